/**
 * The one choice sheet of the settings: its title and one card per option in
 * the order given, the current option's card selected. A tap runs the pick
 * (also on the option already current) and closes the sheet; closing it
 * otherwise changes nothing.
 */
import { useAppRead, useAppSelect, useLang, useS, useTexts } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { EntryTitle } from '../../toolkit/screen_title';
import { useN } from '../../toolkit/theme_scope';
import type { ViewContext } from '../../toolkit/view_context';
import { NCard } from '../../widgets/blocks/n_card';
import { Icon } from '../../widgets/icons/icon';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import type { Choice } from './profile_settings';
import styles from './choice_sheet.module.css';

export function ChoiceSheet<T>({ choice }: { choice: Choice<T> }) {
  const app = useAppRead();
  const s = useS();
  const nav = useNav();
  const n = useN();
  const lang = useLang();
  const texts = useTexts();
  const current = useAppSelect((a) => choice.current(a.profile));
  return (
    <SheetFrame>
      <div className={styles.content}>
        <EntryTitle className={styles.title}>{s(choice.title)}</EntryTitle>
        <div className={styles.options}>
          {choice.options.map((option, i) => {
            const selected = option === current;
            const label = choice.label(option, lang, texts);
            return (
              <NCard
                key={i}
                selected={selected}
                color={selected ? n.mist : undefined}
                padding="14px 18px"
                onTap={() => {
                  app.update((p) => choice.apply(p, option));
                  nav.pop();
                }}
              >
                <span className={styles.option}>
                  <bdi className={styles.label} lang={choice.labelLang?.(option)}>
                    {label}
                  </bdi>
                  {selected && <Icon name="check" size={20} color="var(--n-accent)" label="✓" />}
                </span>
              </NCard>
            );
          })}
        </div>
      </div>
    </SheetFrame>
  );
}

/** Opens the choice sheet; returns at once. */
export function pick<T>(ctx: Pick<ViewContext, 'nav'>, choice: Choice<T>): void {
  void ctx.nav.sheet(<ChoiceSheet choice={choice} />);
}
