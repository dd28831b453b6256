/*
 * Hands `launchUrl` a fake `open`, so the tests see both its answer and what would have been
 * opened.
 */
import { describe, expect, it, vi } from 'vitest';

import { launchUrl } from './launch_url.ts';

describe('launchUrl', () => {
  it('opens a web address in a new, detached browsing context', () => {
    // Null is what a browser answers under noopener, so expecting true shows that null is not
    // taken for a failure.
    const open = vi.fn(() => null);
    expect(launchUrl('https://example.org/algemene-voorwaarden/', open)).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/algemene-voorwaarden/', '_blank', 'noopener,noreferrer');
  });

  // The first two rows fail in the URL parser; the other two parse and are turned away by their
  // scheme.
  it.each([
    ['text that is no address', 'not an address'],
    ['an empty text', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ])('refuses %s without opening anything', (_, address) => {
    const open = vi.fn(() => null);
    expect(launchUrl(address, open)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a browser that throws on opening as not opened', () => {
    const open = vi.fn(() => {
      throw new Error('blocked');
    });
    expect(launchUrl('https://example.org/', open)).toBe(false);
  });
});
