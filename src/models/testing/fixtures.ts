// Small records declared for the runtime's own tests: one of each JSON style, every field kind.
import type { ReorderableEntity, SynchronizableEntity } from "../abstract_entity";
import { Recurrence } from "../recurrence";
import {
  bindRecord,
  boolean,
  dateTime,
  defineEnum,
  defineRecord,
  double,
  enumeration,
  integer,
  listOf,
  mapOf,
  nested,
  optional,
  record,
  required,
  text,
} from "../runtime";

export const Mood = defineEnum("FixtureMood", { HIGH: "0", MID: "1", LOW: "2" });
export const Size = defineEnum("FixtureSize", { small: "s", large: "l" }, { fallback: "small" });

export class Point extends defineRecord({
  name: "FixturePoint",
  style: "sparse",
  fields: { x: required(integer), y: optional(integer) },
}) {
  static {
    bindRecord(this);
  }
}

/** Same fields as `Point`, another record. */
export class OtherPoint extends defineRecord({
  name: "FixtureOtherPoint",
  style: "sparse",
  fields: { x: required(integer), y: optional(integer) },
}) {
  static {
    bindRecord(this);
  }
}

/** A full-style entity shaped like a task: every key written, absent or null keys filled on reading. */
export class Sample
  extends defineRecord({
    name: "Sample",
    style: "full",
    fillDefaults: "absentOrNull",
    fields: {
      title: required(text),
      mood: required(enumeration(Mood), { intCoded: true }),
      tags: required(listOf(text)),
      size: optional(enumeration(Size)),
      start: optional(dateTime),
      recurrence: optional(nested(() => Recurrence)),
      where: optional(record(() => Point)),
      anchor: optional(nested(() => Point)),
      points: optional(listOf(record(() => Point))),
      secrets: optional(mapOf(text), { redacted: true, autoCreate: true }),
      ratio: optional(double),
      temp: optional(boolean),
      id: required(text),
      modificatedDate: required(integer),
      modificated: required(mapOf(integer)),
      removed: optional(boolean),
    },
  })
  implements SynchronizableEntity
{
  static {
    bindRecord(this);
  }
  static override defaultRecord(): Sample {
    return Sample.create({ title: "", mood: Mood.HIGH, id: "S-default", modificatedDate: 7 });
  }
}

/** A sparse entity whose reading fills only absent keys. */
export class Row extends defineRecord({
  name: "FixtureRow",
  style: "sparse",
  fillDefaults: "absent",
  fields: {
    id: required(text),
    name: required(text),
    note: optional(text),
    modificatedDate: required(integer),
    modificated: required(mapOf(integer)),
  },
}) {
  static {
    bindRecord(this);
  }
  static override defaultRecord(): Row {
    return Row.create({ id: "R-default", name: "unnamed", modificatedDate: 1 });
  }
}

export const sample = (title = "a"): Sample =>
  Sample.create({ title, mood: Mood.MID, id: "S-1", modificatedDate: 100 });

/** A value whose JSON is a bare text, not a map of its fields. */
export class Colour extends defineRecord({
  name: "FixtureColour",
  style: "sparse",
  fields: { jsonValue: required(text) },
  codec: {
    write: (colour) => colour.jsonValue,
    read(json, at) {
      if (typeof json !== "string") throw new TypeError(`${at}: expected a colour text`);
      return { jsonValue: json };
    },
  },
}) {
  static {
    bindRecord(this);
  }
}

export class Tile extends defineRecord({
  name: "FixtureTile",
  style: "sparse",
  fields: { colour: required(nested(() => Colour)) },
}) {
  static {
    bindRecord(this);
  }
}

export const SourceType = defineEnum("FixtureSourceType", { google: "1", ics: "-2" });

/** An entity whose JSON renames a field: written as "type", held as `syncType`. */
export class Source extends defineRecord({
  name: "FixtureSource",
  style: "sparse",
  fillDefaults: "absent",
  fields: {
    id: required(text),
    syncType: required(enumeration(SourceType), { intCoded: true }),
    credentials: optional(mapOf(text), { redacted: true, autoCreate: true }),
    color: optional(record(() => Colour)),
    modificatedDate: required(integer),
    modificated: required(mapOf(integer)),
  },
  json: {
    afterWrite(map) {
      const type = map.syncType;
      delete map.syncType;
      if (type != null) map.type = type;
    },
    beforeRead(map) {
      if (map.type != null) map.syncType = map.type;
      delete map.type;
    },
  },
}) {
  static {
    bindRecord(this);
  }
  static override defaultRecord(): Source {
    return Source.create({ id: "I-default", syncType: SourceType.google, modificatedDate: 1 });
  }
}

/** A bare entity of a tree: an id, a title and its place under a parent. */
export class TreeItem
  extends defineRecord({
    name: "FixtureTreeItem",
    style: "sparse",
    fields: {
      id: required(text),
      title: required(text),
      parent: optional(text),
      parentOrder: required(integer),
    },
  })
  implements ReorderableEntity
{
  static {
    bindRecord(this);
  }
}
