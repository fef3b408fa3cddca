// Seeds for the tests of deleting, archiving and restoring: projects in any life state, checklist
// items and favourites, on top of the move fixtures.
import { CheckListModel } from "../../../models/checklist";
import { IdsRow } from "../../../models/ids_row";
import { ProjectModel, type ProjectModelUpdate } from "../../../models/project";
import { kFavoritesId } from "../../../common/helper/id";
import { fileQuery } from "./repository_harness";
import type { TaskMovesWorld } from "./task_moves_test_world";

/** Saves a project (with its default section) in the given state. */
export async function project(
  world: TaskMovesWorld,
  id: string,
  update: ProjectModelUpdate = {},
): Promise<void> {
  await world.projects.updateOne(ProjectModel.withDefaultValues({ id, title: id }).rebuild(update));
}

export async function checklistItem(world: TaskMovesWorld, id: string, taskId: string) {
  await world.checklist.updateOne(CheckListModel.generateNew(taskId).rebuild({ id, title: id }));
}

export async function favourites(world: TaskMovesWorld, ids: readonly string[]) {
  await world.ids.updateOne(IdsRow.withDefaultValues(kFavoritesId).rebuild({ list: [...ids] }));
}

/** The ids of a table as the file holds them, live and removed apart. */
export function fileIds(world: TaskMovesWorld, table: string) {
  const rows = fileQuery(world.path, `SELECT id, removed FROM ${table} ORDER BY id`);
  return {
    live: rows.filter((r) => !r.removed).map((r) => String(r.id)),
    removed: rows.filter((r) => r.removed).map((r) => String(r.id)),
  };
}
