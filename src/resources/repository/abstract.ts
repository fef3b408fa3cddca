// The base of the entity repositories: one kind's live entities in memory, published as a list,
// saved and removed with modification stamps through the store, and staged in a private copy while
// the facade's transaction is open. The list is held in blocks (`ChunkedList`), so a save copies
// the blocks it touches; readers that want an array get one made once per list, when first asked.
import { filter, firstValueFrom, map, Observable, Subject } from "rxjs";
import { fireAndForget } from "../../common/helper/fire_and_forget";
import { reportError } from "../../common/helper/error_reporter";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { PublishedValue } from "../../common/helper/published_value";
import {
  jsonAndChangedKeys,
  SynchronizableEntity,
  type SynchronizableEntityBuilder,
} from "../../models/abstract_entity";
import type { JsonMap } from "../../models/runtime/json";
import type { AbstractStore, EntityWrites } from "../Store/abstract";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import { ChunkedList, listArray, type ListEdit, type ListView } from "./chunked_list";
import { entityIn, idsAreUnique, positionIn, shareIndex, shareIndexWithout } from "./list_index";
import type { RepositoryHost } from "./ports";

/** The stamps of a record, set at once by a rebuild. */
export interface StampChanges {
  readonly modificatedDate?: number;
  readonly modificated?: ReadonlyMap<string, number>;
}

/** A stored record that can be rebuilt with other stamps. */
export interface RepositoryEntity extends SynchronizableEntity {
  rebuild(update: ((builder: SynchronizableEntityBuilder) => void) | StampChanges): this;
}

/** The record class of a kind; the facade finds repositories by it. */
export type ModelKind<E> = abstract new (...args: never) => E;

export interface SaveOptions {
  /** The stamp; when absent the clock's time, or no stamping at all with `updateMd` false. */
  readonly md?: number | undefined;
  readonly updateMd?: boolean;
}

export interface RemoveOptions {
  /** Delete the rows and their change rows instead of marking them removed. */
  readonly removePermanent?: boolean;
  /** Stamp the removal with the clock's time (default true). */
  readonly updateMd?: boolean;
}

export interface CommitOptions {
  readonly removePermanent?: boolean;
}

/** One repository's part of a commit, written in the store transaction every part shares. */
export interface StagedCommit {
  /** Writes the staged removals and saves through the transaction's writes. */
  write(writes: EntityWrites): Promise<void>;
  /**
   * After the transaction: fires `changes` when it was committed; when it was undone, publishes
   * the list the file holds again.
   */
  settle(committed: boolean): Promise<void>;
}

/** What the facade needs of each of its repositories. */
export interface TransactionalRepository {
  readonly typeName: string;
  /** The record class the repository holds; none for derived lists. */
  readonly modelKind: ModelKind<RepositoryEntity> | undefined;
  readonly loaded: boolean;
  readonly value: readonly SynchronizableEntity[];
  /** Ids removed since the last start or end of a transaction, with the time to stamp. */
  readonly removedIds: ReadonlyMap<string, number | undefined>;
  list(): Observable<readonly SynchronizableEntity[]>;
  /** Completes once the first list is published; fails when the load fails instead. */
  firstList(): Promise<void>;
  load(): Promise<void>;
  refresh(): Promise<void>;
  beginTransaction(): void;
  /**
   * Publishes the staged list and ends this repository's part of the transaction; returns the
   * writes it needs, or none when it staged nothing to write.
   */
  stageCommit(options?: CommitOptions): StagedCommit | undefined;
  resetTransaction(): void;
  /** Starts derived subscriptions, for the repositories that keep them. */
  addSubscriptions?(): void;
  /** Ends those subscriptions and stops the workers they keep. */
  removeSubscriptions?(): void;
}

/** A reload after a failed write retries at most this often while other writes keep starting. */
const reloadAttempts = 5;

const frozen = <E>(list: readonly E[]): readonly E[] =>
  Object.isFrozen(list) ? list : Object.freeze([...list]);

const chunked = <E>(list: ListView<E>, blockSize?: number): ChunkedList<E> =>
  list instanceof ChunkedList
    ? (list as ChunkedList<E>)
    : ChunkedList.from(frozen(listArray(list)), blockSize);

const noEntries = ChunkedList.from<never>(Object.freeze([]));

/** The entities by id, in the order of each id's first occurrence, each with its last content. */
function lastOfEachId<E extends RepositoryEntity>(entities: Iterable<E> | null | undefined) {
  const byId = new Map<string, E>();
  for (const entity of entities ?? []) byId.set(entity.id, entity);
  return byId;
}

/** The positions in `list` of those of the ids it holds, in no particular order. */
function ranksOf(list: ListView<RepositoryEntity>, ids: Iterable<string>): number[] {
  const ranks: number[] = [];
  for (const id of ids) {
    const at = positionIn(list, id);
    if (at !== undefined) ranks.push(at);
  }
  return ranks;
}

export abstract class AbstractRepository<
  E extends RepositoryEntity,
> implements TransactionalRepository {
  abstract readonly modelKind: ModelKind<E> | undefined;

  readonly #subject: PublishedValue<ChunkedList<E>>;
  readonly #arrays: Observable<readonly E[]>;
  readonly #blockSize: number | undefined;
  readonly #fetched = new PublishedValue<boolean>(false);
  /** Loads that failed before any list was published. */
  readonly #loadFailures = new Subject<unknown>();
  #loaded = false;
  #loading = false;
  #pending: ChunkedList<E> | undefined;
  readonly #updatedIds = new Set<string>();
  readonly #removedIds = new Map<string, number | undefined>();
  /** The store map of each entity staged by a stamped save, made from the JSON that save read. */
  readonly #stagedJson = new Map<string, JsonMap>();
  /**
   * Each entity's JSON form as its last save wrote it (but for the change fields), held while that
   * entity is the one saved: the next save is made from it instead of writing every field again.
   * Held by id, not by entity: a weak map's entry costs a save more than this whole bookkeeping.
   */
  readonly #savedJson = new Map<string, { readonly entity: E; readonly json: JsonMap }>();
  /**
   * Ids whose stamps in memory may not all be in the store yet: a write of them is under way, or
   * failed and the list has not been read back. Their saves hand the store every stamp.
   */
  readonly #unstored = new Map<string, number>();
  /** Store writes under way, and how many were ever started (see `reloadAfterFailedWrite`). */
  readonly #writes = new Set<Promise<unknown>>();
  #writesStarted = 0;

  /**
   * `seed` is the list published before the first load; without one listeners wait for it.
   * `blockSize` is for tests, which cut short lists into many blocks.
   */
  protected constructor(
    protected readonly host: RepositoryHost,
    options: { readonly seed?: readonly E[]; readonly blockSize?: number } = {},
  ) {
    this.#blockSize = options.blockSize;
    this.#subject =
      options.seed === undefined
        ? new PublishedValue<ChunkedList<E>>()
        : new PublishedValue(ChunkedList.from(frozen(options.seed), options.blockSize));
    this.#arrays = this.#subject.pipe(map((list) => list.toArray()));
  }

  /** The heir's read of its live entities from the store. */
  protected abstract fetch(): Promise<readonly E[]>;

  /** The heir's table. */
  abstract getStoreEntityType(): StoreEntity;

  /** The published list, none before the first; heirs with a list of their own override both. */
  protected get published(): ListView<E> | undefined {
    return this.#subject.hasValue ? this.#subject.value : undefined;
  }

  protected publish(list: ChunkedList<E>): void {
    this.#subject.next(list);
  }

  /** Heirs with derived subscriptions pause them while a transaction is open. */
  protected pauseSubscriptions(): void {}
  protected resumeSubscriptions(): void {}

  get typeName(): string {
    return this.constructor.name;
  }

  protected get store(): AbstractStore {
    return this.host.store;
  }

  get loaded(): boolean {
    return this.#loaded;
  }

  get loading(): boolean {
    return this.#loading;
  }

  get updatedIds(): ReadonlySet<string> {
    return this.#updatedIds;
  }

  get removedIds(): ReadonlyMap<string, number | undefined> {
    return this.#removedIds;
  }

  /** The staged list while a transaction is open. */
  get pending(): readonly E[] | undefined {
    return this.#pending?.toArray();
  }

  /** The store's records of this kind, checked to be of the repository's record class. */
  protected ofKind(records: readonly unknown[]): E[] {
    const kind = this.modelKind;
    return records.map((record) => {
      if (kind !== undefined && !(record instanceof kind)) {
        throw new TypeError(`${this.typeName} got a record of another kind from the store`);
      }
      return record as E;
    });
  }

  // ---- reading ----

  /** The published list; the first call starts the load without waiting for it. */
  list(): Observable<readonly E[]> {
    this.#startLoad();
    return this.#failingBeforeFirst(this.#arrays);
  }

  /**
   * The published list as it is held, for readers that need no array (the derived lists): a save
   * then costs them no copy of the whole list. Heirs with a list of their own publish none here.
   */
  listView(): Observable<ListView<E>> {
    this.#startLoad();
    return this.#failingBeforeFirst(this.#subject);
  }

  /**
   * The values of `source`, ended with the load's error when a load fails before the first list:
   * whoever waits for that list hears why it never comes instead of waiting for ever.
   */
  #failingBeforeFirst<T>(source: Observable<T>): Observable<T> {
    if (this.#loaded) return source;
    return new Observable<T>((subscriber) => {
      const failures = this.#loadFailures.subscribe((error) => subscriber.error(error));
      const values = source.subscribe({
        next: (value) => {
          failures.unsubscribe();
          subscriber.next(value);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      return () => {
        failures.unsubscribe();
        values.unsubscribe();
      };
    });
  }

  /** The staged list inside a transaction, otherwise the published one (empty before any). */
  get value(): readonly E[] {
    return listArray(this.view);
  }

  /** `value` as it is held, without making an array of it. */
  get view(): ListView<E> {
    if (this.host.inTransaction && this.#pending !== undefined) return this.#pending;
    return this.published ?? noEntries;
  }

  one(id: string): Observable<E | undefined> {
    return this.list().pipe(map((list) => list.find((entity) => entity.id === id)));
  }

  oneSync(id: string): E | undefined {
    return entityIn(this.view, id);
  }

  whichAreNew(entities: Iterable<E>): boolean[] {
    const list = this.view;
    return [...entities].map((entity) => positionIn(list, entity.id) === undefined);
  }

  firstList(): Promise<void> {
    if (this.#loaded) return Promise.resolve();
    // Listening first: the load that `list` starts may fail before it returns.
    const failed = firstValueFrom(this.#loadFailures).then((error: unknown) => {
      throw error instanceof Error ? error : new Error(String(error));
    });
    const listed = firstValueFrom(this.list()).then(() => undefined);
    return Promise.race([listed, failed]);
  }

  async waitUntilFetched(): Promise<boolean> {
    return firstValueFrom(this.#fetched.pipe(filter((fetched) => fetched)));
  }

  // ---- loading ----

  /** Reads the store and publishes its list; a call while a load runs returns at once. */
  async load(): Promise<void> {
    if (this.#loading) return;
    this.#loading = true;
    try {
      const list = await this.fetch();
      this.#savedJson.clear();
      this.publish(ChunkedList.from(frozen(list), this.#blockSize));
      this.#fetched.next(true);
      this.#loaded = true;
    } catch (error) {
      this.#loading = false;
      // Those waiting for the first list hear of it; a later load may still succeed.
      if (!this.#loaded) this.#loadFailures.next(error);
      throw error;
    } finally {
      this.#loading = false;
    }
  }

  refresh(): Promise<void> {
    return this.load();
  }

  // ---- saving and removing ----

  updateOne(entity: E, options?: SaveOptions): Promise<boolean> {
    return this.updateMany([entity], options);
  }

  /** Saves without stamping: received entities keep their own times. */
  updateManyPure(entities: Iterable<E>): Promise<boolean> {
    return this.updateMany(entities, { updateMd: false });
  }

  /**
   * Saves entities, stamping `modificatedDate` and each changed JSON field; a repeated id keeps
   * the position of its first occurrence and the content of its last. Outside a transaction the
   * list is published without waiting for the store write, and `changes` fires after it.
   */
  async updateMany(
    entities: Iterable<E> | null | undefined,
    options: SaveOptions = {},
  ): Promise<boolean> {
    const byId = lastOfEachId(entities);
    if (byId.size === 0) return true;
    const staging = this.#staging();
    const md =
      options.md ?? ((options.updateMd ?? true) ? MockableDateTime.nowMillis() : undefined);
    // Only a transaction's saves are kept for its commit; a direct write is done once it is written.
    if (staging) this.#stageSaved(byId.keys());
    const current = chunked(this.view, this.#blockSize);
    const replaced: ListEdit<E>[] = [];
    const appended: E[] = [];
    const appendedAt: [string, number][] = [];
    const maps: JsonMap[] = [];
    this.#saveEach(byId, current, md, staging, { replaced, appended, appendedAt, maps });
    // The list copies only the blocks of the replaced entities, in descending rank.
    replaced.sort((a, b) => b.at - a.at);
    const next = current.edit(replaced).append(appended);
    shareIndex(current, next, appendedAt);
    if (staging) {
      this.#pending = next;
      return true;
    }
    this.publish(next);
    return this.#writeAndSignal(byId.keys(), () =>
      this.store.updateItems(this.getStoreEntityType(), maps, { updateMd: false }),
    );
  }

  #stageSaved(ids: Iterable<string>): void {
    for (const id of ids) {
      this.#removedIds.delete(id);
      this.#updatedIds.add(id);
    }
  }

  /**
   * The saved entities, stamped with `md`, put into the list's edits and appends, and their store
   * maps outside a transaction. The loops of a save run in functions of their own that end with
   * their loop, none in `updateMany`: V8 keeps the code it compiles for a loop that ran hot (a first
   * sync's thousands of new tasks) and enters it from the loop at every later call, with the code
   * after the loop compiled before that ever ran. A later save then left that code there at once,
   * at every save (a deopt at every move).
   */
  #saveEach(
    byId: Map<string, E>,
    current: ChunkedList<E>,
    md: number | undefined,
    staging: boolean,
    into: {
      readonly replaced: ListEdit<E>[];
      readonly appended: E[];
      readonly appendedAt: [string, number][];
      readonly maps: JsonMap[];
    },
  ): void {
    const { replaced, appended, appendedAt, maps } = into;
    for (const [id, given] of byId) {
      const at = positionIn(current, id);
      const previous = at === undefined ? undefined : current.at(at);
      let entity = given;
      let json: JsonMap | undefined;
      if (md !== undefined) {
        // The JSON read for the comparison is the saved one's too, but for its stamps.
        const compared = jsonAndChangedKeys(given, previous, this.#savedJsonOf(previous));
        json = compared.json;
        const changes = SynchronizableEntity.stampedWith(previous, compared.changed, md);
        const own = given.modificated;
        entity = given.rebuild({
          modificatedDate: md,
          // The stamps made over the earlier ones hold all of them: nothing to add.
          modificated:
            own === previous?.modificated ? changes : SynchronizableEntity.withStamps(own, changes),
        });
        json.modificatedDate = md;
        byId.set(id, entity);
      }
      if (staging) {
        if (json === undefined) this.#stagedJson.delete(id);
        else this.#stagedJson.set(id, json);
      } else {
        maps.push(this.#storeMap(entity, previous, json));
      }
      if (at === undefined) {
        appendedAt.push([id, current.length + appended.length]);
        appended.push(entity);
      } else {
        replaced.push({ kind: "set", at, value: entity });
      }
    }
  }

  removeOne(id: string, options?: Pick<RemoveOptions, "removePermanent">): Promise<boolean> {
    return this.removeMany([id], options);
  }

  /** Removes softly (a stamped removal mark stays in the store for sync) or permanently. */
  async removeMany(ids: readonly string[], options: RemoveOptions = {}): Promise<boolean> {
    if (ids.length === 0) return true;
    const staging = this.#staging();
    const time = (options.updateMd ?? true) ? MockableDateTime.nowMillis() : undefined;
    const removals = this.#removals(ids, time, staging);
    const next = this.#without(chunked(this.view, this.#blockSize), removals);
    if (staging) {
      this.#pending = next;
      return true;
    }
    this.publish(next);
    return this.#writeAndSignal(removals.keys(), () =>
      this.store.removeItems(this.getStoreEntityType(), storeRemovals(removals), {
        removePermanent: options.removePermanent ?? false,
      }),
    );
  }

  /** The removals with their time, staged in a transaction; in a loop of its own (see `#saveEach`). */
  #removals(
    ids: readonly string[],
    time: number | undefined,
    staging: boolean,
  ): Map<string, number | undefined> {
    const removals = new Map<string, number | undefined>();
    for (const id of ids) {
      removals.set(id, time);
      this.#savedJson.delete(id);
      if (staging) {
        this.#removedIds.set(id, time);
        this.#updatedIds.delete(id);
      }
    }
    return removals;
  }

  wrapInTransaction<T>(work: () => Promise<T>): Promise<T> {
    return this.host.wrapInTransaction(work);
  }

  // ---- transactions (called by the facade) ----

  beginTransaction(): void {
    if (this.#removedIds.size > 0) this.#removedIds.clear();
    this.#pending = chunked(this.view, this.#blockSize);
    this.pauseSubscriptions();
  }

  /**
   * Publishes the staged list at once and hands back its writes (removals, then saves). The facade
   * runs every repository's writes in one store transaction, so a refused one undoes them all.
   */
  stageCommit(options: CommitOptions = {}): StagedCommit | undefined {
    const pending = this.#pending;
    if (pending === undefined) {
      throw new Error(`${this.typeName}: commitTransaction without beginTransaction`);
    }
    if (this.#updatedIds.size === 0 && this.#removedIds.size === 0) {
      this.resetTransaction();
      return undefined;
    }
    const kind = this.getStoreEntityType();
    // Against the list the store holds: the one published before the transaction.
    const stored = this.published ?? noEntries;
    const maps = this.#savedOf(pending).map((entity) =>
      this.#storeMap(entity, entityIn(stored, entity.id), this.#stagedJson.get(entity.id)),
    );
    const removals = storeRemovals(this.#removedIds);
    const removePermanent = options.removePermanent ?? false;
    const ids = [...this.#updatedIds, ...this.#removedIds.keys()];
    this.publish(pending);
    this.resetTransaction();
    // Held from now: a save before the write has run would otherwise count on its stamps.
    this.#holdStamps(ids);
    return {
      write: (writes) =>
        this.#startWrite(async () => {
          if (removals.size > 0) await writes.removeItems(kind, removals, { removePermanent });
          if (maps.length > 0) await writes.updateItems(kind, maps, { updateMd: false });
        }),
      settle: async (committed) => {
        try {
          if (!committed) return await this.#reloadAfterFailedWrite();
        } finally {
          this.#releaseStamps(ids);
        }
        this.host.changes.fire();
      },
    };
  }

  /** This repository's part alone, in a store transaction of its own. */
  async commitTransaction(options: CommitOptions = {}): Promise<void> {
    const staged = this.stageCommit(options);
    if (staged === undefined) return;
    try {
      await this.store.writeTogether((writes) => staged.write(writes));
    } catch (error) {
      await staged.settle(false);
      throw error;
    }
    await staged.settle(true);
  }

  /** Drops what is staged: the published list never changed during the transaction. */
  resetTransaction(): void {
    this.#pending = undefined;
    // A clear makes a new table even for an empty set; most repositories stage nothing.
    if (this.#updatedIds.size > 0) this.#updatedIds.clear();
    if (this.#removedIds.size > 0) this.#removedIds.clear();
    if (this.#stagedJson.size > 0) this.#stagedJson.clear();
    this.resumeSubscriptions();
  }

  // ---- internals ----

  #startLoad(): void {
    if (!this.#loaded) fireAndForget(() => this.load(), `${this.typeName}.load`);
  }

  /** The list without the entities of the ids (every entry of an id, should one occur twice). */
  #without(list: ChunkedList<E>, ids: ReadonlyMap<string, unknown>): ChunkedList<E> {
    if (!idsAreUnique(list)) {
      return ChunkedList.from(
        Object.freeze(list.filter((entity) => !ids.has(entity.id))),
        this.#blockSize,
      );
    }
    const ranks = ranksOf(list, ids.keys()).sort((a, b) => b - a);
    if (ranks.length === 0) return list;
    const next = list.edit(ranks.map((at) => ({ kind: "remove", at })));
    shareIndexWithout(list, next, ranks, ids.keys());
    return next;
  }

  /** The staged entities saved in this transaction, in list order. */
  #savedOf(list: ChunkedList<E>): E[] {
    if (!idsAreUnique(list)) return list.filter((entity) => this.#updatedIds.has(entity.id));
    return ranksOf(list, this.#updatedIds)
      .sort((a, b) => a - b)
      .map((at) => list.at(at)!);
  }

  #staging(): boolean {
    if (!this.host.inTransaction) return false;
    // Writing straight to the store here would bypass the open transaction.
    if (this.#pending === undefined) {
      throw new Error(`${this.typeName} takes no part in the facade's transactions`);
    }
    return true;
  }

  #startWrite<T>(write: () => Promise<T>): Promise<T> {
    this.#writesStarted++;
    const running = write();
    this.#writes.add(running);
    // Unnamed callbacks: a named arrow made per write costs a name to set under some builds.
    running.then(
      () => this.#writes.delete(running),
      () => this.#writes.delete(running),
    );
    return running;
  }

  async #writeAndSignal(
    touched: Iterable<string>,
    write: () => Promise<boolean>,
  ): Promise<boolean> {
    const ids = [...touched];
    this.#holdStamps(ids);
    let result: boolean;
    try {
      result = await this.#startWrite(write);
    } catch (error) {
      try {
        await this.#reloadAfterFailedWrite();
      } finally {
        this.#releaseStamps(ids);
      }
      throw error;
    }
    this.#releaseStamps(ids);
    this.host.changes.fire();
    return result;
  }

  /**
   * The map the store writes for a save of `entity` over `previous`: its JSON (`json` when the
   * save made it) with only the stamps the save changed, since the store holds the others already.
   * A new entity, or one whose earlier stamps may not be stored yet, hands over all its stamps.
   */
  #storeMap(entity: E, previous: E | undefined, json: JsonMap = entity.toJSON()): JsonMap {
    const unsure = previous === undefined || this.#unstored.has(entity.id);
    json.modificated = SynchronizableEntity.changedStamps(entity, unsure ? undefined : previous);
    // A copy that no caller holds: the store may keep the map it is handed.
    this.#savedJson.set(entity.id, { entity, json: { ...json } });
    return json;
  }

  /** The JSON form `entity`'s save wrote, while it is the entity saved last under its id. */
  #savedJsonOf(entity: E | undefined): JsonMap | undefined {
    if (entity === undefined) return undefined;
    const saved = this.#savedJson.get(entity.id);
    return saved?.entity === entity ? saved.json : undefined;
  }

  #holdStamps(ids: readonly string[]): void {
    for (const id of ids) this.#unstored.set(id, (this.#unstored.get(id) ?? 0) + 1);
  }

  #releaseStamps(ids: readonly string[]): void {
    for (const id of ids) {
      const count = (this.#unstored.get(id) ?? 0) - 1;
      if (count > 0) this.#unstored.set(id, count);
      else this.#unstored.delete(id);
    }
  }

  /**
   * Publishes what the store holds after a write failed. Writes still under way are waited for,
   * and a write that starts during the read makes it read again, so their changes are not lost
   * from memory. A staged list of a transaction opened meanwhile is rebuilt on the stored one.
   */
  async #reloadAfterFailedWrite(): Promise<void> {
    try {
      for (let attempt = 1; ; attempt++) {
        await Promise.allSettled([...this.#writes]);
        const started = this.#writesStarted;
        const stored = ChunkedList.from(frozen(await this.fetch()), this.#blockSize);
        if (started !== this.#writesStarted && attempt < reloadAttempts) continue;
        this.#savedJson.clear();
        this.publish(stored);
        if (this.#pending !== undefined) this.#pending = this.#rebase(stored);
        return;
      }
    } catch (error) {
      reportError(error, `${this.typeName}: reload after a failed write`);
    }
  }

  /** The stored list with this transaction's own saves and removals applied again. */
  #rebase(stored: ChunkedList<E>): ChunkedList<E> {
    const staged = new Map<string, E>();
    for (const entity of this.#pending ?? []) {
      if (this.#updatedIds.has(entity.id)) staged.set(entity.id, entity);
    }
    const result: E[] = [];
    for (const entity of stored) {
      if (this.#removedIds.has(entity.id)) continue;
      const saved = staged.get(entity.id);
      staged.delete(entity.id);
      result.push(saved ?? entity);
    }
    result.push(...staged.values());
    return ChunkedList.from(Object.freeze(result), this.#blockSize);
  }
}

/** The removal times as the store takes them: null for "no stamp". */
function storeRemovals(
  removals: ReadonlyMap<string, number | undefined>,
): ReadonlyMap<string, number | null> {
  const result = new Map<string, number | null>();
  for (const [id, time] of removals) result.set(id, time ?? null);
  return result;
}
