/*
 * Pins down how a GraphQL schema turns into the generator's enumeration and input models: names,
 * order, field kinds, flags and failures. Each case writes only the SDL it is about, and a helper
 * adds the shared declarations and builds a real schema from it. That schema goes straight into
 * the functions under test, with nothing mocked, so the field type mapping is exercised too.
 */
import { buildSchema } from 'graphql';
import { describe, expect, it } from 'vitest';

import { schemaEnums, schemaInputs } from './schema_types.ts';

/**
 * `buildSchema` refuses unknown types and directives, so the ones the cases use are declared here,
 * and a case must not declare them again.
 */
const schema = (sdl: string) =>
  buildSchema(`scalar DateTime\nscalar Upload\ndirective @sensitive on INPUT_FIELD_DEFINITION\ntype Query { ok: Boolean }\n${sdl}`);

describe('schemaEnums', () => {
  it('gives every enumeration of the schema, names and values in code-unit order', () => {
    const enums = schemaEnums(schema('enum TicketStatus { PARTIAL_PICKET_UP NOT_PICKET_UP }\nenum EventContentType { Icon Banner }'));
    // Comparing the whole list also shows that introspection enumerations such as `__TypeKind` are
    // left out.
    expect(enums).toEqual([
      { name: 'GEventContentType', values: ['Banner', 'Icon'] },
      { name: 'GTicketStatus', values: ['NOT_PICKET_UP', 'PARTIAL_PICKET_UP'] },
    ]);
  });
});

describe('schemaInputs', () => {
  it('declares the fields in code-unit order, upper-case letters first', () => {
    const [input] = schemaInputs(schema('input I { b: Int, a: Int, Z: Int, billing_address_city: String }'));
    // `Z` is code unit 90 and `a` is 97; `b` precedes the longer name that begins with it.
    expect(input.fields.map((field) => field.name)).toEqual(['Z', 'a', 'b', 'billing_address_city']);
  });

  it.each([
    ['String!', { tag: 'scalar', name: 'String' }, true],
    ['ID', { tag: 'scalar', name: 'String' }, false],
    ['Int!', { tag: 'scalar', name: 'Int' }, true],
    ['Float', { tag: 'scalar', name: 'Float' }, false],
    ['Boolean!', { tag: 'scalar', name: 'Boolean' }, true],
    ['DateTime', { tag: 'scalar', name: 'DateTime' }, false],
    ['Upload', { tag: 'upload' }, false],
    ['SortOrder!', { tag: 'enum', name: 'GSortOrder' }, true],
    ['Other', { tag: 'record', name: 'GOther' }, false],
    ['[Other!]!', { tag: 'list', element: { tag: 'record', name: 'GOther' } }, true],
    ['[String]', { tag: 'list', element: { tag: 'scalar', name: 'String' } }, false],
  ])('gives a field of type %s its kind and required flag', (graphqlType, type, required) => {
    const inputs = schemaInputs(schema(`enum SortOrder { ASC }\ninput Other { x: Int }\ninput I { f: ${graphqlType} }`));
    // Found by name, because the result also holds `GOther`.
    const field = inputs.find((input) => input.name === 'GI')?.fields[0];
    expect(field).toEqual({ name: 'f', type, required, sensitive: false });
  });

  it('marks the fields that carry @sensitive', () => {
    const [input] = schemaInputs(schema('input I { token: String! @sensitive, user: String }'));
    expect(input.fields.map((field) => [field.name, field.sensitive])).toEqual([
      ['token', true],
      ['user', false],
    ]);
  });

  it.each([
    ['a scalar without a kind', 'scalar JSON\ninput I { data: JSON }', 'The scalar JSON has no field kind.'],
    ['a field name the runtime reserves', 'input I { build: Int }', 'GI: the field name "build" is reserved.'],
  ])('fails on %s', (_, sdl, message) => {
    expect(() => schemaInputs(schema(sdl))).toThrow(message);
  });
});
