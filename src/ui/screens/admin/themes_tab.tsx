/**
 * The console's Themes tab: the festive themes the server hands to every app,
 * each as a card with its particles, greeting, dates and "● live"; new themes
 * from the occasion presets; each opened in the editor, and the whole list
 * saved back after every change. A save makes the admin's own app fetch the
 * broadcast at once, so the change shows here first.
 *
 * Nothing is ever posted over a list the tab could not load: until a load has
 * succeeded, new themes, editing and saving wait (with a way to load again).
 * Saves run one after another, each applying its edit to the list the last
 * answer left, so two edits made close together both arrive.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { get, isMap, type JsonMap } from '../../../core/json_read';
import { ApiError } from '../../../data/api';
import { serverErrorText } from '../../../data/server_errors';
import type { FestiveTheme } from '../../../data/broadcast';
import { useLang, useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { EntryTitle } from '../../toolkit/screen_title';
import { useViewContext } from '../../toolkit/view_context';
import { NoluMark } from '../../widgets/blocks/brand_mark';
import { Icon } from '../../widgets/icons/icon';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import { showSnack } from '../../widgets/sheets/snack_bar';
import { wideFrom } from './admin_layout';
import { fromPreset, presets } from './broadcast_admin';
import { PresetTile, ThemeCard, UnreadableCard } from './theme_cards';
import { ThemeEditor, themeDeleted, type EditorOutcome } from './theme_editor';
import { applyEdit, isLive, postedList, readEntries, takenIds, type ThemeEdit, type ThemeEntry } from './theme_list';
import { loadAgain, newTheme, noThemes, notAList, notSaved, presetsTitle, saved, themesIntro, themesTitle } from './themes_texts';
import styles from './themes_tab.module.css';

/** The snack bar's fills: green for a save, red for a failure. */
const savedFill = 0xff2e7d32;
const failedFill = 0xffc62828;

interface Status {
  readonly text: string;
  /** Drawn in the error colour; otherwise in the success colour. */
  readonly error: boolean;
}

export function ThemesTab({ pin }: { pin: string }) {
  const ctx = useViewContext();
  const app = ctx.app;
  const s = useS();
  const wide = useScreen().width >= wideFrom;
  const [entries, setEntries] = useState<readonly ThemeEntry[]>([]);
  const [loading, setLoading] = useState(true);
  // A load has succeeded: only then may the list be changed.
  const [ready, setReady] = useState(false);
  const [status, setStatus] = useState<Status | null>(null);
  // The list the next edit applies to: the last one the server answered.
  const latest = useRef<readonly ThemeEntry[]>([]);
  const saves = useRef<Promise<void>>(Promise.resolve());

  const adopt = useCallback((list: readonly ThemeEntry[]) => {
    latest.current = list;
    setEntries(list);
  }, []);

  /** A load's answer: the list, and from now on the list may be changed; an earlier load failure leaves the status line. */
  const loaded = useCallback(
    (reply: JsonMap) => {
      if (!ctx.mounted()) return;
      let list: ThemeEntry[];
      try {
        list = readEntries(reply) ?? [];
      } catch {
        setStatus({ text: s(notAList), error: true });
        setLoading(false);
        return;
      }
      adopt(list);
      setReady(true);
      setLoading(false);
      setStatus((had) => (had?.error ? null : had));
    },
    [ctx, adopt, s],
  );

  const failed = useCallback(
    (e: unknown) => {
      if (!ctx.mounted()) return;
      setLoading(false);
      if (e instanceof ApiError) setStatus({ text: serverErrorText(e, ctx.app.profile.lang, ctx.design.texts), error: true });
      else throw e;
    },
    [ctx],
  );

  const load = useCallback(() => app.api.admin('GET', 'themes', pin).then(loaded, failed), [app, pin, loaded, failed]);

  useEffect(() => {
    void load();
  }, [load]);

  const report = (text: string, error: boolean) => {
    setStatus({ text, error });
    showSnack(ctx, text, error ? failedFill : savedFill);
  };

  /** Posts the list with one edit applied, after every save before it has had its answer. */
  const save = (edit: ThemeEdit): Promise<void> => {
    const run = async () => {
      if (!ctx.mounted()) return;
      const list = applyEdit(latest.current, edit);
      try {
        const reply = await app.api.admin('POST', 'themes', pin, { list: postedList(list) });
        if (!ctx.mounted()) return;
        let answered: ThemeEntry[] | null;
        try {
          answered = readEntries(reply);
        } catch {
          answered = null;
        }
        // An answer without a readable list still means the server took the one posted.
        adopt(answered ?? list);
        app.broadcast.forgetVersion();
        void app.broadcast.sync(app.api, app.prefs).finally(() => app.notify());
        report(s(saved), false);
      } catch (e) {
        if (!ctx.mounted()) return;
        const why = e instanceof ApiError ? serverErrorText(e, app.profile.lang, app.design.texts) : e instanceof Error ? e.message : String(e);
        report(`${s(notSaved)}: ${why}`, true);
      }
    };
    const next = saves.current.then(run);
    saves.current = next.catch(() => undefined);
    return next;
  };

  const edit = async (theme: FestiveTheme, isNew: boolean) => {
    const outcome = await ctx.nav.push<EditorOutcome>(<ThemeEditor theme={theme} isNew={isNew} />);
    if (outcome === undefined) return;
    await save(outcome === themeDeleted ? { kind: 'delete', id: theme.id } : { kind: 'put', id: theme.id, theme: outcome });
  };

  const addNew = async () => {
    const theme = await ctx.nav.sheet<FestiveTheme>(ctx.scoped(<PresetSheet taken={takenIds(latest.current)} />));
    if (theme && ctx.mounted()) await edit(theme, true);
  };

  const now = new Date();
  return (
    <div className={styles.page} data-themes-tab="">
      <div className={styles.column} style={{ paddingInline: wide ? 32 : 18 }}>
        <div className={styles.header}>
          <h2 className={styles.title}>{s(themesTitle)}</h2>
          <button type="button" className={styles.newButton} disabled={!ready} onClick={() => void addNew()}>
            <Icon name="add" size={20} />
            <span>{s(newTheme)}</span>
          </button>
        </div>
        <p className={styles.intro}>{s(themesIntro)}</p>
        {status !== null && (
          <p className={status.error ? styles.failed : styles.saved} role="status">
            {status.text}
          </p>
        )}
        {!loading && !ready && (
          <button
            type="button"
            className={styles.retry}
            onClick={() => {
              setLoading(true);
              void load();
            }}
          >
            <Icon name="refresh" size={18} />
            <span>{s(loadAgain)}</span>
          </button>
        )}
        <div className={styles.gap16} />
        {loading && (
          <div className={styles.loading}>
            <NoluMark size={56} />
          </div>
        )}
        {ready && !loading && entries.length === 0 && <p className={styles.empty}>{s(noThemes)}</p>}
        <div className={styles.cards}>
          {entries.map((e, i) =>
            e.theme ? (
              <ThemeCard key={`${i}:${e.theme.id}`} theme={e.theme} wide={wide} isLive={isLive(e.theme, now)} enabled={ready} onTap={() => void edit(e.theme, false)} />
            ) : (
              <UnreadableCard key={`${i}:raw`} wide={wide} id={isMap(e.raw) && typeof get(e.raw, 'id') === 'string' ? (get(e.raw, 'id') as string) : null} />
            ),
          )}
        </div>
      </div>
    </div>
  );
}

/** The occasions to start from: a tile for each preset, its theme made when the sheet opens. */
function PresetSheet({ taken }: { taken: ReadonlySet<string> }) {
  const nav = useNav();
  const s = useS();
  const lang = useLang();
  const screen = useScreen();
  const [made] = useState(() => presets.map((p) => ({ preset: p, theme: fromPreset(p, lang, taken) })));
  // Tiles at most 220 wide, 10 apart, inside 16 on each side.
  const columns = Math.max(1, Math.ceil((screen.width - 32 + 10) / 230));
  return (
    <SheetFrame>
      <div className={styles.sheet} style={{ height: Math.round(screen.height * 0.8) }} data-preset-sheet="">
        {/* The sheet is named by its title, which only assistive technology reads. */}
        <EntryTitle className={styles.sheetTitle}>{s(presetsTitle)}</EntryTitle>
        <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {made.map(({ preset, theme }) => (
            <PresetTile key={preset.key} preset={preset} theme={theme} onTap={() => nav.pop(theme)} />
          ))}
        </div>
      </div>
    </SheetFrame>
  );
}
