/*
 * Checks how a scanned sheet becomes groups and rows, and what its marks do to stored tasks. The
 * first half calls the pure functions detectedDataOf and detectedRows with hand-made printouts, so
 * no repository is involved. The second half saves tasks and a printout in a repository world,
 * pushes a result through a DetectedTasksBloc with scan, and reads the tasks back. Boxes are
 * matched to tasks by position, so the order of the marks in each test matters.
 */
import { firstValueFrom, filter, ReplaySubject } from "rxjs";
import { beforeEach, describe, expect, test } from "vitest";
import { PublishedValue } from "../../common/helper/published_value";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { BoxContent, ResultData } from "../../models/detection/result_data";
import { PrintedTasksModel } from "../../models/printed_tasks";
import { TaskCheckState, TaskModel } from "../../models/task";
import { PrintedTasksRepository } from "../../resources/repository/printed_tasks_repository";
import { fileRows, refuseWrites } from "../../resources/repository/testing/repository_harness";
import { useTaskMovesWorld } from "../../resources/repository/testing/task_moves_test_hooks";
import { TaskListViewModel } from "../../view_models/list_rows";
import { fakeWorld } from "../testing/task_actions_fakes";
import {
  DetectedTasksBloc,
  detectedDataOf,
  detectedRows,
  kPrintoutMissing,
  kWrongBoxCount,
} from "./detected_tasks_bloc";

const { empty, check, cross, arrow, dot } = BoxContent;
/**
 * The lists that are not given keep the model's defaults.
 */
const printout = (
  id: string,
  lists: Partial<Record<"major" | "onTime" | "highPriority" | "lowPriority", string[]>>,
) => PrintedTasksModel.withDefaultValues().rebuild({ id, ...lists });
/**
 * The id doubles as the title, and the extra fields are laid over the defaults.
 */
const task = (id: string, fields: Parameters<typeof TaskModel.withDefaultValues>[0] = {}) =>
  TaskModel.withDefaultValues({ id, title: id }).rebuild(fields);

describe("the results of a sheet", () => {
  const tasks = ["T-a", "T-b", "T-c"].map((id) => task(id));
  // Box 0 opens the arrow group with T-a, box 1 opens the check group with T-b, and box 2 adds T-c
  // to the arrow group that already exists.
  test("groups in the order each mark first occurs, tasks in sheet order", () => {
    const state = detectedDataOf(
      tasks,
      [],
      [printout("P1", { major: ["T-a", "T-b", "T-c"] })],
      new ResultData("P1", [arrow, check, arrow]),
    );
    expect(state.groups?.map((g) => [g.box, g.rows.map((r) => r.task.id)])).toEqual([
      [arrow, ["T-a", "T-c"]],
      [check, ["T-b"]],
    ]);
  });

  // The lists are written in a shuffled order on purpose: the ids still come out as T-a, T-b, T-c,
  // so dot belongs to T-a, cross to T-b and check to T-c.
  test("boxes follow major, on-time, high and low priority, whatever the tasks' priorities", () => {
    const state = detectedDataOf(
      tasks,
      [],
      [printout("P1", { highPriority: ["T-c"], onTime: ["T-b"], major: ["T-a"] })],
      new ResultData("P1", [dot, cross, check]),
    );
    expect(state.tasks?.map((t) => t?.id)).toEqual(["T-a", "T-b", "T-c"]);
  });

  // The ids on the sheet are T-a, T-b, T-a. Both dots fall in one group, and the index within the
  // group, 0 or 1, ends the row key, so selecting "BoxContent.dot/T-a/1" leaves the other row of
  // T-a unselected. The selecting state is true on each task row because the map is not empty.
  test("the rows: each header, then its task rows; a task printed twice has two rows of its own", () => {
    const state = detectedDataOf(
      tasks,
      [],
      [printout("P1", { major: ["T-a", "T-b"], lowPriority: ["T-a"] })],
      new ResultData("P1", [dot, check, dot]),
    );
    const rows = detectedRows(state.groups ?? [], [], new Map([["BoxContent.dot/T-a/1", true]]));
    expect(
      rows.map((r) =>
        r instanceof TaskListViewModel
          ? [r.listId, r.groupId, r.selected, r.selectingState]
          : [r.listId, r.id],
      ),
    ).toEqual([
      ["BoxContent.dot", "4"],
      ["BoxContent.dot/T-a/0", "BoxContent.dot", false, true],
      ["BoxContent.dot/T-a/1", "BoxContent.dot", true, true],
      ["BoxContent.check", "1"],
      ["BoxContent.check/T-b/0", "BoxContent.check", false, true],
    ]);
  });

  // Printout ids are compared exactly, so "p1" does not find "P1". The second case has two boxes
  // for one printed task, and the third shows that an earlier error is passed through with its own
  // text.
  test.each([
    ["an id differing in letter case", new ResultData("p1", [check]), kPrintoutMissing],
    ["a wrong number of boxes", new ResultData("P1", [check, check]), kWrongBoxCount],
    ["an error already", ResultData.failed("qr не найден"), "qr не найден"],
  ])("%s is an error", (_name, result, error) => {
    // An error state carries no groups, which tells it apart from a result that merely matched no
    // tasks.
    const state = detectedDataOf(tasks, [], [printout("P1", { major: ["T-a"] })], result);
    expect([state.hasError, state.result.error, state.groups]).toEqual([true, error, undefined]);
  });
});

describe("applying the marks", () => {
  // Months count from zero, so this is the 27th of March 2026 at 9:30.
  const now = new Date(2026, 2, 27, 9, 30);
  const moves = useTaskMovesWorld(now);
  let printed: PrintedTasksRepository;
  // Built anew for each test, from the facade that moves.world holds at that time.
  beforeEach(() => {
    printed = new PrintedTasksRepository(moves.world.facade);
  });

  // Drives one scan from start to finish: builds the bloc, sends the result, applies the marks and
  // disposes the bloc. The task and printout "P1" must be stored beforehand, with one box per
  // printed task.
  async function scan(boxes: BoxContent[]) {
    const { tasks, projects } = moves.world;
    const results = new ReplaySubject<ResultData>(1);
    const bloc = new DetectedTasksBloc(
      {
        ...fakeWorld().deps,
        detected: {
          tasks,
          projects,
          printedTasks: printed,
          tags: { list: () => new PublishedValue([]) },
        },
      },
      results,
    );
    results.next(new ResultData("P1", boxes));
    // Applying before a state exists would do nothing, so this waits for one with groups. A result
    // that ends in an error never has groups and would leave the wait hanging.
    await firstValueFrom(bloc.entities.pipe(filter((s) => s.groups !== undefined)));
    // The bloc is disposed even when applying rejects, and the rejection still reaches the test.
    try {
      await bloc.applyDetected();
    } finally {
      await bloc.dispose();
    }
  }
  // Reads the task as the repository holds it now; the id must exist.
  const one = (id: string) => moves.world.tasks.oneSync(id)!;

  test("ticks complete, crosses cancel, arrows move a day on, dots count done for today, empty boxes write nothing", async () => {
    const day = new Date(2026, 2, 28, 8, 0);
    const ids = ["T-a", "T-b", "T-c", "T-d", "T-e"];
    await moves.world.tasks.updateMany(ids.map((id) => task(id, { start: day })));
    await printed.updateOne(printout("P1", { major: ids }));
    // Remembered before the clock moves on a minute, so a write to T-e during the scan would show
    // as a later date.
    const before = one("T-e").modificatedDate;
    MockableDateTime.setMocked(new Date(now.getTime() + 60_000));
    await scan([check, cross, arrow, dot, empty]);
    expect(one("T-a").checked).toBe(TaskCheckState.CHECKED);
    expect(one("T-b").checked).toBe(TaskCheckState.CANCELLED);
    // The 29th of March is the day the clocks go forward: a calendar day on, same hour.
    expect(one("T-c").start).toEqual(new Date(2026, 2, 29, 8, 0));
    // The dot leaves the task unticked but counts one completion. The date of that completion is
    // today, the 27th, with the hour taken from the task's start, although the start itself is on
    // the 28th.
    expect([one("T-d").checked, one("T-d").complete, one("T-d").completeLast]).toEqual([
      TaskCheckState.EMPTY,
      1,
      new Date(2026, 2, 27, 8, 0),
    ]);
    expect(one("T-e").modificatedDate).toBe(before);
  });

  test("a failing write rejects the whole transaction: no task changes", async () => {
    await moves.world.tasks.updateMany(["T-a", "T-b"].map((id) => task(id, { start: now })));
    await printed.updateOne(printout("P1", { major: ["T-a", "T-b"] }));
    // Placed after the set-up writes, so that it is the scan's own writes to the task table that
    // are refused.
    refuseWrites(moves.world.path, "task");
    await expect(scan([check, cross])).rejects.toThrow("refused");
    // Looks at the stored rows and then at the tasks in memory: both must be unticked, since a
    // rollback of the file alone would leave the two apart.
    expect(fileRows(moves.world.path, "task").map((r) => r.checked)).toEqual([0, 0]);
    expect([one("T-a").checked, one("T-b").checked]).toEqual([
      TaskCheckState.EMPTY,
      TaskCheckState.EMPTY,
    ]);
  });
});
