const LETTERS = 'abcdefghijklmnopqrstuvwxyz'.split('');

export type GuestListIndexProps = {
  /** Distance from the top of the screen. */
  top: number;
  onLetter: (letter: string) => void;
};

/**
 * The A–Z index at the right edge. A tap, or the start of a drag, on a letter jumps to its group;
 * moving the finger over other letters does nothing more.
 */
export function GuestListIndex({ top, onLetter }: GuestListIndexProps) {
  return (
    <nav className="guest-index" style={{ top }} aria-label="A–Z" data-testid="guest-index">
      {LETTERS.map((letter) => (
        <button
          key={letter}
          type="button"
          className="guest-index__letter"
          onTouchStart={() => onLetter(letter)}
          onClick={() => onLetter(letter)}
          data-testid={`guest-index-${letter}`}
        >
          {letter.toUpperCase()}
        </button>
      ))}
    </nav>
  );
}
