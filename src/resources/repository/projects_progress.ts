// How far each project is completed, computed on a worker thread from plain rows: done tasks over
// all tasks, per project and for all projects outside the basket together.
import { workerEntry } from "../../../platform/worker_port";

/** The key of the share of all projects outside the basket. */
export const kAllProjects = "ALL_PROJECTS";

export interface ProgressTaskRow {
  readonly projectId: string | undefined;
  readonly deleted: boolean;
  /** Checked or cancelled. */
  readonly done: boolean;
}

export interface ProgressProjectRow {
  readonly id: string;
  readonly deleted: boolean;
}

export interface ProgressInput {
  readonly tasks: readonly ProgressTaskRow[];
  readonly projects: readonly ProgressProjectRow[];
}

/** Project id (and `kAllProjects`) → completion from 0 to 1. */
export type ProgressEntries = [id: string, progress: number][];

export function calculateProgress(input: ProgressInput): ProgressEntries {
  const byProject = new Map<string, ProgressTaskRow[]>();
  for (const task of input.tasks) {
    if (task.projectId === undefined) continue;
    const group = byProject.get(task.projectId);
    if (group === undefined) byProject.set(task.projectId, [task]);
    else group.push(task);
  }
  const result = new Map<string, number>();
  let sum = 0;
  let total = 0;
  for (const project of input.projects) {
    let tasks = byProject.get(project.id) ?? [];
    // A project in the basket keeps the tasks deleted with it.
    if (!project.deleted) tasks = tasks.filter((task) => !task.deleted);
    const done = tasks.filter((task) => task.done).length;
    const progress = tasks.length === 0 ? 0 : done / tasks.length;
    if (!project.deleted) {
      sum += tasks.length;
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
