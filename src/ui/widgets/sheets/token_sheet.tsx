import { Dates } from '../../../core/dates';
import type { Lang } from '../../../core/lang';
import { cssColor } from '../../../core/colour';
import { gotIt, tokenDailyCap, tokenEarnFirst, tokenEarnPerfect, tokenEarnQuiz, tokenInfoTitle, tokenYouHave } from '../../../core/texts';
import type { Tx } from '../../../core/tx';
import { useNav } from '../../toolkit/navigator';
import { useS } from '../../toolkit/app_scope';
import { useNTheme } from '../../toolkit/theme_scope';
import { ActionBar } from '../blocks/action_bar';
import { Icon } from '../icons/icon';
import { SheetFrame } from './sheet_frame';
import { Sparkles } from '../motion/sparkles';
import { TokenCoin } from '../blocks/token_coin';
import type { ViewContext } from '../../toolkit/view_context';
import styles from './token_sheet.module.css';
import { EntryTitle } from '../../toolkit/screen_title';

interface EarnRow {
  /** A bundled icon's name, or "sparkles" for our own drawing. */
  readonly icon: string;
  readonly variant: 'rounded' | 'outlined';
  readonly text: Tx;
  readonly amount: number;
}

/** How tokens are earned, in the order the sheet lists them. */
export const tokenEarnRows: readonly EarnRow[] = [
  { icon: 'check_circle', variant: 'rounded', text: tokenEarnFirst, amount: 1 },
  { icon: 'flag', variant: 'outlined', text: tokenEarnQuiz, amount: 5 },
  { icon: 'sparkles', variant: 'outlined', text: tokenEarnPerfect, amount: 3 },
];

export interface TokenSheetProps {
  /** The balance when the sheet opened. */
  tokens: number;
  /** The interface language when the sheet opened: its digits write the numbers. */
  lang: Lang;
}

/**
 * What tokens are: the balance, how they are earned and the daily limit. The
 * numbers keep the language of the moment of opening; the texts follow the
 * current interface language.
 */
export function TokenSheet({ tokens, lang }: TokenSheetProps) {
  const s = useS();
  const nav = useNav();
  const accent = cssColor(useNTheme().accents.orange);
  return (
    <SheetFrame>
      <div className={styles.content} data-token-sheet="">
        <div className={styles.head}>
          <TokenCoin size={52} />
          <div className={styles.headText}>
            <EntryTitle className={styles.title}>{s(tokenInfoTitle)}</EntryTitle>
            <div className={styles.balance} data-balance="">
              {s(tokenYouHave)}: {Dates.num(tokens, lang)}
            </div>
          </div>
        </div>
        <div className={styles.rows}>
          {tokenEarnRows.map((r) => (
            <div key={r.icon} className={styles.row} data-earn-row="">
              {r.icon === 'sparkles' ? <Sparkles size={20} color={accent} /> : <Icon name={r.icon} variant={r.variant} size={20} color={accent} />}
              <span className={styles.rowText}>{s(r.text)}</span>
              <span className={styles.amount} dir="ltr" data-amount="">
                +{Dates.num(r.amount, lang)}
              </span>
            </div>
          ))}
        </div>
        <div className={styles.cap}>{s(tokenDailyCap)}</div>
        <div className={styles.action}>
          <ActionBar label={s(gotIt)} icon="arrow_forward" onTap={() => nav.pop()} />
        </div>
      </div>
    </SheetFrame>
  );
}

/** Opens the token information sheet over the caller; completes when it closes. */
export async function showTokenInfo(ctx: ViewContext): Promise<void> {
  const { progress, profile } = ctx.app;
  await ctx.nav.sheet(ctx.scoped(<TokenSheet tokens={progress.tokens} lang={profile.lang} />));
}
