/** Finger travel before a drag counts as horizontal or vertical, in pixels. */
const slop = 8;
/** The finger moves twice as far as the indicator, as with native pull-to-refresh. */
const resistance = 0.5;

/** Indicator travel, in pixels, past which letting go starts a refresh. */
export const pullTrigger = 64;
/** Furthest the indicator follows the finger, in pixels. */
export const pullMax = 110;

export type PullGesture = {
  readonly startX: number;
  readonly startY: number;
  /** `undecided` until the finger has moved past the slop; `cancelled` for horizontal or upward drags. */
  readonly phase: 'undecided' | 'pulling' | 'cancelled';
  readonly distance: number;
};

/** A gesture starting at the touch point, or none when the view is not scrolled to its top. */
export function startPull(x: number, y: number, scrollTop: number): PullGesture | undefined {
  if (scrollTop > 0) return undefined;
  return { startX: x, startY: y, phase: 'undecided', distance: 0 };
}

/** The gesture after the finger moved to (x, y). */
export function movePull(gesture: PullGesture, x: number, y: number): PullGesture {
  if (gesture.phase === 'cancelled') return gesture;
  const dx = x - gesture.startX;
  const dy = y - gesture.startY;
  if (gesture.phase === 'undecided') {
    if (Math.abs(dx) < slop && Math.abs(dy) < slop) return gesture;
    // Only a downward, mostly vertical drag pulls; a sideways swipe belongs to what is under it.
    if (dy <= 0 || Math.abs(dx) > Math.abs(dy)) return { ...gesture, phase: 'cancelled', distance: 0 };
  }
  return { ...gesture, phase: 'pulling', distance: Math.min(Math.max(dy * resistance, 0), pullMax) };
}

/** Whether letting go now starts a refresh. */
export function releasesRefresh(gesture: PullGesture): boolean {
  return gesture.phase === 'pulling' && gesture.distance >= pullTrigger;
}
