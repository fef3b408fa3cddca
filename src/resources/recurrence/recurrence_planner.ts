// The recurrence engine behind the tasks repository's moves and saves: the next planned date of a
// rule, the copies of a template up to a horizon, and the follow-up of a saved task.
import type { FirstWeekDay } from "../../common/helper/first_week_day";
import type { TaskModel } from "../../models/task";
import type { Repository } from "../repository/repository";
import type { RecurrencePlanner } from "../repository/task_moves_ports";
import { recurrenceEngine } from "./recurrence_engine";

export function recurrencePlanner(
  facade: Repository,
  settings: { readonly firstWeekDay: { readonly value: FirstWeekDay } },
): RecurrencePlanner {
  return {
    firstWeekDay: () => settings.firstWeekDay.value,
    changeRecurrence: (plan, rule, firstWeekDay) => plan.changeRecurrence(rule, firstWeekDay),
    async processTask(template: TaskModel, target: Date, before: TaskModel | undefined) {
      const { processTask, RecurrenceDbService } = await recurrenceEngine.load();
      // A fresh service per run: its snapshot must see the writes of the moves before it.
      const generated = await processTask(
        template,
        target,
        new RecurrenceDbService(facade),
        before,
      );
      return generated ?? template;
    },
    processRecurrenceTask: async (saved, previous) =>
      (await recurrenceEngine.load()).processRecurrenceTask(facade, saved, previous),
  };
}
