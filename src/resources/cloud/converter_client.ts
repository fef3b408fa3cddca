// One item of a sync reply to the local record: the entity message is flattened into the record's
// JSON map (wire field names are the record's JSON keys), then the record's own reader builds it,
// filling what the message left at its zero value from the record's defaults.
import { isMessage, type DescField, type DescMessage, type Message } from "@bufbuild/protobuf";
import { isScalarZeroValue } from "@bufbuild/protobuf/reflect";
import { FeatureSet_FieldPresence } from "@bufbuild/protobuf/wkt";
import { formatMessage } from "../../../brontavelix_api/common/redact";
import { ItemSchema, type Item } from "../../../brontavelix_api/gen/sync/item_pb";
import {
  SmartFilter_Date_Type,
  SmartFilter_Priority_Type,
  SmartFilter_Project_Type,
  SmartFilter_Status_Type,
  type SmartFilter,
} from "../../../brontavelix_api/gen/sync/smart_filter_pb";
import type { Task } from "../../../brontavelix_api/gen/sync/task_pb";
import { notePlainTextOf } from "../../models/stored_note";
import { RecurrenceAdapter } from "./recurrence_adapter";
import { readSlot, SyncItem, type SyncItemSlot } from "./sync_item";

type JsonMap = Record<string, unknown>;

function decimal(value: unknown): number {
  if (typeof value !== "string" || !/^-?\d+$/.test(value)) return 0;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : 0;
}

function plainInteger(value: unknown): unknown {
  if (typeof value === "bigint") {
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : 0;
  }
  return value;
}

/** What a reply item is read from: the slot of its kind and the JSON map of its record. */
export interface ItemJson {
  readonly slot: SyncItemSlot;
  readonly json: JsonMap;
}

export const ConverterClient = {
  /** The sync item of a reply item; none for an integration log, an unknown kind or nothing. */
  item(item: Item): SyncItem | undefined {
    const read = this.itemJson(item);
    if (read === undefined) return undefined;
    return new SyncItem({ [read.slot]: readSlot(read.slot, read.json) });
  },

  /** The map a reply item's record is read from, under its slot; none as for `item`. */
  itemJson(item: Item): ItemJson | undefined {
    const entity = item.entity;
    switch (entity.case) {
      case "project":
        return { slot: "project", json: this.itemToJsonMap(entity.value) };
      case "task":
        return { slot: "task", json: taskMap(entity.value) };
      case "taskGroup":
        return { slot: "taskGroup", json: this.itemToJsonMap(entity.value) };
      case "tag":
        return { slot: "tag", json: this.itemToJsonMap(entity.value) };
      case "ids": {
        const map = this.itemToJsonMap(entity.value);
        const list = Array.isArray(map.list) ? (map.list as unknown[]) : [];
        map.list = list.filter((id) => typeof id === "string");
        return { slot: "ids", json: map };
      }
      case "checkListItem":
        return { slot: "checklist", json: this.itemToJsonMap(entity.value) };
      case "printedTasks":
        return { slot: "printedTasks", json: this.itemToJsonMap(entity.value) };
      case "integration":
        return { slot: "integration", json: this.itemToJsonMap(entity.value) };
      case "integrationItem":
        return { slot: "integrationItem", json: this.itemToJsonMap(entity.value) };
      case "event":
        return { slot: "calendarEvent", json: this.itemToJsonMap(entity.value) };
      case "integrationLog":
        return undefined;
      case "smartfilter":
        return { slot: "smartFilter", json: smartFilterMap(entity.value) };
      case "habit":
        return { slot: "habit", json: this.itemToJsonMap(entity.value) };
      case "habitDailyProgress":
        return { slot: "habitDailyProgress", json: this.itemToJsonMap(entity.value) };
      default:
        console.log(`Unknown item type: ${formatMessage(ItemSchema, item)}`);
        return undefined;
    }
  },

  /** The set fields of a message under their names, the change stamps as plain integers. */
  itemToJsonMap(message: Message): JsonMap {
    const map = flatten(message);
    if (Object.hasOwn(map, "modificatedDate")) map.modificatedDate = decimal(map.modificatedDate);
    const changes = map.modificated;
    if (isMessage(changes)) {
      const flat = this.itemToJsonMap(changes);
      for (const key of Object.keys(flat)) flat[key] = plainInteger(flat[key]);
      map.modificated = flat;
    }
    return map;
  },
};

/** A field as flattening reads it: where its value lives and how its zero value looks. */
interface FlatField {
  readonly name: string;
  readonly localName: string;
  /** The oneof group's property, for a member of one. */
  readonly oneof?: string;
  readonly isSet: (value: unknown) => boolean;
}

function isSetTest(field: DescField): (value: unknown) => boolean {
  // Proto3 presence, as the reflection reads it: an explicit field is set when it holds a value,
  // an implicit one when it differs from its zero value.
  if (field.presence !== FeatureSet_FieldPresence.IMPLICIT) return (v) => v !== undefined;
  switch (field.fieldKind) {
    case "list":
      return (v) => (v as unknown[]).length > 0;
    case "map":
      return (v) => Object.keys(v as object).length > 0;
    case "enum": {
      const zero = field.enum.values[0]?.number;
      return (v) => v !== zero;
    }
    case "scalar": {
      const type = field.scalar;
      return (v) => !isScalarZeroValue(type, v);
    }
    default:
      return (v) => v !== undefined;
  }
}

/** The fields of each message kind in field-number order, read once. */
const flatFields = new Map<string, readonly FlatField[]>();

function fieldsOf(desc: DescMessage): readonly FlatField[] {
  let fields = flatFields.get(desc.typeName);
  if (fields === undefined) {
    fields = [...desc.fields]
      .sort((a, b) => a.number - b.number)
      .map((field) => ({
        name: field.name,
        localName: field.localName,
        ...(field.oneof ? { oneof: field.oneof.localName } : {}),
        isSet: isSetTest(field),
      }));
    flatFields.set(desc.typeName, fields);
  }
  return fields;
}

function flatten(message: Message): JsonMap {
  // A message holds its fields as plain values: lists, maps and oneofs, enums as numbers.
  const values = message as unknown as Record<string, unknown>;
  const map: JsonMap = Object.create(null) as JsonMap;
  for (const field of fieldsOf(schemaOf(message))) {
    if (field.oneof !== undefined) {
      const choice = values[field.oneof] as { case: unknown; value: unknown };
      if (choice.case === field.localName) map[field.name] = choice.value;
    } else {
      const value = values[field.localName];
      if (field.isSet(value)) map[field.name] = value;
    }
  }
  return map;
}

function schemaOf(message: Message): DescMessage {
  // Every generated message carries its type name; the reflection needs the descriptor.
  const desc = messageSchemas.get(message.$typeName);
  if (desc === undefined) throw new TypeError(`No schema for ${message.$typeName}`);
  return desc;
}

const messageSchemas = new Map<string, DescMessage>();
(function collect(desc: DescMessage) {
  if (messageSchemas.has(desc.typeName)) return;
  messageSchemas.set(desc.typeName, desc);
  for (const field of desc.fields) {
    if (field.message) collect(field.message);
  }
})(ItemSchema);

const adapter = new RecurrenceAdapter();

function taskMap(task: Task): JsonMap {
  const map = ConverterClient.itemToJsonMap(task);
  if (map.notify === 0) delete map.notify;
  if (task.recurrence) map.recurrence = adapter.formatToJSON(task.recurrence);
  map.notePlainText = notePlainTextOf(task.note);
  return map;
}

function criterion(value: { criterion: { case: string | undefined; value?: unknown } }): JsonMap {
  const map: JsonMap = Object.create(null) as JsonMap;
  const { case: chosen, value: held } = value.criterion;
  if (chosen === "id") map.id = held;
  map.type = chosen === "type" ? SmartFilter_Project_Type[held as number] : null;
  return map;
}

function smartFilterMap(filter: SmartFilter): JsonMap {
  const map = ConverterClient.itemToJsonMap(filter);
  if (Object.hasOwn(map, "project")) map.project = filter.project.map(criterion);
  if (Object.hasOwn(map, "tag")) map.tag = filter.tag.map(criterion);
  if (Object.hasOwn(map, "date")) {
    map.date = filter.date.map((date) => {
      const c = date.criterion;
      return {
        type: c.case === "type" ? SmartFilter_Date_Type[c.value] : null,
        tuneBefore: c.case === "tune" && c.value.before !== 0n ? Number(c.value.before) : null,
        tuneAfter: c.case === "tune" && c.value.after !== 0n ? Number(c.value.after) : null,
      };
    });
  }
  if (Object.hasOwn(map, "status"))
    map.status = filter.status
      .map((s) => SmartFilter_Status_Type[s.type])
      .filter((name) => typeof name === "string");
  if (Object.hasOwn(map, "priority"))
    map.priority = filter.priority
      .map((p) => SmartFilter_Priority_Type[p.type])
      .filter((name) => typeof name === "string");
  return map;
}
