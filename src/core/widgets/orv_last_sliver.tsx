import './orv_body.css';

export type OrvLastSliverProps = { extraHeight?: number };

/** Closing space of a scrolling page: the bottom inset (at least 16) plus the extra height. */
export function OrvLastSliver({ extraHeight = 0 }: OrvLastSliverProps) {
  return <div className="orv-last-sliver" style={{ height: `calc(max(var(--orv-inset-bottom), 16px) + ${extraHeight}px)` }} aria-hidden="true" />;
}
