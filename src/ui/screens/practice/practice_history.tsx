/**
 * "My past sessions": the finished endless-practice runs, newest first, each
 * with its date, duration, right answers and score; a tap opens the run as an
 * activity picture to share.
 */
import { cssColor } from '../../../core/colour';
import { Dates } from '../../../core/dates';
import type { Lang } from '../../../core/lang';
import { ACTIVITY_CARDS_KEY, ActivityCard } from '../../../data/activity_card';
import { useAppRead, useAppSelect, useLang, useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import { NCard } from '../../widgets/blocks/n_card';
import { Responsive } from '../../widgets/blocks/responsive';
import { RoutePage } from '../../widgets/blocks/route_page';
import { Icon } from '../../widgets/icons/icon';
import { ActivityShareScreen } from '../share';
import { scoreText, timeText } from '../share/activity_look';
import { noSessions, pastSessions } from './practice_texts';
import styles from './practice_history.module.css';

/** A row's stats line: "⏱ 2:05   ✓ 7/9   78%", in the language's digits. */
export function statsLine(card: ActivityCard, lang: Lang): string {
  // The percentage is the score stored on the card, not one worked out here from right answers and
  // total. The gaps are runs of three spaces, which HTML collapses to one unless the style
  // preserves white space.
  return `⏱ ${timeText(card.s, lang)}   ✓ ${Dates.num(card.c, lang)}/${Dates.num(card.n, lang)}   ${scoreText(card.sc, lang)}`;
}

/**
 * The list has no state of its own: it is derived from the stored cards on each render. A tap
 * hands the whole card to the share screen, so that screen need not look it up by id.
 */
export function PracticeHistoryScreen() {
  const app = useAppRead();
  // The stored cards as they stand: a run saved since redraws the list.
  useAppSelect((a) => a.prefs.getString(ACTIVITY_CARDS_KEY));
  const lang = useLang();
  const s = useS();
  const nav = useNav();
  const theme = useNTheme();
  const screen = useScreen();
  // Read from the same store whose raw string is selected above. That selected value is not used
  // directly; it only decides when to redraw, and the cards are then read afresh here.
  const cards = ActivityCard.list(app.prefs);
  const pad = Responsive.pad(screen);
  // This can be infinite, meaning no limit on the width. CSS has no such length, so the list's
  // style below leaves maxWidth undefined in that case and sets it only for a finite number.
  const max = Responsive.maxContent(screen);
  // Worked out once per render and shared by the bolt and share icons of each row.
  const accent = cssColor(theme.accents.orange);
  return (
    <RoutePage name="practice-history" title={s(pastSessions)}>
      {cards.length === 0 ? (
        <div className={styles.empty} data-history-empty="">
          {s(noSessions)}
        </div>
      ) : (
        <div className={styles.scroll}>
          <ul className={styles.list} style={{ padding: pad, maxWidth: Number.isFinite(max) ? max : undefined }} data-history-list="">
            {cards.map((card) => (
              <li key={card.id} data-history-row={card.id}>
                <NCard padding={14} onTap={() => void nav.push(<ActivityShareScreen card={card} />)}>
                  <div className={styles.row}>
                    <ShapeBox shape={theme.shapes.small} className={styles.tile}>
                      <Icon name="bolt" color={accent} />
                    </ShapeBox>
                    <div className={styles.texts}>
                      <span className={styles.date}>{Dates.full(card.at, lang)}</span>
                      <span className={styles.stats} data-stats="">
                        {statsLine(card, lang)}
                      </span>
                    </div>
                    <Icon name="share" size={20} color={accent} />
                  </div>
                </NCard>
              </li>
            ))}
          </ul>
        </div>
      )}
    </RoutePage>
  );
}
