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
  /** The fields, in declaration order. */
  readonly fields: readonly { readonly name: string }[];
  /** The record's own class, once it is bound to it. */
  readonly cls: { readonly prototype: object } | undefined;
  /**
   * The constructor of the record's objects, once one is put in: made from a record of the kind
   * (its fields by name) or from the values in field order. Without one, a record is a copy.
   */
  made: (new (source: unknown, fromRecord: boolean) => Record<string, unknown>) | undefined;
  /** Put in with `made`: a record's values in field order. */
  valuesOf: ((this: void, record: Record<string, unknown>) => unknown[]) | undefined;
}

export function metaOfClass(cls: unknown): RecordMeta {
  const meta = (cls as { [metaKey]?: RecordMeta } | undefined)?.[metaKey];
  if (meta === undefined) throw new TypeError("Not a declared record class");
  return meta;
}
