/**
 * The two forms of the console's course administration, each a bottom sheet that
 * only closes with its result; the caller sends it. The course form makes a
 * course or edits its institute, name, level and notes for the server's AI; the
 * institutes form edits the whole list of institutes (name, colour from a palette
 * of eight, and how the institute teaches, which the AI reads).
 */
import { useState } from 'react';
import { cssColor, type Color } from '../../../core/colour';
import { get, hexOf, isMap, scalarText, type JsonMap } from '../../../core/json_read';
import { create, save } from '../../../core/texts';
import { useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { EntryTitle } from '../../toolkit/screen_title';
import { useNTheme } from '../../toolkit/theme_scope';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { NChip } from '../../widgets/blocks/n_chip';
import { Icon } from '../../widgets/icons/icon';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import { AdminField } from './admin_field';
import { addInstitute, deleteRow, editTitle, institutesLabel, levelLabel, nameHint, nameLabel, newCourse, notesHint, notesLabel, styleLabel } from './course_texts';
import { hex, plain, same } from './courses_admin';
import { InstChip } from './inst_chip';
import styles from './course_forms.module.css';

/** The course levels, in order; there is no C2. */
export const levels = ['a1', 'a2', 'b1', 'b2', 'c1'] as const;

/** The institute palette: orange (the built-in accent), blue, green, red, violet, amber, teal, pink. */
export const institutePalette: readonly Color[] = [0xffff5a1f, 0xff2e7cf6, 0xff2bb673, 0xffe5484d, 0xff8b5cf6, 0xfff5b301, 0xff14b8a6, 0xffec4899];

/** What the course form closes with, keys in this order. */
export interface CourseFormResult {
  institute: string;
  title: unknown;
  level: string;
  notes: string;
}

/** An institute as the institutes form closes with it, keys in this order. */
export interface InstituteRow {
  id: string;
  name: string;
  color: string;
  style: string;
}

/**
 * The title a course form saves: the edited course's own title object when the
 * name was left as it showed it (so its other languages survive), else the new
 * name in all three languages.
 */
export function titleToSave(course: JsonMap | null, trimmed: string): unknown {
  const title = course === null ? undefined : get(course, 'title');
  return isMap(title) && plain(title) === trimmed ? title : same(trimmed);
}

export interface CourseFormProps {
  /** At least one. */
  institutes: readonly JsonMap[];
  /** The institute chosen for a new course. */
  preselected: string | null;
  /** None makes a new course; a course record edits that course. */
  course: JsonMap | null;
}

export function CourseForm({ institutes, preselected, course }: CourseFormProps) {
  const s = useS();
  const nav = useNav();
  const accent = useNTheme().accents.orange;
  const [title, setTitle] = useState(() => (course === null ? '' : plain(get(course, 'title'))));
  const [notes, setNotes] = useState(() => (course === null ? '' : scalarText(get(course, 'notes'))));
  const [inst, setInst] = useState(() => {
    const own = course === null ? undefined : get(course, 'institute');
    if (own !== undefined && own !== null) return scalarText(own);
    return preselected ?? scalarText(institutes[0] === undefined ? '' : get(institutes[0], 'id'));
  });
  const [level, setLevel] = useState(() => (course === null ? 'a1' : scalarText(get(course, 'level'))));

  const submit = () => {
    const trimmed = title.trim();
    if (trimmed === '') return;
    const result: CourseFormResult = { institute: inst, title: titleToSave(course, trimmed), level, notes: notes.trim() };
    nav.pop(result);
  };

  return (
    <SheetFrame>
      <div className={styles.form} data-course-form="">
        <EntryTitle className={styles.heading}>{s(course === null ? newCourse : editTitle)}</EntryTitle>
        <div className={styles.chips}>
          {institutes.map((i, k) => (
            <InstChip
              key={k}
              name={scalarText(get(i, 'name'))}
              color={hex(get(i, 'color'), accent)}
              selected={scalarText(get(i, 'id')) === inst}
              onTap={() => setInst(scalarText(get(i, 'id')))}
            />
          ))}
        </div>
        <div className={styles.gap14} />
        <AdminField label={s(nameLabel)} hint={nameHint} value={title} onChange={setTitle} name="title" />
        <div className={styles.gap14} />
        <div className={styles.levelLabel}>{s(levelLabel)}</div>
        <div className={styles.levels}>
          {levels.map((l) => (
            <NChip key={l} label={l.toUpperCase()} selected={level === l} onTap={() => setLevel(l)} />
          ))}
        </div>
        <div className={styles.gap14} />
        <AdminField label={s(notesLabel)} hint={s(notesHint)} value={notes} onChange={setNotes} lines={[2, 6]} name="notes" />
        <div className={styles.gap18} />
        <ActionBar label={s(course === null ? create : save)} icon="check" primary onTap={submit} />
      </div>
    </SheetFrame>
  );
}

interface Row {
  /** A key of the row for the list, never sent. */
  readonly key: number;
  readonly name: string;
  readonly style: string;
  readonly color: Color;
  /** None for a row added here: it takes its trimmed name as its id. */
  readonly id: string | null;
}

/** The rows a save sends: those with a name, trimmed, the colour as "#RRGGBB". */
export function rowsToSave(rows: readonly Pick<Row, 'name' | 'style' | 'color' | 'id'>[]): InstituteRow[] {
  return rows.flatMap((r) => {
    const name = r.name.trim();
    if (name === '') return [];
    return [{ id: r.id ?? name, name, color: hexOf(r.color, 'drop'), style: r.style.trim() }];
  });
}

export function InstitutesForm({ institutes }: { institutes: readonly JsonMap[] }) {
  const s = useS();
  const nav = useNav();
  const accent = useNTheme().accents.orange;
  const [next, setNext] = useState(institutes.length);
  const [rows, setRows] = useState<readonly Row[]>(() =>
    institutes.map((i, k) => ({
      key: k,
      name: scalarText(get(i, 'name')),
      style: scalarText(get(i, 'style')),
      color: hex(get(i, 'color'), accent),
      id: get(i, 'id') === undefined || get(i, 'id') === null ? null : scalarText(get(i, 'id')),
    })),
  );
  const change = (key: number, part: Partial<Row>) => setRows((rs) => rs.map((r) => (r.key === key ? { ...r, ...part } : r)));

  const add = () => {
    setRows((rs) => [...rs, { key: next, name: '', style: '', color: institutePalette[rs.length % institutePalette.length]!, id: null }]);
    setNext((n) => n + 1);
  };

  return (
    <SheetFrame>
      <div className={styles.form} data-institutes-form="">
        <EntryTitle className={styles.heading}>{s(institutesLabel)}</EntryTitle>
        <div className={styles.rows}>
          {rows.map((r) => (
            <div key={r.key} className={styles.row} data-institute-row={r.id ?? ''}>
              <div className={styles.nameRow}>
                <AdminField label={s(nameLabel)} value={r.name} onChange={(name) => change(r.key, { name })} name="name" />
                <button
                  type="button"
                  className={styles.delete}
                  aria-label={s(deleteRow)}
                  title={s(deleteRow)}
                  onClick={() => setRows((rs) => rs.filter((x) => x.key !== r.key))}
                >
                  <Icon name="delete" variant="outlined" size={22} />
                </button>
              </div>
              <div className={styles.rings} role="group" aria-label={r.name}>
                {institutePalette.map((c) => (
                  <button
                    key={c}
                    type="button"
                    className={styles.ringButton}
                    style={{ background: cssColor(c), borderColor: (c >>> 0) === (r.color >>> 0) ? undefined : 'transparent' }}
                    aria-label={hexOf(c)}
                    aria-pressed={(c >>> 0) === (r.color >>> 0)}
                    onClick={() => change(r.key, { color: c })}
                  />
                ))}
              </div>
              <AdminField label={s(styleLabel)} value={r.style} onChange={(style) => change(r.key, { style })} lines={[1, 4]} name="style" />
            </div>
          ))}
        </div>
        <button type="button" className={styles.addButton} onClick={add}>
          <Icon name="add" size={20} />
          <span>{s(addInstitute)}</span>
        </button>
        <div className={styles.gap10} />
        <ActionBar label={s(save)} icon="check" primary onTap={() => nav.pop(rowsToSave(rows))} />
      </div>
    </SheetFrame>
  );
}
