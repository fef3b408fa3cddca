// The immutable map held by records: insertion order kept, no way to change it once made.

export class FrozenMap<V> implements ReadonlyMap<string, V> {
  static readonly empty: FrozenMap<never> = new FrozenMap<never>([]);

  readonly #map: Map<string, V>;

  constructor(entries: Iterable<readonly [string, V]>) {
    this.#map = new Map(entries);
    Object.freeze(this);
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
