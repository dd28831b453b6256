import { useLayoutEffect, useRef } from 'react';

import { diagonalClipPath, diagonalLift } from './diagonal_clipper.ts';
import type { ScrollController } from './scroll_controller.ts';
import './orv_body.css';

export type OrvScrollAnimatedContainerProps = {
  controller: ScrollController;
  headerHeight: number;
};

/**
 * The purple shape under the page header whose diagonal lower edge rises as the content scrolls.
 * The clip path is written straight to the element from the scroll listener (no re-render), and
 * only when the clamped lift changes, so scrolling far below the header costs nothing.
 */
export function OrvScrollAnimatedContainer({ controller, headerHeight }: OrvScrollAnimatedContainerProps) {
  const boxRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    let drawnLift: number | undefined;
    const redraw = (): void => {
      const box = boxRef.current;
      if (box === null) return;
      const lift = diagonalLift(controller.hasClients ? controller.offset : 0, headerHeight);
      if (lift === drawnLift) return;
      drawnLift = lift;
      box.style.clipPath = diagonalClipPath(lift, headerHeight);
    };
    redraw();
    return controller.addListener(redraw);
  }, [controller, headerHeight]);

  return <div ref={boxRef} className="orv-scroll-animated-container" style={{ height: headerHeight }} aria-hidden="true" />;
}
