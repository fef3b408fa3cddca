// The repositories a recurrence run touches (tasks, checklists, sections, projects, favourites,
// schedules) over a real store on a temporary file, joined by the facade, with the real engine
// behind the tasks repository: for tests and the benchmark.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { SqliteStore } from "../../Store/sqlite/sqlite_store";
import type { ChecklistRepository } from "../../repository/checklist_repository";
import type { ProjectsRepository } from "../../repository/projects_repository";
import type { Repository } from "../../repository/repository";
import type { TaskGroupsRepository } from "../../repository/task_groups_repository";
import type { TasksRepository } from "../../repository/tasks_repository";
import type { RecordingLog } from "../../repository/testing/repository_harness";
import { openTaskMovesWorld } from "../../repository/testing/task_moves_test_world";
import { recurrencePlanner } from "../recurrence_planner";

export interface RecurrenceWorld {
  readonly path: string;
  readonly store: SqliteStore;
  readonly facade: Repository;
  readonly tasks: TasksRepository;
  readonly checklist: ChecklistRepository;
  readonly projects: ProjectsRepository;
  readonly sections: TaskGroupsRepository;
  readonly log: RecordingLog;
  close(): Promise<void>;
}

export async function openRecurrenceWorld(): Promise<RecurrenceWorld> {
  const dir = mkdtempSync(join(tmpdir(), "recurrence-"));
  const world = await openTaskMovesWorld(join(dir, "brontavelix.sqlite.db"), {
    recurrence: recurrencePlanner,
  });
  await Promise.all([
    world.tasks.load(),
    world.ids.load(),
    world.projects.load(),
    world.sections.load(),
    world.checklist.load(),
  ]);
  return {
    ...world,
    close: async () => {
      await world.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
