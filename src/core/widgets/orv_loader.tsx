import { OrvCircularProgressIndicator } from './orv_circular_progress_indicator.tsx';
import './orv_loader.css';

export type OrvLoaderProps = {
  /** Shown 16 px below the spinner, and its accessible name. */
  message?: string;
  /** Side of the spinner's square box, in pixels; the spinner's default size when not given. */
  size?: number;
  color?: string;
};

/** A spinner, centred, with an optional message below it. */
export function OrvLoader({ message, size, color }: OrvLoaderProps) {
  return (
    <div className="orv-loader" role="status" aria-label={message} data-testid="orv-loader">
      <div className={`orv-loader__box${size === undefined ? '' : ' orv-loader__box--sized'}`} style={size === undefined ? undefined : { width: size, height: size }}>
        <OrvCircularProgressIndicator color={color} />
      </div>
      {message !== undefined && <p className="orv-loader__message">{message}</p>}
    </div>
  );
}
