import { FirstWeekDay } from "../src/common/helper/first_week_day";
import { TaskListOrder } from "../src/common/sorts/task_list_order";
import { ProjectModel } from "../src/models/project";
import {
  DateFilterItem,
  DateFilterType,
  PriorityFilterItem,
  ProjectFilterItem,
  SmartFilterRow,
  StatusFilterItem,
} from "../src/models/smart_filter_row";
import { TagModel } from "../src/models/tag";
import { TaskCheckState, TaskModel, TaskPriority } from "../src/models/task";
import { searchResult } from "../src/blocs/search/search_result";
import { smartFilterTest } from "../src/blocs/smart_filter/smart_filter_match";
import { smartFilterResult } from "../src/blocs/smart_filter/smart_filter_result";
import { journalGroups, journalTaskRows } from "../src/blocs/journal/journal_data";
import { TaskLists } from "../src/resources/repository/tasks_lists";
import { defineSuite } from "./harness";

// One search and one smart-filter run over 10,000 open and 20,000 archived tasks (a tenth of them
// subtasks), each beside a bare scan of the same tasks with the same test and no tree or rows.
const now = new Date(2026, 11, 16, 15);
const projects = Array.from({ length: 20 }, (_, i) =>
  ProjectModel.withDefaultValues({ id: `P-${i}`, title: `Project ${i}` }),
);
const tags = Array.from({ length: 10 }, (_, i) =>
  TagModel.withDefaultValues({ id: `A-${i}`, title: `tag ${i}` }),
);
const priorities = [TaskPriority.HIGH, TaskPriority.MID, TaskPriority.LOW];
const tasks: TaskModel[] = Array.from({ length: 30_000 }, (_, i) => {
  const n = (i * 7919) % 10_007;
  const archived = i >= 10_000;
  return TaskModel.withDefaultValues({
    id: `T-${i}`,
    title: `Call the office about ${n}`,
    notePlainText: i % 5 === 0 ? `remember invoice ${n}` : "",
    projectId: i % 4 === 0 ? undefined : `P-${i % 20}`,
    tags: i % 3 === 0 ? [`A-${i % 10}`] : [],
    parent: i % 10 === 9 ? `T-${i - 9}` : undefined,
    priority: priorities[i % 3]!,
    start: i % 2 === 0 ? new Date(2026, 11, 1 + (n % 40)) : undefined,
    checked: archived ? TaskCheckState.CHECKED : TaskCheckState.EMPTY,
    journalDate: archived ? new Date(2026, 10, 1 + (n % 28)) : undefined,
  });
});
const empty = new Map<string, never>();

const needle = "invoice 12";
const filter = SmartFilterRow.withDefaultValues("S-bench").rebuild({
  project: [ProjectFilterItem.create({ id: "P-1" }), ProjectFilterItem.create({ id: "P-2" })],
  date: [
    DateFilterItem.create({ type: DateFilterType.CURRENTWEEK }),
    DateFilterItem.create({ type: DateFilterType.NEXTMONTH }),
  ],
  priority: [PriorityFilterItem.HIGH, PriorityFilterItem.MEDIUM],
  status: [StatusFilterItem.NOT_COMPLETED_TASKS, StatusFilterItem.ARCHIVED_TASKS],
});

const archivedCompleted = tasks.filter(TaskLists.archivedCompleted);
const allOpened = new Map<string, boolean>();
for (let m = 0; m < 12; m++) allOpened.set(`JOURNAL_2026-${String(m + 1).padStart(2, "0")}`, true);
const openedKey = (key: string) => `JOURNAL_${key}`;

const queries = defineSuite({
  name: "one search and one smart-filter run over 10,000 open and 20,000 archived tasks",
  baseline: "bare scan, search text",
  time: 2_000,
  tasks: {
    "bare scan, search text": () =>
      tasks.filter(
        (t) =>
          t.deleteDate === undefined &&
          (t.title.toLowerCase().includes(needle) ||
            t.notePlainText.toLowerCase().includes(needle)),
      ),
    "search result": () =>
      searchResult({
        text: needle,
        tasks,
        checklists: empty,
        taskGroups: [],
        projects,
        projectRoots: [],
        tagRoots: [],
        decrypted: [],
        progress: empty,
        tags,
        today: new Date(2026, 11, 16),
      }),
    "bare scan, smart filter": () =>
      tasks.filter(smartFilterTest(filter, now, FirstWeekDay.MONDAY)),
    "smart-filter result": () =>
      smartFilterResult({
        tasks,
        filter,
        hasChecklist: empty,
        projects,
        tags,
        decrypted: [],
        order: TaskListOrder.TimeAsc,
        now,
        firstWeekDay: FirstWeekDay.MONDAY,
      }),
  },
});

// The journal's task rows: 20,000 completed archived tasks into month groups, all open, beside a
// bare grouping of the same tasks by month.
const journal = defineSuite({
  name: "the journal of 20,000 archived tasks",
  baseline: "bare grouping by month",
  time: 2_000,
  tasks: {
    "bare grouping by month": () => {
      const groups = new Map<number, TaskModel[]>();
      for (const t of archivedCompleted) {
        const d = t.journalDate!;
        const key = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
        const list = groups.get(key);
        if (list === undefined) groups.set(key, [t]);
        else list.push(t);
      }
      return groups;
    },
    "journal rows": () =>
      journalTaskRows(
        journalGroups({
          archivedTasks: archivedCompleted,
          archivedProjects: [],
          hasChecklist: empty,
          projects,
          selected: empty,
          decrypted: [],
          opened: allOpened,
          habits: [],
          openedKey,
        }),
        allOpened,
        openedKey,
      ),
  },
});

export default [queries, journal];
