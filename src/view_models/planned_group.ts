// A date group of the journal and the planned lists: a day, month or year with its task rows.
import { AbstractListViewModel } from "./abstract_list_view_model";
import type { TaskListViewModel } from "./list_rows";

export const PlannedGroupType = Object.freeze({
  DAY: "DAY",
  MONTH: "MONTH",
  YEAR: "YEAR",
} as const);
export type PlannedGroupType = (typeof PlannedGroupType)[keyof typeof PlannedGroupType];

export class PlannedGroup {
  readonly taskViews: TaskListViewModel[];
  readonly eventViews: unknown[];
  readonly ids: string[];

  constructor(
    readonly type: PlannedGroupType,
    /** Also the group's open-state id. */
    readonly key: string,
    /** The group's first day. */
    readonly date: Date,
    readonly opened = true,
    init: { taskViews?: TaskListViewModel[]; eventViews?: unknown[]; ids?: string[] } = {},
  ) {
    this.taskViews = init.taskViews ?? [];
    this.eventViews = init.eventViews ?? [];
    this.ids = init.ids ?? [];
  }

  get toggleableId(): string {
    return this.key;
  }

  copyWith(changes: { opened?: boolean; taskViews?: TaskListViewModel[] } = {}): PlannedGroup {
    return new PlannedGroup(this.type, this.key, this.date, changes.opened ?? this.opened, {
      taskViews: changes.taskViews ?? this.taskViews,
      eventViews: this.eventViews,
      ids: this.ids,
    });
  }
}

/** The row of a group. */
export class PlannedGroupViewModel extends AbstractListViewModel<PlannedGroup> {
  constructor(group: PlannedGroup) {
    super(group.key, group, { opened: group.opened, toggleableId: group.key });
  }
}
