// Plain checks for the driver contract, which also runs inside a browser page without a test runner.

function same(a: unknown, b: unknown): boolean {
  // Object.is lets NaN equal NaN, while 0 and -0, or 1 and 1n, stay different.
  if (Object.is(a, b)) return true;
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    return a.length === b.length && a.every((byte, i) => byte === b[i]);
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => same(item, b[i]));
  }
  if (typeof a === "object" && typeof b === "object" && a !== null && b !== null) {
    // Without this an empty array and an empty object would match, both having no keys.
    if (Array.isArray(a) || Array.isArray(b) || a instanceof Uint8Array) return false;
    const keys = Object.keys(a);
    const other = b as Record<string, unknown>;
    // The `in` test matters when a value is undefined: { a: undefined } and { b: undefined } have
    // equal counts, and both read undefined at `a`.
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => key in other && same((a as Record<string, unknown>)[key], other[key]))
    );
  }
  return false;
}

function show(value: unknown): string {
  // JSON.stringify throws on a bigint, so the replacer turns 5n into the text "5n"; bytes become
  // one short text such as bytes[1,2].
  return JSON.stringify(value, (_key, v: unknown) =>
    typeof v === "bigint" ? `${v}n` : v instanceof Uint8Array ? `bytes[${[...v].join(",")}]` : v,
  );
}

export function expectEqual(actual: unknown, expected: unknown, what: string): void {
  if (!same(actual, expected)) {
    throw new Error(`${what}: expected ${show(expected)}, got ${show(actual)}`);
  }
}

export interface ExpectedFailure {
  /** Error class name, e.g. "SqliteError" or "TypeError". */
  name?: string;
  code?: string;
  message?: RegExp;
}

/** Awaits a call that must fail and checks what it failed with. */
export async function expectRejects(
  call: () => Promise<unknown>,
  expected: ExpectedFailure,
  what: string,
): Promise<void> {
  let failure: unknown;
  try {
    // Awaited inside the try, so a call that throws at once is caught like one that rejects.
    await call();
  } catch (error) {
    failure = error;
  }
  if (failure === undefined) throw new Error(`${what}: expected a failure, it succeeded`);
  // A thrown value that is no Error is wrapped, so it is checked under the name "Error" with its
  // printed form as message.
  const error = failure instanceof Error ? failure : new Error(show(failure));
  const code = (error as { code?: unknown }).code;
  // A field left out of `expected` gives false and is filtered away, so only the given ones are
  // checked.
  const problems = [
    expected.name !== undefined && error.name !== expected.name && `name ${error.name}`,
    expected.code !== undefined && code !== expected.code && `code ${String(code)}`,
    expected.message !== undefined && !expected.message.test(error.message) && "message",
  ].filter(Boolean);
  if (problems.length > 0) {
    // A RegExp would print as {}, so its source is shown instead.
    throw new Error(
      `${what}: expected ${show({ ...expected, message: expected.message?.source })}, ` +
        `got ${error.name} ${String(code)} "${error.message}"`,
    );
  }
}
