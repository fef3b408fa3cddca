// The settings of one calendar synchronised both ways by the service. Its JSON is the flat
// key-then-value list the service's other clients write; required fields have no defaults.
import {
  EventsWithoutTime,
  WhenEventIsDone,
  type EventsWithoutTime as EventsWithoutTimeValue,
  type WhenEventIsDone as WhenEventIsDoneValue,
} from "./integration_item";
import {
  bindRecord,
  defineRecord,
  enumeration,
  integer,
  optional,
  required,
  text,
  type BuilderOf,
  type JsonValue,
} from "./runtime";

/**
 * Every field is optional here because a list may lack any key; the required check comes later,
 * when the record is built from these values.
 */
type Values = {
  syncProjectId?: string;
  moveToProjectId?: string;
  eventDuration?: number;
  eventsWithoutTime?: EventsWithoutTimeValue;
  whenEventIsDone?: WhenEventIsDoneValue;
  addTag?: string;
};

/**
 * The required pairs come first in a fixed order. A missing value becomes null so that each key
 * keeps its partner and the list stays even.
 */
function write(values: Values): JsonValue {
  const out: JsonValue[] = [
    "eventDuration",
    values.eventDuration ?? null,
    "eventsWithoutTime",
    values.eventsWithoutTime?.wire ?? null,
    "whenEventIsDone",
    values.whenEventIsDone?.wire ?? null,
    "addTag",
    values.addTag ?? null,
  ];
  // A project that is not set leaves out its key as well, so the list has 8, 10 or 12 entries.
  if (values.syncProjectId !== undefined) out.push("syncProjectId", values.syncProjectId);
  if (values.moveToProjectId !== undefined) out.push("moveToProjectId", values.moveToProjectId);
  return out;
}

/**
 * Takes pairs in any order, and a repeated key keeps its last value. An odd length is refused
 * because some key would have no value.
 */
function read(json: unknown, at: string): Values {
  if (!Array.isArray(json) || json.length % 2 !== 0)
    throw new TypeError(`${at}: expected a list of keys and values`);
  const values: Values = {};
  const textOf = (key: string, value: unknown): string => {
    if (typeof value !== "string") throw new TypeError(`${at}.${key}: expected a text`);
    return value;
  };
  for (let i = 0; i < json.length; i += 2) {
    const key: unknown = json[i];
    const value: unknown = json[i + 1];
    switch (key) {
      case "syncProjectId":
        values.syncProjectId = textOf(key, value);
        break;
      case "moveToProjectId":
        values.moveToProjectId = textOf(key, value);
        break;
      case "eventDuration":
        // Refuses numeric texts such as "45", fractions and null, none of which is converted.
        if (!Number.isSafeInteger(value)) throw new TypeError(`${at}.${key}: expected an integer`);
        values.eventDuration = value as number;
        break;
      case "eventsWithoutTime":
        // The code arrives as text, and its meaning depends on the key: "1" is doNotSync here but
        // remove under whenEventIsDone.
        values.eventsWithoutTime = EventsWithoutTime.read(textOf(key, value));
        break;
      case "whenEventIsDone":
        values.whenEventIsDone = WhenEventIsDone.read(textOf(key, value));
        break;
      case "addTag":
        values.addTag = textOf(key, value);
        break;
      // An unknown key is skipped together with its value. It is not kept, so writing the settings
      // again drops the pair.
      default:
        break;
    }
  }
  return values;
}

export class IntegrationTwoWaySettings extends defineRecord({
  name: "IntegrationTwoWaySettings",
  style: "sparse",
  fields: {
    syncProjectId: optional(text),
    moveToProjectId: optional(text),
    eventDuration: required(integer),
    eventsWithoutTime: required(enumeration(EventsWithoutTime)),
    whenEventIsDone: required(enumeration(WhenEventIsDone)),
    addTag: required(text),
  },
  codec: { write, read },
}) {
  static {
    bindRecord(this);
  }

  /** The event lengths offered for tasks without one, in minutes. */
  static readonly eventsWithoutTimeValues: readonly number[] = Object.freeze([15, 30, 45, 60, 90]);
}

export type IntegrationTwoWaySettingsBuilder = BuilderOf<IntegrationTwoWaySettings>;
