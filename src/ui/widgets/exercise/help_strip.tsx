// The help strip of practice, between the instruction and the exercise: a
// "Translation" chip when there is something to show (the item's meaning, or
// the meanings of a building item's words) and "The key 🔑", which opens the
// lesson's key idea in a sheet. After judging, a visible meaning opens by
// itself; word meanings open only on request.
import { useState } from 'react';
import { germanStyle, textCss } from '../../../core/text_roles';
import { theKey, translation } from '../../../core/texts';
import { Kind, type Item, type Lesson } from '../../../content/model';
import { useLang, useS } from '../../toolkit/app_scope';
import { useNTheme, useTt } from '../../toolkit/theme_scope';
import { Icon } from '../icons/icon';
import { RichBody } from '../german/rich_body';
import { SheetFrame } from '../sheets/sheet_frame';
import { EntryTitle } from '../../toolkit/screen_title';
import { useViewContext } from '../../toolkit/view_context';
import { buildTilesFor, wordGlosses } from './exercises';
import styles from './exercises.module.css';

/**
 * Unicode's left-to-right isolate and the mark that closes it. Wrapped in the pair, a German word
 * keeps its own direction inside right-to-left text, and its punctuation stays at the correct end.
 */
const LRI = '\u2066';
const PDI = '\u2069';

/** Kinds whose meaning would give the answer away. */
export function meaningHidden(item: Item): boolean {
  // A gap item with an empty `de` is the spelling choice, so its meaning is withheld, while a gap
  // inside a sentence may show it. The result does not depend on judging: a hidden meaning stays
  // hidden afterwards too.
  return (item.kind === Kind.gap && item.de === '') || item.kind === Kind.build || item.kind === Kind.type || item.kind === Kind.listen || item.kind === Kind.dictate;
}

export interface HelpStripProps {
  item: Item;
  /**
   * Supplies the key idea for the sheet and, for a build item, the lesson its tiles are drawn
   * from.
   */
  lesson: Lesson;
  /**
   * True once the item is judged. It can open the panel but disables neither chip.
   */
  locked: boolean;
}

export function HelpStrip({ item, lesson, locked }: HelpStripProps) {
  const theme = useNTheme();
  const lang = useLang();
  const s = useS();
  const ctx = useViewContext();
  // Holds only what the learner chose with the chip. Opening after judging is derived below, so no
  // effect has to keep the two in step.
  const [open, setOpen] = useState(false);
  // The glosses come from the tiles, distractors included, so they don't point to the words that
  // belong in the answer. The seeded tiles keep the pills in the same order on each render, and
  // the Set gives a repeated word one pill: "ja ja nein" is looked up as "ja" and "nein".
  const glosses = item.kind === Kind.build ? wordGlosses([...new Set(buildTilesFor(lesson, item))], lang, ctx.app.catalog) : [];
  const meaning = item.meaning !== null && !meaningHidden(item) ? item.meaning.get(lang) : null;
  // A build item's own meaning is hidden, so when none of its tiles is in the dictionary there is
  // no translation chip at all, just the key.
  const available = glosses.length > 0 || meaning !== null;
  // With `open` false and `locked` true, a sentence's meaning is shown, but a build item with
  // glosses stays closed until its chip is tapped.
  const shown = available && (open || (locked && glosses.length === 0));
  const accent = theme.accents.orange;

  // The sheet's content uses the language and theme hooks itself, so it goes through `ctx.scoped`
  // before it is handed to the navigator.
  const showKey = () => void ctx.nav.sheet(ctx.scoped(<KeySheet lesson={lesson} />));

  // The panel element is rendered even while closed. Its class and `aria-hidden` follow `shown`,
  // and its body exists only when there is something to translate.
  return (
    <div className={styles.strip} data-help-strip="">
      <div className={styles.chipRow}>
        {available && (
          <button type="button" className={open ? `${styles.chip} ${styles.chipOpen}` : styles.chip} onClick={() => setOpen((v) => !v)} aria-expanded={shown} data-chip="translation">
            <Icon name={open ? 'visibility_off' : 'translate'} size={18} />
            {s(translation)}
          </button>
        )}
        <button type="button" className={styles.chip} onClick={showKey} data-chip="key">
          <Icon name="key" size={18} />
          {s(theKey)}
        </button>
      </div>
      <div className={shown ? `${styles.panel} ${styles.panelOpen}` : styles.panel} aria-hidden={!shown} data-translation={shown ? 'open' : 'closed'}>
        <div className={styles.panelInner}>
          {available && (
            <div className={styles.panelBody}>
              {glosses.length > 0 ? (
                <div className={styles.glossPills}>
                  {glosses.map(([word, gloss], i) => (
                    <span key={i} className={styles.glossPill} data-gloss={word}>
                      <span style={textCss(germanStyle(theme, { size: 14, weight: 700, color: accent }))} lang="de">
                        {`${LRI}${word}${PDI}`}
                      </span>
                      {'  '}
                      <span className={styles.softSmall}>{gloss}</span>
                    </span>
                  ))}
                </div>
              ) : (
                <div className={styles.softBody}>{meaning}</div>
              )}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The lesson's key idea, in a bottom sheet. */
export function KeySheet({ lesson }: { lesson: Lesson }) {
  const s = useS();
  // The key idea uses the large body style with only its `height` replaced.
  const tt = useTt();
  return (
    <SheetFrame>
      <div className={styles.keySheet} data-key-sheet="">
        <EntryTitle className={styles.keyTitle}>{s(lesson.title)}</EntryTitle>
        <RichBody text={s(lesson.key)} style={{ ...tt.bodyLarge, height: 1.9 }} />
      </div>
    </SheetFrame>
  );
}
