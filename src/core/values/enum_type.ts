// The schema's enumerations: constants compared by identity, each carrying its wire text as `name`,
// and the fallback `gUnknownEnumValue` for every text that is no member.

import { TYPE_OF } from './full_type.ts';
import { hashCombine, hashFinish } from './hash.ts';
import type { PrimitiveSerializer } from './serializer.ts';

const UNKNOWN_ENUM_VALUE = 'gUnknownEnumValue';

export interface EnumConstant<T extends string, N extends string> {
  /** The enumeration's type name, e.g. "GSortOrder". */
  readonly enumName: T;
  /** The schema value exactly as the server writes it; "gUnknownEnumValue" for the fallback. */
  readonly name: N;
  hashCode(): number;
  toString(): N;
}

type Constants<T extends string, N extends string> = {
  readonly [K in N | typeof UNKNOWN_ENUM_VALUE]: EnumConstant<T, K>;
};

/** What every enumeration has besides its constants. */
export interface EnumMembers<T extends string, N extends string> {
  readonly name: T;
  /** The constants in declaration order, the fallback last. */
  readonly values: readonly EnumConstant<T, N | typeof UNKNOWN_ENUM_VALUE>[];
  /** The constant whose name is exactly the text, else `gUnknownEnumValue`; never fails. */
  valueOf(text: string): EnumConstant<T, N | typeof UNKNOWN_ENUM_VALUE>;
  /** The enumeration's one serializer: a constant is written as the bare text of its name. */
  readonly serializer: PrimitiveSerializer<EnumConstant<T, N | typeof UNKNOWN_ENUM_VALUE>>;
}

export type EnumType<T extends string, N extends string> = Constants<T, N> & EnumMembers<T, N>;

/** The type of the constants of an enumeration: `type GSortOrder = EnumValue<typeof GSortOrder>`. */
export type EnumValue<E> = E extends EnumType<infer T, infer N> ? EnumConstant<T, N | typeof UNKNOWN_ENUM_VALUE> : never;

const RESERVED = new Set(['name', 'values', 'valueOf', 'serializer']);

// Constants hash by identity: a number fixed for the run, not derived from the name.
let nextConstant = 1;

/** Defines an enumeration with the given constant names (the fallback is added) and its serializer. */
export function defineEnum<const T extends string, const N extends string>(name: T, names: readonly N[]): EnumType<T, N> {
  type Constant = EnumConstant<T, N | typeof UNKNOWN_ENUM_VALUE>;
  const byName = new Map<string, Constant>();
  const type = { name } as { name: T; [member: string]: unknown };
  for (const constantName of [...names, UNKNOWN_ENUM_VALUE] as const) {
    if (RESERVED.has(constantName) || byName.has(constantName)) {
      throw new Error(`Enumeration ${name} cannot have a constant named "${constantName}".`);
    }
    const hash = hashFinish(hashCombine(0x2a5b, nextConstant++));
    const constant: Constant = Object.freeze({
      enumName: name,
      name: constantName,
      hashCode: () => hash,
      toString: () => constantName,
      [TYPE_OF]: type,
    });
    byName.set(constantName, constant);
    type[constantName] = constant;
  }
  const unknown = byName.get(UNKNOWN_ENUM_VALUE) as Constant;
  const valueOf = (text: string): Constant => byName.get(text) ?? unknown;
  const serializer: PrimitiveSerializer<Constant> = {
    structured: false,
    types: [type as unknown as EnumType<T, N>],
    wireName: name,
    serialize: (_context, value) => value.name,
    // A value that is not text reads like the empty text: as the fallback.
    deserialize: (_context, json) => valueOf(typeof json === 'string' ? json : ''),
  };
  Object.assign(type, { values: Object.freeze([...byName.values()]), valueOf, serializer });
  Object.freeze(type);
  return type as unknown as EnumType<T, N>;
}
