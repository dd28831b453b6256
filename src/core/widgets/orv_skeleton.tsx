import './orv_skeleton.css';

export type OrvSkeletonProps = {
  /** Width in pixels, or any CSS length. */
  width: number | string;
  /** Height in pixels; 12 by default. */
  height?: number;
  /** A circle (width × width) instead of a pill. */
  round?: boolean;
};

/** A shimmering placeholder line or circle shown while content loads. */
export function OrvSkeleton({ width, height = 12, round = false }: OrvSkeletonProps) {
  return <span className={`orv-skeleton${round ? ' orv-skeleton--round' : ''}`} style={round ? { width, height: width } : { width, height }} aria-hidden="true" data-testid="orv-skeleton" />;
}
