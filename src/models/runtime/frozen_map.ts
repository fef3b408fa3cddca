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
  #size: number;
  /** A layer's entries in one map, made the first time they are walked in order. */
  #flat: Map<string, V> | undefined;

  constructor(entries: Iterable<readonly [string, V]>) {
    // A Map copies another Map's table at once, but takes any other iterable entry by entry.
    this.#map = new Map(entries instanceof FrozenMap ? (entries as FrozenMap<V>).#all() : entries);
    this.#size = this.#map.size;
    Object.freeze(this);
  }

  /** A map with each of `keys` set to `value`, lying over this one. */
  with(keys: Iterable<string>, value: V): FrozenMap<V> {
    const base = this.#base ?? this.#map;
    const own = this.#base === undefined ? new Map<string, V>() : new Map(this.#map);
    let size = this.#size;
    for (const key of keys) {
      if (!own.has(key) && !base.has(key)) size++;
      own.set(key, value);
    }
    const made = new FrozenMap<V>([]);
    if (own.size > layerLimit) {
      made.#map = new Map(base);
      for (const [key, held] of own) made.#map.set(key, held);
    } else {
      made.#map = own;
      made.#base = base;
    }
    made.#size = size;
    return made;
  }

  /**
   * The entries of this map that `other` does not hold with the same value, in this map's order.
   * A layer and the map it lies over, or two layers over one map, differ only where the layers
   * hold entries, so a save's stamps are compared without walking every field.
   */
  entriesOtherThan(other: ReadonlyMap<string, V> | undefined): [string, V][] {
    const found: [string, V][] = [];
    if (other instanceof FrozenMap && this.#sharedWith(other as FrozenMap<V>)) {
      const layer = other as FrozenMap<V>;
      const candidates = new Set(this.#map.keys());
      if (layer.#base !== undefined) for (const key of layer.#map.keys()) candidates.add(key);
      const differing = new Set<string>();
      for (const key of candidates) {
        if (this.has(key) && layer.get(key) !== this.get(key)) differing.add(key);
      }
      if (differing.size === 0) return found;
      if (differing.size === 1) {
        for (const key of differing) found.push([key, this.get(key) as V]);
        return found;
      }
      this.forEach((value, key) => {
        if (differing.has(key)) found.push([key, value]);
      });
      return found;
    }
    this.forEach((value, key) => {
      if (other?.get(key) !== value) found.push([key, value]);
    });
    return found;
  }

  /** Every key of `other` is one of this map's. */
  holdsKeysOf(other: ReadonlyMap<string, unknown>): boolean {
    if (other === this) return true;
    if (other instanceof FrozenMap && this.#sharedWith(other as FrozenMap<V>)) {
      // Layers only add keys to what they lie over.
      if (other.#base === undefined) return true;
      for (const key of (other as FrozenMap<unknown>).#map.keys()) if (!this.has(key)) return false;
      return true;
    }
    for (const key of other.keys()) if (!this.has(key)) return false;
    return true;
  }

  /** This map is a layer over `other`'s entries, or both are layers over the same entries. */
  #sharedWith(other: FrozenMap<V>): boolean {
    const base = this.#base;
    return (
      base !== undefined &&
      (other.#base === base || (other.#base === undefined && other.#map === base))
    );
  }

  /** All entries in one map, in order. */
  #all(): Map<string, V> {
    const base = this.#base;
    if (base === undefined) return this.#map;
    let flat = this.#flat;
    if (flat === undefined) {
      flat = new Map(base);
      for (const [key, value] of this.#map) flat.set(key, value);
      this.#flat = flat;
    }
    return flat;
  }

  get size(): number {
    return this.#size;
  }
  get(key: string): V | undefined {
    const base = this.#base;
    if (base === undefined) return this.#map.get(key);
    const value = this.#map.get(key);
    return value !== undefined || this.#map.has(key) ? value : base.get(key);
  }
  has(key: string): boolean {
    return this.#map.has(key) || (this.#base?.has(key) ?? false);
  }
  forEach(fn: (value: V, key: string, map: ReadonlyMap<string, V>) => void): void {
    const base = this.#base;
    if (base === undefined || this.#flat !== undefined) {
      this.#all().forEach((value, key) => fn(value, key, this));
      return;
    }
    const own = this.#map;
    base.forEach((value, key) => {
      const mine = own.get(key);
      fn(mine !== undefined || own.has(key) ? (mine as V) : value, key, this);
    });
    own.forEach((value, key) => {
      if (!base.has(key)) fn(value, key, this);
    });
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
