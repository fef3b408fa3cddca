// The immutable map held by records: insertion order kept, no way to change it once made.
//
// A map made by `with` from another lies over that one's entries instead of copying them: a save
// stamps one or two fields of a record's forty, and copying a Map of forty entries costs many
// times what the save's own work does. The layer is folded into a map of its own once it grows.

/** Past this many entries of its own a layer is folded into a plain map. */
const layerLimit = 16;

export class FrozenMap<V> implements ReadonlyMap<string, V> {
  static readonly empty: FrozenMap<never> = new FrozenMap<never>([]);

  /** Every entry; in a layer, its own, which lie over `#base`. */
  #map: Map<string, V>;
  /** The entries a layer lies over: another map's, never changed again. */
  #base: Map<string, V> | undefined;
  /** A layer's entries in one map, made the first time they are read other than by key. */
  #flat: Map<string, V> | undefined;

  constructor(entries: Iterable<readonly [string, V]>) {
    this.#map = new Map(entries);
    Object.freeze(this);
  }

  /** A map with each of `keys` set to `value`, lying over this one. */
  with(keys: Iterable<string>, value: V): FrozenMap<V> {
    const base = this.#base ?? this.#map;
    const made = new FrozenMap<V>(this.#base === undefined ? [] : this.#map);
    for (const key of keys) made.#map.set(key, value);
    if (made.#map.size <= layerLimit) made.#base = base;
    else made.#map = new Map([...base, ...made.#map]);
    return made;
  }

  /** The entries of this map that `other` does not hold with the same value, in this map's order. */
  entriesOtherThan(other: ReadonlyMap<string, V> | undefined): [string, V][] {
    // A layer differs from the map it lies over, or from another layer over the same entries, only
    // where the layers hold entries: a save's stamps are compared without walking every field.
    if (other instanceof FrozenMap && this.#base !== undefined) {
      const layer = other as FrozenMap<V>;
      if ((layer.#base ?? layer.#map) === this.#base) {
        const only = new Set(this.#map.keys());
        if (layer.#base !== undefined) for (const key of layer.#map.keys()) only.add(key);
        for (const key of only)
          if (!this.has(key) || layer.get(key) === this.get(key)) only.delete(key);
        if (only.size < 2) return [...only].map((key) => [key, this.get(key) as V]);
        return [...this].filter(([key]) => only.has(key));
      }
    }
    return [...this].filter(([key, value]) => other?.get(key) !== value);
  }

  /** All entries in one map, in order. */
  #all(): Map<string, V> {
    const base = this.#base;
    return base === undefined ? this.#map : (this.#flat ??= new Map([...base, ...this.#map]));
  }

  get size(): number {
    return this.#all().size;
  }
  get(key: string): V | undefined {
    const own = this.#map;
    return own.has(key) || this.#base === undefined ? own.get(key) : this.#base.get(key);
  }
  has(key: string): boolean {
    return this.#map.has(key) || (this.#base?.has(key) ?? false);
  }
  forEach(fn: (value: V, key: string, map: ReadonlyMap<string, V>) => void): void {
    this.#all().forEach((value, key) => fn(value, key, this));
  }
  keys(): MapIterator<string> {
    return this.#all().keys();
  }
  values(): MapIterator<V> {
    return this.#all().values();
  }
  entries(): MapIterator<[string, V]> {
    return this.#all().entries();
  }
  [Symbol.iterator](): MapIterator<[string, V]> {
    return this.#all().entries();
  }
  get [Symbol.toStringTag](): string {
    return "FrozenMap";
  }
}
