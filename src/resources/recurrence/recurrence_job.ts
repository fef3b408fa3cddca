// The recurrence driver: keeps every live template's dated copies generated up to 730 days ahead
// (at most 60 per template and run), removes the untouched future copies that an edited rule no
// longer makes, and moves the template's own start to its next occurrence.
import { DateHelper } from "../../common/helper/date_helper";
import { reportError } from "../../common/helper/error_reporter";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { lazyTagged } from "../../common/logger/i_logger";
import { Ending, EndingType, RepeatTime } from "../../models/recurrence";
import type { CheckListModel } from "../../models/checklist";
import { TaskCheckState, type TaskModel } from "../../models/task";
import type { FirstWeekDay } from "../../common/helper/first_week_day";
import type { Repository } from "../repository/repository";
import { RecurrenceDbService } from "./recurrence_db_service";
import { RecurrenceRuleError } from "../../models/recurrence_errors";
import { RecurrenceTaskGenerator } from "./recurrence_task_generator";
import { calculateNextTime, ruleTime } from "./recurrence_utils";

export const recurrenceLogTag = "RECUR_PERFORMANCE";
const log = lazyTagged(recurrenceLogTag);

/** 730 days of 24 hours, in milliseconds. */
export const recurrenceHorizonMs = 63_072_000_000;
export const maxCopiesPerRun = 60;

/** The horizon of a run made now. */
export const recurrenceTargetDate = (): Date =>
  new Date(MockableDateTime.nowMillis() + recurrenceHorizonMs);

/** A template's start on the day of its next occurrence, at the rule's clock time when valid. */
function startOn(rule: NonNullable<TaskModel["recurrence"]>, day: Date): Date {
  const time = ruleTime(rule);
  return time === undefined ? DateHelper.getWithoutTime(day) : DateHelper.setTimeForDate(time, day);
}

/**
 * Generates one template's copies; gives the template as stored after the run, or nothing for a
 * template in the basket or the journal. `prev` is the template before the change that started
 * the run: copies that still equal what it made may be written over and, for a changed rule,
 * removed.
 */
export async function processTask(
  template: TaskModel,
  targetDate: Date,
  service: RecurrenceDbService,
  prev?: TaskModel,
): Promise<TaskModel | undefined> {
  if (template.deleteDate !== undefined || template.journalDate !== undefined) {
    log("Template task deleted or archived, exiting");
    return undefined;
  }
  const rule = template.recurrence;
  if (rule === undefined) throw new RecurrenceRuleError(`${template.id} is no template`);
  const today = MockableDateTime.todayMidnight();
  const started = performance.now();
  await service.init();
  const { tasks, checklist } = service.repos;
  // Writes that nothing in the run depends on are started together and awaited before returning.
  const detached: Promise<unknown>[] = [];

  const copies = service.copiesOf(template.id);
  const past = copies.filter(
    (task) => task.start === undefined || task.start.getTime() < today.getTime(),
  );
  const future = copies.filter(
    (task) =>
      task.start !== undefined &&
      DateHelper.isAtTheSameDayOrAfter(task.start, today) &&
      task.checked === TaskCheckState.EMPTY,
  );
  const ruleChanged = rule.lastTime === undefined;
  let count = ruleChanged ? 0 : future.length;
  let current = template;
  if (ruleChanged) {
    const ending = rule.ending ?? Ending.generateDefault();
    current = template.rebuild((b) =>
      b.assign({
        recurrence: rule.rebuild((r) =>
          r.assign({ ending: ending.rebuild({ iterations: past.length }) }),
        ),
      }),
    );
  }
  const generated = new Set<string>();
  // The steps read the snapshot, never what this loop wrote, so its writes go out together: one
  // staged list per template instead of one per copy.
  const copiesToSave: TaskModel[] = [];
  const oldItems: string[] = [];
  const newItems: CheckListModel[] = [];
  let order = template.parentOrder + 1;
  let target = targetDate;

  while (count < maxCopiesPerRun) {
    const result = await new RecurrenceTaskGenerator({
      dbService: service,
      task: current,
      prevTask: prev,
      targetDate: target,
      parentOrder: order,
    }).generate();
    if (!result.isSuccess || result.template === undefined) break;
    const next = result.template;
    const nextRule = next.recurrence!;
    const id = nextRule.lastGeneratedTaskId;
    if (id !== undefined) generated.add(id);
    const copy = result.generatedTask;
    if (copy !== undefined) {
      const day = DateHelper.getWithoutTime(nextRule.lastTime!);
      for (const item of service.checklistsByTask().get(copy.id) ?? []) oldItems.push(item.id);
      newItems.push(...result.checklist);
      const start = startOn(nextRule, day);
      target = DateHelper.copyWith(target, { hour: start.getHours(), minute: start.getMinutes() });
      await service.setTaskSchedule(copy, start, (task) => {
        copiesToSave.push(task);
        return Promise.resolve();
      });
      order++;
      count++;
    }
    current = next;
    if (nextRule.isAfterComplete && id !== undefined) {
      if (copy !== undefined) {
        log(`[${template.id}] processTask : After complete generated, break`);
        break;
      }
      const last = tasks.oneSync(nextRule.lastGeneratedTaskId ?? "");
      const open =
        last !== undefined &&
        last.checked === TaskCheckState.EMPTY &&
        last.deleteDate === undefined &&
        last.journalDate === undefined;
      if (open) {
        log(`[${template.id}] processTask : After complete, not completed, break`);
        break;
      }
    }
  }

  if (oldItems.length > 0) await checklist.removeMany(oldItems);
  if (newItems.length > 0) await checklist.updateMany(newItems);
  if (copiesToSave.length > 0) await service.saveTasks(copiesToSave);

  if (ruleChanged) {
    const stale = future.filter(
      (task) =>
        !generated.has(task.id) &&
        RecurrenceTaskGenerator.needUpdateExistTask(task, prev, task.start, task.useTime),
    );
    if (stale.length > 0) {
      const removed = new Set(stale.map((task) => task.id));
      await service.removeTasks([...removed]);
      // Subtasks of a removed copy move to the top of their project, in its hidden root section.
      for (const orphan of tasks.value) {
        if (orphan.parent === undefined || !removed.has(orphan.parent) || orphan.removed === true)
          continue;
        const group = service.fakeTaskGroupId(orphan.projectId);
        detached.push(
          tasks.updateOne(orphan.rebuild((b) => b.assign({ parent: undefined, group }))),
        );
      }
    }
  }

  if (!current.equals(template)) {
    const nextRule = current.recurrence!;
    const start = startOn(nextRule, nextRule.nextTime ?? current.start ?? today);
    current = await service.setTaskSchedule(current, start, (task) => service.saveTask(task));
  }
  await Promise.all(detached);
  log(`[${current.id}] processTask : ${Math.round(performance.now() - started)}`);
  return current;
}

const needsDays = new Set<RepeatTime>([
  RepeatTime.EVERYWEEK,
  RepeatTime.EVERYMONTH,
  RepeatTime.EVERYYEAR,
]);

/**
 * Why a stored template cannot be run, or nothing when it can. Templates arrive from sync and old
 * stores too; one that lacks a field its rule needs would otherwise fail every nightly run.
 */
export function templateProblem(
  template: TaskModel,
  firstWeekDay: FirstWeekDay,
): string | undefined {
  const rule = template.recurrence;
  if (rule === undefined) return "no rule";
  const repeat = rule.repeat;
  if (repeat?.type === undefined) return "no repeat type";
  if (repeat.interval === undefined) return "no interval";
  if (needsDays.has(repeat.type)) {
    if (repeat.days === undefined || repeat.days.length === 0) return "no days";
    for (const day of repeat.days) {
      if (day.dayNumber === undefined) return "a day without number";
      if (repeat.type === RepeatTime.EVERYYEAR && day.monthNumber === undefined)
        return "a day without month";
    }
  }
  if (rule.nextTime === undefined) return "no nextTime";
  for (const flag of ["paused", "onlyOnComplete", "startAfterComplete"] as const) {
    if (rule[flag] === undefined) return `no ${flag}`;
  }
  const ending = rule.ending;
  if (ending !== undefined && ending.type !== EndingType.NONE && !ending.isComplete)
    return "an incomplete ending";
  try {
    calculateNextTime(repeat, rule.nextTime, firstWeekDay);
  } catch (error) {
    if (error instanceof RecurrenceRuleError) return error.message;
    throw error;
  }
  return undefined;
}

/** The nightly run over every live template, in one transaction. */
export async function processRecurrence(repository: Repository): Promise<void> {
  const started = performance.now();
  const service = await new RecurrenceDbService(repository).init();
  const target = recurrenceTargetDate();
  const templates = await service.recurrenceTasks();
  const firstWeekDay = await service.firstWeekOfDay();
  await repository.wrapInTransaction(async () => {
    for (const template of templates) {
      const problem = templateProblem(template, firstWeekDay);
      if (problem !== undefined) {
        log(`[${template.id}] processRecurrence : skipped, ${problem}`);
        reportError(new RecurrenceRuleError(`Template ${template.id}: ${problem}`), "recurrence");
        continue;
      }
      await processTask(template, target, service);
    }
  });
  log(`All tasks: ${Math.round(performance.now() - started)}`);
}

export { recurrenceJob } from "./recurrence_engine";
