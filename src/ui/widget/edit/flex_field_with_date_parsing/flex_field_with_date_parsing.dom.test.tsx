/*
 * Drives the title field together with a real ChronoHelper and a real text controller, on a fixed
 * clock and with fake timeouts. Typed text goes from the editable layer through the controller to
 * the host, and after a pause to recognition, whose result comes back as a highlight and a
 * planning. The tests look at both painted layers, the plannings and the helper's banned words.
 * The last ones check where the selection stands after a redraw or a focus.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ChronoHelper } from "../../../../common/chrono_helper/chrono_helper";
import { FakeChronoSettings } from "../../../../common/chrono_helper/testing/title_owner";
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";
import { PublishedValue } from "../../../../common/helper/published_value";
import { TaskModel } from "../../../../models/task";
import type { TaskPlanningData } from "../../../../resources/recurrence/task_planning_data";
import { StyleableTextFieldController } from "../../../common/styleable_text_field_controller";
import { FlexFieldWithDateParsing } from "./flex_field_with_date_parsing";
import { RECOGNITION_PAUSE_MS } from "./flex_field_with_date_parsing_state";

/**
 * Months count from zero, so this is 10 June 2026, 08:00; "tomorrow" in the tests is therefore 11
 * June.
 */
const now = new Date(2026, 5, 10, 8, 0);

let helper: ChronoHelper;
let task: PublishedValue<TaskModel>;
let plannings: TaskPlanningData[];
let changes: string[];
let controller: StyleableTextFieldController;
let recognize: { mock: { calls: unknown[][] } };

beforeEach(async () => {
  // Only timeouts are faked, so promises still settle by themselves. The date comes from
  // MockableDateTime instead.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  MockableDateTime.setMocked(now);
  task = new PublishedValue(TaskModel.withDefaultValues({}));
  helper = new ChronoHelper(task, undefined, {
    settings: new FakeChronoSettings("en"),
    testMode: true,
    log: () => {},
  });
  // The spy calls through, so recognition really runs while its calls are recorded.
  recognize = vi.spyOn(helper, "recognize");
  await helper.init();
  plannings = [];
  changes = [];
  controller = new StyleableTextFieldController("", { detectHighlightedWordDeletion: true });
  render(
    <FlexFieldWithDateParsing
      testMode
      chronoHelper={helper}
      titleTextController={controller}
      hintText="New Task"
      onChanged={(text) => {
        changes.push(text);
        // Publishes the typed title on the task the helper was built with, as a real host would,
        // so both hold the same text.
        task.next(task.value.rebuild({ title: text }));
      }}
      onPlanningDataChanged={(p) => plannings.push(p)}
    />,
  );
  // Lets the mount effects and pending promises finish before a test starts.
  await act(async () => {});
});

afterEach(async () => {
  // Unmount first, so the field lets go of the helper before the helper is disposed.
  cleanup();
  await helper.onDispose();
  vi.useRealTimers();
  // The mocked clock is global and would otherwise reach later tests.
  MockableDateTime.setMocked(undefined);
});

/**
 * Imitates the browser, which changes the DOM first and then fires input: the whole content is
 * replaced, and the field reads it back. The returned promise makes act wait for async follow-ups.
 */
async function type(text: string) {
  const field = screen.getByTestId("date_parser");
  await act(() => {
    field.textContent = text;
    fireEvent.input(field);
    return Promise.resolve();
  });
}

/**
 * Fires the timeouts that are due, then yields once so that promise callbacks run inside act.
 */
async function pause(ms = RECOGNITION_PAUSE_MS) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

describe("the title field", () => {
  test("shows the hint while empty and hands the planning of the first publication to the host", () => {
    expect(screen.getByTestId("date_parser").dataset.hint).toBe("New Task");
    // Nothing has been typed yet, so this one planning comes from mounting alone.
    expect(plannings).toHaveLength(1);
  });

  test("recognises only after a 250 ms pause, and only the last text", async () => {
    await type("call Anna tom");
    // Stops one millisecond short; the next typing has to restart the wait, or the second pause
    // would reach the end of the first one.
    await pause(RECOGNITION_PAUSE_MS - 1);
    await type("call Anna tomorrow at 10am");
    await pause(RECOGNITION_PAUSE_MS - 1);
    expect(recognize).not.toHaveBeenCalled();
    await pause(1);
    expect(recognize.mock.calls).toEqual([["call Anna tomorrow at 10am"]]);
    expect(changes).toEqual(["call Anna tom", "call Anna tomorrow at 10am"]);
  });

  test("highlights the recognised words on both layers and passes the planning on", async () => {
    await type("call Anna tomorrow at 10am");
    await pause();
    const highlight = screen.getByTestId("date_parser_highlight");
    expect(highlight.textContent).toBe("tomorrow at 10am");
    expect(highlight.style.fontWeight).toBe("700");
    expect(highlight.style.backgroundColor).toContain("--bx-selected-row-color");
    const back = [...screen.getByTestId("date_parser_background").children].map((s) => [
      s.textContent,
      (s as HTMLElement).style.outlineWidth,
    ]);
    // The box around the word belongs to the layer behind; the front one only carries the bold
    // text and the fill.
    expect(back).toContainEqual(["tomorrow at 10am", "5px"]);
    expect(plannings.at(-1)).toMatchObject({ start: new Date(2026, 5, 11, 10), useTime: true });
    expect(screen.getByTestId("date_parser").textContent).toBe("call Anna tomorrow at 10am");
  });

  test("a tap on the highlight rejects it: no highlight, planning without the date", async () => {
    await type("call Anna tomorrow");
    await pause();
    const highlight = screen.getByTestId("date_parser_highlight");
    await act(() => {
      // Down and up are 50 ms apart, within the 100 ms TAP_DEADLINE_MS; a longer press would not
      // count as a tap.
      fireEvent.pointerDown(highlight, { timeStamp: 1000 });
      fireEvent.pointerUp(highlight, { timeStamp: 1050 });
      return Promise.resolve();
    });
    expect(screen.queryByTestId("date_parser_highlight")).toBeNull();
    expect(plannings.at(-1)?.start).toBeUndefined();
    expect(helper.state.banned).toEqual(["tomorrow"]);
  });

  test("titles of 200 characters or more are not recognised", async () => {
    // 191 letters, a space and the 8 letters of "tomorrow" make exactly 200, the shortest title
    // that is refused.
    await type(`${"x".repeat(191)} tomorrow`);
    await pause();
    expect(recognize).not.toHaveBeenCalled();
  });

  test("a deletion inside the highlight is refused and rejects it", async () => {
    await type("call Anna tomorrow");
    await pause();
    await type("call Anna tomorro");
    // The controller keeps the full word, so the field must also redraw its own DOM, where the
    // letter is already gone.
    expect(controller.text).toBe("call Anna tomorrow");
    expect(screen.getByTestId("date_parser").textContent).toBe("call Anna tomorrow");
    expect(helper.state.banned).toEqual(["tomorrow"]);
  });

  test("in test mode the invisible top layer taps the highlighted word", async () => {
    await type("call Anna tomorrow");
    await pause();
    await act(() => {
      fireEvent.click(screen.getByTestId("parser_clicker"));
      return Promise.resolve();
    });
    expect(screen.getByTestId("parser_clicker").textContent).toBe("Я невидимый");
    expect(helper.state.banned).toEqual(["tomorrow"]);
    expect(screen.queryByTestId("date_parser_highlight")).toBeNull();
  });

  // A selection the controller has not heard of yet (the page's selection event comes later)
  // outlives a redraw: typing over a selected title replaces it.
  test.each([
    {
      redraw: "of the same text",
      // Flipping the busy flag renders the field again without touching the title, so the drawn
      // spans must be left in place.
      change: () => {
        helper.reading.next(!helper.reading.value);
        return Promise.resolve();
      },
      selected: "Shopping",
    },
    { redraw: "with the date highlighted", change: () => pause(), selected: "Anna" },
  ])("a redraw $redraw keeps the selection", async ({ change, selected }) => {
    await type("Shopping with Anna tomorrow");
    const field = screen.getByTestId("date_parser");
    field.focus();
    const text = field.textContent ?? "";
    // "Anna" starts at 14 and ends at 18. Once "tomorrow" is highlighted the text is split into
    // new spans, so the selection has to be restored by character offset.
    const start = text.indexOf(selected);
    const range = document.createRange();
    // The field has already redrawn the typed text as one span, so its first child's first child
    // is the text node.
    range.setStart(field.firstChild!.firstChild!, start);
    range.setEnd(field.firstChild!.firstChild!, start + selected.length);
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(range);
    await act(async () => {
      await change();
    });
    expect(document.getSelection()?.toString()).toBe(selected);
  });

  // The page's own focus puts the caret at the start; a finger's tap puts it where it lands.
  test.each([
    { focus: "from code", finger: false, liftedElsewhere: false, caret: "at the title's end" },
    {
      focus: "by a finger",
      finger: true,
      liftedElsewhere: false,
      caret: "where the finger put it",
    },
    {
      focus: "from code after a finger lifted outside the field",
      finger: false,
      liftedElsewhere: true,
      caret: "at the title's end",
    },
  ])("a focus $focus leaves the caret $caret", async ({ finger, liftedElsewhere }) => {
    // A title the field was given, as a kept draft is: the caret belongs after it.
    await act(() => {
      controller.text = "Shopping";
      return Promise.resolve();
    });
    const field = screen.getByTestId("date_parser");
    if (liftedElsewhere)
      await act(() => {
        // There is no pointerup here, so the blur alone must clear the pressed state; otherwise
        // the next focus from code would be taken for a finger's.
        fireEvent.pointerDown(field);
        field.focus();
        field.blur();
        return Promise.resolve();
      });
    // Parks the selection outside the field, which shows whether the focus moved it.
    const elsewhere = document.createTextNode("elsewhere");
    document.body.append(elsewhere);
    document.getSelection()?.collapse(elsewhere, 4);
    await act(() => {
      if (finger) fireEvent.pointerDown(field);
      field.focus();
      if (finger) fireEvent.pointerUp(field);
      return Promise.resolve();
    });
    const { focusNode, focusOffset } = document.getSelection()!;
    // Simulated pointer events don't move the caret as a browser would, so an untouched selection
    // proves the field left it to the finger.
    if (finger) expect([focusNode, focusOffset]).toEqual([elsewhere, 4]);
    else expect([field.contains(focusNode), focusOffset]).toEqual([true, "Shopping".length]);
  });
});
