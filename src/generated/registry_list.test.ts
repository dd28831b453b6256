import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { registryInstance } from '../core/values/serializers.ts';

import { registryTypes } from './registry_list.ts';

/** The names of an expected list, and those of them still marked "pending" (built by a later issue). */
function expected(file: string): { readonly built: string[]; readonly pending: string[] } {
  const lines = readFileSync(new URL(file, import.meta.url), 'utf8')
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('#'));
  return {
    built: lines.filter((line) => !line.endsWith(' pending')),
    pending: lines.filter((line) => line.endsWith(' pending')).map((line) => line.slice(0, -' pending'.length)),
  };
}

describe('the serializer registry', () => {
  it('holds exactly the expected type serializers, in registry order', () => {
    const { built, pending } = expected('./registry_types.expected.txt');
    expect(built.length + pending.length).toBe(279);
    expect(registryInstance().typeSerializers.map((serializer) => serializer.wireName)).toEqual(built);
    expect(['FetchPolicy', ...registryTypes.map((type) => type.name)]).toEqual(built);
  });

  it('holds a list factory for exactly the expected element types', () => {
    const { built, pending } = expected('./registry_list_types.expected.txt');
    expect(built.length + pending.length).toBe(38);
    expect(registryInstance().listTypes.map((type) => type.slice('List<'.length, -1))).toEqual(built);
  });
});
