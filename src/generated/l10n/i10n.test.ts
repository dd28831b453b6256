/*
 * Compares the two language catalogues with the JSON message files they belong to, then pins
 * selected texts in both languages. EN and NL are built once through lookupI10n and shared by the
 * tests. The last group covers the lookup itself and the check for supported locale names.
 */
import { describe, expect, it } from 'vitest';

import en from '../../../l10n/app_en.json';
import nl from '../../../l10n/app_nl.json';
import { isI10nLocale, supportedLocales, type I10n } from './i10n.ts';
import { I10nEn } from './i10n_en.ts';
import { I10nNl } from './i10n_nl.ts';
import { lookupI10n } from './lookup_i10n.ts';

/**
 * Keys starting with @ hold data about a message or the file, not a message, so they are left out
 * of the comparison and of the count.
 */
const messageKeys = (json: Record<string, unknown>): string[] => Object.keys(json).filter((key) => !key.startsWith('@'));

function members(catalogue: I10n): string[] {
  // Messages with arguments are methods on the prototype, which Object.keys does not list; plain
  // texts can be fields of the instance. Both sources are joined, and a member inherited from
  // further up would not be found.
  const methods = Object.getOwnPropertyNames(Object.getPrototypeOf(catalogue)).filter((name) => name !== 'constructor');
  return [...Object.keys(catalogue), ...methods].filter((name) => name !== 'localeName').sort();
}

const EN = lookupI10n('en');
const NL = lookupI10n('nl');

describe('I10n', () => {
  it('has the same messages in both languages, each a member of both catalogues', () => {
    // The arrays are compared unsorted, so both JSON files must also keep their messages in the
    // same order.
    expect(messageKeys(nl)).toEqual(messageKeys(en));
    // Adding or removing a message means changing this number as well.
    expect(messageKeys(en)).toHaveLength(113);
    expect(members(EN)).toEqual([...messageKeys(en)].sort());
    expect(members(NL)).toEqual([...messageKeys(en)].sort());
  });

  // Each row holds a title, a call on a catalogue, and the English and Dutch results. Counts are
  // shortened with the decimal mark of the language, so 1500 gives 1.5K and 1,5K, while the ticket
  // amount row keeps 1500 in plain digits.
  it.each<[string, (t: I10n) => string, string, string]>([
    ['events, 0', (t) => t.eventOverviewEventCount(0), 'no events found', 'geen evenementen gevonden'],
    ['events, 1', (t) => t.eventOverviewEventCount(1), '1 upcoming event', '1 evenement gevonden'],
    ['events, 25', (t) => t.eventOverviewEventCount(25), '25 upcoming events', '25 evenementen gevonden'],
    ['events, 1500', (t) => t.eventOverviewEventCount(1500), '1.5K upcoming events', '1,5K evenementen gevonden'],
    ['orders, 0', (t) => t.searchOrdersOrderCount(0), 'No orders found', 'Geen bestellingen gevonden'],
    ['orders, 2', (t) => t.searchOrdersOrderCount(2), '2 orders', '2 bestellingen'],
    [
      'guests without a zero case',
      (t) => t.guestListOverviewGuests(0, 1, 0),
      '0 groups - 1 guest - 0 checked in',
      '0 groepen - 1 gast - 0 ingecheckt',
    ],
    [
      'guests, compact counts',
      (t) => t.guestListOverviewGuests(1, 1200, 1000),
      '1 group - 1.2K guests - 1K checked in',
      '1 groep - 1,2K gasten - 1K ingecheckt',
    ],
    ['tickets, 0', (t) => t.orderDetailTicketCount(0), '0 tickets', '0 tickets'],
    ['scanned has no singular', (t) => t.orderDetailScannedTicketCount(1), '1 scanned', '1 gescand'],
    ['scan success word, 0', (t) => t.scanSuccessTickets(0), 'Tickets', 'Tickets'],
    ['scan success word, 1', (t) => t.scanSuccessTickets(1), 'Ticket', 'Ticket'],
    ['package badge', (t) => t.searchOrdersOverviewPackageBadgeTitle(1200, 'VIP'), '1.2Kx package: VIP', '1,2Kx pakket: VIP'],
    ['amount in plain digits', (t) => t.guestListDetailTotalAmountOfTickets(1500), 'Amount of tickets: 1500', 'Aantal kaartjes: 1500'],
    ['price inserted unchanged', (t) => t.guestListDetailProductNameAndPrice('Entry', '€ 12,50'), 'Entry € 12,50', 'Entry € 12,50'],
  ])('%s', (_, message, english, dutch) => {
    expect(message(EN)).toBe(english);
    expect(message(NL)).toBe(dutch);
  });

  it.each<[string, (t: I10n) => string, string, string]>([
    ['generic failure', (t) => t.errorMessage, 'Something went wrong!', 'Oeps er ging iets fout!'],
    ['retry', (t) => t.tryAgain, 'Try again', 'Probeer het overnieuw'],
    ['scan error screen, not the generic failure', (t) => t.scanErrorMessage, 'Something went wrong.', 'Er is iets fout gegaan.'],
  ])('pins the %s text', (_, message, english, dutch) => {
    expect(message(EN)).toBe(english);
    expect(message(NL)).toBe(dutch);
  });
});

describe('lookupI10n', () => {
  it('builds a new catalogue of the language asked for', () => {
    expect(EN).toBeInstanceOf(I10nEn);
    expect(NL).toBeInstanceOf(I10nNl);
    expect([EN.localeName, NL.localeName]).toEqual(['en', 'nl']);
    // A second lookup must give a new object, not the one held in NL.
    expect(lookupI10n('nl')).not.toBe(NL);
  });

  it('names the locale it has no catalogue for', () => {
    // The cast gets a locale past the type checker that the function must refuse at run time.
    expect(() => lookupI10n('de' as never)).toThrow('unsupported locale "de"');
  });

  it('offers English, then Dutch, and only bare language codes', () => {
    expect(supportedLocales).toEqual(['en', 'nl']);
    expect(['en', 'nl', 'nl_NL', 'de'].map(isI10nLocale)).toEqual([true, true, false, false]);
  });
});
