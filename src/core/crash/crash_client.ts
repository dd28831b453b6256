// Only what starting the client and sending errors needs, so the chunk carries no session replay,
// feedback or tracing code. Uncaught errors reach the client through `CrashReports.capture`, not through
// the client's own global handlers.
import {
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  eventFiltersIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
} from '@sentry/react';

import type { ErrorSink } from './crash_buffer.ts';
import { scrubBreadcrumb, scrubReport } from './scrub.ts';

export interface CrashClientOptions {
  readonly dsn: string;
  readonly environment: string;
}

/** Starts the client and gives the function that reports one error. */
export function startCrashClient({ dsn, environment }: CrashClientOptions): ErrorSink {
  init({
    dsn,
    tracesSampleRate: 1.0,
    environment,
    defaultIntegrations: false,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      breadcrumbsIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
    // No user data, cookies, headers, query strings or bodies: the scrubber is the second line.
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false },
    beforeSend: (event) => scrubReport(event),
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
  });
  return (error) => {
    captureException(error);
  };
}
