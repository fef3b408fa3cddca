// The one owner of the pomodoro timer: builds the run's schedule of period boundaries from the
// settings, keeps it in the settings record so a run survives a restart, ticks once a second while
// running, hands the period notices to the notifications manager, and credits finished work time
// to the linked task. It stops the timer when that task can no longer be worked on.
import type { AppLocalization } from "../../../l10n/app_localization";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import { stripHtml } from "../../common/helper/rich_helper";
import type { TaggedLog } from "../../common/logger/i_logger";
import type {
  PomodoroSettings,
  PomodoroSettingsBuilder,
  PomodoroSettingsValues,
} from "../../common/settings/pomodoro_settings";
import type { TaskModel } from "../../models/task";
import { PomodoroNotification } from "../notification/notification";
import type { DevicePlatform } from "../notification/manager/ports";
import { PomodoroState, scheduleLaunchesFromJson, scheduleLaunchesToJson } from "./pomodoro_state";
import { checkPomodoroLaunchCapability } from "./pomodoro_keys";

export { checkPomodoroLaunchCapability, pomodoroLogTag } from "./pomodoro_keys";
/** The notice shown while the timer is paused. */
export const pauseNotificationId = 50;

/**
 * The value must show a new record as soon as it is set: updateSettings() rebuilds from it, and
 * reset() makes two changes in a row.
 */
export interface PomodoroSettingsStore {
  readonly pomodoroSettings: { readonly value: PomodoroSettings };
  setPomodoroSettings(settings: PomodoroSettings): void;
}

export interface PomodoroTasks {
  /** True once the first load of the tasks has finished. */
  readonly loaded: boolean;
  /**
   * Undefined counts as a task that can't be worked on, which ends the run once the tasks are
   * loaded.
   */
  oneSync(id: string): TaskModel | undefined;
  /**
   * Takes amounts to add, not totals. Both can be 0, for example when a run is stopped in its
   * first break after a pause there has already credited the work.
   */
  increasePomodoroState(taskId: string, periods: number, seconds: number): Promise<void>;
}

export interface PomodoroNotices {
  showNotificationWithTimer(
    notice: PomodoroNotification,
    silent: boolean,
    showTimer: boolean,
  ): Promise<void>;
  /**
   * Starting passes no options, pausing passes false to keep the pause notice, stopping passes
   * true.
   */
  clearAllPomodoroExistingNotifications(options?: {
    removePauseNotification?: boolean;
  }): Promise<void>;
}

/**
 * Version, permission and catalogue are functions, so the service asks for them when it needs them
 * and not once at its creation.
 */
export interface PomodoroEnvironment {
  readonly settings: PomodoroSettingsStore;
  readonly tasks: PomodoroTasks;
  readonly notifications: PomodoroNotices;
  readonly platform: DevicePlatform;
  /** The Android major version; 0 on other systems. */
  readonly androidVersion: () => number;
  /** Whether the application may run in the background (exempt from battery optimisation). */
  readonly hasBackgroundPermission: () => Promise<boolean>;
  /** The catalogue of the current screen. */
  readonly localization: () => AppLocalization;
  /** Shows a text snack bar when a screen is up; absent without one. */
  readonly showSnack?: (text: string) => void;
  readonly log: TaggedLog;
  /** Reports a failed background write (the task's crediting). */
  readonly onError?: (error: unknown) => void;
}

/**
 * Two copies of the settings are kept in step: the stored record and the one inside the live
 * state. Changes go through updateSettings(), which builds on the stored record, so a value
 * altered just in the live state has to be copied over by the caller or it is lost. The tick
 * changes no state by itself; it checks whether the run must end and publishes.
 */
export class PomodoroService {
  static readonly checkPomodoroLaunchCapability = checkPomodoroLaunchCapability;

  /**
   * Replaced as a whole on a change, so a reference taken before a change still describes the run
   * as it was; pause() and stop() rely on that.
   */
  #state: PomodoroState;
  /** Starts without a value: readers take `state` until the first publication. */
  readonly stream = new PublishedValue<PomodoroState>();
  /**
   * The one pending tick, or undefined when none is waiting.
   */
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #env: PomodoroEnvironment;

  constructor(env: PomodoroEnvironment) {
    this.#env = env;
    const settings = env.settings.pomodoroSettings.value;
    this.#state = PomodoroState.fromSettings(settings);
    // A stored schedule is the sign of a run in progress; pausing and stopping both empty it.
    if (settings.scheduleLaunchesJson !== "") {
      this.#state = this.#state.copyWith({
        currentLaunchSettings:
          (settings.currentLaunchSettings as PomodoroSettingsValues | undefined) ?? settings,
        started: true,
        scheduleLaunches: scheduleLaunchesFromJson(settings.scheduleLaunchesJson),
      });
      // The first check happens here, so a run that ended while the application was closed is
      // credited and stopped at once. No notices are handed over, since start() did that for the
      // whole schedule.
      this.#startJobTimer(() => this.#publish());
    }
  }

  get state(): PomodoroState {
    return this.#state;
  }

  get isPaused(): boolean {
    return !this.#state.started && this.#state.settings.paused;
  }

  /** Ends the tick; the stored run stays and goes on at the next start of the application. */
  dispose(): void {
    // Clearing just the timeout matters: stop() would empty the stored schedule and credit the
    // task.
    this.#cancelJobTimer();
  }

  /**
   * Sends the same state object on successive ticks; its remaining time is worked out from the
   * clock when read, so subscribers still see it count down.
   */
  #publish(): void {
    this.stream.next(this.#state);
  }

  /**
   * Checks, publishes, then plans the next round one second later. The check comes before the
   * publication, so a run that has just ended is published as stopped and not with a stale
   * countdown.
   */
  #startJobTimer(callback: () => void): void {
    // Drops a tick still waiting, so two chains can't run side by side after a second call.
    this.#cancelJobTimer();
    this.#stopIfNeeded();
    callback();
    // Looked at after the check, which may have stopped the run; without this line the tick would
    // go on for an idle timer.
    if (!this.#state.started) return;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#startJobTimer(callback);
    }, 1000);
  }

  #cancelJobTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  /**
   * Handles the two reasons to end a run: its schedule has run out, or the linked task can't be
   * worked on. The schedule comes first, so finished periods are credited before a reset can
   * remove the link.
   */
  #stopIfNeeded(): void {
    // A negative index means that no scheduled period contains the present moment. With boundaries
    // 10:00, 10:25 and 10:30 it is -2 at 11:00.
    if (this.#state.started && this.#state.periodFromScheduleList < 0)
      this.saveCurrentPeriodsAndStop();
    const taskId = this.#state.settings.relatedTaskId;
    if (taskId === "") return;
    // Before the first load a lookup may find nothing, and a missing task counts as unworkable, so
    // a restored run would lose its link at startup.
    if (!this.#env.tasks.loaded) return;
    if (checkPomodoroLaunchCapability(this.#env.tasks.oneSync(taskId))) return;
    this.reset();
    this.#env.showSnack?.(this.#env.localization().pomodoroStartNotPossibleError);
  }

  /** Begins a run, or resumes a paused one; resolves once the notices are handed over. */
  async start(): Promise<void> {
    // Comes before the settings are read, because a refused permission rewrites them.
    await this.checkBatteryOptimizationDisabled();
    const settings = this.#state.settings;
    let t0 = MockableDateTime.nowMillis();
    // Moves the start back by the time already spent. With 601 s passed of 1500, the first
    // boundary lies 601 s ago and the second 899 s ahead.
    if (settings.paused) t0 -= settings.secondsPassedBeforePause * 1000;
    const launches = [new Date(t0)];
    // 50 periods take the notice numbers 0 to 49, which leaves number 50 to the pause notice;
    // raising this count would make them collide.
    const count = settings.autoStart ? 50 : 2;
    for (let k = 1; k <= count; k++) {
      // A throwaway state used to ask for the length of the k-th period. It is marked as not
      // started so that the length comes from the settings and the period number, not from
      // boundaries that don't exist yet.
      const period = this.#state.copyWith({
        started: false,
        currentLaunchPeriod: 0,
        currentLaunchSettings: settings,
        periodsBeforeStopping: this.#state.periodsBeforeStopping + k - 1,
        settings: k === 1 ? settings : settings.rebuild({ paused: false }),
      });
      const last = launches[launches.length - 1]!.getTime();
      launches.push(new Date(last + period.totalSecondsForCurrentPeriod * 1000));
    }
    this.updateSettings((b) => {
      // The seconds passed before the pause stay in the record, because the first notice still
      // needs them; stopping sets them to 0.
      b.paused = false;
      b.scheduleLaunchesJson = scheduleLaunchesToJson(launches);
      b.currentLaunchSettings = settings;
    });
    // Set after the write: updateSettings() makes the launch settings follow the record while the
    // timer is idle, and from here on they are fixed for the run.
    this.#state = this.#state.copyWith({
      currentLaunchSettings: this.#state.settings,
      currentLaunchPeriod: 0,
      started: true,
      scheduleLaunches: launches,
    });
    this.#env.log("timer started");
    // Runs before the clearing is awaited, so the display starts without waiting for the
    // notifications.
    this.#startJobTimer(() => this.#publish());
    // Awaited so that the clearing can't take away the new notices. If the run is stopped
    // meanwhile, the schedule is empty and nothing is handed over below.
    await this.#env.notifications.clearAllPomodoroExistingNotifications();
    this.#scheduleNotifications(this.#state.settings.enableNotificationTimer);
  }

  #scheduleNotifications(wantTimer: boolean): void {
    this.#env.log("sheduling notifications");
    const l10n = this.#env.localization();
    const version = this.#env.platform === "android" ? this.#env.androidVersion() : 0;
    // The version is 0 away from Android, but the platform is checked as well, as the titles
    // further down need it.
    const showTimer = wantTimer && this.#env.platform === "android" && version >= 8;
    const state = this.#state;
    const taskTitle = this.#getRelatedTaskTitle();
    const silent = !state.settings.enableSound;
    // Ends at the last but one boundary: 51 boundaries give indexes 0 to 49, and the final one
    // opens no period.
    for (let i = 0; i <= state.scheduleLaunches.length - 2; i++) {
      // Index 0 is the live period. The others are worked out from a copy marked as not started,
      // since the clock would otherwise choose the period.
      const value = i === 0 ? state : state.copyWith({ started: false, currentLaunchPeriod: i });
      const work = value.currentPeriod % 2 === 0;
      let title = work
        ? l10n.pomodoroNotificationWorkPeriodTitle
        : l10n.pomodoroNotificationRestPeriodTitle;
      // Without the platform check other systems would get the replacement too, as their version 0
      // is below 10.
      if (this.#env.platform === "android" && version < 10) title = title.replace("🟢", "✨");
      const body =
        taskTitle ??
        (work ? l10n.pomodoroNotificationWorkPeriodBody : l10n.pomodoroNotificationRestPeriodBody);
      // After a pause the first boundary lies in the past. Adding the 601 s brings the notice to
      // the present, and taking them from 1500 leaves a countdown of 899.
      const offset = i === 0 ? state.settings.secondsPassedBeforePause : 0;
      const date = new Date(state.scheduleLaunches[i]!.getTime() + offset * 1000);
      const duration = value.totalSecondsForCurrentPeriod - offset;
      const notice = new PomodoroNotification(date, i, work, title, body, duration);
      this.#handOver(notice, silent, showTimer);
    }
  }

  /**
   * Not awaited, so a slow or failed notice doesn't hold up the others; a failure goes to the
   * error callback.
   */
  #handOver(notice: PomodoroNotification, silent: boolean, showTimer: boolean): void {
    this.#env.notifications
      .showNotificationWithTimer(notice, silent, showTimer)
      .catch((error: unknown) => this.#env.onError?.(error));
  }

  #clearNotices(removePauseNotification: boolean): void {
    this.#env.notifications
      .clearAllPomodoroExistingNotifications({ removePauseNotification })
      .catch((error: unknown) => this.#env.onError?.(error));
  }

  /**
   * Undefined, for no link or an unknown task, makes the callers fall back to the standard text.
   */
  #getRelatedTaskTitle(): string | undefined {
    const id = this.#state.settings.relatedTaskId;
    if (id === "") return undefined;
    const task = this.#env.tasks.oneSync(id);
    return task === undefined ? undefined : stripHtml(task.title).trim();
  }

  #showPauseNotification(): void {
    const l10n = this.#env.localization();
    const version = this.#env.platform === "android" ? this.#env.androidVersion() : 0;
    let title = l10n.pomodoroNotificationPauseTitle;
    if (this.#env.platform === "android" && version < 10) title = title.replace("🟡", "⚪");
    const body = this.#getRelatedTaskTitle() ?? l10n.pomodoroNotificationPauseBody;
    // Carries duration 0 and goes out without a countdown, since paused time has no end to count
    // towards.
    const notice = new PomodoroNotification(
      MockableDateTime.now(),
      pauseNotificationId,
      true,
      title,
      body,
      0,
    );
    this.#handOver(notice, !this.#state.settings.enableSound, false);
  }

  /** Pauses a running timer. */
  pause(): void {
    const before = this.#state;
    // A second call would otherwise overwrite the kept seconds with those of a timer that isn't
    // running.
    if (!before.started) return;
    this.#env.log("pausing timer");
    this.#cancelJobTimer();
    this.#showPauseNotification();
    // Asks to keep the pause notice, which has just been handed over.
    this.#clearNotices(false);
    // The period number is fixed from the clock before the schedule is emptied. Pausing at 27
    // minutes keeps number 1, so the break is resumed and not the work before it.
    this.#state = before.copyWith({
      currentLaunchSettings: before.settings,
      started: false,
      scheduleLaunches: [],
      periodsBeforeStopping: before.currentPeriod,
    });
    this.#state = this.saveRelatedTaskPeriodsIfNeed(this.#state);
    const saved = this.#state;
    this.updateSettings((b) => {
      b.paused = true;
      b.scheduleLaunchesJson = "";
      b.periodsBeforeStopping = saved.periodsBeforeStopping;
      // The crediting raised this count in the live state alone; without this copy the same
      // periods would be credited again.
      b.relatedTaskSavedPeriods = saved.settings.relatedTaskSavedPeriods;
      b.currentLaunchSettings = undefined;
      // Read from the earlier state, which still holds the schedule; the new one has no boundaries
      // to measure from.
      b.secondsPassedBeforePause = Math.trunc(before.timePassedForPeriod);
      b.pausedPeriodWorkSeconds = before.totalSecondsForCurrentPeriod;
    });
  }

  /** Ends the run or the pause. */
  stop({
    saveCurrentPeriodPassedTime = true,
    updatedState,
  }: { saveCurrentPeriodPassedTime?: boolean; updatedState?: PomodoroState } = {}): void {
    const before = this.#state;
    this.#env.log("stopping timer");
    this.#cancelJobTimer();
    // True removes the pause notice as well, since stopping also ends a pause.
    this.#clearNotices(true);
    let next = updatedState;
    if (next === undefined) {
      const period = before.currentPeriod;
      // An interrupted break counts as over, so break 3 leads to 4. A work period keeps its number
      // and is done again from its beginning.
      next = before.copyWith({
        currentLaunchSettings: before.settings,
        started: false,
        currentLaunchPeriod: 0,
        scheduleLaunches: [],
        periodsBeforeStopping: period % 2 !== 0 ? period + 1 : period,
      });
    }
    // The earlier state supplies the seconds of an unfinished work period; leaving it out credits
    // finished periods alone.
    this.#state = this.saveRelatedTaskPeriodsIfNeed(
      next,
      saveCurrentPeriodPassedTime ? before : undefined,
    );
    const saved = this.#state;
    this.updateSettings((b) => {
      b.scheduleLaunchesJson = "";
      b.paused = false;
      b.periodsBeforeStopping = saved.periodsBeforeStopping;
      b.relatedTaskSavedPeriods = saved.settings.relatedTaskSavedPeriods;
      b.currentLaunchSettings = undefined;
      // Otherwise the first notice of the next run would be shifted by an old pause.
      b.secondsPassedBeforePause = 0;
    });
  }

  /** Ends a run whose schedule has run out: every scheduled period counts as done. */
  saveCurrentPeriodsAndStop(): void {
    const live = this.#state;
    // Boundaries enclose one period fewer than their number: starting at 0 with three of them
    // gives 0 + 3 - 1 = 2.
    let done = live.copyWith({
      currentLaunchSettings: live.settings,
      periodsBeforeStopping: live.periodsBeforeStopping + live.scheduleLaunches.length - 1,
      started: false,
      scheduleLaunches: [],
    });
    // Credits before stop(), which asks again but then finds no uncredited periods; the run-out
    // schedule has no passed time to add either.
    done = this.saveRelatedTaskPeriodsIfNeed(done);
    this.stop({ updatedState: done });
  }

  /** Stops and clears the period count; unlinks the task unless asked not to. */
  reset({ resetRelatedTask = true }: { resetRelatedTask?: boolean } = {}): void {
    const state = this.#state;
    // All four conditions must hold: a paused timer, a later period number or a mere link still
    // leaves something to clear.
    if (
      !state.started &&
      !state.settings.paused &&
      state.currentPeriod === 0 &&
      state.settings.relatedTaskId === ""
    )
      return;
    this.#env.log("resetting timer");
    // Has to run while the task is still linked, or its finished periods would go uncredited.
    this.stop({ saveCurrentPeriodPassedTime: false });
    const settings = this.#state.settings;
    // Built anew so that no period number or schedule is carried over from the stopped run.
    this.#state = new PomodoroState({
      settings,
      currentLaunchSettings: settings,
      started: false,
      currentLaunchPeriod: 0,
      periodsBeforeStopping: 0,
      scheduleLaunches: [],
    });
    this.updateSettings((b) => {
      b.scheduleLaunchesJson = "";
      b.periodsBeforeStopping = 0;
      b.currentLaunchSettings = undefined;
      if (resetRelatedTask) b.relatedTaskId = "";
      // Goes back to 0 together with the period number; a higher saved count would hide the work
      // of the next run.
      b.relatedTaskSavedPeriods = 0;
    });
  }

  /** Applies a change to the stored settings and publishes the new state. */
  updateSettings(updater: (builder: PomodoroSettingsBuilder) => void): void {
    const record = this.#env.settings.pomodoroSettings.value.rebuild(updater);
    this.#env.settings.setPomodoroSettings(record);
    // A running timer keeps its launch settings, so changing 25 minutes to 50 leaves the present
    // run alone. An idle one takes the new settings at once.
    this.#state = this.#state.copyWith(
      this.#state.started
        ? { settings: record }
        : { settings: record, currentLaunchSettings: record },
    );
    this.#publish();
  }

  /** Credits the linked task with its uncredited work periods (and the running work period's time). */
  saveRelatedTaskPeriodsIfNeed(state: PomodoroState, current?: PomodoroState): PomodoroState {
    const taskId = state.settings.relatedTaskId;
    if (taskId === "") return state;
    // Counts finished work periods not yet credited: with three periods behind it and one saved,
    // periods 0 and 2 give 2 - 1 = 1.
    const periods = state.relatedTaskUnsavedPeriods;
    let seconds = periods * state.settings.workMinutes * 60;
    // Even numbers are work periods; time spent in a break is not added.
    if (current !== undefined && current.currentPeriod % 2 === 0)
      seconds += Math.trunc(current.timePassedForPeriod);
    this.#env.tasks
      .increasePomodoroState(taskId, periods, seconds)
      .catch((error: unknown) => this.#env.onError?.(error));
    // Returned, not stored: the caller must keep this state and write the raised count to the
    // record.
    return state.copyWith({
      settings: state.settings.rebuild({
        relatedTaskSavedPeriods: state.settings.relatedTaskSavedPeriods + periods,
      }),
    });
  }

  /** Whether the application may run in the background; turns the notice countdown off if not. */
  async checkBatteryOptimizationDisabled(): Promise<boolean> {
    // Answers without asking, so the countdown setting is left as it is there.
    if (this.#env.platform === "ios") return true;
    const allowed = await this.#env.hasBackgroundPermission();
    // The run is not refused; start() ignores the result and reads the changed setting.
    if (!allowed) this.updateSettings((b) => void (b.enableNotificationTimer = false));
    return allowed;
  }
}
