/** The letters of the A–Z index, in lower case as the group keys are. */
export const INDEX_LETTERS: readonly string[] = 'abcdefghijklmnopqrstuvwxyz'.split('');

/** The letter height the index is drawn with when there is room. */
export const INDEX_LETTER_HEIGHT = 17;

/** How the index fits its room: which letters it shows and how tall each shown letter's place is. */
export interface IndexLayout {
  /** Every `step`-th letter is shown, from A; the letters between are reached by dragging. */
  readonly step: number;
  readonly shown: readonly string[];
  /** The height of one shown letter's place; never below the font's line height. */
  readonly itemHeight: number;
}

/**
 * All 26 letters, closer together when the room is short, but never closer than `lineHeight`;
 * where even that does not fit, every second letter (or third, …) so that the shown ones do.
 */
export function indexLayout(room: number, lineHeight: number): IndexLayout {
  const fits = (step: number) => Math.ceil(INDEX_LETTERS.length / step) * lineHeight <= room;
  let step = 1;
  while (step < INDEX_LETTERS.length && !fits(step)) step += 1;
  const shown = INDEX_LETTERS.filter((_, index) => index % step === 0);
  // Shown letters stand apart as far as the letters they stand for would, room allowing.
  const itemHeight = Math.max(lineHeight, Math.min(INDEX_LETTER_HEIGHT * step, room / shown.length));
  return { step, shown, itemHeight };
}

/**
 * The letter under a finger `offset` pixels below the top of the first shown letter. A shown letter
 * owns the middle of its place; the hidden letters after it lie evenly towards the next one.
 */
export function letterAt(layout: IndexLayout, offset: number): string {
  const position = offset / layout.itemHeight - 0.5;
  const index = Math.round(position * layout.step);
  return INDEX_LETTERS[Math.min(INDEX_LETTERS.length - 1, Math.max(0, index))];
}
