// The interfaces every stored record shares, and the change map that stamps each changed JSON field.
import { FrozenMap } from "./runtime/frozen_map";
import type { JsonMap, JsonValue } from "./runtime/json";
import { toJSONOver } from "./runtime/record";

export interface Entity {
  readonly id: string;
  toJSON(): JsonMap;
}

export interface WithTitle {
  readonly title: string;
}

export interface SynchronizableEntity extends Entity {
  readonly modificatedDate: number;
  readonly modificated: ReadonlyMap<string, number>;
  readonly removed?: boolean | undefined;
}

export interface SynchronizableEntityBuilder {
  id: string | undefined;
  modificatedDate: number | undefined;
  /** Put one stamp with `set`; add all of another map by setting each entry. */
  get modificated(): Map<string, number>;
  /** Replaces the whole map; an immutable one is kept as it is. */
  set modificated(stamps: ReadonlyMap<string, number>);
  removed: boolean | undefined;
  build(): SynchronizableEntity;
}

export interface ReorderableEntity extends Entity, WithTitle {
  readonly parent?: string | undefined;
  readonly parentOrder: number;
}

export interface ReorderableEntityBuilder extends SynchronizableEntityBuilder {
  parent: string | undefined;
  parentOrder: number | undefined;
}

export const ReorderableEntity = {
  /** Ascending `parentOrder`, no tie-break: a stable sort keeps equal siblings as they were. */
  compare(a: ReorderableEntity, b: ReorderableEntity): number {
    return a.parentOrder - b.parentOrder;
  },
};

/** Keys that never count as a change: the discriminator, the change fields, a task's `temp` flag. */
const unstamped = new Set(["$", "modificated", "modificatedDate", "temp"]);

/** The form in which two JSON values are compared: lists by their elements' texts, maps by their text. */
function comparable(value: JsonValue | undefined): string | number | boolean | undefined {
  if (value == null) return undefined; // null equals absent
  if (Array.isArray(value)) return value.map(elementText).join(",");
  if (typeof value === "object") return JSON.stringify(value);
  return value;
}

// Objects need a real canonical text: "[object Object]" would hide changes inside list elements.
const elementText = (value: JsonValue): string =>
  value !== null && typeof value === "object" ? JSON.stringify(value) : String(value);

/**
 * The JSON keys whose values differ between two records (all keys of `next` without `previous`),
 * leaving out the keys that never count as a change. `previousJson` is `previous`'s JSON form when
 * the caller has it (as its save made it: the change fields may differ, and are never compared).
 */
export function changedJsonKeys(
  next: Entity,
  previous: Entity | undefined,
  nextJson: JsonMap = next.toJSON(),
  previousJson?: JsonMap,
): string[] {
  const n = nextJson;
  const changed: string[] = [];
  if (previous === undefined) {
    for (const key of Object.keys(n)) if (!unstamped.has(key)) changed.push(key);
    return changed;
  }
  const o = previousJson ?? previous.toJSON();
  for (const key of Object.keys(n)) {
    if (unstamped.has(key)) continue;
    const now = n[key];
    const before = Object.hasOwn(o, key) ? o[key] : undefined;
    if (now !== before && comparable(now) !== comparable(before)) changed.push(key);
  }
  for (const key of Object.keys(o)) {
    if (Object.hasOwn(n, key) || unstamped.has(key)) continue;
    if (comparable(o[key]) !== undefined) changed.push(key);
  }
  return changed;
}

/**
 * `next`'s JSON form and the keys that `changedJsonKeys` gives for it. Given `previousJson`, the
 * JSON form of `previous` as its save made it, the form is made from that JSON: only the fields
 * `next` does not share with `previous` are written and compared. The result is a new map.
 */
export function jsonAndChangedKeys(
  next: Entity,
  previous: Entity | undefined,
  previousJson?: JsonMap,
): { readonly json: JsonMap; readonly changed: readonly string[] } {
  const saved = previous === undefined ? undefined : previousJson;
  const over = saved === undefined ? undefined : toJSONOver(next, previous!, saved);
  if (over === undefined) {
    const json = next.toJSON();
    return { json, changed: changedJsonKeys(next, previous, json, saved) };
  }
  const { json, written } = over;
  const changed = written.filter(
    (key) => !unstamped.has(key) && comparable(json[key]) !== comparable(saved![key]),
  );
  return { json, changed };
}

export const SynchronizableEntity = {
  /**
   * The change map that `next` is to carry: the stamps of `previous` kept, and every JSON key whose
   * value differs between the two (all keys of a new entity) stamped with `md`.
   */
  buildModificated(
    next: SynchronizableEntity,
    previous: SynchronizableEntity | undefined,
    md: number,
    /** `next.toJSON()`, when the caller has it already. */
    nextJson?: JsonMap,
  ): ReadonlyMap<string, number> {
    return SynchronizableEntity.stampedWith(
      previous,
      changedJsonKeys(next, previous, nextJson),
      md,
    );
  },

  /** The change map of `previous` with each of `changed` stamped `md`. */
  stampedWith(
    previous: SynchronizableEntity | undefined,
    changed: readonly string[],
    md: number,
  ): ReadonlyMap<string, number> {
    const before = previous?.modificated;
    if (before instanceof FrozenMap)
      return changed.length === 0 ? before : before.with(changed, md);
    return new FrozenMap<number>(before ?? []).with(changed, md);
  },

  /**
   * `own` with the entries of `stamps` put over it: the change map of a record whose own map was
   * `own` and whose save computed `stamps`. `stamps` itself when it holds every field of `own`.
   */
  withStamps(
    own: ReadonlyMap<string, number>,
    stamps: ReadonlyMap<string, number>,
  ): ReadonlyMap<string, number> {
    for (const field of own.keys()) {
      if (!stamps.has(field)) return new FrozenMap([...own, ...stamps]);
    }
    return stamps;
  },

  /**
   * The stamps of `next` that `previous` does not carry with the same time, in `next`'s order: what
   * a save of `next` over `previous` changed. The stored change rows of the others stay as they are.
   */
  changedStamps(
    next: SynchronizableEntity,
    previous: SynchronizableEntity | undefined,
  ): Record<string, number> {
    // Without a prototype, so that a received "__proto__" field stays an ordinary key.
    const result = Object.create(null) as Record<string, number>;
    const before = previous?.modificated;
    const stamps = next.modificated;
    if (stamps instanceof FrozenMap) {
      const changed = (stamps as FrozenMap<number>).entriesOtherThan(before);
      for (const [field, time] of changed) result[field] = time;
      return result;
    }
    for (const [field, time] of stamps) {
      if (before?.get(field) !== time) result[field] = time;
    }
    return result;
  },
};
