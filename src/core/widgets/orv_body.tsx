import { useCallback, useState } from 'react';
import type { ReactNode, TouchEvent } from 'react';

import { OrvRefreshIndicator } from './orv_refresh_indicator.tsx';
import { OrvScrollAnimatedContainer } from './orv_scroll_animated_container.tsx';
import type { ScrollController } from './scroll_controller.ts';
import { ScrollRootContext } from './scroll_root_context.ts';
import { usePurpleSystemBars } from './system_bars.ts';
import './orv_body.css';

export type OrvBodyProps = {
  /** The header, an `OrvSliverAppBar`, pinned at the top of the scroll view. */
  header: ReactNode;
  /** The page content, in order, below the header. */
  children?: ReactNode;
  /** Follows the scrolling; with one, the purple shape below the header rises as the user scrolls. */
  scrollController?: ScrollController;
  /** Views drawn above everything (bottom bars, floating buttons); they position themselves. */
  overlays?: ReactNode;
  /** With one, the content can be pulled down to refresh; the indicator stays until it settles. */
  onRefresh?: () => Promise<void>;
  headerHeight?: number;
  /** Where the pull-to-refresh indicator starts, from the top of the frame. */
  refreshOffset?: number;
  /** `onDrag` closes the on-screen keyboard when the content is dragged. */
  keyboardDismiss?: 'manual' | 'onDrag';
  testId?: string;
};

function dismissKeyboard(event: TouchEvent<HTMLElement>): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && event.currentTarget.contains(focused) && focused.matches('input, textarea, [contenteditable]')) focused.blur();
}

/**
 * The frame of every list and detail screen: a purple strip behind the status bar, the optional
 * purple header shape, and a scroll view that always scrolls (also when short, so it can be pulled)
 * with the header pinned on top. While it is shown the system bars are purple.
 */
export function OrvBody({ header, children, scrollController, overlays, onRefresh, headerHeight = 200, refreshOffset = 180, keyboardDismiss = 'manual', testId }: OrvBodyProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  usePurpleSystemBars();

  const attach = useCallback(
    (element: HTMLDivElement | null): (() => void) | undefined => {
      setScroller(element);
      if (element === null || scrollController === undefined) return undefined;
      scrollController.attach(element);
      return () => scrollController.detach(element);
    },
    [scrollController],
  );

  return (
    <main className="orv-body" data-testid={testId}>
      <div className="orv-body__strip" aria-hidden="true" />
      {scrollController !== undefined && <OrvScrollAnimatedContainer controller={scrollController} headerHeight={headerHeight} />}
      <div ref={attach} className="orv-body__scroller" onTouchMove={keyboardDismiss === 'onDrag' ? dismissKeyboard : undefined}>
        <ScrollRootContext value={scroller}>
          <div className="orv-body__content">
            {header}
            {children}
          </div>
        </ScrollRootContext>
      </div>
      {onRefresh !== undefined && <OrvRefreshIndicator scroller={scroller} onRefresh={onRefresh} offset={refreshOffset} />}
      {overlays}
    </main>
  );
}
