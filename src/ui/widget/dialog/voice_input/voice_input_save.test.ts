/*
 * Runs the two ways out of a dictation, saving to finish and saving for editing, against
 * repositories opened on a temporary file. `dictated` puts the words through the date detection
 * and builds the result handed to the save, while `deps` joins the repositories with recorders for
 * events and opened editors. The tests then look at the stored tasks and the recorded calls. The
 * clock stands at `t0` and a world is opened before each test, so "tomorrow" means 11 January 2026
 * throughout.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test } from "vitest";
import type { Locale } from "../../../../../l10n/locale";
import { ChronoHelper, type ChronoResult } from "../../../../common/chrono_helper/chrono_helper";
import { RegExpUtils } from "../../../../common/chrono_helper/reg_exp_utils";
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";
import { markupTitles } from "../../../../common/helper/testing/markup_titles";
import { PublishedValue } from "../../../../common/helper/published_value";
import { TaskModel } from "../../../../models/task";
import { TempDir } from "../../../../resources/Store/testing/store_harness";
import {
  openTaskMovesWorld,
  type TaskMovesWorld,
} from "../../../../resources/repository/testing/task_moves_test_world";
import {
  StringStylingUtils,
  type HighlightedText,
} from "../../../common/styleable_text_field_controller";
import {
  onBackgroundTap,
  onDialogCloseCallback,
  type DictationResult,
  type VoiceSaveDeps,
} from "./voice_input_save";

const dir = new TempDir();
afterAll(() => dir.remove());

// A Saturday noon in winter.
const t0 = new Date(2026, 0, 10, 12, 0);
let world: TaskMovesWorld;
beforeEach(async () => {
  // Set before the world opens, so that opening and loading already run under the fixed clock.
  MockableDateTime.setMocked(t0);
  world = await openTaskMovesWorld(dir.file());
  // The tests read the repositories synchronously, through `oneSync` and `value`, so the first
  // values must be there.
  await world.facade.waitForRepos();
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await world.close();
});

/** What the dialog holds after the words: the date detection's plan and the highlighted words. */
async function dictated(
  task: TaskModel,
  words: string,
  languageCode = "en",
): Promise<DictationResult> {
  // Only the shown text gets the capital; `recognizedText` keeps the words as said. "buy milk" is
  // shown as "Buy milk".
  const shown = words.charAt(0).toUpperCase() + words.slice(1);
  // With recognition off there is neither a plan nor a highlight, and the detection is not started
  // at all.
  if (languageCode === "none")
    return {
      task,
      shownText: shown,
      recognizedText: words,
      planningData: undefined,
      highlightedText: undefined,
    };
  const helper = ChronoHelper.fromStaticTask(task, {
    settings: { chronoLocale: new PublishedValue<Locale>({ languageCode }) },
  });
  await helper.init();
  let last: ChronoResult | undefined;
  // Subscribed before `recognize`, so no result is missed; a later result replaces an earlier one.
  helper.resultSubject.subscribe((r) => (last = r));
  // The helper works on a task titled with the shown text, while the returned result carries the
  // `task` that was passed in.
  helper.state.task = task.rebuild({ title: shown });
  helper.recognize(shown);
  // Lets a result that arrives through pending promises reach the subscriber before `last` is
  // read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  let highlightedText: HighlightedText | undefined;
  // Finds the detected date words inside the shown text, matched as separate words. Without a
  // detected date the highlight stays undefined.
  if (last?.result !== undefined)
    StringStylingUtils.getStringParts(
      shown,
      RegExpUtils.separateFromOtherWords(last.result.text.trim()),
      (range) => (highlightedText = range),
    );
  await helper.onDispose();
  return {
    task,
    shownText: shown,
    recognizedText: words,
    planningData: last?.planning,
    highlightedText,
  };
}

/**
 * `over` is spread last, so a test can replace any default, the repositories included.
 * `removeDates` is the short way to set the date removal, which is off unless asked for.
 */
function deps(over: Partial<VoiceSaveDeps> & { removeDates?: boolean } = {}) {
  const events: string[] = [];
  const opened: string[] = [];
  const d: VoiceSaveDeps = {
    tasks: world.tasks,
    schedules: world.schedule,
    chronoDeleteDateString: () => over.removeDates ?? false,
    logEvent: (name) => events.push(name),
    openEditor: (id) => opened.push(id),
    ...over,
  };
  return { d, events, opened };
}

/**
 * New tasks start out temporary, so `temp: false` after finishing shows that the save changed it,
 * and `temp: true` after saving for editing shows that it did not.
 */
const newTask = (update: Parameters<typeof TaskModel.withDefaultValues>[0] = {}) =>
  TaskModel.withDefaultValues({ temp: true, ...update });

describe("save and finish", () => {
  // The columns are the words, the language, the removal setting, then the expected title, start
  // and `useTime`. From 10 January "tomorrow at 10" gives 11 January 10:00 with a time, and
  // "tomorrow" alone gives midnight without one. With "none" the words stay whole although removal
  // is on.
  test.each([
    ["buy milk tomorrow at 10", "en", true, "buy milk", new Date(2026, 0, 11, 10), true],
    [
      "buy milk tomorrow at 10",
      "en",
      false,
      "buy milk tomorrow at 10",
      new Date(2026, 0, 11, 10),
      true,
    ],
    ["tomorrow buy milk", "en", true, "Buy milk", new Date(2026, 0, 11), false],
    ["купить хлеб завтра в 8", "ru", true, "купить хлеб", new Date(2026, 0, 11, 8), true],
    ["buy milk tomorrow", "none", true, "buy milk tomorrow", undefined, false],
  ])("%s (%s, removal %s)", async (words, language, removeDates, title, start, useTime) => {
    const x = deps({ removeDates });
    const saved = await onDialogCloseCallback(await dictated(newTask(), words, language), x.d);
    // Read back from the repository, so the test covers what was written and not just the returned
    // object.
    const stored = world.tasks.oneSync(saved!.id)!;
    expect(stored).toMatchObject({ title, temp: false, useTime });
    expect(stored.start).toEqual(start);
    expect(x.events).toEqual(["voice_input_success"]);
  });

  // Language "none" keeps the date detection out, so a difference between words and title comes
  // from the markup handling alone.
  test.each(markupTitles)("the dictated %j is stored as %j", async (words, stored) => {
    const saved = await onDialogCloseCallback(await dictated(newTask(), words, "none"), deps().d);
    expect(world.tasks.oneSync(saved!.id)!.title).toBe(stored);
  });

  // The highlight counts positions in the plain words. Here "tomorrow" starts at 18, but escaping
  // the two brackets and the ampersand adds 10 characters and would move it to 28, so cutting
  // after escaping would remove the wrong part.
  test("date words are removed from the words as said, before they become a title", async () => {
    const x = deps({ removeDates: true });
    const r = await dictated(newTask(), "buy <milk> & eggs tomorrow at 10");
    const saved = await onDialogCloseCallback(r, x.d);
    expect(world.tasks.oneSync(saved!.id)).toMatchObject({
      title: "buy &lt;milk&gt; &amp; eggs",
      start: new Date(2026, 0, 11, 10),
    });
  });

  test("an empty dictation writes nothing", async () => {
    const x = deps();
    const before = world.tasks.value.length;
    const r = { ...(await dictated(newTask(), "")), shownText: "" };
    expect(await onDialogCloseCallback(r, x.d)).toBeUndefined();
    expect(world.tasks.value.length).toBe(before);
    expect(x.events).toEqual(["voice_input_empty"]);
  });

  // The siblings have orders 1, 5 and 9, so the new task must come after T-3. T-3 has no start and
  // so is no part of the day, where the new task must follow T-2 and T-1.
  test("the task goes last among its siblings and in its day, in one write", async () => {
    const day = new Date(2026, 0, 11, 9);
    await world.tasks.updateMany([
      TaskModel.withDefaultValues({
        id: "T-1",
        title: "one",
        parentOrder: 5,
        start: day,
        scheduleOrder: 3,
      }),
      TaskModel.withDefaultValues({
        id: "T-2",
        title: "two",
        parentOrder: 1,
        start: day,
        scheduleOrder: 1,
      }),
      TaskModel.withDefaultValues({ id: "T-3", title: "three", parentOrder: 9 }),
    ]);
    const writes: number[] = [];
    const tasks = world.tasks;
    // Passes everything to the real repository and records the size of each write. `bind` keeps
    // `this` on that repository, since the save calls the methods on this object.
    const counting = {
      childrenByParent: (id?: string | null) => tasks.childrenByParent(id),
      recalcParentOrders: tasks.recalcParentOrders.bind(tasks),
      recalcSchedulesOrders: tasks.recalcSchedulesOrders.bind(tasks),
      updateMany: (all: Iterable<TaskModel>) => {
        // Copied into an array first, because an iterable may be readable only once and is needed
        // for both the count and the write.
        const list = [...all];
        writes.push(list.length);
        return tasks.updateMany(list);
      },
    };
    const x = deps({ tasks: counting });
    const saved = await onDialogCloseCallback(await dictated(newTask(), "call Anna tomorrow"), x.d);
    const inbox = world.tasks.childrenByParent(saved!.group);
    expect(inbox.at(-1)).toBe(saved!.id);
    const schedule = world.schedule.scheduleByKeySync("2026-01-11").list;
    expect(schedule.at(-1)).toBe(saved!.id);
    // The new task and any siblings given new orders must go in the same `updateMany` call.
    expect(writes).toHaveLength(1);
    const orders = inbox.map((id) => world.tasks.oneSync(id)!.parentOrder);
    // A sorted copy equal to the list means the stored orders never fall along it. The comparator
    // is needed because the default sort compares as text and would put 10 before 9.
    expect([...orders].sort((a, b) => a - b)).toEqual(orders);
  });

  test("home-screen mode: the sync runs after the write, then the widgets get the task", async () => {
    const steps: string[] = [];
    const x = deps({
      homeScreen: {
        onSaving: () => steps.push("saving"),
        sync: () => {
          // Looks in the repository at the moment of the sync, so "sync true" proves that the task
          // was already written.
          steps.push(`sync ${world.tasks.value.some((t) => t.title === "water plants")}`);
          return Promise.resolve();
        },
        sendToWidgets: (task) => {
          steps.push(`widgets ${task.title}`);
          return Promise.resolve();
        },
      },
    });
    await onDialogCloseCallback(await dictated(newTask(), "water plants"), x.d);
    expect(steps).toEqual(["saving", "sync true", "widgets water plants"]);
  });

  test("a failed write reaches the caller and leaves the dialog to the user", async () => {
    const x = deps({
      tasks: {
        ...world.tasks,
        // Spreading copies own properties only, not methods from a prototype, so what the save
        // calls is given here. The recalculations return their input, which leaves the write as
        // the one step that fails.
        childrenByParent: () => [],
        recalcParentOrders: (m) => m,
        recalcSchedulesOrders: (m) => m,
        updateMany: () => Promise.reject(new Error("disk full")),
      },
    });
    await expect(onDialogCloseCallback(await dictated(newTask(), "hello"), x.d)).rejects.toThrow(
      "disk full",
    );
  });
});

describe("save for editing", () => {
  // Removal is switched on, yet the title keeps "tomorrow at 10"; the start is still planned from
  // those words.
  test("a temporary task keeping the date words, and the editor on it", async () => {
    const x = deps({ removeDates: true });
    const saved = await onBackgroundTap(await dictated(newTask(), "buy milk tomorrow at 10"), x.d);
    const stored = world.tasks.oneSync(saved!.id)!;
    expect(stored).toMatchObject({ title: "buy milk tomorrow at 10", temp: true });
    expect(stored.start).toEqual(new Date(2026, 0, 11, 10));
    expect(x.opened).toEqual([saved!.id]);
  });

  test("home-screen mode: the task is written, the editor stays shut, no sync is run", async () => {
    const calls: string[] = [];
    const x = deps({
      homeScreen: {
        sync: () => Promise.resolve(void calls.push("sync")),
        sendToWidgets: () => Promise.resolve(void calls.push("widgets")),
        onSaving: () => calls.push("saving"),
      },
    });
    const saved = await onBackgroundTap(await dictated(newTask(), "buy milk"), x.d);
    expect(world.tasks.oneSync(saved!.id)).toMatchObject({ title: "buy milk", temp: true });
    expect(x.opened).toEqual([]);
    // Not even `onSaving` is called, as that belongs to the finishing save.
    expect(calls).toEqual([]);
  });

  test("nothing said: nothing written, no editor", async () => {
    const x = deps();
    const r = { ...(await dictated(newTask(), "")), shownText: "" };
    expect(await onBackgroundTap(r, x.d)).toBeUndefined();
    expect(x.opened).toEqual([]);
  });
});
