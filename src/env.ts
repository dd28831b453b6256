/** The environment record: every address, identifier and storage key of the app, compiled in. */

import type { Env } from './core/models/env_record.ts';

export type { Env, NewVars } from './core/models/env_record.ts';

/** Deployment settings as given at build time; an empty address means "the origin the app is served from". */
export interface BuildSettings {
  VITE_ENV_NAME?: string;
  VITE_AUTH_URL?: string;
  VITE_API_URL?: string;
  VITE_GUEST_CHECKOUT_URL?: string;
  VITE_TERMS_URL?: string;
  VITE_CRASH_REPORT_DSN?: string;
}

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

/** Builds the environment from the build settings; the sandbox serves the app, so its origin is the default. */
export function buildEnv(settings: BuildSettings, origin: string): Env {
  const local = (value: string | undefined, path: string) => withoutTrailingSlash(value || origin + path);
  return {
    name: settings.VITE_ENV_NAME || 'prod',
    vars: {
      authUrl: local(settings.VITE_AUTH_URL, ''),
      clientId: 'orvanta-app',
      apiUrl: local(settings.VITE_API_URL, ''),
      guestCheckoutUrl: local(settings.VITE_GUEST_CHECKOUT_URL, '/guest-checkout'),
      termsUrl: settings.VITE_TERMS_URL || `${origin}/algemene-voorwaarden/`,
      tokenPath: '/realms/orvanta/protocol/openid-connect/token',
      firstRunKey: 'FIRST_RUN',
      authResponseKey: 'AUTH_RES',
      activeOrganizationKey: 'ACTIVE_ORG',
      localeKey: 'LOCALE',
      userKey: 'USER',
      currentScopesKey: 'CURRENT_SCOPES',
      crashReportDsn: settings.VITE_CRASH_REPORT_DSN ?? '',
    },
  };
}

// Each setting by name: the build compiles in only what is named, so no other variable of the
// build machine reaches the public bundle (`import.meta.env` as a whole would carry all of them).
const compiledSettings: BuildSettings = {
  VITE_ENV_NAME: import.meta.env.VITE_ENV_NAME,
  VITE_AUTH_URL: import.meta.env.VITE_AUTH_URL,
  VITE_API_URL: import.meta.env.VITE_API_URL,
  VITE_GUEST_CHECKOUT_URL: import.meta.env.VITE_GUEST_CHECKOUT_URL,
  VITE_TERMS_URL: import.meta.env.VITE_TERMS_URL,
  VITE_CRASH_REPORT_DSN: import.meta.env.VITE_CRASH_REPORT_DSN,
};

let current: Env | undefined;

/** Builds the environment once, before anything else runs. */
export function setupEnv(): Env {
  current = buildEnv(compiledSettings, globalThis.location?.origin ?? 'http://127.0.0.1');
  return current;
}

/** The environment built by `setupEnv`; reading it earlier is a programming error. */
export function env(): Env {
  if (!current) throw new Error('env read before setupEnv');
  return current;
}
