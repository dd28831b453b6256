// Field kinds: what a field holds, and how the runtime compares, hashes and shows each kind.

import { DateTime } from 'luxon';

import { fullType, listType, type FullType, type TypeToken } from './full_type.ts';
import { ABSENT_HASH, FALSE_HASH, TRUE_HASH, hashCombine, hashFinish, hashNumber, hashString, identityHash } from './hash.ts';

/** The text form of a value at a nesting depth, which sets the indentation of its lines. */
export const TEXT_AT: unique symbol = Symbol('textAt');

/** What the runtime relies on of a nested generated value. */
export interface NestedValue {
  equals(other: unknown): boolean;
  hashCode(): number;
  [TEXT_AT](depth: number): string;
}

/** What the runtime relies on of an enumeration constant. */
export interface EnumConstantLike {
  readonly name: string;
  hashCode(): number;
}

/** A leaf kind with its own equality, hash and text. */
export interface ScalarKind {
  readonly tag: 'scalar';
  readonly token: TypeToken;
  equals(a: unknown, b: unknown): boolean;
  hash(value: unknown): number;
  text(value: unknown): string;
}

export interface EnumKind {
  readonly tag: 'enum';
  readonly type: TypeToken;
}

export interface RecordKind {
  readonly tag: 'record';
  /** Deferred, since generated types refer to types declared after them. */
  readonly type: () => TypeToken;
}

export interface ListKind {
  readonly tag: 'list';
  readonly element: Kind;
}

export type Kind = ScalarKind | EnumKind | RecordKind | ListKind;

/** A leaf kind compared by value and shown as `String(value)`. */
export function plainKind(token: TypeToken, hash: (value: never) => number): ScalarKind {
  return {
    tag: 'scalar',
    token,
    equals: (a, b) => a === b,
    hash: hash as (value: unknown) => number,
    text: String,
  };
}

export const StringToken: TypeToken = { name: 'String' };
export const IntToken: TypeToken = { name: 'Int' };
export const FloatToken: TypeToken = { name: 'Float' };
export const BooleanToken: TypeToken = { name: 'Boolean' };
export const DateTimeToken: TypeToken = { name: 'DateTime' };
export const JsonObjectToken: TypeToken = { name: 'JsonObject' };

function sameZoneKind(a: DateTime, b: DateTime): boolean {
  return a.zone.equals(b.zone);
}

/** The kinds of the schema's scalars and of the JSON maps that some records carry. */
export const Kinds = {
  string: plainKind(StringToken, hashString),
  /** A whole number; the wire form must be a safe integer. */
  int: plainKind(IntToken, hashNumber),
  /** A real number; not-a-number equals nothing, itself included. */
  float: plainKind(FloatToken, hashNumber),
  boolean: plainKind(BooleanToken, (value: boolean) => (value ? TRUE_HASH : FALSE_HASH)),
  /** A luxon date-time; equal when the instant and the zone agree, hashed by the instant alone. */
  dateTime: {
    tag: 'scalar',
    token: DateTimeToken,
    equals: (a, b) => {
      const x = a as DateTime;
      const y = b as DateTime;
      return x.toMillis() === y.toMillis() && sameZoneKind(x, y);
    },
    hash: (value) => hashNumber((value as DateTime).toMillis()),
    text: (value) => (value as DateTime).toISO() ?? String(value),
  } satisfies ScalarKind,
  /** A map from text to any JSON value, compared by identity. */
  jsonObject: {
    tag: 'scalar',
    token: JsonObjectToken,
    equals: (a, b) => a === b,
    hash: (value) => identityHash(value as object),
    text: (value) => JSON.stringify(value),
  } satisfies ScalarKind,
} as const;

export function enumKind(type: TypeToken): EnumKind {
  return { tag: 'enum', type };
}

export function recordKind(type: () => TypeToken): RecordKind {
  return { tag: 'record', type };
}

export function listKind(element: Kind): ListKind {
  return { tag: 'list', element };
}

/** The registry's type for values of a kind. */
export function kindType(kind: Kind): FullType {
  switch (kind.tag) {
    case 'scalar':
      return fullType(kind.token);
    case 'enum':
      return fullType(kind.type);
    case 'record':
      return fullType(kind.type());
    case 'list':
      return listType(kindType(kind.element));
  }
}

/** Equality of two present values of a kind. */
export function kindEquals(kind: Kind, a: unknown, b: unknown): boolean {
  switch (kind.tag) {
    case 'scalar':
      return kind.equals(a, b);
    case 'enum':
      return a === b;
    case 'record':
      return (a as NestedValue).equals(b);
    case 'list': {
      const x = a as readonly unknown[];
      const y = b as readonly unknown[];
      if (x === y) return true;
      if (x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) if (!kindEquals(kind.element, x[i], y[i])) return false;
      return true;
    }
  }
}

/** The hash of a value of a kind, absent included. */
export function kindHash(kind: Kind, value: unknown): number {
  if (value === undefined) return ABSENT_HASH;
  switch (kind.tag) {
    case 'scalar':
      return kind.hash(value);
    case 'enum':
      return (value as EnumConstantLike).hashCode();
    case 'record':
      return (value as NestedValue).hashCode();
    case 'list': {
      let h = 0;
      for (const element of value as readonly unknown[]) h = hashCombine(h, kindHash(kind.element, element));
      return hashFinish(h);
    }
  }
}

/** The text of a present value of a kind inside a text form whose fields stand at `depth`. */
export function kindText(kind: Kind, value: unknown, depth: number): string {
  switch (kind.tag) {
    case 'scalar':
      return kind.text(value);
    case 'enum':
      return (value as EnumConstantLike).name;
    case 'record':
      return (value as NestedValue)[TEXT_AT](depth);
    case 'list':
      return `[${(value as readonly unknown[]).map((element) => kindText(kind.element, element, depth)).join(', ')}]`;
  }
}
