/*
 * Checks the list's drop rules as plain function calls, with no pointer dragging, and then renders
 * the fallback for a row of an unknown kind. The drop tests feed hand-made rows to the target
 * check and to the conversion of a move request. The last test swaps the global error reporter for
 * a recorder, so it has to put the old one back.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setErrorReporter } from "../../common/helper/error_reporter";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { TaskModel } from "../../models/task";
import { MoveTaskData } from "../../models/type/dnd_data";
import { renderKit } from "../kit/testing/render_kit";
import { UnknownRow, acceptsTaskTarget, getMoveData } from "./reorderable_task_list";
import type { TaskListViewModel } from "./task_list_card";

afterEach(cleanup);

/**
 * Only the fields these tests read are filled in, hence the cast. An archived row is one whose
 * task has a `journalDate`.
 */
const row = (id: string, fields: Partial<TaskListViewModel> = {}, archived = false) =>
  ({
    id,
    listId: `${id}_0`,
    depth: 0,
    task: TaskModel.withDefaultValues({
      id,
      journalDate: archived ? new Date(2026, 0, 1) : undefined,
    }),
    ...fields,
  }) as unknown as TaskListViewModel;

describe("the task list's drops", () => {
  const rows = [row("T-a"), row("T-old", {}, true), row("T-b")];
  // False refuses the target and undefined raises no objection. The last case passes because equal
  // ids are accepted before the row is looked up.
  it.each([
    ["an active task", "T-a_0", "T-b_0", undefined],
    ["an archived task", "T-a_0", "T-old_0", false],
    ["its own slot, even archived", "T-old_0", "T-old_0", undefined],
  ])("a target on %s", (_name, dragged, target, verdict) => {
    expect(acceptsTaskTarget(rows, dragged, target)).toBe(verdict);
  });

  it("a drop becomes one MoveTaskData under the order shown", () => {
    // The depths differ on purpose: 1 comes from the dragged row and must arrive as `targetDepth`,
    // while 0 travels separately as `originalDepth`.
    const data = getMoveData(
      {
        draggable: row("T-a", { depth: 1 }),
        target: row("T-b"),
        dropTarget: "T-b",
        inside: true,
        before: false,
        plannedGroupKey: "2026-06-10",
        originalDepth: 0,
      },
      TaskListOrder.PriorityDesc,
    );
    expect(data).toBeInstanceOf(MoveTaskData);
    expect(data).toMatchObject({
      draggable: "T-a",
      target: "T-b",
      dropTarget: "T-b",
      targetDepth: 1,
      inside: true,
      before: false,
      sort: TaskListOrder.PriorityDesc,
      plannedGroupId: "2026-06-10",
      originalDepth: 0,
    });
  });
});

describe("an unknown row", () => {
  it("shows and reports the unknown-row error", () => {
    const reported: unknown[] = [];
    // The report comes from an effect, so the recorder must be in place before the render.
    const previous = setErrorReporter((e) => reported.push(e));
    class SmartFilterRowView {}
    renderKit(<UnknownRow row={new SmartFilterRowView()} />);
    setErrorReporter(previous);
    const text = "Unknown AbstractListViewModel ancestor - SmartFilterRowView";
    expect(screen.getByTestId("unknown_row").textContent).toBe(text);
    expect(reported.map((e) => (e as Error).message)).toEqual([text]);
  });
});
