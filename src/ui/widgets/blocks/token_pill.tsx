import { memo } from 'react';
import { a11yOneToken, a11yTokens } from '../../../core/a11y_texts';
import { Dates } from '../../../core/dates';
import { useAppSelect, useLang } from '../../toolkit/app_scope';
import { cx, useInk } from '../motion/ink';
import { TokenCoin } from './token_coin';
import { showTokenInfo } from '../sheets/token_sheet';
import { useViewContext } from '../../toolkit/view_context';
import styles from './token_pill.module.css';

/** The learner's token balance beside a coin, in a pill, said with what it counts; a tap opens the token information sheet. */
// It follows the balance alone: the bar it sits in redraws on every step of a lesson.
export const TokenPill = memo(function TokenPill() {
  const ctx = useViewContext();
  const { props, ink } = useInk(() => void showTokenInfo(ctx));
  const lang = useLang();
  const balance = useAppSelect((app) => app.progress.tokens);
  return (
    <span {...props} className={cx(styles.pill, props.className)} aria-label={(balance === 1 ? a11yOneToken : a11yTokens).f(lang, [Dates.num(balance, lang)])} data-token-pill="">
      <TokenCoin size={20} />
      <span className={styles.count}>{Dates.num(balance, lang)}</span>
      {ink}
    </span>
  );
});
