/*
 * Opens the sort and group lists and the two kinds of confirmation, then picks, confirms or
 * dismisses, and checks what the returned promise gives. The flows share one shape: render a page,
 * open inside act while keeping the promise, inspect the entries, act on them, and only then
 * await. The lazily fetched dialogs are loaded once beforehand, because the tests look for entries
 * right after opening. A few helpers for labels, entries and heights are called directly.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { TaskListGroup } from "../../../common/sorts/task_list_group";
import { TaskListOrder, TaskListOrderTypes } from "../../../common/sorts/task_list_order";
import { rootOverlay } from "../overlay/overlay_store";
import { renderKit } from "../testing/render_kit";
import { DialogHelper, type BarModalResult } from "./bar_bottom_sheet";
import { GroupByDialog, groupLabelKey } from "./group_by_dialog";
import { sortDialogMinHeight, groupDialogMinHeight, sortEntry } from "./sort_dialog";
import { barSheetDialogsModule } from "./lazy_bar_sheet_dialogs";

// The app fetches these dialogs after its first list; a tap then opens them at once.
beforeAll(() => barSheetDialogsModule.load());

afterEach(() => {
  rootOverlay.clear();
  cleanup();
});

const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * Matches by prefix and gives the entries in document order, which the order checks rely on; it
 * throws when there are none.
 */
const items = () => screen.getAllByTestId(/^select_item_/);
/**
 * The test ids of the entries whose radio is on. Being a list, it also shows up a missing or a
 * second mark.
 */
const marked = () =>
  items()
    .filter((i) => i.querySelector("[data-testid=select_radio_on]") !== null)
    .map((i) => i.dataset.testid);

describe("GroupByDialog", () => {
  it("offers only the given groupings in their order and answers the one picked", async () => {
    renderKit(<p>page</p>);
    // The exclamation mark is needed because the assignment happens inside the act callback, where
    // the compiler does not follow it.
    let result!: Promise<BarModalResult<TaskListGroup>>;
    act(() => {
      result = DialogHelper.showBarBottomSheet<TaskListGroup>(() => () => (
        <GroupByDialog
          selected={TaskListGroup.Overdue}
          values={[TaskListGroup.Overdue, TaskListGroup.NoGrouping]}
        />
      ));
    });
    expect(screen.getByTestId("dialog_title").textContent).toBe("Group");
    expect(items().map((i) => i.textContent)).toEqual(["Group overdue", "No grouping"]);
    expect(marked()).toEqual(["select_item_Overdue"]);
    tap("select_item_NoGrouping");
    // The sheet called directly answers with a result object, so the value is read from it; the
    // sort and group helpers tested below give the bare value or undefined.
    expect((await result).value).toBe(TaskListGroup.NoGrouping);
  });

  it("refuses a grouping it does not know", () => {
    // The cast forges a grouping the types would not allow, to show that an unknown one throws
    // instead of giving a blank label.
    expect(() => groupLabelKey({ name: "ByColour" } as unknown as TaskListGroup)).toThrow(
      "Unknown grouping",
    );
  });
});

describe("DialogHelper.sort and group", () => {
  it("shows Custom as current for a list without an order, with all ten orders", async () => {
    renderKit(<p>page</p>);
    let result!: Promise<TaskListOrder | undefined>;
    act(() => {
      result = DialogHelper.sort(TaskListOrder.Null);
    });
    expect(items()).toHaveLength(10);
    // The Null order has no entry of its own, so the mark falls on User, which is labelled Custom.
    expect(marked()).toEqual(["select_item_User"]);
    expect(screen.getByTestId("select_item_User").textContent).toBe("Custom");
    tap("select_item_PriorityAsc");
    expect(await result).toBe(TaskListOrder.PriorityAsc);
  });

  it("keeps an offered subset in its order, each direction with its own arrow", async () => {
    renderKit(<p>page</p>);
    const offered = TaskListOrderTypes.deferred;
    let result!: Promise<TaskListOrder | undefined>;
    act(() => {
      result = DialogHelper.sort(TaskListOrder.PriorityDesc, offered);
    });
    // The expected ids come from the offered list itself, so the test holds whichever orders that
    // list contains.
    expect(items().map((i) => i.dataset.testid)).toEqual(
      offered.map((o) => `select_item_${o.name}`),
    );
    const asc = screen.getByTestId("select_item_PriorityAsc");
    const desc = screen.getByTestId("select_item_PriorityDesc");
    // Both directions carry the same label, so the arrow is what tells them apart.
    expect(asc.textContent).toBe(desc.textContent);
    expect(asc.querySelector("[data-testid=sort_arrow_asc]")).not.toBeNull();
    expect(desc.querySelector("[data-testid=sort_arrow_desc]")).not.toBeNull();
    // Picks the entry that is already current: this too answers with its order, and does not count
    // as a dismissal.
    tap("select_item_PriorityDesc");
    expect(await result).toBe(TaskListOrder.PriorityDesc);
  });

  it("answers nothing when dismissed", async () => {
    renderKit(<p>page</p>);
    let result!: Promise<TaskListGroup | undefined>;
    act(() => {
      result = DialogHelper.group(TaskListGroup.ByProject);
    });
    expect(items()).toHaveLength(3);
    // Sent to the window, not to an element, so the dismissal does not depend on where the focus
    // is.
    act(() => void fireEvent.keyDown(window, { key: "Escape" }));
    expect(await result).toBeUndefined();
  });

  it.each([
    [1400, 600, 400],
    [700, 350, 350],
  ])("on a screen %i high the minimum heights are %i and %i", (height, sort, group) => {
    // On a height of 700 both minimums are 350, half the screen. On 1400 half would be 700, yet
    // they stay at 600 and 400.
    expect([sortDialogMinHeight(height), groupDialogMinHeight(height)]).toEqual([sort, group]);
  });

  // Null may be passed as the current order, as above, but neither it nor Search can be asked for
  // as an entry.
  it.each([TaskListOrder.Search, TaskListOrder.Null])("offers no entry for %s", (order) => {
    expect(() => sortEntry(order)).toThrow("not offered");
  });
});

describe("confirmations", () => {
  it.each([
    ["the confirming button", "dialog_accept_action", true],
    ["cancel", "dialog_cancel_action", false],
    ["a tap outside", "confirmation_barrier", false],
  ])(
    "confirmationDialog answers %s with %s, labelled Cancel and Yes",
    async (_, target, answer) => {
      renderKit(<p>page</p>);
      let result!: Promise<boolean>;
      act(() => {
        result = DialogHelper.confirmationDialog("Delete it?");
      });
      expect(screen.getByTestId("dialog_cancel_action").textContent).toBe("Cancel");
      expect(screen.getByTestId("dialog_accept_action").textContent).toBe("Yes");
      tap(target);
      // All three ways out give a boolean, so a caller gets false, not undefined, from a tap
      // outside.
      expect(await result).toBe(answer);
      expect(screen.queryByTestId("confirmation_dialog")).toBeNull();
    },
  );

  it("showConfirmDialog closes the sheet and runs the action; cancel runs nothing", async () => {
    renderKit(<p>page</p>);
    const onConfirm = vi.fn();
    let shown!: Promise<void>;
    act(() => {
      // The action comes first, then the text and last the title, as the check of the title below
      // shows.
      shown = DialogHelper.showConfirmDialog(onConfirm, "Reminders are off", "Notifications");
    });
    expect(screen.getByTestId("confirm_title").textContent).toBe("Notifications");
    tap("confirm_dialog_button");
    await shown;
    // Looked at only after the promise has resolved, by which time the action has run.
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(screen.queryByTestId("confirm_dialog")).toBeNull();
    act(() => {
      shown = DialogHelper.showConfirmDialog(onConfirm, "t", "T");
    });
    tap("dialog_cancel_action");
    await shown;
    // The spy is not reset between the two rounds, so a count still at one means that cancel added
    // no call.
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});
