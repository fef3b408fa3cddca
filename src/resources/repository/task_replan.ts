// A template planned again from now: its rule starts over (no last copy, next time not before
// now) and the task takes the rule's next planned date. Moves, folder changes and the note cipher
// do this before the generator runs the template again.
import { DateHelper } from "../../common/helper/date_helper";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import type { TaskModel } from "../../models/task";
import { TaskPlanningData } from "../recurrence/task_planning_data";
import type { RecurrencePlanner } from "./task_moves_ports";

/** How far ahead a template's copies are generated: 730 days. */
export const recurrenceHorizonMs = 63_072_000_000;

/** The generator's horizon from now by the application clock. */
export const recurrenceHorizon = (): Date =>
  new Date(MockableDateTime.nowMillis() + recurrenceHorizonMs);

/** The task planned again from `now`; a task without rule comes back as it is. */
export function replanFromNow(
  planner: RecurrencePlanner,
  task: TaskModel,
  now: Date = MockableDateTime.now(),
): TaskModel {
  const rule = task.recurrence;
  if (rule === undefined) return task;
  const next = rule.rebuild((b) => {
    b.nextTime = DateHelper.max(rule.startTime ?? now, now);
    b.lastTime = undefined;
    b.lastGeneratedTaskId = undefined;
  });
  const plan = planner.changeRecurrence(
    TaskPlanningData.fromRecurrence(rule),
    next,
    planner.firstWeekDay(),
  );
  return task.updateByTaskPlanning(plan);
}
