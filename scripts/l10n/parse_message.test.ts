/*
 * Pins the part trees that parseMessage builds for literals, values and plural branches, and the
 * errors it gives for broken syntax. The two name collectors run on a parsed message, because they
 * walk that same tree. Error cases compare a fragment of the text, so the offset the parser adds
 * is left unchecked.
 */
import { describe, expect, it } from 'vitest';

import { parseMessage, pluralSelectors, valueNames } from './parse_message.ts';

describe('parseMessage', () => {
  it('reads literals, values and exact-count plural cases', () => {
    expect(parseMessage('{count, plural, =0{none} =1{1 x} other{{count} xs}} found')).toEqual([
      {
        kind: 'plural',
        name: 'count',
        cases: {
          zero: [{ kind: 'literal', text: 'none' }],
          one: [{ kind: 'literal', text: '1 x' }],
          other: [
            { kind: 'value', name: 'count' },
            { kind: 'literal', text: ' xs' },
          ],
        },
      },
      { kind: 'literal', text: ' found' },
    ]);
  });

  it('keeps the spaces of the text and allows an empty case', () => {
    expect(parseMessage(' {a}  {n, plural, =1{} other{ s }}')).toEqual([
      { kind: 'literal', text: ' ' },
      { kind: 'value', name: 'a' },
      { kind: 'literal', text: '  ' },
      { kind: 'plural', name: 'n', cases: { one: [], other: [{ kind: 'literal', text: ' s ' }] } },
    ]);
  });

  // For `a {name` the name is read up to the end, and the comma expected next meets the end of the
  // source, hence "unexpected end" rather than a missing brace.
  it.each([
    ['an unclosed value', 'a {name', 'unexpected end'],
    ['an unclosed plural case', '{n, plural, other{x}', 'unexpected end'],
    ['a stray closing brace', 'a } b', 'unmatched "}"'],
    ['a plural without other', '{n, plural, =1{one}}', 'has no "other" case'],
    ['a CLDR category instead of an exact count', '{n, plural, one{x} other{y}}', 'unknown plural case "one"'],
    ['a case given twice', '{n, plural, =0{a} =0{b} other{c}}', 'given twice'],
    ['another format', '{n, select, other{x}}', 'unknown format "select"'],
    ['an empty name', '{}', 'expected a name'],
  ])('rejects %s', (_, source, reason) => {
    expect(() => parseMessage(source)).toThrow(reason);
  });

  // `n` selects in the outer plural and again inside its `other` branch; it is listed once, at its
  // first use.
  it('lists the names read, selectors included, and the selectors apart', () => {
    const parts = parseMessage('{a} {n, plural, =0{none} other{{b} {n, plural, =1{one} other{{c}}}}}');
    expect(valueNames(parts)).toEqual(['a', 'n', 'b', 'c']);
    expect(pluralSelectors(parts)).toEqual(['n']);
  });
});
