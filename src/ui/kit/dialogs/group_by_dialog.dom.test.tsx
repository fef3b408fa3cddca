import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TaskListGroup } from "../../../common/sorts/task_list_group";
import { rootOverlay } from "../overlay/overlay_store";
import { renderKit } from "../testing/render_kit";
import { DialogHelper, type BarModalResult } from "./bar_bottom_sheet";
import { GroupByDialog, groupLabelKey } from "./group_by_dialog";

afterEach(() => {
  rootOverlay.clear();
  cleanup();
});

describe("GroupByDialog", () => {
  it("offers only the allowed groupings with their labels and answers the one picked", async () => {
    renderKit(<p>page</p>);
    let result: Promise<BarModalResult<TaskListGroup>> | undefined;
    act(() => {
      result = DialogHelper.showBarBottomSheet<TaskListGroup>(() => () => (
        <GroupByDialog
          current={TaskListGroup.Overdue}
          allowed={[TaskListGroup.NoGrouping, TaskListGroup.Overdue]}
        />
      ));
    });
    expect(screen.getByTestId("dialog_title").textContent).toBe("Group");
    expect(screen.getByTestId("group_by_dialog").textContent).toContain("No grouping");
    expect(screen.queryByTestId("group_ByProject")).toBeNull();
    expect(
      screen.getByTestId("group_Overdue").querySelector("[data-testid=group_current]"),
    ).not.toBeNull();
    act(() => void fireEvent.click(screen.getByTestId("group_NoGrouping")));
    expect((await result)?.value).toBe(TaskListGroup.NoGrouping);
  });

  it("refuses a grouping it does not know", () => {
    expect(() => groupLabelKey({ name: "ByColour" } as unknown as TaskListGroup)).toThrow(
      "Unknown grouping",
    );
  });
});
