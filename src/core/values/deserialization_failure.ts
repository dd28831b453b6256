import { failureText } from './build_errors.ts';
import { jsonExcerpt } from './json.ts';

/**
 * Reading a value through the registry failed. Its text quotes the JSON read (cut to 80 characters),
 * so it may hold response data: keep it out of crash reports and production logs.
 */
export class DeserializationFailure extends Error {
  override readonly name = 'DeserializationFailure';
  /** The JSON read, as compact text cut to 80 characters. */
  readonly jsonText: string;

  constructor(
    json: unknown,
    /** The type asked for, e.g. "GGetUserInformationData_me" or "List<GPermissionScope>". */
    readonly typeText: string,
    /** The failure inside; also the `cause`. */
    inner: unknown,
  ) {
    const jsonText = jsonExcerpt(json);
    super(`Deserializing '${jsonText}' to '${typeText}' failed due to: ${failureText(inner)}`, { cause: inner });
    this.jsonText = jsonText;
  }
}

/** The non-throwing result of a read. */
export type ReadResult<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly failure: DeserializationFailure };

/** Runs a throwing read and turns its `DeserializationFailure` into a failed result. */
export function safeRead<T>(read: () => T): ReadResult<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    if (error instanceof DeserializationFailure) return { ok: false, failure: error };
    throw error;
  }
}
