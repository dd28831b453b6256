import type { RouteEntry } from './router.ts';

/** A page that has left its stack but stays on screen for its exit (over) or under the page entering in its place. */
export interface LeavingPage {
  readonly entry: RouteEntry;
  readonly over: boolean;
}

export type FrameRole = 'top' | 'below' | 'buried' | 'leaving';

/** One page as a stack view lays it out, bottom first. */
export interface Frame {
  readonly entry: RouteEntry;
  readonly role: FrameRole;
  /** The page under a sliding page moves aside a little, as on iOS; under a dialog it stays put. */
  readonly covered: boolean;
  /** Plays the exit motion (a popped page); a page replaced by an entering one just waits under it. */
  readonly exits: boolean;
}

/**
 * The pages still leaving after the stack went from `previous` to `next`: the old top, when it was
 * removed, leaves over the new top on a pop and under it when the new top entered (push, replace).
 */
export function nextLeaving(
  previous: readonly RouteEntry[],
  next: readonly RouteEntry[],
  leaving: readonly LeavingPage[],
  reducedMotion: boolean,
): readonly LeavingPage[] {
  if (reducedMotion) return [];
  const oldTop = previous.at(-1);
  if (!oldTop || next.includes(oldTop)) return leaving;
  const newTop = next.at(-1);
  const over = !newTop || previous.includes(newTop);
  return [...leaving, { entry: oldTop, over }];
}

export function stackFrames(entries: readonly RouteEntry[], leaving: readonly LeavingPage[]): readonly Frame[] {
  const top = entries.at(-1);
  const slides = top !== undefined && !top.config.fullscreenDialog;
  const frames: Frame[] = entries.slice(0, -1).map((entry, index) => {
    const isBelow = index === entries.length - 2;
    return { entry, role: isBelow ? 'below' : 'buried', covered: isBelow && slides, exits: false };
  });
  const leave = (page: LeavingPage): Frame => ({ entry: page.entry, role: 'leaving', covered: false, exits: page.over });
  frames.push(...leaving.filter((page) => !page.over).map(leave));
  if (top) frames.push({ entry: top, role: 'top', covered: false, exits: false });
  frames.push(...leaving.filter((page) => page.over).map(leave));
  return frames;
}
