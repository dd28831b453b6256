/*
 * Checks `CrashReports` from the first caught error to the started client, without a browser or
 * the real client. A fake window stores the listeners and fires events at them, and a fake loader
 * hands `start` a client whose sink fills an array. Errors have to be fired before `start` is
 * awaited for the test to show that they were held.
 */
import { describe, expect, it, vi } from 'vitest';

import { buildEnv } from '../../env.ts';
import { CrashReports, type UncaughtErrorSource } from './crash_reports.ts';

function fakeWindow() {
  const listeners = new Map<string, (event: never) => void>();
  const target: UncaughtErrorSource = {
    addEventListener: (type: string, listener: (event: never) => void) => void listeners.set(type, listener),
  };
  // A type without a listener is ignored, so a missing registration shows up as an error absent
  // from `sent`.
  const fire = (type: string, event: object) => listeners.get(type)?.(event as never);
  return { target, fire };
}

const prodEnv = () => buildEnv({ VITE_CRASH_REPORT_DSN: 'https://key@crash.test/1' }, 'https://app.test');

describe('crash reports', () => {
  it('sends errors caught before the client loaded once it runs, with its settings', async () => {
    const reports = new CrashReports();
    const window = fakeWindow();
    reports.listenForUncaughtErrors(window.target);
    const thrown = new Error('render failed');
    window.fire('error', { error: thrown, message: 'Uncaught Error: render failed' });
    // Carries no `error`, so the listener falls back to the message text.
    window.fire('error', { message: 'Script error.' });
    window.fire('unhandledrejection', { reason: 'refused' });
    reports.capture('by hand');

    const sent: unknown[] = [];
    const startCrashClient = vi.fn(() => (error: unknown) => void sent.push(error));
    await expect(reports.start(prodEnv(), async () => ({ startCrashClient }))).resolves.toBe(true);
    expect(startCrashClient).toHaveBeenCalledWith({ dsn: 'https://key@crash.test/1', environment: 'prod' });
    reports.capture('later');
    expect(sent).toEqual([thrown, 'Script error.', 'refused', 'by hand', 'later']);
  });

  // Either condition alone is enough: the first row has a DSN but is local, the second only lacks
  // the DSN.
  it.each([
    ['environment "local"', { VITE_ENV_NAME: 'local', VITE_CRASH_REPORT_DSN: 'https://key@crash.test/1' }],
    ['no DSN', {}],
  ])('does not load the client for %s', async (_case, settings) => {
    const load = vi.fn();
    await expect(new CrashReports().start(buildEnv(settings, 'https://app.test'), load)).resolves.toBe(false);
    expect(load).not.toHaveBeenCalled();
  });
});
