/** A code the camera has just had checked, held back so that it is not checked again while it stays in view. */
export interface HeldCode {
  readonly code: string;
  /** The first decoded frame without the code, since it was last in one; undefined while in view. */
  readonly goneSince: number | undefined;
}

/** How long a held code must be out of view before it is read again. */
const GONE_MS = 1_000;

export const holdCode = (code: string): HeldCode => ({ code, goneSince: undefined });

/**
 * The codes of one decoded frame that are to be reported, and the hold left after it: the held
 * code is dropped, however long it stays in view, until it has been out of view for `GONE_MS`;
 * every other code passes at once.
 */
export function passFrame(
  held: HeldCode | undefined,
  codes: readonly string[],
  now: number,
): { readonly codes: readonly string[]; readonly held: HeldCode | undefined } {
  if (!held) return { codes, held: undefined };
  const goneLongEnough = held.goneSince !== undefined && now - held.goneSince >= GONE_MS;
  if (goneLongEnough) return { codes, held: undefined };
  if (codes.includes(held.code)) return { codes: codes.filter((code) => code !== held.code), held: { ...held, goneSince: undefined } };
  return { codes, held: { ...held, goneSince: held.goneSince ?? now } };
}
