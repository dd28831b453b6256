// The serializer of a generated record: its field list (required fields first, then the present
// optional ones) and back.

import type { FullType, TypeToken } from './full_type.ts';
import type { JsonObject, JsonValue } from './json.ts';
import { JsonKindError } from './json_kind_error.ts';
import type { SerializerContext, StructuredSerializer } from './serializer.ts';

export interface SerializedField {
  readonly index: number;
  readonly fullType: FullType;
  readonly spec: { readonly name: string; readonly wireName: string; readonly required: boolean };
  /** Whether the field holds a nested record or a list, which null never stands for. */
  readonly holdsValues: boolean;
}

/** What the serializer needs of its record type. */
export interface SerializedRecord {
  readonly type: TypeToken;
  readonly fields: readonly SerializedField[];
  /** The fields in the order they are written. */
  readonly writeOrder: readonly SerializedField[];
  readonly byWireName: ReadonlyMap<string, SerializedField>;
  /** The field values of a value, by field index. */
  valuesOf(value: unknown): readonly unknown[];
  /** A new builder's slots, by field index. */
  initialSlots(): unknown[];
  /** The value of slots that hold only values; fails as the builder's build does. */
  build(slots: unknown[]): unknown;
}

/** The field-list serializer of a record type. */
export function recordSerializer(record: SerializedRecord): StructuredSerializer<unknown> {
  const { type, fields, writeOrder, byWireName } = record;
  // The registry's reader and writer of each field, kept for the registry that asked last, since
  // a response repeats the same fields thousands of times.
  let readersOf: SerializerContext | undefined;
  let readers: ((json: unknown) => unknown)[] = [];
  let writersOf: SerializerContext | undefined;
  let writers: ((value: unknown) => JsonValue)[] = [];

  return {
    structured: true,
    types: [type],
    wireName: type.name,
    serialize(context, value) {
      const values = record.valuesOf(value);
      const fieldList: unknown[] = [];
      for (const field of writeOrder) {
        const fieldValue = values[field.index];
        if (fieldValue !== undefined) fieldList.push(field.spec.wireName, context.serialize(fieldValue, field.fullType));
      }
      return fieldList;
    },
    // The same as the field list turned into an object, without making the list first.
    serializeObject(context, value): JsonObject {
      const values = record.valuesOf(value);
      const object: Record<string, JsonValue> = {};
      for (const field of writeOrder) {
        const fieldValue = values[field.index];
        if (fieldValue === undefined) continue;
        if (writersOf !== context) {
          writers = fields.map((each) => context.writerFor(each.fullType));
          writersOf = context;
        }
        object[field.spec.wireName] = writers[field.index](fieldValue);
      }
      return object;
    },
    deserialize(context, fieldList) {
      const slots = record.initialSlots();
      for (let i = 0; i < fieldList.length; i += 2) {
        const name = fieldList[i];
        if (typeof name !== 'string') throw new JsonKindError('a member name', name);
        const field = byWireName.get(name);
        if (field === undefined) continue;
        const json = fieldList[i + 1];
        if (json === null || json === undefined) {
          if (field.spec.required || field.holdsValues) throw new TypeError(`The member "${name}" of ${type.name} is null.`);
          slots[field.index] = undefined;
        } else {
          slots[field.index] = context.deserialize(json, field.fullType);
        }
      }
      return record.build(slots);
    },
    // The same read without making the field list first: a response holds thousands of records.
    deserializeObject(context, object) {
      const slots = record.initialSlots();
      const names = Object.keys(object);
      for (let i = 0; i < names.length; i++) {
        const name = names[i];
        const json = object[name];
        if (json === null) continue;
        const field = byWireName.get(name);
        if (field === undefined) continue;
        if (readersOf !== context) {
          readers = fields.map((each) => context.readerFor(each.fullType));
          readersOf = context;
        }
        slots[field.index] = readers[field.index](json);
      }
      return record.build(slots);
    },
  };
}
