import * as Sentry from '@sentry/react';

import type { Env } from '../../env.ts';
import { scrubBreadcrumb, scrubReport } from './scrub.ts';

/** Starts the crash-report client unless the environment is "local" (or has no DSN); returns whether it runs. */
export function startCrashReports(env: Env): boolean {
  if (env.name === 'local' || env.vars.crashReportDsn === '') return false;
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
