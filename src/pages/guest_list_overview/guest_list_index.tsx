import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, MouseEvent, TouchEvent as ReactTouchEvent } from 'react';

import type { ScrollController } from '../../core/widgets/scroll_controller.ts';
import { drawnLetterAt, hidesLettersAfter, indexLayout, letterAt, type IndexLayout } from './guest_list_index_layout.ts';
import { indexPlacement } from './guest_list_layout.ts';

/** How far a finger moves before a touch on the index is a drag, as a touch screen's slop. */
const DRAG_SLOP = 6;

/** The lowest the index is ever placed, from the top: the letters are fitted into the room below it. */
const LOWEST_TOP = indexPlacement(0);
const LOWEST_PLACE = { '--guest-index-lowest': `${LOWEST_TOP}px` } as CSSProperties;

export type GuestListIndexProps = {
  /** The page's scroll, which the index's place follows. */
  scrollController: ScrollController;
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
 * Moves the index with the scroll by a style of its own, so scrolling renders nothing. While a
 * finger is on the index it stays put, so the letters do not slide under the finger as the list
 * jumps; it moves to its new place when the touch ends.
 */
function useIndexPlace(scrollController: ScrollController) {
  const index = useRef<HTMLElement | null>(null);
  const held = useRef(false);

  const written = useRef<number | undefined>(undefined);

  const place = useCallback((): void => {
    const element = index.current;
    const raise = indexPlacement(scrollController.offset) - LOWEST_TOP;
    if (held.current || element === null || raise === written.current) return;
    written.current = raise;
    element.style.setProperty('--guest-index-raise', `${raise}px`);
  }, [scrollController]);

  useEffect(() => scrollController.addListener(place), [scrollController, place]);

  const attach = useCallback(
    (element: HTMLElement | null): (() => void) | undefined => {
      index.current = element;
      written.current = undefined;
      place();
      if (element === null) return undefined;
      // A touch taken by the page from its start: the browser then passes on the small moves of a
      // slow drag too, which it holds back while it waits to see whether a touch scrolls, and sends
      // no click after a tap that has jumped already. React's own touch listeners are passive.
      const take = (event: TouchEvent): void => event.preventDefault();
      element.addEventListener('touchstart', take, { passive: false });
      return () => element.removeEventListener('touchstart', take);
    },
    [place],
  );
  const hold = (): void => {
    held.current = true;
  };
  const release = (): void => {
    held.current = false;
    place();
  };
  return { attach, hold, release };
}

/**
 * The A–Z index at the right edge. A tap jumps to the group of the drawn letter under the finger;
 * dragging along the index jumps to each letter passed, also the ones a short screen leaves out.
 */
export function GuestListIndex({ scrollController, onLetter }: GuestListIndexProps) {
  const { roomRef, probeRef, layout } = useIndexRoom();
  const { attach, hold, release } = useIndexPlace(scrollController);
  const lettersRef = useRef<HTMLDivElement>(null);
  const touch = useRef<{ startY: number; letter: string; dragging: boolean } | undefined>(undefined);

  const offsetOf = (clientY: number): number => clientY - (lettersRef.current?.getBoundingClientRect().top ?? 0);

  const start = (event: ReactTouchEvent<HTMLElement>): void => {
    const point = event.touches[0];
    if (point === undefined || layout === undefined) return;
    hold();
    const letter = drawnLetterAt(layout, offsetOf(point.clientY));
    touch.current = { startY: point.clientY, letter, dragging: false };
    onLetter(letter);
  };

  const move = (event: ReactTouchEvent<HTMLElement>): void => {
    const point = event.touches[0];
    const current = touch.current;
    if (point === undefined || current === undefined || layout === undefined) return;
    if (!current.dragging && Math.abs(point.clientY - current.startY) < DRAG_SLOP) return;
    current.dragging = true;
    const letter = letterAt(layout, offsetOf(point.clientY));
    if (letter === current.letter) return;
    current.letter = letter;
    onLetter(letter);
  };

  const end = (): void => {
    touch.current = undefined;
    release();
  };

  // A tapped letter must not take the focus: focusing scrolls the whole frame to bring it into view.
  const keepFocus = (event: MouseEvent<HTMLElement>): void => event.preventDefault();

  return (
    <>
      <div ref={roomRef} className="guest-index-room" style={LOWEST_PLACE} aria-hidden="true">
        <span ref={probeRef} className="guest-index__probe">
          A
        </span>
      </div>
      {layout !== undefined && (
        <nav
          ref={attach}
          className="guest-index"
          style={LOWEST_PLACE}
          aria-label="A–Z"
          onTouchStart={start}
          onTouchMove={move}
          onTouchEnd={end}
          onTouchCancel={end}
          onMouseDown={keepFocus}
          data-testid="guest-index"
        >
          <div ref={lettersRef} className="guest-index__letters">
            {layout.shown.map((letter, i) => (
              <button
                key={letter}
                type="button"
                className={`guest-index__letter${hidesLettersAfter(layout, i) ? ' guest-index__letter--gap' : ''}`}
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
