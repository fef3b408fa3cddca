// Turns the date words of a task's title into the task's planning while the user types: parses on
// a worker with the casual parser of the date-parsing language, keeps results that stand as words
// of their own within a hundred years of today, picks one, lays it over what the user set by hand
// and publishes both. It also follows the user's own edits: a date or time set by hand stops
// results from overriding it, and dismissed phrases are not applied again while they stay.
import { debounceTime, take, type Observable, type Subscription } from "rxjs";
import type { ParsingResult } from "../../../chrono/results";
import { CasualReference, Component } from "../../../chrono/types";
import type { Locale } from "../../../l10n/locale";
import type { WorkerPort } from "../../../platform/worker_port";
import type { TaskModel } from "../../models/task";
import { TaskPlanningData } from "../../resources/recurrence/task_planning_data";
import { reportError } from "../helper/error_reporter";
import { MockableDateTime } from "../helper/mockable_date_time";
import { PublishedValue } from "../helper/published_value";
import { IsolateManagerTestable } from "../isolate_manager_testable";
import { lazyTagged, type TaggedLog } from "../logger/i_logger";
import { WorkerPortService } from "../platform_services";
import { serviceLocator } from "../service_locator";
import { AppSettings } from "../settings/app_settings";
import { IsolateClosedError } from "../single_isolate";
import { ChronoRecognizerState } from "./chrono_recognizer_state";
import { dateStrictOnTime, DateTimeParts, Utils } from "./chrono_utils";
import type { IsolateData } from "./parse_date_job";
import type { PlainParsingResult } from "./parsing_result_transfer";
import { RegExpUtils } from "./reg_exp_utils";

/** What the recogniser reads of the settings. */
export interface ChronoSettings {
  /** The date-parsing language: "en", "ru" or "none". */
  readonly chronoLocale: { readonly value: Locale };
}

export interface ChronoHelperOptions {
  /** Default: the registry's `AppSettings`. */
  readonly settings?: ChronoSettings;
  /** Default: the registry's worker port. */
  readonly port?: WorkerPort;
  /** The application's test mode: parse on the calling thread. */
  readonly testMode?: boolean;
  readonly log?: TaggedLog;
}

export class ChronoResult {
  constructor(
    /** The result to highlight, or none. */
    readonly result: ParsingResult | undefined,
    /** The planning to apply. */
    readonly planning: TaskPlanningData,
  ) {}
}

type Worker = IsolateManagerTestable<IsolateData, PlainParsingResult[], ParsingResult[]>;

const INITIAL_TITLE_DELAY_MS = 50;
const TASK_DEBOUNCE_MS = 100;
/** How long a submission waits at most for the reading of its title. */
export const SETTLE_LIMIT_MS = 2000;
const YEARS_WITHIN = 100;

const normalized = (text: string) => text.trim().toLowerCase();

const sameDay = (a: Date | undefined, b: Date | undefined): boolean =>
  a === undefined || b === undefined
    ? a === b
    : DateTimeParts.onlyDate(a).getTime() === DateTimeParts.onlyDate(b).getTime();

const sameClock = (a: Date | undefined, b: Date | undefined): boolean =>
  a === undefined || b === undefined
    ? a === b
    : DateTimeParts.onlyTime(a).getTime() === DateTimeParts.onlyTime(b).getTime();

const isSomeday = (result: ParsingResult): boolean =>
  result.start.get(Component.casualReference) === CasualReference.someday;

const timeOf = (planning: TaskPlanningData) =>
  planning.start !== undefined && planning.useTime
    ? { hour: planning.start.getHours(), minute: planning.start.getMinutes() }
    : undefined;

type ChronoJob = (typeof import("./parse_date_job"))["chronoJob"];

let loadedJob: ChronoJob | undefined;
let loadingJob: Promise<ChronoJob> | undefined;

/**
 * The date parser's code (the parser and the classes of its results), fetched once: the page
 * fetches it when idle after the first screen, or the first title field that needs it does.
 */
export function loadChronoJob(): Promise<ChronoJob> {
  loadingJob ??= import("./parse_date_job").then(
    (module) => (loadedJob = module.chronoJob),
    (error: unknown) => {
      // A failed fetch (say, offline) is tried again by the next field.
      loadingJob = undefined;
      throw error;
    },
  );
  return loadingJob;
}

export class ChronoHelper {
  worker: Worker | undefined;
  readonly resultSubject = new PublishedValue<ChronoResult>();
  /** A reading of the title waits for the typing pause, for the parser's code, or runs. */
  readonly reading = new PublishedValue(false);
  taskSubject: Observable<TaskModel | undefined> | undefined;
  taskSubscription: Subscription | undefined;
  state: ChronoRecognizerState;
  readonly settings: ChronoSettings;
  initialized = false;

  readonly #port: WorkerPort | undefined;
  readonly #testMode: boolean;
  readonly #log: TaggedLog;
  #outputSubscription: Subscription | undefined;
  #initialTimer: ReturnType<typeof setTimeout> | undefined;
  #starting: Promise<void> | undefined;
  #disposed = false;
  /** The last title asked for while the parser's code was on its way. */
  #waitingText: string | undefined;
  /** A title to read once the typing pauses. */
  #later: { readonly text: string; readonly timer: ReturnType<typeof setTimeout> } | undefined;
  /** The last reading sent; it settles once its result is published. */
  #reading: Promise<void> | undefined;
  #readingsSent = 0;

  #showReading(): void {
    const now =
      this.#later !== undefined || this.#waitingText !== undefined || this.#readingsSent > 0;
    if (now !== this.reading.value && !this.reading.closed) this.reading.next(now);
  }

  constructor(
    taskSubject?: Observable<TaskModel | undefined>,
    state?: ChronoRecognizerState,
    options: ChronoHelperOptions = {},
  ) {
    this.taskSubject = taskSubject;
    this.state = state ?? new ChronoRecognizerState();
    this.settings = options.settings ?? serviceLocator.get(AppSettings);
    this.#port = options.port;
    this.#testMode = options.testMode ?? false;
    this.#log = options.log ?? lazyTagged("CHRONO");
  }

  /** A recogniser for one fixed task (the voice dialog): parses inline, no initial bans. */
  static fromStaticTask(task: TaskModel, options: ChronoHelperOptions = {}): ChronoHelper {
    const state = new ChronoRecognizerState();
    state.task = task;
    state.userPlanning = TaskPlanningData.fromTask(task);
    state.bannedInitial = true;
    state.parseInline = true;
    return new ChronoHelper(undefined, state, options);
  }

  /** False when the date-parsing language is "none". */
  static isChronoEnabled(settings?: ChronoSettings): boolean {
    const s = settings ?? serviceLocator.get(AppSettings);
    return s.chronoLocale.value.languageCode !== "none";
  }

  get #inline(): boolean {
    return this.#testMode || this.state.parseInline;
  }

  log(message: string): void {
    this.#log(message);
  }

  init(initialTitle = ""): Promise<void> {
    if (!ChronoHelper.isChronoEnabled(this.settings)) return Promise.resolve();
    if (loadedJob !== undefined) {
      this.#start(loadedJob, initialTitle);
      return Promise.resolve();
    }
    // Until the parser's code is here the title is not read; the task's current title is read
    // as soon as it is, so nothing typed meanwhile is missed.
    this.#starting ??= loadChronoJob().then(
      (job) => {
        if (!this.#disposed) this.#start(job, initialTitle);
      },
      (error: unknown) => {
        this.#starting = undefined;
        this.#log("the date parser could not be loaded", error);
        reportError(error, "CHRONO");
      },
    );
    return this.#starting;
  }

  #start(chronoJob: ChronoJob, initialTitle: string): void {
    if (this.initialized) return;
    const worker: Worker = IsolateManagerTestable.create(
      chronoJob,
      (results) => this.parsedResultListener(results),
      { port: this.#port ?? this.#registryPort(), name: "chrono" },
    );
    this.worker = worker;
    worker.start(this.#inline);
    this.#outputSubscription = worker.output.subscribe((results) =>
      this.parsedResultListener(results),
    );
    // Set first: an observable with a current value hands it over during `subscribe`.
    this.initialized = true;
    if (this.taskSubject)
      this.taskSubscription = this.taskSubject.subscribe((task) => this.processNewTask(task));
    this.recognizeInitialText(initialTitle);
    const waiting = this.#waitingText;
    this.#waitingText = undefined;
    // After the initial title's own reading, which it supersedes; a newer title still waiting for
    // the typing pause supersedes it in turn.
    if (waiting !== undefined && this.#later === undefined)
      this.recognizeLater(waiting, initialTitle === "" ? 0 : INITIAL_TITLE_DELAY_MS);
    this.#showReading();
  }

  #registryPort(): WorkerPort | undefined {
    if (this.#inline) return undefined;
    return serviceLocator.get(WorkerPortService);
  }

  /** Follows another task with a fresh state (the language override stays). */
  reinitSub(taskSubject: Observable<TaskModel | undefined>): Promise<void> {
    this.taskSubscription?.unsubscribe();
    this.taskSubject = taskSubject;
    this.taskSubscription = taskSubject
      .pipe(debounceTime(TASK_DEBOUNCE_MS))
      .subscribe((task) => this.processNewTask(task));
    const fresh = new ChronoRecognizerState();
    fresh.overriddenLocale = this.state.overriddenLocale;
    this.state = fresh;
    // The new task as it is handed over (a subject with a current value gives it at once): the
    // title typed into it before the debounce ends is new text, not date words it came with.
    taskSubject
      .pipe(take(1))
      .subscribe((task) => this.processNewTask(task))
      .unsubscribe();
    return Promise.resolve();
  }

  recognize(text: string): void {
    const worker = this.worker;
    if (!this.initialized || !worker) {
      if (this.#starting !== undefined && !this.#disposed) this.#waitingText = text;
      this.#showReading();
      return;
    }
    const language = this.state.overriddenLocale ?? this.settings.chronoLocale.value;
    const message: IsolateData = {
      text,
      language: language.languageCode,
      timeRanges: true,
      reference: MockableDateTime.nowMillis(),
    };
    // Results reach parsedResultListener before the promise settles; only `settle` waits for it.
    // A failed parse loses only its own title.
    this.#readingsSent++;
    this.#showReading();
    const reading = worker
      .compute(message, this.#inline)
      .then(
        () => undefined,
        (error: unknown) => {
          if (error instanceof IsolateClosedError) return;
          this.#log("recognition failed", error);
          reportError(error, "CHRONO");
        },
      )
      .finally(() => {
        this.#readingsSent--;
        this.#showReading();
      });
    this.#reading = reading;
  }

  /** Reads the title once `delayMs` pass without another call: typing goes on meanwhile. */
  recognizeLater(text: string, delayMs: number): void {
    this.cancelLater();
    const timer = setTimeout(() => {
      this.#later = undefined;
      this.recognize(text);
      this.#showReading();
    }, delayMs);
    this.#later = { text, timer };
    this.#showReading();
  }

  cancelLater(): void {
    if (this.#later === undefined) return;
    clearTimeout(this.#later.timer);
    this.#later = undefined;
    this.#showReading();
  }

  /**
   * Reads at once what waits for the typing pause (or for the parser's code) and resolves once
   * the last reading's result is published, or after `limitMs`: a task sent right after its date
   * words still gets their date. `task` is the task as it is now, ahead of the debounced stream.
   */
  async settle(task: TaskModel, limitMs = SETTLE_LIMIT_MS): Promise<void> {
    if (this.#disposed || !ChronoHelper.isChronoEnabled(this.settings)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
    try {
      if (!this.initialized && this.#starting !== undefined) {
        await Promise.race([this.#starting, limit]);
      }
      if (!this.initialized || this.#disposed) return;
      if (this.state.task !== task) this.processNewTask(task);
      const later = this.#later?.text;
      this.cancelLater();
      if (later !== undefined) this.recognize(later);
      if (this.#reading !== undefined) await Promise.race([this.#reading, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  overrideSettingsLocale(language: Locale): void {
    this.state.overriddenLocale = language;
  }

  banResult(phrase: string): void {
    const text = normalized(phrase);
    if (!this.state.banned.includes(text)) this.state.banned.push(text);
  }

  #banWhere(test: (result: ParsingResult) => boolean): boolean {
    let banned = false;
    for (const result of this.state.parsed) {
      if (!test(result)) continue;
      this.banResult(result.text);
      banned = true;
    }
    return banned;
  }

  banAllResultsWithTime(): boolean {
    return this.#banWhere((r) => !r.start.isOnlyDate());
  }

  banAllResultsWithDate(): boolean {
    return this.#banWhere((r) => !r.start.isOnlyTime());
  }

  banSomeday(): boolean {
    return this.#banWhere(isSomeday);
  }

  /** A dismissed phrase that is no longer in the title may be applied again once retyped. */
  updateBannedResult(title: string): void {
    this.state.banned = this.state.banned.filter((phrase) =>
      RegExpUtils.separateFromOtherWords(phrase).test(title),
    );
  }

  sendResult(result: ParsingResult | undefined): void {
    const user = this.state.userPlanning;
    if (!user) return;
    const base = user.copyWith();
    this.state.chronoPlanning = result
      ? TaskPlanningData.mergeChronoAndUser(this.convertToPlanningData(result, user), base)
      : base;
    this.resultSubject.next(new ChronoResult(result, this.state.chronoPlanning));
  }

  sendNewResult(): void {
    this.sendResult(this.getResultToHighlight(this.state.parsed));
  }

  initWithNewTask(task: TaskModel): void {
    this.state.task = task;
    this.state.userPlanning = TaskPlanningData.fromTask(task);
    if (task.title.trim() === "") this.state.bannedInitial = true;
  }

  /** Reminders, repeat and alarm follow the task; the date fields stay the user's. */
  updateNonChronoFields(task: TaskModel): void {
    const previous = this.state.userPlanning;
    const next = TaskPlanningData.fromTask(task);
    if (previous) {
      next.setStart(previous.start);
      if (previous.useTime) next.useTime = true;
      else next.revertTaskTime();
      next.changeTimeLength(previous.timeLength);
      if (previous.deferred) next.setDeferred();
    }
    this.state.userPlanning = next;
  }

  updateUserPlanningData(planning: TaskPlanningData): void {
    const chrono = this.state.chronoPlanning;
    // Nothing published yet: the task's dates are the user's own as they now stand.
    if (chrono === undefined) this.updateUserDateAndTime(planning);
    else if (sameDay(planning.start, chrono.start)) {
      if (!sameClock(planning.start, chrono.start)) this.updateUserTime(planning);
    } else {
      this.updateUserDateAndTime(planning);
    }
    if (planning.deferred) this.state.userPlanning?.setDeferred();
  }

  updateUserTime(planning: TaskPlanningData): void {
    const user = this.state.userPlanning;
    if (!user) return;
    const chrono = this.state.chronoPlanning;
    user.changeStartTime(timeOf(planning));
    if (planning.useTime !== chrono?.useTime) user.useTime = planning.useTime;
    user.changeTimeLength(
      planning.timeLength !== chrono?.timeLength ? planning.timeLength : user.timeLength,
    );
  }

  updateUserDateAndTime(planning: TaskPlanningData): void {
    const user = this.state.userPlanning;
    if (!user) return;
    user.setStart(planning.start);
    user.useTime = planning.useTime;
    user.changeTimeLength(planning.timeLength);
  }

  /** The strict end falls on the strict start's day and not before it. */
  isCorrectTimeLength(result: ParsingResult): boolean {
    if (result.end === undefined) return false;
    const start = dateStrictOnTime(result.start);
    const end = dateStrictOnTime(result.end);
    return sameDay(start, end) && end.getTime() >= start.getTime();
  }

  yearWithinBounds(result: ParsingResult): boolean {
    const year = dateStrictOnTime(result.start).getFullYear();
    return Math.abs(year - MockableDateTime.now().getFullYear()) <= YEARS_WITHIN;
  }

  async onDispose(): Promise<void> {
    this.#disposed = true;
    clearTimeout(this.#initialTimer);
    this.cancelLater();
    this.taskSubscription?.unsubscribe();
    this.#outputSubscription?.unsubscribe();
    const worker = this.worker;
    this.worker = undefined;
    this.initialized = false;
    this.resultSubject.complete();
    this.reading.complete();
    await worker?.stop();
  }

  parsedResultListener(results: ParsingResult[]): void {
    const title = this.state.task?.title;
    this.state.parsed = results.filter(
      (r) => this.yearWithinBounds(r) && Utils.isSeparate(r, title),
    );
    if (this.state.bannedInitial) {
      this.sendResult(this.getResultToHighlight(this.state.parsed));
      return;
    }
    // The date words an existing title already holds are not applied to the task again.
    this.state.bannedInitial = true;
    for (const result of results) this.banResult(result.text);
  }

  processNewTask(task: TaskModel | undefined): void {
    if (!this.initialized || task === undefined) return;
    if (this.state.userPlanning && this.state.task) {
      this.updateNonChronoFields(task);
      this.updateResultsIfNeeded(task);
      this.state.task = task;
    } else {
      this.initWithNewTask(task);
    }
  }

  updateResultsIfNeeded(task: TaskModel): void {
    const previous = this.state.task;
    if (!previous) return;
    const planning = TaskPlanningData.fromTask(task);
    if (this.userEditedWithSamePlanningData(planning)) return;
    const keepDate = this.calcShouldAcceptDate(planning) && !this.deletedStart(task);
    const keepTime = this.calcShouldAcceptTime(planning) && !this.deletedStartTime(task);
    let changed = false;
    if (this.state.acceptDate && !keepDate)
      changed = this.banAllResultsWithDate() || this.banSomeday();
    if (this.state.acceptTime && !keepTime)
      changed = changed || this.banAllResultsWithTime() || this.banSomeday();
    this.state.acceptDate &&= keepDate;
    this.state.acceptTime &&= keepTime;
    this.updateUserPlanningData(planning);
    if (changed) this.sendResult(this.getResultToHighlight(this.state.parsed));
  }

  /** The task change is the published planning coming back. */
  userEditedWithSamePlanningData(planning: TaskPlanningData): boolean {
    const chrono = this.state.chronoPlanning;
    // Nothing published yet: the change came from elsewhere (by hand, or another device's).
    if (chrono === undefined) return false;
    // A time the title had set and the user cleared is an edit, not the planning coming back.
    if (!planning.useTime)
      return chrono?.useTime !== true && sameDay(planning.start, chrono?.start);
    return (
      chrono !== undefined &&
      planning.start?.getTime() === chrono.start?.getTime() &&
      planning.useTime === chrono.useTime &&
      planning.timeLength === chrono.timeLength
    );
  }

  calcShouldAcceptDate(planning: TaskPlanningData): boolean {
    return sameDay(planning.start, this.state.task?.start);
  }

  calcShouldAcceptTime(planning: TaskPlanningData): boolean {
    const previous = this.state.task;
    const sameHourMinute = (a: Date | undefined, b: Date | undefined) =>
      a === undefined || b === undefined
        ? a === b
        : a.getHours() === b.getHours() && a.getMinutes() === b.getMinutes();
    if (planning.useTime === previous?.useTime && sameHourMinute(planning.start, previous.start))
      return true;
    return !planning.useTime && previous?.useTime !== true;
  }

  deletedStart(task: TaskModel): boolean {
    return this.state.task?.start !== undefined && task.start === undefined;
  }

  deletedStartTime(task: TaskModel): boolean {
    return this.state.task?.useTime === true && !task.useTime;
  }

  getResultToHighlight(results: readonly ParsingResult[]): ParsingResult | undefined {
    const task = this.state.task;
    if (!task) return undefined;
    const { banned, acceptDate, acceptTime } = this.state;
    for (let i = results.length - 1; i >= 0; i--) {
      const result = results[i];
      if (!result || banned.includes(normalized(result.text))) continue;
      if (!acceptTime && !result.start.isOnlyDate()) continue;
      if (!acceptDate && !(result.start.isOnlyTime() && task.start !== undefined)) continue;
      return result;
    }
    return undefined;
  }

  convertToPlanningData(
    result: ParsingResult,
    user: TaskPlanningData | undefined,
  ): TaskPlanningData | undefined {
    const task = this.state.task;
    if (!task) return undefined;
    const { acceptDate, acceptTime } = this.state;
    const start = result.start;
    const takeTime = acceptTime && (task.start !== undefined || acceptDate);
    const date = dateStrictOnTime(start);
    const useTime =
      takeTime && (start.isCertain(Component.hour) || start.isCertain(Component.casualReference));
    const timeLength =
      takeTime && result.end !== undefined && this.isCorrectTimeLength(result)
        ? Utils.timeLengthInMinutes(result)
        : undefined;
    const beforeUserStart =
      user?.start !== undefined && start.isOnlyTime() && date.getTime() < user.start.getTime();
    const planning = new TaskPlanningData({
      start: date,
      useTime,
      timeLength,
      overrideTaskTime: takeTime,
      ignoreDate: !acceptDate || beforeUserStart,
      notifies: [],
      deferred: false,
    });
    if (acceptDate && takeTime && start.isCertain(Component.casualReference) && isSomeday(result))
      planning.setDeferred();
    return planning;
  }

  recognizeInitialText(text: string): void {
    if (text !== "") {
      this.#initialTimer = setTimeout(() => this.recognize(text), INITIAL_TITLE_DELAY_MS);
      return;
    }
    this.sendResult(this.state.parsed[this.state.parsed.length - 1]);
    this.state.bannedInitial = true;
  }
}
