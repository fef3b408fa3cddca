/*
 * Runs the app's own forest job directly through `compute` and checks root order and parent links
 * in its reply.
 */
import { expect, test } from "vitest";
import { TaskModel, TaskPinState } from "../../models/task";
import { defaultTaskForestJob } from "./tasks_forest_jobs";
import { forestRequest, isForestResend } from "./tasks_forest";

test("the app's forest puts pinned tasks first and keeps subtasks under their parent", () => {
  const loose = TaskModel.withDefaultValues((b) => {
    b.id = "T-loose";
  });
  const pinned = TaskModel.withDefaultValues((b) => {
    b.id = "T-pinned";
    b.state = TaskPinState.PINNED;
  });
  const child = TaskModel.withDefaultValues((b) => {
    b.id = "T-child";
    b.parent = "T-loose";
  });
  const tasks = [loose, child, pinned];
  const reply = defaultTaskForestJob.compute(forestRequest(1, tasks));
  if (isForestResend(reply)) throw new Error("a whole list was answered with a resend");
  // `tasks` holds positions in the input list, while `parents` holds positions in the reply,
  // negative for a root.
  const roots = reply.parents.flatMap((p, i) => (p < 0 ? [tasks[reply.tasks[i]!]!.id] : []));
  expect(roots).toEqual(["T-pinned", "T-loose"]);
  // The reply's tasks are [2, 0, 1], so the child's parent entry and T-loose's place are both 1.
  expect(reply.parents[reply.tasks.indexOf(1)]).toBe(reply.tasks.indexOf(0));
});
