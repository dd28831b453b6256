import { useEffect } from 'react';

import { OrvColors } from '../themes/orv_colors.ts';

let framesShown = 0;
let restore: (() => void) | undefined;

/**
 * Colours the browser's system bars purple while at least one frame that calls this is shown,
 * through the `theme-color` meta element (created when the page has none). Counted, because during
 * a page transition the old and the new frame are both mounted; the colour from before comes back
 * only when the last one goes.
 */
export function usePurpleSystemBars(): void {
  useEffect(() => {
    if (framesShown++ === 0) {
      const existing = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      const meta = existing ?? document.head.appendChild(Object.assign(document.createElement('meta'), { name: 'theme-color' }));
      const previous = meta.content;
      meta.content = OrvColors.purple;
      restore = () => {
        if (existing === null) meta.remove();
        else meta.content = previous;
      };
    }
    return () => {
      if (--framesShown === 0) restore?.();
    };
  }, []);
}
