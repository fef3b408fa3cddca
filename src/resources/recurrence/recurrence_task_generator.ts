// One step of a template's recurrence: take the occurrence due next, advance the template past it,
// and build the dated copy with its checklist when one is due. It writes nothing; the driver loops
// over the steps and stores the results. Copy ids are the template's id and the occurrence's date,
// so the same occurrence gets the same id on every device.
import { format } from "date-fns";
import { DateHelper } from "../../common/helper/date_helper";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { lazyTagged } from "../../common/logger/i_logger";
import { calcOrders, ReplaceOrder } from "../../common/reorderable/service";
import { CheckListModel } from "../../models/checklist";
import { Ending, isBeforeEnding, Recurrence } from "../../models/recurrence";
import { TaskCheckState, TaskModel } from "../../models/task";
import type { RecurrenceDbService } from "./recurrence_db_service";
import { RecurrenceRuleError } from "../../models/recurrence_errors";
import {
  calculateNextTime,
  getRecurrenceNextTime,
  requiredRepeat,
  ruleTime,
} from "./recurrence_utils";

const log = lazyTagged("RECURGENERATOR");

/**
 * The outcome of one step, in three forms. A success carries the advanced template and a copy, an
 * empty result only the advanced template, and a failure nothing at all. The private constructor
 * keeps other combinations from being built.
 */
export class RecurrenceTaskGeneratorResult {
  private constructor(
    readonly isSuccess: boolean,
    readonly template: TaskModel | undefined,
    readonly generatedTask: TaskModel | undefined,
    readonly checklist: readonly CheckListModel[],
  ) {}

  static success(
    template: TaskModel,
    generatedTask: TaskModel,
    checklist: readonly CheckListModel[],
  ): RecurrenceTaskGeneratorResult {
    return new RecurrenceTaskGeneratorResult(true, template, generatedTask, checklist);
  }

  /**
   * Still a success: the template has moved on and must be stored, or the same occurrence would
   * come up again.
   */
  static empty(template: TaskModel): RecurrenceTaskGeneratorResult {
    return new RecurrenceTaskGeneratorResult(true, template, undefined, []);
  }

  /**
   * Says that no step could be taken, either because nothing is due or because the ending forbids
   * it. The template remains as it was.
   */
  static fail(): RecurrenceTaskGeneratorResult {
    return new RecurrenceTaskGeneratorResult(false, undefined, undefined, []);
  }
}

/** The id of an entity generated for an occurrence: "<id>-yyyyMMdd". */
export function generateIdWithLastTimePostfix(id: string, date: Date): string {
  // The date is formatted in local time, so "T-g" on 22 January 2024 gives "T-g-20240122" whatever
  // the clock time of the occurrence.
  return `${id}-${format(date, "yyyyMMdd")}`;
}

/** Whether a rule's clock time counts: a text that is there and reads as a time. */
export function ruleUsesTime(rule: Recurrence): boolean {
  return ruleTime(rule) !== undefined;
}

/**
 * Turns a missing field into a rule error that names it, instead of letting a default slip in.
 * Values such as false and 0 pass through.
 */
function need<V>(value: V | undefined, field: string): V {
  if (value === undefined) throw new RecurrenceRuleError(`The rule has no ${field}`);
  return value;
}

/**
 * Makes lists comparable as text. A missing list equals an empty one, and order counts: "a,b"
 * differs from "b,a".
 */
const joined = (list: readonly (string | number)[] | undefined) => (list ?? []).join(",");

/**
 * The task is the template to advance, and prevTask is its earlier state, against which existing
 * copies are compared. The horizon is targetDate; parentOrder is the fallback position for a copy
 * that has none to inherit.
 */
export interface RecurrenceTaskGeneratorOptions {
  readonly dbService: RecurrenceDbService;
  readonly task: TaskModel;
  readonly prevTask?: TaskModel | undefined;
  readonly targetDate: Date;
  readonly parentOrder: number;
}

/**
 * Holds the input of exactly one step. The task is never changed in place: each path rebuilds it,
 * so a caller continues from the returned template with a new generator.
 */
export class RecurrenceTaskGenerator {
  readonly dbService: RecurrenceDbService;
  readonly task: TaskModel;
  readonly prevTask: TaskModel | undefined;
  readonly targetDate: Date;
  readonly parentOrder: number;

  constructor(options: RecurrenceTaskGeneratorOptions) {
    this.dbService = options.dbService;
    this.task = options.task;
    this.prevTask = options.prevTask;
    this.targetDate = options.targetDate;
    this.parentOrder = options.parentOrder;
  }

  /**
   * Reading this on a task without a recurrence throws, so the methods below can rely on a rule
   * being there.
   */
  get #rule(): Recurrence {
    return need(this.task.recurrence, "recurrence");
  }

  /**
   * Either completion flag selects the path that waits for the last copy; only with both false do
   * copies follow the calendar. This method is not async, so a missing flag throws at the call
   * itself rather than rejecting the promise.
   */
  generate(): Promise<RecurrenceTaskGeneratorResult> {
    const rule = this.#rule;
    const onlyOnComplete = need(rule.onlyOnComplete, "onlyOnComplete");
    const startAfterComplete = need(rule.startAfterComplete, "startAfterComplete");
    return onlyOnComplete || startAfterComplete
      ? this.#generateOnlyAfterComplete()
      : this.#generateRegular();
  }

  /**
   * Compares days, not times, so an occurrence on the horizon day itself is still due.
   */
  #nextTimeIsAfterTargetDate(): boolean {
    return DateHelper.isAfterThatDay(need(this.#rule.nextTime, "nextTime"), this.targetDate);
  }

  async #generateRegular(): Promise<RecurrenceTaskGeneratorResult> {
    if (this.#nextTimeIsAfterTargetDate()) return RecurrenceTaskGeneratorResult.fail();
    const rule = this.#rule;
    const paused = need(rule.paused, "paused");
    const firstWeekDay = await this.dbService.firstWeekOfDay();
    // This is the rule's nextTime, since the horizon check above has already thrown if there was
    // none.
    const occ = getRecurrenceNextTime(rule, firstWeekDay);
    // The count is tested before this occurrence is added to it: with a limit of 3, a count of 2
    // still allows a copy and a count of 3 ends the rule.
    if (!isBeforeEnding(need(rule.ending, "ending"), occ))
      return RecurrenceTaskGeneratorResult.fail();
    // Counted from the occurrence and not from today, so missed dates are made up one per step:
    // after the 22nd comes the 29th, even if the 29th has passed too.
    const following = calculateNextTime(requiredRepeat(rule), occ, firstWeekDay);
    const advancedRule = this.#generateRecurrence(occ, following);
    const advanced = this.#generateNewTemplateTask(advancedRule, following);
    // Checked only after the template has been advanced, so the dates of a paused rule keep moving
    // and no backlog waits when it is resumed.
    if (paused) return RecurrenceTaskGeneratorResult.empty(advanced);
    if (rule.startTime !== undefined && DateHelper.isBeforeThatDay(occ, rule.startTime)) {
      return RecurrenceTaskGeneratorResult.empty(advanced);
    }
    const copyId = need(advancedRule.lastGeneratedTaskId, "lastGeneratedTaskId");
    const existing = await this.dbService.getTaskById(copyId);
    const expectedStart = advancedRule.getStartWithTime(occ);
    // The comparison uses the previous template because an existing copy was made from it. Against
    // the new one, a renamed template would make its own untouched copies look edited by the user.
    if (
      !RecurrenceTaskGenerator.needUpdateExistTask(
        existing,
        this.prevTask,
        expectedStart,
        ruleUsesTime(rule),
      )
    ) {
      // The user's copy is kept, yet the template still advances; otherwise the next step would
      // meet the same copy again.
      return RecurrenceTaskGeneratorResult.empty(advanced);
    }
    // The items are read under the template's id and rebuilt under the copy's id.
    const checklist = this.#generateChecklist(
      copyId,
      await this.dbService.checklistByTaskId(this.task.id),
      occ,
    );
    const md = await this.dbService.md();
    const copy = this.#generateTask(copyId, advanced, md, existing, this.parentOrder);
    return RecurrenceTaskGeneratorResult.success(advanced, copy, checklist);
  }

  /**
   * Makes at most one open copy at a time. While the last copy is unfinished only nextTime is
   * moved along; once it is done, the due occurrence gives a copy and the rule jumps to a date
   * that is not in the past.
   */
  async #generateOnlyAfterComplete(): Promise<RecurrenceTaskGeneratorResult> {
    const rule = this.#rule;
    const wait = this.dbService.shouldWaitUntilLastGeneratedComplete(rule.lastGeneratedTaskId);
    const firstWeekDay = await this.dbService.firstWeekOfDay();
    const repeat = requiredRepeat(rule);
    const ending = need(rule.ending, "ending");
    const today = MockableDateTime.todayMidnight();
    if (wait) {
      const yesterday = DateHelper.addCalendarDays(today, -1);
      // Starting no earlier than yesterday makes today the earliest result for a daily rule. On
      // the 17th with a lastTime of the 10th, the search starts from the 16th and an interval of 1
      // gives the 17th.
      const from =
        rule.lastTime !== undefined && rule.lastTime.getTime() > yesterday.getTime()
          ? rule.lastTime
          : yesterday;
      const next = calculateNextTime(repeat, from, firstWeekDay);
      // The template is returned only if the day really changes. A second step computes the same
      // day and fails, which lets repeated steps come to an end.
      if (
        isBeforeEnding(ending, next) &&
        !DateHelper.isAtSameDay(next, need(rule.nextTime, "nextTime"))
      ) {
        return RecurrenceTaskGeneratorResult.empty(
          this.#withRule(rule.rebuild({ nextTime: next })),
        );
      }
      return RecurrenceTaskGeneratorResult.fail();
    }
    if (this.#nextTimeIsAfterTargetDate()) return RecurrenceTaskGeneratorResult.fail();
    // With nextTime one day past the horizon, the following step fails at the check above, so a
    // paused rule is moved once per run and not endlessly.
    if (need(rule.paused, "paused")) {
      // Parked just beyond the horizon until the rule is resumed.
      return RecurrenceTaskGeneratorResult.empty(
        this.#withRule(
          rule.rebuild({
            lastTime: undefined,
            nextTime: DateHelper.addCalendarDays(this.targetDate, 1),
          }),
        ),
      );
    }
    const occ = getRecurrenceNextTime(rule, firstWeekDay);
    const start = rule.startTime ?? today;
    let after = calculateNextTime(repeat, occ, firstWeekDay);
    // The next date is the latest of the computed one, today and the rule's start. A daily
    // occurrence of the 3rd handled on the 17th gives the 4th, which is raised to the 17th, so the
    // days between yield no copies of their own.
    if (today.getTime() > after.getTime()) after = today;
    if (start.getTime() > after.getTime()) after = start;
    const advancedRule = this.#generateRecurrence(occ, after);
    const advanced = this.#generateNewTemplateTask(advancedRule, after);
    const copyId = need(advancedRule.lastGeneratedTaskId, "lastGeneratedTaskId");
    if (!isBeforeEnding(ending, after)) return RecurrenceTaskGeneratorResult.fail();
    if (rule.startTime !== undefined && DateHelper.isBeforeThatDay(occ, rule.startTime)) {
      return RecurrenceTaskGeneratorResult.empty(advanced);
    }
    // A copy already there is not compared or rewritten on this path, unlike in the regular one;
    // only the template moves on.
    if (this.dbService.isGeneratedTaskAlreadyExist(copyId)) {
      return RecurrenceTaskGeneratorResult.empty(advanced);
    }
    const checklist = this.#generateChecklist(
      copyId,
      await this.dbService.checklistByTaskId(this.task.id),
      occ,
    );
    const existing = await this.dbService.getTaskById(copyId);
    const previous =
      rule.lastGeneratedTaskId === undefined
        ? undefined
        : await this.dbService.getTaskById(rule.lastGeneratedTaskId);
    // A new copy is placed right after the one before it: a previous order of 7 gives 8. Without a
    // previous copy the given order is used.
    const order = previous === undefined ? this.parentOrder : previous.parentOrder + 1;
    const md = await this.dbService.md();
    const copy = this.#generateTask(copyId, advanced, md, existing, order);
    return RecurrenceTaskGeneratorResult.success(advanced, copy, checklist);
  }

  /**
   * Replaces the rule alone; the template's start and useTime stay as they are.
   */
  #withRule(rule: Recurrence): TaskModel {
    return this.task.rebuild((b) => b.assign({ recurrence: rule }));
  }

  /** The rule moved past `occ`; a paused rule counts no iteration and names no copy. */
  #generateRecurrence(occ: Date, following: Date): Recurrence {
    const rule = this.#rule;
    const paused = rule.paused === true;
    const ending = rule.ending ?? Ending.generateDefault();
    // An absent or unreadable time gives undefined, and nextTime then keeps the time of the date
    // passed in.
    const time = ruleTime(rule);
    // With a count of 2, a time of 09:00 and a weekly step from 22 to 29 January, the count
    // becomes 3, lastTime the 22nd and nextTime the 29th at 09:00. The id names the occurrence
    // even if the caller then decides against a copy.
    return rule.rebuild((b) =>
      b.assign({
        ending: paused ? ending : ending.rebuild({ iterations: (ending.iterations ?? 0) + 1 }),
        lastGeneratedTaskId: paused
          ? rule.lastGeneratedTaskId
          : generateIdWithLastTimePostfix(this.task.id, occ),
        lastTime: occ,
        nextTime: time === undefined ? following : DateHelper.setTimeForDate(time, following),
      }),
    );
  }

  /**
   * Moves the template itself to the following date. Without hasTime its start is cut to midnight;
   * with it the rule's clock time is set, and if that cannot be read the date keeps its own time.
   */
  #generateNewTemplateTask(rule: Recurrence, date: Date): TaskModel {
    const time = ruleTime(rule);
    const start = !rule.hasTime
      ? DateHelper.getWithoutTime(date)
      : time === undefined
        ? date
        : DateHelper.setTimeForDate(time, date);
    return this.task.rebuild((b) => b.assign({ recurrence: rule, useTime: rule.hasTime, start }));
  }

  /**
   * The content comes from the template, while reminders, alarm and length come from its rule. A
   * copy that is written over keeps its position, schedule order and creation date, so it does not
   * jump in the user's lists.
   */
  #generateTask(
    id: string,
    template: TaskModel,
    md: number,
    existing: TaskModel | undefined,
    parentOrder: number,
  ): TaskModel {
    const rule = need(template.recurrence, "recurrence");
    // The copy carries no rule, so it cannot generate copies of its own. Its recurrenceGeneratorId
    // points back to the template, and removing a rule finds the copies through it.
    return TaskModel.withDefaultValues((b) =>
      b.assign({
        id,
        title: template.title,
        note: template.note,
        notePlainText: template.notePlainText,
        projectId: template.projectId,
        group: template.group,
        parent: template.parent,
        tags: [...template.tags],
        priority: template.priority,
        state: template.state,
        recurrence: undefined,
        recurrenceGeneratorId: template.id,
        journalDate: undefined,
        deleteDate: undefined,
        complete: 0,
        notifies: [...rule.notifies],
        alarmNotify: rule.alarmNotify,
        timeLength: rule.timeLength,
        // The same test as the copy's start: an unreadable time gives no clock time.
        useTime: ruleUsesTime(rule),
        checked: TaskCheckState.EMPTY,
        deferred: false,
        showInBasket: false,
        modificatedDate: md,
        crypted:
          template.crypted !== undefined && template.crypted !== "" ? template.crypted : undefined,
        parentOrder: existing?.parentOrder ?? parentOrder,
        scheduleOrder: existing?.scheduleOrder ?? template.scheduleOrder,
        createdDate: existing?.createdDate ?? new Date(md),
      }),
    );
  }

  /**
   * Item ids get the same date postfix as the copy, so building the same occurrence again yields
   * the same ids instead of a second set. All items start out not done.
   */
  #generateChecklist(
    copyId: string,
    items: readonly CheckListModel[],
    occ: Date,
  ): CheckListModel[] {
    const now = MockableDateTime.nowMillis();
    const built = items.map((item) =>
      CheckListModel.create({
        id: generateIdWithLastTimePostfix(item.id, occ),
        done: false,
        parent: copyId,
        title: item.title,
        parentOrder: item.parentOrder,
        removed: item.removed,
        crypted: item.crypted,
        modificatedDate: now,
      }),
    );
    // The recalculated items are looked up by id, so an item that calcOrders does not return keeps
    // its order, and the list keeps its sequence.
    const changed = new Map(
      calcOrders(
        built,
        (item) => new ReplaceOrder(item.id, item.parentOrder),
        (item, order) => item.rebuild({ parentOrder: order.order }),
      ).map((item) => [item.id, item]),
    );
    return built.map((item) => changed.get(item.id) ?? item);
  }

  /** Whether an existing copy may be written over: only when the user has not touched it. */
  static needUpdateExistTask(
    copy: TaskModel | undefined,
    prev: TaskModel | undefined,
    expectedStart: Date | undefined,
    expectedUseTime: boolean,
  ): boolean {
    if (copy === undefined) return true;
    const emptyCheck = copy.checked === TaskCheckState.EMPTY;
    // With no earlier template there is nothing to compare with, so only the check mark can show
    // that the user has used the copy.
    if (prev === undefined) return emptyCheck;
    const rule = prev.recurrence;
    // Each entry is true when it speaks against overwriting. Length, alarm and reminders are
    // compared with the rule because copies take them from there; a missing length counts as 0 and
    // a missing alarm as false.
    const checks: [string, boolean][] = [
      ["!emptyCheck", !emptyCheck],
      ["title", copy.title !== prev.title],
      ["note", copy.note !== prev.note],
      ["group ", copy.group !== prev.group],
      ["parent", copy.parent !== prev.parent],
      ["projectId", copy.projectId !== prev.projectId],
      ["priority", copy.priority !== prev.priority],
      ["timeLength", (copy.timeLength ?? 0) !== (rule?.timeLength ?? 0)],
      ["alarmNotify", (copy.alarmNotify ?? false) !== (rule?.alarmNotify ?? false)],
      ["state", copy.state !== prev.state],
      [
        "start",
        expectedStart === undefined ||
          copy.start === undefined ||
          copy.start.getTime() !== expectedStart.getTime(),
      ],
      ["useTime", copy.useTime !== expectedUseTime],
      ["tags", joined(copy.tags) !== joined(prev.tags)],
      ["notifies", joined(copy.notifies) !== joined(rule?.notifies)],
    ];
    const pomodoroCount = copy.pomodoroCount ?? 0;
    const pomodoroTotalTime = copy.pomodoroTotalTime ?? 0;
    // Any recorded pomodoro work blocks the overwrite, and so does a delete or journal date:
    // writing over such a copy would clear the date and bring the task back.
    const update =
      checks.every(([, failed]) => !failed) &&
      pomodoroCount < 1 &&
      pomodoroTotalTime < 1 &&
      copy.deleteDate === undefined &&
      copy.journalDate === undefined;
    if (!update) {
      const plain = (value: Date | number | undefined) =>
        value === undefined ? "null" : value instanceof Date ? value.toISOString() : String(value);
      // Each piece begins by closing the bracket opened by the one before, and the last piece
      // closes its own. Entries added between them must keep that form.
      log(
        `needUpdateExistTask [id=${copy.id}` +
          checks.map(([name, failed]) => `] [${name} ${failed}`).join("") +
          `] [pomodoroCount ${plain(copy.pomodoroCount)}` +
          `] [pomodoroTotalTime ${plain(copy.pomodoroTotalTime)}` +
          `] [deleteDate ${plain(copy.deleteDate)}` +
          `] [journalDate ${plain(copy.journalDate)}]`,
      );
    }
    return update;
  }
}
