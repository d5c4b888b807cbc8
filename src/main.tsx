import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadBuiltinCourse } from './content/builtin';
import { AppState } from './data/app_state';
import { loadFunFacts } from './data/facts';
import { saveStartLook } from './platform/web/start_look';
import { testPageOf } from './test_pages';
import { installWebPlatform } from './platform/web/web_platform';
import { NoluApp, preloadIntro } from './ui/nolu_app';
import { dismissPageIntro } from './ui/screens/intro/hand_over';
import { AppScope } from './ui/toolkit/app_scope';
import { ErrorBoundary, ErrorCard } from './ui/toolkit/error_card';
import { ScreenScope } from './ui/toolkit/screen';
import './ui/fonts.css';
import './ui/base.css';

declare global {
  interface Window {
    /** Test builds only: the running app, for browser tests to drive and read, and a way to open screens no tab leads to yet. */
    __nolu?: { app: AppState; open?: (route: string) => boolean };
  }
}

// The load's requests start once the intro's brand word is on screen (or the start has
// failed), so they never delay it.
let settled = () => {};
const introSettled = new Promise<void>((resolve) => (settled = resolve));

/**
 * The entry point: the error card for any view that fails, the platform, the
 * awaited app state (what it starts in the background runs on after it), then
 * the root view under the app scope.
 */
async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  const query = new URLSearchParams(location.search);
  const testPage = testPageOf(query);
  if (testPage === 'gallery') {
    // Test and development builds only: the production bundle leaves the gallery out.
    dismissPageIntro();
    settled();
    const [{ GalleryPage }] = await Promise.all([import('./ui/gallery/gallery'), installWebPlatform(), loadBuiltinCourse(), loadFunFacts()]);
    root.render(<GalleryPage query={query} />);
    return;
  }
  if (testPage === 'speech') {
    dismissPageIntro();
    settled();
    const [{ SpeechDevPage }] = await Promise.all([import('./ui/gallery/speech_page'), installWebPlatform()]);
    root.render(
      <ScreenScope history>
        <SpeechDevPage />
      </ScreenScope>,
    );
    return;
  }
  const startBackground = (start: () => void) => void introSettled.then(start);
  let app: AppState;
  try {
    // The intro's, the course's and the facts' chunks start loading at once, beside the platform;
    // the intro's is there before the first frame, so the intro is drawn in it.
    const introCode = preloadIntro().catch(() => undefined);
    void loadBuiltinCourse().catch(() => {});
    void loadFunFacts().catch(() => {});
    AppState.preload();
    await installWebPlatform();
    app = await AppState.load({ startBackground });
    await introCode;
  } catch (error) {
    dismissPageIntro();
    settled();
    root.render(<ErrorCard error={error} />);
    return;
  }
  if (__NOLU_TEST_BUILD__) window.__nolu = { app };
  root.render(
    <StrictMode>
      <ErrorBoundary onError={() => dismissPageIntro()}>
        <AppScope state={app}>
          <NoluApp onLook={saveStartLook} onSettled={settled} />
        </AppScope>
      </ErrorBoundary>
    </StrictMode>,
  );
}

void main();

// The service worker keeps the app and its built-in course available offline. It is
// registered (and fetches the whole app for offline use) once the intro's brand word
// is on screen, so that download never competes with the first screen's.
if (import.meta.env.PROD) void introSettled.then(() => import('virtual:pwa-register')).then(({ registerSW }) => registerSW({ immediate: true }));
