// What the Today screen draws: the day's events, then the overdue, day and evening sections (or,
// grouped by project, a folder per project), then the tasks completed on the day.
import { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import type { TaskGroupCompletedViewModel, TaskListViewModel } from "../../view_models/list_rows";
import { AbstractTasksViewModelWCompleted } from "../../view_models/tasks_view_model";

/**
 * These ids serve as row id, list id and key of the opened map at once, so code that opens a
 * section has to write its entry under the same constant.
 */
export const kTodaySectionId = "_today_";
export const kEveningSectionId = "_evening_";
export const kOverdueSectionId = "_overdue_";

/** A section header: its id is its row id, and its open state is the opened map's entry for it. */
abstract class SectionHeaderViewModel extends AbstractListViewModel<string> {
  constructor(
    id: string,
    readonly count: number,
  ) {
    super(id, id, { listId: id, depth: 0 });
    // The freeze runs while the subclass constructor is still inside super(), after count has been
    // assigned. A subclass that declared a field of its own would throw a TypeError when that
    // field is set, so extra values have to be passed through this constructor.
    Object.freeze(this);
  }
}

export class TodaySectionViewModel extends SectionHeaderViewModel {
  constructor(count: number) {
    super(kTodaySectionId, count);
  }
}

export class TodayEveningSectionViewModel extends SectionHeaderViewModel {
  constructor(count: number) {
    super(kEveningSectionId, count);
  }
}

export class OverdueSectionViewModel extends SectionHeaderViewModel {
  constructor(count: number) {
    super(kOverdueSectionId, count);
  }
}

type Rows = readonly AbstractListViewModel[];
/**
 * One frozen empty list is shared wherever there is nothing to show, so no caller can add rows to
 * it by mistake.
 */
const none: Rows = Object.freeze([]);

export interface TodayViewModelFields {
  readonly events?: Rows;
  readonly overdue: readonly TaskListViewModel[];
  readonly day: readonly TaskListViewModel[];
  readonly evening: readonly TaskListViewModel[];
  readonly opened: ReadonlyMap<string, boolean>;
  readonly groupByOverdue: boolean;
  /**
   * Undefined means the tasks are not grouped by project and the sections are drawn. An empty
   * array still counts as grouped, and then no section rows reach the list.
   */
  readonly projectsListView: Rows | undefined;
  readonly archivedViewModel: TaskGroupCompletedViewModel | undefined;
  readonly archivedTasksList: Rows;
  readonly haveArchived: boolean;
}

export class TodayTasksViewModel extends AbstractTasksViewModelWCompleted {
  readonly events: Rows;
  readonly overdue: readonly TaskListViewModel[];
  readonly day: readonly TaskListViewModel[];
  readonly evening: readonly TaskListViewModel[];
  readonly opened: ReadonlyMap<string, boolean>;
  readonly groupByOverdue: boolean;
  readonly projectsListView: Rows | undefined;
  /**
   * Filled by the first read of list. It needs no reset, because the fields are readonly and
   * copyWith builds a new instance with an empty cache.
   */
  #list: Rows | undefined;

  constructor(fields: TodayViewModelFields) {
    // The rows are built from fields because this cannot be used before super() returns. For that
    // reason the section functions take a plain SectionFields, which the finished view model also
    // satisfies when its getters pass this.
    super(
      sectionRows(fields),
      fields.archivedViewModel,
      fields.archivedTasksList,
      fields.haveArchived,
    );
    this.events = fields.events ?? none;
    this.overdue = fields.overdue;
    this.day = fields.day;
    this.evening = fields.evening;
    this.opened = fields.opened;
    this.groupByOverdue = fields.groupByOverdue;
    this.projectsListView = fields.projectsListView;
  }

  /**
   * projectsListView is the empty list here, not undefined, so list takes the grouped branch. A
   * copy that adds day rows shows them in list only if the same call sets projectsListView to
   * undefined.
   */
  static empty(): TodayTasksViewModel {
    return new TodayTasksViewModel({
      overdue: [],
      day: [],
      evening: [],
      opened: new Map(),
      groupByOverdue: false,
      projectsListView: none,
      archivedViewModel: undefined,
      archivedTasksList: none,
      haveArchived: false,
    });
  }

  /**
   * Builds a new view model, so the section rows and header counts are worked out again from the
   * merged fields. The overdue and evening tasks, groupByOverdue and haveArchived can't be changed
   * here; they carry over.
   */
  copyWith(
    changes: Partial<
      Pick<
        TodayViewModelFields,
        "archivedTasksList" | "archivedViewModel" | "day" | "events" | "opened" | "projectsListView"
      >
    > = {},
  ): TodayTasksViewModel {
    // Tells a key passed as undefined from a key left out, for the two fields where undefined is a
    // real value. copyWith({ projectsListView: undefined }) leaves the project grouping, while
    // copyWith({}) keeps it; a plain ?? would treat both alike.
    const has = (key: keyof typeof changes) => Object.prototype.hasOwnProperty.call(changes, key);
    return new TodayTasksViewModel({
      events: changes.events ?? this.events,
      overdue: this.overdue,
      day: changes.day ?? this.day,
      evening: this.evening,
      opened: changes.opened ?? this.opened,
      groupByOverdue: this.groupByOverdue,
      projectsListView: has("projectsListView") ? changes.projectsListView : this.projectsListView,
      archivedViewModel: has("archivedViewModel")
        ? changes.archivedViewModel
        : this.archivedViewModel,
      archivedTasksList: changes.archivedTasksList ?? this.archivedTasksList,
      haveArchived: this.haveArchived,
    });
  }

  get overdueTasks(): Rows {
    return overdueRows(this);
  }

  get dayTasks(): Rows {
    return dayRows(this);
  }

  get eveningTasks(): Rows {
    return eveningRows(this);
  }

  /** What the screen shows. */
  override get list(): Rows {
    // Built on the first read and then returned as the same frozen array. When grouped by project,
    // the section rows made in the constructor are left out, while the events and the completed
    // tasks stay.
    this.#list ??= Object.freeze(
      this.projectsListView === undefined
        ? [...this.events, ...this.tasksList, ...this.archivedList]
        : [...this.events, ...this.projectsListView, ...this.archivedList],
    );
    return this.#list;
  }
}

type SectionFields = Pick<
  TodayViewModelFields,
  "overdue" | "day" | "evening" | "opened" | "groupByOverdue"
>;

/**
 * A section with no entry in the map counts as closed.
 */
const isOpen = (fields: SectionFields, id: string) => fields.opened.get(id) === true;

function overdueRows(fields: SectionFields): Rows {
  // An empty section gives no header either. With three overdue tasks, a closed section gives one
  // row, the header with count 3, and an open one gives four rows.
  if (fields.overdue.length === 0) return none;
  const header = new OverdueSectionViewModel(fields.overdue.length);
  return isOpen(fields, kOverdueSectionId) ? [header, ...fields.overdue] : [header];
}

/**
 * The day rows show under an open "_today_" header; without the header (no grouping by overdue,
 * or no overdue tasks) they always show, since no header would be there to open them.
 */
function dayRows(fields: SectionFields): Rows {
  if (fields.day.length === 0) return none;
  // With two overdue and four day tasks, grouping on and the section closed, the result is a
  // single header with count 4; with no overdue tasks it is the four rows. This branch returns the
  // given array itself, not a copy, so dayTasks hands it out as it is.
  if (!(fields.groupByOverdue && fields.overdue.length > 0)) return fields.day;
  const header = new TodaySectionViewModel(fields.day.length);
  return isOpen(fields, kTodaySectionId) ? [header, ...fields.day] : [header];
}

function eveningRows(fields: SectionFields): Rows {
  // Unlike the day rows, the evening rows keep their header whatever groupByOverdue says, so they
  // are hidden until their section is opened.
  if (fields.evening.length === 0) return none;
  const header = new TodayEveningSectionViewModel(fields.evening.length);
  return isOpen(fields, kEveningSectionId) ? [header, ...fields.evening] : [header];
}

/** The overdue, day and evening sections, each with its header and, when open, its rows. */
function sectionRows(fields: SectionFields): Rows {
  return Object.freeze([...overdueRows(fields), ...dayRows(fields), ...eveningRows(fields)]);
}
