import type { ReactNode } from 'react';

import './orv_scan_body.css';

export type OrvAppBarProps = {
  backgroundColor: string;
  onBack: () => void;
  title: ReactNode;
  actions?: ReactNode;
  /** Centred by default, as on iOS; false puts the title after the back button. */
  centerTitle?: boolean;
};

/** The flat app bar of the camera and scan result screens, with a white back chevron. */
export function OrvAppBar({ backgroundColor, onBack, title, actions, centerTitle = true }: OrvAppBarProps) {
  return (
    <header className={`orv-app-bar${centerTitle ? ' orv-app-bar--centered' : ''}`} style={{ backgroundColor }}>
      <div className="orv-app-bar__toolbar">
        <div className="orv-app-bar__leading">
          <button type="button" className="orv-icon-button" onClick={onBack} aria-label="Back" data-testid="orv-app-bar-back">
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M15.4 4.6 8 12l7.4 7.4" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        </div>
        <div className="orv-app-bar__title">{title}</div>
        <div className="orv-app-bar__actions">{actions}</div>
      </div>
    </header>
  );
}
