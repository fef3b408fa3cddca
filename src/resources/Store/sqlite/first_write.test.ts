// The store's write code comes with its first write (a returning user's start only reads): the calls
// made while it comes must still take effect in the order they were made.
import { afterAll, expect, test, vi } from "vitest";
import { TempDir } from "../testing/store_harness";

const dir = new TempDir();
afterAll(() => dir.remove());

test("a read, a second write and a listing made during the first write come after it", async () => {
  const file = dir.file();
  // A new file gets its default rows, which brings the write code: made first, then forgotten.
  const made = await (await import("../testing/store_harness")).openTestStore(file);
  await made.store.dispose();
  vi.resetModules();
  const t = await (await import("../testing/store_harness")).openTestStore(file);

  const task = (title: string) => ({ id: "T-1", modificatedDate: 5, title, modificated: {} });
  const titleNow = () => t.store.executor.query("SELECT title FROM task WHERE id = 'T-1'");
  const first = t.store.updateItems("task", [task("a")], { updateMd: false });
  const afterFirst = titleNow();
  const second = t.store.updateItems("task", [task("b")], { updateMd: false });
  const afterSecond = titleNow();
  const listed = t.store.fetchList("task");
  expect(await Promise.all([first, second])).toEqual([true, true]);
  expect(await afterFirst).toEqual([{ title: "a" }]);
  expect(await afterSecond).toEqual([{ title: "b" }]);
  expect((await listed).map((record) => record.title)).toEqual(["b"]);
  await t.store.dispose();
});
