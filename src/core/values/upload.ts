// The schema's upload scalar: a generated value with one text field, written as that bare text.

import { JsonKindError } from './json_kind_error.ts';
import { Kinds } from './kinds.ts';
import { defineRecord, field, type RecordBuilder, type RecordType, type RecordValue } from './record_type.ts';

export interface GUpload extends RecordValue<GUpload, GUploadBuilder> {
  readonly value: string;
}

export interface GUploadBuilder extends RecordBuilder<GUpload, GUploadBuilder> {
  value: string | undefined;
}

const uploadType: RecordType<GUpload, GUploadBuilder> = defineRecord<GUpload, GUploadBuilder>({
  name: 'GUpload',
  fields: [field('value', Kinds.string, { required: true })],
  // Being unstructured, an upload of 'banner.png' becomes that text itself, not an object with a
  // `value` member.
  serializer: (type) => ({
    structured: false,
    types: [type],
    wireName: 'GUpload',
    serialize: (_context, upload) => upload.value,
    deserialize(_context, json) {
      // A number such as 7 stops here; the registry's reader wraps this error in a
      // `DeserializationFailure`.
      if (typeof json !== 'string') throw new JsonKindError('a JSON text', json);
      return type.create((b) => (b.value = json));
    },
  }),
});

/**
 * `Object.assign` adds `of` to `uploadType` and returns that same object, so both names stand for
 * one type token.
 */
export const GUpload: RecordType<GUpload, GUploadBuilder> & { of(value: string): GUpload } = Object.assign(uploadType, {
  /** The upload of a value. */
  of: (value: string): GUpload => uploadType.create((b) => (b.value = value)),
});
