// A map made from another by a few changes without copying it: the changes lie over a map that is
// never changed again, and are folded into a new one only when they have grown to a size whose
// copy costs about what the lookups through them would.
const gone: unique symbol = Symbol("gone");

type Over<V> = ReadonlyMap<unknown, V | typeof gone>;

export class LayeredMap<K, V> implements ReadonlyMap<K, V> {
  private constructor(
    private readonly base: ReadonlyMap<K, V>,
    private readonly over: Over<V>,
    readonly size: number,
  ) {}

  /**
   * `map` with `changes` made: a value sets its key, undefined deletes it. `map` is left as it is;
   * what the result shares with it is never changed.
   */
  static changed<K, V>(
    map: ReadonlyMap<K, V>,
    changes: ReadonlyMap<K, V | undefined>,
  ): ReadonlyMap<K, V> {
    if (changes.size === 0) return map;
    const [base, previous] =
      map instanceof LayeredMap
        ? [map.base as ReadonlyMap<K, V>, map.over as Over<V>]
        : [map, new Map()];
    const over = new Map<unknown, V | typeof gone>(previous);
    let size = map.size;
    for (const [key, value] of changes) {
      const had = map.has(key);
      if (value === undefined) {
        if (!had) continue;
        size--;
        if (base.has(key)) over.set(key, gone);
        else over.delete(key);
      } else {
        if (!had) size++;
        over.set(key, value);
      }
    }
    const layered = new LayeredMap(base, over, size);
    // Each change copies what lies over the base; past this the base is made again instead.
    return over.size > Math.max(32, 2 * Math.sqrt(base.size)) ? new Map(layered) : layered;
  }

  get(key: K): V | undefined {
    const value = this.over.get(key);
    if (value !== undefined) return value === gone ? undefined : value;
    return this.base.get(key);
  }

  has(key: K): boolean {
    const value = this.over.get(key);
    if (value !== undefined) return value !== gone;
    return this.base.has(key);
  }

  *entries(): MapIterator<[K, V]> {
    const over = this.over;
    for (const [key, value] of this.base) {
      const replaced = over.get(key);
      if (replaced === undefined) yield [key, value];
      else if (replaced !== gone) yield [key, replaced];
    }
    for (const [key, value] of over) {
      if (value !== gone && !this.base.has(key as K)) yield [key as K, value];
    }
  }

  *keys(): MapIterator<K> {
    for (const [key] of this.entries()) yield key;
  }

  *values(): MapIterator<V> {
    for (const [, value] of this.entries()) yield value;
  }

  forEach(fn: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    for (const [key, value] of this.entries()) fn(value, key, this);
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }

  get [Symbol.toStringTag](): string {
    return "LayeredMap";
  }
}
