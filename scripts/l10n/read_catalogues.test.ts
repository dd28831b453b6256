/*
 * Gives readCatalogues small pairs of a template and a translation, and checks either the merged
 * result or the text of the error. The two helpers add the matching locale marker, so a case shows
 * just the entries it is about. Errors are matched by a fragment, so a case still passes when its
 * input causes further problems in the same message.
 */
import { describe, expect, it } from 'vitest';

import { readCatalogues, type CatalogueSource } from './read_catalogues.ts';

/**
 * The marker comes before the spread, so an entry of the same name in `json` would replace it.
 */
const en = (json: Record<string, unknown>): CatalogueSource => ({
  locale: 'en',
  fileName: 'app_en.json',
  json: { '@@locale': 'en', ...json },
});
const nl = (json: Record<string, unknown>): CatalogueSource => ({
  locale: 'nl',
  fileName: 'app_nl.json',
  json: { '@@locale': 'nl', ...json },
});

const countMessage = {
  items: '{n, plural, =1{1 item} other{{n} items}}',
  '@items': { placeholders: { n: 'count' } },
};

describe('readCatalogues', () => {
  it('puts the template first and keeps its key order and parameter order', () => {
    // The translation is passed first and has its keys and values in the same or another order, so
    // the expected order can come from the template alone.
    const catalogues = readCatalogues([
      nl({ b: 'B', pair: '{y} {x}', a: 'A' }),
      en({ b: 'B', pair: '{x} {y}', '@pair': { placeholders: { x: 'text', y: 'digits' } }, a: 'A' }),
    ]);
    expect(catalogues.locales).toEqual(['en', 'nl']);
    expect(catalogues.messages.map((m) => m.key)).toEqual(['b', 'pair', 'a']);
    expect(catalogues.messages[1].placeholders).toEqual([
      { name: 'x', type: 'text' },
      { name: 'y', type: 'digits' },
    ]);
    expect(catalogues.messages[1].texts.nl.source).toBe('{y} {x}');
  });

  it.each([
    ['a key missing in a translation', en({ a: 'A', b: 'B' }), nl({ a: 'A' }), 'app_nl.json: missing "b"'],
    ['a key unknown to the template', en({ a: 'A' }), nl({ a: 'A', z: 'Z' }), 'app_nl.json: "z" is not in app_en.json'],
    ['placeholders declared in a translation', en(countMessage), nl({ ...countMessage }), 'declared in the template only'],
    ['a value without declaration', en({ a: 'Hi {name}' }), nl({ a: 'Hoi' }), 'app_en.json: "a" reads the undeclared value "name"'],
    ['a translation dropping a value', en(countMessage), nl({ items: 'items' }), 'app_nl.json: "items" never uses "n"'],
    [
      'a plural over a text',
      en({ a: '{s, plural, other{x}}', '@a': { placeholders: { s: 'text' } } }),
      nl({ a: '{s, plural, other{x}}' }),
      'chooses a plural case by the text "s"',
    ],
    ['an unknown value type', en({ a: '{x}', '@a': { placeholders: { x: 'int' } } }), nl({ a: '{x}' }), '"x" must have a type'],
    ['metadata without message', en({ a: 'A', '@b': { placeholders: {} } }), nl({ a: 'A' }), '"@b" describes no message'],
    ['a reserved member name', en({ localeName: 'x' }), nl({ localeName: 'x' }), '"localeName" is not a usable member name'],
    ['a wrong locale marker', en({ a: 'A' }), { ...nl({ a: 'A' }), json: { '@@locale': 'de', a: 'A' } }, '"@@locale" must be "nl"'],
    ['broken syntax', en({ a: 'A' }), nl({ a: 'A {' }), 'app_nl.json: "a": expected a name'],
  ])('reports %s', (_, template, translation, problem) => {
    expect(() => readCatalogues([template, translation])).toThrow(problem);
  });

  it('reports every problem at once', () => {
    // Problems are joined by line breaks, which `[\s\S]*` crosses and `.` would not. The pattern
    // also fixes the order: missing keys come before unknown ones.
    expect(() => readCatalogues([en({ a: 'A', b: 'B' }), nl({ c: 'C' })])).toThrow(
      /missing "a"[\s\S]*missing "b"[\s\S]*"c" is not in/,
    );
  });
});
