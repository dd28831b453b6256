import { useLayoutEffect, type RefObject } from 'react';

/** The custom property the snackbar host lifts its snackbars by, written on the root element. */
export const CLEARANCE_PROPERTY = '--orv-snackbar-clearance';

/** Bars that snackbars must leave uncovered, such as a pinned action bar. */
const keptClear = new Set<HTMLElement>();
/** The clearance last written, in whole pixels; 0 while the property is unset. */
let written = 0;

/**
 * Writes how far above the bottom edge snackbars stand: over the top of the highest bar kept clear
 * on the screen in front. A bar on a covered screen (made inert) does not count.
 */
export function placeSnackbars(): void {
  let clearance = 0;
  for (const bar of keptClear) {
    if (bar.closest('[inert]') !== null) continue;
    const { top, height } = bar.getBoundingClientRect();
    if (height > 0) clearance = Math.max(clearance, window.innerHeight - top);
  }
  const pixels = Math.ceil(clearance);
  if (pixels === written) return;
  written = pixels;
  const root = document.documentElement.style;
  if (pixels > 0) root.setProperty(CLEARANCE_PROPERTY, `${pixels}px`);
  else root.removeProperty(CLEARANCE_PROPERTY);
}

/**
 * Follows a bar's change once snackbars have been placed: a change of the property on the root
 * restyles the whole document, so a screen opening without a snackbar writes nothing.
 */
function followBars(): void {
  if (written > 0) placeSnackbars();
}

/** While mounted, snackbars float above the element instead of over it. */
export function useSnackbarClearance(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const bar = ref.current;
    if (bar === null) return;
    keptClear.add(bar);
    // The bar grows with its content and the screen turns: follow both while a snackbar shows.
    const observer = new ResizeObserver(followBars);
    observer.observe(bar);
    window.addEventListener('resize', followBars);
    return () => {
      keptClear.delete(bar);
      observer.disconnect();
      window.removeEventListener('resize', followBars);
      followBars();
    };
  }, [ref]);
}
