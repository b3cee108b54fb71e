/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_FLAVOR: string;
  readonly VITE_CONTENT_BASE_URL_DEV: string;
  readonly VITE_CONTENT_BASE_URL_LIVE: string;
  readonly VITE_IDENTITY_BASE_URL_DEV: string;
  readonly VITE_IDENTITY_BASE_URL_LIVE: string;
  readonly VITE_DEVICE_CLIENT_SECRET: string;
  /** "1" in the end-to-end builds only: the browser build gets its test handle `window.__v50`. */
  readonly VITE_TEST_HANDLE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app's version from package.json, set by the build. */
declare const __APP_VERSION__: string;
