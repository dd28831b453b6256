/** How far the diagonal edge rises from the left side to the right side, in pixels. */
const diagonalRise = 50;

/**
 * How far the header shape has moved up for a scroll offset: nothing while over-scrolled at the
 * top, at most the header height (then the shape has left its box).
 */
export function diagonalLift(offset: number, headerHeight: number): number {
  return Math.min(Math.max(offset, 0), headerHeight);
}

/**
 * The CSS clip path of the purple header shape: down the left side to H − d, diagonally up to
 * H − d − 50 on the right, and back along the top.
 */
export function diagonalClipPath(lift: number, headerHeight: number): string {
  const left = headerHeight - lift;
  const right = left - diagonalRise;
  return `polygon(0 0, 0 ${left}px, 100% ${right}px, 100% 0)`;
}
