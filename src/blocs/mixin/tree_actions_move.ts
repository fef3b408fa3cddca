// Drag-and-drop moves of a reorderable list. The list view puts one record per drop into `move`;
// each is handled in a transaction of its own, one after the other (a drop that arrives while an
// earlier one still runs, say during a completion reaction's wait, would otherwise join and
// commit with it). A refused drop is rolled back and reported on `moveCanceled`, so the list puts
// the row back; so is a drop whose handling wrote nothing.
import { Subject, type Subscription } from "rxjs";
import { reportError } from "../../common/helper/error_reporter";
import { PublishedValue } from "../../common/helper/published_value";
import { addSafely } from "../bloc_base";

/** The outcome of one record: applied, refused, or handled without a move of its own. */
export type MoveOutcome = boolean | undefined;

export interface MoveFrameOptions<T> {
  /** The list's record type; anything else is a programming error. */
  readonly recordType: abstract new (...args: never[]) => T;
  /** The tasks repository's `wrapInTransaction`: every write of the move joins it. */
  readonly transaction: <R>(work: () => Promise<R>) => Promise<R>;
  /** The current lists of the repositories a move may write, compared by identity. */
  readonly writes: () => readonly unknown[];
}

class Refused extends Error {}

export class TreeActionsMove<T extends object> {
  readonly moveCanceled = new PublishedValue(false);
  readonly move = new Subject<T | null | undefined>();
  #subscription: Subscription | undefined;
  #queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: MoveFrameOptions<T>) {}

  /**
   * Starts handling records with `handler` (the list's move handler wrapper): it answers false to
   * refuse, and may call `cancel` itself for a drop it refuses without a move.
   */
  initMoveListener(handler: (record: T, cancel: () => void) => Promise<MoveOutcome>): void {
    this.#subscription ??= this.move.subscribe((record) => {
      const queued = this.#queue.then(() => this.#handle(record, handler));
      this.#queue = queued.catch((error: unknown) => reportError(error, "TreeActionsMove"));
    });
  }

  /** Resolves once every record received so far has been handled. */
  settled(): Promise<void> {
    return this.#queue;
  }

  async #handle(
    record: unknown,
    handler: (record: T, cancel: () => void) => Promise<MoveOutcome>,
  ): Promise<void> {
    if (record === null || record === undefined) return;
    const type = this.options.recordType;
    if (!(record instanceof type)) {
      throw new TypeError(`A move record must be a ${type.name}, got ${nameOf(record)}`);
    }
    let canceled = false;
    const cancel = () => {
      if (canceled) return;
      canceled = true;
      addSafely(this.moveCanceled, true);
    };
    const before = this.options.writes();
    try {
      await this.options.transaction(async () => {
        if ((await handler(record, cancel)) === false) throw new Refused();
      });
    } catch (error) {
      if (error instanceof Refused) {
        cancel();
        return;
      }
      throw error;
    }
    const after = this.options.writes();
    if (before.every((list, i) => list === after[i])) cancel();
  }

  /** Closes the sink and the refused-drop value; a record still being handled runs to its end. */
  dispose(): void {
    this.move.complete();
    this.moveCanceled.complete();
    this.#subscription?.unsubscribe();
  }
}

const nameOf = (value: unknown): string =>
  typeof value === "object" && value !== null ? value.constructor.name : typeof value;
