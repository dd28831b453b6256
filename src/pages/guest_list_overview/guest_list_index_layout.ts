/** The letters of the A–Z index, in lower case as the group keys are. */
export const INDEX_LETTERS: readonly string[] = 'abcdefghijklmnopqrstuvwxyz'.split('');

/** The letter height the index is drawn with when there is room. */
const INDEX_LETTER_HEIGHT = 17;

/** The least height of a drawn letter's place: closer than this a finger cannot tell two letters apart. */
export const INDEX_MIN_PLACE = 16;

const LAST = INDEX_LETTERS.length - 1;

/** How the index fits its room: which letters it draws and how tall each drawn letter's place is. */
export interface IndexLayout {
  /** Every `step`-th letter is drawn, from A, and Z always; the letters between are reached by dragging. */
  readonly step: number;
  readonly shown: readonly string[];
  /** The height of one drawn letter's place; never below the font's line height nor `INDEX_MIN_PLACE`. */
  readonly itemHeight: number;
}

const drawnPositions = (step: number): number[] => INDEX_LETTERS.map((_, index) => index).filter((index) => index % step === 0 || index === LAST);

/**
 * All 26 letters, closer together when the room is short, but never closer than `lineHeight`;
 * where even that does not fit, every second letter (or third, …) and the last, so that the drawn
 * ones do.
 */
export function indexLayout(room: number, lineHeight: number): IndexLayout {
  const place = Math.max(lineHeight, INDEX_MIN_PLACE);
  let step = 1;
  while (step < INDEX_LETTERS.length && drawnPositions(step).length * place > room) step += 1;
  const shown = drawnPositions(step).map((index) => INDEX_LETTERS[index]);
  // Drawn letters stand apart as far as the letters they stand for would, room allowing.
  const itemHeight = Math.max(place, Math.min(INDEX_LETTER_HEIGHT * step, room / shown.length));
  return { step, shown, itemHeight };
}

/** Whether letters are left out between the `i`-th drawn letter and the next. */
export function hidesLettersAfter(layout: IndexLayout, i: number): boolean {
  const next = layout.shown[i + 1];
  return next !== undefined && INDEX_LETTERS.indexOf(next) - INDEX_LETTERS.indexOf(layout.shown[i]) > 1;
}

/** The drawn letter under a finger `offset` pixels below the top of the first one: each owns its whole place. */
export function drawnLetterAt(layout: IndexLayout, offset: number): string {
  const place = Math.floor(offset / layout.itemHeight);
  return layout.shown[Math.min(layout.shown.length - 1, Math.max(0, place))];
}

/**
 * The letter under a finger dragged to `offset`: a drawn letter at the middle of its place, and the
 * hidden letters after it evenly on the way to the next drawn one.
 */
export function letterAt(layout: IndexLayout, offset: number): string {
  const position = offset / layout.itemHeight - 0.5;
  const last = layout.shown.length - 1;
  if (position <= 0) return layout.shown[0];
  if (position >= last) return layout.shown[last];
  const place = Math.floor(position);
  const [from, to] = [INDEX_LETTERS.indexOf(layout.shown[place]), INDEX_LETTERS.indexOf(layout.shown[place + 1])];
  return INDEX_LETTERS[Math.round(from + (position - place) * (to - from))];
}
