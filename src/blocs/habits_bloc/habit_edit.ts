// The habit editor's rules: when leaving writes the habit, and the record it writes. The edited
// values are texts, as the editor's fields hold them.
import { HabitModel, HabitStatus } from "../../models/habit";
import type { EditFields, FollowedEdit } from "../record_edit";

export interface HabitFields {
  readonly title: string;
  readonly note: string;
  /** A habit colour's name. */
  readonly color: string;
  /** "true" or "false". */
  readonly archived: string;
}

export function initialHabitFields(habit: HabitModel | undefined): HabitFields {
  return {
    title: habit?.title ?? "",
    note: habit?.description ?? "",
    color: habit?.color ?? "",
    archived: habit?.status === HabitStatus.archived ? "true" : "false",
  };
}

/** Whether leaving now writes the habit: a title, and something that differs from the stored one. */
export function checkSaveChangesAbility(
  fields: HabitFields,
  habit: HabitModel | undefined,
): boolean {
  if (fields.title.length === 0) return false;
  if (
    fields.title !== habit?.title ||
    fields.note !== habit.description ||
    fields.color !== habit.color
  ) {
    return true;
  }
  return fields.archived.includes("true") !== (habit.status === HabitStatus.archived);
}

/** The editor's fields over a stored habit: the status follows the archive switch. */
export const habitEditFields: EditFields<HabitModel, HabitFields> = {
  of: initialHabitFields,
  apply: (habit, fields) =>
    habit.rebuild({
      ...(fields.title === undefined ? {} : { title: fields.title }),
      ...(fields.note === undefined ? {} : { description: fields.note }),
      ...(fields.color === undefined ? {} : { color: fields.color }),
      ...(fields.archived === undefined
        ? {}
        : {
            status: fields.archived.includes("false") ? HabitStatus.active : HabitStatus.archived,
          }),
    }),
};

export type HabitEdit = FollowedEdit<HabitModel, HabitFields>;

/**
 * The record to write: for an existing habit only the fields the user changed, over the habit as
 * stored now (`stored`; none when it is gone, and then nothing is written). A new habit, and one
 * that was archived in the editor's record, go after the largest order (`baseOrder`); an active
 * one keeps its place.
 */
export function habitToSave(
  edit: HabitEdit,
  stored: HabitModel | undefined,
  baseOrder: number,
): HabitModel | undefined {
  const habit = edit.base;
  if (habit === undefined) {
    return habitEditFields.apply(HabitModel.withDefaultValues(), edit.state).rebuild({
      order: baseOrder,
    });
  }
  const edited = habitEditFields.apply(habit, edit.touched);
  const keepsOrder = habit.status !== HabitStatus.archived;
  return edit.toSave(stored, keepsOrder ? edited : edited.rebuild({ order: baseOrder }));
}
