import { OrvColors } from '../themes/orv_colors.ts';

import { FitLines } from './fit_lines.tsx';
import { FitText } from './fit_text.tsx';
import { OrvLoader } from './orv_loader.tsx';
import './orv_button.css';

export type OrvButtonProps = {
  text: string;
  textColor: string;
  backgroundColor: string;
  /** Border colour; the background colour when not given. */
  borderColor?: string;
  /** Shows a spinner instead of the text and ignores taps until cleared. */
  loading?: boolean;
  /** Without an action the button is disabled. */
  onPress?: () => void;
  /** Minimum width of the text box, in pixels. */
  minWidth?: number;
  /** Stretches the button across its container. */
  fullWidth?: boolean;
  /** Lines the text may wrap onto (at 12 px or more) before it is cut; by default one, scaled down to fit. */
  lines?: number;
  type?: 'button' | 'submit';
  testId?: string;
};

/** A button without an action: black at 54 % on the grey, legible where a faded colour is not. */
const DISABLED_LOOK = { color: 'rgba(0, 0, 0, 0.54)', backgroundColor: OrvColors.grey, borderColor: OrvColors.grey } as const;

/**
 * The app's text button: rounded (radius 20), a 2 px border, bold 18 px text scaled down to fit.
 * It keeps the text as its accessible name while the spinner shows, so tests and screen readers
 * find the same button in both states. Without an action it takes the disabled look whatever
 * colours it is given; while busy it keeps them.
 */
export function OrvButton({ text, textColor, backgroundColor, borderColor, loading = false, onPress, minWidth, fullWidth = false, lines = 1, type = 'button', testId }: OrvButtonProps) {
  const disabled = onPress === undefined || loading;
  return (
    <button
      type={type}
      className={`orv-button${fullWidth ? ' orv-button--full-width' : ''}`}
      style={onPress === undefined ? DISABLED_LOOK : { color: textColor, backgroundColor, borderColor: borderColor ?? backgroundColor }}
      disabled={disabled}
      aria-busy={loading}
      aria-label={text}
      onClick={onPress}
      data-testid={testId}
    >
      {loading ? (
        <span className="orv-button__loader">
          <OrvLoader size={30} />
        </span>
      ) : (
        <span className="orv-button__label" style={minWidth === undefined ? undefined : { minWidth }}>
          {lines > 1 ? <FitLines text={text} lines={lines} /> : <FitText text={text} />}
        </span>
      )}
    </button>
  );
}
