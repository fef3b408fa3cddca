// Errors of building and reading records. Callers tell them apart by class: a missing required
// field, a nested build that failed, and a bad argument (an unknown enumeration text among them).

export class ArgumentError extends Error {
  override name = "ArgumentError";
  constructor(
    message: string,
    /** The argument at fault, when the error is about one. */
    readonly argumentName?: string,
  ) {
    super(message);
  }
}

export class NullFieldError extends Error {
  override name = "NullFieldError";
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
  ) {
    super(`${recordName}: required field "${fieldName}" has no value`);
  }
}

export class NestedFieldError extends Error {
  override name = "NestedFieldError";
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
    override readonly cause: Error,
  ) {
    super(`${recordName}: building nested field "${fieldName}" failed: ${cause.message}`);
  }
}

/** True for the failures of `build` that a surrounding record reports as its nested-field error. */
export function isBuildError(error: unknown): error is NullFieldError | NestedFieldError {
  return error instanceof NullFieldError || error instanceof NestedFieldError;
}
