import { beforeEach, describe, expect, it, vi } from 'vitest';

import { buildEnv } from '../../env.ts';
import type { UncaughtErrorSource } from './crash_reports.ts';

// The module keeps one buffer for the app; each test takes a fresh copy.
const freshModule = () => import('./crash_reports.ts');

function fakeWindow() {
  const listeners = new Map<string, (event: never) => void>();
  const target: UncaughtErrorSource = {
    addEventListener: (type: string, listener: (event: never) => void) => void listeners.set(type, listener),
  };
  const fire = (type: string, event: object) => listeners.get(type)?.(event as never);
  return { target, fire };
}

const prodEnv = () => buildEnv({ VITE_CRASH_REPORT_DSN: 'https://key@crash.test/1' }, 'https://app.test');

describe('crash reports', () => {
  beforeEach(() => vi.resetModules());

  it('sends errors caught before the client loaded once it runs, with its settings', async () => {
    const { captureError, listenForUncaughtErrors, startCrashReports } = await freshModule();
    const window = fakeWindow();
    listenForUncaughtErrors(window.target);
    const thrown = new Error('render failed');
    window.fire('error', { error: thrown, message: 'Uncaught Error: render failed' });
    window.fire('error', { message: 'Script error.' });
    window.fire('unhandledrejection', { reason: 'refused' });
    captureError('by hand');

    const sent: unknown[] = [];
    const startCrashClient = vi.fn(() => (error: unknown) => void sent.push(error));
    await expect(startCrashReports(prodEnv(), async () => ({ startCrashClient }))).resolves.toBe(true);
    expect(startCrashClient).toHaveBeenCalledWith({ dsn: 'https://key@crash.test/1', environment: 'prod' });
    captureError('later');
    expect(sent).toEqual([thrown, 'Script error.', 'refused', 'by hand', 'later']);
  });

  it.each([
    ['environment "local"', { VITE_ENV_NAME: 'local', VITE_CRASH_REPORT_DSN: 'https://key@crash.test/1' }],
    ['no DSN', {}],
  ])('does not load the client for %s', async (_case, settings) => {
    const { startCrashReports } = await freshModule();
    const load = vi.fn();
    await expect(startCrashReports(buildEnv(settings, 'https://app.test'), load)).resolves.toBe(false);
    expect(load).not.toHaveBeenCalled();
  });
});
