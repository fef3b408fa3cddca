/*
 * Taps the create-task button three times and reads from a stub dialog handler which task each tap
 * hands over. The stub also keeps the pending options, so the test can report edits as the dialog
 * would, and the button holds them for its next tap.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { TaskModel } from "../../models/task";
import { renderKit } from "../kit/testing/render_kit";
import {
  CreateTaskHandlersContext,
  FloatingButtonCreateTask,
  type PendingTaskOptions,
} from "./floating_button_create_task";

afterEach(cleanup);

test("a task closed unsaved in the add dialog reopens at the next tap; a save forgets it", async () => {
  const opened: { task: TaskModel; pending?: PendingTaskOptions }[] = [];
  let n = 0;
  renderKit(
    <CreateTaskHandlersContext.Provider
      value={{ openAddDialog: (task, pending) => void opened.push({ task, pending }) }}
    >
      <FloatingButtonCreateTask
        getNewTask={() => Promise.resolve(TaskModel.withDefaultValues({ title: `new ${++n}` }))}
      />
    </CreateTaskHandlersContext.Provider>,
  );
  const tap = async () => {
    const button = screen.getByTestId("add_task_button");
    fireEvent.pointerDown(button, { pointerId: 1 });
    fireEvent.pointerUp(button, { pointerId: 1 });
    fireEvent.click(button);
    // The button awaits getNewTask before it opens the dialog, so the promise must settle before
    // `opened` is read.
    await act(() => Promise.resolve());
  };
  await tap();
  expect(opened.map((o) => o.task.title)).toEqual(["new 1"]);
  opened[0]!.pending!.externalSetValue(opened[0]!.task.rebuild({ title: "half typed" }), undefined);
  await tap();
  expect(opened[1]!.task.title).toBe("half typed");
  opened[1]!.pending!.externalSetValue(undefined, undefined);
  await tap();
  // Each tap asks for a fresh task, so the second used up "new 2" although the kept one was shown.
  expect(opened[2]!.task.title).toBe("new 3");
});
