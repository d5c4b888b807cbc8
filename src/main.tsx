import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { installWebPlatform } from './platform/web/web_platform';
import { ErrorBoundary, ErrorCard } from './ui/toolkit/error_card';
import { ScreenScope } from './ui/toolkit/screen';
import './ui/fonts.css';
import './ui/base.css';

/**
 * PLACEHOLDER for the root view `NoluApp`, which replaces it once the app
 * state and the first screens exist: a plain frame with the app's name.
 */
function NoluAppPlaceholder() {
  return (
    <main data-placeholder="root" style={{ padding: 20 }}>
      NOLU
    </main>
  );
}

/** Test builds: the development page named by "?dev=" in the start address, if any. */
async function devPage(): Promise<ReactNode | null> {
  if (new URLSearchParams(window.location.search).get('dev') !== 'speech') return null;
  const { SpeechDevPage } = await import('./ui/gallery/speech_page');
  return <SpeechDevPage />;
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  const query = new URLSearchParams(location.search);
  if (__NOLU_TEST_BUILD__ && query.has('gallery')) {
    // Test and development builds only: the production bundle leaves the gallery out.
    const [{ GalleryPage }] = await Promise.all([import('./ui/gallery/gallery'), installWebPlatform()]);
    root.render(<GalleryPage query={query} />);
    return;
  }
  try {
    await installWebPlatform();
  } catch (error) {
    root.render(<ErrorCard error={error} />);
    return;
  }
  const page = __NOLU_TEST_BUILD__ ? await devPage() : null;
  root.render(
    <StrictMode>
      <ErrorBoundary>
        <ScreenScope history>
          {page ?? <NoluAppPlaceholder />}
        </ScreenScope>
      </ErrorBoundary>
    </StrictMode>,
  );
}

void main();

// The service worker keeps the app and its built-in course available offline.
if (import.meta.env.PROD) registerSW({ immediate: true });
