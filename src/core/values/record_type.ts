// One runtime for every generated record: a record type is a descriptor (its name and its fields in
// declaration order), and this module gives each type its values, builder, equality, hash, text
// form and serializer.

import { NestedFieldError, RequiredFieldError, failureText } from './build_errors.ts';
import { DeserializationFailure, safeRead, type ReadResult } from './deserialization_failure.ts';
import { TYPE_OF as TYPE, type FullType, type TypeToken } from './full_type.ts';
import { hashCombine, hashFinish } from './hash.ts';
import type { JsonObject } from './json.ts';
import { JsonKindError } from './json_kind_error.ts';
import { TEXT_AT, kindEquals, kindHash, kindText, kindType, type Kind } from './kinds.ts';
import { ListBuilder, emptyList } from './list_builder.ts';
import { recordSerializer } from './record_serializer.ts';
import type { Serializer } from './serializer.ts';
import { serializers } from './serializers.ts';

/** What a masked field shows in the text form instead of its value. */
const MASKED_TEXT = '***';

export interface FieldOptions {
  /** Set in every built value (a non-null GraphQL type). */
  readonly required?: boolean;
  /** The JSON member name, when it differs from the field name ("__typename"). */
  readonly wireName?: string;
  /** Shown as "***" in the text form; JSON carries the value. */
  readonly sensitive?: boolean;
  /** Lives only in this process: never written, read or shown, compared by identity, hashed as absent. */
  readonly local?: boolean;
  /** The value a new builder starts with, made at the type's first use and shared after. */
  readonly initial?: () => unknown;
}

export interface FieldSpec {
  readonly name: string;
  readonly kind: Kind;
  readonly required: boolean;
  readonly wireName: string;
  readonly sensitive: boolean;
  readonly local: boolean;
  readonly initial: (() => unknown) | undefined;
}

/** One field of a record descriptor. */
export function field(name: string, kind: Kind, options: FieldOptions = {}): FieldSpec {
  return {
    name,
    kind,
    required: options.required ?? false,
    wireName: options.wireName ?? name,
    sensitive: options.sensitive ?? false,
    local: options.local ?? false,
    initial: options.initial,
  };
}

export interface RecordDescriptor<R, B> {
  readonly name: string;
  readonly fields: readonly FieldSpec[];
  /** The hash of every value of a type without fields. */
  readonly fixedHash?: number;
  /** Replaces the field-list serializer (the upload scalar is written as bare text). */
  readonly serializer?: (type: RecordType<R, B>) => Serializer<R>;
  /** Adds members to the type's values (the request records' `execRequest`, `parseData`). */
  readonly valueMembers?: PropertyDescriptorMap;
}

/** The members every generated value has besides its field getters. */
export interface RecordValue<R, B> {
  /** Field-wise equality with a value of exactly the same type. */
  equals(other: unknown): boolean;
  /** The 29-bit hash, computed anew at every call. */
  hashCode(): number;
  /** The indented text form. */
  toString(): string;
  /** The JSON object written by the registry: required fields first, then the present optional ones. */
  toJson(): JsonObject;
  /** The same as `toJson`, so that `JSON.stringify` writes the wire form. */
  toJSON(): JsonObject;
  /** A new builder that holds this value. */
  toBuilder(): B;
  /** `toBuilder()`, the updates, `build()`. */
  rebuild(updates: (builder: B) => void): R;
}

/** The members every generated builder has besides its field accessors. */
export interface RecordBuilder<R, B> {
  /** The value last built or given to `replace`, until the next field access unpacks it. */
  readonly heldValue: R | undefined;
  /** Copies a held value into the slots, then drops it. */
  unpackValue(): B;
  /** Makes the value the held value; the slots follow at the next field access. */
  replace(value: R): B;
  /** Calls the updates with this builder. */
  update(updates: (builder: B) => void): B;
  /** The value; fails with `RequiredFieldError` or `NestedFieldError`. */
  build(): R;
}

export interface RecordType<R, B> extends TypeToken {
  readonly name: string;
  readonly fields: readonly FieldSpec[];
  readonly serializer: Serializer<R>;
  /** A new builder with the type's starting values, the updates, then `build()`. */
  create(updates?: (builder: B) => void): R;
  /** A new builder with the type's starting values. */
  newBuilder(): B;
  /** The value read from a JSON object; fails with `DeserializationFailure`. */
  fromJson(json: unknown): R;
  /** `fromJson` without throwing: the value, or the failure. */
  safeFromJson(json: unknown): ReadResult<R>;
  isValue(value: unknown): value is R;
  /** The list types that the fields hold, for the registry's list factories. */
  listTypes(): readonly FullType[];
}

const VALUES: unique symbol = Symbol('values');
const SLOTS: unique symbol = Symbol('slots');
const HELD: unique symbol = Symbol('held');

const PLAIN = 0;
const RECORD = 1;
const LIST = 2;

interface CompiledField {
  readonly spec: FieldSpec;
  readonly index: number;
  readonly shape: typeof PLAIN | typeof RECORD | typeof LIST;
  readonly fullType: FullType;
  readonly holdsValues: boolean;
}

interface TypeInternals extends RecordType<unknown, unknown> {
  readonly compiled: readonly CompiledField[];
  readonly writeOrder: readonly CompiledField[];
  readonly byWireName: ReadonlyMap<string, CompiledField>;
  readonly fixedHash: number | undefined;
  readonly Value: new (values: unknown[]) => RecordBase;
  initialSlots(): unknown[];
  /**
   * Completes slots that a reader filled with values: true when every required field is there
   * (an unread required list becomes empty); false leaves the rest to the full build.
   */
  completeRead(slots: unknown[]): boolean;
}

// Fields are declared, not initialised, so that making a value costs one assignment.
abstract class RecordBase {
  declare readonly [TYPE]: TypeInternals;
  declare readonly [VALUES]: unknown[];

  constructor(values: unknown[]) {
    this[VALUES] = values;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    const type = this[TYPE];
    if (!(other instanceof RecordBase) || other[TYPE] !== type) return false;
    const a = this[VALUES];
    const b = other[VALUES];
    for (const { index, spec } of type.compiled) {
      const x = a[index];
      const y = b[index];
      if (x === undefined || y === undefined) {
        if (x !== y) return false;
      } else if (!kindEquals(spec.kind, x, y)) {
        return false;
      }
    }
    return true;
  }

  hashCode(): number {
    const type = this[TYPE];
    if (type.fixedHash !== undefined) return type.fixedHash;
    const values = this[VALUES];
    let h = 0;
    for (const { index, spec } of type.compiled) h = hashCombine(h, kindHash(spec.kind, values[index]));
    return hashFinish(h);
  }

  toString(): string {
    return this[TEXT_AT](0);
  }

  // The indentation comes from the depth, not from a shared counter, so a failure inside one text
  // form cannot shift the next.
  [TEXT_AT](depth: number): string {
    const type = this[TYPE];
    const values = this[VALUES];
    const pad = ' '.repeat(depth + 2);
    let text = `${type.name} {\n`;
    for (const { index, spec } of type.compiled) {
      const value = values[index];
      if (value === undefined || spec.local) continue;
      text += `${pad}${spec.name}=${spec.sensitive ? MASKED_TEXT : kindText(spec.kind, value, depth + 2)},\n`;
    }
    return `${text}${' '.repeat(depth)}}`;
  }

  toJson(): JsonObject {
    return serializers.serializeWith(this[TYPE].serializer, this) as JsonObject;
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  toBuilder(): unknown {
    return (this[TYPE].newBuilder() as BuilderBase).replace(this);
  }

  rebuild(updates: (builder: unknown) => void): unknown {
    const builder = this.toBuilder() as BuilderBase;
    updates(builder);
    return builder.build();
  }
}

abstract class BuilderBase {
  declare readonly [TYPE]: TypeInternals;
  declare [SLOTS]: unknown[];
  declare [HELD]: RecordBase | undefined;

  constructor(slots: unknown[]) {
    this[SLOTS] = slots;
    this[HELD] = undefined;
  }

  get heldValue(): RecordBase | undefined {
    return this[HELD];
  }

  unpackValue(): this {
    const held = this[HELD];
    if (held !== undefined) {
      // Nested values and lists stay values in the slots; the field getters turn them into builders
      // at their first access, so `toBuilder().build()` copies nothing.
      this[SLOTS] = held[VALUES].slice();
      this[HELD] = undefined;
    }
    return this;
  }

  replace(value: unknown): this {
    if (!(value instanceof RecordBase) || value[TYPE] !== this[TYPE]) {
      throw new TypeError(`A ${this[TYPE].name} builder cannot hold ${String(value).split('\n')[0]}.`);
    }
    this[HELD] = value;
    return this;
  }

  update(updates: (builder: this) => void): this {
    updates(this);
    return this;
  }

  build(): RecordBase {
    const held = this[HELD];
    if (held !== undefined) return held;
    const value = buildValue(this[TYPE], this[SLOTS]);
    this[HELD] = value;
    return value;
  }
}

function nestedTypeOf(field: CompiledField): TypeInternals {
  return (field.spec.kind as { type: () => TypeToken }).type() as TypeInternals;
}

function newNestedBuilder(field: CompiledField): BuilderBase {
  return nestedTypeOf(field).newBuilder() as BuilderBase;
}

// A nested slot holds nothing, a value (read from JSON or unpacked) or a builder; a list slot
// nothing, an immutable list or a list builder.
function buildField(type: TypeInternals, field: CompiledField, slots: unknown[]): unknown {
  const slot = slots[field.index];
  switch (field.shape) {
    case PLAIN:
      if (slot === undefined && field.spec.required) throw new RequiredFieldError(type.name, field.spec.name);
      return slot;
    case RECORD: {
      if (slot instanceof RecordBase) return slot;
      if (slot !== undefined) return (slot as BuilderBase).build();
      if (!field.spec.required) return undefined;
      const builder = newNestedBuilder(field);
      slots[field.index] = builder;
      return builder.build();
    }
    case LIST:
      if (slot === undefined) return field.spec.required ? emptyList() : undefined;
      return Array.isArray(slot) ? slot : (slot as ListBuilder<unknown>).build();
  }
}

/**
 * Builds a value from the slots. `fresh` slots belong to no builder (a reader made them), so the
 * values are written over them instead of into a copy.
 */
function buildValue(type: TypeInternals, slots: unknown[], fresh = false): RecordBase {
  const fields = type.compiled;
  if (fresh && type.completeRead(slots)) return new type.Value(slots);
  const values = fresh ? slots : new Array<unknown>(fields.length);
  let failed = false;
  let failure: unknown;
  try {
    for (const field of fields) values[field.index] = buildField(type, field, slots);
  } catch (error) {
    failed = true;
    failure = error;
  }
  if (failed) {
    // A nested failure wins over the record's own missing field: build the nested fields again,
    // in declaration order, and report the first that fails.
    for (const field of fields) {
      if (field.shape !== RECORD) continue;
      try {
        buildField(type, field, slots);
      } catch (error) {
        throw new NestedFieldError(type.name, field.spec.name, failureText(error));
      }
    }
    throw failure;
  }
  return new type.Value(values);
}

function shapeOf(kind: Kind): CompiledField['shape'] {
  return kind.tag === 'record' ? RECORD : kind.tag === 'list' ? LIST : PLAIN;
}

function listTypesOf(kind: Kind): FullType[] {
  if (kind.tag !== 'list') return [];
  return [kindType(kind), ...listTypesOf(kind.element)];
}

function compileField(spec: FieldSpec, index: number): CompiledField {
  let type: FullType | undefined;
  return {
    spec,
    index,
    shape: shapeOf(spec.kind),
    holdsValues: spec.kind.tag === 'record' || spec.kind.tag === 'list',
    // Deferred: a field's type may be declared further down its module.
    get fullType() {
      return (type ??= kindType(spec.kind));
    },
  };
}

function defineAccessors(prototype: object, fields: readonly CompiledField[]): void {
  for (const field of fields) {
    const { index } = field;
    const get = (builder: BuilderBase): unknown => {
      const slots = builder.unpackValue()[SLOTS];
      const slot = slots[index];
      switch (field.shape) {
        case PLAIN:
          return slot;
        case RECORD:
          if (slot === undefined) return (slots[index] = newNestedBuilder(field));
          return slot instanceof RecordBase ? (slots[index] = slot.toBuilder()) : slot;
        case LIST:
          if (slot === undefined) return (slots[index] = new ListBuilder());
          return Array.isArray(slot) ? (slots[index] = new ListBuilder(slot)) : slot;
      }
    };
    Object.defineProperty(prototype, field.spec.name, {
      get(this: BuilderBase) {
        return get(this);
      },
      set(this: BuilderBase, value: unknown) {
        this.unpackValue()[SLOTS][index] = value;
      },
    });
  }
}

const RESERVED = new Set([
  'equals',
  'hashCode',
  'toString',
  'toJson',
  'toJSON',
  'toBuilder',
  'rebuild',
  'heldValue',
  'unpackValue',
  'replace',
  'update',
  'build',
  'constructor',
]);

/** Defines a record type from its descriptor. */
export function defineRecord<R, B>(descriptor: RecordDescriptor<R, B>): RecordType<R, B> {
  const { name } = descriptor;
  const compiled = descriptor.fields.map(compileField);
  const members = new Set(Object.keys(descriptor.valueMembers ?? {}));
  for (const { spec } of compiled) {
    if (RESERVED.has(spec.name) || members.has(spec.name) || compiled.filter((other) => other.spec.name === spec.name).length > 1) {
      throw new Error(`Record ${name} cannot have a field named "${spec.name}".`);
    }
  }
  const carried = compiled.filter((field) => !field.spec.local);
  const byWireName = new Map(carried.map((field) => [field.spec.wireName, field]));
  let template: unknown[] | undefined;

  class Value extends RecordBase {
    constructor(values: unknown[]) {
      super(values);
    }
  }
  class Builder extends BuilderBase {
    constructor(slots: unknown[]) {
      super(slots);
    }
  }
  const requiredValues = compiled.filter((field) => field.spec.required && field.shape !== LIST).map((field) => field.index);
  const requiredLists = compiled.filter((field) => field.spec.required && field.shape === LIST).map((field) => field.index);

  let serializer: Serializer<unknown> | undefined;
  const type: TypeInternals = {
    name,
    fields: descriptor.fields,
    compiled,
    writeOrder: [...carried.filter((field) => field.spec.required), ...carried.filter((field) => !field.spec.required)],
    byWireName,
    fixedHash: descriptor.fixedHash,
    Value,
    get serializer() {
      return (serializer ??= descriptor.serializer
        ? (descriptor.serializer(type as RecordType<R, B>) as Serializer<unknown>)
        : recordSerializer({
            type,
            fields: compiled,
            writeOrder: type.writeOrder,
            byWireName,
            valuesOf: (value) => (value as RecordBase)[VALUES],
            initialSlots: () => type.initialSlots(),
            build: (slots) => buildValue(type, slots, true),
          }));
    },
    completeRead(slots) {
      for (const index of requiredValues) if (slots[index] === undefined) return false;
      for (const index of requiredLists) if (slots[index] === undefined) slots[index] = emptyList();
      return true;
    },
    initialSlots() {
      template ??= compiled.map((field) => field.spec.initial?.());
      return template.slice();
    },
    newBuilder() {
      return new Builder(type.initialSlots());
    },
    create(updates) {
      const builder = type.newBuilder() as BuilderBase;
      if (updates) updates(builder);
      return builder.build();
    },
    fromJson(json) {
      const value = serializers.deserializeWith(type.serializer, json);
      // A JSON null reads as absent inside a record; a whole value cannot be absent.
      if (value === undefined) throw new DeserializationFailure(json, name, new JsonKindError('a JSON object', json));
      return value;
    },
    safeFromJson(json) {
      return safeRead(() => type.fromJson(json));
    },
    isValue(value): value is unknown {
      return value instanceof RecordBase && value[TYPE] === type;
    },
    // Asked for only when the registry is built, once every type of the module exists.
    listTypes: () => compiled.flatMap((field) => listTypesOf(field.spec.kind)),
  };

  Object.defineProperty(Value.prototype, TYPE, { value: type });
  Object.defineProperty(Builder.prototype, TYPE, { value: type });
  for (const field of compiled) {
    const { index } = field;
    Object.defineProperty(Value.prototype, field.spec.name, {
      get(this: RecordBase) {
        return this[VALUES][index];
      },
    });
  }
  if (descriptor.valueMembers) Object.defineProperties(Value.prototype, descriptor.valueMembers);
  defineAccessors(Builder.prototype, compiled);

  return type as unknown as RecordType<R, B>;
}

