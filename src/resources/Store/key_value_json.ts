// The JSON form a key-value row stores: enumeration values by name, records with their "$" class
// name, locales by canonical name. Anything JSON cannot carry faithfully is refused before a write,
// so a row never silently holds something other than what was given.
import { getLocaleName } from "../../../l10n";
import { serializers } from "../../models/serializers";
import { FrozenMap } from "../../models/runtime/frozen_map";
import { isJsonObject, jsonKindOf, type JsonValue } from "../../models/runtime/json";
import { metaKey, type RecordMeta } from "../../models/runtime/meta";
import { lookUpWireName } from "../../models/runtime/registry";

export class JsonFormError extends TypeError {
  override name = "JsonFormError";
}

function isRecord(value: object): boolean {
  const meta = (value.constructor as { [metaKey]?: RecordMeta } | undefined)?.[metaKey];
  return meta?.owns(value) ?? false;
}

function enumName(value: object): string | undefined {
  if (!("enumName" in value) || !("name" in value)) return undefined;
  const entry = lookUpWireName(String(value.enumName));
  return entry?.kind === "enum" && entry.type.values.includes(value as never)
    ? String(value.name)
    : undefined;
}

const localeKeys = new Set(["languageCode", "scriptCode", "countryCode"]);

/** A locale as the catalogue passes it: a language code and at most a script and a country. */
function isLocale(value: object): value is { languageCode: string } {
  if (!isJsonObject(value) || typeof value.languageCode !== "string") return false;
  return Object.keys(value).every((k) => localeKeys.has(k));
}

/** Checks that a value is plain JSON that encodes and decodes to itself. */
function checkJson(value: unknown, at: string): JsonValue {
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") {
    if (Number.isFinite(value)) return value;
    throw new JsonFormError(`${at}: ${value} has no JSON form`);
  }
  if (Array.isArray(value)) {
    value.forEach((item, i) => checkJson(item, `${at}[${i}]`));
    return value as JsonValue[];
  }
  if (isJsonObject(value)) {
    for (const key of Object.keys(value)) checkJson(value[key], `${at}.${key}`);
    return value as JsonValue;
  }
  throw new JsonFormError(`${at}: ${jsonKindOf(value)} has no JSON form`);
}

function convert(value: unknown, at: string): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof value !== "object") return checkJson(value, at);
  if (Array.isArray(value) || value instanceof Set) {
    return Array.from(value as Iterable<unknown>, (item, i) => convert(item, `${at}[${i}]`));
  }
  const name = enumName(value);
  if (name !== undefined) return name;
  if (isRecord(value)) return serializers.serialize(value);
  if (isLocale(value)) return getLocaleName(value);
  if (value instanceof Map || value instanceof FrozenMap) {
    const entries = Array.from(value as ReadonlyMap<unknown, unknown>);
    if (!entries.every(([k]) => typeof k === "string"))
      throw new JsonFormError(`${at}: a map with keys other than texts has no JSON form`);
    return checkJson(Object.fromEntries(entries), at);
  }
  return checkJson(value, at);
}

export const JsonConverter = Object.freeze({
  /**
   * The stored JSON form of a value: lists item by item, enumeration values by name, records with
   * "$", locales by canonical name, maps and plain values unchanged, no value as null. Throws
   * `JsonFormError` for what has none (a date, NaN, a class instance).
   */
  convertToJson(value: unknown): JsonValue {
    return convert(value, "value");
  },
});
