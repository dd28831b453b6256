import { useEffect, useEffectEvent } from 'react';

/**
 * Calls `onVisible` whenever `target` comes within `margin` pixels below the visible part of
 * `root` (the window when `root` is null). Nothing is observed while `target` is null.
 */
export function useInfiniteScroll(target: Element | null, root: Element | null, onVisible: () => void, margin = 250): void {
  const notify = useEffectEvent(onVisible);

  useEffect(() => {
    if (target === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) notify();
      },
      { root, rootMargin: `0px 0px ${margin}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [target, root, margin]);
}
