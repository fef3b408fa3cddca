// The events of one device calendar after a read: those to write and those to delete. Its JSON is
// the flat key-then-value list of the two lists.
import { CalendarEventModel } from "./calendar_event";
import {
  bindRecord,
  defineRecord,
  listOf,
  NestedFieldError,
  NullFieldError,
  record,
  required,
  type BuilderOf,
  type JsonValue,
} from "./runtime";

const eventList = listOf(record(() => CalendarEventModel));

type Values = {
  changedEvents?: readonly CalendarEventModel[];
  removedEvents?: readonly CalendarEventModel[];
};

/**
 * An absent list is written as an empty one, so both keys are in the output, changedEvents first,
 * whatever the record holds.
 */
function write(values: Values): JsonValue {
  return [
    "changedEvents",
    eventList.write(values.changedEvents ?? []),
    "removedEvents",
    eventList.write(values.removedEvents ?? []),
  ];
}

function read(json: unknown, at: string): Values {
  // An odd length means that a key has lost its value, and every later pair would be read out of
  // step.
  if (!Array.isArray(json) || json.length % 2 !== 0)
    throw new TypeError(`${at}: expected a list of keys and values`);
  const values: Values = {};
  for (let i = 0; i < json.length; i += 2) {
    const key: unknown = json[i];
    // An unknown key is passed over together with its value, since the loop steps by two. If a
    // known key comes twice, the last one counts; if it is missing, its field stays unset.
    if (key !== "changedEvents" && key !== "removedEvents") continue;
    try {
      values[key] = eventList.read(json[i + 1], `${at}.${key}`);
    } catch (error) {
      // Only these two field errors get this record's name and key put around them; others go up
      // unchanged.
      if (error instanceof NullFieldError || error instanceof NestedFieldError)
        throw new NestedFieldError("DeviceCalendarEvents", key, error);
      throw error;
    }
  }
  return values;
}

export class DeviceCalendarEvents extends defineRecord({
  name: "DeviceCalendarEvents",
  style: "sparse",
  fields: {
    changedEvents: required(eventList),
    removedEvents: required(eventList),
  },
  codec: { write, read },
}) {
  static {
    bindRecord(this);
  }
}

export type DeviceCalendarEventsBuilder = BuilderOf<DeviceCalendarEvents>;
