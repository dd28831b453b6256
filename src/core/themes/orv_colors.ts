/**
 * The app's named colours. Colours carry meaning here (purple: the app, green: valid, yellow:
 * invalid or partly done, blue: refund, pink: errors and accents), so screens pick them by name.
 * Values are opaque CSS colours; `orv_theme.css` declares the same values as `--orv-*` properties.
 */
export const OrvColors = {
  purple: '#424284',
  pink: '#E25E89',
  /** The same colour as `pink`, under the name the scan error screen uses. */
  red: '#E25E89',
  green: '#4DB6AC',
  yellow: '#F4C54A',
  blue: '#4285E2',
  offWhite: '#F9F9F9',
  grey: '#ECEAEA',
  black: '#22243A',
} as const;

/** The colour `#RRGGBB` at the given opacity (0 to 1) as `rgba(…)`; fails on any other colour form. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (match === null) throw new Error(`withOpacity expects #RRGGBB, got "${color}"`);
  const [r, g, b] = [match[1], match[2], match[3]].map((hex) => parseInt(hex, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
