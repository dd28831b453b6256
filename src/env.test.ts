/*
 * Checks how buildEnv fills in an environment, passing settings and origin as arguments so that no
 * real build is needed. One test leaves out the settings, the other supplies them.
 */
import { describe, expect, it } from 'vitest';

import { buildEnv } from './env.ts';

describe('buildEnv', () => {
  it('defaults every address to the serving origin and the name to "prod"', () => {
    const env = buildEnv({}, 'http://127.0.0.1:8080');
    expect(env.name).toBe('prod');
    expect(env.vars).toMatchObject({
      authUrl: 'http://127.0.0.1:8080',
      apiUrl: 'http://127.0.0.1:8080',
      guestCheckoutUrl: 'http://127.0.0.1:8080/guest-checkout',
      tokenPath: '/realms/orvanta/protocol/openid-connect/token',
      clientId: 'orvanta-app',
    });
  });

  it('takes the deployment settings given at build time', () => {
    // Each address has its own setting here, so the origin argument must not show up anywhere.
    const env = buildEnv(
      {
        VITE_ENV_NAME: 'local',
        VITE_AUTH_URL: 'https://id.example.org/',
        VITE_API_URL: 'https://api.example.org',
        VITE_GUEST_CHECKOUT_URL: 'https://shop.example.org/guest-checkout',
        VITE_TERMS_URL: 'https://example.org/algemene-voorwaarden/',
        VITE_CRASH_REPORT_DSN: 'https://key@crash.example.org/1',
      },
      'http://ignored',
    );
    expect(env.name).toBe('local');
    // The trailing slash is cut from the sign-in address, because paths are appended to it, while
    // the terms address below keeps its slash.
    expect(env.vars.authUrl).toBe('https://id.example.org');
    expect(env.vars.termsUrl).toBe('https://example.org/algemene-voorwaarden/');
    expect(env.vars.crashReportDsn).toBe('https://key@crash.example.org/1');
  });
});
