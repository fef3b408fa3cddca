/*
 * Exercises the quick add panel against in-memory services that record saves, log events, list
 * jumps and opened editors. Most tests render TaskAddDialog directly, type into its title and
 * submit, then compare what the services recorded with what the panel shows for the next task. The
 * last group holds back the reading of date words by hand, so that taps, focus changes and a
 * reopened panel can fall between a submission and its save. The clock, the error reporter and the
 * snack bar are shared global state, so they are set before each test and put back after it.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryLifecycle } from "../../../../platform/lifecycle";
import { loadChronoJob } from "../../../common/chrono_helper/chrono_helper";
import { FakeChronoSettings } from "../../../common/chrono_helper/testing/title_owner";
import { setErrorReporter, type ErrorReporter } from "../../../common/helper/error_reporter";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { TaskModel } from "../../../models/task";
import { ChangeTaskFolderDestination } from "../../../models/type/task_action";
import { configureSnackBars } from "../../kit/snack_bar/snack_bar";
import { appSnackBarMessenger } from "../../kit/snack_bar/snack_bar_messenger";
import { renderKit } from "../../kit/testing/render_kit";
import { RECOGNITION_PAUSE_MS } from "../edit/flex_field_with_date_parsing/flex_field_with_date_parsing_state";
import { nextNewTask, TaskAddDialog, type TaskAddDialogProps } from "./task_add_dialog";
import { MemoryTaskAddServices } from "./testing/task_add_services";

/**
 * Months count from zero, so this is 10 June 2026 at 08:00; "tomorrow" in the date word test
 * therefore has to show 11.
 */
const now = new Date(2026, 5, 10, 8, 0);
let reported: unknown[];
let previous: ErrorReporter;

beforeEach(() => {
  MockableDateTime.setMocked(now);
  reported = [];
  // The setter returns the reporter it replaces, which is kept so that afterEach can put it back.
  previous = setErrorReporter((e) => reported.push(e));
  configureSnackBars({ lifecycle: new MemoryLifecycle("resumed") });
});

afterEach(() => {
  cleanup();
  setErrorReporter(previous);
  appSnackBarMessenger.reset();
  configureSnackBars();
  MockableDateTime.setMocked(undefined);
  vi.useRealTimers();
});

/**
 * The project and group are set so that the tests can tell a value restored from this task from
 * one carried over from the saved task.
 */
const initial = TaskModel.withDefaultValues({ projectId: "P-home", group: "Q-chores" });

/**
 * Extra props are spread last, so a test can override the defaults, the task and onClose included.
 */
function open(memory: MemoryTaskAddServices, props: Partial<TaskAddDialogProps> = {}) {
  const onClose = vi.fn();
  renderKit(
    <TaskAddDialog task={initial} services={memory.services} onClose={onClose} {...props} />,
  );
  return { onClose };
}

const title = () => screen.getByTestId<HTMLTextAreaElement>("add_dialog_title");
const submit = () => screen.getByTestId<HTMLButtonElement>("add_dialog_submit");

function type(text: string) {
  act(() => {
    fireEvent.change(title(), { target: { value: text } });
  });
}

/**
 * Submitting goes through several promise steps before the next task is ready. Waiting one timer
 * turn inside act lets them finish and be drawn before the assertions; this needs real timers, so
 * the tests with faked ones do not use it.
 */
async function tapSubmit() {
  await act(async () => {
    fireEvent.click(submit());
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe("the quick add dialog", () => {
  it("disables submit on an empty title; done keeps the focus and saves nothing", async () => {
    const memory = new MemoryTaskAddServices();
    open(memory);
    expect(submit().disabled).toBe(true);
    act(() => {
      fireEvent.keyDown(title(), { key: "Enter" });
    });
    expect(document.activeElement).toBe(title());
    expect(memory.saved).toEqual([]);
    // Spaces make the title non-empty: the button is enabled, and Enter saves the three spaces as
    // they are.
    type("   ");
    expect(submit().disabled).toBe(false);
    await act(async () => {
      fireEvent.keyDown(title(), { key: "Enter" });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(memory.saved.map((t) => t.title)).toEqual(["   "]);
  });

  it("saves each submission as its own task and prepares the next one focused", async () => {
    const memory = new MemoryTaskAddServices();
    open(memory);
    type("milk");
    await tapSubmit();
    expect(title().value).toBe("");
    expect(document.activeElement).toBe(title());
    expect(submit().disabled).toBe(true);
    type("bread");
    await tapSubmit();
    expect(memory.saved.map((t) => t.title)).toEqual(["milk", "bread"]);
    expect(new Set(memory.saved.map((t) => t.id)).size).toBe(2);
    // The first save keeps the id of the task the panel was opened with; the second comes from
    // nextNewTask, which takes a fresh one.
    expect(memory.saved[0]?.id).toBe(initial.id);
    expect(memory.jumps).toEqual(memory.saved.map((t) => t.id));
    expect(memory.events).toEqual(["task_new:app_quick_task", "task_new:app_quick_task"]);
    expect(memory.saved.every((t) => t.group === "Q-chores")).toBe(true);
  });

  it("a failing save is reported and shown, and the next task is ready regardless", async () => {
    const memory = new MemoryTaskAddServices();
    const failure = new Error("disk full");
    memory.failNextSave = failure;
    open(memory);
    type("lost?");
    await tapSubmit();
    // The panel does not wait for the save, so the failure arrives through its catch handler: once
    // to the reporter and once as the snack bar text, while the title is already cleared for the
    // next task.
    expect(reported).toEqual([failure]);
    expect(screen.getByTestId("snack_bar_text").textContent).toBe("Error");
    expect(title().value).toBe("");
    type("kept");
    await tapSubmit();
    expect(memory.saved.map((t) => t.title)).toEqual(["kept"]);
  });

  it("a project picked for a task is kept for the next one only when asked", async () => {
    // Both runs pick P-work for the first task. Without the flag the second task goes back to
    // P-home from the initial task; with it the second task stays in P-work.
    for (const preserve of [false, true]) {
      const memory = new MemoryTaskAddServices();
      memory.answers.project.push(ChangeTaskFolderDestination.project("P-work"));
      open(memory, { shouldPreserveProject: preserve });
      await act(async () => {
        fireEvent.click(screen.getByTestId("_Action.project"));
        await new Promise((r) => setTimeout(r, 0));
      });
      type("report");
      await tapSubmit();
      type("next");
      await tapSubmit();
      expect(memory.saved.map((t) => t.projectId)).toEqual([
        "P-work",
        preserve ? "P-work" : "P-home",
      ]);
      // The loop renders twice within one test, so the first panel has to go before the second one
      // opens, or the test id lookups would find two matches.
      cleanup();
    }
  });

  it("Open task closes and opens the editor with the typed, unsaved task", () => {
    const memory = new MemoryTaskAddServices();
    const externalSetValue = vi.fn();
    const { onClose } = open(memory, { externalSetValue });
    type("plan trip");
    act(() => {
      fireEvent.click(screen.getByTestId("add_dialog_details_open"));
    });
    expect(onClose).toHaveBeenCalledOnce();
    expect(memory.saved).toEqual([]);
    expect(memory.opened.map((a) => [a.task.title, a.isNew, a.focusTitle])).toEqual([
      ["plan trip", true, true],
    ]);
    // The caller was handed the typed task on the edit; this last call takes it back, since the
    // editor now holds that task.
    expect(externalSetValue).toHaveBeenLastCalledWith(undefined, undefined);
    expect(memory.events).toEqual(["task_new:app_detailed"]);
  });

  it("hands the caller the latest new task on every edit", () => {
    const memory = new MemoryTaskAddServices();
    const externalSetValue = vi.fn();
    open(memory, { externalSetValue });
    type("call mum");
    const last = externalSetValue.mock.lastCall as [TaskModel, unknown];
    expect(last[0].title).toBe("call mum");
  });

  it("a recognised date word dates the new task and shows the day on the date control", async () => {
    // The page fetches the date parser when idle, before quick add opens.
    await loadChronoJob();
    // Faked after the parser has loaded, so the loading itself runs on real timers. From here the
    // typing pause passes only when the test advances the clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const memory = new MemoryTaskAddServices({
      chrono: { settings: new FakeChronoSettings("en"), testMode: true, log: () => {} },
    });
    open(memory);
    const field = screen.getByTestId("date_parser");
    // The field is an editable element and not a textarea, so its text is set directly and an
    // input event announces it. The returned promise makes act asynchronous and lets pending
    // promise steps run.
    await act(() => {
      field.textContent = "dentist tomorrow";
      fireEvent.input(field);
      return Promise.resolve();
    });
    await act(async () => {
      vi.advanceTimersByTime(RECOGNITION_PAUSE_MS);
      await Promise.resolve();
    });
    expect(screen.getByTestId("_Action.date").dataset.active).toBe("true");
    expect(screen.getByTestId("_Action.date.value").textContent).toBe("11");
  });
});

describe("the next new task", () => {
  // Differs from the initial task in project, start and useTime, so each row below shows which of
  // the three the next task takes over.
  const saved = initial.rebuild({
    projectId: "P-work",
    start: new Date(2026, 5, 12, 9, 0),
    useTime: true,
  });
  it.each([
    [false, false, "P-home", undefined],
    [true, false, "P-work", undefined],
    [false, true, "P-home", saved.start],
    [true, true, "P-work", saved.start],
  ])("project kept %s, date kept %s", (preserveProject, preserveDate, project, start) => {
    const next = nextNewTask(initial, saved, { preserveProject, preserveDate });
    expect(next.id).not.toBe(initial.id);
    expect(next.projectId).toBe(project);
    expect(next.start).toEqual(start);
    // A kept start brings only the date value along: useTime comes from the initial task, so it is
    // false even where the saved task had 09:00 with useTime true.
    expect(next.useTime).toBe(false);
    expect(next.group).toBe("Q-chores");
  });
});

describe("a submission sends its task once", () => {
  const dentist = "Call the dentist tomorrow at 9";

  /**
   * The panel as the create button opens it (it keeps the unsent task the panel hands it and
   * reopens on it), with the reading of the title held until `settle` lets it go.
   */
  async function setUp() {
    await loadChronoJob();
    // The reading is let go by the test, not by the typing pause.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const memory = new MemoryTaskAddServices({
      chrono: { settings: new FakeChronoSettings("en"), testMode: true, log: () => {} },
    });
    // Does nothing until a reading begins. Each call to the replaced settle stores its own
    // resolver here, so releasing lets the most recent reading go.
    let release = () => {};
    const services = {
      ...memory.services,
      // Wraps the real factory and replaces only settle on the helper it gives; recognition itself
      // still runs as in the other tests.
      createChronoHelper: (...args: Parameters<typeof memory.services.createChronoHelper>) => {
        const helper = memory.services.createChronoHelper(...args);
        if (helper !== undefined)
          helper.settle = () => new Promise<void>((resolve) => (release = resolve));
        return helper;
      },
    };
    // Plays the part of the caller's memory: each edit stores the task here and a submission sets
    // it back to undefined. What it holds at a reopening decides whether the panel starts on the
    // old task or on a new one.
    let pending: TaskModel | undefined;
    // A different key makes React build a new panel with its own refs, as a real reopening does,
    // instead of keeping the state of the first one.
    const panel = (key: number) => (
      <TaskAddDialog
        key={key}
        task={
          pending ?? nextNewTask(initial, initial, { preserveProject: false, preserveDate: false })
        }
        services={services}
        onClose={() => {}}
        externalSetValue={(task) => (pending = task)}
      />
    );
    const view = renderKit(panel(0));
    const field = () => screen.getByTestId("date_parser");
    const prompt = document.createElement("button");
    const steps = {
      type: (text: string) =>
        act(() => {
          field().textContent = text;
          fireEvent.input(field());
          return Promise.resolve();
        }),
      enter: () => act(() => void fireEvent.keyDown(field(), { key: "Enter" })),
      tapSubmit: () => act(() => void fireEvent.click(submit())),
      // The notification prompt takes the focus; its ✕ removes it, and a tap gives the field
      // the focus back.
      promptOpens: () => {
        document.body.append(prompt);
        prompt.focus();
      },
      promptClosed: () => {
        prompt.remove();
        act(() => field().focus());
      },
      settle: () =>
        act(async () => {
          // Letting the reading go only starts the rest of the submission. Advancing by zero then
          // runs the timers already due, such as the delayed disposals, along with the promise
          // steps between them.
          release();
          await vi.advanceTimersByTimeAsync(0);
        }),
      // A tap beside the panel closes it; the create button opens it again.
      closeAndReopen: () => {
        // Drawing an empty tree unmounts the first panel before the second appears, so its cleanup
        // runs while its submission may still be waiting.
        view.rerenderKit(<></>);
        view.rerenderKit(panel(1));
      },
    };
    return { memory, steps, field };
  }

  // Each row is an order of events around one submission. For example, in the fourth row Enter
  // marks the task as sent and clears the caller's copy, the reopened panel starts empty, and the
  // late reading then saves the task from the closed panel.
  it.each([
    [
      "Enter, the prompt opens and closes, the button, the reading settles",
      ["enter", "promptOpens", "promptClosed", "tapSubmit", "settle"],
    ],
    [
      "the button, the reading settles, the button and Enter again",
      ["tapSubmit", "settle", "tapSubmit", "enter"],
    ],
    [
      "Enter and the button at once, then the reading settles",
      ["enter", "tapSubmit", "settle", "enter"],
    ],
    [
      "Enter, the panel closes and reopens, the reading settles, the reopened panel's button and Enter",
      ["enter", "closeAndReopen", "settle", "tapSubmit", "enter"],
    ],
    [
      "Enter, the reading settles, the panel closes and reopens, its button",
      ["enter", "settle", "closeAndReopen", "tapSubmit"],
    ],
    [
      "the prompt opens, Enter, the panel closes and reopens, the prompt closes, the reading settles, its button",
      ["promptOpens", "enter", "closeAndReopen", "promptClosed", "settle", "tapSubmit"],
    ],
  ] as const)("%s", async (_, order) => {
    const { memory, steps, field } = await setUp();
    await steps.type(dentist);
    for (const step of order) await steps[step]();
    // Whatever came between, the reading lets go at the end.
    await steps.settle();
    // One entry means that the task was neither lost nor sent twice, and the empty field shows
    // that the open panel has moved on to a new task.
    expect(memory.saved.map((t) => t.title)).toEqual([dentist]);
    expect(field().textContent).toBe("");
  });
});
