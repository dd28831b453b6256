/*
 * Checks how parsed documents become record models, without emitting any TypeScript. Each case
 * passes GraphQL text through `read`, which runs `operationRecords` against one small schema, and
 * then inspects the names, fields, interfaces, hashes or document text of the result. The cases
 * cover plain operations first, then fragments shared between documents, and finally the documents
 * that must be refused with a clear message.
 */
import { buildSchema, parse } from 'graphql';
import { describe, expect, it } from 'vitest';

import { operationRecords, type DocumentModel } from './operation_records.ts';

/**
 * Nullability is mixed on purpose in the types: `firstName`, `location` and the `locationIds`
 * argument are nullable, so the cases can tell required fields from optional ones.
 */
const schema = buildSchema(`
  scalar DateTime
  enum TabType { PAST UPCOMING }
  input PageInput { index: Int!, size: Int! }
  type Query {
    me: User!
    findAllEvents(tab: TabType!, page: PageInput!, locationIds: [ID!]): PaginatedEvent!
    guest: Guest
  }
  type Mutation { touch(id: ID!): Boolean }
  type User { id: ID!, firstName: String, organizations: [Organization!]! }
  type Organization { id: ID!, name: String! }
  type PaginatedEvent { count: Int!, data: [Event!]! }
  type Event { id: ID!, name: String!, startAt: DateTime!, location: Location }
  type Location { id: ID!, name: String! }
  type Guest { id: ID! }
`);

/**
 * All texts go into one call, so a document may spread a fragment defined in another. Paths count
 * from zero, which is where `doc_0.graphql` in an expected error comes from.
 */
function read(...documents: string[]): DocumentModel[] {
  return operationRecords(
    schema,
    documents.map((text, index) => ({ path: `doc_${index}.graphql`, document: parse(text) })),
  );
}

/**
 * Marks a required field with `!`, as GraphQL does: `id: ID!` reads `id!`, while the nullable
 * `firstName` stays bare.
 */
const fieldsOf = (record: { fields: readonly { name: string; required: boolean }[] }) =>
  record.fields.map((field) => `${field.name}${field.required ? '!' : ''}`);

describe('operation records', () => {
  it('names nested records by their path and starts each with the type name of its selection', () => {
    const [{ operations }] = read('query GetUserInformation { me { id firstName organizations { id name } } }');
    const { data } = operations[0];
    expect(data.map((record) => [record.name, record.typename])).toEqual([
      ['GGetUserInformationData', 'Query'],
      ['GGetUserInformationData_me', 'User'],
      ['GGetUserInformationData_me_organizations', 'Organization'],
    ]);
    expect(data.map(fieldsOf)).toEqual([['me!'], ['id!', 'firstName', 'organizations!'], ['id!', 'name!']]);
    // The list adds nothing to the path: the element record is named after the field, with no
    // index or suffix.
    expect(data[1].fields[2].type).toEqual({ tag: 'list', element: { tag: 'record', name: 'GGetUserInformationData_me_organizations' } });
  });

  it('keeps a field selected twice once, at its first place, and names a field by its alias', () => {
    const [{ operations }] = read('query Q { me { id organizations { id } firstName organizations { name } user: id } }');
    // The second `organizations` adds only its `name` to the nested record and does not move the
    // field behind `firstName`. `user: id` is a separate field because its alias differs.
    expect(fieldsOf(operations[0].data[1])).toEqual(['id!', 'organizations!', 'firstName', 'user!']);
    expect(fieldsOf(operations[0].data[2])).toEqual(['id!', 'name!']);
  });

  it('gives the variables in declaration order, and a mutation the root type name "Mutation"', () => {
    const [overview, touch] = read(
      'query EventOverview($tab: TabType!, $page: PageInput!, $locationIds: [ID!]) { findAllEvents(tab: $tab, page: $page, locationIds: $locationIds) { count } }',
      'mutation Touch($id: ID!) { touch(id: $id) }',
    );
    const { vars } = overview.operations[0];
    // `$locationIds` is `[ID!]`: the inner `!` concerns the elements, so the variable itself is
    // optional.
    expect(fieldsOf(vars)).toEqual(['tab!', 'page!', 'locationIds']);
    expect(vars.fields.map((field) => field.type.tag)).toEqual(['enum', 'record', 'list']);
    expect(touch.operations[0].data[0].typename).toBe('Mutation');
  });

  it.each([
    ['GGetUserInformationVars', 'query GetUserInformation { me { id } }', 276900776],
    ['GCurrentScopesVars', 'query CurrentScopes { me { id } }', 117416999],
    ['GFilterLocationsVars', 'query FilterLocations { me { id } }', 817867491],
    ['GEventFragmentVars', 'fragment EventFragment on Event { id }', 333174822],
    ['GLocationFragmentVars', 'fragment LocationFragment on Location { id }', 242934968],
    ['GGuestFragmentVars', 'fragment GuestFragment on Guest { id }', 363449626],
  ])('gives %s, which has no fields, its fixed hash', (name, text, hash) => {
    const [document] = read(text);
    // Each text holds either one operation or one fragment, so the combined list has exactly one
    // entry, whichever kind it is.
    const vars = [...document.operations.map((operation) => operation.vars), ...document.fragments.map((fragment) => fragment.vars)];
    expect(vars).toEqual([{ name, fields: [], interfaces: [], fixedHash: hash }]);
  });
});

// The operation comes first and uses fragments from later documents, so these cases also show that
// document order does not matter for a spread.
describe('fragments', () => {
  const documents = read(
    'query EventOverview { findAllEvents(tab: UPCOMING, page: { index: 0, size: 10 }) { data { ...EventFragment } count } }',
    'fragment EventFragment on Event { id name location { ...LocationFragment } }',
    'fragment LocationFragment on Location { id name }',
  );
  const [overview, event] = documents;

  it('contribute their fields at the place of the spread, and their records implement the interfaces', () => {
    const data = overview.operations[0].data;
    // The location record is reached both through the path inside `EventFragment` and through the
    // nested spread, so it implements two interfaces. The records above the first spread implement
    // none.
    expect(data.map((record) => [record.name, record.interfaces])).toEqual([
      ['GEventOverviewData', []],
      ['GEventOverviewData_findAllEvents', []],
      ['GEventOverviewData_findAllEvents_data', ['GEventFragment']],
      ['GEventOverviewData_findAllEvents_data_location', ['GEventFragment_location', 'GLocationFragment']],
    ]);
    expect(fieldsOf(data[2])).toEqual(['id!', 'name!', 'location']);
  });

  it('generate their interfaces, the data record and its nested records implementing them', () => {
    const fragment = event.fragments[0];
    expect(fragment.interfaces.map((iface) => [iface.name, iface.extends])).toEqual([
      ['GEventFragment', []],
      ['GEventFragment_location', ['GLocationFragment']],
    ]);
    // Inside an interface a nested field refers to the nested interface, not to the data record
    // `GEventFragmentData_location`.
    expect(fragment.interfaces[0].fields[2].type).toEqual({ tag: 'record', name: 'GEventFragment_location' });
    expect(fragment.data.map((record) => [record.name, record.typename, record.interfaces])).toEqual([
      ['GEventFragmentData', 'Event', ['GEventFragment']],
      ['GEventFragmentData_location', 'Location', ['GEventFragment_location', 'GLocationFragment']],
    ]);
  });

  it('append the fragments an operation uses to its document, in order of first use', () => {
    const text = overview.operations[0].documentText;
    // Position 0 means the operation itself opens the text, with the fragments after it.
    expect(text.indexOf('query EventOverview')).toBe(0);
    expect(text.indexOf('fragment EventFragment')).toBeLessThan(text.indexOf('fragment LocationFragment'));
    // A fragment's own document also carries the fragments it spreads, even though this one is
    // defined in another file.
    expect(event.fragments[0].documentText).toContain('fragment LocationFragment on Location');
  });
});

describe('documents the generator refuses', () => {
  // `toThrow` with a string looks for it anywhere in the message, so most rows give only the
  // telling part. The duplicate operation is spread over two documents, showing that names must be
  // unique across all of them.
  it.each([
    ['an invalid document, naming its path', ['query Q { me { email } }'], 'doc_0.graphql: Cannot query field "email" on type "User".'],
    ['an operation without a name', ['query { me { id } }'], 'every operation needs a name.'],
    ['two operations of one name', ['query Q { me { id } }', 'query Q { me { id } }'], 'the operation Q is defined twice.'],
    ['a directive on a selection', ['query Q($x: Boolean!) { me { id @include(if: $x) } }'], 'directives on selections are not supported.'],
  ])('%s', (_, documents, message) => {
    // The call is wrapped in a function so that the error is thrown inside `expect` rather than
    // ending the test before the check.
    expect(() => read(...documents)).toThrow(message);
  });
});
