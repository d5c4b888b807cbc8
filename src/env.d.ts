/// <reference types="vite/client" />

/** True in development and browser-test builds: the gallery and the test hooks. */
declare const __NOLU_TEST_BUILD__: boolean;

interface ImportMetaEnv {
  /** The product site's https origin: the backend's base URL. Empty: no server. */
  readonly VITE_SITE_ORIGIN?: string;
  /** The separate API host: the spare base URL and the second update feed. */
  readonly VITE_API_HOST?: string;
  /** The https address of the app's page in the app store. */
  readonly VITE_STORE_LISTING?: string;
  /** The web domains of the exam bodies' official sites, as the exam corner names them. */
  readonly VITE_EXAM_SITE_GOETHE?: string;
  readonly VITE_EXAM_SITE_TELC?: string;
  readonly VITE_EXAM_SITE_OSD?: string;
}
