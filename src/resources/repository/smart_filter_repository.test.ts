/*
 * Drives the temporary filter and the saved ones through repositories opened afresh for each test.
 * The setup leaves one live, one archived and one deleted project and a single tag, so it is known
 * which criteria of `filterOf` outlive the cleaning. Each test puts a filter in through the
 * temporary one, then reads back what is published, listed, made a favourite or written to the
 * database file.
 */
import { afterAll, afterEach, beforeEach, expect, test, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { ProjectModel } from "../../models/project";
import {
  FilterSubType,
  ProjectFilterItem,
  SmartFilterRow,
  StatusFilterItem,
  TagFilterItem,
} from "../../models/smart_filter_row";
import { TagModel } from "../../models/tag";
import { TempDir } from "../Store/testing/store_harness";
import { openProjectsWorld, type ProjectsWorld } from "./testing/projects_test_world";
import { fileRows } from "./testing/repository_harness";

const dir = new TempDir();
afterAll(() => dir.remove());

const now = new Date(Date.UTC(2026, 2, 1, 9, 0));
let world: ProjectsWorld;
beforeEach(async () => {
  MockableDateTime.setMocked(now);
  world = await openProjectsWorld(dir.file());
  await world.facade.waitForRepos();
  await world.projects.updateMany([
    ProjectModel.withDefaultValues({ id: "P-live" }),
    ProjectModel.withDefaultValues({ id: "P-archived", journalDate: now }),
    ProjectModel.withDefaultValues({ id: "P-deleted", deleteDate: now }),
  ]);
  await world.tags.updateOne(TagModel.withDefaultValues({ id: "A-live", title: "live" }));
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await world.close();
});

/**
 * Five project and three tag criteria, of which cleaning keeps two each: the live id, and the
 * `WITHOUT` entry, which has no id to look up. `P-missing` and `A-gone` are never saved in the
 * setup.
 */
const filterOf = (id: string) =>
  SmartFilterRow.withDefaultValues(id).rebuild((b) => {
    b.title = "Mine";
    for (const project of ["P-live", "P-archived", "P-deleted", "P-missing"]) {
      b.project.push(ProjectFilterItem.create({ id: project }));
    }
    b.project.push(ProjectFilterItem.create({ type: FilterSubType.WITHOUT }));
    b.tag.push(TagFilterItem.create({ id: "A-live" }), TagFilterItem.create({ id: "A-gone" }));
    b.tag.push(TagFilterItem.create({ type: FilterSubType.WITHOUT }));
    b.status.push(StatusFilterItem.COMPLETED_TASKS);
  });

test("the temporary filter drops missing, archived and deleted projects and missing tags", () => {
  world.filters.updateTempFilter(filterOf("S-1"));
  const published = world.filters.tempFilter.value;
  // An entry without an id shows up as its type's name, so one comparison checks both what
  // survives and in which order.
  expect(published.project.map((p) => p.id ?? p.type?.name)).toEqual(["P-live", "WITHOUT"]);
  expect(published.tag.map((t) => t.id ?? t.type?.name)).toEqual(["A-live", "WITHOUT"]);
  expect(published.status).toEqual([StatusFilterItem.COMPLETED_TASKS]);
  expect(published.title).toBe("Mine");
  expect(world.filters.value).toEqual([]);
});

test("setTempFilter edits a cleaned copy under a new id and leaves the saved filter alone", async () => {
  const saved = filterOf("S-saved");
  await world.filters.updateOne(saved);
  // The saved filter still holds all five project entries, since `updateOne` does not clean; only
  // the way into the temporary filter does.
  world.filters.setTempFilter(world.filters.oneSync("S-saved")!);
  const temp = world.filters.tempFilter.value;
  expect(temp.id).not.toBe("S-saved");
  expect(temp.id.startsWith("S-")).toBe(true);
  expect(temp.project).toHaveLength(2);
  expect(world.filters.oneSync("S-saved")?.project).toHaveLength(5);
});

test("each save stores a new filter, cleaned, and adds it to the favourites", async () => {
  world.filters.setTempFilter(filterOf("S-x"));
  await world.filters.saveTempFilter("First");
  await world.filters.saveTempFilter("Second");
  // Polls, so the test does not depend on the list being published by the time the saves resolve.
  await vi.waitFor(() =>
    expect(world.filters.value.map((f) => f.title)).toEqual(["First", "Second"]),
  );
  const stored = world.filters.value;
  // The first save moves editing to a fresh id; without that the second save would overwrite
  // "First" instead of adding a row.
  expect(new Set(stored.map((f) => f.id)).size).toBe(2);
  expect(stored.every((f) => f.project.length === 2 && f.tag.length === 2)).toBe(true);
  expect(world.ids.favoritesSync().list).toEqual(stored.map((f) => f.id));
  expect(fileRows(world.path, "smartFilter").map((r) => r.id)).toEqual(stored.map((f) => f.id));
  // Editing goes on with the criteria and the title from before the save, under another id.
  const temp = world.filters.tempFilter.value;
  // `saveTempFilter` goes on from the filter it read before setting the title, hence "Mine" and
  // not "Second".
  expect(temp.title).toBe("Mine");
  expect(stored.map((f) => f.id)).not.toContain(temp.id);
});

test("resetTempFilter gives an untitled filter without criteria under a new id", () => {
  world.filters.updateTempFilter(filterOf("S-1"));
  world.filters.resetTempFilter();
  const temp = world.filters.tempFilter.value;
  expect(temp.id).not.toBe("S-1");
  expect(temp.title).toBe("");
  expect(temp.isNotEmpty).toBe(false);
});
