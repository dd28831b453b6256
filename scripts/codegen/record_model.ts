// The generator's model of one record type: the data from which its descriptor and types are written.

import type { FieldType } from './field_type.ts';

export interface FieldModel {
  readonly name: string;
  readonly type: FieldType;
  readonly required: boolean;
  readonly sensitive: boolean;
}

export interface RecordModel {
  readonly name: string;
  readonly fields: readonly FieldModel[];
  /** For data records: the type name that `G__typename`, always the first field, starts with. */
  readonly typename?: string;
  /** The fragment interfaces the record implements. */
  readonly interfaces: readonly string[];
  /** For records without fields: the hash of every value. */
  readonly fixedHash?: number;
}

/** Member names the runtime gives every value or builder, which no field may take. */
export const RESERVED_FIELD_NAMES: ReadonlySet<string> = new Set([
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
  'execRequest',
  'parseData',
  'safeParseData',
]);

/** Fails when a field of the record takes a name the runtime reserves. */
export function checkFieldNames(model: RecordModel): RecordModel {
  for (const field of model.fields) {
    if (RESERVED_FIELD_NAMES.has(field.name)) throw new Error(`${model.name}: the field name "${field.name}" is reserved.`);
  }
  return model;
}
