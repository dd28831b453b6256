import type { ReactNode } from 'react';

import { usePurpleSystemBars } from './system_bars.ts';
import './orv_scan_body.css';

export type OrvScanBodyProps = {
  /** The screen's `OrvAppBar`. */
  appBar?: ReactNode;
  backgroundColor: string;
  /** Rounds the two top corners of the content box (radius 16). */
  roundedTop: boolean;
  children?: ReactNode;
  testId?: string;
};

/** The frame of the camera and scan result screens: the app bar over a box in the given colour. */
export function OrvScanBody({ appBar, backgroundColor, roundedTop, children, testId }: OrvScanBodyProps) {
  usePurpleSystemBars();
  return (
    <main className="orv-scan-body" data-testid={testId}>
      {appBar}
      <div className={`orv-scan-body__content${roundedTop ? ' orv-scan-body__content--rounded' : ''}`} style={{ backgroundColor }}>
        {children}
      </div>
    </main>
  );
}
