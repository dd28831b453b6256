/** A code the camera has just had checked, held back so that it is not checked again at once. */
export interface HeldCode {
  readonly code: string;
  /** When the hold began: the camera came back from the code's result. */
  readonly since: number;
  /** The first decoded frame without the code, since it was last in one; undefined while in view. */
  readonly goneSince: number | undefined;
}

/** The longest a code is held back while it stays in view. */
export const HOLD_MS = 5_000;
/** How long a held code must be out of view before it is read again. */
export const GONE_MS = 1_000;

export const holdCode = (code: string, now: number): HeldCode => ({ code, since: now, goneSince: undefined });

/**
 * The codes of one decoded frame that are to be reported, and the hold left after it: the held
 * code is dropped until it has been out of view for `GONE_MS` or `HOLD_MS` have passed since the
 * hold began; every other code passes at once.
 */
export function passFrame(
  held: HeldCode | undefined,
  codes: readonly string[],
  now: number,
): { readonly codes: readonly string[]; readonly held: HeldCode | undefined } {
  if (!held || now - held.since >= HOLD_MS) return { codes, held: undefined };
  const goneLongEnough = held.goneSince !== undefined && now - held.goneSince >= GONE_MS;
  if (goneLongEnough) return { codes, held: undefined };
  if (codes.includes(held.code)) return { codes: codes.filter((code) => code !== held.code), held: { ...held, goneSince: undefined } };
  return { codes, held: { ...held, goneSince: held.goneSince ?? now } };
}
