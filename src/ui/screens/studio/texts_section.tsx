/**
 * The All texts section: every replaceable interface text, searchable, the
 * ones the draft replaces marked, each edited in a three-language dialog. An
 * edit lands in the draft's "texts" through the studio's `set`, so the app
 * shows the new wording at once; the built-in text stands wherever a language
 * is left blank.
 */
import { useState } from 'react';
import { apply, overridableTexts, type OverridableText } from '../../../core/texts';
import { Lang } from '../../../core/lang';
import type { TextTable, Tx } from '../../../core/tx';
import { isMap } from '../../../core/json_read';
import { useLang, useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { useViewContext } from '../../toolkit/view_context';
import { Icon } from '../../widgets/icons/icon';
import { StudioButton, StudioDialog } from './studio_controls';
import type { StudioDraft } from './studio_draft';
import { cancelEdit, keepPlaceholders, restoreOriginal, searchHint } from './texts_editor_texts';
import styles from './texts_section.module.css';

export interface TextRow extends OverridableText {
  readonly key: string;
}

const catalogue: readonly TextRow[] = [...overridableTexts].map(([key, row]) => ({ key, ...row }));

/**
 * The rows a search finds, in catalogue order: all of them for a blank query,
 * else those whose key, built-in Persian, English or Turkish text, or group
 * holds it, in any letter case. Replacements are not searched.
 */
export function matchTexts(query: string, rows: readonly TextRow[] = catalogue): readonly TextRow[] {
  const q = query.trim().toLowerCase();
  if (q === '') return rows;
  return rows.filter(
    (r) => r.key.toLowerCase().includes(q) || r.tx.fa.toLowerCase().includes(q) || r.tx.en.toLowerCase().includes(q) || r.tx.tr.toLowerCase().includes(q) || r.group.toLowerCase().includes(q),
  );
}

/** The wording in force for a built-in text: the replacement of `texts` (the draft's, as the studio applies it), else the text itself. */
export function shownText(tx: Tx, texts: TextTable): Tx {
  return texts.get(tx) ?? tx;
}

interface Edited {
  fa: string;
  en: string;
  tr: string;
}

/** The three fields, prefilled with the wording shown; Apply closes with what was typed, exactly. */
function EditDialog({ textKey, shown }: { textKey: string; shown: Tx }) {
  const s = useS();
  const nav = useNav();
  const [fields, setFields] = useState<Edited>({ fa: shown.fa, en: shown.en, tr: shown.tr });
  const field = (code: keyof Edited, label: string, dir: 'rtl' | 'ltr') => (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <textarea
        className={styles.textarea}
        dir={dir}
        lang={code}
        rows={1}
        value={fields[code]}
        onChange={(e) => {
          const v = e.target.value;
          setFields((f) => ({ ...f, [code]: v }));
        }}
        data-lang-field={code}
      />
    </label>
  );
  return (
    <StudioDialog
      title={textKey}
      titleDir="ltr"
      actions={
        <>
          <StudioButton look="text" label={s(cancelEdit)} onTap={() => nav.pop()} />
          <StudioButton look="filled" label={s(apply)} onTap={() => nav.pop(fields)} />
        </>
      }
    >
      <div className={styles.fields}>
        {field('fa', 'فارسی', 'rtl')}
        {field('en', 'English', 'ltr')}
        {field('tr', 'Türkçe', 'ltr')}
        <p className={styles.note}>{s(keepPlaceholders)}</p>
      </div>
    </StudioDialog>
  );
}

function Row({ studio, row, texts }: { studio: StudioDraft; row: TextRow; texts: unknown }) {
  const s = useS();
  const ctx = useViewContext();
  const overridden = isMap(texts) && isMap(Object.prototype.hasOwnProperty.call(texts, row.key) ? texts[row.key] : undefined);
  // The frame's design holds the draft's texts, applied live.
  const shown = shownText(row.tx, studio.preview.texts);

  const edit = async () => {
    const edited = await ctx.nav.dialog<Edited>(ctx.scoped(<EditDialog textKey={row.key} shown={shown} />));
    if (edited === undefined || !ctx.mounted()) return;
    studio.set(['texts', row.key], { fa: edited.fa, en: edited.en, tr: edited.tr });
  };

  return (
    <div className={styles.row} data-overridden={overridden ? '' : undefined} data-text-key={row.key}>
      <button type="button" className={styles.rowTap} onClick={() => void edit()}>
        <span className={styles.rowTitle} dir="rtl" lang="fa">
          {shown.get(Lang.fa)}
        </span>
        <span className={styles.rowSub} dir="ltr">
          {row.group} · {shown.en}
        </span>
      </button>
      {overridden ? (
        <button type="button" className={styles.restore} title={s(restoreOriginal)} aria-label={s(restoreOriginal)} onClick={() => studio.set(['texts', row.key], undefined)}>
          <Icon name="undo" size={20} />
        </button>
      ) : (
        <Icon name="edit" size={18} className={styles.editIcon} />
      )}
    </div>
  );
}

export function TextsSection({ studio }: { studio: StudioDraft }) {
  const lang = useLang();
  // The field shows the query the list is filtered by, also when the section is shown again.
  const query = studio.textQuery;
  const rows = matchTexts(query);
  const texts = studio.get(['texts']);
  return (
    <div className={styles.section} data-studio-section="texts">
      <label className={styles.search}>
        <Icon name="search" size={20} />
        <input
          type="search"
          className={styles.searchInput}
          value={query}
          placeholder={searchHint(lang.code, catalogue.length)}
          aria-label={searchHint(lang.code, catalogue.length)}
          onChange={(e) => {
            const v = e.target.value;
            studio.refresh(() => {
              studio.textQuery = v;
            });
          }}
        />
      </label>
      <div className={styles.list}>
        {rows.map((row) => (
          <Row key={row.key} studio={studio} row={row} texts={texts} />
        ))}
      </div>
    </div>
  );
}
