// How far each project is completed, computed on a worker thread: done tasks over all tasks, per
// project and for all projects outside the basket together. The tasks are counted per project on
// the main thread, kept from one list to the next, so only a row per project crosses to the worker.
import { TaskCheckState, type TaskModel } from "../../models/task";
import { workerEntry } from "../../../platform/worker_port";
import type { ListView } from "./chunked_list";
import { forEachChange, ListDerivation, type ListDelta } from "./list_delta";

/** The key of the share of all projects outside the basket. */
export const kAllProjects = "ALL_PROJECTS";

export interface ProgressProjectRow {
  readonly id: string;
  readonly deleted: boolean;
}

/** Of one project's tasks: all, the deleted ones, the done ones, the done and deleted ones. */
type Counts = [all: number, deleted: number, done: number, doneDeleted: number];

export interface ProgressInput {
  /** The counts of each project that has tasks. */
  readonly projectCounts: readonly (readonly [id: string, ...counts: Counts])[];
  readonly projects: readonly ProgressProjectRow[];
}

type Tally = Map<string, Counts>;

function count(tally: Tally, task: TaskModel, step: 1 | -1): void {
  const projectId = task.projectId;
  if (projectId === undefined) return;
  let counts = tally.get(projectId);
  if (counts === undefined) {
    counts = [0, 0, 0, 0];
    tally.set(projectId, counts);
  }
  const deleted = task.deleteDate !== undefined;
  // Checked or cancelled.
  const done = task.checked !== TaskCheckState.EMPTY;
  counts[0] += step;
  if (deleted) counts[1] += step;
  if (done) counts[2] += step;
  if (done && deleted) counts[3] += step;
  if (counts[0] === 0) tally.delete(projectId);
}

/** Whether two tasks count alike: in the same project, deleted and done alike. */
function sameCount(a: TaskModel, b: TaskModel): boolean {
  return (
    a.projectId === b.projectId &&
    (a.deleteDate === undefined) === (b.deleteDate === undefined) &&
    (a.checked === TaskCheckState.EMPTY) === (b.checked === TaskCheckState.EMPTY)
  );
}

/**
 * The counts per project of a task list, kept from the delta to the next list: a save costs the
 * worker's input a few steps and the number of projects, never a walk over every task.
 */
export class ProjectTaskTally extends ListDerivation<TaskModel, Tally> {
  /** Moves on whenever some project's counts may have changed. */
  version = 0;

  protected full(list: ListView<TaskModel>): Tally {
    this.version++;
    const tally: Tally = new Map();
    list.forEach((task) => count(tally, task, 1));
    return tally;
  }

  protected apply(
    previous: ListView<TaskModel>,
    _next: ListView<TaskModel>,
    delta: ListDelta<TaskModel>,
    tally: Tally,
  ): Tally {
    // The tally is this derivation's own: it changes in place.
    forEachChange(
      previous,
      delta,
      (task) => count(tally, task, -1),
      (task) => count(tally, task, 1),
    );
    if (delta.removed.length > 0 || delta.appended.length > 0) this.version++;
    else {
      for (let q = 0; q < delta.replaced.length; q++) {
        if (!sameCount(previous.at(delta.replaced[q]!)!, delta.replacements[q]!)) {
          this.version++;
          break;
        }
      }
    }
    return tally;
  }

  /** The worker's input from the tally of `tasks` and the projects. */
  inputOf(
    tasks: ListView<TaskModel>,
    projects: readonly { readonly id: string; readonly deleteDate?: Date | undefined }[],
  ): ProgressInput {
    return {
      projectCounts: [...this.of(tasks)].map(([id, counts]) => [id, ...counts] as const),
      projects: projects.map((p) => ({ id: p.id, deleted: p.deleteDate !== undefined })),
    };
  }
}

/** True when both inputs hold the same counts and projects, in the same order. */
export function sameProgressInput(a: ProgressInput, b: ProgressInput): boolean {
  if (a.projectCounts.length !== b.projectCounts.length) return false;
  if (a.projects.length !== b.projects.length) return false;
  for (let i = 0; i < a.projectCounts.length; i++) {
    const [x, y] = [a.projectCounts[i]!, b.projectCounts[i]!];
    for (let k = 0; k < x.length; k++) if (x[k] !== y[k]) return false;
  }
  for (let i = 0; i < a.projects.length; i++) {
    const [x, y] = [a.projects[i]!, b.projects[i]!];
    if (x.id !== y.id || x.deleted !== y.deleted) return false;
  }
  return true;
}

/** The worker's input from the current lists. */
export function progressInput(
  tasks: ListView<TaskModel>,
  projects: readonly { readonly id: string; readonly deleteDate?: Date | undefined }[],
): ProgressInput {
  return new ProjectTaskTally().inputOf(tasks, projects);
}

/** Project id (and `kAllProjects`) → completion from 0 to 1. */
export type ProgressEntries = [id: string, progress: number][];

export function calculateProgress(input: ProgressInput): ProgressEntries {
  const byProject = new Map<string, Readonly<Counts>>();
  for (const [id, ...counts] of input.projectCounts) byProject.set(id, counts);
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
  ({ input, send, receive }) => {
    const reply = (next: ProgressInput) => {
      try {
        send(calculateProgress(next));
      } catch (error) {
        console.log(`Error occured while progress project recalc: ${String(error)}`);
      }
    };
    reply(input);
    // Kept alive, the worker answers every later input its owner posts, in order.
    receive?.(reply);
  },
);
