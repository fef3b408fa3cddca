// A map keyed by records as values: two equal records (`equals`, `hashCode`) are one key, as a
// list rebuilt from the store holds new instances of unchanged records. Other keys go by identity.

interface ValueKey {
  equals(other: unknown): boolean;
  hashCode(): number;
}

const isValueKey = (key: unknown): key is ValueKey =>
  typeof key === "object" &&
  key !== null &&
  typeof (key as Partial<ValueKey>).equals === "function" &&
  typeof (key as Partial<ValueKey>).hashCode === "function";

// Records are frozen, so a hash computed once holds for the record's life.
const hashes = new WeakMap<object, number>();
function hashOf(key: ValueKey): number {
  let hash = hashes.get(key);
  if (hash === undefined) {
    hash = key.hashCode();
    hashes.set(key, hash);
  }
  return hash;
}

export class RecordMap<K, V> implements ReadonlyMap<K, V> {
  /** Insertion order and the values; the first key given for a value-equal group is kept. */
  private readonly entriesByKey = new Map<K, V>();
  private readonly buckets = new Map<number, K[]>();

  constructor(entries?: Iterable<readonly [K, V]>) {
    if (entries) for (const [key, value] of entries) this.set(key, value);
  }

  /** The stored key that `key` stands for: itself, or an equal record put earlier. */
  private storedKey(key: K): K | undefined {
    if (this.entriesByKey.has(key)) return key;
    if (!isValueKey(key)) return undefined;
    return this.buckets.get(hashOf(key))?.find((k) => key.equals(k));
  }

  get size(): number {
    return this.entriesByKey.size;
  }

  has(key: K): boolean {
    return this.storedKey(key) !== undefined;
  }

  get(key: K): V | undefined {
    const stored = this.storedKey(key);
    return stored === undefined ? undefined : this.entriesByKey.get(stored);
  }

  set(key: K, value: V): this {
    const stored = this.storedKey(key);
    if (stored !== undefined) {
      this.entriesByKey.set(stored, value);
      return this;
    }
    this.entriesByKey.set(key, value);
    if (isValueKey(key)) {
      const hash = hashOf(key);
      const bucket = this.buckets.get(hash);
      if (bucket) bucket.push(key);
      else this.buckets.set(hash, [key]);
    }
    return this;
  }

  /** Sets the value only when the key has none yet. */
  setIfAbsent(key: K, value: V): void {
    if (!this.has(key)) this.set(key, value);
  }

  forEach(fn: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    for (const [key, value] of this.entriesByKey) fn(value, key, this);
  }

  entries(): MapIterator<[K, V]> {
    return this.entriesByKey.entries();
  }

  keys(): MapIterator<K> {
    return this.entriesByKey.keys();
  }

  values(): MapIterator<V> {
    return this.entriesByKey.values();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entriesByKey.entries();
  }
}
