import { useI10n } from '../l10n/i10n_context.tsx';
import { isIos } from './platform.ts';
import './orv_circular_progress_indicator.css';

export type OrvCircularProgressIndicatorProps = {
  /** Spinner colour; pink by default (the iOS activity indicator keeps its own grey). */
  color?: string;
  /** Stroke width in pixels; 2 unless a caller needs another. */
  strokeWidth?: number;
};

const spokes = Array.from({ length: 8 }, (_, index) => index);

/**
 * The platform's progress spinner, drawn in CSS: a circular stroke on Android and elsewhere, the
 * eight-spoke activity indicator on iOS; 36 × 36 unless its box sets `--orv-progress-size`.
 */
export function OrvCircularProgressIndicator({ color, strokeWidth = 2 }: OrvCircularProgressIndicatorProps) {
  // Named, since assistive tech announces a spinner without a name as a bare progress bar.
  const label = useI10n().loading;
  if (isIos()) {
    return (
      <svg className="orv-progress orv-progress--ios" viewBox="0 0 36 36" role="progressbar" aria-label={label} data-testid="orv-progress" style={color === undefined ? undefined : { color }}>
        <g className="orv-progress__spokes">
          {spokes.map((index) => (
            <line key={index} x1="18" y1="4" x2="18" y2="11" transform={`rotate(${index * 45} 18 18)`} style={{ opacity: 0.25 + (index / 8) * 0.75 }} />
          ))}
        </g>
      </svg>
    );
  }
  return (
    <svg className="orv-progress" viewBox="0 0 36 36" role="progressbar" aria-label={label} data-testid="orv-progress" style={{ color: color ?? 'var(--orv-pink)' }}>
      <circle className="orv-progress__arc" cx="18" cy="18" r="16" style={{ strokeWidth }} />
    </svg>
  );
}
