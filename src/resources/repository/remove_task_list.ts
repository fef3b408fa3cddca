// Deleting tasks by id for callers outside the tasks repository: with their subtasks and out of the
// favourites when the repository offers that, else as plain removals.
import { TaskModel } from "../../models/task";
import type { Repository } from "./repository";

interface RemovesLists {
  removeList(ids: readonly string[]): Promise<unknown>;
}

const removesLists = (repo: object): repo is RemovesLists =>
  typeof (repo as Partial<RemovesLists>).removeList === "function";

export async function removeTaskList(facade: Repository, ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  const tasks = facade.getRepoByType(TaskModel);
  if (removesLists(tasks)) await tasks.removeList(ids);
  else await tasks.removeMany(ids);
}
