// The serializer registry: the one way every generated value becomes JSON and back.

import { DateTime } from 'luxon';

import { DateSerializer } from '../utils/date_serializer.ts';

import { DeserializationFailure } from './deserialization_failure.ts';
import { FetchPolicySerializer } from './fetch_policy.ts';
import { ListToken, fullType, typeOf, type FullType, type TypeToken } from './full_type.ts';
import { isJsonObject, type JsonValue } from './json.ts';
import { JsonKindError } from './json_kind_error.ts';
import { JsonMapPlugin } from './json_map_plugin.ts';
import { BooleanToken, DateTimeToken, FloatToken, IntToken, JsonObjectToken, StringToken } from './kinds.ts';
import { ListBuilder } from './list_builder.ts';
import { OperationSerializer } from './operation.ts';
import {
  BooleanSerializer,
  FloatSerializer,
  IntSerializer,
  JsonObjectSerializer,
  StringSerializer,
} from './primitive_serializers.ts';
import type { RegisteredType } from './registered_type.ts';
import type { PrimitiveSerializer, Serializer, SerializerContext } from './serializer.ts';

type AnySerializer = Serializer<unknown>;
type Reader = (json: unknown) => unknown;
type Writer = (value: unknown) => JsonValue;

const LIST_WIRE_NAME = 'List';

const DateTimeSerializer: PrimitiveSerializer<DateTime> = {
  structured: false,
  types: [DateTimeToken],
  wireName: DateSerializer.wireName,
  serialize: (_context, value) => DateSerializer.serialize(value),
  deserialize: (_context, json) => DateSerializer.deserialize(json),
};

/** Collects serializers, list factories and the plugin; a later entry for a key replaces an earlier one. */
class SerializersBuilder {
  readonly byType = new Map<TypeToken, AnySerializer>();
  readonly byWireName = new Map<string, AnySerializer>();
  readonly byTypeName = new Map<string, AnySerializer>();
  readonly listFactories = new Map<string, () => ListBuilder<unknown>>();
  plugin = new JsonMapPlugin('$', '');

  add(serializer: AnySerializer): this {
    this.byWireName.set(serializer.wireName, serializer);
    for (const type of serializer.types) {
      this.byType.set(type, serializer);
      this.byTypeName.set(type.name, serializer);
    }
    return this;
  }

  /** Enters a factory of empty list builders for a list type. */
  addListFactory(type: FullType): this {
    this.listFactories.set(type.text, () => new ListBuilder());
    return this;
  }

  build(typeSerializers: readonly AnySerializer[]): Serializers {
    return new Serializers(this, typeSerializers);
  }
}

class Serializers implements SerializerContext {
  readonly #byType: Map<TypeToken, AnySerializer>;
  readonly #byWireName: Map<string, AnySerializer>;
  readonly #byTypeName: Map<string, AnySerializer>;
  readonly #listFactories: Map<string, () => ListBuilder<unknown>>;
  readonly #typeSerializers: AnySerializer[];
  readonly #readers = new Map<string, Reader>();
  readonly #writers = new Map<string, Writer>();
  readonly plugin: JsonMapPlugin;

  constructor(builder: SerializersBuilder, typeSerializers: readonly AnySerializer[]) {
    this.#byType = new Map(builder.byType);
    this.#byWireName = new Map(builder.byWireName);
    this.#byTypeName = new Map(builder.byTypeName);
    this.#listFactories = new Map(builder.listFactories);
    this.#typeSerializers = [...typeSerializers];
    this.plugin = builder.plugin;
  }

  /** The app's type serializers in registry order: the fetch policy's, then the generated types'. */
  get typeSerializers(): readonly AnySerializer[] {
    return this.#typeSerializers;
  }

  /** The list types that have a factory, e.g. "List<GSortInput>". */
  get listTypes(): readonly string[] {
    return [...this.#listFactories.keys()];
  }

  serializerForType(type: TypeToken): AnySerializer | undefined {
    return this.#byType.get(type) ?? this.#byTypeName.get(type.name);
  }

  serializerForWireName(wireName: string): AnySerializer | undefined {
    return this.#byWireName.get(wireName);
  }

  serializerForTypeName(typeName: string): AnySerializer | undefined {
    return this.#byTypeName.get(typeName);
  }

  newListBuilder(type: FullType): ListBuilder<unknown> {
    return this.#listFactory(type)();
  }

  #listFactory(type: FullType): () => ListBuilder<unknown> {
    const factory = this.#listFactories.get(type.text);
    if (factory === undefined) throw new Error(`No list builder factory for '${type.text}'.`);
    return factory;
  }

  /** The JSON form of a value of the given type, or, without a type, one that names its serializer. */
  serialize(value: unknown, type?: FullType): JsonValue {
    if (type === undefined) return this.#serializeNamed(value);
    if (value === undefined || value === null) return null;
    return this.writerFor(type)(value);
  }

  /** The function that writes a present value of the type, made once per type. */
  writerFor(type: FullType): Writer {
    return (
      this.#knownWriter(type) ??
      (() => {
        throw new Error(`No serializer for '${type.text}'.`);
      })
    );
  }

  #knownWriter(type: FullType): Writer | undefined {
    let writer = this.#writers.get(type.text);
    if (writer === undefined) {
      writer = this.#makeWriter(type);
      if (writer !== undefined) this.#writers.set(type.text, writer);
    }
    return writer;
  }

  /**
   * The value that JSON reads as for the given type (JSON null reads as absent), or, without a type,
   * as the type its "$" member names. Every failure is wrapped in `DeserializationFailure`.
   */
  deserialize(json: unknown, type?: FullType): unknown {
    if (type === undefined) return this.#deserializeNamed(json);
    if (json === null || json === undefined) return undefined;
    return this.readerFor(type)(json);
  }

  /**
   * The function that reads a JSON value other than null as the type, made once per type. Each
   * level wraps its failure in `DeserializationFailure` naming the JSON and the type.
   */
  readerFor(type: FullType): Reader {
    return this.#knownReader(type) ?? ((json) => this.#fail(json, type, new Error(`No serializer for '${type.text}'.`)));
  }

  #knownReader(type: FullType): Reader | undefined {
    let reader = this.#readers.get(type.text);
    if (reader === undefined) {
      reader = this.#makeReader(type);
      if (reader !== undefined) this.#readers.set(type.text, reader);
    }
    return reader;
  }

  /** Writes a value with the given serializer, as its first type. */
  serializeWith<T>(serializer: Serializer<T>, value: T): JsonValue {
    return this.#write(serializer as AnySerializer, value, fullType(serializer.types[0]));
  }

  /** Reads JSON with the given serializer, as its first type; JSON null reads as absent. */
  deserializeWith<T>(serializer: Serializer<T>, json: unknown): T | undefined {
    if (json === null || json === undefined) return undefined;
    const type = fullType(serializer.types[0]);
    try {
      return this.#read(serializer as AnySerializer, json, type) as T;
    } catch (error) {
      throw new DeserializationFailure(json, type.text, error);
    }
  }

  #lookup(type: FullType): AnySerializer {
    const serializer = this.serializerForType(type.root);
    if (serializer === undefined) throw new Error(`No serializer for '${type.text}'.`);
    return serializer;
  }

  #write(serializer: AnySerializer, value: unknown, type: FullType): JsonValue {
    if (!serializer.structured) return serializer.serialize(this, value, type);
    if (serializer.serializeObject !== undefined) return serializer.serializeObject(this, value, type);
    return this.plugin.toObject(serializer.serialize(this, value, type));
  }

  #read(serializer: AnySerializer, json: unknown, type: FullType): unknown {
    if (!serializer.structured) return serializer.deserialize(this, json as JsonValue, type);
    if (serializer.deserializeObject === undefined) return serializer.deserialize(this, this.plugin.toFieldList(json), type);
    if (!isJsonObject(json)) throw new JsonKindError('a JSON object', json);
    return serializer.deserializeObject(this, json, type);
  }

  #fail(json: unknown, type: FullType, error: unknown): never {
    throw new DeserializationFailure(json, type.text, error);
  }

  #makeWriter(type: FullType): Writer | undefined {
    if (type.root === ListToken) {
      const element = this.#knownWriter(type.parameters[0]);
      if (element === undefined) return undefined;
      return (value) => {
        this.#listFactory(type);
        return (value as readonly unknown[]).map(element);
      };
    }
    const serializer = this.serializerForType(type.root);
    if (serializer === undefined) return undefined;
    return (value) => this.#write(serializer, value, type);
  }

  #makeReader(type: FullType): Reader | undefined {
    if (type.root === ListToken) {
      const element = this.#knownReader(type.parameters[0]);
      if (element === undefined) return undefined;
      return (json) => {
        try {
          if (!Array.isArray(json)) throw new JsonKindError('a JSON array', json);
          // The list is filled in place: the factory's builder would only copy the elements again.
          this.#listFactory(type);
          const items = json as readonly unknown[];
          const list = new Array<unknown>(items.length);
          for (let i = 0; i < items.length; i++) {
            const item = items[i];
            if (item === null || item === undefined) throw new TypeError('A list element is null.');
            list[i] = element(item);
          }
          return Object.freeze(list);
        } catch (error) {
          return this.#fail(json, type, error);
        }
      };
    }
    const serializer = this.serializerForType(type.root);
    if (serializer === undefined) return undefined;
    if (serializer.structured && serializer.deserializeObject !== undefined) {
      const readObject = serializer.deserializeObject.bind(serializer);
      return (json) => {
        try {
          if (!isJsonObject(json)) throw new JsonKindError('a JSON object', json);
          return readObject(this, json, type);
        } catch (error) {
          return this.#fail(json, type, error);
        }
      };
    }
    return (json) => {
      try {
        return this.#read(serializer, json, type);
      } catch (error) {
        return this.#fail(json, type, error);
      }
    };
  }

  #serializeNamed(value: unknown): JsonValue {
    if (value === undefined || value === null) return null;
    if (Array.isArray(value)) {
      const items = (value as readonly unknown[]).map((item) => this.#serializeNamed(item));
      return this.plugin.withDiscriminator(LIST_WIRE_NAME, items, false);
    }
    const type = fullType(ownTypeOf(value));
    const serializer = this.#lookup(type);
    return this.plugin.withDiscriminator(serializer.wireName, serializer.serialize(this, value, type) as JsonValue, serializer.structured);
  }

  #deserializeNamed(json: unknown): unknown {
    if (json === null || json === undefined) return undefined;
    try {
      const { wireName, fieldList, value } = this.plugin.splitDiscriminator(json);
      if (wireName === LIST_WIRE_NAME) {
        if (!Array.isArray(value)) throw new JsonKindError('a JSON array', value);
        return Object.freeze((value as readonly unknown[]).map((item) => this.#deserializeNamed(item)));
      }
      const serializer = this.#byWireName.get(wireName);
      if (serializer === undefined) throw new Error(`No serializer for '${wireName}'.`);
      const type = fullType(serializer.types[0]);
      return serializer.structured
        ? serializer.deserialize(this, fieldList, type)
        : serializer.deserialize(this, value as JsonValue, type);
    } catch (error) {
      if (error instanceof DeserializationFailure) throw error;
      throw new DeserializationFailure(json, 'unspecified', error);
    }
  }
}

/** The type of a value written without a known type. */
function ownTypeOf(value: unknown): TypeToken {
  const own = typeOf(value);
  if (own !== undefined) return own;
  if (DateTime.isDateTime(value)) return DateTimeToken;
  if (isJsonObject(value)) return JsonObjectToken;
  switch (typeof value) {
    case 'string':
      return StringToken;
    case 'boolean':
      return BooleanToken;
    case 'number':
      return Number.isInteger(value) ? IntToken : FloatToken;
    default:
      return { name: typeof value };
  }
}

const standardSerializers: readonly AnySerializer[] = [
  BooleanSerializer,
  FloatSerializer,
  IntSerializer,
  JsonObjectSerializer,
  StringSerializer,
] as AnySerializer[];

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function buildRegistry(types: readonly RegisteredType[]): Serializers {
  const typeSerializers = [FetchPolicySerializer as AnySerializer, ...types.map((type) => type.serializer as AnySerializer)].sort(
    (a, b) => byText(a.wireName, b.wireName),
  );
  const listTypes = new Map<string, FullType>();
  for (const type of types) for (const list of type.listTypes?.() ?? []) listTypes.set(list.text, list);

  const builder = new SerializersBuilder();
  for (const serializer of standardSerializers) builder.add(serializer);
  for (const serializer of typeSerializers) builder.add(serializer);
  for (const text of [...listTypes.keys()].sort(byText)) builder.addListFactory(listTypes.get(text) as FullType);
  // The date scalar comes after the standard kinds, so it is the one found for date-times.
  builder.add(OperationSerializer as AnySerializer).add(DateTimeSerializer as AnySerializer);
  builder.plugin = new JsonMapPlugin('$', '');
  return builder.build(typeSerializers);
}

let givenTypes: readonly RegisteredType[] | undefined;
let registry: Serializers | undefined;

/**
 * Gives the registry the complete list of generated types, before its first use. The list is the
 * one truth: a registry made of whatever modules happen to be loaded would miss types.
 */
export function provideRegistryTypes(types: readonly RegisteredType[]): void {
  givenTypes ??= types;
}

/** The registry, built at the first call from the types given; using it before they are given is a fault. */
export function registryInstance(): Serializers {
  if (registry !== undefined) return registry;
  if (givenTypes === undefined) throw new Error('The serializer registry was used before the generated types were loaded.');
  return (registry = buildRegistry(givenTypes));
}

/** Whether the registry has been built yet. */
export function isRegistryBuilt(): boolean {
  return registry !== undefined;
}

/** The app's one serializer registry; built at its first use and kept for the run. */
export const serializers = {
  serialize: (value: unknown, type?: FullType): JsonValue => registryInstance().serialize(value, type),
  deserialize: (json: unknown, type?: FullType): unknown => registryInstance().deserialize(json, type),
  serializeWith: <T>(serializer: Serializer<T>, value: T): JsonValue => registryInstance().serializeWith(serializer, value),
  deserializeWith: <T>(serializer: Serializer<T>, json: unknown): T | undefined =>
    registryInstance().deserializeWith(serializer, json),
};
