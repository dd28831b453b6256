// The two kinds of serializer the registry holds, and the part of the registry they call back into.

import type { FullType, TypeToken } from './full_type.ts';
import type { JsonObject, JsonValue } from './json.ts';
import type { ListBuilder } from './list_builder.ts';

/** What a serializer may ask of the registry while it writes or reads one value. */
export interface SerializerContext {
  /** The JSON form of a value of the given type; an absent value is written as null. */
  serialize(value: unknown, type: FullType): JsonValue;
  /** The value read from JSON as the given type; null reads as absent. Fails with `DeserializationFailure`. */
  deserialize(json: unknown, type: FullType): unknown;
  /** The function that writes a present value of the type (what `serialize` calls). */
  writerFor(type: FullType): (value: unknown) => JsonValue;
  /** The function that reads a JSON value other than null as the type (what `deserialize` calls). */
  readerFor(type: FullType): (json: unknown) => unknown;
  /** A new, empty list builder for the list type; fails when no factory is entered for it. */
  newListBuilder(type: FullType): ListBuilder<unknown>;
}

/** Turns a value into one JSON value and back: basic kinds, enumerations, scalars. */
export interface PrimitiveSerializer<T> {
  readonly structured: false;
  readonly types: readonly TypeToken[];
  readonly wireName: string;
  serialize(context: SerializerContext, value: T, type: FullType): JsonValue;
  deserialize(context: SerializerContext, json: JsonValue, type: FullType): T;
}

/** Turns a value into a flat field list (name, value, name, value, ...) and back: generated records. */
export interface StructuredSerializer<T> {
  readonly structured: true;
  readonly types: readonly TypeToken[];
  readonly wireName: string;
  serialize(context: SerializerContext, value: T, type: FullType): unknown[];
  /** Writes the JSON object that the JSON map plugin makes of `serialize`'s field list, only faster. */
  serializeObject?(context: SerializerContext, value: T, type: FullType): JsonObject;
  deserialize(context: SerializerContext, fieldList: readonly unknown[], type: FullType): T;
  /** Reads a JSON object as `deserialize` reads the JSON map plugin's field list of it, only faster. */
  deserializeObject?(context: SerializerContext, object: JsonObject, type: FullType): T;
}

export type Serializer<T> = PrimitiveSerializer<T> | StructuredSerializer<T>;
