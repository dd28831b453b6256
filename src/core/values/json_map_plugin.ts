// Turns serializers' field lists into JSON objects and back.

import { isJsonObject, type JsonObject, type JsonValue } from './json.ts';
import { JsonKindError } from './json_kind_error.ts';

export class JsonMapPlugin {
  constructor(
    /** The member that names the serializer of a value written without a known type. */
    readonly discriminator: string,
    /** The member that holds a primitive value written without a known type. */
    readonly valueKey: string,
  ) {}

  /** The JSON object of a field list: one member per pair, in the list's order. */
  toObject(fieldList: readonly unknown[]): JsonObject {
    const object: Record<string, JsonValue> = {};
    for (let i = 0; i < fieldList.length; i += 2) object[fieldList[i] as string] = fieldList[i + 1] as JsonValue;
    return object;
  }

  /**
   * The field list of a JSON object: its own members in order, without those whose value is null,
   * so that a null member reads like a missing one. Inherited properties are never members.
   */
  toFieldList(json: unknown): unknown[] {
    if (!isJsonObject(json)) throw new JsonKindError('a JSON object', json);
    const fieldList: unknown[] = [];
    for (const name of Object.keys(json)) {
      const value = json[name];
      if (value !== null) fieldList.push(name, value);
    }
    return fieldList;
  }

  /** A value written without a known type: the discriminator first, then the fields or the value. */
  withDiscriminator(wireName: string, written: JsonValue | readonly unknown[], structured: boolean): JsonObject {
    return structured
      ? this.toObject([this.discriminator, wireName, ...(written as readonly unknown[])])
      : this.toObject([this.discriminator, wireName, this.valueKey, written]);
  }

  /**
   * The wire name of a value written without a known type, with its other members as a field list
   * (for a structured value) and the member under the value key (for a primitive one).
   */
  splitDiscriminator(json: unknown): { readonly wireName: string; readonly fieldList: unknown[]; readonly value: unknown } {
    const fieldList = this.toFieldList(json);
    let wireName: unknown;
    let value: unknown = null;
    const rest: unknown[] = [];
    for (let i = 0; i < fieldList.length; i += 2) {
      if (fieldList[i] === this.discriminator) wireName = fieldList[i + 1];
      else {
        if (fieldList[i] === this.valueKey) value = fieldList[i + 1];
        rest.push(fieldList[i], fieldList[i + 1]);
      }
    }
    if (typeof wireName !== 'string') throw new TypeError(`A value of unknown type needs its type name under "${this.discriminator}".`);
    return { wireName, fieldList: rest, value };
  }
}
