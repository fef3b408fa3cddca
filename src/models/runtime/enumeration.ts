// Enumerations of the data model: fixed sets of named values, each with a wire text (what is stored
// and sent). Reading accepts the wire text or the name; values compare by identity.
import { ArgumentError } from "./errors";
import { hashString } from "./hash";
import { registerWireName } from "./registry";

export interface EnumValue<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly wire: string;
  /** Position in declaration order. */
  readonly index: number;
  toString(): N;
}

/** A value's table entry: its wire text alone, or the wire text with extra constant members. */
export type EnumEntry = string | { readonly wire?: string; readonly [extra: string]: unknown };
type Extras<T> = T extends string ? unknown : Omit<T, "wire">;

export type EnumValues<E extends string, T extends Readonly<Record<string, EnumEntry>>> = {
  readonly [N in keyof T & string]: EnumValue<E, N> & Extras<T[N]>;
};

export interface EnumType<V extends EnumValue = EnumValue> {
  readonly typeName: string;
  /** All values in declaration order. */
  readonly values: readonly V[];
  /** The value of a name; an unknown name raises an argument error carrying the name. */
  valueOf(name: string): V;
  /** Reads a JSON value: a wire text, else a name; anything that is no text counts as "". */
  read(json: unknown): V;
  hash(value: V): number;
}

export type EnumValueOf<T> = T extends EnumType<infer V> ? V : never;

export interface EnumOptions<N extends string> {
  /** The value that an unknown text reads as, instead of failing. */
  readonly fallback?: N;
}

/**
 * Declares an enumeration. `table` maps each name, in order, to its wire text, or to an object with
 * an optional `wire` (the name when left out) and further constant members of the value.
 */
export function defineEnum<
  const E extends string,
  const T extends Readonly<Record<string, EnumEntry>>,
>(
  typeName: E,
  table: T,
  options: EnumOptions<keyof T & string> = {},
): EnumType<EnumValues<E, T>[keyof T & string]> & EnumValues<E, T> {
  type V = EnumValues<E, T>[keyof T & string];
  const byName = new Map<string, V>();
  const byWire = new Map<string, V>();
  const values: V[] = [];
  for (const [name, entry] of Object.entries(table)) {
    const wire = typeof entry === "string" ? entry : (entry.wire ?? name);
    const extras =
      typeof entry === "string"
        ? {}
        : Object.fromEntries(Object.entries(entry).filter(([k]) => k !== "wire"));
    const value = Object.freeze({
      ...extras,
      enumName: typeName,
      name,
      wire,
      index: values.length,
      toString: () => name,
    }) as unknown as V;
    values.push(value);
    byName.set(name, value);
    byWire.set(wire, value);
  }
  const fallback = options.fallback === undefined ? undefined : byName.get(options.fallback);
  const valueOf = (name: string): V => {
    const value = byName.get(name);
    if (value === undefined) throw new ArgumentError(name);
    return value;
  };
  const type: EnumType<V> = {
    typeName,
    values: Object.freeze(values),
    valueOf,
    read(json: unknown): V {
      const text = typeof json === "string" ? json : "";
      const value = byWire.get(text) ?? byName.get(text) ?? fallback;
      if (value === undefined) throw new ArgumentError(text);
      return value;
    },
    hash: (value) => hashString(value.name),
  };
  const result = Object.freeze({
    ...type,
    ...Object.fromEntries(byName),
    toString: () => typeName,
  });
  registerWireName(typeName, { kind: "enum", type: result });
  return result as EnumType<V> & EnumValues<E, T>;
}
