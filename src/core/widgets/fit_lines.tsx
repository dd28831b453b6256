import { useLayoutEffect, useRef } from 'react';

import './fit_lines.css';

/** A text that wraps is never drawn smaller than this; past it the last line is cut with an ellipsis. */
const MIN_FONT_SIZE = 12;

export type FitLinesProps = { text: string; lines: number };

/**
 * Text that wraps onto at most `lines` lines, at full size where it fits and stepped down a pixel
 * at a time until it does, but not below 12 px. For texts too long for one line at a legible size.
 */
export function FitLines({ text, lines }: FitLinesProps) {
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const line = textRef.current;
    if (line === null) return;
    const fit = (): void => {
      // Not laid out yet (a closed dialog, a hidden tab): there is nothing to fit to.
      if (line.clientWidth === 0) return;
      line.style.fontSize = '';
      let size = parseFloat(getComputedStyle(line).fontSize) || MIN_FONT_SIZE;
      // The clamp keeps the box at `lines` lines; the scroll height is what the whole text needs.
      while (size > MIN_FONT_SIZE && line.scrollHeight > line.clientHeight) {
        size = Math.max(MIN_FONT_SIZE, size - 1);
        line.style.fontSize = `${size}px`;
      }
    };
    // Fitted when first laid out and whenever the width changes, before that frame is painted.
    const observer = new ResizeObserver(fit);
    observer.observe(line);
    return () => observer.disconnect();
  }, [text, lines]);

  return (
    <span ref={textRef} className="orv-fit-lines" style={{ WebkitLineClamp: lines }}>
      {text}
    </span>
  );
}
