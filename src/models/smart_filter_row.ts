// A saved smart filter: a title and one list of criteria per kind. The list logic selects a task
// when, for every kind with criteria, at least one of them matches; an empty kind does not restrict.
import type { AppLocalization } from "../../l10n";
import { getFilterTaskStart, type DateFilterName } from "../common/helper/date_filter_type";
import type { FirstWeekDay } from "../common/helper/first_week_day";
import { kWithoutTagsId } from "../common/helper/id";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import type { PlannedStart } from "./task_planning";
import type { SynchronizableEntity } from "./abstract_entity";
import { labelled } from "./enum_labels";
import { TaskPriority } from "./task";
import { MoveLocation, SelectionType } from "./type/move";
import {
  bindRecord,
  boolean,
  defineEnum,
  defineRecord,
  enumeration,
  integer,
  listOf,
  mapOf,
  optional,
  record,
  required,
  text,
  type BuilderOf,
  type EnumValueOf,
} from "./runtime";

export const FilterSubType = defineEnum("FilterSubType", { ALL: "All", WITHOUT: "Without" });
export type FilterSubType = EnumValueOf<typeof FilterSubType>;

type DateChoiceEntry = { readonly wire: string; readonly [extra: string]: unknown };
type StartsTasks = { readonly getTaskStart: (firstWeekDay: FirstWeekDay) => PlannedStart };
type WithTaskStart<T> = { readonly [K in keyof T]: T[K] & StartsTasks };

/**
 * Adds `getTaskStart` to every date choice: the start of a task created inside a filter
 * of that choice, without clock time or reminders. The table must name every choice the shell
 * knows, so the two cannot drift apart.
 */
function withTaskStart<const T extends Readonly<Record<DateFilterName, DateChoiceEntry>>>(
  table: T,
): WithTaskStart<T> {
  const entries = Object.entries(table).map(([name, entry]) => [
    name,
    {
      ...entry,
      getTaskStart(firstWeekDay: FirstWeekDay): PlannedStart {
        const { start, deferred } = getFilterTaskStart(name as DateFilterName, firstWeekDay);
        return { start, deferred, useTime: false, notifies: [] };
      },
    },
  ]);
  return Object.fromEntries(entries) as WithTaskStart<T>;
}

export const DateFilterType = defineEnum(
  "DateFilterType",
  withTaskStart({
    PAST: { wire: "past", ...labelled("datePast", "getLocalizedString") },
    EVER: { wire: "ever", ...labelled("someDay", "getLocalizedString") },
    ANYDATE: { wire: "anyDate", ...labelled("dateAny", "getLocalizedString") },
    CURRENTWEEK: { wire: "currentWeek", ...labelled("dateCurrentWeek", "getLocalizedString") },
    NEXTWEEK: { wire: "nextWeek", ...labelled("dateNextWeek", "getLocalizedString") },
    NEXTMONTH: { wire: "nextMonth", ...labelled("dateNextMonth", "getLocalizedString") },
    WITHOUTDATE: { wire: "withoutDate", ...labelled("dateEmpty", "getLocalizedString") },
    TODAY: { wire: "today", ...labelled("today", "getLocalizedString") },
    TOMORROW: { wire: "tomorrow", ...labelled("tomorrow", "getLocalizedString") },
    TUNE: { wire: "tune", ...labelled("dateTune", "getLocalizedString") },
  }),
);
export type DateFilterType = EnumValueOf<typeof DateFilterType>;

/** A glyph of the application's icon font; status icons are not mirrored for right-to-left text. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: "MaterialIconsPack";
  readonly matchTextDirection: false;
}
const icon = (codePoint: number) => {
  const glyph: IconGlyph = Object.freeze({
    codePoint,
    fontFamily: "MaterialIconsPack",
    matchTextDirection: false,
  });
  return { getIcon: (): IconGlyph => glyph };
};

export const StatusFilterItem = defineEnum("StatusFilterItem", {
  NOT_COMPLETED_TASKS: {
    wire: "notCompletedTasks",
    ...labelled("statusNotCompleted", "getLocalizedString"),
    ...icon(0xe017),
  },
  COMPLETED_TASKS: {
    wire: "completedTasks",
    ...labelled("statusCompleted", "getLocalizedString"),
    ...icon(0xe016),
  },
  // The wire text has "Templates" in the plural, the name in the singular.
  RECURRENCE_TEMPLATE_TASKS: {
    wire: "recurrenceTemplatesTasks",
    ...labelled("statusRecurrenceTemplate", "getLocalizedString"),
    ...icon(0xe048),
  },
  CANCELED_TASKS: {
    wire: "canceledTasks",
    ...labelled("statusCanceled", "getLocalizedString"),
    ...icon(0xe014),
  },
  DELETED_TASKS: {
    wire: "deletedTasks",
    ...labelled("statusDeleted", "getLocalizedString"),
    ...icon(0xe022),
  },
  ARCHIVED_TASKS: {
    wire: "archivedTasks",
    ...labelled("statusArchived", "getLocalizedString"),
    ...icon(0xe03c),
  },
});
export type StatusFilterItem = EnumValueOf<typeof StatusFilterItem>;

// Each stands for a task priority and sorts as that priority does.
const priorities = defineEnum("PriorityFilterItem", {
  HIGH: { wire: "High", taskPriority: TaskPriority.HIGH },
  MEDIUM: { wire: "Medium", taskPriority: TaskPriority.MID },
  LOW: { wire: "Low", taskPriority: TaskPriority.LOW },
});
export const PriorityFilterItem = Object.freeze({
  ...priorities,
  /** High first, as the priority chooser shows them. */
  sortedValues(): readonly PriorityFilterItem[] {
    return Object.freeze(
      [...priorities.values].sort((a, b) => a.taskPriority.intValue - b.taskPriority.intValue),
    );
  },
});
export type PriorityFilterItem = EnumValueOf<typeof priorities>;

/** Projects: with `type` ALL any project, WITHOUT none, else the project `id`. */
export class ProjectFilterItem extends defineRecord({
  name: "ProjectFilterItem",
  style: "sparse",
  fields: { id: optional(text), type: optional(enumeration(FilterSubType)) },
}) {
  static {
    bindRecord(this);
  }

  /** The criterion as a picker location; a set id wins over the type. */
  get moveLocation(): MoveLocation {
    if (this.id !== undefined) return new MoveLocation(SelectionType.Project, this.id);
    return new MoveLocation(
      this.type === FilterSubType.ALL ? SelectionType.AllProjects : SelectionType.Unplaced,
    );
  }

  /** The criterion a picked location stands for; inbox and none are no project criterion. */
  static fromMoveLocation(location: MoveLocation): ProjectFilterItem | undefined {
    if (location.projectId !== undefined)
      return ProjectFilterItem.create({ id: location.projectId });
    switch (location.selectionType) {
      case SelectionType.Unplaced:
        return ProjectFilterItem.create({ type: FilterSubType.WITHOUT });
      case SelectionType.AllProjects:
        return ProjectFilterItem.create({ type: FilterSubType.ALL });
      default:
        return undefined;
    }
  }
}

/** Tags: with `type` WITHOUT a task without tags, else one carrying the tag `id`. */
export class TagFilterItem extends defineRecord({
  name: "TagFilterItem",
  style: "sparse",
  fields: { id: optional(text), type: optional(enumeration(FilterSubType)) },
}) {
  static {
    bindRecord(this);
  }

  /** One choice of the tag chooser, whose "without tags" entry is a special tag id. */
  static fromDialog(choice: string): TagFilterItem {
    return choice === kWithoutTagsId
      ? TagFilterItem.create({ type: FilterSubType.WITHOUT })
      : TagFilterItem.create({ id: choice });
  }
}

export class DateFilterItem extends defineRecord({
  name: "DateFilterItem",
  style: "sparse",
  fields: {
    id: optional(text),
    type: optional(enumeration(DateFilterType)),
    /** Whole days before today (TUNE). */
    tuneBefore: optional(integer),
    /** Whole days after today (TUNE). */
    tuneAfter: optional(integer),
  },
}) {
  static {
    bindRecord(this);
  }

  /** The type's label; a TUNE criterion, or one without type, shows its period in days. */
  getLocalizedString(l10n: AppLocalization): string {
    if (this.type !== undefined && this.type !== DateFilterType.TUNE) {
      return this.type.getLocalizedString(l10n);
    }
    return l10n.datePeriod(
      l10n.daysPlural(this.tuneBefore ?? 0),
      l10n.daysPlural(this.tuneAfter ?? 0),
    );
  }
}

const kinds = ["project", "tag", "date", "status", "priority"] as const;

export class SmartFilterRow
  extends defineRecord({
    name: "SmartFilterRow",
    style: "sparse",
    fields: {
      title: required(text),
      project: required(listOf(record(() => ProjectFilterItem))),
      tag: required(listOf(record(() => TagFilterItem))),
      date: required(listOf(record(() => DateFilterItem))),
      status: required(listOf(enumeration(StatusFilterItem))),
      priority: required(listOf(enumeration(priorities))),
      modificatedDate: required(integer),
      modificated: required(mapOf(integer)),
      id: required(text),
      removed: optional(boolean),
    },
  })
  implements SynchronizableEntity
{
  static {
    bindRecord(this);
  }

  /** An untitled filter without criteria; the repository passes a new "S" id. */
  static withDefaultValues(id: string): SmartFilterRow {
    return SmartFilterRow.create({ id, title: "", modificatedDate: MockableDateTime.nowMillis() });
  }

  get hasProject(): boolean {
    return this.project.length > 0;
  }
  get hasTag(): boolean {
    return this.tag.length > 0;
  }
  get hasDate(): boolean {
    return this.date.length > 0;
  }
  get hasStatus(): boolean {
    return this.status.length > 0;
  }
  get hasPriority(): boolean {
    return this.priority.length > 0;
  }
  get isNotEmpty(): boolean {
    return kinds.some((kind) => this[kind].length > 0);
  }
  /** How many kinds have criteria, 0 to 5. */
  get count(): number {
    return kinds.filter((kind) => this[kind].length > 0).length;
  }
}

export type SmartFilterRowBuilder = BuilderOf<SmartFilterRow>;
export type ProjectFilterItemBuilder = BuilderOf<ProjectFilterItem>;
export type TagFilterItemBuilder = BuilderOf<TagFilterItem>;
export type DateFilterItemBuilder = BuilderOf<DateFilterItem>;
