// The two ways a builder's build fails. Both are faults of the calling code, never of the user.

/** A required field was unset when its record was built. */
export class RequiredFieldError extends Error {
  override readonly name = 'RequiredFieldError';

  constructor(
    readonly typeName: string,
    readonly fieldName: string,
  ) {
    super(
      `Tried to construct class "${typeName}" with null field "${fieldName}". ` +
        'A required field must be set before the build; only a field declared optional may stay unset.',
    );
  }
}

/** A nested record of the record being built failed to build; carries the inner failure's text. */
export class NestedFieldError extends Error {
  override readonly name = 'NestedFieldError';

  constructor(
    readonly typeName: string,
    readonly fieldName: string,
    readonly innerText: string,
  ) {
    super(`Tried to build class "${typeName}" but nested builder for field "${fieldName}" threw: ${innerText}`);
  }
}

/** The text a failure contributes to an enclosing failure's text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
