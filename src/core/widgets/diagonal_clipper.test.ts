import { describe, expect, it } from 'vitest';

import { diagonalClipPath, diagonalLift } from './diagonal_clipper.ts';

const path = (offset: number, headerHeight = 200) => diagonalClipPath(diagonalLift(offset, headerHeight), headerHeight);

describe('the header shape clip path', () => {
  it.each([
    ['at rest', 0, 'polygon(0 0, 0 200px, 100% 150px, 100% 0)'],
    ['scrolled by 80', 80, 'polygon(0 0, 0 120px, 100% 70px, 100% 0)'],
    ['over-scrolled at the top', -40, 'polygon(0 0, 0 200px, 100% 150px, 100% 0)'],
    ['flung far past the top', -400, 'polygon(0 0, 0 200px, 100% 150px, 100% 0)'],
    ['scrolled by the header height', 200, 'polygon(0 0, 0 0px, 100% -50px, 100% 0)'],
    // A fast fling can jump from inside the range to far beyond it in one event; the shape must
    // still end up gone rather than frozen at its last in-range position.
    ['flung far past the header height', 5_000, 'polygon(0 0, 0 0px, 100% -50px, 100% 0)'],
  ])('%s', (_, offset, expected) => {
    expect(path(offset)).toBe(expected);
  });
});
