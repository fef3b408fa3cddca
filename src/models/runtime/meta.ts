// What the runtime knows about one declared record, reachable from its class and its instances.
import type { JsonValue } from "./json";

export const metaKey: unique symbol = Symbol("record meta");

export interface RecordInstance {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export interface RecordMeta {
  readonly name: string;
  /** Writes the record with its type known: its keys only, no discriminator. */
  write(record: RecordInstance): JsonValue;
  /** Reads a record with its type known (no defaults, no integer codes). */
  read(json: unknown): RecordInstance;
  text(record: RecordInstance, indent: string): string;
  /** A fresh, empty builder of the record. */
  newBuilder(): { build(): unknown };
  /** True for instances of this record (not of another record with the same fields). */
  owns(value: unknown): value is RecordInstance;
}

export function metaOfClass(cls: unknown): RecordMeta {
  const meta = (cls as { [metaKey]?: RecordMeta } | undefined)?.[metaKey];
  if (meta === undefined) throw new TypeError("Not a declared record class");
  return meta;
}
