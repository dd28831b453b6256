import type { Env } from '../models/env_record.ts';
import { CrashBuffer, type ErrorSink } from './crash_buffer.ts';
import type { CrashClientOptions } from './crash_client.ts';

// Browser-test builds only (VITE_CRASH_LOG=on), which run without crash reports: every reported
// error is also kept on `window.orvReportedErrors`, so a test can see that it was reported. In
// every other build this is the constant false and the rest is dropped from the bundle.
const logOn = import.meta.env.VITE_CRASH_LOG === 'on';

/** The part of `window` that announces uncaught errors. */
export interface UncaughtErrorSource {
  addEventListener(type: 'error', listener: (event: { error?: unknown; message?: string }) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: { reason: unknown }) => void): void;
}

type LoadClient = () => Promise<{ startCrashClient: (options: CrashClientOptions) => ErrorSink }>;

/**
 * The app's crash reports: errors are kept from the first moment, before the client is loaded, and
 * sent once it runs. Made before anything else at start-up, so nothing is missed.
 */
export class CrashReports {
  private readonly buffer = new CrashBuffer(20);

  /** Reports an error; errors caught before the client has loaded wait for it. */
  readonly capture = (error: unknown): void => {
    if (logOn) {
      const log = ((globalThis as { orvReportedErrors?: string[] }).orvReportedErrors ??= []);
      log.push(error instanceof Error ? error.message : String(error));
    }
    this.buffer.capture(error);
  };

  /** Reports uncaught errors and unhandled rejections. */
  listenForUncaughtErrors(target: UncaughtErrorSource): void {
    target.addEventListener('error', (event) => this.capture(event.error ?? event.message));
    target.addEventListener('unhandledrejection', (event) => this.capture(event.reason));
  }

  /**
   * Starts the crash-report client unless the environment is "local" (or has no DSN); resolves with
   * whether it runs. The client is fetched apart from the first screen's code.
   */
  async start(env: Env, load: LoadClient = () => import('./crash_client.ts')): Promise<boolean> {
    if (env.name === 'local' || env.vars.crashReportDsn === '') {
      this.buffer.discard();
      return false;
    }
    const { startCrashClient } = await load();
    this.buffer.connect(startCrashClient({ dsn: env.vars.crashReportDsn, environment: env.name }));
    return true;
  }
}
