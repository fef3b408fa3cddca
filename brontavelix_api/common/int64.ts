// 64-bit wire integers arrive as bigint; the app counts in numbers. Every crossing is checked,
// so a value beyond 2^53 fails loudly instead of losing its low digits.

export class Int64RangeError extends RangeError {
  override name = "Int64RangeError";
}

export function int64ToNumber(value: bigint, what = "value"): number {
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new Int64RangeError(`${what} ${value} is outside the safe integer range`);
  }
  return Number(value);
}

export function numberToInt64(value: number, what = "value"): bigint {
  if (!Number.isSafeInteger(value)) {
    throw new Int64RangeError(`${what} ${value} is not a safe integer`);
  }
  return BigInt(value);
}
