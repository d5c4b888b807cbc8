/**
 * The course editor's questions: a yes or no, the unit and lesson dialogs, the
 * sheet the pasted text goes into, and whether to tell the learners of a newly
 * published course. Each closes with its answer; dismissing it gives none.
 */
import { useState, type ReactNode } from 'react';
import { pasteSource, save } from '../../../core/texts';
import type { Tx } from '../../../core/tx';
import { useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { EntryTitle } from '../../toolkit/screen_title';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { Icon } from '../../widgets/icons/icon';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import { AdminField } from './admin_field';
import { cancel, cardOnly, fromPage, noNews, notifyAndCard, tellLearners, titleLabel, toPage, yes } from './course_texts';
import styles from './course_dialogs.module.css';

/** A dialog's card: the card colour in the card shape, at most 420 wide; named by its entry title. */
function DialogCard({ children }: { children: ReactNode }) {
  const screen = useScreen();
  const card = useNTheme().shapes.card;
  return (
    <ShapeBox shape={card} className={styles.card} style={{ width: Math.min(screen.width - 48, 420) }} data-course-dialog="">
      {children}
    </ShapeBox>
  );
}

function Actions({ onCancel, ok, onOk }: { onCancel: () => void; ok: Tx; onOk: () => void }) {
  const s = useS();
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.quiet} onClick={onCancel}>
        {s(cancel)}
      </button>
      <button type="button" className={styles.filled} onClick={onOk}>
        {s(ok)}
      </button>
    </div>
  );
}

/** A yes-or-no question: true only for "Yes". */
export function ConfirmDialog({ text }: { text: string }) {
  const nav = useNav();
  return (
    <DialogCard>
      <EntryTitle className={styles.question}>{text}</EntryTitle>
      <Actions onCancel={() => nav.pop(false)} ok={yes} onOk={() => nav.pop(true)} />
    </DialogCard>
  );
}

/** What the edit dialog closes with on "Save": the title as typed, and the page fields when it shows them. */
export interface EditResult {
  title: string;
  from: string | null;
  to: string | null;
}

/** Digits only: Persian and Arabic-Indic digits count too. */
const digitsOnly = (s: string) => s.replace(/[^0-9\u06F0-\u06F9\u0660-\u0669]/g, '');

/**
 * The unit dialog (one title field) and the lesson dialog (its title, and in a
 * book course the page range): closes with the fields on "Save", with false on
 * "Cancel".
 */
export function EditDialog({ heading, title, pages }: { heading: Tx; title: string; pages: { from: string; to: string } | null }) {
  const s = useS();
  const nav = useNav();
  const [text, setText] = useState(title);
  const [from, setFrom] = useState(pages?.from ?? '');
  const [to, setTo] = useState(pages?.to ?? '');
  const done = () => nav.pop({ title: text, from: pages ? from : null, to: pages ? to : null } satisfies EditResult);
  return (
    <DialogCard>
      <EntryTitle className={styles.heading}>{s(heading)}</EntryTitle>
      <AdminField label={s(titleLabel)} value={text} onChange={setText} onSubmit={done} autoFocus name="title" />
      {pages && (
        <div className={styles.pages}>
          <AdminField label={s(fromPage)} value={from} onChange={(v) => setFrom(digitsOnly(v))} inputMode="numeric" ltr name="from" />
          <AdminField label={s(toPage)} value={to} onChange={(v) => setTo(digitsOnly(v))} inputMode="numeric" ltr name="to" />
        </div>
      )}
      <Actions onCancel={() => nav.pop(false)} ok={save} onOk={done} />
    </DialogCard>
  );
}

/**
 * The sheet the admin pastes a text into: "Save" closes it with the text as
 * typed. It opens with `initial` and tells `onText` every change, so a text
 * whose plan failed, or a sheet closed unsaved, is there again next time.
 */
export function PasteSheet({ initial = '', onText }: { initial?: string; onText?: (text: string) => void }) {
  const s = useS();
  const nav = useNav();
  const [text, setTextState] = useState(initial);
  const setText = (value: string) => {
    setTextState(value);
    onText?.(value);
  };
  return (
    <SheetFrame>
      <div className={styles.sheet} data-paste-sheet="">
        <EntryTitle className={styles.heading}>{s(pasteSource)}</EntryTitle>
        <AdminField label={s(pasteSource)} hintOnly value={text} onChange={setText} lines={[6, 14]} autoFocus name="text" />
        <div className={styles.gap14} />
        <ActionBar label={s(save)} icon="check" primary onTap={() => nav.pop(text)} />
      </div>
    </SheetFrame>
  );
}

/** Whether to tell the learners: 2 a notification and a card, 1 only a card on Home, 0 nothing. */
export function NewsSheet() {
  const s = useS();
  const nav = useNav();
  const rows: [Tx, string, number][] = [
    [notifyAndCard, 'notifications_active', 2],
    [cardOnly, 'article', 1],
    [noNews, 'close', 0],
  ];
  return (
    <SheetFrame>
      <div className={styles.sheet} data-news-sheet="">
        <EntryTitle className={styles.heading}>{s(tellLearners)}</EntryTitle>
        {rows.map(([label, icon, choice]) => (
          <button key={choice} type="button" className={styles.choice} onClick={() => nav.pop(choice)}>
            <Icon name={icon} size={24} className={choice === 2 ? styles.accent : styles.mute} />
            <span>{s(label)}</span>
          </button>
        ))}
      </div>
    </SheetFrame>
  );
}
