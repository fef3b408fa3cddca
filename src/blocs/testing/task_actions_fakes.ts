// Recording stand-ins of the repositories the task actions use: an in-memory task list whose
// writes and transactions are recorded, and the facade's opened map.
import { PublishedValue } from "../../common/helper/published_value";
import { ReactionsData } from "../../common/settings/reactions_data";
import { ArchiveSettings, ReactionsSetting } from "../../common/settings/setting_enums";
import { TaskListGroupingMap, TaskListOrderMap } from "../../common/settings/ui_state_records";
import { TaskListGroup } from "../../common/sorts/task_list_group";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import type { ProjectModel } from "../../models/project";
import { TaskCheckState, TaskModel, type TaskModelUpdate } from "../../models/task";
import type { TaskMassFieldUpdateAction } from "../../models/type/task_action";
import type { OpenedHost } from "../abstract_tree_actions_bloc";
import type { ListStateStore } from "../mixin/ui_state_persistence_binding";
import type { TaskActionsDeps, TaskActionsTasks, TaskWithSiblings } from "../task_actions_ports";

/** Writes of the fakes finish on a later microtask, as store writes do. */
const later = () => Promise.resolve();

/**
 * Gives the task its id as title, then lays `update` over the defaults, so a title inside `update`
 * wins over the id.
 */
export const task = (id: string, update: TaskModelUpdate = {}) =>
  TaskModel.withDefaultValues({ id, title: id }).rebuild(update);

/**
 * The method name comes first and its arguments after it, so a test can filter or compare by the
 * first element.
 */
export type Call = readonly [string, ...unknown[]];

/**
 * Holds the list in memory and appends to `calls` as methods run. The async methods wait one
 * microtask before they record or write, so a caller that forgets to await sees neither the call
 * nor the new list yet. `wrapInTransaction` is the exception: it records its "begin" at once.
 */
export class RecordingTasks implements TaskActionsTasks {
  readonly calls: Call[] = [];
  readonly lastPlayedReactionTaskId = new PublishedValue<string | undefined>(undefined);
  readonly cpBuffer = new PublishedValue<readonly unknown[]>([]);
  /** Answers of `setLastPlayedReactionTaskId`. */
  playsReaction = false;
  /** Open transactions; a nested one joins. */
  depth = 0;
  /**
   * Counts outermost transactions: two nested `wrapInTransaction` calls add one here, two separate
   * calls add two.
   */
  transactions = 0;
  /**
   * Replaced as a whole on a write and never changed in place, so a list read earlier through
   * `value` stays as it was. Freezing makes a stray write to the shared array throw.
   */
  #list: readonly TaskModel[];

  constructor(tasks: readonly TaskModel[] = []) {
    this.#list = Object.freeze([...tasks]);
  }

  get value(): readonly TaskModel[] {
    return this.#list;
  }

  oneSync(id: string) {
    return this.#list.find((t) => t.id === id);
  }

  /**
   * Puts each task in by id: a known id keeps its position, an unknown one goes to the end. With
   * the list [a, b], saving b2 (id b) and c gives [a, b2, c]. When one batch holds an id twice,
   * the later task wins, because the second pass finds the entry the first one wrote.
   */
  #save(tasks: Iterable<TaskModel>): void {
    const next = [...this.#list];
    for (const t of tasks) {
      const at = next.findIndex((o) => o.id === t.id);
      if (at < 0) next.push(t);
      else next[at] = t;
    }
    this.#list = Object.freeze(next);
  }

  async updateOne(t: TaskModel) {
    await later();
    this.calls.push(["updateOne", t.id]);
    this.#save([t]);
    return true;
  }

  async updateMany(tasks: Iterable<TaskModel>) {
    await later();
    // The iterable is read once into an array since it is needed twice, for the record and for the
    // save; a generator would be used up after the first pass.
    const list = [...tasks];
    this.calls.push(["updateMany", list.map((t) => [t.id, t.checked.name])]);
    this.#save(list);
    return true;
  }

  /**
   * Runs `work` at once and records the marks with the depth outside the transaction: a nested
   * pair gives begin 0, begin 1, end 1, end 0. Nothing is rolled back when `work` fails; the
   * writes made so far stay in the list and the error reaches the caller.
   */
  async wrapInTransaction<T>(work: () => Promise<T>): Promise<T> {
    if (this.depth === 0) this.transactions++;
    this.calls.push(["begin", this.depth]);
    this.depth++;
    try {
      // The await has to be inside the try: returning the bare promise would run the finally block
      // while `work` is still going, and its writes would be recorded after "end".
      return await work();
    } finally {
      this.depth--;
      this.calls.push(["end", this.depth]);
    }
  }

  async updateTaskThenInSchedule(data: { taskId: string }) {
    await later();
    this.calls.push(["updateTaskThenInSchedule", data.taskId]);
  }

  async updateTaskInSchedule(data: {
    taskId: string;
    oldScheduleKey?: string | undefined;
    newScheduleKey?: string | undefined;
  }) {
    await later();
    this.calls.push([
      "updateTaskInSchedule",
      data.taskId,
      data.oldScheduleKey,
      data.newScheduleKey,
    ]);
  }

  /**
   * Without ids, or with an empty list, this takes the tasks that are not unchecked and not yet in
   * the journal. With ids it takes those tasks whatever their state, and an unknown id is passed
   * over. The result lists ids in list order, not in the order asked.
   */
  async sendToArchive(ids?: readonly string[]) {
    await later();
    this.calls.push(["sendToArchive", ids]);
    const archived = this.#list.filter((t) =>
      ids === undefined || ids.length === 0
        ? t.checked !== TaskCheckState.EMPTY && t.journalDate === undefined
        : ids.includes(t.id),
    );
    // A cancelled task taken along here also ends up CHECKED, since the state is set the same for
    // the whole batch.
    this.#save(
      archived.map((t) => t.rebuild({ journalDate: new Date(), checked: TaskCheckState.CHECKED })),
    );
    return archived.map((t) => t.id);
  }

  /**
   * Leaves the list as it is: a test can see that the call was made, but the tasks keep their
   * journal dates. The deletion, schedule and mass update methods likewise just record.
   */
  async restoreFromJournal(ids: readonly string[]) {
    await later();
    this.calls.push(["restoreFromJournal", ids]);
  }

  async markAsDeleted(ids: readonly string[]) {
    await later();
    this.calls.push(["markAsDeleted", ids]);
  }

  async massFieldUpdate(
    action: TaskMassFieldUpdateAction,
    options?: { readonly forceShouldArchive?: boolean },
  ) {
    await later();
    this.calls.push(["massFieldUpdate", action.field.name, options?.forceShouldArchive]);
  }

  /**
   * Returns the changed task without storing or recording it, so the caller has to pass the result
   * to a write. Going back to EMPTY also clears the journal date, while other states leave that
   * date alone. Siblings are always empty here, so `getAll` yields the one task.
   */
  setCheckState(t: TaskModel, state: TaskCheckState): TaskWithSiblings {
    const changed = t.rebuild(
      state === TaskCheckState.EMPTY
        ? { checked: state, journalDate: undefined }
        : { checked: state },
    );
    return { task: changed, siblings: [], getAll: () => [changed] };
  }

  setLastPlayedReactionTaskId(taskId: string) {
    this.calls.push(["setLastPlayedReactionTaskId", taskId]);
    // The id is published before the method returns, and just when `playsReaction` is set;
    // otherwise the call is recorded and the caller gets false.
    if (this.playsReaction) this.lastPlayedReactionTaskId.next(taskId);
    return this.playsReaction;
  }

  async checkOnCompleteRecurByTasks(tasks: readonly TaskModel[]) {
    await later();
    this.calls.push(["checkOnCompleteRecurByTasks", tasks.map((t) => t.id)]);
  }

  addToCpBuffer(ids: readonly string[]) {
    this.calls.push(["addToCpBuffer", ids]);
  }

  resetDecrypted() {
    this.calls.push(["resetDecrypted"]);
  }

  /** The calls that wrote or asked the repository, without transaction marks. */
  get operations(): Call[] {
    // Drops the marks by name, so writes inside and outside transactions come out as one sequence
    // in the order they were made.
    return this.calls.filter(([name]) => name !== "begin" && name !== "end");
  }
}

export class FakeOpened implements OpenedHost {
  readonly map = new Map<string, boolean>();
  toggleOpened(id: string) {
    // A missing key counts as closed, so the first toggle of an unknown id opens it.
    this.map.set(id, this.map.get(id) !== true);
  }
  addToOpened(ids: Iterable<string>) {
    for (const id of ids) this.map.set(id, true);
  }
  isOpenedSync(id: string) {
    return this.map.get(id) === true;
  }
}

/** The facade's opened map, published as the facade publishes it: a new map on each change. */
export class PublishedOpened implements OpenedHost {
  readonly map = new PublishedValue<ReadonlyMap<string, boolean>>(new Map());
  toggleOpened(id: string) {
    // Changing the published map in place would alter the value that earlier readers hold, so the
    // toggle works on a copy.
    this.map.next(new Map(this.map.value).set(id, this.map.value.get(id) !== true));
  }
  addToOpened(ids: Iterable<string>) {
    // The ids go into one copy that is published once, so subscribers get one change for the
    // batch; an empty batch still publishes a new, equal map.
    const next = new Map(this.map.value);
    for (const id of ids) next.set(id, true);
    this.map.next(next);
  }
  isOpenedSync(id: string) {
    return this.map.value.get(id) === true;
  }
}

export class FakeListState implements ListStateStore {
  readonly currentTaskListOrder = new PublishedValue<TaskListOrder>(TaskListOrder.User);
  readonly currentTaskListGroup = new PublishedValue<TaskListGroup>(TaskListGroup.NoGrouping);
  readonly taskListOrderMap = new PublishedValue(TaskListOrderMap.empty);
  readonly taskListGroupingMap = new PublishedValue(TaskListGroupingMap.empty);
  /**
   * Counts finished writes of both maps together; it rises after the microtask, just before the
   * new map is published.
   */
  writes = 0;
  async setTaskListOrderMap(map: TaskListOrderMap) {
    await later();
    this.writes++;
    this.taskListOrderMap.next(map);
  }
  async setTaskListGroupMap(map: TaskListGroupingMap) {
    await later();
    this.writes++;
    this.taskListGroupingMap.next(map);
  }
}

export interface FakeWorld {
  readonly deps: TaskActionsDeps;
  readonly tasks: RecordingTasks;
  readonly opened: FakeOpened;
  readonly listState: FakeListState;
  readonly archiveSettings: PublishedValue<ArchiveSettings>;
  readonly reactions: PublishedValue<ReactionsData>;
  readonly other: Call[];
  readonly properties: [string, string][];
  vibrations: number;
}

/** The fake world's opened map as the facade publishes it: a new map after each toggle or open. */
export function publishedOpenedOf(world: FakeWorld): PublishedValue<ReadonlyMap<string, boolean>> {
  // Starts from a copy of the current entries, so sections opened before this call are already in
  // the first value.
  const opened = new PublishedValue<ReadonlyMap<string, boolean>>(new Map(world.opened.map));
  const sync = () => opened.next(new Map(world.opened.map));
  // The original methods are bound before they are replaced below; calling them through
  // `world.opened` afterwards would reach the wrappers and recurse without end.
  const toggle = world.opened.toggleOpened.bind(world.opened);
  const add = world.opened.addToOpened.bind(world.opened);
  // The wrappers sit on this one instance, so the deps, which hold the same object, publish too. A
  // direct `world.opened.map.set` is not published until the next toggle or open.
  world.opened.toggleOpened = (id) => (toggle(id), sync());
  world.opened.addToOpened = (ids) => (add(ids), sync());
  return opened;
}

export function fakeWorld(
  tasks: readonly TaskModel[] = [],
  options: { projects?: readonly ProjectModel[] } = {},
): FakeWorld {
  // The same two arrays are put in the world and captured by the callbacks in `deps`, so a test
  // reads there what the actions caused.
  const other: Call[] = [];
  const properties: [string, string][] = [];
  const world: FakeWorld = {
    tasks: new RecordingTasks(tasks),
    opened: new FakeOpened(),
    listState: new FakeListState(),
    archiveSettings: new PublishedValue<ArchiveSettings>(ArchiveSettings.manually),
    reactions: new PublishedValue(
      ReactionsData.create({ setting: ReactionsSetting.always, randomlyCounter: -1 }),
    ),
    other,
    properties,
    vibrations: 0,
    deps: undefined as unknown as TaskActionsDeps,
  };
  // Set in a second step because the deps refer to the world's own members, which exist only once
  // the object is made. The cast lifts the readonly mark for this one assignment.
  (world as { deps: TaskActionsDeps }).deps = {
    repository: world.opened,
    tasks: world.tasks,
    projects: {
      oneSync: (id) => options.projects?.find((p) => p.id === id),
      // Project "P-a" gives "Q-fake-P-a"; no project gives no group.
      getFakeTaskGroupId: (projectId) =>
        projectId === undefined ? undefined : `Q-fake-${projectId}`,
      // Recorded on the later microtask like the task writes, which lets tests notice a missing
      // await here too.
      markAsDeleted: (ids) => later().then(() => void other.push(["projects.markAsDeleted", ids])),
      restoreFromArchive: (ids) =>
        later().then(() => void other.push(["projects.restoreFromArchive", [...ids]])),
    },
    habits: {
      removeMany: (ids) => later().then(() => (other.push(["habits.removeMany", ids]), true)),
      restoreFromArchive: (ids) =>
        later().then(() => void other.push(["habits.restoreFromArchive", ids])),
    },
    settings: { archiveSettings: world.archiveSettings, reactionsData: world.reactions },
    uiState: world.listState,
    vibrateOnCompleteTask: async () => {
      await later();
      world.vibrations++;
    },
    analytics: { setUserProperty: (name, value) => void properties.push([name, value]) },
  };
  return world;
}
