// One item of a sync reply to the local record: the entity message is flattened into the record's
// JSON map (wire field names are the record's JSON keys), then the record's own reader builds it,
// filling what the message left at its zero value from the record's defaults.
import { isMessage, type DescMessage, type Message } from "@bufbuild/protobuf";
import { reflect } from "@bufbuild/protobuf/reflect";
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
import { CalendarEventModel } from "../../models/calendar_event";
import { CheckListModel } from "../../models/checklist";
import { HabitModel } from "../../models/habit";
import { HabitDailyProgressModel } from "../../models/habit_daily_progress";
import { IdsRow } from "../../models/ids_row";
import { IntegrationModel } from "../../models/integration";
import { IntegrationItemModel } from "../../models/integration_item";
import { PrintedTasksModel } from "../../models/printed_tasks";
import { ProjectModel } from "../../models/project";
import { SmartFilterRow } from "../../models/smart_filter_row";
import { TagModel } from "../../models/tag";
import { TaskModel } from "../../models/task";
import { getNoteDelta } from "../../models/task_display_note";
import { TaskGroupModel } from "../../models/task_group";
import { RecurrenceAdapter } from "./recurrence_adapter";
import { SyncItem } from "./sync_item";

type JsonMap = Record<string, unknown>;

/** What a message field holds: lists, maps and oneofs as plain values, enums as numbers. */
function fieldValue(message: Message, localName: string): unknown {
  return (message as unknown as Record<string, unknown>)[localName];
}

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

function plainText(note: string | undefined): string {
  const delta = getNoteDelta(note ?? "");
  return delta.ops
    .map((op) => (typeof op.insert === "string" ? op.insert : ""))
    .join("")
    .trim();
}

export const ConverterClient = {
  /** The sync item of a reply item; none for an integration log, an unknown kind or nothing. */
  item(item: Item): SyncItem | undefined {
    const entity = item.entity;
    switch (entity.case) {
      case "project":
        return new SyncItem({ project: ProjectModel.fromJSON(this.itemToJsonMap(entity.value)) });
      case "task":
        return new SyncItem({ task: TaskModel.fromJSON(taskMap(entity.value)) });
      case "taskGroup":
        return new SyncItem({
          taskGroup: TaskGroupModel.fromJSON(this.itemToJsonMap(entity.value)),
        });
      case "tag":
        return new SyncItem({ tag: TagModel.fromJSON(this.itemToJsonMap(entity.value)) });
      case "ids": {
        const map = this.itemToJsonMap(entity.value);
        const list = Array.isArray(map.list) ? (map.list as unknown[]) : [];
        map.list = list.filter((id) => typeof id === "string");
        return new SyncItem({ ids: IdsRow.fromJSON(map) });
      }
      case "checkListItem":
        return new SyncItem({
          checklist: CheckListModel.fromJSON(this.itemToJsonMap(entity.value)),
        });
      case "printedTasks":
        return new SyncItem({
          printedTasks: PrintedTasksModel.fromJSON(this.itemToJsonMap(entity.value)),
        });
      case "integration":
        return new SyncItem({
          integration: IntegrationModel.fromJSON(this.itemToJsonMap(entity.value)),
        });
      case "integrationItem":
        return new SyncItem({
          integrationItem: IntegrationItemModel.fromJSON(this.itemToJsonMap(entity.value)),
        });
      case "event":
        return new SyncItem({
          calendarEvent: CalendarEventModel.fromJSON(this.itemToJsonMap(entity.value)),
        });
      case "integrationLog":
        return undefined;
      case "smartfilter":
        return new SyncItem({ smartFilter: SmartFilterRow.fromJSON(smartFilterMap(entity.value)) });
      case "habit":
        return new SyncItem({ habit: HabitModel.fromJSON(this.itemToJsonMap(entity.value)) });
      case "habitDailyProgress":
        return new SyncItem({
          habitDailyProgress: HabitDailyProgressModel.fromJSON(this.itemToJsonMap(entity.value)),
        });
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

function flatten(message: Message): JsonMap {
  const r = reflect(schemaOf(message), message);
  const map: JsonMap = Object.create(null) as JsonMap;
  for (const field of r.sortedFields) {
    if (!r.isSet(field)) continue;
    if (field.oneof !== undefined) {
      const choice = fieldValue(message, field.oneof.localName) as { value: unknown };
      map[field.name] = choice.value;
    } else {
      map[field.name] = fieldValue(message, field.localName);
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
  map.notePlainText = plainText(task.note);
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
