// The 29-bit hash shared by every generated value: one combine step per field, one finishing step.

const MASK = 0x1fffffff;

/** The hash a field contributes when it holds `true`. */
export const TRUE_HASH = 1231;
/** The hash a field contributes when it holds `false`. */
export const FALSE_HASH = 1237;
/** The hash an absent field contributes. */
export const ABSENT_HASH = 2011;

/** Mixes one field's hash `v` (any integer, negative included) into the running hash `h`. */
export function hashCombine(h: number, v: number): number {
  h = (h + v) & MASK;
  h = (h + ((h & 0x7ffff) << 10)) & MASK;
  return h ^ (h >> 6);
}

/** The last step, applied once after the last `hashCombine`; the result is below 2^29. */
export function hashFinish(h: number): number {
  h = (h + ((h & 0x3ffffff) << 3)) & MASK;
  h = h ^ (h >> 11);
  return (h + ((h & 0x3fff) << 15)) & MASK;
}

/** The hash of a text, from its UTF-16 code units. */
export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = hashCombine(h, text.charCodeAt(i));
  return hashFinish(h);
}

const floatView = new DataView(new ArrayBuffer(8));

/** The hash of a number: a whole number hashes as itself, so 2 and 2.0 agree; others by their bits. */
export function hashNumber(n: number): number {
  if (Number.isSafeInteger(n)) return n & MASK;
  floatView.setFloat64(0, n);
  return hashFinish(hashCombine(hashCombine(0, floatView.getInt32(0)), floatView.getInt32(4)));
}

let nextIdentity = 1;
const identities = new WeakMap<object, number>();

/** A hash fixed for the life of the object and unrelated to its contents, for values compared by identity. */
export function identityHash(value: object): number {
  let h = identities.get(value);
  if (h === undefined) {
    h = hashFinish(hashCombine(0, nextIdentity++));
    identities.set(value, h);
  }
  return h;
}
