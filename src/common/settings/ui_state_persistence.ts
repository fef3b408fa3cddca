// How the user left the screens: each list's order and grouping, expanded rows, the side menu's
// scroll offset and the scheduler's view, over the "UiStatePersistent" table.
import { PublishedValue } from "../helper/published_value";
import { lazyTagged, type TaggedLog } from "../logger/i_logger";
import {
  readStoredTaskListGroupMap,
  readStoredTaskListOrderMap,
  storedChoiceLogTag,
  type StoredChoiceLog,
} from "../sorts/stored_list_choices";
import { TaskListGroup } from "../sorts/task_list_group";
import { TaskListOrder } from "../sorts/task_list_order";
import { double } from "../../models/runtime";
import { isJsonObject, type JsonValue } from "../../models/runtime/json";
import { UiStatePersistenceKey } from "../../resources/Store/key_value_keys";
import type { KeyValueStore } from "../../resources/Store/key_value_rows";
import {
  AbstractKeyValueRepository,
  decodeEnum,
  decodeKind,
  decodeRecord,
  KeyValueRepositoryInitObject,
  type InitObject,
} from "./abstract_key_value_repository";
import { SchedulerViewMode } from "./setting_enums";
import { ProjectsOpenState, TaskListGroupingMap, TaskListOrderMap } from "./ui_state_records";

export interface UiStateEnvironment {
  /** Runs once the stored state is published (the repositories take the expanded rows). */
  readonly onLoaded?: (state: UiStatePersistence) => void | Promise<void>;
  readonly log?: TaggedLog;
}

export class UiStatePersistence extends AbstractKeyValueRepository<UiStatePersistenceKey> {
  /** The order and grouping of the list bound last; not stored. */
  readonly currentTaskListOrder = new PublishedValue<TaskListOrder>(TaskListOrder.User);
  readonly currentTaskListGroup = new PublishedValue<TaskListGroup>(TaskListGroup.NoGrouping);
  readonly taskListOrderMap = new PublishedValue(TaskListOrderMap.empty);
  readonly taskListGroupingMap = new PublishedValue(TaskListGroupingMap.empty);
  readonly projectsOpenState = new PublishedValue(ProjectsOpenState.empty);
  readonly drawerScrollOffset = new PublishedValue(0);
  readonly schedulerViewMode = new PublishedValue<SchedulerViewMode>(SchedulerViewMode.threeDays);

  /** The fall-backs of unknown remembered names are logged under their own tag. */
  readonly #log: StoredChoiceLog;

  constructor(store: KeyValueStore, env: UiStateEnvironment = {}) {
    super(store);
    const log = env.log ?? lazyTagged(storedChoiceLogTag);
    this.#log = (_tag, message) => log(message);
  }

  static async load(
    store: KeyValueStore,
    env: UiStateEnvironment = {},
  ): Promise<UiStatePersistence> {
    const state = new UiStatePersistence(store, env);
    await state.fetch();
    await env.onLoaded?.(state);
    return state;
  }

  protected get initObjects(): readonly InitObject<UiStatePersistenceKey>[] {
    const K = UiStatePersistenceKey;
    return [
      new KeyValueRepositoryInitObject(
        K.taskListOrederMap,
        this.taskListOrderMap,
        TaskListOrderMap.empty,
        {
          mapper: (raw) =>
            this.#readChoiceMap(raw, TaskListOrderMap, (map) =>
              readStoredTaskListOrderMap(map, this.#log),
            ),
        },
      ),
      new KeyValueRepositoryInitObject(
        K.taskListGroupingMap,
        this.taskListGroupingMap,
        TaskListGroupingMap.empty,
        {
          mapper: (raw) =>
            this.#readChoiceMap(raw, TaskListGroupingMap, (map) =>
              readStoredTaskListGroupMap(map, this.#log),
            ),
        },
      ),
      new KeyValueRepositoryInitObject(
        K.projectsOpenState,
        this.projectsOpenState,
        ProjectsOpenState.empty,
        {
          decode: decodeRecord(ProjectsOpenState),
        },
      ),
      new KeyValueRepositoryInitObject(K.drawerScrollOffset, this.drawerScrollOffset, 0, {
        decode: decodeKind(double),
      }),
      new KeyValueRepositoryInitObject(
        K.schedulerViewMode,
        this.schedulerViewMode,
        SchedulerViewMode.threeDays,
        {
          decode: decodeEnum(SchedulerViewMode),
        },
      ),
    ];
  }

  /** The order remembered for a list, or undefined. */
  orderFor(listKey: string): TaskListOrder | undefined {
    return this.taskListOrderMap.value.value(listKey);
  }

  /** The grouping remembered for a list, or undefined. */
  groupingFor(listKey: string): TaskListGroup | undefined {
    return this.taskListGroupingMap.value.value(listKey);
  }

  setTaskListOrderMap(map: TaskListOrderMap): Promise<void> {
    return this.storeThenPublish(
      UiStatePersistenceKey.taskListOrederMap,
      this.taskListOrderMap,
      map,
    );
  }
  setTaskListGroupMap(map: TaskListGroupingMap): Promise<void> {
    return this.storeThenPublish(
      UiStatePersistenceKey.taskListGroupingMap,
      this.taskListGroupingMap,
      map,
    );
  }
  setProjectsOpenState(state: ProjectsOpenState): Promise<void> {
    return this.storeThenPublish(
      UiStatePersistenceKey.projectsOpenState,
      this.projectsOpenState,
      state,
    );
  }
  /** The expanded rows as the repository facade keeps them in step between runs. */
  get openedEntries(): {
    readonly projectsOpenState: ReadonlyMap<string, boolean>;
    setProjectsOpenState(map: ReadonlyMap<string, boolean>): Promise<void>;
  } {
    return {
      projectsOpenState: this.projectsOpenState.value.map,
      setProjectsOpenState: (map) =>
        this.setProjectsOpenState(ProjectsOpenState.create({ map: new Map(map) })),
    };
  }

  setDrawerScrollOffset(offset: number): Promise<void> {
    return this.storeThenPublish(
      UiStatePersistenceKey.drawerScrollOffset,
      this.drawerScrollOffset,
      offset,
    );
  }
  setSchedulerViewMode(mode: SchedulerViewMode): Promise<void> {
    return this.storeThenPublish(
      UiStatePersistenceKey.schedulerViewMode,
      this.schedulerViewMode,
      mode,
    );
  }

  /**
   * A remembered map whose entries may name choices this build does not know (a newer or older one
   * wrote them): each such entry reads as its fallback, so the list still opens. A value that is no
   * such map at all fails in the record's reader.
   */
  #readChoiceMap<R>(
    raw: JsonValue | undefined,
    record: { fromJSON(json: unknown): R },
    read: (map: Readonly<Record<string, unknown>>) => Map<string, { readonly name: string }>,
  ): Promise<R | undefined> {
    if (raw === undefined || raw === null) return Promise.resolve(undefined);
    if (!isJsonObject(raw) || !isJsonObject(raw.map)) return Promise.resolve(record.fromJSON(raw));
    const map = Object.fromEntries([...read(raw.map)].map(([listKey, v]) => [listKey, v.name]));
    return Promise.resolve(record.fromJSON({ ...raw, map }));
  }
}
