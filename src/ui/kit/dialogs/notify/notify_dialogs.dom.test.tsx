/*
 * Drives both reminder dialogs through the real overlay: a test opens a sheet, taps elements by
 * test id and then checks the rows on screen or the promise the sheet resolves. That promise
 * settles only once the sheet closes, so a test has to accept, cancel or press Escape before
 * awaiting it. The helpers at the top serve the reminder sheet, while the second group has its own
 * open, which also records each reported number of minutes. The last cases call the number and
 * label rules directly, without rendering.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { lookupAppLocalization } from "../../../../../l10n";
import { rootOverlay } from "../../overlay/overlay_store";
import { renderKit } from "../../testing/render_kit";
import { DialogHelper } from "../bar_bottom_sheet";
import { CustomNotifyDialog } from "./custom_notify_dialog";
import { NotifyUnit, readCustomNumber } from "./notify_choice";
import { showNotifyDialog } from "./notify_dialog";
import { PlannedNotifiesData } from "./planned_notifies_data";

// Several tests end with their sheet still open, and the overlay store is shared between tests, so
// it is emptied here before the rendered tree is removed.
afterEach(() => {
  rootOverlay.clear();
  cleanup();
});

/**
 * Takes the last match in document order, because with the number dialog open over the reminder
 * dialog both can have an accept button with the same test id.
 */
const tap = (testId: string) =>
  act(() => void fireEvent.click(screen.getAllByTestId(testId).at(-1) as Element));
/**
 * The pattern ends in digits so that it matches rows but not their boxes, whose ids go on with
 * "_check". The tick is read from the "_on" suffix that CheckRow adds.
 */
const rows = () =>
  screen.getAllByTestId(/^notify_option_\d+$/).map((row) => ({
    offset: Number(row.dataset.testid?.replace("notify_option_", "")),
    ticked: row.querySelector("[data-testid$=_check_on]") !== null,
  }));
const ticked = () =>
  rows()
    .filter((r) => r.ticked)
    .map((r) => r.offset);

/**
 * Returns the pending promise instead of awaiting it, since awaiting here would block before the
 * test could tap anything. The act callback runs synchronously, so result is assigned by the time
 * it is returned.
 */
function open(data: PlannedNotifiesData) {
  renderKit(<p>page</p>);
  let result!: Promise<PlannedNotifiesData | undefined>;
  act(() => {
    result = showNotifyDialog(data);
  });
  return result;
}

/**
 * Needs the custom row on screen, so fewer than five offsets may be ticked. The empty async act
 * calls let pending promises settle: the first after opening, the second so that the reminder
 * dialog can apply the answer before the test looks at the rows.
 */
async function addCustom(text: string, unit?: NotifyUnit) {
  tap("notify_custom_row");
  await act(async () => {});
  act(
    () =>
      void fireEvent.change(screen.getByTestId("custom_notify_field"), { target: { value: text } }),
  );
  if (unit !== undefined) {
    tap("custom_notify_unit");
    tap(`custom_notify_unit_item_${NotifyUnit.values.indexOf(unit)}`);
  }
  tap("dialog_accept_action");
  await act(async () => {});
}

describe("NotifyDialog", () => {
  // The columns are the task's reminders, the expected rows and the expected ticks. In the last
  // case 10 occurs twice but gets one row after the presets.
  it.each([
    [[], [0, 5, 15, 30, 60, 1440], []],
    [
      [10, 15],
      [0, 5, 15, 30, 60, 1440, 10],
      [10, 15],
    ],
    [
      [10, 60, 10],
      [0, 5, 15, 30, 60, 1440, 10],
      [10, 60],
    ],
  ])("for reminders %j lists %j with the task's ticked", (notifies, offsets, on) => {
    void open(new PlannedNotifiesData(notifies));
    expect(rows().map((r) => r.offset)).toEqual(offsets);
    // Ticks are read in row order, where 60 comes before the appended 10, so they are sorted by
    // number before the comparison.
    expect(ticked().sort((a, b) => a - b)).toEqual(on);
    expect(screen.getByTestId("alarm_switch").getAttribute("aria-checked")).toBe("false");
    expect(screen.getByTestId("notify_option_0").textContent).toBe("On time");
  });

  // 60 is tapped before 5 although its row is lower, so an answer in row order would fail.
  it("keeps the order of ticking and answers it on accept", async () => {
    const result = open(PlannedNotifiesData.defaultValue);
    tap("notify_option_60");
    tap("notify_option_5");
    tap("dialog_accept_action");
    expect((await result)?.notifies).toEqual([60, 5]);
  });

  // Starts at the limit. The tap on 1440 has no effect, and unticking 30 leaves four, which brings
  // the custom row back in place of the notice.
  it("stops at five: other rows are inert, the custom row gives way, unticking brings it back", () => {
    void open(new PlannedNotifiesData([0, 5, 15, 30, 60]));
    expect(screen.getByTestId("notifies_exceed").textContent).toBe(
      "Added maximum number of notifications for task",
    );
    expect(screen.queryByTestId("notify_custom_row")).toBeNull();
    tap("notify_option_1440");
    expect(ticked()).not.toContain(1440);
    tap("notify_option_30");
    expect(ticked()).toEqual([0, 5, 15, 60]);
    expect(screen.getByTestId("notify_custom_row")).toBeTruthy();
  });

  // 2 hours make 120 minutes, which is no preset and so gets a new last row. The second entry
  // finds 120 already ticked and clears the tick, but the row remains.
  it("adds an own offset at the end, ticked, and the same offset again unticks it", async () => {
    void open(PlannedNotifiesData.defaultValue);
    await addCustom("2", "hour");
    expect(rows().at(-1)).toEqual({ offset: 120, ticked: true });
    expect(screen.getByTestId("notify_option_120").textContent).toBe("2 hours");
    await addCustom("2", "hour");
    expect(rows().at(-1)).toEqual({ offset: 120, ticked: false });
  });

  it("an own offset that is a ticked preset unticks it", async () => {
    void open(new PlannedNotifiesData([15]));
    await addCustom("15");
    expect(ticked()).toEqual([]);
  });

  // Guards the case where the offsets stay empty and only the flag changes, which still has to
  // come back as an answer and not as undefined.
  it("the alarm alone answers an empty list with the alarm on", async () => {
    const result = open(PlannedNotifiesData.defaultValue);
    tap("alarm_switch");
    tap("dialog_accept_action");
    const answer = await result;
    expect([answer?.notifies, answer?.alarmNotify]).toEqual([[], true]);
  });

  it("cancel answers nothing even after a change", async () => {
    const result = open(new PlannedNotifiesData([5], true));
    tap("notify_option_60");
    tap("dialog_cancel_action");
    expect(await result).toBeUndefined();
  });

  // Escape closes the sheet without either button, so only the running value counts. Untouched,
  // that value is undefined; after the tap it holds 5 with 60 appended.
  it.each([
    ["without a change answers nothing", false, undefined],
    ["after a change answers the change", true, [5, 60]],
  ])("a dismissal %s", async (_, change, expected) => {
    const result = open(new PlannedNotifiesData([5], true));
    if (change) tap("notify_option_60");
    act(() => void fireEvent.keyDown(window, { key: "Escape" }));
    expect((await result)?.notifies).toEqual(expected);
  });

  it("accept without a change answers the initial offsets and alarm", async () => {
    const result = open(new PlannedNotifiesData([30, 5], true));
    tap("dialog_accept_action");
    const answer = await result;
    expect([answer?.notifies, answer?.alarmNotify]).toEqual([[30, 5], true]);
  });
});

describe("CustomNotifyDialog", () => {
  // Shadows the outer open for this group. Every report is collected in order, so tests can check
  // both the sequence and the last value.
  function open() {
    const reported: number[] = [];
    renderKit(<p>page</p>);
    let result!: Promise<number | undefined>;
    act(() => {
      result = DialogHelper.showBarBottomSheetWrapper<number>(() => () => (
        <CustomNotifyDialog onChanged={(m) => reported.push(m)} />
      ));
    });
    const field = () => screen.getByTestId<HTMLInputElement>("custom_notify_field");
    const type = (value: string) =>
      act(() => void fireEvent.change(field(), { target: { value } }));
    return { reported, result: () => result, field, type };
  }

  it("reports 1 on opening and accepts 1 at once", async () => {
    const dialog = open();
    expect(dialog.reported).toEqual([1]);
    tap("dialog_accept_action");
    expect(await dialog.result()).toBe(1);
  });

  // The three reports come from opening, from typing 2 with minutes as the unit, and from
  // switching to hours, 2 times 60.
  it("reports 2 and then 120 for 2 hours", async () => {
    const dialog = open();
    dialog.type("2");
    tap("custom_notify_unit");
    tap("custom_notify_unit_item_1");
    expect(dialog.reported).toEqual([1, 2, 120]);
    tap("dialog_accept_action");
    expect(await dialog.result()).toBe(120);
  });

  // Checks the field and the report together, since the text shown is written back from the parsed
  // number and not from what was typed.
  it.each([
    ["0", "1", 1],
    ["007", "7", 7],
    ["1234567", "12345", 12345],
    ["4a", "4", 4],
  ])("turns %j into %j", (typed, shown, reported) => {
    const dialog = open();
    dialog.type(typed);
    expect(dialog.field().value).toBe(shown);
    expect(dialog.reported.at(-1)).toBe(reported);
  });

  it.each([
    [0, 1],
    [2, 1440],
  ])(
    "with an empty field reports nothing and accepts one unit (unit %i)",
    async (unit, minutes) => {
      const dialog = open();
      if (unit > 0) {
        tap("custom_notify_unit");
        tap(`custom_notify_unit_item_${unit}`);
      }
      // Counted after the unit is chosen, because changing the unit makes a report of its own.
      const before = dialog.reported.length;
      dialog.type("");
      expect(dialog.field().value).toBe("");
      expect(dialog.reported).toHaveLength(before);
      tap("dialog_accept_action");
      expect(await dialog.result()).toBe(minutes);
    },
  );

  it("cancel answers nothing", async () => {
    const dialog = open();
    tap("dialog_cancel_action");
    expect(await dialog.result()).toBeUndefined();
  });

  // The label is the last word of the full duration text, so 5 with hour goes through a text for
  // 300 minutes and yields "hours".
  it.each([
    ["en", 1, ["minute", "hour", "day"]],
    ["en", 5, ["minutes", "hours", "days"]],
  ])("names the units in %s for %i as %j", (locale, count, names) => {
    const texts = lookupAppLocalization(locale);
    expect(NotifyUnit.values.map((u) => NotifyUnit.getLabel(texts, u, count))).toEqual(names);
  });

  // Russian uses a different noun form after 1, 2 and 5, so three distinct labels show that the
  // count reaches the wording. The words themselves are not compared.
  it("follows the Russian forms for 1, 2 and 5", () => {
    const texts = { localeName: "ru", notifyInTime: "" };
    const forms = [1, 2, 5].map((n) => NotifyUnit.getLabel(texts, "hour", n));
    expect(new Set(forms).size).toBe(3);
  });

  // Called directly because the field cuts input to five digits, so 99999 is the largest number it
  // can pass on. The 12 stands for the number before the edit and comes back unchanged.
  it("keeps the number past the int range", () => {
    expect(readCustomNumber("99999999999", 12)).toBe(12);
  });
});
