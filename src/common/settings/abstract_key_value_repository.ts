// The base of the stores that keep a fixed set of keys as observable values: each key has a default
// and an optional conversion, every key is loaded once at start, and reads fall back to a default.
// The store below does the SQL and the JSON; this base only types the values.
import type { PublishedValue } from "../helper/published_value";
import { ArgumentError, type EnumType, type EnumValueOf } from "../../models/runtime";
import type { JsonValue } from "../../models/runtime/json";
import type { Kind } from "../../models/runtime/kinds";
import {
  readTogether,
  type KeyValueSnapshot,
  type KeyValueStore,
} from "../../resources/Store/key_value_rows";
import type { StoreKey } from "../../resources/Store/key_value_keys";

/** Turns a stored JSON value (never null) into a value; `at` names the key for error messages. */
export type Decoder<V> = (json: JsonValue, at: string) => V | undefined;
/** A conversion of its own for a key; it also sees a missing value, as undefined. */
export type Mapper<V> = (raw: JsonValue | undefined) => Promise<V | undefined>;

export interface ReadOptions<V> {
  fallback?: V;
  mapper?: Mapper<V>;
  decode?: Decoder<V>;
}

/** A stored value that could not be read; names the table and the key, never the value. */
export class StoredValueError extends Error {
  override name = "StoredValueError";
  constructor(
    readonly key: StoreKey,
    override readonly cause: unknown,
  ) {
    const reason = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
    super(`Cannot read "${key.name}" from ${key.table}: ${reason}`);
  }
}

/** Scalars through their kind, which checks the JSON type. */
export const decodeKind =
  <V>(kind: Kind<V>): Decoder<V> =>
  (json, at) =>
    kind.read(json, at);

/** Enumerations by name (or wire text); an unknown name fails unless the enumeration falls back. */
export const decodeEnum =
  <T extends EnumType>(type: T): Decoder<EnumValueOf<T>> =>
  (json) => {
    try {
      return type.read(json) as EnumValueOf<T>;
    } catch {
      throw new ArgumentError(`${JSON.stringify(json)} is no ${type.typeName}`);
    }
  };

/** Records from their JSON object, missing members taken from the record's defaults. */
export const decodeRecord =
  <V>(cls: { fromJSON(json: unknown): V }): Decoder<V> =>
  (json) =>
    cls.fromJSON(json);

/** One key loaded at start into its observable value. */
export class KeyValueRepositoryInitObject<K extends StoreKey, V> {
  constructor(
    readonly key: K,
    readonly sink: PublishedValue<V>,
    readonly fallback: V,
    readonly options: { mapper?: Mapper<V>; decode?: Decoder<V> } = {},
  ) {}

  async fetch(store: AbstractKeyValueRepository<K>): Promise<V> {
    const value = await store.getValueByKey(this.key, { ...this.options, fallback: this.fallback });
    this.sink.next(value as V);
    return value as V;
  }
}

export interface InitObject<K extends StoreKey> {
  readonly key: K;
  fetch(store: AbstractKeyValueRepository<K>): Promise<unknown>;
}

export abstract class AbstractKeyValueRepository<K extends StoreKey> {
  #fetched = false;
  /** The keys of a running load, read together; a row changed since is read again. */
  #snapshot: KeyValueSnapshot | undefined;
  /** Writes started and not yet ended; many setters publish first and nobody waits for them. */
  readonly #writing = new Set<Promise<unknown>>();

  constructor(protected readonly store: KeyValueStore) {}

  /** The keys loaded at start, in loading order; built anew at each call. */
  protected abstract get initObjects(): readonly InitObject<K>[];

  get fetched(): boolean {
    return this.#fetched;
  }

  /** Keys besides the loaded ones that the loading reads (a mapper's own reads). */
  protected get alsoReadAtLoad(): readonly K[] {
    return [];
  }

  /**
   * Loads every key once; a later key's mapper may read what an earlier key published. The rows
   * are read in one go first; each key still takes its value in order, as read at its turn.
   */
  async fetch(): Promise<void> {
    if (this.#fetched) return;
    const inits = this.initObjects;
    const snapshot = await readTogether(this.store, [
      ...inits.map((init) => init.key),
      ...this.alsoReadAtLoad,
    ]);
    this.#snapshot = snapshot;
    try {
      for (const init of inits) await init.fetch(this);
    } finally {
      if (this.#snapshot === snapshot) this.#snapshot = undefined;
    }
    this.#fetched = true;
  }

  /** Reads and publishes every key again (after a restore). */
  async refresh(): Promise<void> {
    this.#fetched = false;
    await this.fetch();
  }

  async getValueByKey<V>(key: K, options: ReadOptions<V> = {}): Promise<V | undefined> {
    const snapshot = this.#snapshot;
    const raw = await (snapshot ? snapshot.read(key) : this.store.getValueByKey(key));
    let value: V | undefined;
    try {
      if (options.mapper) value = await options.mapper(raw ?? undefined);
      else if (raw === null) value = undefined;
      else if (options.decode) value = options.decode(raw, key.name);
      else value = raw as V;
    } catch (error) {
      throw error instanceof StoredValueError ? error : new StoredValueError(key, error);
    }
    return value ?? options.fallback;
  }

  /** Writes the value's JSON form; publishing is the caller's business. */
  setValueByKey(key: K, value: unknown): Promise<void> {
    const write = this.store.setValueByKey(key, value);
    const done = (): void => void this.#writing.delete(tracked);
    const tracked: Promise<void> = write.then(done, done);
    this.#writing.add(tracked);
    return write;
  }

  /** Resolves once every write started before it, and any they start, has ended (or failed). */
  async writesSettled(): Promise<void> {
    while (this.#writing.size > 0) await Promise.all(this.#writing);
  }

  /** Writes the value, then publishes it: a failed write publishes nothing. */
  protected async storeThenPublish<V>(key: K, sink: PublishedValue<V>, value: V): Promise<void> {
    await this.setValueByKey(key, value);
    sink.next(value);
  }
}
