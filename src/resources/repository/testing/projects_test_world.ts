// The projects, sections, tags, smart-filter, habit and habit-mark repositories with the tasks and
// favourites repositories over a real store on a temporary file, joined by the facade: for tests.
import type { WorkerPort } from "../../../../platform/worker_port";
import { entityTypeToModelBuilder } from "../../Store/app_records";
import { SqliteStore } from "../../Store/sqlite/sqlite_store";
import { BrontavelixAnalytics } from "../../../common/firebase/analytics";
import { MemoryAnalytics } from "../../../../platform/analytics_memory";
import { ChecklistRepository } from "../checklist_repository";
import { IdsRepository } from "../favorites_repository";
import { HabitsDailyProgressRepository } from "../habit_progress_repository";
import { HabitsRepository } from "../habits_repository";
import { ProjectsRepository } from "../projects_repository";
import { Repository } from "../repository";
import { RepositoryName } from "../repository_names";
import { SmartFilterRepository } from "../smart_filter_repository";
import { TagsRepository } from "../tags_repository";
import { TaskGroupsRepository } from "../task_groups_repository";
import { TasksRepository } from "../tasks_repository";
import { openTestFacade } from "./repository_harness";

/**
 * The world is built in dependency order: store and facade first, then the repositories, then
 * their registration under the names the facade looks them up by, and last the signal counter. The
 * repositories share one facade and reach each other through functions called later, which allows
 * projects and sections to refer to each other.
 */
export interface ProjectsWorld {
  readonly path: string;
  readonly store: SqliteStore;
  readonly facade: Repository;
  readonly tasks: TasksRepository;
  readonly ids: IdsRepository;
  readonly projects: ProjectsRepository;
  readonly sections: TaskGroupsRepository;
  readonly tags: TagsRepository;
  readonly filters: SmartFilterRepository;
  readonly habits: HabitsRepository;
  readonly marks: HabitsDailyProgressRepository;
  readonly signals: { count: number };
  close(): Promise<void>;
}

export async function openProjectsWorld(
  path: string,
  options: { readonly workerPort?: WorkerPort; readonly progressOnWorkerFrom?: number } = {},
): Promise<ProjectsWorld> {
  // `registered` is still empty here. The facade asks it for a repository by name at each lookup
  // and gets undefined until the loop below has filled it.
  const { crash, store, registered, facade } = await openTestFacade(
    path,
    entityTypeToModelBuilder,
    {
      storeSettings: true,
    },
  );
  const tasks = new TasksRepository(facade);
  const ids = new IdsRepository(facade, crash);
  const checklist = new ChecklistRepository(facade);
  const favourites = () => ids;
  // The written types here and on `sections` stop type inference from going round in a circle. The
  // `sections` const is not yet initialised at this point, so calling that function from within
  // this constructor would throw.
  const projects: ProjectsRepository = new ProjectsRepository(
    facade,
    {
      tasks: () => tasks,
      sections: () => sections,
      life: {
        tasks: () => tasks,
        favourites,
        checklist: () => checklist,
        // Each call makes new in-memory analytics, so events from one call cannot be found through
        // the next.
        analytics: () => new BrontavelixAnalytics(new MemoryAnalytics()).projects,
        crash: () => crash,
      },
    },
    options,
  );
  const sections: TaskGroupsRepository = new TaskGroupsRepository(facade, {
    projects: () => projects,
    tasks: () => tasks,
    favourites,
  });
  const tags = new TagsRepository(facade, { tasks: () => tasks, favourites });
  const marks = new HabitsDailyProgressRepository(facade, options);
  const world: ProjectsWorld = {
    path,
    store,
    facade,
    tasks,
    ids,
    projects,
    sections,
    tags,
    filters: new SmartFilterRepository(facade, {
      projects: () => projects,
      tags: () => tags,
      favourites,
    }),
    habits: new HabitsRepository(facade, { progress: () => marks }),
    marks,
    signals: { count: 0 },
    // Disposes the store but does not delete the file at `path`, so removing it is left to the
    // caller.
    close: () => store.dispose(),
  };
  const N = RepositoryName;
  // The checklist repository is registered as well, though the world has no field for it.
  for (const [name, repo] of [
    [N.tasks, tasks],
    [N.ids, ids],
    [N.checklist, checklist],
    [N.projects, projects],
    [N.taskGroups, sections],
    [N.tags, tags],
    [N.smartFilter, world.filters],
    [N.habits, world.habits],
    [N.habitsDailyProgress, marks],
  ] as const) {
    registered.set(name, repo);
  }
  // `signals` is an object so that the count can rise behind a readonly field. Subscribing last
  // starts it at 0 for the caller.
  facade.changes.subscribe(() => world.signals.count++);
  return world;
}
