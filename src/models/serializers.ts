// The one serializer registry: writes any model value to JSON and reads it back, with its type
// given, or named inside the JSON by the "$" discriminator (as the settings stores keep values).
import { readIsoDateTime, writeIsoDateTime } from "../common/helper/date_io";
import { ArgumentError } from "./runtime/errors";
import { FrozenMap } from "./runtime/frozen_map";
import { isJsonObject, type JsonMap, type JsonValue } from "./runtime/json";
import { enumeration, type AnyKind, type Kind } from "./runtime/kinds";
import { metaKey, type RecordInstance, type RecordMeta } from "./runtime/meta";
import type { EnumType, EnumValue } from "./runtime/enumeration";
import { lookUpWireName } from "./runtime/registry";
import { writeNamedRecord } from "./runtime/record";
import "./record_kinds";

/** Keys of the discriminated form: the wire name under "$", a single value under "". */
export const MyStandardJsonPlugin = Object.freeze({ discriminator: "$", valueKey: "" });

/** Date-times as UTC ISO-8601 texts with milliseconds; read back as local time, "" as absent. */
export const MyDateTimeSerializer = Object.freeze({
  wireName: "DateTime",
  serialize: (date: Date): string => writeIsoDateTime(date),
  deserialize: (text: string): Date | undefined => readIsoDateTime(text),
});

const { discriminator: $, valueKey } = MyStandardJsonPlugin;

type Primitive = { wireName: string; accepts(v: unknown): boolean };
/**
 * The order decides: 3 passes both the int and the double check and is named "int" because the
 * writer takes the first match, while 0.5 passes only "double". NaN and the infinities pass none,
 * so writing them ends in an ArgumentError.
 */
const primitives: readonly Primitive[] = [
  { wireName: "String", accepts: (v) => typeof v === "string" },
  { wireName: "int", accepts: (v) => Number.isSafeInteger(v) },
  { wireName: "double", accepts: (v) => typeof v === "number" && Number.isFinite(v) },
  { wireName: "bool", accepts: (v) => typeof v === "boolean" },
];

/** A type to read or write with: a field kind, a record class or an enumeration. */
export type SpecifiedType = AnyKind | (abstract new (...args: never) => unknown) | EnumType;

/**
 * Turns each accepted form of type into a kind: a function is taken as a record class, an object
 * with a "shape" as a ready field kind, and what remains as an enumeration.
 */
function kindOf(type: SpecifiedType): Kind<unknown> {
  if (typeof type === "function")
    return recordKindOf((type as unknown as { [metaKey]: RecordMeta })[metaKey]);
  if ("shape" in type) return type;
  return enumeration(type);
}

/**
 * One kind is built per record meta and then reused; the weak keys let an entry go once its meta
 * is no longer held elsewhere.
 */
const recordKinds = new WeakMap<RecordMeta, Kind<unknown>>();
function recordKindOf(meta: RecordMeta): Kind<unknown> {
  let kind = recordKinds.get(meta);
  if (kind === undefined) {
    kind = {
      shape: "plain",
      label: "a map",
      write: (v) => meta.write(v as RecordInstance),
      read: (json) => meta.read(json),
      equals: (a, b) => (a as RecordInstance).equals(b),
      hash: (v) => (v as RecordInstance).hashCode(),
      text: (v, indent) => meta.text(v as RecordInstance, indent),
    };
    recordKinds.set(meta, kind);
  }
  return kind;
}

/**
 * Having an enumName is not enough: the name must be registered as an enumeration and this very
 * object must be among its values, so a lookalike is not written as an enumeration value.
 */
function isEnumValue(value: unknown): value is EnumValue {
  if (typeof value !== "object" || value === null || !("enumName" in value)) return false;
  const entry = lookUpWireName(String(value.enumName));
  return entry?.kind === "enum" && entry.type.values.includes(value as EnumValue);
}

function recordMetaOf(value: unknown): RecordMeta | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  // An object made without a prototype has no constructor; the optional chaining turns that into
  // "no record" instead of a failure.
  const meta = (value.constructor as { [metaKey]?: RecordMeta } | undefined)?.[metaKey];
  return meta?.owns(value) ? meta : undefined;
}

/**
 * Tries records, enumeration values, dates, primitives, lists and maps in turn, calling itself for
 * list items and map entries. Null and undefined match none of these, so they throw, also as an
 * item of a list or a value in a map.
 */
function serializeNamed(value: unknown): JsonValue {
  const meta = recordMetaOf(value);
  if (meta !== undefined) return writeNamedRecord(meta, value as RecordInstance);
  if (isEnumValue(value)) return { [$]: value.enumName, [valueKey]: value.wire };
  if (value instanceof Date)
    return { [$]: MyDateTimeSerializer.wireName, [valueKey]: writeIsoDateTime(value) };
  const primitive = primitives.find((p) => p.accepts(value));
  if (primitive !== undefined) return { [$]: primitive.wireName, [valueKey]: value as JsonValue };
  if (Array.isArray(value)) return { [$]: "list", [valueKey]: value.map(serializeNamed) };
  if (value instanceof Map || value instanceof FrozenMap) {
    const entries = Array.from(value as ReadonlyMap<unknown, unknown>);
    // An empty map passes this test too and is written as just {"$":"map"}.
    if (entries.every(([k]) => typeof k === "string")) {
      return Object.fromEntries([
        [$, "map"],
        ...entries.map(([k, v]) => [k, serializeNamed(v)]),
      ]) as JsonMap;
    }
    // One key that is no text switches the whole map to this form, so its text keys are encoded as
    // well: "a" becomes the property name {"$":"String","":"a"}.
    const encoded = entries.map(([k, v]) => [JSON.stringify(serializeNamed(k)), serializeNamed(v)]);
    return Object.fromEntries([[$, "encoded_map"], ...encoded]) as JsonMap;
  }
  throw new ArgumentError(`No serializer for ${Object.prototype.toString.call(value)}`);
}

function deserializeNamed(json: unknown): unknown {
  const wireName = isJsonObject(json) && Object.hasOwn(json, $) ? json[$] : undefined;
  if (typeof wireName !== "string") {
    throw new ArgumentError("Cannot read a value without a specified type or a discriminator");
  }
  const map = json as Readonly<Record<string, unknown>>;
  // Null entries count as absent in both map forms: {"$":"map","a":null} reads as an empty map. A
  // null item in a list has no discriminator and throws instead.
  const rest = () => Object.keys(map).filter((k) => k !== $ && map[k] !== null);
  if (wireName === "list") {
    const items = map[valueKey];
    if (!Array.isArray(items)) throw new TypeError('A "list" value needs its items as a list');
    return Object.freeze(items.map(deserializeNamed));
  }
  if (wireName === "map") return new FrozenMap(rest().map((k) => [k, deserializeNamed(map[k])]));
  if (wireName === "encoded_map") {
    return new FrozenMap(
      rest().map((k) => [deserializeNamed(JSON.parse(k)) as string, deserializeNamed(map[k])]),
    );
  }
  // The presence of the key counts, not its value, so a null under "" still reaches the type's own
  // check.
  const single = Object.hasOwn(map, valueKey);
  const value = map[valueKey];
  if (single && wireName === MyDateTimeSerializer.wireName) {
    if (typeof value !== "string") throw new TypeError("DateTime: expected a date text");
    return MyDateTimeSerializer.deserialize(value);
  }
  // Looked up by name here, not by first match, so 3 under "double" is accepted, while 0.5 under
  // "int" throws a TypeError.
  const primitive = primitives.find((p) => p.wireName === wireName);
  if (single && primitive !== undefined) {
    if (!primitive.accepts(value)) throw new TypeError(`${wireName}: wrong kind of value`);
    return value;
  }
  const entry = lookUpWireName(wireName);
  if (entry?.kind === "enum" && single) return entry.type.read(value);
  // A record's fields may stand beside "$" or together in one object under "".
  if (entry?.kind === "record") return entry.meta.read(single ? value : map);
  throw new ArgumentError(`No serializer for "${wireName}"`);
}

export const serializers = Object.freeze({
  /** With a type: the value's own JSON; without: a map naming its type by "$". */
  serialize(value: unknown, type?: SpecifiedType): JsonValue {
    // This comes before the null check, so null without a type throws, whereas with a type it is
    // written as null.
    if (type === undefined) return serializeNamed(value);
    if (value === undefined || value === null) return null;
    return kindOf(type).write(value);
  },
  /** With a type: reads the value as that type (null reads as absent); without: by its "$". */
  deserialize(json: unknown, type?: SpecifiedType): unknown {
    if (type === undefined) return deserializeNamed(json);
    if (json == null) return undefined;
    const kind = kindOf(type);
    return kind.read(json, kind.label);
  },
  deserializeWith<V>(
    type: Kind<V> | (abstract new (...args: never) => V) | EnumType,
    json: unknown,
  ): V | undefined {
    // The result type is only asserted, not checked at run time; undefined belongs to it because
    // null input reads as absent.
    return serializers.deserialize(json, type) as V | undefined;
  },
});
