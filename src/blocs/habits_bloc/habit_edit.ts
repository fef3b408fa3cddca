// The habit editor's rules: when leaving writes the habit, and the record it writes. The edited
// values are texts, as the editor's fields hold them.
import { HabitModel, HabitStatus } from "../../models/habit";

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

/**
 * The record to write. A new habit, and one that was archived when the editor opened, go after
 * the largest order (`baseOrder`); an active one keeps its place.
 */
export function habitToSave(
  fields: HabitFields,
  habit: HabitModel | undefined,
  baseOrder: number,
): HabitModel {
  const start = habit ?? HabitModel.withDefaultValues();
  const keepsOrder = habit !== undefined && habit.status !== HabitStatus.archived;
  return start.rebuild({
    title: fields.title,
    description: fields.note,
    color: fields.color,
    order: keepsOrder ? habit.order : baseOrder,
    status: fields.archived.includes("false") ? HabitStatus.active : HabitStatus.archived,
  });
}
