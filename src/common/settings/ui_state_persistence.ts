// How the user left the screens: each list's order and grouping, expanded rows, the side menu's
// scroll offset and the scheduler's view, over the "UiStatePersistent" table.
import { PublishedValue } from "../helper/published_value";
import { lazyTagged, type TaggedLog } from "../logger/i_logger";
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
import {
  ProjectsOpenState,
  TaskListGroupingMap,
  TaskListOrderMap,
  type NamedChoice,
} from "./ui_state_records";

/** What the store needs of the order and grouping enumerations. */
export interface ChoiceReader<V extends NamedChoice> {
  readonly typeName: string;
  /** The value of a stored name; throws for a name it does not know. */
  valueOf(name: string): V;
  /** What an unknown name in a remembered map reads as ("User", "NoGrouping"). */
  readonly fallback: V;
}

export interface UiStateEnvironment<O extends NamedChoice, G extends NamedChoice> {
  readonly orders: ChoiceReader<O>;
  readonly groupings: ChoiceReader<G>;
  /** Runs once the stored state is published (the repositories take the expanded rows). */
  readonly onLoaded?: (state: UiStatePersistence<O, G>) => void | Promise<void>;
  readonly log?: TaggedLog;
}

export class UiStatePersistence<
  O extends NamedChoice = NamedChoice,
  G extends NamedChoice = NamedChoice,
> extends AbstractKeyValueRepository<UiStatePersistenceKey> {
  /** The order and grouping of the list bound last; not stored. */
  readonly currentTaskListOrder: PublishedValue<O>;
  readonly currentTaskListGroup: PublishedValue<G>;
  readonly taskListOrderMap = new PublishedValue(TaskListOrderMap.empty);
  readonly taskListGroupingMap = new PublishedValue(TaskListGroupingMap.empty);
  readonly projectsOpenState = new PublishedValue(ProjectsOpenState.empty);
  readonly drawerScrollOffset = new PublishedValue(0);
  readonly schedulerViewMode = new PublishedValue<SchedulerViewMode>(SchedulerViewMode.threeDays);

  readonly #env: UiStateEnvironment<O, G>;
  readonly #log: TaggedLog;

  constructor(store: KeyValueStore, env: UiStateEnvironment<O, G>) {
    super(store);
    this.#env = env;
    this.#log = env.log ?? lazyTagged("uiState");
    this.currentTaskListOrder = new PublishedValue(env.orders.fallback);
    this.currentTaskListGroup = new PublishedValue(env.groupings.fallback);
  }

  static async load<O extends NamedChoice, G extends NamedChoice>(
    store: KeyValueStore,
    env: UiStateEnvironment<O, G>,
  ): Promise<UiStatePersistence<O, G>> {
    const state = new UiStatePersistence(store, env);
    await state.fetch();
    await env.onLoaded?.(state);
    return state;
  }

  protected get initObjects(): readonly InitObject<UiStatePersistenceKey>[] {
    const K = UiStatePersistenceKey;
    const { orders, groupings } = this.#env;
    return [
      new KeyValueRepositoryInitObject(
        K.taskListOrederMap,
        this.taskListOrderMap,
        TaskListOrderMap.empty,
        {
          mapper: (raw) => this.#readChoiceMap(raw, orders, TaskListOrderMap),
        },
      ),
      new KeyValueRepositoryInitObject(
        K.taskListGroupingMap,
        this.taskListGroupingMap,
        TaskListGroupingMap.empty,
        { mapper: (raw) => this.#readChoiceMap(raw, groupings, TaskListGroupingMap) },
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
  orderFor(listKey: string): O | undefined {
    const name = this.taskListOrderMap.value.value(listKey);
    return name === undefined ? undefined : this.#env.orders.valueOf(name);
  }

  /** The grouping remembered for a list, or undefined. */
  groupingFor(listKey: string): G | undefined {
    const name = this.taskListGroupingMap.value.value(listKey);
    return name === undefined ? undefined : this.#env.groupings.valueOf(name);
  }

  setTaskListOrderMap(map: TaskListOrderMap): Promise<void> {
    return this.#storeThenPublish(
      UiStatePersistenceKey.taskListOrederMap,
      this.taskListOrderMap,
      map,
    );
  }
  setTaskListGroupMap(map: TaskListGroupingMap): Promise<void> {
    return this.#storeThenPublish(
      UiStatePersistenceKey.taskListGroupingMap,
      this.taskListGroupingMap,
      map,
    );
  }
  setProjectsOpenState(state: ProjectsOpenState): Promise<void> {
    return this.#storeThenPublish(
      UiStatePersistenceKey.projectsOpenState,
      this.projectsOpenState,
      state,
    );
  }
  setDrawerScrollOffset(offset: number): Promise<void> {
    return this.#storeThenPublish(
      UiStatePersistenceKey.drawerScrollOffset,
      this.drawerScrollOffset,
      offset,
    );
  }
  setSchedulerViewMode(mode: SchedulerViewMode): Promise<void> {
    return this.#storeThenPublish(
      UiStatePersistenceKey.schedulerViewMode,
      this.schedulerViewMode,
      mode,
    );
  }

  async #storeThenPublish<V>(
    key: UiStatePersistenceKey,
    sink: PublishedValue<V>,
    value: V,
  ): Promise<void> {
    await this.setValueByKey(key, value);
    sink.next(value);
  }

  /**
   * A remembered map whose entries name choices this build may not know (a newer or older one
   * wrote them): such an entry is logged and reads as the fallback, so the list still opens.
   */
  #readChoiceMap<V extends NamedChoice, R>(
    raw: JsonValue | undefined,
    reader: ChoiceReader<V>,
    record: { fromJSON(json: unknown): R },
  ): Promise<R | undefined> {
    if (raw === undefined || raw === null) return Promise.resolve(undefined);
    if (!isJsonObject(raw) || !isJsonObject(raw.map)) return Promise.resolve(record.fromJSON(raw));
    const map: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const [listKey, name] of Object.entries(raw.map)) {
      map[listKey] = this.#knownName(reader, listKey, name);
    }
    return Promise.resolve(record.fromJSON({ ...raw, map }));
  }

  #knownName<V extends NamedChoice>(
    reader: ChoiceReader<V>,
    listKey: string,
    name: unknown,
  ): string {
    if (typeof name === "string") {
      try {
        return reader.valueOf(name).name;
      } catch {
        // unknown below
      }
    }
    this.#log(
      `Unknown ${reader.typeName} ${JSON.stringify(name)} remembered for "${listKey}"; using ${reader.fallback.name}`,
    );
    return reader.fallback.name;
  }
}
