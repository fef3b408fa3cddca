/*
 * Exercises saving and removing tags together with what depends on them: the tags of tasks, the
 * favourites and the rows in the file. The first group saves tags whose titles clash or whose
 * parent already has children, and reads back the title or order that was stored. The second
 * removes a parent tag and checks what else goes with it. Each test opens its own world under a
 * fixed clock.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TagModel } from "../../models/tag";
import { TaskModel } from "../../models/task";
import { TempDir } from "../Store/testing/store_harness";
import { openProjectsWorld, type ProjectsWorld } from "./testing/projects_test_world";
import { fileRows } from "./testing/repository_harness";

const dir = new TempDir();
afterAll(() => dir.remove());

let world: ProjectsWorld;
beforeEach(async () => {
  MockableDateTime.setMocked(new Date(Date.UTC(2026, 2, 1, 9, 0)));
  world = await openProjectsWorld(dir.file());
  await world.facade.waitForRepos();
});
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await world.close();
});

/**
 * Gives every tag a `parentOrder` of 0, so another value seen after a save was either set by the
 * test or assigned by the repository.
 */
const tag = (id: string, title: string, parent?: string) =>
  TagModel.create({ id, title, parent, parentOrder: 0, modificatedDate: 1 });
const titles = () => world.tags.value.map((t) => t.title);
const long = (n: number, c = "x") => c.repeat(n);

describe("titles stay unique without regard to case", () => {
  // The limit of 256 applies only on a clash. The 300 y's are first cut to 256, which nobody has,
  // so no suffix follows; 256 x's are taken already, so 252 of them plus the four characters of "
  // (1)" fill the limit again.
  test.each([
    ["a second tag of another case gets (1)", ["Work"], "work", "work (1)"],
    ["a third gets the next free number", ["Work", "work (1)"], "WORK", "WORK (2)"],
    ["a title nobody has stays", ["Work"], "Home", "Home"],
    ["a clash-free long title is saved whole", [], long(300), long(300)],
    [
      "a clashing long title is cut to the limit when that is free",
      [long(300, "y")],
      long(300, "Y").toLowerCase(),
      long(256, "y"),
    ],
    [
      "a clashing title at the limit makes room for the suffix",
      [long(256)],
      long(256),
      long(252) + " (1)",
    ],
  ])("%s", async (_, existing, title, stored) => {
    // Saved one at a time, so each title is settled before the next one is compared with it.
    for (const [i, t] of existing.entries()) await world.tags.updateOne(tag(`A-${i}`, t));
    await world.tags.updateOne(tag("A-new", title));
    expect(world.tags.oneSync("A-new")?.title).toBe(stored);
    expect(world.tags.oneSync("A-new")!.title.length).toBeLessThanOrEqual(
      Math.max(256, title.length),
    );
  });

  // The tag's own entry must not count as a clash, or every edit of its colour would turn "Work"
  // into "Work (1)".
  test("saving a tag under its own title changes nothing in the title", async () => {
    await world.tags.updateOne(tag("A-1", "Work"));
    await world.tags.updateOne(world.tags.oneSync("A-1")!.rebuild({ color: "#ff0000" }));
    expect(titles()).toEqual(["Work"]);
  });

  // Callers that need the title as stored must look the tag up by its id, since the returned model
  // still says "work".
  test("addNewTag answers the asked title while the list and the file hold the suffixed one", async () => {
    await world.tags.updateOne(tag("A-1", "Work"));
    const created = await world.tags.addNewTag("work");
    expect(created.title).toBe("work");
    expect(created.parent).toBeUndefined();
    expect(world.tags.oneSync(created.id)?.title).toBe("work (1)");
    expect(fileRows(world.path, "tag").map((r) => r.title)).toEqual(["Work", "work (1)"]);
  });

  test("a new child tag goes after its last sibling", async () => {
    await world.tags.updateMany([
      tag("A-p", "p"),
      tag("A-a", "a", "A-p").rebuild({ parentOrder: 250 }),
    ]);
    await world.tags.updateOne(tag("A-b", "b", "A-p"));
    // One past the sibling's 250, replacing the 0 that the helper put in.
    expect(world.tags.oneSync("A-b")?.parentOrder).toBe(251);
  });
});

describe("deeplyRemoveList", () => {
  beforeEach(async () => {
    await world.tags.updateMany([
      tag("A-p", "parent"),
      tag("A-c", "child", "A-p"),
      tag("A-o", "other"),
    ]);
    await world.tasks.updateMany([
      TaskModel.withDefaultValues({ id: "T-1", tags: ["A-o", "A-c", "A-p"] }),
      TaskModel.withDefaultValues({ id: "T-2", tags: ["A-o"] }),
    ]);
    world.ids.setFavoritesRow(["A-p", "A-c", "A-o"]);
    // The favourites must show all three ids before a test starts, or its later check could read
    // an older list.
    await vi.waitFor(() => expect(world.ids.favoritesSync().list).toEqual(["A-p", "A-c", "A-o"]));
  });

  test("a tag goes with its sub-tag, off every task; only the given id leaves the favourites", async () => {
    const answers = await world.tags.deeplyRemoveList(["A-p"]);
    expect(answers).toEqual([true, true]);
    await vi.waitFor(() => expect(world.tags.value.map((t) => t.id)).toEqual(["A-o"]));
    expect(world.tasks.oneSync("T-1")?.tags).toEqual(["A-o"]);
    expect(world.tasks.oneSync("T-2")?.tags).toEqual(["A-o"]);
    // The sub-tag's id stays among the favourites although the tag itself is gone, so a favourite
    // id may name no existing tag.
    expect(world.ids.favoritesSync().list).toEqual(["A-c", "A-o"]);
    expect(fileRows(world.path, "tag").map((r) => r.id)).toEqual(["A-o"]);
  });

  test("an empty list removes nothing and answers the favourites' save alone", async () => {
    // The removals are asked for within the call, and a list shows a change once asked for.
    expect(await world.tags.deeplyRemoveList([])).toEqual([true]);
    expect(world.tags.value).toHaveLength(3);
    expect(world.tasks.oneSync("T-1")?.tags).toEqual(["A-o", "A-c", "A-p"]);
  });
});
