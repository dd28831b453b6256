/** Orders texts by UTF-16 code units (upper-case letters before lower-case ones), not by locale. */
export function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
