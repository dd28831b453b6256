import { OrvCircularProgressIndicator } from './orv_circular_progress_indicator.tsx';
import './orv_loader.css';

export type OrvLoaderProps = {
  /** Shown 16 px below the spinner, and its accessible name. */
  message?: string;
  /**
   * What assistive technology reads out in place of `message`, for a message that changes more
   * often than it should be read out (a countdown): the live region hears only this.
   */
  announced?: string;
  /** Side of the spinner's square box, in pixels; the spinner's default size when not given. */
  size?: number;
  color?: string;
};

/** A spinner, centred, with an optional message below it. */
export function OrvLoader({ message, announced, size, color }: OrvLoaderProps) {
  return (
    <div className="orv-loader" role="status" aria-label={announced ?? message} data-testid="orv-loader">
      <div className={`orv-loader__box${size === undefined ? '' : ' orv-loader__box--sized'}`} style={size === undefined ? undefined : { width: size, height: size }}>
        <OrvCircularProgressIndicator color={color} />
      </div>
      {message !== undefined && (
        <p className="orv-loader__message" aria-hidden={announced === undefined ? undefined : true} data-testid="orv-loader-message">
          {message}
        </p>
      )}
      {announced !== undefined && (
        <span className="orv-visually-hidden" data-testid="orv-loader-announced">
          {announced}
        </span>
      )}
    </div>
  );
}
