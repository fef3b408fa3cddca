// How far each project is completed, computed on a worker thread from plain rows: done tasks over
// all tasks, per project and for all projects outside the basket together. Tasks travel as two
// parallel arrays, which cross to the worker far faster than one object per task.
import { TaskCheckState, type TaskModel } from "../../models/task";
import { workerEntry } from "../../../platform/worker_port";
import type { ListView } from "./chunked_list";

/** The key of the share of all projects outside the basket. */
export const kAllProjects = "ALL_PROJECTS";

/** Flags of a task in `ProgressInput.taskFlags`. */
export const kTaskDeleted = 1;
/** Checked or cancelled. */
export const kTaskDone = 2;

export interface ProgressProjectRow {
  readonly id: string;
  readonly deleted: boolean;
}

export interface ProgressInput {
  /** Each task's project, or null. */
  readonly taskProjects: readonly (string | null)[];
  /** Each task's flags, at the same position. */
  readonly taskFlags: Uint8Array;
  readonly projects: readonly ProgressProjectRow[];
}

/** The worker's input from the current lists. */
export function progressInput(
  tasks: ListView<TaskModel>,
  projects: readonly { readonly id: string; readonly deleteDate?: Date | undefined }[],
): ProgressInput {
  const taskProjects: (string | null)[] = new Array<string | null>(tasks.length);
  const taskFlags = new Uint8Array(tasks.length);
  tasks.forEach((task, i) => {
    taskProjects[i] = task.projectId ?? null;
    taskFlags[i] =
      (task.deleteDate !== undefined ? kTaskDeleted : 0) |
      (task.checked !== TaskCheckState.EMPTY ? kTaskDone : 0);
  });
  return {
    taskProjects,
    taskFlags,
    projects: projects.map((p) => ({ id: p.id, deleted: p.deleteDate !== undefined })),
  };
}

/** Project id (and `kAllProjects`) → completion from 0 to 1. */
export type ProgressEntries = [id: string, progress: number][];

export function calculateProgress(input: ProgressInput): ProgressEntries {
  // Per project: [all tasks, deleted ones, done ones, done and deleted ones].
  const byProject = new Map<string, [number, number, number, number]>();
  input.taskProjects.forEach((projectId, i) => {
    if (projectId === null) return;
    const flags = input.taskFlags[i] ?? 0;
    let counts = byProject.get(projectId);
    if (counts === undefined) {
      counts = [0, 0, 0, 0];
      byProject.set(projectId, counts);
    }
    const deleted = (flags & kTaskDeleted) !== 0;
    const done = (flags & kTaskDone) !== 0;
    counts[0]++;
    if (deleted) counts[1]++;
    if (done) counts[2]++;
    if (done && deleted) counts[3]++;
  });
  const result = new Map<string, number>();
  let sum = 0;
  let total = 0;
  for (const project of input.projects) {
    const [all, deleted, allDone, deletedDone] = byProject.get(project.id) ?? [0, 0, 0, 0];
    // A project in the basket keeps the tasks deleted with it.
    const count = project.deleted ? all : all - deleted;
    const done = project.deleted ? allDone : allDone - deletedDone;
    const progress = count === 0 ? 0 : done / count;
    if (!project.deleted) {
      sum += count;
      total += done;
    }
    if (!result.has(project.id)) result.set(project.id, progress);
  }
  if (!result.has(kAllProjects)) result.set(kAllProjects, sum === 0 ? 0 : total / sum);
  return [...result];
}

export const calculateProgressJob = workerEntry<ProgressInput, ProgressEntries>(
  import.meta.url,
  "calculateProgressJob",
  ({ input, send }) => {
    try {
      send(calculateProgress(input));
    } catch (error) {
      console.log(`Error occured while progress project recalc: ${String(error)}`);
    }
  },
);
