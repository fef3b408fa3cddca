// Field kinds: how one kind of value is read from JSON (with explicit type checks, since outside
// JSON is untrusted), written, compared, hashed and printed. Records are declared from these.
import { constructFromSymbol } from "date-fns/constants";
import { readIsoDateTime, writeIsoDateTime } from "../../common/helper/date_io";
import type { EnumType, EnumValueOf } from "./enumeration";
import { FrozenMap } from "./frozen_map";
import { hashBoolean, hashCombine, hashFinish, hashNumber, hashString } from "./hash";
import { isJsonObject, jsonKindOf, type JsonMap, type JsonValue } from "./json";
import { metaOfClass, type RecordInstance, type RecordMeta } from "./meta";

/** How a builder holds a field: as is, as a mutable list, as a mutable map, or as a nested builder. */
export type Shape = "plain" | "list" | "map" | "nested";

declare const builderType: unique symbol;

export interface Kind<V, S extends Shape = Shape, B = unknown> {
  readonly shape: S;
  /** What the kind is called in error messages ("an integer"). */
  readonly label: string;
  write(value: V): JsonValue;
  /**
   * Reads a JSON value that is neither null nor absent; `at` names the record and field for error
   * messages. `undefined` means the value reads as absent (an empty date text).
   */
  read(json: unknown, at: string): V | undefined;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
  text(value: V, indent: string): string;
  /** Makes a value handed to a builder safe to keep (a private copy of a date). */
  adopt?(value: V): V;
  /** Type only: what the builder holds for a list, map or nested field. */
  readonly [builderType]?: B;
}

export type AnyKind = Kind<unknown, Shape, unknown>;
export type KindValue<K> = K extends Kind<infer V, Shape, unknown> ? V : never;

export interface ListKind<E> extends Kind<readonly E[], "list", E[]> {
  readonly element: Kind<E, "plain">;
}
export interface MapKind<V> extends Kind<ReadonlyMap<string, V>, "map", Map<string, V>> {
  readonly value: Kind<V, "plain">;
}
export interface RecordKind<R, S extends "plain" | "nested", B> extends Kind<R, S, B> {
  meta(): RecordMeta;
}

export const typeError = (at: string, label: string, json: unknown): TypeError =>
  new TypeError(`${at}: expected ${label}, got ${jsonKindOf(json)}`);

const same = <V>(a: V, b: V): boolean => a === b;

function primitive<V extends string | number | boolean>(
  label: string,
  accepts: (json: unknown) => json is V,
  hash: (value: V) => number,
): Kind<V, "plain"> {
  return {
    shape: "plain",
    label,
    write: (value) => value,
    read(json, at) {
      if (!accepts(json)) throw typeError(at, label, json);
      return json;
    },
    equals: same,
    hash,
    text: (value) => String(value),
  };
}

export const text = primitive("a text", (j): j is string => typeof j === "string", hashString);
/** Integers up to 2^53; the JSON number 3.5 is no integer. */
export const integer = primitive(
  "an integer",
  (j): j is number => Number.isSafeInteger(j),
  hashNumber,
);
export const double = primitive(
  "a number",
  (j): j is number => typeof j === "number" && Number.isFinite(j),
  hashNumber,
);
export const boolean = primitive(
  "a boolean",
  (j): j is boolean => typeof j === "boolean",
  hashBoolean,
);

/** Date-times: written as UTC ISO texts with milliseconds, read back as local time; "" is absent. */
/**
 * A `Date` whose setters throw. Records hand out their dates as they hold them, and a `Date` can be
 * changed in place, which would alter a frozen record (and every list that shares it) unseen.
 */
class FixedDate extends Date {
  // date-fns makes its results with the argument's class; they must be plain, changeable dates.
  [constructFromSymbol](value: Date | number | string): Date {
    return new Date(value);
  }
}
for (const name of Object.getOwnPropertyNames(Date.prototype)) {
  if (!name.startsWith("set")) continue;
  Object.defineProperty(FixedDate.prototype, name, {
    value(): never {
      throw new TypeError("A record's date cannot be changed: copy it with new Date(date)");
    },
  });
}

const fixed = (date: Date): Date => new FixedDate(date.getTime());

export const dateTime: Kind<Date, "plain"> = {
  shape: "plain",
  label: "a date text",
  write: (value) => writeIsoDateTime(value),
  read(json, at) {
    if (typeof json !== "string") throw typeError(at, "a date text", json);
    const date = readIsoDateTime(json);
    return date === undefined ? undefined : fixed(date);
  },
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (value) => hashNumber(value.getTime()),
  text: (value) => writeIsoDateTime(value),
  adopt(value) {
    if (Number.isNaN(value.getTime())) throw new RangeError("Invalid date");
    return value instanceof FixedDate ? value : fixed(value);
  },
};

const enumKinds = new WeakMap<EnumType, Kind<never, "plain">>();

/** An enumeration field, written as its values' wire texts. */
export function enumeration<T extends EnumType>(type: T): Kind<EnumValueOf<T>, "plain"> {
  let kind = enumKinds.get(type);
  if (kind === undefined) {
    const k: Kind<EnumValueOf<T>, "plain"> = {
      shape: "plain",
      label: type.typeName,
      write: (value) => value.wire,
      read: (json) => type.read(json) as EnumValueOf<T>,
      equals: same,
      hash: (value) => type.hash(value),
      text: (value) => value.name,
    };
    kind = k as unknown as Kind<never, "plain">;
    enumKinds.set(type, kind);
  }
  return kind;
}

type RecordClass = abstract new (...args: never) => RecordInstance;
export type BuilderOf<R> = R extends { toBuilder(): infer B } ? B : never;

function recordKind<R extends RecordInstance, S extends "plain" | "nested", B>(
  shape: S,
  cls: () => RecordClass,
): RecordKind<R, S, B> {
  let known: RecordMeta | undefined;
  const meta = () => (known ??= metaOfClass(cls()));
  return {
    shape,
    label: "a map",
    meta,
    write: (value) => meta().write(value),
    read: (json) => meta().read(json) as R,
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    text: (value, indent) => meta().text(value, indent),
  };
}

/** A nested record held whole: the builder sets it as a record, and it stays absent until set. */
export function record<C extends RecordClass>(
  cls: () => C,
): RecordKind<InstanceType<C>, "plain", InstanceType<C>> {
  return recordKind("plain", cls);
}

/**
 * A nested record held by the builder as that record's builder, which reading the field creates
 * when it is absent (so the record built afterwards has the nested record).
 */
export function nested<C extends RecordClass>(
  cls: () => C,
): RecordKind<InstanceType<C>, "nested", BuilderOf<InstanceType<C>>> {
  return recordKind("nested", cls);
}

/** An immutable list. Lists compare element by element, so order matters. */
export function listOf<E>(element: Kind<E, "plain">): ListKind<E> {
  return {
    shape: "list",
    label: "a list",
    element,
    write: (list) => list.map((e) => element.write(e)),
    read(json, at) {
      if (!Array.isArray(json)) throw typeError(at, "a list", json);
      const out: E[] = new Array<E>(json.length);
      for (let i = 0; i < json.length; i++) {
        const item: unknown = json[i];
        const value = item == null ? undefined : element.read(item, at);
        if (value === undefined) throw typeError(`${at}[${i}]`, element.label, item);
        out[i] = value;
      }
      return Object.freeze(out);
    },
    equals(a, b) {
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!element.equals(a[i] as E, b[i] as E)) return false;
      return true;
    },
    hash(list) {
      let h = 0;
      for (const e of list) h = hashCombine(h, element.hash(e));
      return hashFinish(h);
    },
    text: (list, indent) => `[${list.map((e) => element.text(e, indent)).join(", ")}]`,
  };
}

/** An immutable map from text keys, insertion order kept. Maps compare by entries, in any order. */
export function mapOf<V>(value: Kind<V, "plain">): MapKind<V> {
  return {
    shape: "map",
    label: "a map",
    value,
    write(map): JsonMap {
      const out: JsonMap = {};
      for (const [k, v] of map) {
        // Defined, not assigned, so a "__proto__" key stays an ordinary key.
        if (k === "__proto__")
          Object.defineProperty(out, k, {
            value: value.write(v),
            enumerable: true,
            writable: true,
            configurable: true,
          });
        else out[k] = value.write(v);
      }
      return out;
    },
    read(json, at) {
      if (!isJsonObject(json)) throw typeError(at, "a map", json);
      const entries: [string, V][] = [];
      for (const key of Object.keys(json)) {
        const item = json[key];
        const v = item == null ? undefined : value.read(item, `${at}.${key}`);
        if (v === undefined) throw typeError(`${at}.${key}`, value.label, item);
        entries.push([key, v]);
      }
      return new FrozenMap(entries);
    },
    equals(a, b) {
      if (a.size !== b.size) return false;
      for (const [k, v] of a) {
        const w = b.get(k);
        if (w === undefined || !value.equals(v, w)) return false;
      }
      return true;
    },
    hash(map) {
      let sum = 0;
      for (const [k, v] of map)
        sum =
          (sum + hashFinish(hashCombine(hashCombine(0, hashString(k)), value.hash(v)))) &
          0x1fffffff;
      return hashFinish(sum);
    },
    text: (map, indent) =>
      `{${Array.from(map, ([k, v]) => `${k}: ${value.text(v, indent)}`).join(", ")}}`,
  };
}
