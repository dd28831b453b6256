/*
 * Checks the registry along two paths: with a type given, where the type picks the serializer, and
 * without one, where a "$" member in the JSON names it. The tests share one registry held in
 * module state: the first JSON call builds it and later tests reuse it. The test that expects no
 * registry must therefore run before any other that writes or reads JSON.
 */
import { describe, expect, it } from 'vitest';

import { GSortOrder } from '../../generated/schema_enums.ts';
import { GKeyValuePairInput, GPageInput } from '../../generated/schema_inputs.ts';

import { DeserializationFailure } from './deserialization_failure.ts';
import { fullType, listType } from './full_type.ts';
import { Kinds } from './kinds.ts';
import { defineRecord, field, type RecordBuilder, type RecordValue } from './record_type.ts';
import { isRegistryBuilt, registryInstance, serializers } from './serializers.ts';
import { GUpload } from './upload.ts';

/**
 * Made while the module loads, so creating a record must not build the registry, or the first
 * expectation below would fail.
 */
const page = GPageInput.create((b) => ((b.index = 1), (b.size = 10)));

describe('the registry', () => {
  it('is built at the first JSON call and kept after', () => {
    expect(isRegistryBuilt()).toBe(false);
    page.toJson();
    const registry = registryInstance();
    page.toJson();
    expect(registryInstance()).toBe(registry);
  });

  it('finds serializers by type, wire name and type name', () => {
    const registry = registryInstance();
    expect(registry.serializerForType(GPageInput)).toBe(GPageInput.serializer);
    expect(registry.serializerForWireName('GPageInput')).toBe(GPageInput.serializer);
    expect(registry.serializerForTypeName('GSortOrder')).toBe(GSortOrder.serializer);
    // This serializer's wire name differs from its type's name, which is why the registry keeps a
    // separate map for each.
    expect(registry.serializerForWireName('luxon')?.types[0]?.name).toBe('DateTime');
  });

  it('holds only the types it was given: a type defined later is not entered, and finding it fails clearly', () => {
    interface Late extends RecordValue<Late, LateBuilder> {
      readonly name: string;
    }
    interface LateBuilder extends RecordBuilder<Late, LateBuilder> {
      name: string | undefined;
    }
    // Forces the registry to exist before the new type is defined, even when this test runs alone.
    page.toJson();
    const Late = defineRecord<Late, LateBuilder>({ name: 'GLate', fields: [field('name', Kinds.string, { required: true })] });
    expect(Late.fromJson({ name: 'x' }).toJson()).toEqual({ name: 'x' });
    expect(registryInstance().serializerForWireName('GLate')).toBeUndefined();
    expect(() => serializers.deserialize({ name: 'x' }, fullType(Late))).toThrow("No serializer for 'GLate'.");
  });

  it('fails to write or read a type it has no serializer for', () => {
    const unknown = fullType({ name: 'GNowhere' });
    expect(() => serializers.serialize({}, unknown)).toThrow("No serializer for 'GNowhere'.");
    // Writing throws the plain error, while reading wraps the same error in a failure that also
    // quotes the JSON and names the type.
    expect(() => serializers.deserialize({}, unknown)).toThrow("Deserializing '{}' to 'GNowhere' failed due to: No serializer for 'GNowhere'.");
  });

  it('fails to write or read a list type without a factory', () => {
    const pages = listType(fullType(GPageInput));
    // The element type has a serializer, so a list writer is made; it looks for the factory under
    // the type's text when called and throws before writing an element.
    expect(() => serializers.serialize([page], pages)).toThrow("No list builder factory for 'List<GPageInput>'.");
    expect(() => serializers.deserialize([{ index: 1, size: 1 }], pages)).toThrow(DeserializationFailure);
  });

  it('names the serializer under "$" when no type is given, and reads such JSON back', () => {
    const pair = GKeyValuePairInput.create((b) => ((b.key = 'k'), (b.value = 'v')));
    const written = serializers.serialize(pair);
    // A structured value has its fields laid out beside "$"; the enumeration below yields a single
    // value, which goes under a key of its own.
    expect(written).toEqual({ $: 'GKeyValuePairInput', key: 'k', value: 'v' });
    expect(pair.equals(serializers.deserialize(written))).toBe(true);
    expect(serializers.serialize(GSortOrder.ASC)).toEqual({ $: 'GSortOrder', '': 'ASC' });
    expect(serializers.deserialize({ $: 'GSortOrder', '': 'DESC' })).toBe(GSortOrder.DESC);
    expect(() => serializers.deserialize({ key: 'k' })).toThrow(DeserializationFailure);
  });

  it('quotes at most 80 characters of the JSON it failed to read', () => {
    const long = { index: 1, size: 'x'.repeat(100) };
    const result = GPageInput.safeFromJson(long);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      // The full text is 121 characters long, so it is cut to 77 and three dots bring it to 80.
      expect(result.failure.jsonText).toBe(`${JSON.stringify(long).slice(0, 77)}...`);
      expect(result.failure.typeText).toBe('GPageInput');
    }
  });
});

describe('the upload scalar', () => {
  it('is written as its bare text and read back from one', () => {
    expect(serializers.serialize(GUpload.of('banner.png'), fullType(GUpload))).toBe('banner.png');
    // Reading builds a new record, so the two are compared by `equals` and not by identity.
    expect(GUpload.of('banner.png').equals(serializers.deserialize('banner.png', fullType(GUpload)))).toBe(true);
  });

  it('fails to read from a JSON number and to build without a value', () => {
    expect(() => serializers.deserialize(7, fullType(GUpload))).toThrow(DeserializationFailure);
    expect(() => GUpload.create()).toThrow('Tried to construct class "GUpload" with null field "value".');
  });
});
