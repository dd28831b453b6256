// Types as the registry knows them: a root (a generated type, an enumeration or a basic kind) with
// its type arguments, and the text under which failures and list factories name it.

/** Anything the registry can find a serializer for: generated types, enumerations, basic kinds. */
export interface TypeToken {
  readonly name: string;
}

export interface FullType {
  readonly root: TypeToken;
  readonly parameters: readonly FullType[];
  /** "GPageInput", "List<GSortInput>". */
  readonly text: string;
}

/** Where a generated value or an enumeration constant names its type. */
export const TYPE_OF: unique symbol = Symbol('typeOf');

/** The type of a generated value or enumeration constant, or undefined for anything else. */
export function typeOf(value: unknown): TypeToken | undefined {
  return typeof value === 'object' && value !== null ? (value as { [TYPE_OF]?: TypeToken })[TYPE_OF] : undefined;
}

/** The root of every list type. */
export const ListToken: TypeToken = { name: 'List' };

/** The full type of a root with its type arguments. */
export function fullType(root: TypeToken, parameters: readonly FullType[] = []): FullType {
  const text = parameters.length === 0 ? root.name : `${root.name}<${parameters.map((p) => p.text).join(', ')}>`;
  return { root, parameters, text };
}

/** The list type of the given element type. */
export function listType(element: FullType): FullType {
  return fullType(ListToken, [element]);
}
