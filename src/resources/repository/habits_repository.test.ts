/*
 * Runs the habits repository against a store file: the journal's lists, the restore from the
 * archive, and a removal that reaches into the marks repository. Each test opens its own world and
 * seeds it through the repositories. Several tests check both the values in memory and the rows in
 * the file, so a change that reached only one of them would fail.
 */
import { firstValueFrom } from "rxjs";
import { afterAll, afterEach, beforeEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { HabitModel, HabitStatus } from "../../models/habit";
import { HabitDailyProgressModel, HabitSeriesProgress } from "../../models/habit_daily_progress";
import { TempDir } from "../Store/testing/store_harness";
import { openProjectsWorld, type ProjectsWorld } from "./testing/projects_test_world";
import { fileQuery, fileRows } from "./testing/repository_harness";

const dir = new TempDir();
afterAll(() => dir.remove());

let world: ProjectsWorld;
beforeEach(async () => {
  MockableDateTime.setMocked(new Date(2026, 2, 10, 9, 0));
  world = await openProjectsWorld(dir.file());
  await world.facade.waitForRepos();
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await world.close();
});

const habit = (id: string, status: HabitStatus = HabitStatus.active, order = 0) =>
  HabitModel.withDefaultValues().rebuild({ id, status, order, title: id });
const mark = (id: string, habitId: string, date = "2026-03-09") =>
  HabitDailyProgressModel.withDefaultValues().rebuild({
    id,
    habit: habitId,
    date,
    progress: HabitSeriesProgress.full,
  });
const ids = (list: readonly { id: string }[]) => list.map((e) => e.id);

describe("journal lists", () => {
  test("in use holds active and paused; archived only archived; deleted is in neither", async () => {
    await world.habits.updateMany([
      habit("HB-a", HabitStatus.active),
      habit("HB-p", HabitStatus.paused),
      habit("HB-r", HabitStatus.archived),
      habit("HB-d", HabitStatus.deleted),
    ]);
    // The in-use filter shuts out archived and deleted instead of naming active and paused, so
    // HB-d is needed to test the second exclusion.
    expect(ids(await firstValueFrom(world.habits.listDefault()))).toEqual(["HB-a", "HB-p"]);
    expect(ids(await firstValueFrom(world.habits.listArchived()))).toEqual(["HB-r"]);
  });
});

describe("restoreFromArchive", () => {
  // The new order is the largest order, taken as at least 100, plus a step of 100. Orders 40 and
  // 90 give 100 + 100 = 200; with 700 on the archived HB-2 it is 700 + 100 = 800.
  test.each([
    ["small orders count as 100", [40, 90], 200],
    ["an archived habit's large order counts too", [40, 700], 800],
  ])("%s", async (_, orders, restored) => {
    await world.habits.updateMany([
      habit("HB-1", HabitStatus.active, orders[0]),
      habit("HB-2", HabitStatus.archived, orders[1]),
      habit("HB-3", HabitStatus.archived, 0),
    ]);
    // The order is worked out once, before either habit changes, so both get the same number
    // instead of climbing by a step each.
    await world.habits.restoreFromArchive(["HB-2", "HB-3"]);
    for (const id of ["HB-2", "HB-3"]) {
      expect(world.habits.oneSync(id)).toMatchObject({
        status: HabitStatus.active,
        order: restored,
      });
    }
    // A single distinct row shows that both habits reached the file with the same order.
    expect(
      fileQuery(
        world.path,
        "SELECT DISTINCT \"order\" AS o FROM habit WHERE id IN ('HB-2','HB-3')",
      ),
    ).toEqual([{ o: restored }]);
  });

  test("an id that names no habit fails and restores nothing", async () => {
    await world.habits.updateOne(habit("HB-1", HabitStatus.archived));
    // HB-1 comes first on purpose: it is already rebuilt as active when HB-x throws, but the
    // copies are only written after every id has been found.
    await expect(world.habits.restoreFromArchive(["HB-1", "HB-x"])).rejects.toThrow("HB-x");
    expect(world.habits.oneSync("HB-1")?.status).toBe(HabitStatus.archived);
  });
});

describe("removal takes the marks with it", () => {
  test("removing a habit removes softly its marks, and only those", async () => {
    await world.habits.updateMany([habit("HB-1"), habit("HB-2")]);
    // HDP-3 falls on the same day as HDP-1, so it survives only if marks are picked by habit and
    // not by date.
    await world.marks.updateMany([
      mark("HDP-1", "HB-1"),
      mark("HDP-2", "HB-1", "2026-03-08"),
      mark("HDP-3", "HB-2"),
    ]);
    expect(await world.habits.removeMany(["HB-1"])).toBe(true);
    expect(ids(world.habits.value)).toEqual(["HB-2"]);
    expect(ids(world.marks.value)).toEqual(["HDP-3"]);
    // The marks are removed without options, which leaves their rows in the file flagged as
    // removed, although the published list no longer holds them.
    expect(
      fileQuery(world.path, "SELECT id FROM habitDailyProgress WHERE removed = 1 ORDER BY id"),
    ).toEqual([{ id: "HDP-1" }, { id: "HDP-2" }]);
    expect(fileRows(world.path, "habit").map((r) => r.id)).toEqual(["HB-2"]);
  });

  test("an empty list answers false and writes nothing", async () => {
    await world.habits.updateOne(habit("HB-1"));
    // Counted after the seeding write, so that only a signal raised by the empty removal could
    // change it.
    const before = world.signals.count;
    expect(await world.habits.removeMany([])).toBe(false);
    expect(world.signals.count).toBe(before);
  });
});
