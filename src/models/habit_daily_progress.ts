// The mark of one habit on one local calendar day, stored as "yyyy-MM-dd".
import { DateFormatError, readIsoDateTime } from "../common/helper/date_io";
import { getId, EntityTypes } from "../common/helper/id";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { habitDayKey } from "./habit_day";
import type { SynchronizableEntity } from "./abstract_entity";
import {
  bindRecord,
  boolean,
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

export const HabitSeriesProgress = defineEnum("HabitSeriesProgress", {
  empty: { wire: "0", points: 0 },
  skip: { wire: "1", points: 0.5 },
  full: { wire: "2", points: 1 },
});
export type HabitSeriesProgress = EnumValueOf<typeof HabitSeriesProgress>;

let defaultMark: HabitDailyProgressModel | undefined;

export class HabitDailyProgressModel
  extends defineRecord({
    name: "HabitDailyProgressModel",
    style: "full",
    fillDefaults: "absentOrNull",
    fields: {
      habit: required(text),
      date: required(text),
      progress: required(enumeration(HabitSeriesProgress), { intCoded: true }),
      modificatedDate: required(integer),
      modificated: required(mapOf(integer)),
      id: required(text),
      removed: optional(boolean),
    },
  })
  implements SynchronizableEntity
{
  static {
    bindRecord(this);
  }

  /** An empty mark; the habit screens set `habit` and `date` on it. */
  static withDefaultValues(): HabitDailyProgressModel {
    return HabitDailyProgressModel.create((b) => {
      b.id = getId(EntityTypes.HabitDailyProgress);
      b.habit = "";
      b.date = "";
      b.progress = HabitSeriesProgress.empty;
      b.removed = false;
      b.modificatedDate = MockableDateTime.nowMillis();
    });
  }

  static override defaultRecord(): HabitDailyProgressModel {
    return (defaultMark ??= HabitDailyProgressModel.withDefaultValues());
  }

  /** The day key that marks are compared and sorted by: 00:00 UTC of `date`, in every zone. */
  get dateTime(): Date {
    // The empty default is no day: a mark without one must not sort as some arbitrary day.
    const day = readIsoDateTime(this.date);
    if (day === undefined) throw new DateFormatError(this.date);
    return habitDayKey(day);
  }
}

export type HabitDailyProgressModelBuilder = BuilderOf<HabitDailyProgressModel>;
