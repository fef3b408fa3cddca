// How an open editor's copy meets what the store holds now, for every editor: the fields the user
// changed in the editor (against the record the editor last took from the store) are laid over the
// stored record; every other field is the store's, so a change that sync brought in meanwhile is
// kept, and a save writes only what this user changed.
import { changedJsonKeys, type Entity } from "../models/abstract_entity";

type Fields = Record<string, unknown>;

/** `stored` with the fields that `edited` changed against `base` set to the edited values. */
export function overlay<R extends Entity>(edited: R, base: R, stored: R): R {
  const keys = changedJsonKeys(edited, base);
  if (keys.length === 0) return stored;
  const source = edited as unknown as Fields;
  const update = Object.fromEntries(keys.map((key) => [key, source[key]]));
  return (stored as unknown as { rebuild(update: Fields): R }).rebuild(update);
}

/** How an editor's screen state (its fields as the user sees them) stands to its stored record. */
export interface EditFields<R, S extends object> {
  /** The screen state a stored record fills in. */
  of(record: R): S;
  /** The record with the given screen fields set on it. */
  apply(record: R, fields: Partial<S>): R;
}

/**
 * One editor's state over one stored record: the record it last took from the store (`base`,
 * none for a new record), the fields as shown, and whether the record went away elsewhere.
 * Immutable, so a screen can keep it as its state.
 */
export class FollowedEdit<R extends Entity, S extends object> {
  private constructor(
    readonly fields: EditFields<R, S>,
    readonly base: R | undefined,
    readonly state: S,
    /** The record this editor was editing is no longer stored. */
    readonly removed: boolean,
  ) {}

  /** An editor of a stored record, or of a new one (`fresh`) without one. */
  static start<R extends Entity, S extends object>(
    fields: EditFields<R, S>,
    stored: R | undefined,
    fresh: () => S,
  ): FollowedEdit<R, S> {
    return new FollowedEdit(
      fields,
      stored,
      stored === undefined ? fresh() : fields.of(stored),
      false,
    );
  }

  get isNew(): boolean {
    return this.base === undefined;
  }

  /** The fields the user changed: those that differ from what the base record fills in. */
  get touched(): Partial<S> {
    if (this.base === undefined) return { ...this.state };
    const untouched = this.fields.of(this.base);
    const state = this.state as Record<string, unknown>;
    const was = untouched as Record<string, unknown>;
    return Object.fromEntries(
      Object.keys(state)
        .filter((key) => !Object.is(state[key], was[key]))
        .map((key) => [key, state[key]]),
    ) as Partial<S>;
  }

  get hasEdits(): boolean {
    return Object.keys(this.touched).length > 0;
  }

  with(patch: Partial<S>): FollowedEdit<R, S> {
    return new FollowedEdit(this.fields, this.base, { ...this.state, ...patch }, this.removed);
  }

  /**
   * The editor once the store holds `stored` (none: the record is gone): the fields the user has
   * not touched show the stored record's values, the touched ones keep the user's. A new record's
   * editor follows nothing. Gives this same editor when nothing changes.
   */
  follow(stored: R | undefined): FollowedEdit<R, S> {
    const base = this.base;
    if (base === undefined || stored === base) return this;
    if (stored === undefined) {
      return this.removed ? this : new FollowedEdit(this.fields, base, this.state, true);
    }
    const state = { ...this.fields.of(stored), ...this.touched };
    return new FollowedEdit(this.fields, stored, state, false);
  }

  /**
   * The record a save writes: the user's changes (`edited`, by default the touched fields set on
   * the base) over the record as stored now. None when the record is gone: what went away
   * elsewhere is never brought back by a save.
   */
  toSave(storedNow: R | undefined, edited?: R): R | undefined {
    const base = this.base;
    if (base === undefined || storedNow === undefined) return undefined;
    return overlay(edited ?? this.fields.apply(base, this.touched), base, storedNow);
  }
}
