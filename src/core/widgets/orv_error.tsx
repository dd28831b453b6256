import { useBusyAction } from '../hooks/use_busy_action.ts';

import './orv_error.css';

export type OrvErrorProps = {
  message: string;
  retryText: string;
  /** Runs on the retry button; the button is disabled until a returned promise settles. */
  onRetry: () => void | Promise<void>;
};

/** An error panel: the message and a pink retry button below it. */
export function OrvError({ message, retryText, onRetry }: OrvErrorProps) {
  const { busy, run } = useBusyAction(onRetry);
  return (
    <div className="orv-error" role="alert" data-testid="orv-error">
      <p className="orv-error__message">{message}</p>
      <button type="button" className="orv-error__retry" onClick={run} disabled={busy} aria-busy={busy}>
        {retryText}
      </button>
    </div>
  );
}
