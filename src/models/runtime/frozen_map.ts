// The immutable map held by records: insertion order kept, no way to change it once made.

/** Passes a map to the constructor to be kept as it is (see `FrozenMap.taking`). */
const handedOver: Iterable<readonly [string, never]> = Object.freeze([]);
let taken: Map<string, unknown> | undefined;

export class FrozenMap<V> implements ReadonlyMap<string, V> {
  static readonly empty: FrozenMap<never> = new FrozenMap<never>([]);

  readonly #map: Map<string, V>;

  constructor(entries: Iterable<readonly [string, V]>) {
    this.#map = entries === handedOver ? (taken as Map<string, V>) : new Map(entries);
    Object.freeze(this);
  }

  /**
   * A frozen map over `map` itself, without a copy: for a map just built that no one else holds
   * and that is never changed again.
   */
  static taking<V>(map: Map<string, V>): FrozenMap<V> {
    taken = map;
    try {
      return new FrozenMap<V>(handedOver as Iterable<readonly [string, V]>);
    } finally {
      taken = undefined;
    }
  }

  /** A map of one's own with the entries of `map`, in its order. */
  static copyOf<V>(map: ReadonlyMap<string, V>): Map<string, V> {
    // From the inner map the engine copies in one step, without walking an iterator.
    return new Map(map instanceof FrozenMap ? (map.#map as Map<string, V>) : map);
  }

  get size(): number {
    return this.#map.size;
  }
  get(key: string): V | undefined {
    return this.#map.get(key);
  }
  has(key: string): boolean {
    return this.#map.has(key);
  }
  forEach(fn: (value: V, key: string, map: ReadonlyMap<string, V>) => void): void {
    this.#map.forEach((value, key) => fn(value, key, this));
  }
  keys(): MapIterator<string> {
    return this.#map.keys();
  }
  values(): MapIterator<V> {
    return this.#map.values();
  }
  entries(): MapIterator<[string, V]> {
    return this.#map.entries();
  }
  [Symbol.iterator](): MapIterator<[string, V]> {
    return this.#map.entries();
  }
  get [Symbol.toStringTag](): string {
    return "FrozenMap";
  }
}
