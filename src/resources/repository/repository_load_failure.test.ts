// A table the store cannot read: the start-up hears of it, and no transaction waits for it.
import Database from "better-sqlite3";
import { readFileSync, writeFileSync } from "node:fs";
import { afterAll, afterEach, expect, test } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { TagModel } from "../../models/tag";
import { TempDir } from "../Store/testing/store_harness";
import { RepositoryLoadError } from "./repository";
import { openTestWorld, type TestWorld } from "./testing/repository_harness";

const dir = new TempDir();
afterAll(() => dir.remove());
let world: TestWorld | undefined;
// `world` is still undefined if the damaged file could not even be prepared, hence the optional
// call.
afterEach(async () => {
  MockableDateTime.setMocked(undefined);
  await world?.store.dispose();
});

/** A store file whose task table has a page of garbage. */
async function fileWithDamagedTasks(): Promise<string> {
  const path = dir.file();
  const seeded = await openTestWorld(path);
  const tasks = Array.from({ length: 400 }, (_, i) => ({
    id: `T-${i}`,
    modificatedDate: 1,
    title: `task ${i} `.repeat(20),
  }));
  await seeded.store.updateItems("task", tasks, { updateMd: false });
  // Closed before the file is read and rewritten as plain bytes, so that no open connection holds
  // or writes pages meanwhile.
  await seeded.store.dispose();
  const db = new Database(path, { readonly: true });
  const root = db.prepare("SELECT rootpage FROM sqlite_master WHERE name = 'task'").pluck().get();
  const pageSize = Number(db.pragma("page_size", { simple: true }));
  db.close();
  const bytes = readFileSync(path);
  // SQLite numbers pages from 1, so page n covers the bytes from (n - 1) * size up to n * size.
  // With root page 5 and a size of 4096 that is 16384 up to 20480. Only the root of `task` is
  // overwritten, which leaves the other tables readable.
  bytes.fill(0xa5, (Number(root) - 1) * pageSize, Number(root) * pageSize);
  writeFileSync(path, bytes);
  return path;
}

test("a table that cannot be read fails the wait for the lists, and transactions fail, not wait", async () => {
  MockableDateTime.setMocked(new Date(Date.UTC(2026, 2, 1, 9, 0)));
  world = await openTestWorld(await fileWithDamagedTasks());
  // Turns the rejection into a value, so that its class and its message can both be checked; a
  // wait that succeeds gives undefined and fails the first check.
  const failure = await world.facade.waitForRepos().then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(RepositoryLoadError);
  expect(String(failure)).toMatch(/The data of \w*Tasks\w* cannot be read: .*malformed/);
  const tag = TagModel.create({ id: "G-1", title: "home", parentOrder: 0, modificatedDate: 1 });
  // A constant keeps its narrowed type inside the callback, which the outer `world` variable does
  // not.
  const tags = world.tags;
  await expect(world.facade.wrapInTransaction(() => tags.updateOne(tag))).rejects.toThrow(
    RepositoryLoadError,
  );
  // The readable tables still load.
  await expect(world.tags.firstList()).resolves.toBeUndefined();
});
