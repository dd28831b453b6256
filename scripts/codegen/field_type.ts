// What a generated field holds, as the generator sees it, and how GraphQL types map onto it.

import {
  isEnumType,
  isInputObjectType,
  isListType,
  isNonNullType,
  isScalarType,
  type GraphQLInputType,
  type GraphQLNamedType,
  type GraphQLType,
} from 'graphql';

export type ScalarName = 'String' | 'Int' | 'Float' | 'Boolean' | 'DateTime';

export type FieldType =
  | { readonly tag: 'scalar'; readonly name: ScalarName }
  | { readonly tag: 'upload' }
  | { readonly tag: 'enum'; readonly name: string }
  | { readonly tag: 'record'; readonly name: string }
  | { readonly tag: 'list'; readonly element: FieldType };

/** The generated name of a schema type: its name with the prefix "G". */
export function generatedName(schemaName: string): string {
  return `G${schemaName}`;
}

const SCALARS: ReadonlyMap<string, FieldType> = new Map<string, FieldType>([
  ['String', { tag: 'scalar', name: 'String' }],
  ['ID', { tag: 'scalar', name: 'String' }],
  ['Int', { tag: 'scalar', name: 'Int' }],
  ['Float', { tag: 'scalar', name: 'Float' }],
  ['Boolean', { tag: 'scalar', name: 'Boolean' }],
  ['DateTime', { tag: 'scalar', name: 'DateTime' }],
  ['Upload', { tag: 'upload' }],
]);

/** The field type of a scalar or enumeration; fails for a scalar the runtime has no kind for. */
export function leafType(type: GraphQLNamedType): FieldType {
  if (isEnumType(type)) return { tag: 'enum', name: generatedName(type.name) };
  const scalar = isScalarType(type) ? SCALARS.get(type.name) : undefined;
  if (scalar === undefined) throw new Error(`The scalar ${type.name} has no field kind.`);
  return scalar;
}

/** Whether a GraphQL type makes its field required, and the field type it gives, element by element. */
export function unwrap(
  type: GraphQLType,
  named: (type: GraphQLNamedType) => FieldType,
): { readonly required: boolean; readonly type: FieldType } {
  const required = isNonNullType(type);
  const inner = required ? type.ofType : type;
  if (isListType(inner)) {
    // List elements are never absent, whether or not the schema says so; a null element fails the read.
    return { required, type: { tag: 'list', element: unwrap(inner.ofType, named).type } };
  }
  return { required, type: named(inner as GraphQLNamedType) };
}

/** The field type of an input field or a variable. */
export function inputFieldType(type: GraphQLInputType): { readonly required: boolean; readonly type: FieldType } {
  return unwrap(type, (namedType) =>
    isInputObjectType(namedType) ? { tag: 'record', name: generatedName(namedType.name) } : leafType(namedType),
  );
}
