import { useLayoutEffect, useRef } from 'react';

import './fit_text.css';

/** Text is never drawn smaller than this; a line that would need it is cut with an ellipsis instead. */
const MIN_FONT_SIZE = 10;

export type FitTextProps = { text: string; className?: string };

/**
 * One line of text that scales itself down to fit its box instead of wrapping or overflowing, but
 * not below 10 px: past that it is cut with an ellipsis. It is drawn at full size whenever there is room.
 */
export function FitText({ text, className }: FitTextProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = textRef.current;
    if (box === null || line === null) return;
    const fit = (): void => {
      // Not laid out yet (a closed dialog, a hidden tab): there is nothing to fit to.
      if (box.clientWidth === 0) return;
      // scrollWidth ignores transforms and the cut, so this measures the whole line at full size.
      const fitting = Math.min(1, box.clientWidth / Math.max(line.scrollWidth, 1));
      const smallest = MIN_FONT_SIZE / (parseFloat(getComputedStyle(line).fontSize) || MIN_FONT_SIZE);
      const scale = Math.max(fitting, Math.min(1, smallest));
      // A share of the box rather than pixels: the box keeps sizing itself by the whole line.
      line.style.maxWidth = scale > fitting ? `calc(100% / ${scale})` : '';
      line.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    // No fit here: reading sizes now would force a layout in the middle of the commit. An observer
    // reports each box once it is laid out, before that frame is painted, so the first paint is fitted.
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(line);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span ref={boxRef} className={`orv-fit-text${className === undefined ? '' : ` ${className}`}`}>
      <span ref={textRef} className="orv-fit-text__line">
        {text}
      </span>
    </span>
  );
}
