/*
 * Checks which message each ticket status leads to, using the generated English and Dutch
 * catalogues instead of stubs. The expected texts are the catalogues' own wording, so rewording a
 * message there means changing it here too.
 */
import { describe, expect, it } from 'vitest';

import { I10nEn } from '../../generated/l10n/i10n_en.ts';
import { I10nNl } from '../../generated/l10n/i10n_nl.ts';

import { getTranslation } from './get_translation.ts';

describe('getTranslation', () => {
  const en = new I10nEn();

  it.each([
    ['ALREADY_SCANNED', 'This ticket has already been scanned'],
    ['ALREADY_SCANNED_BY_GROUP', 'This ticket has already been scanned'],
    ['INVALID_DATE', 'Date of scanned ticket is not valid'],
    ['MAX_SCAN_AMOUNT_REACHED', 'The maximum scan amount of the ticket has been reached'],
    ['NOT_FOUND_FOR_EVENT', 'Scanned ticket does not belong to the selected event'],
    ['NOT_FINALIZED', 'Scanned ticket is not yet fully paid'],
  ])('gives the message of %s', (status, message) => {
    expect(getTranslation(status, en)).toBe(message);
  });

  // None of these values has a case in the switch, so they all reach its default branch, null and
  // undefined included.
  it.each([['TICKET_SWAPPED'], ['gUnknownEnumValue'], ['SOMETHING_NEW'], [null], [undefined]])(
    'falls back to the generic failure text for %s instead of throwing',
    (status) => {
      expect(getTranslation(status, en)).toBe('Something went wrong!');
    },
  );

  // The language comes solely from the catalogue object passed in, so the same statuses are tried
  // with another one.
  it('speaks the catalogue language', () => {
    const nl = new I10nNl();
    expect(getTranslation('ALREADY_SCANNED_BY_GROUP', nl)).toBe('Deze ticket is al gescand');
    expect(getTranslation('TICKET_SWAPPED', nl)).toBe('Oeps er ging iets fout!');
  });
});
