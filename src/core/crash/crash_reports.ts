import type { Env } from '../../env.ts';
import { CrashBuffer, type ErrorSink } from './crash_buffer.ts';
import type { CrashClientOptions } from './crash_client.ts';

const buffer = new CrashBuffer(20);

// Browser-test builds only (VITE_CRASH_LOG=on), which run without crash reports: every reported
// error is also kept on `window.orvReportedErrors`, so a test can see that it was reported. In
// every other build this is the constant false and the rest is dropped from the bundle.
const logOn = import.meta.env.VITE_CRASH_LOG === 'on';

/** Reports an error; errors caught before the client has loaded wait for it. */
export function captureError(error: unknown): void {
  if (logOn) {
    const log = ((globalThis as { orvReportedErrors?: string[] }).orvReportedErrors ??= []);
    log.push(error instanceof Error ? error.message : String(error));
  }
  buffer.capture(error);
}

/** The part of `window` that announces uncaught errors. */
export interface UncaughtErrorSource {
  addEventListener(type: 'error', listener: (event: { error?: unknown; message?: string }) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: { reason: unknown }) => void): void;
}

/** Sends uncaught errors and unhandled rejections to `captureError`, from the first moment. */
export function listenForUncaughtErrors(target: UncaughtErrorSource): void {
  target.addEventListener('error', (event) => captureError(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => captureError(event.reason));
}

type LoadClient = () => Promise<{ startCrashClient: (options: CrashClientOptions) => ErrorSink }>;

/**
 * Starts the crash-report client unless the environment is "local" (or has no DSN); resolves with
 * whether it runs. The client is fetched apart from the first screen's code.
 */
export async function startCrashReports(env: Env, load: LoadClient = () => import('./crash_client.ts')): Promise<boolean> {
  if (env.name === 'local' || env.vars.crashReportDsn === '') {
    buffer.discard();
    return false;
  }
  const { startCrashClient } = await load();
  buffer.connect(startCrashClient({ dsn: env.vars.crashReportDsn, environment: env.name }));
  return true;
}
