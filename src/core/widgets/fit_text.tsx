import { useLayoutEffect, useRef } from 'react';

import './fit_text.css';

export type FitTextProps = { text: string; className?: string };

/**
 * One line of text that scales itself down to fit its box instead of wrapping or overflowing;
 * it is drawn at full size whenever there is room.
 */
export function FitText({ text, className }: FitTextProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = textRef.current;
    if (box === null || line === null) return;
    const fit = (): void => {
      // offsetWidth ignores transforms, so this measures the line at full size.
      const scale = Math.min(1, box.clientWidth / Math.max(line.offsetWidth, 1));
      line.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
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
