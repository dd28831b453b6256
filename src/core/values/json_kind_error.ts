import { describeJson } from './json.ts';

/** A JSON value of another kind than the one the type reads, e.g. a number where a text belongs. */
export class JsonKindError extends Error {
  override readonly name = 'JsonKindError';

  constructor(expected: string, found: unknown) {
    super(`Expected ${expected}, found ${describeJson(found)}.`);
  }
}
