/*
 * Pins the 29-bit hash to fixed numbers at two levels. The first tables fold bare field hashes
 * through the combine and finish steps; the later ones build real records and expect the same
 * totals, which ties field order and the constants for true, false and absent to the formula. Two
 * small local records supply the boolean and list cases.
 */
import { describe, expect, it } from 'vitest';

import { GDateRangeInput, GPageInput } from '../../generated/schema_inputs.ts';

import { hashCombine, hashFinish, hashNumber } from './hash.ts';
import { Kinds, listKind } from './kinds.ts';
import type { ListBuilder } from './list_builder.ts';
import { defineRecord, field, type RecordBuilder, type RecordValue } from './record_type.ts';

// The vectors were worked out from the combine and finish formulas by hand, not with this code.
describe('hashCombine and hashFinish', () => {
  it.each([
    ['index 0, size 10', [0, 10], 384626135],
    ['index 2, size 10', [2, 10], 467219822],
    ['true', [1231], 357361987],
    ['false', [1237], 196793886],
    ['absent', [2011], 256171099],
    ['a negative field hash', [-1], 97342612],
    ['no fields', [], 0],
  ])('%s', (_, fieldHashes, expected) => {
    // The start value 0 lets the empty row pass through: reduce returns 0 and finishing 0 gives 0.
    // For [0, 10] the running hash goes 0, 0, 10410 and finishes as 384626135.
    expect(hashFinish(fieldHashes.reduce(hashCombine, 0))).toBe(expected);
  });

  it('stays below 2^29 for any input', () => {
    for (const v of [-(2 ** 31), -1, 0, 2 ** 29, 2 ** 31 - 1, Number.MAX_SAFE_INTEGER]) {
      // 0x1fffffff is the largest running hash, so the additions carry past 29 bits unless each
      // step masks them.
      const h = hashFinish(hashCombine(0x1fffffff, v));
      expect(h).toBeGreaterThanOrEqual(0);
      expect(h).toBeLessThan(2 ** 29);
    }
  });
});

interface Flag extends RecordValue<Flag, FlagBuilder> {
  readonly on: boolean | undefined;
}
interface FlagBuilder extends RecordBuilder<Flag, FlagBuilder> {
  on: boolean | undefined;
}
const Flag = defineRecord<Flag, FlagBuilder>({ name: 'Flag', fields: [field('on', Kinds.boolean)] });

interface Numbers extends RecordValue<Numbers, NumbersBuilder> {
  readonly values: readonly number[];
}
interface NumbersBuilder extends RecordBuilder<Numbers, NumbersBuilder> {
  get values(): ListBuilder<number>;
  set values(value: ListBuilder<number> | undefined);
}
const Numbers = defineRecord<Numbers, NumbersBuilder>({
  name: 'Numbers',
  fields: [field('values', listKind(Kinds.int), { required: true })],
});

describe('record hashes', () => {
  // A list is finished on its own before it counts as one field: [1, 2] hashes to 93096440, and
  // combining and finishing that gives 15635288.
  it.each([
    ['GPageInput {index 0, size 10}', () => GPageInput.create((b) => ((b.index = 0), (b.size = 10))).hashCode(), 384626135],
    ['GDateRangeInput with both fields absent', () => GDateRangeInput.create().hashCode(), 138303491],
    ['a truth value true', () => Flag.create((b) => (b.on = true)).hashCode(), 357361987],
    ['a truth value false', () => Flag.create((b) => (b.on = false)).hashCode(), 196793886],
    ['an absent truth value', () => Flag.create().hashCode(), 256171099],
    ['a list [1, 2]', () => Numbers.create((b) => b.values.replace([1, 2])).hashCode(), 15635288],
  ])('%s', (_, hash, expected) => {
    expect(hash()).toBe(expected);
  });

  it('hashes a whole real number like the same whole number', () => {
    expect(hashNumber(2.0)).toBe(hashNumber(2));
    expect(hashNumber(2.5)).not.toBe(hashNumber(2));
  });
});
