// The full-screen alarm of a task reminder: a rocking bell over spreading waves, the task's title,
// and close, complete and (for the reminder at the start) postpone. It settles the reminder and
// closes itself, also when the reminder is settled elsewhere while it shows.
import { useEffect, useRef, useState } from "react";
import type { Observable } from "rxjs";
import { distinctUntilChanged } from "rxjs";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { sanitizeHtml } from "../../../common/helper/rich_helper";
import { TaskCheckState, type TaskModel } from "../../../models/task";
import type {
  TaskNotification,
  NotificationHost,
} from "../../../resources/notification/notification";
import { PrimaryButton } from "../../kit/buttons/primary_button";
import { SecondaryButton } from "../../kit/buttons/secondary_button";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useLocalization } from "../../kit/l10n/localization_context";
import { PreventTextScaling } from "../../kit/layout/decorations";
import { textStyleClass } from "../../kit/theme/theme_variables";
import type { RouteBackGuard } from "../../navigation/route_builder";
import {
  isSettledElsewhere,
  postponed,
  postponeMinutes,
  reminderOffset,
  withPreviousRead,
} from "./task_alarm_rules";

const bellGlyph = 0xe04f;
const closeGlyph = 0xe019;
const checkGlyph = 0xe024;
/** Each direction of the bell's rock. */
export const rockMs = 500;
/** One cycle of the waves. */
export const waveMs = 1000;
/** The automatic close on Android. */
export const androidAutoCloseMs = 15 * 60_000;

/**
 * What the page needs from outside, passed in so that it can run without the real services. The
 * page renders from `one`, but takes a fresh copy with `oneSync` before it writes, so a change
 * made while the alarm shows is not overwritten by an older task.
 */
export interface TaskAlarmEnvironment {
  readonly tasks: {
    one(id: string): Observable<TaskModel | undefined>;
    oneSync(id: string): TaskModel | undefined;
    updateOne(task: TaskModel): Promise<boolean>;
  };
  /** What the reminder is read through (the notifications manager). */
  readonly host: NotificationHost;
  /** Completes the task with the list's consequences (an Inbox list component's toggle). */
  completeTask(task: TaskModel): Promise<void>;
  /** Refreshes the home-screen widgets' data. */
  updateWidgetData(): void;
  /** Pops the alarm screen when it is still on top. */
  pop(): void;
  /** Replaces the alarm screen by the task editor for the task. */
  openEditor(taskId: string): void;
  /**
   * Turns on both the timed close and the move to the background after a close.
   */
  readonly isAndroid: boolean;
  /** Moves the application to the background (Android). */
  moveToBackground?(): Promise<void>;
  /**
   * The message comes only with a failed move to the background; other failures pass the error
   * alone.
   */
  onError(error: unknown, message?: string): void;
}

/**
 * A wave has faded to opacity 0 when its cycle ends, so its jump back to the small size is not
 * seen. The rock has no such end: it is played with `alternate`, so a swing there and back takes
 * twice rockMs.
 */
const css = `
@keyframes bx-alarm-rock { from { transform: rotate(-15deg); } to { transform: rotate(15deg); } }
@keyframes bx-alarm-wave { from { transform: scale(0.4); opacity: 0.6; } to { transform: scale(1.6); opacity: 0; } }
`;

/**
 * The three rings share one animation and differ only in delay: 0, about 333 and about 667 ms of a
 * 1000 ms cycle, which keeps them evenly spaced.
 */
function Bell() {
  return (
    <div
      data-testid="alarm_bell"
      style={{
        position: "relative",
        width: 200,
        height: 200,
        display: "grid",
        placeItems: "center",
      }}
    >
      <style>{css}</style>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: "50%",
            border: "3px solid var(--bx-accent)",
            boxSizing: "border-box",
            animation: `bx-alarm-wave ${waveMs}ms linear ${(i * waveMs) / 3}ms infinite`,
          }}
        />
      ))}
      <span
        data-testid="alarm_bell_icon"
        style={{
          display: "inline-flex",
          animation: `bx-alarm-rock ${rockMs}ms ease-in-out infinite alternate`,
        }}
      >
        <SizedIcon icon={bellGlyph} size={64} color="var(--bx-text)" />
      </span>
    </div>
  );
}

/**
 * The buttons, the back guard and the task subscription can each settle the reminder. Whichever
 * comes first sets `handled` before its first await, and the subscription, the guard and the timer
 * check that flag, so they do not start a second closing.
 */
export function TaskAlarmNotifyPage(props: {
  readonly env: TaskAlarmEnvironment;
  readonly taskId: string;
  readonly notification: TaskNotification;
  readonly backGuard?: RouteBackGuard;
}) {
  const l10n = useLocalization();
  const { env, taskId, notification } = props;
  // A ref and not state: the callbacks made in the mount effect must see a change at once, and no
  // render depends on it.
  const handled = useRef(false);
  // False after unmount, so a frame or an awaited call that finishes late cannot pop another
  // screen.
  const shown = useRef(true);
  // Read synchronously, so a task already at hand shows in the first render without the progress.
  const [task, setTask] = useState<TaskModel | undefined>(() => env.tasks.oneSync(taskId));

  // Pops first and then sends the application to the background on Android. A failure of that move
  // is only reported, as the screen has been popped by then.
  const popScreen = () => {
    if (!shown.current) return;
    env.pop();
    if (env.isAndroid && env.moveToBackground !== undefined) {
      env
        .moveToBackground()
        .catch((error: unknown) =>
          env.onError(
            error,
            `Error when minimizing the application to the background. Details: ${String(error)}`,
          ),
        );
    }
  };
  // `handled` is set before the await because marking the reminder read can emit the settled task,
  // and the subscription would then schedule its own close. If the read fails, the screen is not
  // popped, but the next back passes the guard.
  const cancelNotification = async () => {
    handled.current = true;
    await notification.markAsRead(env.host);
    popScreen();
  };
  // Runs an async handler from a place that cannot await it and hands a rejection to onError
  // instead of leaving it unhandled.
  const act = (run: () => Promise<void>) =>
    void run().catch((error: unknown) => env.onError(error));

  useEffect(() => {
    // React can run the cleanup and this effect again on the same refs, as Strict Mode does in
    // development, so the flag has to be raised again here.
    shown.current = true;
    // After the first frame: the earlier reminders of the same start count as read.
    const frame = requestAnimationFrame(() => {
      // Undefined when the task is missing, the reminder is a deadline or nothing earlier is
      // unread, and then nothing is saved. With offsets 30, 10 and 0 and the alarm at 10, only 30
      // is added. The reminder's own offset is never added, so this save does not itself settle
      // the alarm.
      const current = env.tasks.oneSync(taskId);
      const changed = current && withPreviousRead(current, reminderOffset(notification));
      if (changed !== undefined) act(async () => void (await env.tasks.updateOne(changed)));
    });
    // Closes after 15 minutes without marking the reminder read, and does nothing when a settling
    // is already under way.
    const timer = env.isAndroid
      ? setTimeout(() => {
          if (!handled.current) popScreen();
        }, androidAutoCloseMs)
      : undefined;
    const subscription = env.tasks
      .one(taskId)
      .pipe(distinctUntilChanged())
      .subscribe((value) => {
        // A missing task leaves the last known one on screen, or the progress if there was none. A
        // task with a delete date does arrive here and closes the screen below.
        if (value === undefined) return;
        setTask(value);
        // This also holds for the first emission, so a screen opened for a reminder already
        // settled closes itself.
        if (!handled.current && isSettledElsewhere(value, notification)) {
          handled.current = true;
          // The emission may arrive while this effect is still running, so the pop waits for the
          // next frame. The cleanup does not cancel that frame; popScreen then finds `shown` false
          // and returns.
          requestAnimationFrame(popScreen);
        }
      });
    // Resolving true lets the back go through. Otherwise false consumes it, and the page closes
    // itself once the reminder is read.
    props.backGuard?.set(() => {
      if (handled.current) return Promise.resolve(true);
      env.updateWidgetData();
      act(cancelNotification);
      return Promise.resolve(false);
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      subscription.unsubscribe();
      props.backGuard?.set(undefined);
    };
    // Once per screen: the route's task and reminder do not change.
  }, []);

  // No popScreen here: the editor takes this screen's place, so a pop would hit the wrong route.
  const openTitle = () =>
    act(async () => {
      handled.current = true;
      await notification.markAsRead(env.host);
      env.openEditor(taskId);
    });
  const complete = () =>
    act(async () => {
      handled.current = true;
      // Read again because the task may have been completed since the last render. The
      // environment's completion may be a toggle, which could reopen a checked task, so that case
      // is skipped.
      const current = env.tasks.oneSync(taskId);
      if (current !== undefined && current.checked !== TaskCheckState.CHECKED)
        await env.completeTask(current);
      await cancelNotification();
    });
  // The reminder is not marked read: the save replaces it with a new one. Pressed at 9:03:27, it
  // moves the start to 9:18:27 with the single offset 0 and an empty read list. The widgets are
  // refreshed after the save so that they can pick up the new start. A missing task skips the save
  // but still closes the screen.
  const postpone = () =>
    act(async () => {
      handled.current = true;
      const current = env.tasks.oneSync(taskId);
      if (current !== undefined)
        await env.tasks.updateOne(postponed(current, MockableDateTime.now()));
      env.updateWidgetData();
      popScreen();
    });

  // Without a task only the bell and the progress show, and back is the way out. Postpone needs an
  // offset of exactly 0; a deadline reminder has an undefined offset and fails the strict
  // comparison.
  return (
    <PreventTextScaling>
      <div
        data-testid="task_alarm_notify_page"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 24,
          padding: 24,
          boxSizing: "border-box",
          background: "var(--bx-background)",
          overflow: "hidden",
        }}
      >
        <Bell />
        {task === undefined ? (
          <div role="progressbar" className="bx-spinner" data-testid="alarm_title_progress" />
        ) : (
          <>
            <button
              type="button"
              data-testid="alarm_task_title"
              onClick={openTitle}
              className={textStyleClass("headlineSmall")}
              style={{
                background: "none",
                border: "none",
                color: "var(--bx-text)",
                textAlign: "center",
                whiteSpace: "pre-line",
                display: "-webkit-box",
                WebkitLineClamp: 3,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                maxWidth: 600,
                cursor: "pointer",
              }}
            >
              {sanitizeHtml(task.title)}
            </button>
            <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
              <button
                type="button"
                data-testid="alarm_close_button"
                onClick={() => act(cancelNotification)}
                className={textStyleClass("bodyLarge")}
                style={{
                  display: "inline-flex",
                  alignItems: "center",
                  gap: 8,
                  background: "none",
                  border: "none",
                  color: "var(--bx-text)",
                  cursor: "pointer",
                  padding: "10px 16px",
                }}
              >
                <SizedIcon icon={closeGlyph} size={20} />
                {l10n.alarmNotifyPageCloseButton}
              </button>
              <PrimaryButton
                title={l10n.completed}
                icon={checkGlyph}
                withMargin={false}
                testId="alarm_complete_button"
                onPressed={complete}
              />
            </div>
            {reminderOffset(notification) === 0 && (
              <div style={{ width: 300 }}>
                <SecondaryButton
                  title={l10n.postponeTask(postponeMinutes)}
                  withMargin={false}
                  expand
                  testId="alarm_postpone_button"
                  onPressed={postpone}
                />
              </div>
            )}
          </>
        )}
      </div>
    </PreventTextScaling>
  );
}
