/*
 * Sends the generated schema enumerations through the shared serializers, as text read into
 * constants and constants written back. The namespace import feeds the sweeps over all
 * enumerations, while the named imports serve the table of edge cases in spelling and type.
 * Constants are compared with `toBe`, because code tells them apart by identity and a lookalike
 * copy would not do.
 */
import { describe, expect, it } from 'vitest';

import * as enums from '../../generated/schema_enums.ts';
import { GCategoryType, GEventContentType, GProductType, GSortOrder, GTicketStatus } from '../../generated/schema_enums.ts';

import type { EnumMembers } from './enum_type.ts';
import { fullType } from './full_type.ts';
import { serializers } from './serializers.ts';

/**
 * Collected from the module's runtime exports, so an enumeration added there joins the sweeps by
 * itself; exported types leave nothing at run time.
 */
const all = Object.values(enums) as EnumMembers<string, string>[];

function read(type: EnumMembers<string, string>, json: unknown) {
  return serializers.deserialize(json, fullType(type));
}

describe('schema enumerations', () => {
  it('are the 48 of the schema, each ending in the fallback', () => {
    // Adding or removing an enumeration fails here until the number is changed with it.
    expect(all).toHaveLength(48);
    for (const type of all) expect(type.values.at(-1)?.name).toBe('gUnknownEnumValue');
  });

  // Matching is exact, with no trimming or case folding, and JSON that is not text gives the
  // fallback instead of an error. Names are looked up in a Map, so `constructor` does not find an
  // inherited member.
  it.each([
    ['ASC read as itself', GSortOrder, 'ASC', 'ASC'],
    ['lower case', GSortOrder, 'asc', 'gUnknownEnumValue'],
    ['a trailing blank', GSortOrder, 'ASC ', 'gUnknownEnumValue'],
    ['the empty text', GSortOrder, '', 'gUnknownEnumValue'],
    ['mixed case kept', GEventContentType, 'Banner', 'Banner'],
    ['mixed case in capitals', GEventContentType, 'BANNER', 'gUnknownEnumValue'],
    ['the server\'s own spelling', GTicketStatus, 'NOT_PICKET_UP', 'NOT_PICKET_UP'],
    ['the corrected spelling', GTicketStatus, 'NOT_PICKED_UP', 'gUnknownEnumValue'],
    ['ADDON in the product types', GProductType, 'ADDON', 'ADDON'],
    ['ADDON in the category types', GCategoryType, 'ADDON', 'gUnknownEnumValue'],
    ['ADD_ON in the category types', GCategoryType, 'ADD_ON', 'ADD_ON'],
    ['ADD_ON in the product types', GProductType, 'ADD_ON', 'gUnknownEnumValue'],
    ['a JSON number', GSortOrder, 1, 'gUnknownEnumValue'],
    ['a truth value', GSortOrder, true, 'gUnknownEnumValue'],
    ['an object', GSortOrder, { name: 'ASC' }, 'gUnknownEnumValue'],
    ['a prototype member name', GSortOrder, 'constructor', 'gUnknownEnumValue'],
    ['the fallback\'s own name', GSortOrder, 'gUnknownEnumValue', 'gUnknownEnumValue'],
  ])('reads %s', (_, type, json, name) => {
    expect(read(type, json)).toBe(type.valueOf(name));
    // `valueOf` falls back too, so a misspelt expected name would pass the identity check above;
    // comparing the name itself catches that.
    expect((read(type, json) as { name: string }).name).toBe(name);
  });

  it('writes every constant of every enumeration as its name and reads it back as itself', () => {
    for (const type of all) {
      expect(read(type, 'NO_SUCH_VALUE')).toBe(type.valueOf('gUnknownEnumValue'));
      // The list ends with the fallback, so that constant must also survive the round trip: it is
      // written as its own name and read back as the same object.
      for (const constant of type.values) {
        const json = serializers.serialize(constant, fullType(type));
        expect(json).toBe(constant.name);
        expect(read(type, json)).toBe(constant);
      }
    }
  });

  it('tells the fallbacks of two enumerations apart', () => {
    // Both carry the same name, but each enumeration creates its own fallback object.
    expect(GSortOrder.gUnknownEnumValue).not.toBe(GTicketStatus.gUnknownEnumValue);
    expect(String(GSortOrder.DESC)).toBe('DESC');
  });
});
