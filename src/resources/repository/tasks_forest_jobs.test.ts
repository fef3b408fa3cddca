import { expect, test } from "vitest";
import { TaskModel, TaskPinState } from "../../models/task";
import { defaultTaskForestJob } from "./tasks_forest_jobs";
import { forestRequest, type ForestReply } from "./tasks_forest";
import { taskListToChildrenMap } from "./tasks_lists";

test("the app's forest puts pinned tasks first and keeps subtasks under their parent", async () => {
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
  const request = forestRequest(1, tasks, taskListToChildrenMap(tasks));
  const replies: ForestReply[] = [];
  await defaultTaskForestJob.run({ input: request, send: (message) => replies.push(message) });
  const reply = replies[0];
  if (reply === undefined) throw new Error("the job sent nothing");
  const roots = reply.parents.flatMap((p, i) => (p < 0 ? [tasks[reply.tasks[i]!]!.id] : []));
  expect(roots).toEqual(["T-pinned", "T-loose"]);
  expect(reply.parents[reply.tasks.indexOf(1)]).toBe(reply.tasks.indexOf(0));
});
