// A habit: something the user wants to do every day, marked day by day (see habit_daily_progress).
import { getId, EntityTypes } from "../common/helper/id";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { randomHabitColorName } from "./habit_day";
import type { ReorderableEntity, SynchronizableEntity, WithTitle } from "./abstract_entity";
import type { Archivable } from "./mixin/archivable";
import {
  bindRecord,
  boolean,
  dateTime,
  defineEnum,
  defineRecord,
  enumeration,
  integer,
  mapOf,
  optional,
  required,
  text,
  type BuilderOf,
  type EnumValueOf,
} from "./runtime";

export const HabitStatus = defineEnum("HabitStatus", {
  active: "0",
  paused: "1",
  archived: "2",
  deleted: "3",
});
export type HabitStatus = EnumValueOf<typeof HabitStatus>;

let defaultHabit: HabitModel | undefined;

export class HabitModel
  extends defineRecord({
    name: "HabitModel",
    style: "full",
    fillDefaults: "absentOrNull",
    fields: {
      title: required(text),
      description: required(text),
      createdDate: required(dateTime),
      order: required(integer),
      status: required(enumeration(HabitStatus), { intCoded: true }),
      color: required(text),
      removed: required(boolean),
      parent: optional(text),
      parentOrder: required(integer),
      id: required(text),
      modificatedDate: required(integer),
      modificated: required(mapOf(integer)),
      journalDate: optional(dateTime),
    },
  })
  implements SynchronizableEntity, ReorderableEntity, Archivable, WithTitle
{
  static {
    bindRecord(this);
  }

  /** A new active habit with a colour drawn from the habit palette. */
  static withDefaultValues(): HabitModel {
    return HabitModel.create((b) => {
      b.id = getId(EntityTypes.Habit);
      b.title = "";
      b.description = "";
      b.createdDate = MockableDateTime.now();
      b.order = 0;
      b.status = HabitStatus.active;
      b.color = randomHabitColorName();
      b.removed = false;
      b.parentOrder = 0;
      b.modificatedDate = MockableDateTime.nowMillis();
    });
  }

  // Sync replies carry no createdDate, parent, parentOrder or journalDate: those come from here,
  // the same values for the whole run.
  static override defaultRecord(): HabitModel {
    return (defaultHabit ??= HabitModel.withDefaultValues());
  }
}

export type HabitModelBuilder = BuilderOf<HabitModel>;
