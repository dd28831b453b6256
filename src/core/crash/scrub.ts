/** Removes credentials from anything that leaves the device in a crash report. */

const SECRET_HEADERS = new Set(['authorization', 'x-organization', 'cookie', 'set-cookie']);
const BEARER = /Bearer\s+[A-Za-z0-9\-_.~+/]+=*/g;
const JWT = /eyJ[A-Za-z0-9\-_]+\.[A-Za-z0-9\-_]+\.[A-Za-z0-9\-_]*/g;

/** A text with bearer tokens and JWTs replaced. */
function scrubText(text: string): string {
  return text.replace(BEARER, 'Bearer [removed]').replace(JWT, '[token removed]');
}

function scrubHeaders(headers: Record<string, string> | undefined): Record<string, string> | undefined {
  if (!headers) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !SECRET_HEADERS.has(name.toLowerCase())));
}

interface ReportShape {
  message?: string;
  request?: { headers?: Record<string, string>; data?: unknown; cookies?: unknown; query_string?: unknown };
  exception?: { values?: { value?: string }[] };
  breadcrumbs?: { message?: string; data?: Record<string, unknown> }[];
  extra?: Record<string, unknown>;
}

/** The report without request bodies, secret headers, query strings or tokens in its texts. */
export function scrubReport<T extends ReportShape>(report: T): T {
  if (report.message) report.message = scrubText(report.message);
  if (report.request) {
    report.request.headers = scrubHeaders(report.request.headers);
    delete report.request.data;
    delete report.request.cookies;
    delete report.request.query_string;
  }
  for (const value of report.exception?.values ?? []) if (value.value) value.value = scrubText(value.value);
  report.breadcrumbs = report.breadcrumbs?.map(scrubBreadcrumb);
  delete report.extra;
  return report;
}

/** A breadcrumb without request or response bodies, and with tokens removed from its message. */
export function scrubBreadcrumb<T extends { message?: string; data?: Record<string, unknown> }>(crumb: T): T {
  if (crumb.message) crumb.message = scrubText(crumb.message);
  if (crumb.data) {
    const { url, method, status_code } = crumb.data;
    crumb.data = { ...(typeof url === 'string' ? { url: url.split('?')[0] } : {}), method, status_code };
  }
  return crumb;
}
