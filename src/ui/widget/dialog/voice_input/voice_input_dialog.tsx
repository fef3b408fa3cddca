// The view of one dictation: the words as they are recognised, then a preview of the task with
// the date found in them, a three-second countdown that saves it, and cancelling, deleting and
// editing on the way. In-app mode follows the create button's long press; home-screen mode sits
// in the quick voice input card.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import type { Subscription } from "rxjs";
import { ChronoHelper, type ChronoResult } from "../../../../common/chrono_helper/chrono_helper";
import { RegExpUtils } from "../../../../common/chrono_helper/reg_exp_utils";
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";
import { SpeechRecognitionStatus } from "../../../../common/injection_modules/speech_recognizer";
import { formatDayMonthYear } from "../../../../models/task_display_date";
import { allOrientations } from "../../../../../platform/screen_orientation";
import type { TaskModel } from "../../../../models/task";
import {
  VoiceInputBloc,
  VoiceInputState,
} from "../../../../blocs/voice_input_bloc/voice_input_bloc";
import type { TaskPlanningData } from "../../../../resources/recurrence/task_planning_data";
import { reportError } from "../../../../common/helper/error_reporter";
import { PublishedValue } from "../../../../common/helper/published_value";
import {
  StringStylingUtils,
  type HighlightedText,
} from "../../../common/styleable_text_field_controller";
import { SizedIcon } from "../../../kit/icons/sized_icon";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { AnimatedLogo } from "../../../kit/logo/animated_logo";
import { useAppTheme } from "../../../kit/theme/app_theme";
import { useObservable } from "../../../kit/hooks/use_observable";
import type { VoiceInputEnv } from "./voice_input_env";
import {
  onBackgroundTap,
  onDialogCloseCallback,
  type DictationResult,
  type VoiceSaveDeps,
} from "./voice_input_save";
import "../../../kit/icons/more_icons";

/**
 * With ticks of 50 ms each tick takes 50 / 3000, a sixtieth, off the countdown, so a full ring
 * lasts about 60 ticks.
 */
export const countdownMs = 3000;
export const countdownTickMs = 50;
/** A background touch shorter than this is a tap (edit); a longer one only pauses. */
export const maxTapMs = 200;
export const warningRed = "#DC2743";
const tickGlyph = 0xe024;
const basketGlyph = 0xe022;
const voiceGlyph = 0xe037;

/** The component of the dialog, from the button or the quick voice input screen. */
export const VoiceInputBlocContext = createContext<VoiceInputBloc | null>(null);

/**
 * One instance for the module, so renders that find no subject on the bloc all observe the same
 * object rather than a new one each time.
 */
const emptyState = new PublishedValue(VoiceInputState.empty);

function useVoiceState(bloc: VoiceInputBloc): VoiceInputState {
  return useObservable(bloc.voiceInputStateStream.subject ?? emptyState);
}

/** The following button's offset from the bottom-right corner. */
export function getPosition(state: VoiceInputState | null): { right: number; bottom: number } {
  // Once dictation is done the drag offset is ignored and the button goes back to its corner.
  if (state === null || state.isDone) return { right: 16, bottom: 16 };
  // The offsets are measured from the right and bottom edges while the finger's x and y grow to
  // the right and downwards, hence the subtraction: a position of (-40, -30) gives right 56 and
  // bottom 46.
  return { right: 16 - state.position.x, bottom: 16 - state.position.y };
}

const pad2 = (n: number) => String(n).padStart(2, "0");
const hhmm = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;

/** The preview's second line: the day, time, end and project, or where the task goes. */
export function taskLine(
  task: TaskModel,
  texts: { readonly inbox: string; readonly deferred: string },
  projectTitle: (id: string) => string | undefined,
): string {
  // A task without a project and one whose project has no known title both end up undefined here,
  // and both are shown as if they had no project.
  const project = task.projectId === undefined ? undefined : projectTitle(task.projectId);
  // A start date takes precedence over `deferred`. `timeLength` is in minutes: a start on 11 Jan
  // 2026 at 10:00 with `useTime`, a length of 90 and a project titled Home gives "11 Jan 2026 /
  // 10:00 – 11:30 / Home".
  if (task.start !== undefined) {
    let line = formatDayMonthYear(task.start);
    if (task.useTime) line += ` / ${hhmm(task.start)}`;
    if (task.timeLength !== undefined && task.timeLength > 0)
      line += ` – ${hhmm(new Date(task.start.getTime() + task.timeLength * 60_000))}`;
    if (project !== undefined) line += ` / ${project}`;
    return line;
  }
  // The project is not mentioned for a deferred task; the project title, or else the Inbox, is
  // shown only when there is neither a date nor this flag.
  if (task.deferred) return texts.deferred;
  return project ?? texts.inbox;
}

/** A countdown from 1 to 0 in ticks; paused and resumed where it stood. */
function useCountdown(onZero: () => void, repeatMs: number | undefined) {
  // `value` is there for drawing, while `current` holds the same number for the interval callback,
  // which would otherwise keep seeing the value from the render that started it.
  const [value, setValue] = useState(1);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const current = useRef(1);
  const zero = useRef(onZero);
  // Refreshed at each render, so an interval started many renders ago still calls the newest
  // callback.
  zero.current = onZero;
  const stop = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };
  const run = (from?: number) => {
    // Stopping first keeps a second `run` from leaving two intervals that would count at double
    // speed.
    stop();
    // With `from` the count restarts there; without it, it goes on from where `stop` left it,
    // which is how a held touch resumes.
    if (from !== undefined) current.current = from;
    setValue(current.current);
    timer.current = setInterval(() => {
      if (repeatMs !== undefined) {
        // Repeating mode climbs from 0 towards 1 and wraps round, and it does not call `onZero`.
        // With 5000 ms each tick adds 0.01, so a turn takes about 100 ticks.
        current.current = (current.current + countdownTickMs / repeatMs) % 1;
      } else {
        // Clamping at 0 makes the equality test below reliable: the repeated subtraction of a
        // sixtieth is not exact and could otherwise step past zero.
        current.current = Math.max(0, current.current - countdownTickMs / countdownMs);
        if (current.current === 0) {
          // The interval ends before the callback runs, so one run reports zero once.
          stop();
          zero.current();
        }
      }
      setValue(current.current);
    }, countdownTickMs);
  };
  // The `stop` of the first render is good enough for the unmount, because it touches only the ref
  // and nothing that changes between renders.
  useEffect(() => stop, []);
  return { value, run, stop, running: () => timer.current !== undefined };
}

/**
 * A dictation ends in one of three ways: `finish` (countdown or button), `backgroundTap` (save for
 * editing) or the delete button. All three go through the `closed` flag, so only the first one
 * takes effect.
 */
export function VoiceInputDialog(props: {
  readonly task: TaskModel;
  readonly onClose: (taskId?: string) => void;
  readonly env: VoiceInputEnv;
  readonly homeScreen: boolean;
}) {
  const bloc = useContext(VoiceInputBlocContext);
  if (bloc === null) throw new Error("The voice input dialog needs a component above it");
  const { task, env, homeScreen } = props;
  const texts = useLocalization();
  const { screen, isLandscape } = useAppTheme();
  const state = useVoiceState(bloc);
  // Starts transparent and is raised to 1 in the next animation frame; set in the first render,
  // the CSS transition would have nothing to fade from.
  const [opacity, setOpacity] = useState(0);
  const [planningData, setPlanningData] = useState<TaskPlanningData | undefined>(undefined);
  const [parsed, setParsed] = useState<ChronoResult["result"]>(undefined);
  const [isSaving, setSaving] = useState(false);
  const chrono = useRef<ChronoHelper | undefined>(undefined);
  // Holds the start of a background touch, and is undefined when none is in progress.
  const tapDownTime = useRef<number | undefined>(undefined);
  // Set before the asynchronous save begins, so a countdown reaching zero during a button tap's
  // save cannot write the task twice. A failed save clears it again to allow another attempt.
  const closed = useRef(false);
  // The values of the last render, for callbacks that outlive it: the countdown may call `finish`
  // from a timer.
  const latest = useRef({
    state,
    planningData,
    highlighted: undefined as HighlightedText | undefined,
  });
  const onClose = useRef(props.onClose);
  onClose.current = props.onClose;

  // Carries two texts on purpose: `shownText` is what the preview displays, `recognizedText` is
  // what the recogniser produced. They can differ, as in "Buy milk" on screen and "buy milk" in
  // the saved title.
  const result = (): DictationResult => ({
    task,
    shownText: latest.current.state.text,
    recognizedText: bloc.recognizer.recognizedText.value,
    planningData: latest.current.planningData,
    highlightedText: latest.current.highlighted,
    chronoState: chrono.current?.state,
  });

  const saveDeps = (): VoiceSaveDeps => {
    const deps = env.saveDeps(homeScreen);
    const home = deps.homeScreen;
    // Without home-screen hooks the dependencies pass through untouched, and the saving ring is
    // not shown.
    if (home === undefined) return deps;
    return {
      ...deps,
      homeScreen: {
        ...home,
        // The host's own hook runs first, then the countdown ring turns into a spinning arc.
        // `ring` is declared further down, which works because this runs only after the render has
        // finished.
        onSaving: () => {
          home.onSaving();
          setSaving(true);
          ring.run(0);
        },
      },
    };
  };

  // Errors keep the dialog open; they still reach crash reporting.
  const finish = () => {
    if (closed.current) return;
    closed.current = true;
    // Success and failure are two arguments of the same `then`, so an error thrown by `onClose`
    // itself does not reach the failure branch and does not reopen the dialog.
    onDialogCloseCallback(result(), saveDeps()).then(
      () => onClose.current(),
      (error: unknown) => {
        // Releasing the flag lets the user try again. After a failed save at zero the countdown is
        // no longer running, so the next attempt has to come from a tap.
        closed.current = false;
        reportError(error, "voice_input");
      },
    );
  };

  const backgroundTap = () => {
    if (closed.current) return;
    closed.current = true;
    // If this save fails the countdown stays stopped, so nothing is saved behind the user's back
    // and the dialog waits for another tap.
    countdown.stop();
    // Only home-screen mode passes the id of the saved task on to `onClose`; in the app the dialog
    // closes without one.
    onBackgroundTap(result(), saveDeps()).then(
      (saved) => onClose.current(homeScreen ? saved?.id : undefined),
      (error: unknown) => {
        closed.current = false;
        reportError(error, "voice_input");
      },
    );
  };

  const countdown = useCountdown(finish, undefined);
  // Turns the arc shown while a home-screen save is running; it has no end of its own, so its
  // callback is empty.
  const ring = useCountdown(() => {}, 5000);

  useEffect(() => {
    const subscriptions: Subscription[] = [];
    const settings = { chronoLocale: env.chronoLocale };
    let helper: ChronoHelper | undefined;
    // With recognition off there is no helper, `planningData` stays undefined, and the task is
    // previewed and handed over without a parsed date.
    if (ChronoHelper.isChronoEnabled(settings)) {
      helper = ChronoHelper.fromStaticTask(task, { settings });
      // The settings above decide whether dates are recognised at all; the words are then parsed
      // in the locale of the dictation.
      helper.overrideSettingsLocale(env.locale.value);
      chrono.current = helper;
      void helper.init();
      subscriptions.push(
        helper.resultSubject.subscribe((r) => {
          setPlanningData(r.planning);
          setParsed(r.result);
        }),
      );
    }
    subscriptions.push(
      bloc.textSubject.subscribe((text) => {
        // Empty text holds nothing to parse, so the helper is left alone until words arrive.
        if (helper === undefined || text === "") return;
        // Each partial rebuilds from the original task, so the title is replaced rather than piled
        // up. The state gets its task before `recognize` runs on the same text.
        helper.state.task = task.rebuild({ title: text });
        helper.recognize(text);
      }),
      bloc.statusSubject.subscribe((status) => {
        // Starts the countdown also when nothing was heard; the notice then stays for those three
        // seconds before `finish` closes the dialog.
        if (status.equals(SpeechRecognitionStatus.done)) countdown.run(1);
      }),
    );
    const orientation = env.orientation;
    // The screen holds still while the finger moves over it.
    void orientation?.setPreferredOrientations([
      window.innerWidth > window.innerHeight ? "landscapeLeft" : "portraitUp",
    ]);
    const frame = requestAnimationFrame(() => setOpacity(1));
    // Comes after the subscriptions, so no text or status from the start of the dictation can slip
    // by. A failed start is reported and leaves the dialog open.
    void bloc.startListen().catch((error: unknown) => reportError(error, "voice_input"));
    return () => {
      // The frame is cancelled and the subscriptions end before the helper is disposed, so no late
      // result sets state on a closed dialog. Releasing the orientation here covers every way of
      // closing.
      cancelAnimationFrame(frame);
      for (const s of subscriptions) s.unsubscribe();
      void helper?.onDispose();
      chrono.current = undefined;
      void orientation?.setPreferredOrientations(allOrientations);
    };
    // One dictation per dialog: the task and component stay for its life.
  }, []);

  const done = state.isDone;
  const text = state.text;
  let highlighted: HighlightedText | undefined;
  // `getStringParts` also fills `highlighted` through its callback, so this has to run before
  // `latest` is updated below. The preview marks the date only when there are three parts: before,
  // date words, after, as in "Buy milk ", "tomorrow at 10" and an empty rest.
  const parts =
    parsed === undefined
      ? [text]
      : StringStylingUtils.getStringParts(
          text,
          RegExpUtils.separateFromOtherWords(parsed.text.trim()),
          (range) => (highlighted = range),
        );
  latest.current = { state, planningData, highlighted };

  // In the app the button is there throughout listening, because it sits under the finger, and
  // goes away if nothing was heard. The home-screen card shows it only once there is a text to
  // confirm.
  const showButton = homeScreen ? done && text !== "" : !done || text !== "";
  const size = done ? 56 : 80;
  // A finger still far to the left when dictation ends no longer counts as cancelling.
  const canceling = state.isCanceling && !done;
  // For display only: `result` hands over the original task and the planning data separately.
  const shownTask = planningData === undefined ? task : task.updateByTaskPlanning(planningData);
  // Upright, the logo takes 30% of the screen height, kept between 200 and 300: a height of 800
  // gives 240, one of 600 gives 200 instead of 180.
  const logoHeight = isLandscape ? 200 : Math.max(200, Math.min(300, screen.height * 0.3));

  // The ring's path length is set to 1, so the countdown value is directly the visible share: 0.75
  // leaves three quarters, starting at the top because of the -90 degrees. While saving, a tenth
  // of the circle is drawn and `ring.value` turns it backwards.
  const button = showButton && (
    <button
      type="button"
      data-testid="voice_input_following_button"
      data-size={size}
      data-glyph={done ? "tick" : canceling ? "basket" : "voice"}
      // The click that ends the long press lands here too: only a tap after dictation saves.
      onClick={() => {
        if (done) finish();
      }}
      style={{
        ...(homeScreen
          ? { position: "relative" }
          : { position: "fixed", ...getPosition(state), zIndex: 2 }),
        width: size,
        height: size,
        borderRadius: "50%",
        border: "none",
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: canceling ? warningRed : "var(--bx-accent)",
        transition: "width 100ms, height 100ms, background 150ms",
        touchAction: "none",
      }}
    >
      <SizedIcon
        icon={done ? tickGlyph : canceling ? basketGlyph : voiceGlyph}
        size={size / 2.5}
        color="var(--bx-on-secondary)"
      />
      {done && (
        <svg
          data-testid="voice_input_countdown"
          data-value={isSaving ? "saving" : countdown.value.toFixed(2)}
          width={size + 6}
          height={size + 6}
          style={{ position: "absolute", left: -3, top: -3, pointerEvents: "none" }}
        >
          <circle
            cx={(size + 6) / 2}
            cy={(size + 6) / 2}
            r={(size + 6) / 2 - 1}
            fill="none"
            stroke="var(--bx-accent)"
            strokeWidth={1.3}
            pathLength={1}
            strokeDasharray={isSaving ? "0.1 0.9" : `${countdown.value} 1`}
            transform={`rotate(${isSaving ? -90 - (30 * ring.value * 180) / Math.PI : -90} ${(size + 6) / 2} ${(size + 6) / 2})`}
          />
        </svg>
      )}
    </button>
  );

  const guide: ReactNode = done ? (
    text === "" ? null : (
      <div
        data-testid="voice_input_guide"
        style={{ ...guideStyle, textAlign: "start", marginLeft: 24 }}
      >
        {texts.tapToEdit}
      </div>
    )
  ) : homeScreen ? null : (
    <div data-testid="voice_input_guide" style={{ ...guideStyle, textAlign: "center" }}>
      {canceling ? texts.releaseToCancel : texts.releaseToSave}
    </div>
  );

  // Keeps the left slot of the row filled at each stage: the swipe hint, the delete button, or an
  // empty 44 px box of equal size, so the other elements do not jump. `force` asks for the hint
  // even after dictation is done.
  const cancelHint = (force: boolean) =>
    !done || force ? (
      canceling ? (
        <div style={{ width: 44, height: 44 }} />
      ) : (
        <div
          data-testid="voice_input_cancel_hint"
          style={{
            display: "flex",
            alignItems: "center",
            gap: 4,
            height: 44,
            color: "var(--bx-hint)",
            fontSize: 16,
          }}
        >
          <span aria-hidden>‹</span>
          {texts.swipeLeftToCancel}
        </div>
      )
    ) : text !== "" ? (
      <button
        type="button"
        data-testid="voice_input_delete"
        onClick={(event) => {
          event.stopPropagation();
          // The flag stays set for good here, so neither a countdown tick nor a further tap can
          // save a deleted dictation.
          closed.current = true;
          countdown.stop();
          onClose.current();
        }}
        style={{
          width: 44,
          height: 44,
          borderRadius: "50%",
          border: "none",
          background: warningRed,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <SizedIcon icon={basketGlyph} size={22} color="#fff" />
      </button>
    ) : (
      <div style={{ width: 44, height: 44 }} />
    );

  // Looks up through the ancestors, because the target of a touch on a button is often the icon
  // inside it.
  const inButtons = (target: EventTarget) =>
    target instanceof Element && target.closest("button") !== null;

  return (
    <div
      data-testid="voice_input_dialog"
      data-status={state.status.value}
      data-canceling={canceling}
      data-mode={homeScreen ? "home" : "app"}
      onPointerDown={(event) => {
        // Background touches count only over the finished preview in the app; during listening the
        // finger belongs to the create button's long press.
        if (!done || homeScreen || inButtons(event.target)) return;
        tapDownTime.current = MockableDateTime.nowMillis();
        countdown.stop();
      }}
      onPointerUp={(event) => {
        const down = tapDownTime.current;
        // Cleared before the checks, so a touch that ends on a button does not leave an old start
        // time behind for a later one.
        tapDownTime.current = undefined;
        // A release without a matching press, such as the end of the long press that opened the
        // dialog, has no start time and is ignored.
        if (!done || down === undefined || inButtons(event.target)) return;
        // 150 ms is a tap and opens the editor; 600 ms is a hold, and `run` without an argument
        // continues the countdown from where it paused.
        if (MockableDateTime.nowMillis() - down <= maxTapMs) backgroundTap();
        else countdown.run();
      }}
      onClick={(event) => {
        // The home-screen card uses plain clicks without measuring time, and accepts them while
        // still listening as well.
        if (homeScreen && !inButtons(event.target)) backgroundTap();
      }}
      style={{
        position: homeScreen ? "relative" : "fixed",
        inset: homeScreen ? undefined : 0,
        height: homeScreen ? "100%" : undefined,
        zIndex: 1000,
        opacity,
        transition: "opacity 550ms cubic-bezier(0.215, 0.61, 0.355, 1)",
        background: "linear-gradient(135deg, rgba(10,16,38,0.985), rgba(40,22,70,0.985))",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        paddingBottom: 16,
        boxSizing: "border-box",
        userSelect: "none",
        touchAction: "none",
      }}
    >
      {!done && (
        <div
          data-testid="voice_input_text"
          style={{
            flex: 1,
            minHeight: 0,
            overflow: "hidden",
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
            perspective: 400,
            padding: "0 24px",
          }}
        >
          <div
            style={{
              color: "#fff",
              fontSize: 24,
              textAlign: "center",
              transform: "rotateX(20deg)",
              transformOrigin: "bottom",
              wordBreak: "break-word",
            }}
          >
            {text === "" ? texts.speak : text}
          </div>
        </div>
      )}
      {!done ? (
        <div style={{ height: logoHeight, marginTop: homeScreen ? 60 : 0, flexShrink: 0 }}>
          <AnimatedLogo
            pulse
            periodSeconds={8}
            soundLevel={bloc.voiceInputSoundLevel}
            testId="voice_input_logo"
          />
        </div>
      ) : (
        <div
          data-testid="voice_input_preview"
          style={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            padding: "0 24px",
            color: "#fff",
          }}
        >
          {text === "" ? (
            <div
              data-testid="voice_input_nothing_heard"
              style={{ textAlign: "center", fontSize: 20 }}
            >
              {state.error.value === "network"
                ? texts.recognitionNetworkError
                : texts.weDidntHearYou}
            </div>
          ) : (
            <>
              <div data-testid="voice_input_result" style={{ fontSize: 22, textAlign: "start" }}>
                {parts.length === 3 ? (
                  <>
                    {parts[0]}
                    <span
                      data-testid="voice_input_date_words"
                      style={{
                        fontWeight: 700,
                        color: "var(--bx-accent)",
                        outline: "1px solid var(--bx-accent)",
                        borderRadius: 12,
                        padding: "0 4px",
                      }}
                    >
                      {parts[1]}
                    </span>
                    {parts[2]}
                  </>
                ) : (
                  text
                )}
              </div>
              <div
                data-testid="voice_input_task_line"
                style={{ fontSize: 16, marginTop: 8, textAlign: "start" }}
              >
                {taskLine(shownTask, texts, (id) => env.projectTitle(id))}
              </div>
            </>
          )}
        </div>
      )}
      {guide}
      {homeScreen && done && <div style={{ marginLeft: 0 }}>{cancelHint(true)}</div>}
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          marginLeft: homeScreen ? 0 : 24,
          marginRight: 16,
          minHeight: 44,
        }}
      >
        {cancelHint(false)}
        {homeScreen && button}
      </div>
      {!homeScreen && button}
    </div>
  );
}

/**
 * Declared after the component but read only while rendering, by which time the module has
 * finished loading.
 */
const guideStyle = {
  height: 20,
  fontSize: 16,
  color: "var(--bx-hint)",
  margin: "12px 0",
} as const;
