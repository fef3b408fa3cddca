// A tick on a task made in this session writes the change rows of what the tick changed; the
// task's other change rows stay in the file as they were, not deleted and written again.
import { describe, expect, test } from "vitest";
import { callControl, useAppUnderTest, waitForRoute, waitForStoreWrites } from "./app_under_test";
import { settle, top } from "./editor_steps";
import { phoneViewport } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest({ now: new Date(2026, 11, 30, 10, 0) });

describe("a tick's change rows", () => {
  test("only the fields the tick changed get new rows", async () => {
    const browser = await app.freshBrowser();
    const page = await app.open(browser, phoneViewport);
    const id = await callControl(page, "addTaskWith", "Water the plants", {});
    // No reload: a task read back from the file carries no stamps of its earlier fields.
    await callControl(page, "push", "inbox");
    await waitForRoute(page, "inbox");
    await waitForStoreWrites(page);
    const before = await callControl(page, "changeRows", id);
    // A new task has a stamp for each of its fields.
    expect(before.length).toBeGreaterThan(30);
    const row = top(page).getByTestId(`task_card_${id}`);
    await row.waitFor();
    await settle(page);
    await tap(page, row.getByTestId("task_checkbox_area"));
    await expect
      .poll(async () => (await callControl(page, "storedTasks")).find((t) => t.id === id)?.checked)
      .toBe("CHECKED");
    await waitForStoreWrites(page);
    const after = await callControl(page, "changeRows", id);
    const made = new Set(before.map((r) => r.row));
    const fresh = after.filter((r) => !made.has(r.row));
    expect(fresh.map((r) => r.field)).toContain("checked");
    const changed = new Set(fresh.map((r) => r.field));
    // A tick changes its check state and its completion time, not a row for every field.
    expect(changed.size).toBeLessThan(5);
    // Every other field keeps its row: the same row, with the same time.
    expect(after.filter((r) => !changed.has(r.field))).toEqual(
      before.filter((r) => !changed.has(r.field)),
    );
    expect(after.map((r) => r.field)).toEqual(before.map((r) => r.field));
    for (const r of fresh) {
      expect(r.modificatedDate).toBeGreaterThan(
        before.find((b) => b.field === r.field)?.modificatedDate ?? 0,
      );
    }
  });
});
