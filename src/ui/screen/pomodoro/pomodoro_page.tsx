// The timer's own screen: presets or the linked task, the countdown inside the tick ring with the
// period dots or the task's statistics, and the controls. Everything shown comes from the timer's
// stream; every control calls the timer.
import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import type { Observable } from "rxjs";
import { distinctUntilChanged } from "rxjs";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { sanitizeHtml } from "../../../common/helper/rich_helper";
import type { TaskModel } from "../../../models/task";
import type { PomodoroService } from "../../../resources/pomodoro/pomodoro_service";
import type { PomodoroState } from "../../../resources/pomodoro/pomodoro_state";
import { pomodoroWorkColor } from "../../../resources/pomodoro/pomodoro_keys";
import { AdvancedProgress } from "../../advanced_progress/advanced_progress";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { showConfirmationDialog } from "../../kit/dialogs/confirm_dialogs";
import { useStream, valueOr } from "../../kit/hooks/use_stream";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useLocalization } from "../../kit/l10n/localization_context";
import { PreventTextScaling } from "../../kit/layout/decorations";
import { showModalDialog } from "../../kit/overlay/modal_dialog";
import { useSheetRoute } from "../../kit/overlay/modal_sheet";
import { useAppTheme } from "../../kit/theme/app_theme";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { usePomodoroState } from "../../pomodoro/pomodoro_service_context";
import { RelatedTaskStatistics } from "../../pomodoro/related_task_statistics";
import { NamedRouteArguments } from "../../navigation/route_arguments";
import { PageLayout } from "../../widget/page_layout/page_layout";
import type { PomodoroPageArgumentValues } from "./pomodoro_page_arguments";
import {
  countdownProgress,
  dotsOf,
  presetsOf,
  ringRadius,
  taskStatistics,
} from "./pomodoro_page_rules";
import "../../kit/icons/more_icons";

/**
 * Icon code points handed to SizedIcon and SizedIconButton. The table is exported and frozen, so
 * an importing module can read it but not change an icon for the whole page.
 */
export const pomodoroGlyphs = Object.freeze({
  pause: 0xe057,
  play: 0xe05b,
  stop: 0xe06d,
  settings: 0xe069,
  reset: 0xe063,
  check: 0xe024,
});

/** What the page needs of the application. */
export interface PomodoroPageEnvironment {
  readonly service: PomodoroService;
  /**
   * The page follows a task through one, so an edited title or new totals show while it is open.
   * oneSync is a single read at the moment of a click, and updateOne writes a whole rebuilt task.
   * Both reads can give undefined, and callers here then draw nothing or skip the write.
   */
  readonly tasks: {
    one(id: string): Observable<TaskModel | undefined>;
    oneSync(id: string): TaskModel | undefined;
    updateOne(task: TaskModel): Promise<boolean>;
  };
  readonly navigator: {
    pushNamed(name: string, args?: NamedRouteArguments): unknown;
    pop(): boolean;
  };
  /** The setting that adds the side menu on tablets. */
  readonly hideDrawerOnTablet: boolean;
  /** The end-to-end run: the clock-shifting actions and a plain countdown. */
  readonly isEndTestArg: boolean;
  /** Makes every request to the sync service fail as unavailable (test mode). */
  readonly simulateOffline?: () => void;
}

/** One character in a box as wide as "0", so that a countdown's digits stand still. */
export function buildOneTimerCharacter(character: string, style?: CSSProperties): ReactNode {
  // Both inner spans sit in the same grid cell, so the cell is at least as wide as the hidden zero
  // and the real character is centred over it. A narrow "1" therefore takes the same room as an
  // "8". The caller's style is spread first, so it cannot replace the inline-grid display this
  // relies on.
  return (
    <span
      style={{ ...style, display: "inline-grid", justifyItems: "center" }}
      data-timer-character={character}
    >
      <span style={{ gridArea: "1 / 1", visibility: "hidden" }} aria-hidden="true">
        0
      </span>
      <span style={{ gridArea: "1 / 1" }}>{character}</span>
    </span>
  );
}

/**
 * Gives the current task for an id, or undefined while no value has arrived or the task does not
 * exist. RelatedTask and TaskStatistics each call it and so each hold their own stream.
 */
function useTask(env: PomodoroPageEnvironment, id: string): TaskModel | undefined {
  // The id is kept beside its stream so that a render can tell whether the stored stream still
  // belongs to the task asked for.
  const stream = useRef<{ id: string; stream: Observable<TaskModel | undefined> } | undefined>(
    undefined,
  );
  // The piped stream is built during render, and only when the id changes. The timer renders this
  // page again and again, and calling pipe each time would hand useStream a different observable
  // on every render.
  if (stream.current?.id !== id)
    stream.current = { id, stream: env.tasks.one(id).pipe(distinctUntilChanged()) };
  // An empty id means no linked task, so null goes to the hook in place of a stream. The hook is
  // still called, because React needs the same hooks in the same order on each render.
  return valueOr(useStream(id === "" ? null : stream.current.stream), undefined);
}

/** Asks whether to stop the other task's running timer; false for Cancel and a dismissal. */
async function askLaunchNew(): Promise<boolean> {
  const dialog = showModalDialog<boolean>(() => <LaunchNewAlert />, {
    testId: "pomodoro_already_started_barrier",
  });
  return (await dialog.result) === true;
}

/**
 * The body of the question raised by askLaunchNew. Each button closes the route with its answer,
 * true to replace the running timer and false to keep it, and askLaunchNew takes nothing but an
 * exact true as consent.
 */
function LaunchNewAlert() {
  const l10n = useLocalization();
  const route = useSheetRoute();
  return (
    <div
      role="alertdialog"
      data-testid="pomodoro_already_started"
      className="bx-dialog-card"
      style={{ padding: 24, margin: 20, maxWidth: 400, boxSizing: "border-box" }}
    >
      <div className={textStyleClass("bodyLarge")} style={{ color: "var(--bx-accent)" }}>
        {l10n.pomodoroAlreadyStartedError}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 20 }}>
        <button
          type="button"

          data-testid="pomodoro_launch_new"
          onClick={() => route.pop(true)}
        >
          {l10n.pomodoroStartNewTimer}
        </button>
        <button
          type="button"

          data-testid="pomodoro_launch_cancel"
          onClick={() => route.pop(false)}
        >
          {l10n.cancel}
        </button>
      </div>
    </div>
  );
}

/** Links the page's task once it opens, as its arguments ask; resolves false when the page closes. */
export async function initRelatedTaskPomodoro(
  env: PomodoroPageEnvironment,
  args: PomodoroPageArgumentValues,
  ask: () => Promise<boolean> = askLaunchNew,
): Promise<boolean> {
  // Without a task id nothing is touched, even if the arguments ask for a start or a length. With
  // one, the order is: settle a clash with another task, link, set the length, then start.
  const id = args.relatedTaskId;
  if (id === undefined) return true;
  const { service } = env;
  const state = service.state;
  // When the page opens for the task already linked, this block is skipped, so a run in progress
  // for that task is neither questioned nor reset.
  if (id !== state.settings.relatedTaskId) {
    // The question comes up only if a different task is linked and its timer is running. A run
    // without a task, or another task's paused one, is replaced without asking, since the earlier
    // conditions stop the evaluation before ask is called.
    if (state.settings.relatedTaskId !== "" && state.started && !(await ask())) {
      // On a refusal the page closes before any call that changes the service, so the other task's
      // run goes on with its link and length as they were.
      env.navigator.pop();
      return false;
    }
    // The reset has to come before the link. It ends the old run while the old settings are still
    // in place, and the new id is written afterwards so that nothing the reset clears can take it
    // away again.
    service.reset();
    // The void operator drops the value of the assignment, so the updater changes the builder and
    // returns undefined.
    service.updateSettings((b) => void (b.relatedTaskId = id));
  }
  // The length is set before the start below, so a run begun here uses it. The range is not
  // checked at this point: pomodoroArgumentsOf has already turned anything but a whole number from
  // 5 to 180 into undefined, and other callers must do the same.
  const minutes = args.workMinutes;
  if (minutes !== undefined) service.updateSettings((b) => void (b.workMinutes = minutes));
  // The state is read from the service again, because the snapshot taken at the top predates the
  // reset and may still say that the old run is started. The check also keeps a run already going
  // for this task from being started a second time.
  if (!service.state.started && args.startOnOpen) await service.start();
  return true;
}

/**
 * Shown in place of the task while none is linked. A tap only chooses a length; starting is left
 * to the control buttons.
 */
function Presets(props: { readonly env: PomodoroPageEnvironment; readonly state: PomodoroState }) {
  const { service } = props.env;
  const settings = props.state.settings;
  // presetsOf returns distinct lengths in ascending order, so a value can serve as the React key
  // and at most one button is selected. If the current work length is not in the list, none is.
  const values = presetsOf(settings.userWorkMinutesPreset);
  return (
    <div
      data-testid="pomodoro_presets"
      style={{ display: "flex", justifyContent: "space-around", alignItems: "flex-end", gap: 4 }}
    >
      {values.map((value, i) => {
        const selected = value === settings.workMinutes;
        // The diameter grows by 2 px per position, not with the minutes: the first dot is 10 px,
        // the eighth 24 px, and a ninth, present when the user's own length is not a standard one,
        // 26 px. The check mark is 4 px smaller than its dot.
        const diameter = 10 + 2 * i;
        return (
          <button
            key={value}
            type="button"
            data-testid={`pomodoro_preset_${value}`}
            aria-pressed={selected}
            onClick={() => {
              // A running timer is stopped before its length changes, so the new length does not
              // land in the middle of a period. The service is asked directly because the state in
              // the props is the one from the last render.
              if (service.state.started) service.stop();
              service.updateSettings((b) => void (b.workMinutes = value));
            }}
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 6,
              background: "none",
              border: "none",
              padding: 4,
              // The dots grow with the length; each takes a finger's touch whatever its size.
              minWidth: 48,
              minHeight: 48,
              justifyContent: "flex-end",
              cursor: "pointer",
              color: selected ? pomodoroWorkColor : "var(--bx-text)",
            }}
          >
            <span
              style={{
                width: diameter,
                height: diameter,
                borderRadius: "50%",
                boxSizing: "border-box",
                border: selected ? "none" : "1px solid var(--bx-hint)",
                background: selected ? pomodoroWorkColor : "transparent",
                display: "inline-flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {selected && (
                <SizedIcon icon={pomodoroGlyphs.check} size={diameter - 4} color="#FFFFFF" />
              )}
            </span>
            <span className={textStyleClass("bodySmall")} style={{ color: "inherit" }}>
              {value}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function RelatedTask(props: {
  readonly env: PomodoroPageEnvironment;
  readonly taskId: string;
  readonly openedForTask: boolean;
}) {
  // The title comes from the task's stream, so a rename elsewhere shows here without reopening the
  // page.
  const task = useTask(props.env, props.taskId);
  // Until the stream gives the task, or if it is gone, the button is left out, so the handler
  // below can rely on task.id.
  if (task === undefined) return null;
  return (
    <button
      type="button"
      data-testid="pomodoro_related_task"
      onClick={() => {
        // A page opened for a task goes back on a tap instead of stacking an editor on top. When
        // the task was linked some other way, for example on a page opened from the side menu, the
        // tap pushes the editor for it.
        if (props.openedForTask) props.env.navigator.pop();
        else
          props.env.navigator.pushNamed(
            "edit-task",
            new NamedRouteArguments("EditTaskRouteArguments", {
              taskId: task.id,
              focusTitle: false,
            }),
          );
      }}
      className={textStyleClass("bodyLarge")}
      style={{
        width: "100%",
        textAlign: "left",
        background: "var(--bx-selected-item)",
        border: "none",
        borderRadius: 10,
        padding: "12px 16px",
        color: "var(--bx-text)",
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      {sanitizeHtml(task.title)}
    </button>
  );
}

/**
 * The dots lie in rows of four. For period 9, dotsOf gives 5 filled of 8, so the first row is full
 * and the second has one filled dot.
 */
function Dots(props: { readonly period: number; readonly color: string }) {
  const { count, filled } = dotsOf(props.period);
  return (
    <div
      data-testid="pomodoro_dots"
      data-count={count}
      data-filled={filled}
      style={{ display: "grid", gridTemplateColumns: "repeat(4, 12px)", gap: 4 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-filled={i < filled}
          style={{
            width: 12,
            height: 12,
            borderRadius: "50%",
            boxSizing: "border-box",
            border: `1.5px solid ${props.color}`,
            background: i < filled ? props.color : "transparent",
          }}
        />
      ))}
    </div>
  );
}

function TaskStatistics(props: {
  readonly env: PomodoroPageEnvironment;
  readonly taskId: string;
  readonly state: PomodoroState;
}) {
  const task = useTask(props.env, props.taskId);
  if (task === undefined) return null;
  // Computed on each render from the live state, so a work period that has finished but is not yet
  // saved to the task is already included in the figures.
  const { count, seconds } = taskStatistics(props.state, task);
  return (
    <RelatedTaskStatistics
      count={count}
      totalSeconds={seconds}
      showTotalTime
      dotSize={8}
      textStyle={{ fontSize: 14, color: "var(--bx-text)" }}
    />
  );
}

function CountdownTimer(props: {
  readonly env: PomodoroPageEnvironment;
  readonly state: PomodoroState;
}) {
  const { state, env } = props;
  const { screen } = useAppTheme();
  // The radius follows the screen width up to its cap, and the tick count is taken from it, so the
  // spacing between ticks stays nearly the same on all sizes. A width of 400 gives radius 140 and
  // 140 ticks.
  const radius = ringRadius(screen.width);
  const color = state.pomodoroPeriodColor;
  // Turns a "#RRGGBB" string into an opaque ARGB number. The bitwise OR yields a signed 32-bit
  // value, negative once the alpha bits are set, and the unsigned shift by 0 makes it positive
  // again: "#FF0000" becomes 0xFFFF0000, or 4294901760. The string must have exactly six hex
  // digits, as a short form would give another colour.
  const colorArgb = (0xff000000 | Number.parseInt(color.slice(1), 16)) >>> 0;
  const text = state.remainingTimeFromSeconds;
  const style: CSSProperties = { fontSize: 56, fontWeight: 500, color, lineHeight: 1.1 };
  // The end-to-end run gets the countdown as one piece of text. Otherwise each digit is a box of
  // its own with a hidden zero inside, so the element's text content is not the time, and
  // data-text carries the full string instead. The colon skips the box and keeps its natural
  // width.
  const digits = env.isEndTestArg ? (
    <span data-testid="pomodoro_timer" style={style}>
      {text}
    </span>
  ) : (
    <span data-testid="pomodoro_timer" data-text={text} style={{ display: "inline-flex" }}>
      {[...text].map((ch, i) => (
        <span key={i}>
          {ch === ":" ? <span style={style}>:</span> : buildOneTimerCharacter(ch, style)}
        </span>
      ))}
    </span>
  );
  // An empty id selects the period dots, anything else the task's statistics. Both sit in a box of
  // fixed height, so the digits do not move when a task is linked, unlinked or still loading.
  const taskId = state.settings.relatedTaskId;
  return (
    <PreventTextScaling>
      <AdvancedProgress
        progress={countdownProgress(state)}
        radius={radius}
        tickCount={Math.floor(radius)}
        tickInset={-5.5}
        startColor={colorArgb}
        endColor={colorArgb}
        backgroundColor={0}
        testId="pomodoro_ring"
        child={
          <>
            <span className={textStyleClass("headlineSmall")}>{digits}</span>
            <div
              style={{
                height: 28,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {taskId !== "" ? (
                <TaskStatistics env={env} taskId={taskId} state={state} />
              ) : (
                <Dots period={state.currentPeriod} color={color} />
              )}
            </div>
          </>
        }
      />
    </PreventTextScaling>
  );
}

function PrimaryTextButton(props: {
  readonly title: string;
  readonly glyph: number;
  readonly testId: string;
  readonly onPressed: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onPressed}
      className={textStyleClass("bodySmall")}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 8,
        background: "transparent",
        border: "none",
        padding: "10px 16px",
        fontWeight: 400,
        color: "var(--bx-text)",
        cursor: "pointer",
      }}
    >
      <SizedIcon icon={props.glyph} size={20} color="var(--bx-text)" />
      {props.title}
    </button>
  );
}

function ControlButtons(props: {
  readonly env: PomodoroPageEnvironment;
  readonly state: PomodoroState;
  readonly openedForTask: boolean;
}) {
  const l10n = useLocalization();
  const { env, state } = props;
  const { service } = env;
  const running = state.started;
  const paused = state.settings.paused;
  // Running and paused both count as active, which makes the middle button stop the timer. Only
  // when neither holds does it start one.
  const active = running || paused;
  const reset = async () => {
    // Read from the service at the moment of the click, so the question matches the link that the
    // reset will act on.
    const linked = service.state.settings.relatedTaskId !== "";
    // The question is about the link, not about the reset. Without a linked task there is nothing
    // to ask, and the answer counts as yes.
    const answer = linked
      ? await showConfirmationDialog(l10n.pomodoroUnlinkFromTask, { cancelText: l10n.no })
      : true;
    // The timer is reset whatever the answer; declining only keeps the task linked, and the page
    // then stays open.
    service.reset({ resetRelatedTask: answer });
    // Once unlinked, a page that was opened for a task has lost its subject and closes. One opened
    // without a task stays and shows the presets again.
    if (answer && props.openedForTask) env.navigator.pop();
  };
  return (
    <div style={{ width: "100%", maxWidth: 700, margin: "0 auto" }}>
      <div style={{ height: 52, display: "flex", justifyContent: "center", alignItems: "center" }}>
        {running ? (
          <PrimaryTextButton
            title={l10n.pomodoroPauseButton}
            glyph={pomodoroGlyphs.pause}
            testId="pomodoro_pause_button"
            onPressed={() => service.pause()}
          />
        ) : paused ? (
          <PrimaryTextButton
            title={l10n.buttonContinue}
            glyph={pomodoroGlyphs.play}
            testId="pomodoro_continue_button"
            onPressed={() => void service.start()}
          />
        ) : null}
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          padding: "0 32px",
        }}
      >
        <SizedIconButton
          icon={pomodoroGlyphs.settings}
          size={24}
          padding={8}
          tooltip={l10n.settings}
          testId="pomodoro_settings"
          color="var(--bx-hint)"
          onPressed={() => env.navigator.pushNamed("settings/pomodoro")}
        />
        <SizedIconButton
          icon={active ? pomodoroGlyphs.stop : pomodoroGlyphs.play}
          size={48}
          padding={8}
          splashRadius={32}
          color={state.pomodoroPeriodColor}
          tooltip={running ? l10n.pomodoroStopShort : l10n.pomodoroStartShort}
          testId={running ? "pomodoro_stop_button" : "pomodoro_start_button"}
          onPressed={() => (active ? service.stop() : void service.start())}
        />
        <SizedIconButton
          icon={pomodoroGlyphs.reset}
          size={24}
          padding={8}
          tooltip={l10n.tooltipReset}
          testId="pomodoro_reset_button"
          color="var(--bx-hint)"
          onPressed={() => void reset()}
        />
      </div>
    </div>
  );
}

function TestActions(props: {
  readonly env: PomodoroPageEnvironment;
  readonly args: PomodoroPageArgumentValues;
}) {
  const { env } = props;
  // Each shift starts from the mocked time, not the real one, so presses add up: +50m followed by
  // +10m puts the clock an hour ahead.
  const shift = (ms: number) => () =>
    MockableDateTime.setMocked(new Date(MockableDateTime.nowMillis() + ms));
  const resetAll = () => {
    env.simulateOffline?.();
    // Date.now is the real clock, so this drops all the shifts made so far.
    MockableDateTime.setMocked(new Date(Date.now()));
    // The task the page was opened for takes precedence over the linked one, so its statistics can
    // still be cleared after it has been unlinked.
    const id = props.args.relatedTaskId ?? env.service.state.settings.relatedTaskId;
    const task = id === "" ? undefined : env.tasks.oneSync(id);
    if (task !== undefined)
      void env.tasks.updateOne(task.rebuild({ pomodoroCount: 0, pomodoroTotalTime: 0 }));
  };
  // The key doubles as the test id, so it must be unique among these actions.
  const text = (label: string, key: string, run: () => void) => (
    <button
      key={key}
      type="button"
      data-testid={key}

      onClick={run}
      style={{
        background: "none",
        border: "none",
        color: "var(--bx-text)",
        padding: 8,
        minWidth: 48,
      }}
    >
      {label}
    </button>
  );
  return (
    <>
      {text("+50m", "add_50_minutes_to_mocked_time", shift(50 * 60_000))}
      {text("+10m", "add_10_minutes_to_mocked_time", shift(10 * 60_000))}
      {text("+36h", "add_36_hours_to_mocked_time", shift(36 * 3_600_000))}
      <SizedIconButton
        key="reset"
        icon={pomodoroGlyphs.reset}
        padding={8}
        testId="reset_pomodoro_statistics_and_mocked_time"
        onPressed={resetAll}
      />
    </>
  );
}

export function PomodoroPage(props: {
  readonly env: PomodoroPageEnvironment;
  readonly args: PomodoroPageArgumentValues;
}) {
  const l10n = useLocalization();
  const { env, args } = props;
  const { isLandscape } = useAppTheme();
  // The service's own state stands in until the hook delivers one, so the first render already has
  // a full state to draw.
  const state = usePomodoroState(env.service) ?? env.service.state;
  // Remembers that the arguments have been taken up. Without it, a later render with a new args
  // object would apply them again and, with startOnOpen, restart a timer the user had stopped.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // After the first frame, as the page is already on screen.
    const frame = requestAnimationFrame(() => void initRelatedTaskPomodoro(env, args));
    return () => cancelAnimationFrame(frame);
  }, [env, args]);
  // What is shown depends on the task linked now, while openedForTask depends on how the page was
  // reached. The two can differ: before the first frame's linking, or after an unlink, the page
  // may be opened for a task and still show the presets.
  const taskId = state.settings.relatedTaskId;
  const openedForTask = args.relatedTaskId !== undefined;
  const body = (
    <div
      data-testid="pomodoro_page"
      data-running={state.started}
      data-paused={state.settings.paused}
      data-period={state.currentPeriod}
      style={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: "0 16px",
        boxSizing: "border-box",
        overflowY: "auto",
      }}
    >
      <div style={{ width: "100%", maxWidth: 700, paddingTop: 8 }}>
        {taskId !== "" ? (
          <RelatedTask env={env} taskId={taskId} openedForTask={openedForTask} />
        ) : (
          <Presets env={env} state={state} />
        )}
      </div>
      <div style={{ height: 24, flex: "none" }} />
      <div style={{ flex: 1 }} />
      <CountdownTimer env={env} state={state} />
      <div style={{ flex: 1 }} />
      <div style={{ height: isLandscape ? 32 : 2, flex: "none" }} />
      <ControlButtons env={env} state={state} openedForTask={openedForTask} />
      <div style={{ height: 32, flex: "none" }} />
    </div>
  );
  return (
    <PageLayout
      title={l10n.pomodoro}
      addDrawer={env.hideDrawerOnTablet}
      resizeToAvoidBottomInset={false}
      barActions={env.isEndTestArg ? [<TestActions key="test" env={env} args={args} />] : undefined}
      body={body}
    />
  );
}
