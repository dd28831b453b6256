import type { Env } from '../../env.ts';
import { scrubBreadcrumb, scrubReport } from './scrub.ts';

/**
 * Starts the crash-report client unless the environment is "local" (or has no DSN); resolves with
 * whether it runs. The client is fetched apart from the first screen's code.
 */
export async function startCrashReports(env: Env): Promise<boolean> {
  if (env.name === 'local' || env.vars.crashReportDsn === '') return false;
  const Sentry = await import('@sentry/react');
  Sentry.init({
    dsn: env.vars.crashReportDsn,
    tracesSampleRate: 1.0,
    environment: env.name,
    // No user data, cookies, headers, query strings or bodies: the scrubber is the second line.
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false },
    beforeSend: (event) => scrubReport(event),
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
  });
  return true;
}

/** Reports `error` through the crash-report client when it runs; otherwise the error is dropped. */
export function captureError(error: unknown): void {
  import('@sentry/react')
    .then((Sentry) => {
      if (Sentry.getClient()) Sentry.captureException(error);
    })
    .catch(() => undefined);
}
