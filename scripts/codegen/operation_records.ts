// The records of the app's operations and fragments, read from their documents against the schema.

import {
  Kind,
  NoUnusedFragmentsRule,
  getNamedType,
  isCompositeType,
  isObjectType,
  isInputType,
  isInterfaceType,
  print,
  specifiedRules,
  typeFromAST,
  validate,
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLCompositeType,
  type GraphQLField,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import { generatedName, inputFieldType, leafType, unwrap } from './field_type.ts';
import { fixedHashOf } from './fixed_hashes.ts';
import { checkFieldNames, type FieldModel, type RecordModel } from './record_model.ts';

export interface SourceDocument {
  /** The document's path, as failures name it. */
  readonly path: string;
  /**
   * Its definitions are compared by identity in `operationRecords`, to tell a document's own
   * fragments from those of the others.
   */
  readonly document: DocumentNode;
}

/** A fragment interface: the fragment's fields, read only, typed with its nested interfaces. */
export interface InterfaceModel {
  readonly name: string;
  readonly fields: readonly FieldModel[];
  /** The interfaces of the fragments that this selection spreads. */
  readonly extends: readonly string[];
}

/**
 * One operation's generated parts, all named from the operation: `Feed` gives `GFeedReq`,
 * `GFeedVars` and `GFeedData`, with nested data records such as `GFeedData_user`.
 */
export interface OperationModel {
  readonly name: string;
  /** The operation's definition followed by those of the fragments it uses, printed. */
  readonly documentText: string;
  readonly request: string;
  readonly vars: RecordModel;
  /** The data record first, then its nested records depth first. */
  readonly data: readonly RecordModel[];
}

export interface FragmentModel {
  readonly name: string;
  readonly documentText: string;
  readonly request: string;
  readonly vars: RecordModel;
  readonly data: readonly RecordModel[];
  /**
   * One for each record of `data`, in the same order.
   */
  readonly interfaces: readonly InterfaceModel[];
}

export interface DocumentModel {
  readonly path: string;
  readonly operations: readonly OperationModel[];
  readonly fragments: readonly FragmentModel[];
}

/**
 * One selection set that contributes to a record. A record can have several, because the same
 * response key may be selected directly and again through fragments.
 */
interface Source {
  readonly set: SelectionSetNode;
  /** The fragment interfaces that the fields of this selection set belong to. */
  readonly interfaces: readonly string[];
}

/**
 * What stays fixed while one document is read. `fragments` spans every document, while `path`
 * serves only the failure messages.
 */
interface Context {
  readonly schema: GraphQLSchema;
  readonly fragments: ReadonlyMap<string, FragmentDefinitionNode>;
  readonly path: string;
}

/**
 * Each document is validated with the fragments of all the others appended, so most documents
 * would fail the unused-fragment rule for fragments they have no need of.
 */
const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

function fail(context: Context, message: string): never {
  throw new Error(`${context.path}: ${message}`);
}

/**
 * Merges the selection sets of one object into a single record and appends it, then its nested
 * records, to `out`. A first pass groups the selections by response key; a second looks up each
 * key's schema type and recurses. With `user { id }` selected directly and `user { name }` through
 * a fragment, `user` becomes one entry with two sources, and so one nested record with both
 * fields.
 */
function dataRecords(context: Context, name: string, parent: GraphQLCompositeType, sources: readonly Source[], out: RecordModel[]): void {
  const interfaces = new Set(sources.flatMap((source) => source.interfaces));
  // A map keeps insertion order, so the record's fields come out in the order in which their keys
  // are first selected.
  const entries = new Map<string, { fieldName: string; sources: Source[] }>();

  const walk = (set: SelectionSetNode, inside: readonly string[]): void => {
    for (const selection of set.selections) {
      if (selection.directives?.length) fail(context, `${name}: directives on selections are not supported.`);
      switch (selection.kind) {
        case Kind.FIELD: {
          const key = selection.alias?.value ?? selection.name.value;
          // `getFields()` does not list this meta field, so the lookup below would fail on it. The
          // record carries the type's name in `typename` instead.
          if (selection.name.value === '__typename') continue;
          let entry = entries.get(key);
          // A repeated key keeps the first field name. Validation has already refused documents
          // where one key stands for two different fields of the same type.
          if (entry === undefined) entries.set(key, (entry = { fieldName: selection.name.value, sources: [] }));
          if (selection.selectionSet) {
            // Inside the interface `GCard`, the key `user` yields `GCard_user`, the name
            // `interfaceOf` gives the matching nested interface. The two schemes must stay in
            // step.
            entry.sources.push({ set: selection.selectionSet, interfaces: inside.map((iface) => `${iface}_${key}`) });
          }
          break;
        }
        case Kind.FRAGMENT_SPREAD: {
          const fragment = context.fragments.get(selection.name.value) ?? fail(context, `unknown fragment ${selection.name.value}.`);
          // Stricter than GraphQL: a fragment on an interface that the parent type implements
          // passes validation but fails here.
          if (fragment.typeCondition.name.value !== parent.name) {
            fail(context, `${name}: the fragment ${fragment.name.value} is on another type than ${parent.name}.`);
          }
          const iface = generatedName(fragment.name.value);
          interfaces.add(iface);
          // The outer interfaces stay in the list, since a fragment's fields include those of the
          // fragments it spreads. The recursion ends because validation refuses fragment cycles.
          walk(fragment.selectionSet, [...inside, iface]);
          break;
        }
        case Kind.INLINE_FRAGMENT:
          // An inline fragment on the same type, or without a type, is flattened into the record
          // and adds no interface.
          if (selection.typeCondition && selection.typeCondition.name.value !== parent.name) {
            fail(context, `${name}: inline fragments on other types than ${parent.name} are not supported.`);
          }
          walk(selection.selectionSet, inside);
          break;
      }
    }
  };
  for (const source of sources) walk(source.set, source.interfaces);

  // The record holds this same array, so the loop below fills a record that is already in `out`.
  const fields: FieldModel[] = [];
  const record: RecordModel = { name, typename: parent.name, fields, interfaces: [...interfaces] };
  // The record comes before its nested records, which the loop below adds.
  out.push(record);
  const schemaFields: Record<string, GraphQLField<unknown, unknown>> =
    isObjectType(parent) || isInterfaceType(parent) ? parent.getFields() : {};
  for (const [key, entry] of entries) {
    const definition = schemaFields[entry.fieldName] ?? fail(context, `${parent.name} has no field ${entry.fieldName}.`);
    const named = getNamedType(definition.type);
    const nestedName = `${name}_${key}`;
    // The field refers to its nested record by name only. The recursive call below builds that
    // record, so both must use `nestedName`.
    const { required, type } = unwrap(definition.type, (namedType) =>
      isCompositeType(namedType) ? { tag: 'record', name: nestedName } : leafType(namedType),
    );
    fields.push({ name: key, type, required, sensitive: false });
    if (isCompositeType(named)) dataRecords(context, nestedName, named, entry.sources, out);
  }
  // Runs last because the fields are complete only now.
  checkFieldNames(record);
}

/** The fragments a selection set spreads, directly or through other fragments, in order of first use. */
function usedFragments(context: Context, set: SelectionSetNode, seen: Set<string> = new Set()): FragmentDefinitionNode[] {
  const used: FragmentDefinitionNode[] = [];
  const visit = (selections: SelectionSetNode): void => {
    for (const selection of selections.selections) {
      if (selection.kind === Kind.FRAGMENT_SPREAD) {
        if (seen.has(selection.name.value)) continue;
        // Marked before the visit, so a fragment spread in several places is printed once.
        seen.add(selection.name.value);
        const fragment = context.fragments.get(selection.name.value) ?? fail(context, `unknown fragment ${selection.name.value}.`);
        used.push(fragment);
        visit(fragment.selectionSet);
      } else if (selection.selectionSet) {
        visit(selection.selectionSet);
      }
    }
  };
  visit(set);
  return used;
}

function printDefinitions(definitions: readonly DefinitionNode[]): string {
  return print({ kind: Kind.DOCUMENT, definitions });
}

/**
 * For operations without variables and for all fragments: a record without fields carries a fixed
 * hash.
 */
function emptyVars(name: string): RecordModel {
  return { name, fields: [], interfaces: [], fixedHash: fixedHashOf(name) };
}

function operationModel(context: Context, operation: OperationDefinitionNode): OperationModel {
  const name = operation.name?.value ?? fail(context, 'every operation needs a name.');
  const root = context.schema.getRootType(operation.operation) ?? fail(context, `the schema has no ${operation.operation} type.`);
  const varsName = `G${name}Vars`;
  const varFields = (operation.variableDefinitions ?? []).map((definition): FieldModel => {
    const inputType = typeFromAST(context.schema, definition.type);
    // `typeFromAST` gives undefined for a name the schema lacks. Validation refuses that earlier;
    // the check also narrows the type for `inputFieldType`.
    if (!isInputType(inputType)) fail(context, `${name}: unknown type of $${definition.variable.name.value}.`);
    return { name: definition.variable.name.value, ...inputFieldType(inputType), sensitive: false };
  });
  const data: RecordModel[] = [];
  // The operation's own fields belong to no fragment, so the list starts empty and the spreads add
  // their interfaces.
  dataRecords(context, `G${name}Data`, root, [{ set: operation.selectionSet, interfaces: [] }], data);
  return {
    name,
    documentText: printDefinitions([operation, ...usedFragments(context, operation.selectionSet)]),
    request: `G${name}Req`,
    vars: varFields.length > 0 ? checkFieldNames({ name: varsName, fields: varFields, interfaces: [] }) : emptyVars(varsName),
    data,
  };
}

/**
 * Derives a fragment's interface from its data record by renaming, so the two cannot differ in
 * their fields.
 */
function interfaceOf(fragmentName: string, record: RecordModel): InterfaceModel {
  const dataName = `G${fragmentName}Data`;
  // For the fragment `Card`, `GCardData` becomes `GCard` and `GCardData_user` becomes
  // `GCard_user`. The record's name must start with the data name, as `fragmentModel` ensures.
  const own = (recordName: string) => `G${fragmentName}${recordName.slice(dataName.length)}`;
  const retype = (field: FieldModel): FieldModel => {
    const rename = (type: FieldModel['type']): FieldModel['type'] =>
      type.tag === 'record' ? { tag: 'record', name: own(type.name) } : type.tag === 'list' ? { tag: 'list', element: rename(type.element) } : type;
    return { ...field, type: rename(field.type) };
  };
  const name = own(record.name);
  // A fragment's record lists its own interface too, which must go or the interface would extend
  // itself. This relies on `generatedName` giving the same name as `own`.
  return { name, fields: record.fields.map(retype), extends: record.interfaces.filter((iface) => iface !== name) };
}

function fragmentModel(context: Context, fragment: FragmentDefinitionNode): FragmentModel {
  const name = fragment.name.value;
  const type = context.schema.getType(fragment.typeCondition.name.value);
  if (!isCompositeType(type)) fail(context, `${name} is on an unknown type.`);
  const data: RecordModel[] = [];
  // Starting with the fragment's own interface makes its data record implement it, and its nested
  // records the nested interfaces.
  dataRecords(context, `G${name}Data`, type, [{ set: fragment.selectionSet, interfaces: [generatedName(name)] }], data);
  return {
    name,
    documentText: printDefinitions([fragment, ...usedFragments(context, fragment.selectionSet, new Set([name]))]),
    request: `G${name}Req`,
    vars: emptyVars(`G${name}Vars`),
    data,
    interfaces: data.map((record) => interfaceOf(name, record)),
  };
}

/** Validates every document against the schema and reads the records of its operations and fragments. */
export function operationRecords(schema: GraphQLSchema, documents: readonly SourceDocument[]): DocumentModel[] {
  // Fragments are collected from all documents before any is read, because a document may spread a
  // fragment that a later one defines.
  const fragments = new Map<string, FragmentDefinitionNode>();
  const operations = new Set<string>();
  for (const { path, document } of documents) {
    for (const definition of document.definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) {
        if (fragments.has(definition.name.value)) throw new Error(`${path}: the fragment ${definition.name.value} is defined twice.`);
        fragments.set(definition.name.value, definition);
      } else if (definition.kind === Kind.OPERATION_DEFINITION && definition.name) {
        if (operations.has(definition.name.value)) throw new Error(`${path}: the operation ${definition.name.value} is defined twice.`);
        operations.add(definition.name.value);
      }
    }
  }
  return documents.map(({ path, document }) => {
    const context: Context = { schema, fragments, path };
    const own = new Set(document.definitions);
    // The document's own fragments are left out here, or validation would see them defined twice.
    const others = [...fragments.values()].filter((fragment) => !own.has(fragment));
    // Since the other documents' fragments are checked along, an error in one of them is reported
    // under the first document read, not necessarily the one that defines it.
    const errors = validate(schema, { kind: Kind.DOCUMENT, definitions: [...document.definitions, ...others] }, rules);
    if (errors.length > 0) fail(context, errors.map((error) => error.message).join('\n'));
    return {
      path,
      operations: document.definitions
        .filter((definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION)
        .map((operation) => operationModel(context, operation)),
      fragments: document.definitions
        .filter((definition): definition is FragmentDefinitionNode => definition.kind === Kind.FRAGMENT_DEFINITION)
        .map((fragment) => fragmentModel(context, fragment)),
    };
  });
}
