/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENV_NAME?: string;
  readonly VITE_AUTH_URL?: string;
  readonly VITE_API_URL?: string;
  readonly VITE_GUEST_CHECKOUT_URL?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_CRASH_REPORT_DSN?: string;
  /** "on" in browser-test builds only: lets a test make a page throw while rendering. */
  readonly VITE_RENDER_FAULTS?: string;
  /** "on" in browser-test builds only: lets a test terminate the decoding worker or drop an answer. */
  readonly VITE_DECODER_FAULTS?: string;
  /** "on" in browser-test builds only: keeps every reported error where a test can read it. */
  readonly VITE_CRASH_LOG?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app's version (from package.json) and build number (BUILD_NUMBER at build time), compiled in. */
declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;
