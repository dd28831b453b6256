import { useLayoutEffect, useRef, useState } from 'react';
import type { MouseEvent, TouchEvent } from 'react';

import { indexLayout, letterAt, type IndexLayout } from './guest_list_index_layout.ts';

export type GuestListIndexProps = {
  /** Distance from the top of the screen. */
  top: number;
  /** The lowest the index is ever placed: the letters are fitted into the room below it. */
  lowestTop: number;
  onLetter: (letter: string) => void;
};

/** The room below the index's lowest place and the letters' own line height, followed as the screen or font changes. */
function useIndexRoom(): { roomRef: React.RefObject<HTMLDivElement | null>; probeRef: React.RefObject<HTMLSpanElement | null>; layout: IndexLayout | undefined } {
  const roomRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLSpanElement>(null);
  const [layout, setLayout] = useState<IndexLayout>();

  useLayoutEffect(() => {
    const room = roomRef.current;
    const probe = probeRef.current;
    if (room === null || probe === null) return undefined;
    const measure = (): void => setLayout(indexLayout(room.clientHeight, probe.getBoundingClientRect().height));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(room);
    observer.observe(probe);
    return () => observer.disconnect();
  }, []);

  return { roomRef, probeRef, layout };
}

/**
 * The A–Z index at the right edge. A tap on a letter jumps to its group, and dragging along the
 * index jumps to each letter passed, also the ones a short screen leaves out.
 */
export function GuestListIndex({ top, lowestTop, onLetter }: GuestListIndexProps) {
  const { roomRef, probeRef, layout } = useIndexRoom();
  const lettersRef = useRef<HTMLDivElement>(null);
  const lastLetter = useRef<string | undefined>(undefined);

  const follow = (event: TouchEvent<HTMLElement>, fresh: boolean): void => {
    const touch = event.touches[0];
    const letters = lettersRef.current;
    if (touch === undefined || letters === null || layout === undefined) return;
    const letter = letterAt(layout, touch.clientY - letters.getBoundingClientRect().top);
    if (!fresh && letter === lastLetter.current) return;
    lastLetter.current = letter;
    onLetter(letter);
  };

  // A tapped letter must not take the focus: focusing scrolls the whole frame to bring it into view.
  const keepFocus = (event: MouseEvent<HTMLElement>): void => event.preventDefault();
  // The touch has jumped already; the click a browser sends after it would land on whatever letter the
  // index, moving up once the list has scrolled, then holds under the finger.
  const noClickAfterTouch = (event: TouchEvent<HTMLElement>): void => event.preventDefault();

  return (
    <>
      <div ref={roomRef} className="guest-index-room" style={{ top: lowestTop }} aria-hidden="true">
        <span ref={probeRef} className="guest-index__probe">
          A
        </span>
      </div>
      {layout !== undefined && (
        <nav
          className={`guest-index${layout.step > 1 ? ' guest-index--compact' : ''}`}
          style={{ top }}
          aria-label="A–Z"
          onTouchStart={(event) => follow(event, true)}
          onTouchMove={(event) => follow(event, false)}
          onTouchEnd={noClickAfterTouch}
          onMouseDown={keepFocus}
          data-testid="guest-index"
        >
          <div ref={lettersRef} className="guest-index__letters">
            {layout.shown.map((letter) => (
              <button
                key={letter}
                type="button"
                className="guest-index__letter"
                style={{ height: layout.itemHeight }}
                onClick={() => onLetter(letter)}
                data-testid={`guest-index-${letter}`}
              >
                {letter.toUpperCase()}
              </button>
            ))}
          </div>
        </nav>
      )}
    </>
  );
}
