// The tasks, schedule, checklist, favourites, printed-sheet and a tag-tree repository over a real
// store on a temporary file, with the facade that joins them: for tests and the benchmark.
import { PublishedValue } from "../../../common/helper/published_value";
import { PrintedTasksModel } from "../../../models/printed_tasks";
import { TagModel } from "../../../models/tag";
import type { EntityReaders } from "../../Store/abstract";
import { SqliteStore } from "../../Store/sqlite/sqlite_store";
import type { StoreEntity } from "../../Store/sqlite/store_entity";
import { ChecklistRepository } from "../checklist_repository";
import { IdsRepository } from "../favorites_repository";
import { PrintedTasksRepository } from "../printed_tasks_repository";
import { Repository } from "../repository";
import { RepositoryName } from "../repository_names";
import { ScheduleRepository, type DayClock } from "../schedule_repository";
import { TasksRepository } from "../tasks_repository";
import {
  openTestFacade,
  testReaders,
  type RecordingCrash,
  type TestRecords,
} from "./repository_harness";
import { TreeRepository, type TreeRepositoryHost } from "../tree_repository";

/**
 * Adds the printed sheets to the records the harness knows, so that the store below is typed to
 * hold both.
 */
interface WorldRecords extends TestRecords {
  printedTasks: PrintedTasksModel;
}

/**
 * The harness's readers are spread first and the one for printed sheets is added to them. The
 * mapped type ties the two declarations together: a kind added to `WorldRecords` needs its reader
 * here too.
 */
const readers: EntityReaders<WorldRecords> = {
  ...testReaders,
  printedTasks: (json) => PrintedTasksModel.fromJSON(json),
};

/** The tree operations on tags, without the title rules of the real tags repository. */
export class TagTreeRepository extends TreeRepository<TagModel> {
  readonly modelKind = TagModel;

  constructor(host: TreeRepositoryHost) {
    super(host, { seed: [] });
  }

  getStoreEntityType(): StoreEntity {
    return "tag";
  }

  protected async fetch(): Promise<readonly TagModel[]> {
    // Tags come straight from the store's own read, then pass through the inherited `ofKind` to
    // get the list type this repository promises.
    return this.ofKind(await this.store.fetchTags());
  }
}

export interface TasksWorld {
  readonly store: SqliteStore<WorldRecords>;
  readonly facade: Repository;
  readonly tasks: TasksRepository;
  readonly schedule: ScheduleRepository;
  readonly checklist: ChecklistRepository;
  readonly ids: IdsRepository;
  readonly printed: PrintedTasksRepository;
  readonly tags: TagTreeRepository;
  readonly crash: RecordingCrash;
  /** Published changes of `changes`, counted. */
  readonly signals: { count: number };
  close(): Promise<void>;
}

export interface TasksWorldOptions {
  /** The schedules' day; a fixed one by default, which tests move on themselves. */
  readonly dayClock?: DayClock;
}

export async function openTasksWorld(
  path: string,
  options: TasksWorldOptions = {},
): Promise<TasksWorld> {
  // The facade has to exist before the repositories, because each constructor below takes it. They
  // are entered in `registered` only once they are built.
  const { crash, store, registered, facade } = await openTestFacade(path, readers);
  // Made ahead of the `world` literal because the schedule repository takes the tasks repository
  // itself as an argument, not a function that looks it up later.
  const tasks = new TasksRepository(facade);
  const schedule = new ScheduleRepository(
    facade,
    tasks,
    options.dayClock ?? { dateSubject: new PublishedValue(new Date()) },
  );
  const world: TasksWorld = {
    store,
    facade,
    tasks,
    schedule,
    checklist: new ChecklistRepository(facade),
    ids: new IdsRepository(facade, crash),
    printed: new PrintedTasksRepository(facade),
    tags: new TagTreeRepository(facade),
    crash,
    signals: { count: 0 },
    close: () => store.dispose(),
  };
  // The tags name gets the plain tag tree, so whatever the facade looks up under it works without
  // the title rules.
  registered.set(RepositoryName.tasks, world.tasks);
  registered.set(RepositoryName.schedule, world.schedule);
  registered.set(RepositoryName.checklist, world.checklist);
  registered.set(RepositoryName.ids, world.ids);
  registered.set(RepositoryName.printedTasks, world.printed);
  registered.set(RepositoryName.tags, world.tags);
  // The counter lives in an object shared with the caller. A bare number copied into the world
  // would stay at 0, while `signals.count` shows each later change. Counting starts here, after
  // the registrations.
  facade.changes.subscribe(() => world.signals.count++);
  return world;
}
