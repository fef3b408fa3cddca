/*
 * Renders the alarm page against a fake environment and checks what it writes to the task and in
 * which order it calls out. The fake keeps its tasks in a BehaviorSubject, so a save by the page
 * or by a test comes back through the page's own subscription, just as a change from elsewhere
 * would. The fake's callbacks append words to one call log, so comparing the whole log checks
 * order and absence as well as presence. The clock is pinned before each test and released after
 * the tree is unmounted.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { BehaviorSubject, map } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { TaskCheckState, TaskModel } from "../../../models/task";
import {
  TaskNotification,
  type NotificationHost,
} from "../../../resources/notification/notification";
import { renderKit } from "../../kit/testing/render_kit";
import { RouteBackGuard } from "../../navigation/route_builder";
import { TaskAlarmNotifyPage, type TaskAlarmEnvironment } from "./task_alarm_notify_page";

const start = new Date(2031, 4, 6, 9, 0);
beforeEach(() => MockableDateTime.setMocked(start));
afterEach(() => {
  cleanup();
  MockableDateTime.setMocked(undefined);
});

/** A frame asked for now comes after those the page asked for before it. */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Builds a fresh task list, call log and environment for one test. The given fields are spread
 * last and so replace the defaults, which hold reminders at 30, 10 and 0.
 */
function world(fields: Partial<Parameters<typeof TaskModel.withDefaultValues>[0]> = {}) {
  const calls: string[] = [];
  const list = new BehaviorSubject<readonly TaskModel[]>([
    TaskModel.withDefaultValues({
      id: "T-1",
      title: "Take the <i>pills</i>",
      start,
      useTime: true,
      notifies: [30, 10, 0],
      alarmNotify: true,
      ...fields,
    }),
  ]);
  // Reads the subject's current value on each call, so the page and the tests see the latest save
  // and not the task first built.
  const oneSync = (id: string) => list.value.find((t) => t.id === id);
  // Emits the new list synchronously, before the returned promise resolves. An id that is not in
  // the list changes nothing, yet the result is still true.
  const save = (task: TaskModel) => {
    list.next(list.value.map((t) => (t.id === task.id ? task : t)));
    return Promise.resolve(true);
  };
  const host: NotificationHost = {
    // Logs before looking the task up, so reading the reminder of a missing task is still
    // recorded. The threshold is compared with undefined because 0 is a real offset, the one at
    // the start.
    readNotification: (n) => {
      calls.push("read");
      const t = n instanceof TaskNotification ? oneSync(n.taskId) : undefined;
      if (t !== undefined && n instanceof TaskNotification && n.notifyThreshold !== undefined)
        void save(
          t.rebuild({ startNotifiesReaded: [...t.startNotifiesReaded, n.notifyThreshold] }),
        );
      return Promise.resolve();
    },
    removeNativeNotification: () => Promise.resolve(),
    navigation: {} as NotificationHost["navigation"],
  };
  const env: TaskAlarmEnvironment = {
    tasks: {
      one: (id) => list.pipe(map((tasks) => tasks.find((t) => t.id === id))),
      oneSync,
      // Only writes through the environment log "save"; tests that call the inner save directly
      // leave no trace in the log.
      updateOne: (t) => {
        calls.push("save");
        return save(t);
      },
    },
    host,
    completeTask: (t) => {
      calls.push("complete");
      return save(t.rebuild({ checked: TaskCheckState.CHECKED })).then(() => undefined);
    },
    updateWidgetData: () => void calls.push("widgets"),
    pop: () => void calls.push("pop"),
    openEditor: (id) => void calls.push(`editor ${id}`),
    isAndroid: false,
    onError: (e) => void calls.push(`error ${String(e)}`),
  };
  return { env, calls, list, oneSync, save };
}

/**
 * An undefined offset builds a deadline reminder. Offset 0 must not fall into that branch, hence
 * the comparison instead of a truth test.
 */
const alarm = (offset: number | undefined) =>
  offset === undefined
    ? TaskNotification.light(start, "T-1", "deadline", undefined, true)
    : TaskNotification.light(start, "T-1", "start", offset, true);

describe("the alarm screen", () => {
  it("marks the earlier reminders read on opening and shows the title as plain text", async () => {
    const w = world();
    renderKit(<TaskAlarmNotifyPage env={w.env} taskId="T-1" notification={alarm(10)} />);
    expect(screen.getByTestId("alarm_task_title").textContent).toBe("Take the pills");
    // Of the offsets 30, 10 and 0 only 30 is greater than the alarm's 10, so it alone is marked.
    // The page saves it in an animation frame, so the test has to wait.
    await waitFor(() => expect(w.oneSync("T-1")?.startNotifiesReaded).toEqual([30]));
    // A reminder before the start has no postpone.
    expect(screen.queryByTestId("alarm_postpone_button")).toBeNull();
  });

  it.each([
    ["at the start", 0, true],
    ["a deadline", undefined, false],
  ])("%s: postpone shown %s", (_, offset, shown) => {
    const w = world();
    renderKit(<TaskAlarmNotifyPage env={w.env} taskId="T-1" notification={alarm(offset)} />);
    expect(screen.queryByTestId("alarm_postpone_button") !== null).toBe(shown);
    expect(screen.getByTestId("alarm_complete_button")).toBeTruthy();
  });

  // Each change makes a different condition of isSettledElsewhere true: the offset read, the check
  // state, the delete date.
  it.each([
    ["read elsewhere", (t: TaskModel) => t.rebuild({ startNotifiesReaded: [0] })],
    ["completed elsewhere", (t: TaskModel) => t.rebuild({ checked: TaskCheckState.CHECKED })],
    ["deleted elsewhere", (t: TaskModel) => t.rebuild({ deleteDate: start })],
  ])("closes itself once when %s", async (_, change) => {
    const w = world();
    renderKit(<TaskAlarmNotifyPage env={w.env} taskId="T-1" notification={alarm(0)} />);
    await waitFor(() => expect(screen.getByTestId("alarm_complete_button")).toBeTruthy());
    await act(() => w.save(change(w.oneSync("T-1") as TaskModel)));
    await waitFor(() => expect(w.calls).toContain("pop"));
    // The task is still settled and its new title makes it a different value, so this emission
    // passes distinctUntilChanged and only the page's handled flag holds back a second pop.
    await act(() => w.save((w.oneSync("T-1") as TaskModel).rebuild({ title: "Again" })));
    // The page closes in the frame after a change: one after that has seen any second closing.
    await nextFrame();
    // Only the pops are compared, because opening at offset 0 also logs a "save" for the reminders
    // at 30 and 10.
    expect(w.calls.filter((c) => c === "pop")).toEqual(["pop"]);
  });

  it("the title reads the reminder and opens the editor in its place", async () => {
    // With the single reminder at 0 there is nothing earlier to mark on opening, so no "save"
    // enters the log and it can be compared whole.
    const w = world({ notifies: [0] });
    renderKit(<TaskAlarmNotifyPage env={w.env} taskId="T-1" notification={alarm(0)} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId("alarm_task_title"));
      await Promise.resolve();
    });
    // Reading the reminder emits a settled task, but handled is already set by then, so no "pop"
    // follows the editor.
    await waitFor(() => expect(w.calls).toEqual(["read", "editor T-1"]));
  });

  it("complete completes an open task, reads the reminder and closes", async () => {
    const w = world({ notifies: [0] });
    renderKit(<TaskAlarmNotifyPage env={w.env} taskId="T-1" notification={alarm(0)} />);
    await waitFor(() => expect(screen.getByTestId("alarm_complete_button")).toBeTruthy());
    await act(async () => {
      fireEvent.click(screen.getByTestId("alarm_complete_button"));
      await Promise.resolve();
    });
    // Both the completion and the read emit a settled task while the page is closing, and the log
    // still holds one "pop".
    await waitFor(() => expect(w.calls).toEqual(["complete", "read", "pop"]));
  });

  it("back while unsettled is consumed: widgets refreshed, reminder read, screen closed; then back passes", async () => {
    const w = world({ notifies: [0] });
    const guard = new RouteBackGuard();
    renderKit(
      <TaskAlarmNotifyPage env={w.env} taskId="T-1" notification={alarm(0)} backGuard={guard} />,
    );
    let popped: boolean | undefined;
    await act(async () => {
      popped = await guard.willPop();
    });
    expect(popped).toBe(false);
    await waitFor(() => expect(w.calls).toEqual(["widgets", "read", "pop"]));
    // The first back set handled, so the guard now lets the navigator pop.
    expect(await guard.willPop()).toBe(true);
  });

  it("a task that does not exist: the progress stays, no buttons, back closes", async () => {
    const w = world();
    // Emptied before rendering, so the synchronous read and the first emission both give undefined
    // and the page never gets a task to show.
    w.list.next([]);
    const guard = new RouteBackGuard();
    renderKit(
      <TaskAlarmNotifyPage env={w.env} taskId="T-1" notification={alarm(0)} backGuard={guard} />,
    );
    expect(screen.getByTestId("alarm_title_progress")).toBeTruthy();
    expect(screen.queryByTestId("alarm_complete_button")).toBeNull();
    await act(async () => void (await guard.willPop()));
    await waitFor(() => expect(w.calls).toEqual(["widgets", "read", "pop"]));
  });
});
