import { usePullToRefresh } from '../hooks/use_pull_to_refresh.ts';
import { pullTrigger } from '../hooks/pull_gesture.ts';

import { OrvCircularProgressIndicator } from './orv_circular_progress_indicator.tsx';
import './orv_body.css';

export type OrvRefreshIndicatorProps = {
  scroller: HTMLElement | null;
  onRefresh: () => Promise<void>;
  /** Distance of the indicator's resting place from the top of the frame, in pixels. */
  offset: number;
};

/** Where the indicator sits while the refresh runs, below its starting place. */
const restingTravel = 40;

/**
 * The pull-to-refresh disc of `OrvBody`: white spinner on pink, following the finger and staying
 * until the refresh action has finished. Its own state, so a pull re-renders only this disc.
 */
export function OrvRefreshIndicator({ scroller, onRefresh, offset }: OrvRefreshIndicatorProps) {
  const { distance, refreshing } = usePullToRefresh(scroller, onRefresh);
  const travel = refreshing ? restingTravel : distance;
  const progress = refreshing ? 1 : Math.min(distance / pullTrigger, 1);
  const hidden = !refreshing && distance === 0;
  return (
    <div
      className={`orv-refresh-indicator${distance > 0 ? ' orv-refresh-indicator--dragging' : ''}`}
      style={{ top: offset, transform: `translate(-50%, ${travel}px) scale(${hidden ? 0 : 0.4 + progress * 0.6})`, opacity: hidden ? 0 : 0.4 + progress * 0.6 }}
      data-testid="orv-refresh-indicator"
      aria-hidden={!refreshing}
    >
      {refreshing ? (
        <OrvCircularProgressIndicator color="#FFFFFF" strokeWidth={2.5} />
      ) : (
        <svg className="orv-refresh-indicator__arc" viewBox="0 0 36 36" style={{ transform: `rotate(${distance * 3}deg)` }}>
          <circle cx="18" cy="18" r="16" pathLength="100" style={{ strokeDasharray: `${progress * 80} 100` }} />
        </svg>
      )}
    </div>
  );
}
