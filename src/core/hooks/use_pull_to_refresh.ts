import { useEffect, useEffectEvent, useState } from 'react';

import { movePull, releasesRefresh, startPull } from './pull_gesture.ts';
import type { PullGesture } from './pull_gesture.ts';

export type PullToRefresh = {
  /** How far the indicator follows the finger, in pixels; 0 when no pull is under way. */
  readonly distance: number;
  /** True from the release that started a refresh until the refresh action has settled. */
  readonly refreshing: boolean;
};

/**
 * Pull-to-refresh over the touch events of one scroll view. Listeners are passive, so scrolling
 * never waits for script; the page keeps `overscroll-behavior: none`, so the browser's own pull
 * to reload stays out of the way. A pull during a running refresh is ignored, and a failing
 * refresh action is reported, never left as an unhandled rejection.
 */
export function usePullToRefresh(scroller: HTMLElement | null, onRefresh: (() => Promise<void>) | undefined): PullToRefresh {
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const enabled = onRefresh !== undefined;

  const refresh = useEffectEvent(async () => {
    if (onRefresh === undefined) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (error) {
      reportError(error);
    } finally {
      setRefreshing(false);
    }
  });

  const isRefreshing = useEffectEvent(() => refreshing);

  useEffect(() => {
    if (scroller === null || !enabled) return;
    let gesture: PullGesture | undefined;

    const onStart = (event: TouchEvent): void => {
      const touch = event.touches[0];
      gesture = event.touches.length === 1 && touch !== undefined && !isRefreshing() ? startPull(touch.clientX, touch.clientY, scroller.scrollTop) : undefined;
    };
    const onMove = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (gesture === undefined || touch === undefined) return;
      gesture = movePull(gesture, touch.clientX, touch.clientY);
      setDistance(gesture.distance);
    };
    const onEnd = (): void => {
      if (gesture !== undefined && releasesRefresh(gesture)) void refresh();
      gesture = undefined;
      setDistance(0);
    };

    const options = { passive: true } as const;
    scroller.addEventListener('touchstart', onStart, options);
    scroller.addEventListener('touchmove', onMove, options);
    scroller.addEventListener('touchend', onEnd, options);
    scroller.addEventListener('touchcancel', onEnd, options);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, enabled]);

  return { distance, refreshing };
}
