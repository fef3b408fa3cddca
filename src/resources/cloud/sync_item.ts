// One synchronised entity as the sync sends and receives it: thirteen slots, exactly one set.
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
import { TaskGroupModel } from "../../models/task_group";

/**
 * Every slot is optional, so the type also accepts none or several; setting exactly one is up to
 * whoever builds the object.
 */
export interface SyncItemSlots {
  readonly project?: ProjectModel;
  readonly taskGroup?: TaskGroupModel;
  readonly task?: TaskModel;
  readonly checklist?: CheckListModel;
  readonly tag?: TagModel;
  readonly ids?: IdsRow;
  readonly printedTasks?: PrintedTasksModel;
  readonly integration?: IntegrationModel;
  readonly integrationItem?: IntegrationItemModel;
  readonly calendarEvent?: CalendarEventModel;
  readonly smartFilter?: SmartFilterRow;
  readonly habit?: HabitModel;
  readonly habitDailyProgress?: HabitDailyProgressModel;
}

export type SyncItemSlot = keyof SyncItemSlots;
/**
 * The union of the thirteen model types, with the undefined of the optional slots taken out.
 */
export type SyncRecord = NonNullable<SyncItemSlots[SyncItemSlot]>;

/**
 * The order fixes the positions in `allItems` and which record `record` finds first. A new slot
 * must be added here by hand: a shorter list still compiles, and `allItems`, `record` and `equals`
 * would then pass over the slot.
 */
export const syncItemSlots: readonly SyncItemSlot[] = [
  "project",
  "taskGroup",
  "task",
  "checklist",
  "tag",
  "ids",
  "printedTasks",
  "integration",
  "integrationItem",
  "calendarEvent",
  "smartFilter",
  "habit",
  "habitDailyProgress",
];

/** How each slot's record is read from its JSON map. */
export const slotReaders: {
  /**
   * Unlike the list above, this mapped type needs a reader for every slot, and one that returns
   * another slot's model type does not compile where the two types differ in shape.
   */
  readonly [S in SyncItemSlot]: (json: unknown) => NonNullable<SyncItemSlots[S]>;
} = {
  // The arrows call `fromJSON` on its class, so `this` inside the static method stays that class;
  // a bare method reference would lose it.
  project: (json) => ProjectModel.fromJSON(json),
  taskGroup: (json) => TaskGroupModel.fromJSON(json),
  task: (json) => TaskModel.fromJSON(json),
  checklist: (json) => CheckListModel.fromJSON(json),
  tag: (json) => TagModel.fromJSON(json),
  ids: (json) => IdsRow.fromJSON(json),
  printedTasks: (json) => PrintedTasksModel.fromJSON(json),
  integration: (json) => IntegrationModel.fromJSON(json),
  integrationItem: (json) => IntegrationItemModel.fromJSON(json),
  calendarEvent: (json) => CalendarEventModel.fromJSON(json),
  smartFilter: (json) => SmartFilterRow.fromJSON(json),
  habit: (json) => HabitModel.fromJSON(json),
  habitDailyProgress: (json) => HabitDailyProgressModel.fromJSON(json),
};

/** The record of `slot` read from `json`; throws when the map does not make one. */
export const readSlot = (slot: SyncItemSlot, json: unknown): SyncRecord => slotReaders[slot](json);

// Calendar events only come from the service, so they have no slot to be sent from.
const slotOfModel: readonly (readonly [abstract new (...args: never) => unknown, SyncItemSlot])[] =
  [
    [ProjectModel, "project"],
    [TaskGroupModel, "taskGroup"],
    [TaskModel, "task"],
    [CheckListModel, "checklist"],
    [TagModel, "tag"],
    [IdsRow, "ids"],
    [PrintedTasksModel, "printedTasks"],
    [IntegrationModel, "integration"],
    [IntegrationItemModel, "integrationItem"],
    [SmartFilterRow, "smartFilter"],
    [HabitModel, "habit"],
    [HabitDailyProgressModel, "habitDailyProgress"],
  ];

/**
 * An immutable holder for one record. `implements` adds no members by itself, so the slots are
 * declared again here and filled by the constructor.
 */
export class SyncItem implements SyncItemSlots {
  readonly project?: ProjectModel;
  readonly taskGroup?: TaskGroupModel;
  readonly task?: TaskModel;
  readonly checklist?: CheckListModel;
  readonly tag?: TagModel;
  readonly ids?: IdsRow;
  readonly printedTasks?: PrintedTasksModel;
  readonly integration?: IntegrationModel;
  readonly integrationItem?: IntegrationItemModel;
  readonly calendarEvent?: CalendarEventModel;
  readonly smartFilter?: SmartFilterRow;
  readonly habit?: HabitModel;
  readonly habitDailyProgress?: HabitDailyProgressModel;

  constructor(slots: SyncItemSlots) {
    Object.assign(this, slots);
    // Must come after the assignment, since a frozen object takes no more writes. The freeze is
    // shallow: it fixes which record sits in which slot, not the record's own content.
    Object.freeze(this);
  }

  /** The entity in the slot of its kind; none, with a console line, for any other value. */
  static fromModel(model: unknown): SyncItem | undefined {
    for (const [cls, slot] of slotOfModel) {
      // The first matching class wins. The computed key hides the pairing from the compiler, so
      // the table alone ensures that a model lands in its own slot. A calendar event matches no
      // row and falls through to the console line.
      if (model instanceof cls) return new SyncItem({ [slot]: model });
    }
    // `typeof null` is "object", so null is ruled out before `constructor` is read. The number 5
    // is logged as "number", null as "object" and a calendar event under its class name.
    const name =
      typeof model === "object" && model !== null ? model.constructor.name : typeof model;
    console.log(`Unsupported model ${name}`);
    return undefined;
  }

  /** The thirteen slots in order, unset ones as undefined. */
  get allItems(): readonly (SyncRecord | undefined)[] {
    // Builds a new array at each call; positions are stable, so a task is at index 2.
    return syncItemSlots.map((slot) => this[slot]);
  }

  /** The one record it holds. */
  get record(): SyncRecord | undefined {
    // Undefined when no slot is set.
    return this.allItems.find((record) => record !== undefined);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SyncItem)) return false;
    return syncItemSlots.every((slot) => {
      const mine = this[slot];
      const theirs = other[slot];
      // A slot unset here must be unset there too; a set one leaves the answer to the record's own
      // `equals`. A task item against a project item already fails at the first slot, where only
      // the other side has a record.
      return mine === undefined ? theirs === undefined : mine.equals(theirs);
    });
  }
}
