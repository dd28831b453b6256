/*
 * Feeds the scrubbers a report and a breadcrumb with secrets planted in several fields, then
 * checks what is left. Both functions change the object they are given and return it, so each case
 * builds its own literal.
 */
import { describe, expect, it } from 'vitest';

import { scrubBreadcrumb, scrubReport } from './scrub.ts';

const jwt = 'eyJhbGciOiJFUzI1NiJ9.eyJzdWIiOiJ1In0.c2ln';

describe('scrubReport', () => {
  it('removes tokens, secret headers and bodies from a report', () => {
    const report = scrubReport({
      message: `request failed with Bearer ${jwt}`,
      request: { headers: { Authorization: `Bearer ${jwt}`, 'X-Organization': 'org-1', Accept: 'json' }, data: 'password=hunter2' },
      exception: { values: [{ value: `bad token ${jwt}` }] },
      extra: { tokenResponse: { access_token: jwt } },
    });
    // Searching the serialised report covers message, headers, exception and extra together, so a
    // token left in any of them fails the test.
    const text = JSON.stringify(report);
    expect(text).not.toContain(jwt);
    expect(text).not.toContain('hunter2');
    expect(text).not.toContain('org-1');
    expect(report.request?.headers).toEqual({ Accept: 'json' });
  });

  it('keeps only the address, method and status of a request breadcrumb', () => {
    const crumb = scrubBreadcrumb({ data: { url: 'https://api.test/graphql/?code=TICKET-1', method: 'POST', status_code: 200, body: 'TICKET-1' } });
    expect(crumb.data).toEqual({ url: 'https://api.test/graphql/', method: 'POST', status_code: 200 });
  });
});
