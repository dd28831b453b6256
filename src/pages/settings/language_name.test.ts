/*
 * Checks both language names in both catalogues: the catalogue sets the language a name is written
 * in, the locale which language it names.
 */
import { describe, expect, it } from 'vitest';

import { lookupI10n } from '../../generated/l10n/lookup_i10n.ts';
import { languageName } from './language_name.ts';

describe('languageName', () => {
  it.each([
    ['en', 'en', 'English'],
    ['en', 'nl', 'Dutch'],
    ['nl', 'en', 'Engels'],
    ['nl', 'nl', 'Nederlands'],
  ] as const)('in the %s catalogue names %s "%s"', (catalogue, locale, name) => {
    expect(languageName(locale, lookupI10n(catalogue))).toBe(name);
  });
});
