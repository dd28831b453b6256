import type { ReactNode } from 'react';

import { useI10n } from '../l10n/i10n_context.tsx';
import './orv_scan_body.css';

export type OrvAppBarProps = {
  backgroundColor: string;
  onBack: () => void;
  title: ReactNode;
  actions?: ReactNode;
  /** Centred by default, as on iOS; false puts the title after the back button. */
  centerTitle?: boolean;
  /** Makes the title a live region, so a screen that reports an outcome is read out as it opens. */
  announce?: 'status' | 'alert';
};

/** The flat app bar of the camera and scan result screens, with a white back chevron. */
export function OrvAppBar({ backgroundColor, onBack, title, actions, centerTitle = true, announce }: OrvAppBarProps) {
  const i10n = useI10n();
  return (
    <header className={`orv-app-bar${centerTitle ? ' orv-app-bar--centered' : ''}`} style={{ backgroundColor }}>
      <div className="orv-app-bar__toolbar">
        <div className="orv-app-bar__leading">
          <button type="button" className="orv-icon-button" onClick={onBack} aria-label={i10n.a11yBack} data-testid="orv-app-bar-back">
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M15.4 4.6 8 12l7.4 7.4" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        </div>
        <div className="orv-app-bar__title" role={announce}>
          {title}
        </div>
        <div className="orv-app-bar__actions">{actions}</div>
      </div>
    </header>
  );
}
