/*
 * Checks the paging helpers on three small rows: which pages are refused, how a page is cut, and
 * how sorting breaks ties and rejects unknown fields.
 */
import { describe, expect, it } from 'vitest';

import { checkPage, compareBy, pageOf } from './paging.ts';

const rows = [
  { name: 'b', sales: 1 },
  { name: 'a', sales: 2 },
  { name: 'c', sales: 1 },
];
const keys = { name: (row: (typeof rows)[number]) => row.name, sales: (row: (typeof rows)[number]) => row.sales };

describe('the sandbox paging', () => {
  it.each([
    [{ index: -1, size: 10 }, true],
    [{ index: 0, size: 0 }, true],
    [{ index: 0, size: 1 }, false],
  ])('refuses the page %o: %s', (page, refused) => {
    const check = () => checkPage(page);
    if (refused) expect(check).toThrow('page index must be at least 0 and size at least 1');
    else expect(check).not.toThrow();
  });

  it('gives the rows of one page and the count of all', () => {
    // Index 1 with size 2 slices positions 2 to 4, where one row is left.
    expect(pageOf(rows, { index: 1, size: 2 })).toEqual({ data: [rows[2]], count: 3 });
  });

  it('sorts by each key in turn', () => {
    // Row a leads with 2 sales; b and c tie at 1, so the name decides.
    const sorted = [...rows].sort(compareBy([{ field: 'sales', order: 'DESC' }, { field: 'name', order: 'ASC' }], keys));
    expect(sorted.map((row) => row.name)).toEqual(['a', 'b', 'c']);
  });

  // Plain objects inherit toString, so a check that also looked at inherited keys would accept it.
  it.each(['price', 'toString'])('refuses to sort by %s', (field) => {
    expect(() => compareBy([{ field, order: 'ASC' }], keys)).toThrow(`cannot sort by ${field}`);
  });
});
