/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENV_NAME?: string;
  readonly VITE_AUTH_URL?: string;
  readonly VITE_API_URL?: string;
  readonly VITE_GUEST_CHECKOUT_URL?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_CRASH_REPORT_DSN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
