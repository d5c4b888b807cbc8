// The gallery: views, painters and states at a frozen time, for people and
// browser tests to look at. Only test and development builds reach this file.
// Every `*.gallery.tsx` under src/ exports `gallery: GalleryEntry[]`.
//
//   /?gallery                 every entry
//   /?gallery=<id>[,<id>…]    only these entries
//   &lang=en|fa|tr  &dark=1  &reduced=1
//
// The page applies the interface design as the app does: the stored one before
// the first entry is drawn, then the server's newer one, if any.
import { useEffect, useMemo, useState } from 'react';
import { Lang } from '../../core/lang';
import { buildTheme } from '../../core/theme';
import { Api } from '../../data/api';
import { AppState } from '../../data/app_state';
import { Profile } from '../../data/profile';
import { Progress } from '../../data/progress';
import { AppliedDesign } from '../../data/ui_design';
import { platform } from '../../platform/platform';
import { MemoryPrefs } from '../../platform/prefs';
import { AppScope } from '../toolkit/app_scope';
import { ErrorBoundary } from '../toolkit/error_card';
import { ScreenScope } from '../toolkit/screen';
import { ThemeScope } from '../toolkit/theme_scope';
import type { GalleryEntry } from './gallery_entry';

const modules = import.meta.glob<{ gallery: GalleryEntry[] }>('../../**/*.gallery.tsx', { eager: true });

export function allEntries(): GalleryEntry[] {
  return Object.keys(modules)
    .sort()
    .flatMap((k) => modules[k]?.gallery ?? []);
}

/** The page's design: the stored one applied, with media addresses under the backend client's base URL. */
function loadDesign(): { api: Api; design: AppliedDesign } {
  const p = platform();
  const api = new Api(p.http, p.secureStore);
  const design = new AppliedDesign(() => api.base);
  design.load(p.prefs);
  return { api, design };
}

export function GalleryPage({ query }: { query: URLSearchParams }) {
  const [{ api, design }] = useState(loadDesign);
  const [, redraw] = useState(0);
  const lang = Lang.of(query.get('lang') ?? 'fa');
  const dark = query.get('dark') === '1';
  const reduced = query.get('reduced') === '1';
  const only = (query.get('gallery') ?? '').split(',').filter(Boolean);
  const state = useMemo(() => {
    const p = new Profile();
    p.lang = lang;
    p.name = 'Sara';
    p.onboarded = true;
    // The gallery talks to no server.
    return new AppState(new MemoryPrefs(), Api.offline(), p, new Progress(), undefined, { design });
  }, [lang, design]);
  useEffect(() => {
    let live = true;
    void design.sync(api, platform().prefs).then((changed) => {
      if (!changed || !live) return;
      state.notify();
      redraw((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [api, design, state]);
  const entries = allEntries().filter((e) => only.length === 0 || only.includes(e.id));
  const theme = buildTheme(design.tokens, lang, dark, false);
  return (
    <AppScope state={state}>
      <ThemeScope theme={theme}>
        <div dir={lang.rtl ? 'rtl' : 'ltr'} lang={lang.code} style={{ height: '100%' }}>
          <ScreenScope reducedMotion={reduced} dark={dark}>
            <div style={{ background: 'var(--n-bg)', color: 'var(--n-ink)', height: '100%', overflowY: 'auto' }} data-gallery="">
            {entries.map((e) => (
              <section key={e.id} data-gallery-entry={e.id} style={{ padding: '16px 0', borderBottom: '1px solid var(--n-line)' }}>
                <h2 style={{ font: '600 12px Inter, sans-serif', color: 'var(--n-mute)', margin: '0 16px 8px', direction: 'ltr', textAlign: 'left' }}>{e.title}</h2>
                <ErrorBoundary>{e.render()}</ErrorBoundary>
              </section>
            ))}
            {entries.length === 0 && <p style={{ padding: 16 }}>No gallery entries.</p>}
            </div>
          </ScreenScope>
        </div>
      </ThemeScope>
    </AppScope>
  );
}
