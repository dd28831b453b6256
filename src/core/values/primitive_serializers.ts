// The serializers of the basic kinds that generated fields hold.

import { BooleanToken, FloatToken, IntToken, JsonObjectToken, StringToken } from './kinds.ts';
import { isJsonObject, type JsonObject, type JsonValue } from './json.ts';
import { JsonKindError } from './json_kind_error.ts';
import type { PrimitiveSerializer } from './serializer.ts';

/**
 * The token is the same object that Kinds.string carries, so the type derived from that kind has
 * this serializer's token as its root.
 */
export const StringSerializer: PrimitiveSerializer<string> = {
  structured: false,
  types: [StringToken],
  wireName: 'String',
  serialize: (_context, value) => value,
  deserialize(_context, json) {
    if (typeof json !== 'string') throw new JsonKindError('a JSON text', json);
    return json;
  },
};

export const BooleanSerializer: PrimitiveSerializer<boolean> = {
  structured: false,
  types: [BooleanToken],
  wireName: 'Boolean',
  serialize: (_context, value) => value,
  deserialize(_context, json) {
    // No conversion takes place: the text "true" and the number 1 both fail here.
    if (typeof json !== 'boolean') throw new JsonKindError('a truth value', json);
    return json;
  },
};

/** Whole numbers must be safe integers: a larger one would lose digits in a JavaScript number. */
export const IntSerializer: PrimitiveSerializer<number> = {
  structured: false,
  types: [IntToken],
  wireName: 'Int',
  serialize: (_context, value) => value,
  deserialize(_context, json) {
    // Only the value counts, not its spelling: 1.0 parses to 1 and passes, while 1.5 fails as a
    // wrong kind.
    if (typeof json !== 'number' || !Number.isInteger(json)) throw new JsonKindError('a whole number', json);
    // 9007199254740993 has already been rounded to 9007199254740992 by JSON.parse; that is still
    // an integer, so it passes the check above and is stopped here.
    if (!Number.isSafeInteger(json)) throw new RangeError(`The whole number ${json} is outside the safe-integer range.`);
    return json;
  },
};

const SPECIAL_FLOATS: ReadonlyMap<string, number> = new Map([
  ['NaN', Number.NaN],
  ['INF', Number.POSITIVE_INFINITY],
  ['-INF', Number.NEGATIVE_INFINITY],
]);

/** Real numbers; not-a-number and the infinities travel as "NaN", "INF" and "-INF". */
export const FloatSerializer: PrimitiveSerializer<number> = {
  structured: false,
  types: [FloatToken],
  wireName: 'Float',
  serialize(_context, value): JsonValue {
    // JSON.stringify would turn these three values into null, and a null member reads as an absent
    // field, so the value would be lost without an error.
    if (Number.isNaN(value)) return 'NaN';
    if (value === Number.POSITIVE_INFINITY) return 'INF';
    if (value === Number.NEGATIVE_INFINITY) return '-INF';
    return value;
  },
  deserialize(_context, json) {
    if (typeof json === 'number') return json;
    // The match is exact, so "nan" or "Infinity" is refused, and so is a number written as text,
    // such as "1.5".
    const special = typeof json === 'string' ? SPECIAL_FLOATS.get(json) : undefined;
    if (special === undefined) throw new JsonKindError('a JSON number or "NaN", "INF", "-INF"', json);
    return special;
  },
};

/** A map from text to any JSON value, carried as it is. */
export const JsonObjectSerializer: PrimitiveSerializer<JsonObject> = {
  structured: false,
  types: [JsonObjectToken],
  wireName: 'JsonObject',
  serialize: (_context, value) => value,
  deserialize(_context, json) {
    if (!isJsonObject(json)) throw new JsonKindError('a JSON object', json);
    // The parsed object itself is returned, not a copy. Since this kind compares by identity, two
    // separate parses of the same text give unequal values.
    return json;
  },
};
