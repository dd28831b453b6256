import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Plugin } from 'vite';

const MODULE_ID = 'virtual:poppins.css';
const RESOLVED_ID = `\0${MODULE_ID}`;

const require = createRequire(import.meta.url);
const readPackageFile = (name: string): string => readFileSync(require.resolve(`@fontsource/poppins/${name}`), 'utf8');

// The package's rule for one subset of a weight: its name in a comment, then the rule.
const FACE = /\/\* (poppins-([a-z-]+)-\d+-normal) \*\/\s*@font-face \{([^}]*)\}/g;

/**
 * The package's @font-face rules of the given weights and subsets, with its unicode ranges (so the
 * browser fetches a subset only when a text on screen needs it) and its woff2 files only (every
 * browser the app supports reads them, and a build file that is never used would still be cached).
 */
export function poppinsFaceRules(weights: readonly number[], subsets: readonly string[], read: (name: string) => string = readPackageFile): string {
  return weights
    .flatMap((weight) => {
      const faces = new Map([...read(`${weight}.css`).matchAll(FACE)].map(([, name, subset, body]) => [subset, { name, body }]));
      return subsets.map((subset) => {
        const face = faces.get(subset);
        if (face === undefined || !/unicode-range:/.test(face.body)) throw new Error(`@fontsource/poppins has no ranged ${subset} face of weight ${weight}`);
        const body = face.body.replace(/src:[^;]*;/, `src: url('@fontsource/poppins/files/${face.name}.woff2') format('woff2');`);
        return `@font-face {${body}}`;
      });
    })
    .join('\n\n');
}

/** Serves `virtual:poppins.css`: the Poppins faces the app draws with, taken from the font package. */
export function poppinsFaces(weights: readonly number[], subsets: readonly string[]): Plugin {
  return {
    name: 'orv-poppins-faces',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load: (id) => (id === RESOLVED_ID ? poppinsFaceRules(weights, subsets) : undefined),
  };
}
