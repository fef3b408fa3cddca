// Which expandable list entries (projects, tags, habits with children) are open. Inside a
// transaction changes go to the transaction's own copy, published by the commit and dropped by a
// reject, so the lists and their open state change together.
import type { Subscription } from "rxjs";
import { fireAndForget } from "../../common/helper/fire_and_forget";
import { PublishedValue } from "../../common/helper/published_value";
import type { OpenedEntriesStore } from "./ports";

export type OpenedMap = ReadonlyMap<string, boolean>;

export class OpenedEntries {
  readonly opened = new PublishedValue<OpenedMap>(new Map());
  /** The transaction's map, once it changed anything; a transaction that changes none publishes none. */
  #staged: Map<string, boolean> | undefined;
  #inTransaction = false;
  #persisting: Subscription | undefined;

  /** Takes the remembered state, then writes every published map back to it. */
  init(store: OpenedEntriesStore): void {
    this.opened.next(new Map(store.projectsOpenState));
    this.#persisting?.unsubscribe();
    this.#persisting = this.opened.subscribe((map) =>
      fireAndForget(() => store.setProjectsOpenState(map), "OpenedEntries.persist"),
    );
  }

  /** The transaction's map while one is open, else the published one. */
  get value(): OpenedMap {
    return this.#staged ?? this.opened.value;
  }

  isOpened(id: string): boolean {
    return this.value.get(id) === true;
  }

  add(ids: Iterable<string>): void {
    const map = new Map(this.value);
    for (const id of ids) map.set(id, true);
    this.#put(map);
  }

  /** Opens a closed entry; closes an open one unless `force`, which only ever opens. */
  toggle(id: string, force = false): void {
    const map = this.#staged ?? new Map(this.opened.value);
    // The published state decides, also inside a transaction.
    if (this.opened.value.get(id) !== true) map.set(id, true);
    else if (!force) map.set(id, false);
    this.#put(map);
  }

  // Each published map is written to the store: a copy published by every commit, changed or
  // not, was a settings write after every drop and save made in a transaction.
  beginTransaction(): void {
    this.#inTransaction = true;
    this.#staged = undefined;
  }

  commitTransaction(): void {
    const staged = this.#staged;
    this.#inTransaction = false;
    this.#staged = undefined;
    if (staged !== undefined) this.opened.next(staged);
  }

  rejectTransaction(): void {
    this.#inTransaction = false;
    this.#staged = undefined;
  }

  dispose(): void {
    this.#persisting?.unsubscribe();
    this.#persisting = undefined;
  }

  #put(map: Map<string, boolean>): void {
    if (this.#inTransaction) this.#staged = map;
    else this.opened.next(map);
  }
}
