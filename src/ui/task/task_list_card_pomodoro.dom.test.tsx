/*
 * Checks when a task card shows the running pomodoro timer, when it shows the task's own
 * statistics and when it shows neither. Cards are rendered with an in-memory pomodoro service
 * handed down through context, so a test drives the service and then reads the card again. Timers
 * and the date are faked before each test, while promises stay real, which is why service calls
 * are wrapped in an async act.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, test, vi } from "vitest";
import { miniTimerModule } from "../pomodoro/lazy_pomodoro_mini_timer";
import { PomodoroSettings } from "../../common/settings/pomodoro_settings";
import { TaskModel } from "../../models/task";
import type { PomodoroService } from "../../resources/pomodoro/pomodoro_service";
import { memoryPomodoro } from "../../resources/pomodoro/testing/memory_pomodoro";
import { kitTree } from "../kit/testing/render_kit";
import { PomodoroServiceContext } from "../pomodoro/pomodoro_service_context";
import { useSwipeButtonsState } from "../widget/mixin/swipe_buttons";
import { TaskListCard, type TaskCardActions, type TaskListViewModel } from "./task_list_card";

// The mini timer's code is there, as the idle prefetch after the first list brings it.
beforeAll(() => miniTimerModule.load());
beforeEach(() => {
  // Faking just these three keeps microtasks real, so an awaited act still settles. Month indexes
  // are zero-based: 2 means March, which puts the clock at 10 March 2026, 10:00.
  vi.useFakeTimers({
    now: new Date(2026, 2, 10, 10, 0),
    toFake: ["setTimeout", "clearTimeout", "Date"],
  });
});
afterEach(() => {
  // Unmount first, while clearTimeout is still the fake one that matches any timers the cards set;
  // the real clock comes back afterwards.
  cleanup();
  vi.useRealTimers();
});

/**
 * The hook has to run inside a component, so this wrapper holds one swipe state and shares it
 * among the cards below it.
 */
function Scope(props: { readonly children: ReactNode }) {
  return <>{useSwipeButtonsState().wrapInInheritedSwipeWidget(props.children)}</>;
}

const bloc: TaskCardActions = {
  toggleTaskCheckState: vi.fn(),
  delete: vi.fn(),
  toggleOpened: vi.fn(),
  toggleSelected: vi.fn(),
  planTask: vi.fn(),
  moveTask: vi.fn(),
  openTask: vi.fn(),
  openTag: vi.fn(),
  vibrateOnCompleteTask: vi.fn(),
  logTaskCheck: vi.fn(),
  // Gives text for the deadline alone; other modes get an empty string.
  formatDate: (task, mode) => (mode === "deadline" ? "30 Dec" : ""),
  setLastPlayedReactionTaskId: () => false,
  reactionsSetting: "always",
  lastReactionTaskId: null,
};

const withStats = { pomodoroCount: 3, pomodoroTotalTime: 4_500 };
const taskOf = (id: string, fields: Partial<Parameters<typeof TaskModel.withDefaultValues>[0]>) =>
  TaskModel.withDefaultValues({ id, title: id, ...fields });

const row = (task: TaskModel): TaskListViewModel => ({
  listId: `${task.id}_0`,
  id: task.id,
  rowKind: "tree",
  depth: 0,
  allParents: [],
  task,
  tags: [],
  selected: false,
  opened: false,
  hasChild: false,
  selectingState: false,
  hasChecklist: false,
});

const mount = (service: PomodoroService, tasks: readonly TaskModel[]) =>
  render(
    kitTree(
      <PomodoroServiceContext.Provider value={service}>
        <Scope>
          {tasks.map((t) => (
            <div key={t.id} data-testid={`card_${t.id}`}>
              <TaskListCard viewModel={row(t)} bloc={bloc} />
            </div>
          ))}
        </Scope>
      </PomodoroServiceContext.Provider>,
      { screen: { width: 390, height: 800 } },
    ),
  );

/**
 * Queries stay inside one card, since two mounted cards can hold the same test ids and getByTestId
 * throws on more than one match.
 */
const card = (id: string) => within(screen.getByTestId(`card_${id}`));

describe("the task card's pomodoro view", () => {
  test("the running timer shows on its task only, beside the deadline, in place of the other icons", async () => {
    const linked = taskOf("T-1", {
      ...withStats,
      notePlainText: "a note",
      deadline: new Date(2026, 11, 30),
    });
    const other = taskOf("T-2", withStats);
    const { service } = memoryPomodoro(PomodoroSettings.defaultRecord(), [linked, other]);
    // Linking T-1 before the timer starts leaves T-2, with equal statistics, as the control.
    service.updateSettings((b) => void (b.relatedTaskId = "T-1"));
    mount(service, [linked, other]);
    await act(() => service.start());
    expect(card("T-1").getByTestId("pomodoro_mini_timer")).toBeTruthy();
    expect(card("T-1").getByTestId("pomodoro_mini_timer_text").textContent).toBe("24:59");
    expect(card("T-1").queryByTestId("related_task_statistics")).toBeNull();
    expect(card("T-1").queryByTestId("icon_note")).toBeNull();
    expect(card("T-1").getByTestId("icon_deadline")).toBeTruthy();
    expect(card("T-2").queryByTestId("pomodoro_mini_timer")).toBeNull();
    expect(card("T-2").getByTestId("related_task_pomodoro_count").textContent).toBe("3");

    // The callback returns a promise so that act can be awaited and flushes the microtasks queued
    // by pause before the next check.
    await act(() => {
      service.pause();
      return Promise.resolve();
    });
    expect(card("T-1").getByTestId("pomodoro_idle_glyph")).toBeTruthy();

    await act(() => {
      service.stop();
      return Promise.resolve();
    });
    // Once stopped, the statistics and the note icon return though the task was not changed: the
    // timer's state had hidden them.
    expect(card("T-1").queryByTestId("pomodoro_mini_timer")).toBeNull();
    expect(card("T-1").getByTestId("related_task_statistics")).toBeTruthy();
    expect(card("T-1").getByTestId("icon_note")).toBeTruthy();
  });

  test("a linked task of an idle timer shows its statistics, not the timer", () => {
    const linked = taskOf("T-1", withStats);
    // The link alone is set and start is not called, which separates being linked from being
    // timed.
    const settings = PomodoroSettings.defaultRecord().rebuild({ relatedTaskId: "T-1" });
    mount(memoryPomodoro(settings, [linked]).service, [linked]);
    expect(card("T-1").queryByTestId("pomodoro_mini_timer")).toBeNull();
    expect(card("T-1").getByTestId("related_task_statistics")).toBeTruthy();
  });

  // Three ways to have nothing to show: no count at all, a total of 59 that is one second short of
  // a minute, and a journal date, here the day before the faked now, despite full statistics.
  it.each([
    ["no pomodoros", {}],
    ["under a minute of time", { pomodoroCount: 1, pomodoroTotalTime: 59 }],
    ["an archived task", { ...withStats, journalDate: new Date(2026, 2, 9) }],
  ])("%s: no statistics", (_, fields) => {
    const task = taskOf("T-1", fields);
    mount(memoryPomodoro().service, [task]);
    expect(card("T-1").queryByTestId("task_pomodoro_view")).toBeNull();
  });

  test("statistics: the count with a dot of 6 and no total time", () => {
    const task = taskOf("T-1", withStats);
    mount(memoryPomodoro().service, [task]);
    expect(card("T-1").getByTestId("related_task_dot").style.width).toBe("6px");
    expect(card("T-1").queryByTestId("related_task_total_time")).toBeNull();
  });
});
