// The repositories a recurrence run touches (tasks, checklists, sections, projects, favourites)
// over a real store on a temporary file, joined by the facade: for tests and the benchmark.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { entityTypeToModelBuilder } from "../../Store/app_records";
import type { SqliteStore } from "../../Store/sqlite/sqlite_store";
import { ChecklistRepository } from "../../repository/checklist_repository";
import { IdsRepository } from "../../repository/favorites_repository";
import { ProjectsRepository } from "../../repository/projects_repository";
import type { Repository } from "../../repository/repository";
import { RepositoryName } from "../../repository/repository_names";
import { TaskGroupsRepository } from "../../repository/task_groups_repository";
import { TasksRepository } from "../../repository/tasks_repository";
import { openTestFacade, type RecordingLog } from "../../repository/testing/repository_harness";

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
  const path = join(dir, "brontavelix.sqlite.db");
  const { log, crash, store, registered, facade } = await openTestFacade(
    path,
    entityTypeToModelBuilder,
  );
  const tasks = new TasksRepository(facade);
  const ids = new IdsRepository(facade, crash);
  const projects: ProjectsRepository = new ProjectsRepository(facade, {
    tasks: () => tasks,
    sections: () => sections,
  });
  const sections: TaskGroupsRepository = new TaskGroupsRepository(facade, {
    projects: () => projects,
    tasks: () => tasks,
    favourites: () => ids,
  });
  const checklist = new ChecklistRepository(facade);
  const N = RepositoryName;
  for (const [name, repo] of [
    [N.tasks, tasks],
    [N.ids, ids],
    [N.projects, projects],
    [N.taskGroups, sections],
    [N.checklist, checklist],
  ] as const) {
    registered.set(name, repo);
  }
  await Promise.all([tasks.load(), ids.load(), projects.load(), sections.load(), checklist.load()]);
  return {
    path,
    store,
    facade,
    tasks,
    checklist,
    projects,
    sections,
    log,
    close: async () => {
      await store.dispose();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
