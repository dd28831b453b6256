/*
 * Holds the colour table and the stylesheet together by reading the CSS as text and comparing its
 * `--orv-*` declarations with `OrvColors`, so changing a colour in one place only fails here. The
 * opacity helper is tested beside it.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { OrvColors, withOpacity } from './orv_colors.ts';

const css = readFileSync(new URL('./orv_theme.css', import.meta.url), 'utf8');

function cssProperty(name: string): string | undefined {
  // Takes the first declaration of the name, up to its semicolon, or undefined when there is none.
  return new RegExp(`${name}:\\s*([^;]+);`).exec(css)?.[1].trim();
}

describe('OrvColors and the theme stylesheet', () => {
  it.each(Object.entries(OrvColors))('declares --orv-%s with the table value', (name, value) => {
    // Property names are kebab-case: `offWhite` becomes `off-white`.
    const kebab = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    expect(cssProperty(`--orv-${kebab}`)).toBe(value);
  });

  it('keeps red and pink the same colour', () => {
    expect(OrvColors.red).toBe(OrvColors.pink);
  });

  it('sets body text in Poppins', () => {
    expect(cssProperty('--orv-font')).toMatch(/^'Poppins',/);
    expect(cssProperty('--orv-body-medium')).toContain('var(--orv-font)');
  });
});

describe('withOpacity', () => {
  it('turns #RRGGBB into rgba', () => {
    // Hex 42 is 66 and hex 84 is 132.
    expect(withOpacity(OrvColors.purple, 0.8)).toBe('rgba(66, 66, 132, 0.8)');
  });

  it('refuses other colour forms', () => {
    expect(() => withOpacity('purple', 0.5)).toThrow('withOpacity expects #RRGGBB, got "purple"');
  });
});
