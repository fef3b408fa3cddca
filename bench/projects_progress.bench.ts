import { TaskCheckState, TaskModel } from "../src/models/task";
import { calculateProgress, progressInput } from "../src/resources/repository/projects_progress";
import { defineSuite } from "./harness";

// The progress worker's work on 10,000 tasks in 200 projects, and the input the main thread
// builds and clones for it, against a raw counting loop over the records.
const projects = Array.from({ length: 200 }, (_, i) => ({ id: `P-${i}` }));
const tasks = Array.from({ length: 10_000 }, (_, i) =>
  TaskModel.withDefaultValues({
    id: `T-${i}`,
    projectId: i % 10 === 0 ? undefined : `P-${i % 200}`,
    checked: i % 3 === 0 ? TaskCheckState.CHECKED : TaskCheckState.EMPTY,
  }),
);
const input = progressInput(tasks, projects);

export default defineSuite({
  name: "project progress of 10,000 tasks",
  baseline: "raw count loop over records",
  tasks: {
    "raw count loop over records": () => {
      const counts = new Map<string, [number, number]>();
      for (const t of tasks) {
        if (t.projectId === undefined || t.deleteDate !== undefined) continue;
        const c = counts.get(t.projectId) ?? [0, 0];
        c[0]++;
        if (t.checked !== TaskCheckState.EMPTY) c[1]++;
        counts.set(t.projectId, c);
      }
      return counts;
    },
    "main thread: input + clone": () => structuredClone(progressInput(tasks, projects)),
    "worker: calculateProgress": () => calculateProgress(input),
  },
});
