/*
 * Checks the font rules built from the stylesheets of the installed font package, so a change in
 * their format or file names shows here. The shared `css` holds four rules, ordered by weight and
 * then by subset.
 */
import { describe, expect, it } from 'vitest';

import { poppinsFaceRules } from './poppins_faces.ts';

const rules = (css: string) => css.match(/@font-face \{[^}]*\}/g) ?? [];

describe('the Poppins faces taken from the font package', () => {
  const css = poppinsFaceRules([400, 700], ['latin', 'latin-ext']);

  it('gives one rule per weight and subset, each with its own woff2 file and nothing else', () => {
    const sources = rules(css).map((rule) => [/font-weight: (\d+)/.exec(rule)?.[1], /src: ([^;]*);/.exec(rule)?.[1]]);
    expect(sources).toEqual([
      ['400', "url('@fontsource/poppins/files/poppins-latin-400-normal.woff2') format('woff2')"],
      ['400', "url('@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2') format('woff2')"],
      ['700', "url('@fontsource/poppins/files/poppins-latin-700-normal.woff2') format('woff2')"],
      ['700', "url('@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2') format('woff2')"],
    ]);
  });

  it("keeps the package's unicode ranges, so Latin Extended is fetched only for a text that needs it", () => {
    const ranges = rules(css).map((rule) => /unicode-range: ([^;]*);/.exec(rule)?.[1]);
    expect(ranges[0]).toMatch(/^U\+0000-00FF,/);
    expect(ranges[1]).toMatch(/^U\+0100-02BA,/);
    // Rule 2 is Latin at weight 700 and rule 0 Latin at 400; the range belongs to the subset, not
    // to the weight.
    expect(ranges[2]).toBe(ranges[0]);
  });

  it('fails the build on a face the package lacks or gives without a range', () => {
    expect(() => poppinsFaceRules([400], ['klingon'])).toThrow('@fontsource/poppins has no ranged klingon face of weight 400');
    // This rule has the name comment the reader looks for, so the face is found and it is the
    // missing unicode-range that makes it fail.
    const unranged = "/* poppins-latin-400-normal */\n@font-face {\n  font-weight: 400;\n  src: url(./files/poppins-latin-400-normal.woff2) format('woff2');\n}";
    expect(() => poppinsFaceRules([400], ['latin'], () => unranged)).toThrow('no ranged latin face');
  });
});
