// A local change to the sync envelope `Item`. The wire fields are named as the record's JSON keys,
// so the record's JSON form feeds the message field by field; each kind adds its own rules
// (required values, fields never sent, nested criteria and the recurrence).
import {
  create,
  ScalarType,
  type DescField,
  type DescMessage,
  type MessageShape,
} from "@bufbuild/protobuf";
import { reflect } from "@bufbuild/protobuf/reflect";
import { numberToInt64 } from "../../../brontavelix_api/common/int64";
import { modificatedFromChangeMap } from "../../../brontavelix_api/sync/modificated";
import {
  ChecklistItemSchema,
  ChecklistItem_ModificatedSchema,
} from "../../../brontavelix_api/gen/sync/checklist_item_pb";
import {
  HabitDailyProgressSchema,
  HabitDailyProgress_ModificatedSchema,
  HabitSeriesProgressSchema,
} from "../../../brontavelix_api/gen/sync/habit_daily_progress_pb";
import {
  HabitSchema,
  HabitStatusSchema,
  Habit_ModificatedSchema,
} from "../../../brontavelix_api/gen/sync/habit_pb";
import { IdsSchema } from "../../../brontavelix_api/gen/sync/ids_pb";
import {
  IntegrationItemSchema,
  IntegrationItem_ModificatedSchema,
} from "../../../brontavelix_api/gen/sync/integration_item_pb";
import {
  IntegrationSchema,
  Integration_ModificatedSchema,
} from "../../../brontavelix_api/gen/sync/integration_pb";
import { ItemSchema, type Item } from "../../../brontavelix_api/gen/sync/item_pb";
import { PrintedTasksSchema } from "../../../brontavelix_api/gen/sync/printed_tasks_pb";
import {
  ProjectSchema,
  Project_ModificatedSchema,
} from "../../../brontavelix_api/gen/sync/project_pb";
import {
  SmartFilterSchema,
  SmartFilter_DateSchema,
  SmartFilter_Date_Type,
  SmartFilter_ModificatedSchema,
  SmartFilter_PrioritySchema,
  SmartFilter_Priority_Type,
  SmartFilter_ProjectSchema,
  SmartFilter_Project_Type,
  SmartFilter_StatusSchema,
  SmartFilter_Status_Type,
  SmartFilter_TagSchema,
  SmartFilter_Tag_Type,
  type SmartFilter_Date,
} from "../../../brontavelix_api/gen/sync/smart_filter_pb";
import { TagSchema, Tag_ModificatedSchema } from "../../../brontavelix_api/gen/sync/tag_pb";
import {
  TaskGroupSchema,
  TaskGroup_ModificatedSchema,
} from "../../../brontavelix_api/gen/sync/task_group_pb";
import { TaskSchema, Task_ModificatedSchema } from "../../../brontavelix_api/gen/sync/task_pb";
import type { HabitModel } from "../../models/habit";
import type { HabitDailyProgressModel } from "../../models/habit_daily_progress";
import { FilterSubType, DateFilterType, type SmartFilterRow } from "../../models/smart_filter_row";
import type { JsonMap } from "../../models/runtime/json";
import { RecurrenceAdapter } from "./recurrence_adapter";
import type { SyncItem } from "./sync_item";

/**
 * Thrown by the checks below when a record's value cannot be written to its wire field. The whole
 * item then fails, instead of going out with that field silently missing.
 */
export class ConversionError extends Error {
  override name = "ConversionError";
}

/**
 * The shape a record needs for stamped, which reads only modificatedDate from it. The match is
 * structural, so the models need not declare it.
 */
interface Entity {
  readonly id: string;
  readonly modificatedDate: number;
  toJSON(): JsonMap;
}

/** Fields every kind fills itself: the change stamps and the nested values. */
const stampFields = new Set(["modificatedDate", "modificated"]);

/**
 * Checks one value against the field's wire type and converts nothing except 64-bit integers: the
 * text "5" for an INT32 field throws and is not read as 5. The at argument is the field's path,
 * used in error messages.
 */
function scalarOf(field: DescField & { fieldKind: "scalar" }, value: unknown, at: string): unknown {
  switch (field.scalar) {
    case ScalarType.STRING:
      if (typeof value !== "string") throw new ConversionError(`${at} is no text`);
      return value;
    case ScalarType.BOOL:
      if (typeof value !== "boolean") throw new ConversionError(`${at} is no flag`);
      return value;
    case ScalarType.INT32:
      // Number.isInteger also turns away NaN and the infinities. The range is symmetric, from
      // -2147483647 to 2147483647.
      if (typeof value !== "number" || !Number.isInteger(value) || Math.abs(value) > 2 ** 31 - 1)
        throw new ConversionError(`${at} does not fit a 32-bit integer`);
      return value;
    case ScalarType.INT64:
      if (typeof value !== "number") throw new ConversionError(`${at} is no number`);
      return numberToInt64(value, at);
    default:
      throw new ConversionError(`${at} has a wire type the converter does not write`);
  }
}

/**
 * Takes an enum value as a number or as its digits, so 2 and "2" both give 2. A name such as
 * "TODAY" becomes NaN, finds no entry in the enum's table of numbers and throws, as does a number
 * the enum does not define.
 */
function enumOf(field: DescField & { fieldKind: "enum" }, value: unknown, at: string): number {
  const number = typeof value === "string" ? Number(value) : value;
  if (typeof number !== "number" || field.enum.value[number] === undefined)
    throw new ConversionError(`${at} ${String(value)} has no wire value`);
  return number;
}

/**
 * The message of a record's JSON form: each wire field from the JSON key of its name, written when
 * the record holds a value. Messages, the stamps and `skip` are left to the caller.
 */
function fromJson<Desc extends DescMessage>(
  schema: Desc,
  json: JsonMap,
  skip: readonly string[] = [],
): MessageShape<Desc> {
  // The reflective view writes straight into message, so filling r fills the object that is
  // returned.
  const message = create(schema);
  const r = reflect(schema, message);
  for (const field of schema.fields) {
    // Skipped fields are passed over before their value is read, so a JSON form that does not fit
    // the wire type cannot throw here.
    if (stampFields.has(field.name) || skip.includes(field.name)) continue;
    // The own-property test keeps a field name that matches something on Object.prototype from
    // picking up an inherited value.
    const value = Object.hasOwn(json, field.name) ? json[field.name] : undefined;
    // Null and a missing key are treated alike: the field stays unset and keeps its default. Kinds
    // for which that would be misleading call required first.
    if (value === undefined || value === null) continue;
    // Gives error texts a path such as "ChecklistItem.parent".
    const at = `${schema.name}.${field.name}`;
    switch (field.fieldKind) {
      case "scalar":
        r.set(field, scalarOf(field, value, at));
        break;
      case "enum":
        r.set(field, enumOf(field, value, at));
        break;
      case "list": {
        if (!Array.isArray(value)) throw new ConversionError(`${at} is no list`);
        // The array check above still applies to lists of messages; only their elements are left
        // out.
        if (field.listKind === "message") break;
        // The list from r.get is a live view of the message's own array, so add is enough and no
        // r.set follows.
        const list = r.get(field);
        for (const item of value) {
          // A list descriptor carries its element type in the same scalar property as a single
          // field, so relabelling the copy as "scalar" lets scalarOf check each element. Enum
          // elements go through enumOf with the list's descriptor.
          list.add(
            field.listKind === "enum"
              ? enumOf(field as never, item, at)
              : scalarOf({ ...field, fieldKind: "scalar" } as never, item, at),
          );
        }
        break;
      }
      case "map": {
        // An array is also of type "object", so it needs its own test; null was already passed
        // over above.
        if (typeof value !== "object" || Array.isArray(value))
          throw new ConversionError(`${at} is no map`);
        const map = r.get(field);
        // Keys come from Object.entries as text and values must be text, so only maps from string
        // to string can be filled here.
        for (const [key, entry] of Object.entries(value)) {
          if (typeof entry !== "string") throw new ConversionError(`${at}.${key} is no text`);
          map.set(key, entry);
        }
        break;
      }
      case "message":
        break;
    }
  }
  return message;
}

/**
 * Sets the record's change time, which fromJson leaves out through stampFields; without this step
 * the message would carry the default stamp. The field is a string on the message, so the 64-bit
 * value is written as decimal text. The message is changed in place and returned, which lets the
 * call wrap fromJson.
 */
function stamped<M extends { modificatedDate: string }>(message: M, entity: Entity): M {
  message.modificatedDate = numberToInt64(entity.modificatedDate, "modificatedDate").toString();
  return message;
}

/**
 * Stops a record whose missing value fromJson would quietly leave at the wire default. Only
 * undefined and null count as missing: false, 0 and empty text pass.
 */
function required(json: JsonMap, key: string, kind: string): void {
  if (json[key] === undefined || json[key] === null)
    throw new ConversionError(`${kind} ${JSON.stringify(json.id)} has no ${key}`);
}

/**
 * ALL gives 0, which is a real result, so callers must compare with undefined and not test for
 * truth. The number is cast to both the project's and the tag's wire enum, so those two must
 * number these values alike.
 */
const filterSubType = (type: FilterSubType | undefined) =>
  type === FilterSubType.ALL ? 0 : type === FilterSubType.WITHOUT ? 1 : undefined;

/**
 * TUNE has no entry because it is sent as a period and not as a type.
 */
const dateTypes = new Map<DateFilterType, SmartFilter_Date_Type>([
  [DateFilterType.PAST, SmartFilter_Date_Type.past],
  [DateFilterType.EVER, SmartFilter_Date_Type.ever],
  [DateFilterType.ANYDATE, SmartFilter_Date_Type.anyDate],
  [DateFilterType.NEXTWEEK, SmartFilter_Date_Type.nextWeek],
  [DateFilterType.NEXTMONTH, SmartFilter_Date_Type.nextMonth],
  [DateFilterType.WITHOUTDATE, SmartFilter_Date_Type.withoutDate],
  [DateFilterType.TODAY, SmartFilter_Date_Type.today],
  [DateFilterType.TOMORROW, SmartFilter_Date_Type.tomorrow],
  [DateFilterType.CURRENTWEEK, SmartFilter_Date_Type.currentWeek],
]);

/**
 * Finds a wire number by the value's name, for model enums that are matched by name where enumOf
 * expects numbers. The comparison is exact, including case.
 */
function byName(values: readonly { name: string; number: number }[], name: string, at: string) {
  const value = values.find((v) => v.name === name);
  if (value === undefined) throw new ConversionError(`${at} ${name} has no wire value`);
  return value.number;
}

export class ConverterApi {
  readonly #recurrence = new RecurrenceAdapter();

  /** The envelope of the one record the sync item holds; none for a calendar event or nothing. */
  item(sync: SyncItem): Item | undefined {
    // The branches are tried in order and the first record present is converted, so a sync item
    // holding two records would send only the earlier kind.
    if (sync.project) {
      const json = sync.project.toJSON();
      // sharedState and tags stay at their defaults in the envelope even when the record holds
      // them.
      const project = stamped(fromJson(ProjectSchema, json, ["sharedState", "tags"]), sync.project);
      project.modificated = this.buildModificated(
        Project_ModificatedSchema,
        sync.project.modificated,
      );
      // Project.Modificated.tags is never filled.
      project.modificated.tags = 0n;
      return create(ItemSchema, { entity: { case: "project", value: project } });
    }
    if (sync.taskGroup) {
      const json = sync.taskGroup.toJSON();
      // Both checks run before the message is built. A section with fake set to false passes; one
      // without the key is refused, since on the wire the two would look the same.
      required(json, "parent", "The section");
      required(json, "fake", "The section");
      const group = stamped(fromJson(TaskGroupSchema, json), sync.taskGroup);
      group.modificated = this.buildModificated(
        TaskGroup_ModificatedSchema,
        sync.taskGroup.modificated,
      );
      return create(ItemSchema, { entity: { case: "taskGroup", value: group } });
    }
    if (sync.task) {
      const json = sync.task.toJSON();
      // Tests for text and not just presence, so a null, missing or numeric createdDate fails here
      // with the task's id in the message.
      if (typeof json.createdDate !== "string")
        throw new ConversionError(`The task ${sync.task.id} has no createdDate`);
      const task = stamped(fromJson(TaskSchema, json, ["startNotifyReaded"]), sync.task);
      // The recurrence is a nested message, which fromJson does not build, so it is made from the
      // model's own value. A task without one leaves the field unset.
      if (sync.task.recurrence)
        task.recurrence = this.#recurrence.formatToProto(sync.task.recurrence);
      task.modificated = this.buildModificated(Task_ModificatedSchema, sync.task.modificated);
      return create(ItemSchema, { entity: { case: "task", value: task } });
    }
    if (sync.checklist) {
      const json = sync.checklist.toJSON();
      required(json, "parent", "The checklist item");
      const item = stamped(fromJson(ChecklistItemSchema, json), sync.checklist);
      item.modificated = this.buildModificated(
        ChecklistItem_ModificatedSchema,
        sync.checklist.modificated,
      );
      // The case must be spelled as the envelope's schema spells it, here with a capital L, which
      // differs from the sync item's checklist. The smart filter's case is likewise all lower
      // case.
      return create(ItemSchema, { entity: { case: "checkListItem", value: item } });
    }
    if (sync.ids) {
      // This kind gets only the overall stamp and no per-field change times; printedTasks is
      // handled the same way.
      const ids = stamped(fromJson(IdsSchema, sync.ids.toJSON()), sync.ids);
      return create(ItemSchema, { entity: { case: "ids", value: ids } });
    }
    if (sync.tag) {
      const tag = stamped(fromJson(TagSchema, sync.tag.toJSON()), sync.tag);
      tag.modificated = this.buildModificated(Tag_ModificatedSchema, sync.tag.modificated);
      return create(ItemSchema, { entity: { case: "tag", value: tag } });
    }
    if (sync.printedTasks) {
      const printed = stamped(
        fromJson(PrintedTasksSchema, sync.printedTasks.toJSON()),
        sync.printedTasks,
      );
      return create(ItemSchema, { entity: { case: "printedTasks", value: printed } });
    }
    if (sync.integration) {
      const json = sync.integration.toJSON();
      // Without this check an integration lacking a type would go out with the enum's default as
      // if it had been chosen.
      required(json, "type", "The integration");
      const integration = stamped(fromJson(IntegrationSchema, json), sync.integration);
      integration.modificated = this.buildModificated(
        Integration_ModificatedSchema,
        sync.integration.modificated,
      );
      return create(ItemSchema, { entity: { case: "integration", value: integration } });
    }
    if (sync.integrationItem) {
      const item = stamped(
        fromJson(IntegrationItemSchema, sync.integrationItem.toJSON()),
        sync.integrationItem,
      );
      item.modificated = this.buildModificated(
        IntegrationItem_ModificatedSchema,
        sync.integrationItem.modificated,
      );
      return create(ItemSchema, { entity: { case: "integrationItem", value: item } });
    }
    if (sync.smartFilter) {
      return create(ItemSchema, {
        entity: { case: "smartfilter", value: this.#smartFilter(sync.smartFilter) },
      });
    }
    if (sync.habit) {
      return create(ItemSchema, { entity: { case: "habit", value: this.#habit(sync.habit) } });
    }
    if (sync.habitDailyProgress) {
      return create(ItemSchema, {
        entity: { case: "habitDailyProgress", value: this.#progress(sync.habitDailyProgress) },
      });
    }
    return undefined;
  }

  /** The change-time message of the change map; names the message has no field for are dropped. */
  buildModificated<Desc extends DescMessage>(
    schema: Desc,
    changes: ReadonlyMap<string, number>,
  ): MessageShape<Desc> {
    // The helper takes a plain object, so the map's entries are copied into one first.
    return modificatedFromChangeMap(schema, Object.fromEntries(changes));
  }

  /**
   * The five criteria lists are withheld from fromJson and rebuilt below from the row's own
   * objects, since each element is a nested message. Each list keeps its order and length.
   */
  #smartFilter(filter: SmartFilterRow) {
    const message = stamped(
      fromJson(SmartFilterSchema, filter.toJSON(), [
        "project",
        "tag",
        "date",
        "status",
        "priority",
      ]),
      filter,
    );
    // A recognised type wins over an id: a criterion with type ALL and an id is sent as type 0 and
    // the id is dropped. One with neither still yields an empty message, so it keeps its place.
    message.project = filter.project.map((c) => {
      const type = filterSubType(c.type);
      return create(SmartFilter_ProjectSchema, {
        criterion:
          type !== undefined
            ? { case: "type", value: type as SmartFilter_Project_Type }
            : c.id !== undefined
              ? { case: "id", value: c.id }
              : { case: undefined },
      });
    });
    // Follows the same precedence as the project criteria, type before id, with the tag's own
    // message and enum.
    message.tag = filter.tag.map((c) => {
      const type = filterSubType(c.type);
      return create(SmartFilter_TagSchema, {
        criterion:
          type !== undefined
            ? { case: "type", value: type as SmartFilter_Tag_Type }
            : c.id !== undefined
              ? { case: "id", value: c.id }
              : { case: undefined },
      });
    });
    message.date = filter.date.map((c): SmartFilter_Date => {
      // A received tune arrives without a type; the app reads such a criterion as a tune too, so
      // it must travel on as one or its period would be lost at the next upload.
      const tune =
        c.type === DateFilterType.TUNE ||
        (c.type === undefined && (c.tuneBefore !== undefined || c.tuneAfter !== undefined));
      if (tune) {
        // A missing bound is sent as 0, so a criterion with only tuneAfter 7 becomes before 0 and
        // after 7. BigInt throws on a fractional number, so bounds have to be whole.
        return create(SmartFilter_DateSchema, {
          criterion: {
            case: "tune",
            value: { before: BigInt(c.tuneBefore ?? 0), after: BigInt(c.tuneAfter ?? 0) },
          },
        });
      }
      // TODAY, for example, becomes SmartFilter_Date_Type.today. A criterion without a type or
      // period, or with a type absent from dateTypes, is sent as an empty message and not removed.
      const type = c.type === undefined ? undefined : dateTypes.get(c.type);
      return create(
        SmartFilter_DateSchema,
        type === undefined ? {} : { criterion: { case: "type", value: type } },
      );
    });
    // The status's wire text is used as a key of the generated enum object, so it has to equal a
    // member's name exactly.
    message.status = filter.status.map((s) =>
      create(SmartFilter_StatusSchema, {
        type: SmartFilter_Status_Type[s.wire as keyof typeof SmartFilter_Status_Type],
      }),
    );
    // Priorities are looked up by member name in the same way as statuses.
    message.priority = filter.priority.map((p) =>
      create(SmartFilter_PrioritySchema, {
        type: SmartFilter_Priority_Type[p.wire as keyof typeof SmartFilter_Priority_Type],
      }),
    );
    message.modificated = this.buildModificated(SmartFilter_ModificatedSchema, filter.modificated);
    return message;
  }

  /**
   * status and removed are kept from fromJson because they need other rules: the status is matched
   * by name, and removed is given a definite value.
   */
  #habit(habit: HabitModel) {
    const message = stamped(fromJson(HabitSchema, habit.toJSON(), ["status", "removed"]), habit);
    message.status = byName(HabitStatusSchema.values, habit.status.name, "Habit.status");
    // An absent or null flag is written as false.
    message.removed = habit.removed ?? false;
    message.modificated = this.buildModificated(Habit_ModificatedSchema, habit.modificated);
    return message;
  }

  /**
   * Works like #habit, with progress taking the place of status.
   */
  #progress(mark: HabitDailyProgressModel) {
    const message = stamped(
      fromJson(HabitDailyProgressSchema, mark.toJSON(), ["progress", "removed"]),
      mark,
    );
    // The names are those of HabitSeriesProgressSchema, not of a type belonging to the daily mark.
    // A name missing there throws with the path given here.
    message.progress = byName(
      HabitSeriesProgressSchema.values,
      mark.progress.name,
      "HabitDailyProgress.progress",
    );
    message.removed = mark.removed ?? false;
    message.modificated = this.buildModificated(
      HabitDailyProgress_ModificatedSchema,
      mark.modificated,
    );
    return message;
  }
}
