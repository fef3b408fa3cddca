// The immutable map held by records: insertion order kept, no way to change it once made.

/** What the constructor is handed by `FrozenMap.taking` and `FrozenMap.with`, instead of entries. */
const handedOver: Iterable<readonly [string, never]> = Object.freeze([]);
let handed:
  | { readonly map: Map<string, unknown> }
  | {
      readonly base: FrozenMap<unknown>;
      readonly over: Map<string, unknown>;
      readonly size: number;
    }
  | undefined;

/** Entries laid over a map are folded into a whole one past this many, or past a quarter of it. */
const overLimit = 32;

export class FrozenMap<V> implements ReadonlyMap<string, V> {
  static readonly empty: FrozenMap<never> = new FrozenMap<never>([]);

  // Either the whole map, or a whole map (`#base`) with a few entries set over it (`#over`): a
  // save sets one or two of a record's forty change stamps. Made whole when first walked.
  #map: Map<string, V> | undefined;
  #base: FrozenMap<V> | undefined;
  #over: Map<string, V> | undefined;
  readonly #size: number;

  constructor(entries: Iterable<readonly [string, V]>) {
    if (entries !== handedOver || handed === undefined) {
      this.#map = new Map(entries);
      this.#size = this.#map.size;
    } else if ("map" in handed) {
      this.#map = handed.map as Map<string, V>;
      this.#size = this.#map.size;
    } else {
      this.#base = handed.base as FrozenMap<V>;
      this.#over = handed.over as Map<string, V>;
      this.#size = handed.size;
    }
    Object.freeze(this);
  }

  /**
   * A frozen map over `map` itself, without a copy: for a map just built that no one else holds
   * and that is never changed again.
   */
  static taking<V>(map: Map<string, V>): FrozenMap<V> {
    return FrozenMap.#made({ map });
  }

  /**
   * `map` with the entries of `changes` set (a key it holds keeps its place, new keys follow in
   * the order of `changes`), without a copy of `map` while the changes are few.
   */
  static with<V>(map: ReadonlyMap<string, V>, changes: ReadonlyMap<string, V>): FrozenMap<V> {
    if (!(map instanceof FrozenMap)) {
      const whole = new Map(map);
      for (const [key, value] of changes) whole.set(key, value);
      return FrozenMap.taking(whole);
    }
    const from = map as FrozenMap<V>;
    if (changes.size === 0) return from;
    const base = from.#base ?? from;
    const over = from.#over === undefined ? new Map<string, V>() : new Map(from.#over);
    for (const [key, value] of changes) over.set(key, value);
    if (over.size > overLimit || over.size * 4 > base.size) {
      const whole = FrozenMap.copyOf(base);
      for (const [key, value] of over) whole.set(key, value);
      return FrozenMap.taking(whole);
    }
    let size = base.size;
    for (const key of over.keys()) if (!base.has(key)) size++;
    return FrozenMap.#made({ base, over, size });
  }

  static #made<V>(given: NonNullable<typeof handed>): FrozenMap<V> {
    handed = given;
    try {
      return new FrozenMap<V>(handedOver as Iterable<readonly [string, V]>);
    } finally {
      handed = undefined;
    }
  }

  /**
   * The entries of `next` whose values differ from those of `previous`, when both are `with` over
   * one map (so only the entries laid over it need a look); undefined otherwise.
   */
  static differencesOver<V>(
    next: ReadonlyMap<string, V>,
    previous: ReadonlyMap<string, V> | undefined,
  ): Map<string, V> | undefined {
    if (!(next instanceof FrozenMap)) return undefined;
    const over = (next as FrozenMap<V>).#over;
    const base = (next as FrozenMap<V>).#base;
    if (over === undefined || base === undefined) return undefined;
    const before = previous instanceof FrozenMap ? (previous as FrozenMap<V>) : undefined;
    if (before === undefined || (before !== base && before.#base !== base)) return undefined;
    const result = new Map<string, V>();
    for (const [key, value] of over) if (before.get(key) !== value) result.set(key, value);
    // An entry laid over the base before and not now holds the base's value again.
    for (const key of before.#over?.keys() ?? []) {
      if (over.has(key)) continue;
      const value = base.get(key);
      if (value !== undefined && before.get(key) !== value) result.set(key, value);
    }
    return result;
  }

  /** True when `map` is known to hold every key of `other` without walking either. */
  static holdsKeysOf(
    map: ReadonlyMap<string, unknown>,
    other: ReadonlyMap<string, unknown>,
  ): boolean {
    if (map === other) return true;
    if (!(map instanceof FrozenMap) || map.#over === undefined) return false;
    if (other === map.#base) return true;
    if (!(other instanceof FrozenMap) || other.#base !== map.#base) return false;
    for (const key of other.#over!.keys()) if (!map.#over.has(key)) return false;
    return true;
  }

  /** A map of one's own with the entries of `map`, in its order. */
  static copyOf<V>(map: ReadonlyMap<string, V>): Map<string, V> {
    // From the inner map the engine copies in one step, without walking an iterator.
    return new Map(map instanceof FrozenMap ? (map as FrozenMap<V>).#whole() : map);
  }

  /** The whole map, made once from the base and the entries over it. */
  #whole(): Map<string, V> {
    let map = this.#map;
    if (map === undefined) {
      map = FrozenMap.copyOf(this.#base!);
      for (const [key, value] of this.#over!) map.set(key, value);
      this.#map = map;
      this.#base = undefined;
      this.#over = undefined;
    }
    return map;
  }

  get size(): number {
    return this.#size;
  }
  get(key: string): V | undefined {
    const map = this.#map;
    if (map !== undefined) return map.get(key);
    const over = this.#over!;
    return over.has(key) ? over.get(key) : this.#base!.get(key);
  }
  has(key: string): boolean {
    const map = this.#map;
    if (map !== undefined) return map.has(key);
    return this.#over!.has(key) || this.#base!.has(key);
  }
  forEach(fn: (value: V, key: string, map: ReadonlyMap<string, V>) => void): void {
    this.#whole().forEach((value, key) => fn(value, key, this));
  }
  keys(): MapIterator<string> {
    return this.#whole().keys();
  }
  values(): MapIterator<V> {
    return this.#whole().values();
  }
  entries(): MapIterator<[string, V]> {
    return this.#whole().entries();
  }
  [Symbol.iterator](): MapIterator<[string, V]> {
    return this.#whole().entries();
  }
  get [Symbol.toStringTag](): string {
    return "FrozenMap";
  }
}
