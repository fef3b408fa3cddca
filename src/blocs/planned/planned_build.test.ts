/*
 * Checks the two builds of the Planned list without the component around them, with today fixed at
 * 10 March 2026. `rows` chains them as the component does: groups and day lists first, then the
 * rows made from both. `byGroup` folds those rows into one line of text per group, so that a test
 * can compare what is listed where.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { UpcomingStyleSetting } from "../../common/settings/setting_enums";
import type { TaskModel } from "../../models/task";
import { buildFromTasks } from "../../resources/repository/schedule_build";
import { childrenOf, rowText, todo } from "../today/testing/today_fixture";
import { buildPlannedRows, buildTasksBySchedule, PlannedGroupViewModel } from "./planned_build";
import { buildPlannedGroups } from "./planned_group";

const day = (m: number, d: number, y = 2026) => new Date(y, m - 1, d);
// Noon matters for the window's edges, which are counted from the current moment and not from
// midnight.
beforeEach(() => MockableDateTime.setMocked(new Date(2026, 2, 10, 12)));
afterEach(() => MockableDateTime.setMocked(undefined));

function rows(
  tasks: readonly TaskModel[],
  options: {
    style?: UpcomingStyleSetting;
    plansAllTasks?: boolean;
    /**
     * Left out means every group is open, while an empty record means that none is.
     */
    opened?: "all" | Record<string, boolean>;
  } = {},
) {
  const style = options.style ?? UpcomingStyleSetting.advanced;
  const groups = buildPlannedGroups(day(3, 10), style);
  // Tasks that carry a recurrence are left out; the occurrences in these tests only name their
  // template in `recurrenceGeneratorId`.
  const upcoming = tasks.filter((t) => t.recurrence === undefined);
  const tasksBySchedule = buildTasksBySchedule({
    schedules: buildFromTasks(upcoming),
    upcoming,
    order: TaskListOrder.User,
    plansAllTasks: options.plansAllTasks ?? false,
  });
  const openedAll = options.opened === undefined || options.opened === "all";
  const opened = new Map(Object.entries(openedAll ? {} : options.opened!));
  const built = buildPlannedRows({
    groups,
    tasksBySchedule,
    events: [],
    order: TaskListOrder.User,
    opened: openedAll ? new GroupsOpen() : opened,
    hasChecklist: new Map(),
    projects: [],
    selected: new Map(),
    decrypted: [],
    tags: [],
    style,
    upcoming,
    children: childrenOf(upcoming),
    getOpenedKey: (k) => `PLANNED_${k}`,
  });
  return built;
}

/** Every group open, and nothing else. */
class GroupsOpen extends Map<string, boolean> {
  /**
   * Only group keys answer true. A task's own id gives undefined, so parent tasks stay folded
   * unless a test passes its own record.
   */
  override get(key: string) {
    return key.startsWith("PLANNED_") ? true : undefined;
  }
}

/** "group: task task" for each group that has task rows. */
function byGroup(list: ReturnType<typeof rows>): string[] {
  const out: string[] = [];
  for (const row of list) {
    // A header always precedes its rows, so there is a line to append to when a task row comes.
    // Groups without tasks end in the colon and are dropped at the end.
    if (row instanceof PlannedGroupViewModel) out.push(`${row.id}:`);
    else out[out.length - 1] += ` ${rowText(row).trim()}`;
  }
  return out.filter((line) => !line.endsWith(":"));
}

describe("planned rows", () => {
  // The window ends at noon on 9 May, 60 days on: midnight of 9 May is inside it and midnight of
  // 10 May is not. T-over starts before the window, so it shows only because the schedules file it
  // under today.
  it("lists 60 days ahead, 61 only when all tasks are planned, and overdue tasks under today", () => {
    const tasks = [
      todo("T-60", { start: day(5, 9) }),
      todo("T-61", { start: day(5, 10) }),
      todo("T-over", { start: day(3, 2) }),
    ];
    expect(byGroup(rows(tasks))).toEqual(["2026-03-10: T-over", "2026-05-09: T-60"]);
    expect(byGroup(rows(tasks, { plansAllTasks: true }))).toEqual([
      "2026-03-10: T-over",
      "2026-05-09: T-60",
      "2026-05-10: T-61",
    ]);
  });

  // The series runs daily from 10 to 29 March. In the simple style 14 days have a group of their
  // own, up to 23 March, and the rest of the month shares one, where only T-24 is kept: 15 lines.
  // The advanced style gives all 20.
  it("shows the nearest occurrence of a series per group in the simple style, every one in the advanced", () => {
    const tasks = Array.from({ length: 20 }, (_, i) =>
      todo(`T-${10 + i}`, { start: day(3, 10 + i), recurrenceGeneratorId: "T-template" }),
    );
    const simple = byGroup(rows(tasks, { style: UpcomingStyleSetting.simple }));
    expect(simple).toHaveLength(15);
    expect(simple.at(-1)).toBe("2026-03: T-24");
    expect(byGroup(rows(tasks))).toHaveLength(20);
  });

  // The task lies far beyond 60 days, so the test needs `plansAllTasks` to get it into the day
  // lists at all.
  it("adds a year group at the end for a task two years ahead", () => {
    const list = rows([todo("T-far", { start: day(6, 1, 2028) })], { plansAllTasks: true });
    expect(list.at(-2)!.id).toBe("2028");
    expect(list.at(-1)!.id).toBe("T-far");
  });

  it("shows only the header of a closed group", () => {
    const list = rows([todo("T-a", { start: day(3, 11) })], { opened: {} });
    expect(list.every((r) => r instanceof PlannedGroupViewModel)).toBe(true);
    expect((list[1] as PlannedGroupViewModel).group).toMatchObject({
      key: "2026-03-11",
      opened: false,
    });
  });

  // T-c shows because T-p is opened under its own id. T-x and T-y name each other as parent, and
  // both still have to appear, once each.
  it("keeps a subtask of the same day under its parent, and does not hang on looped parents", () => {
    const tasks = [
      todo("T-p", { start: day(3, 11) }),
      todo("T-c", { start: day(3, 11), parent: "T-p" }),
      todo("T-x", { start: day(3, 12), parent: "T-y" }),
      todo("T-y", { start: day(3, 12), parent: "T-x" }),
    ];
    expect(
      byGroup(
        rows(tasks, {
          opened: { "PLANNED_2026-03-11": true, "PLANNED_2026-03-12": true, "T-p": true },
        }),
      ),
    ).toEqual(["2026-03-11: T-p T-c", "2026-03-12: T-x T-y"]);
  });
});
