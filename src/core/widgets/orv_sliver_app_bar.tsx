import type { ReactNode } from 'react';

import './orv_body.css';

export type OrvSliverAppBarProps = {
  title: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
};

/**
 * The pinned header of `OrvBody`: toolbar height plus the top inset, purple at 80 % with the content
 * blurred beneath it, the title centred between the leading view and the actions.
 */
export function OrvSliverAppBar({ title, leading, actions }: OrvSliverAppBarProps) {
  return (
    <header className="orv-sliver-app-bar">
      <div className="orv-sliver-app-bar__toolbar">
        <div className="orv-sliver-app-bar__leading">{leading}</div>
        <div className="orv-sliver-app-bar__title">{title}</div>
        <div className="orv-sliver-app-bar__actions">{actions}</div>
      </div>
    </header>
  );
}
