/*
 * Opens the task editor's questions over a small page and checks what each promise answers after
 * accept, cancel, a dismissal or a tap on a choice. The tests share one path: a helper launches
 * the question, taps or key presses act on the drawn sheet, and only then is the promise awaited.
 * The tag chips are drawn directly and record their callbacks instead. The clock is fixed for each
 * test, because calendar days and repeat labels depend on today.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lookupAppLocalization } from "../../../../l10n";
import { FirstWeekDay } from "../../../common/helper/first_week_day";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { PublishedValue } from "../../../common/helper/published_value";
import { Recurrence, RepeatTime } from "../../../models/recurrence";
import { TagModel } from "../../../models/tag";
import { TaskPriority } from "../../../models/task";
import { showPriorityDialog } from "../../kit/dialogs/select/priority_dialog";
import { TaskPlanningData } from "../../../resources/recurrence/task_planning_data";
import { rootOverlay } from "../../kit/overlay/overlay_store";
import { renderKit } from "../../kit/testing/render_kit";
import { Tags } from "../../common/tags";
import { setRepeatIterval } from "./recurrence/recurrence_state";
import { TaskEditDialogs } from "./task_edit_dialogs";

// A Wednesday.
const now = new Date(2026, 2, 11, 10, 0);
beforeEach(() => MockableDateTime.setMocked(now));
afterEach(() => {
  // Some tests leave their question open, and the overlay store is shared by the whole module, so
  // it is emptied here as well as the rendered tree; otherwise an old sheet could turn up in the
  // next test.
  rootOverlay.clear();
  cleanup();
  MockableDateTime.setMocked(undefined);
  vi.useRealTimers();
});

/**
 * Each call builds a new instance with Monday as first weekday and automatic notifications off, so
 * no test depends on settings another one used.
 */
const dialogs = () =>
  new TaskEditDialogs({
    settings: {
      firstWeekDay: new PublishedValue(FirstWeekDay.MONDAY),
      autoNotify: new PublishedValue(false),
      getAutoAlarmNotifySync: () => false,
    },
    l10n: () => lookupAppLocalization("en"),
  });

const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * Escape stands for closing without a button. The tests keep it apart from cancel: a dismissal
 * answers the value shown, cancel answers undefined.
 */
const dismiss = () => act(() => void fireEvent.keyDown(window, { key: "Escape" }));

/**
 * Returns the promise still pending, so a test must act on the sheet before awaiting it; awaiting
 * at once would wait forever. The launch runs inside act so that the sheet is drawn by the time
 * this returns, and act runs the callback synchronously, which is why the result is already
 * assigned.
 */
function open<T>(launch: () => Promise<T>): Promise<T> {
  renderKit(<p>page</p>);
  let result!: Promise<T>;
  act(() => {
    result = launch();
  });
  return result;
}

describe("the time question", () => {
  it("a dismissal answers the time shown; cancel answers nothing", async () => {
    const shown = open(() => dialogs().time({ hour: 7, minute: 45 }));
    expect(screen.getByTestId<HTMLInputElement>("time_picker_text").value).toBe("07:45");
    dismiss();
    expect(await shown).toEqual({ hour: 7, minute: 45 });
    // Removes the first page before a second is rendered, since a lookup by test id throws when it
    // finds two matches.
    cleanup();
    const cancelled = open(() => dialogs().time({ hour: 7, minute: 45 }));
    tap("dialog_cancel_action");
    expect(await cancelled).toBeUndefined();
  });

  // Out of range values and unfinished ones such as "14:3" are marked invalid and block accept,
  // unlike the texts in the next test, which never get into the field.
  it.each(["24:00", "12:60", "7", "14:3"])("typed %j refuses accept", (text) => {
    void open(() => dialogs().time({ hour: 7, minute: 45 }));
    const field = screen.getByTestId("time_picker_text");
    act(() => void fireEvent.change(field, { target: { value: text } }));
    expect(screen.getByTestId("dialog_accept_action").hasAttribute("disabled")).toBe(true);
    expect(field.getAttribute("aria-invalid")).toBe("true");
  });

  it.each(["ab:cd", "14:305", "1:2:3"])("typed %j is refused: the field keeps its time", (text) => {
    void open(() => dialogs().time({ hour: 7, minute: 45 }));
    const field = screen.getByTestId<HTMLInputElement>("time_picker_text");
    act(() => void fireEvent.change(field, { target: { value: text } }));
    expect(field.value).toBe("07:45");
    // Accept stays enabled because the refused text left the valid 07:45 in place.
    expect(screen.getByTestId("dialog_accept_action").hasAttribute("disabled")).toBe(false);
  });

  // The hour may have one digit, so "9:05" gives hour 9 and minute 5, while the minutes need two,
  // as "14:3" shows above.
  it("a typed time is the answer of accept", async () => {
    const answer = open(() => dialogs().time({ hour: 7, minute: 45 }));
    const field = screen.getByTestId("time_picker_text");
    act(() => void fireEvent.change(field, { target: { value: "9:05" } }));
    tap("dialog_accept_action");
    expect(await answer).toEqual({ hour: 9, minute: 5 });
  });
});

describe("the date and deadline questions", () => {
  it("a past deadline starts at today under the title Deadline; earlier days are off", async () => {
    // Months count from zero, so this is 5 January, before the fixed today of 11 March; the
    // calendar therefore selects the 11th and turns the 10th off.
    const answer = open(() => dialogs().deadline(new Date(2026, 0, 5)));
    expect(screen.getByTestId("dialog_title").textContent).toBe("Deadline");
    expect(screen.getByTestId("calendar_day_2026-03-11").dataset.selected).toBe("true");
    expect(screen.getByTestId("calendar_day_2026-03-10").getAttribute("aria-disabled")).toBe(
      "true",
    );
    // Tapping a day answers at once; no accept follows.
    act(() => void fireEvent.click(screen.getByTestId("calendar_day_2026-03-20")));
    expect((await answer)?.getDate()).toBe(20);
  });

  // Without a date to start from, the first allowed day is selected, here 15 March, although today
  // is the 11th.
  it("a date from a first day on: the days before it are refused", () => {
    void open(() => dialogs().date(undefined, new Date(2026, 2, 15)));
    expect(screen.getByTestId("calendar_day_2026-03-14").getAttribute("aria-disabled")).toBe(
      "true",
    );
    expect(screen.getByTestId("calendar_day_2026-03-15").dataset.selected).toBe("true");
  });
});

describe("the repeat chooser", () => {
  const plan = new TaskPlanningData({ start: now });

  it("a task without rule sees the weekly default marked; accept answers it", async () => {
    const answer = open(() => dialogs().recurrenceType(undefined, plan));
    // The weekday comes from the plan's start, Wednesday 11 March.
    expect(screen.getByTestId("select_item_repeat_EVERYWEEK").textContent).toBe("Weekly (Wed)");
    expect(screen.queryByTestId("select_remove_choice")).toBeNull();
    tap("dialog_accept_action");
    expect((await answer)?.rule?.repeat?.type).toBe(RepeatTime.EVERYWEEK);
  });

  it("the remove row answers no rule, only where asked", async () => {
    const answer = open(() =>
      dialogs().recurrenceType(Recurrence.generateDefault(plan), plan, { showRemoveButton: true }),
    );
    tap("select_remove_choice");
    // The answer is an object holding no rule, which a caller can tell from the bare undefined
    // that cancel gives.
    expect(await answer).toEqual({ rule: undefined });
  });

  it("a custom rule opens the editor at once; its cancel leaves the chooser open", async () => {
    // An interval of 2 makes the generated weekly rule differ from the plan's default, and that is
    // what sends the chooser straight to the editor.
    const custom = setRepeatIterval(Recurrence.generateDefault(plan), 2);
    const answer = open(() => dialogs().recurrenceType(custom, plan));
    // Lets pending promise callbacks and the updates they cause finish before the editor is looked
    // up.
    await act(() => Promise.resolve());
    expect(screen.getByTestId("recurrence_repeat_dialog")).toBeTruthy();
    expect(screen.getByTestId<HTMLInputElement>("recurrence_interval_field").value).toBe("2");
    // The chooser stays open beneath the editor and has a cancel action with the same test id, so
    // the search is limited to the editor's dialog.
    const cancel = screen
      .getByTestId("recurrence_repeat_dialog")
      .querySelector('[data-testid="dialog_cancel_action"]')!;
    // The editor's answer reaches the chooser through a promise, so act is awaited; the undefined
    // answer makes the chooser keep its rule and stay open.
    await act(() => {
      fireEvent.click(cancel);
      return Promise.resolve();
    });
    expect(screen.queryByTestId("recurrence_repeat_dialog")).toBeNull();
    expect(screen.getByTestId("select_dialog")).toBeTruthy();
    tap("dialog_cancel_action");
    expect(await answer).toBeUndefined();
  });
});

describe("tag chips", () => {
  const tags = [
    TagModel.withDefaultValues({ id: "TG-1", title: "home", color: "#FF0000" }),
    TagModel.withDefaultValues({ id: "TG-2", title: "work" }),
  ];

  // Records every callback with its ids, so a test can tell a call with an empty list, [[]], from
  // no call at all, [].
  function draw(selected: readonly TagModel[], editable = true) {
    const calls = { accepted: [] as (readonly string[])[], opened: [] as (readonly string[])[] };
    renderKit(
      <Tags
        selectedTags={selected}
        editable={editable}
        addWithoutTags={false}
        onAccept={(ids) => calls.accepted.push(ids)}
        onTagTap={(ids) => calls.opened.push(ids)}
      />,
    );
    return calls;
  }

  it("no tags: no cross and no chips; a tap opens the choice", () => {
    const calls = draw([]);
    expect(screen.queryByTestId("row_reset_button")).toBeNull();
    expect(screen.queryByTestId("tag_chips")).toBeNull();
    tap("task_tags");
    expect(calls.opened).toEqual([[]]);
  });

  it("chips in the given order; the cross clears them without opening the choice", () => {
    // Given in reverse, so the check would fail if the chips were sorted by id or title.
    const calls = draw([tags[1]!, tags[0]!]);
    expect(screen.getAllByTestId("tag_chip").map((c) => c.textContent)).toEqual(["work", "home"]);
    tap("row_reset_button");
    // One accept with no ids clears the tags; the empty opened list shows that the tap on the
    // cross did not also count as a tap on the row.
    expect(calls).toEqual({ accepted: [[]], opened: [] });
  });

  it("a task that is not editable shows its chips and ignores taps", () => {
    const calls = draw(tags, false);
    expect(screen.getAllByTestId("tag_chip")).toHaveLength(2);
    expect(screen.queryByTestId("row_reset_button")).toBeNull();
    tap("task_tags");
    expect(calls.opened).toEqual([]);
  });
});

describe("the priority question", () => {
  const ask = (priority: TaskPriority, pinned: boolean) =>
    open(() => showPriorityDialog({ priority, pinned }));

  it("cancel answers nothing; a flipped pin then Low answers Low with the pin", async () => {
    const cancelled = ask(TaskPriority.MID, true);
    expect(screen.getByTestId("priority_pin_row").dataset.pinned).toBe("true");
    tap("dialog_cancel_action");
    expect(await cancelled).toBeUndefined();
    cleanup();
    const answer = ask(TaskPriority.MID, true);
    // Flipping the pin leaves the question open, whereas tapping a priority answers at once with
    // the pin as it then stands: true became false.
    tap("priority_pin_row");
    tap("select_item_priority_LOW");
    expect(await answer).toEqual({ priority: TaskPriority.LOW, pinned: false });
  });

  it("a dismissal after the pin was flipped answers the flipped pin", async () => {
    const answer = ask(TaskPriority.HIGH, false);
    tap("priority_pin_row");
    // Unlike cancel, a dismissal keeps the flip, so the answer is HIGH with pinned true.
    dismiss();
    expect(await answer).toEqual({ priority: TaskPriority.HIGH, pinned: true });
  });
});
