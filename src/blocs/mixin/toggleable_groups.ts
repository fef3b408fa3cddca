// Groups of a grouped list open once, on the list's first showing: when none of them was ever
// opened, all are; afterwards the user's choice stands, even when every group is closed.
import type { Subject } from "rxjs";
import { Toggleable } from "../../models/type/toggleable";

/** The prefixes of the lists that apply it. */
export const OpenedKeyPrefix = Object.freeze({
  today: "today",
  scheduler: "SCHEDULER",
  planned: "PLANNED",
  tasksForTag: "TASKS_FOR_TAG",
  journal: "JOURNAL",
  basket: "BASKET",
} as const);
export type OpenedKeyPrefix = (typeof OpenedKeyPrefix)[keyof typeof OpenedKeyPrefix];

export class ToggleableGroups {
  #initialised = false;

  constructor(
    private readonly prefix: OpenedKeyPrefix,
    private readonly sinks: {
      readonly toggleOpenedSink: Subject<string>;
      readonly addToOpened: Subject<readonly string[]>;
    },
  ) {}

  get toggleablesInitialised(): boolean {
    return this.#initialised;
  }

  getOpenedKey(groupId: string): string {
    return `${this.prefix}_${groupId}`;
  }

  toggleOpened(groupId: string): void {
    this.sinks.toggleOpenedSink.next(this.getOpenedKey(groupId));
  }

  /** Runs on every view model, acts on the first; `isRow` picks the rows of the grouped kind. */
  initToggleables<T extends Toggleable>(
    rows: readonly unknown[],
    isRow: (row: unknown) => row is T = (row): row is T => typeof row === "object" && row !== null,
  ): void {
    if (this.#initialised) return;
    this.#initialised = true;
    const groups = rows.filter(isRow).filter((row) => Toggleable.isToggleable(row));
    if (groups.length === 0 || groups.some((row) => row.opened === true)) return;
    this.sinks.addToOpened.next(groups.map((row) => this.getOpenedKey(row.toggleableId!)));
  }
}
