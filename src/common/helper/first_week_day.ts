// The user's first day of the week: stored in settings by name, written by the registry as "0"/"1".
import { defineEnum, type EnumValueOf } from "../../models/runtime";

export const FirstWeekDay = defineEnum("FirstWeekDay", { SUNDAY: "0", MONDAY: "1" });
export type FirstWeekDay = EnumValueOf<typeof FirstWeekDay>;

/** The member of a name; an unknown name fails with the runtime's argument error carrying it. */
export function firstWeekDayValueOf(name: string): FirstWeekDay {
  return FirstWeekDay.valueOf(name);
}
