// A saved task's recurrence: a new or changed rule generates its copies at once; a removed rule
// takes its untouched copies from tomorrow on with it.
import { DateHelper } from "../../common/helper/date_helper";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { lazyTagged } from "../../common/logger/i_logger";
import { TaskCheckState, TaskModel } from "../../models/task";
import { removeTaskList } from "../repository/remove_task_list";
import type { Repository } from "../repository/repository";
import { RecurrenceDbService } from "./recurrence_db_service";
import { processTask, recurrenceLogTag, recurrenceTargetDate } from "./recurrence_job";

/**
 * Lazily tagged with the job's own tag, so timings logged here appear under the same tag as the
 * job's.
 */
const log = lazyTagged(recurrenceLogTag);

export async function processRecurrenceTask(
  repository: Repository,
  next: TaskModel | undefined,
  old: TaskModel | undefined,
): Promise<void> {
  if (next?.recurrence !== undefined) {
    const started = performance.now();
    // Only the presence of lastTime on both versions is compared, so an edit that must generate
    // copies has to arrive with lastTime cleared.
    const unchanged =
      old?.recurrence?.lastTime !== undefined && next.recurrence.lastTime !== undefined;
    if (!unchanged) {
      // The flag tells whether this call opened the transaction. Only then does it commit or
      // reject below; one that was already open is left to its owner, who still sees the rethrown
      // error.
      const began = await repository.beginTransaction();
      try {
        await processTask(next, recurrenceTargetDate(), new RecurrenceDbService(repository), old);
      } catch (error) {
        if (began) repository.rejectTransaction();
        throw error;
      }
      if (began) await repository.commitTransaction();
    }
    log(`[${next.id}] processRecurrenceTask : ${Math.round(performance.now() - started)}`);
    return;
  }
  if (old?.recurrence === undefined) return;
  const tasks = repository.getRepoByType(TaskModel);
  // 10:00 on the 17th becomes midnight on the 18th, so today's copy stays.
  const tomorrow = DateHelper.getWithoutTime(
    new Date(MockableDateTime.nowMillis() + 24 * 3_600_000),
  );
  // Copies that are checked, cancelled or without a start are kept, as are those of other
  // templates.
  const ids = tasks.value
    .filter(
      (task) =>
        task.recurrenceGeneratorId === old.id &&
        task.start !== undefined &&
        task.start.getTime() >= tomorrow.getTime() &&
        task.checked === TaskCheckState.EMPTY,
    )
    .map((task) => task.id);
  await removeTaskList(repository, ids);
}
