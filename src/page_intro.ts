// The page's own script, inlined into index.html: it draws the intro from the
// page's first frame, with the look of the last start (the built-in look for
// the system's brightness on a first visit), until the app's code takes over.
import { cssColor } from './core/colour';
import { builtInTokens, NColors } from './core/tokens';
import { readStartLook, type StartLook } from './platform/web/start_look';
import { startPageIntro } from './ui/screens/intro/page_intro';
import { introMs } from './ui/screens/intro/intro_timeline';
import { testPageOf } from './test_pages';

/** The look of a first start: the built-in palette of the system's brightness, Persian. */
function builtInLook(dark: boolean): StartLook {
  const n = dark ? NColors.darkSet : NColors.light;
  return {
    vars: { '--n-bg': cssColor(n.bg), '--n-accent': cssColor(builtInTokens.colors.orange), '--n-ink': cssColor(n.ink), '--n-ink-soft': cssColor(n.inkSoft), '--n-mute': cssColor(n.mute) },
    dark,
    name: '',
    lang: 'fa',
    dir: 'rtl',
    bar: cssColor(n.bg),
  };
}

/** Adds the app's entry script (the page names it), once. */
const entry = document.currentScript?.dataset['app'];
let started = false;
function startApp(): void {
  if (started || !entry) return;
  started = true;
  const script = document.createElement('script');
  script.type = 'module';
  script.crossOrigin = '';
  script.src = entry;
  document.head.appendChild(script);
}

if (testPageOf(new URLSearchParams(location.search))) {
  // A page without the intro: the app at once.
  startApp();
} else {
  try {
    const look = readStartLook() ?? builtInLook(window.matchMedia('(prefers-color-scheme: dark)').matches);
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', look.bar);
    // The page's language and direction as the app will set them, before the first frame.
    document.documentElement.lang = look.lang;
    document.documentElement.dir = look.dir;
    // The app's code is fetched once the brand word is on screen (or at once on a tap): until
    // then the page's few files (its fonts, the glyph) have the network and the processor to
    // themselves, and the app's code then arrives while the rest of the intro plays. A page
    // whose frames never come still gets it.
    startPageIntro(window, look, startApp);
    setTimeout(startApp, introMs);
  } catch {
    // Whatever failed here, the app still starts (and plays its intro itself).
    startApp();
  }
}
