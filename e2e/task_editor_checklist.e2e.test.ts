// Dragging checklist items in the task editor of the built application with a finger, at a phone
// and a tablet viewport: a held item follows the finger among the open items (near an edge the
// body scrolls, also on a phone whose frames come late), a done item stays below them, and the
// new order is in the store after a reload.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  useAppUnderTest,
  useBrowser,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { openRow, settle, top } from "./editor_steps";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { finger, tap } from "./touch";

const app = useAppUnderTest({ now: new Date(2031, 4, 6, 9, 0, 0) });

describe.each([
  [phoneViewport, "dark"],
  [tabletViewport, "light"],
] as const)("checklist drag on the $name", (device, theme) => {
  const browser = useBrowser();
  let page: Page;

  const fields = () => top(page).locator('[data-testid^="checklist_item_field_"]');
  const titles = async () => {
    const all = fields();
    const n = await all.count();
    const out: string[] = [];
    for (let i = 0; i < n; i++) out.push(await all.nth(i).inputValue());
    return out;
  };

  /** Holds the item's row, drags it to the middle of the other row, and lifts. */
  async function drag(from: string, onto: string) {
    const rows = top(page).locator('[data-testid="checklist_item"]');
    const source = await rows.filter({ has: page.locator(`input[value="${from}"]`) }).boundingBox();
    const target = await rows.filter({ has: page.locator(`input[value="${onto}"]`) }).boundingBox();
    if (source === null || target === null) throw new Error("rows not on screen");
    const f = await finger(page);
    // On the row's free part, right of the check box.
    await f.down(source.x + 120, source.y + source.height / 2);
    await f.hold(700);
    await expect.poll(() => page.getByTestId("drag_proxy").count()).toBe(1);
    // While one is held, every row shows its text as static text.
    await expect
      .poll(() => rows.locator('[data-testid="wannabe_rich_display"]').count())
      .toBe(await rows.count());
    await f.moveTo(
      source.x + 120,
      target.y + target.height / 2 + (target.y < source.y ? -8 : 8),
      20,
    );
    await f.hold(400);
    await f.up();
    await expect.poll(() => page.getByTestId("drag_proxy").count()).toBe(0);
    await settle(page);
  }

  test(`a held item is dragged to a new place that survives a reload (${theme})`, async () => {
    page = await app.open(browser, device);
    await callControl(page, "storeTheme", theme);
    await callControl(page, "seedTasks", [{ id: "T-pack", title: "Pack for the trip", day: 0 }]);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await openRow(page, "Pack for the trip");
    await tap(page, '[data-testid="create_checklist_item"]');
    for (const [i, text] of ["Passport", "Charger", "Socks", "Tickets"].entries()) {
      await expect.poll(() => fields().count()).toBe(i + 1);
      await fields().nth(i).fill(text);
      await fields().nth(i).press("Enter");
    }
    // The empty fifth item goes when its field is emptied again; the last one is ticked.
    await expect.poll(() => fields().count()).toBe(5);
    await fields().nth(4).press("Backspace");
    await expect.poll(() => fields().count()).toBe(4);
    await page.getByTestId("task_edit_title").focus();
    await tap(
      page,
      '[data-testid="checklist_item"] >> nth=3 >> [data-testid="checklist_item_checkbox"]',
    );
    await expect.poll(titles).toEqual(["Passport", "Charger", "Socks", "Tickets"]);

    await drag("Socks", "Passport");
    await expect.poll(titles).toEqual(["Socks", "Passport", "Charger", "Tickets"]);
    await page.screenshot({
      path: `${app.screens}task_editor_checklist_dragged_${device.name}_${theme}.png`,
    });
    // A done item is no place to drop an open one: the open item stays above it.
    await drag("Passport", "Tickets");
    const order = ["Socks", "Charger", "Passport", "Tickets"];
    await expect.poll(titles).toEqual(order);

    await tap(page, '[data-testid="task_edit_save"]');
    await waitForSettledRoute(page, "today");
    const stored = async () =>
      (await callControl(page, "checklistOf", "T-pack")).map((i) => i.title);
    await expect.poll(stored).toEqual(order);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    expect(await stored()).toEqual(order);
    await openRow(page, "Pack for the trip");
    // Reopened folded, its arrow tells that items are there; the arrow unfolds and folds them.
    const arrow = top(page).getByTestId("checklist_fold_arrow");
    await expect.poll(() => arrow.getAttribute("aria-expanded")).toBe("false");
    expect(await fields().count()).toBe(0);
    await page.screenshot({
      path: `${app.screens}task_editor_checklist_folded_${device.name}_${theme}.png`,
    });
    await tap(page, arrow);
    await expect.poll(titles).toEqual(order);
    expect(await arrow.getAttribute("aria-expanded")).toBe("true");
    await tap(page, arrow);
    await expect.poll(() => fields().count()).toBe(0);
    await tap(page, '[data-testid="checklist_header"]');
    await expect.poll(titles).toEqual(order);
  });
});

describe("checklist drag near an edge of the phone's editor body", () => {
  const browser = useBrowser();
  const names = Array.from({ length: 16 }, (_, i) => `Item ${i + 1}`);

  test.each([
    // From the top of the list down to the body's foot, just above the bar that covers it.
    ["down", "", "Item 1", "top", (bar: number) => bar - 30],
    // From the bottom end of the body up to its top edge: it still scrolls up from there.
    ["up", "", "Item 16", "end", (_bar: number, body: number) => body + 30],
    // A slow phone draws its frames late while the body's scroll steps go on: the drop must
    // still go where the finger is, not where the copy was at the last frame.
    ["down", " on a phone whose frames come late", "Item 1", "top", (bar: number) => bar - 30],
    [
      "up",
      " on a phone whose frames come late",
      "Item 16",
      "end",
      (_bar: number, body: number) => body + 30,
    ],
  ] as const)(
    "a drag held %s scrolls the body and drops the item where the finger holds it%s",
    async (direction, late, moved, startAt, holdAt) => {
      const id = `T-long-${direction}${late === "" ? "" : "-late"}`;
      const title = `Long list ${direction}${late === "" ? "" : " late"}`;
      const page = await app.open(browser, phoneViewport);
      await callControl(page, "seedTasks", [{ id, title, day: 0 }]);
      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
      await openRow(page, title);
      const fields = () => top(page).locator('[data-testid^="checklist_item_field_"]');
      await tap(page, '[data-testid="create_checklist_item"]');
      for (const [i, text] of names.entries()) {
        await expect.poll(() => fields().count()).toBe(i + 1);
        await fields().nth(i).fill(text);
        if (i < names.length - 1) await fields().nth(i).press("Enter");
      }
      await page.getByTestId("task_edit_title").focus();
      const body = top(page).getByTestId("task_edit_scroll");
      const scrollTop = () => body.evaluate((el) => el.scrollTop);
      const end = await body.evaluate((el) => el.scrollHeight - el.clientHeight);
      const start = startAt === "top" ? 0 : end;
      await body.evaluate((el, at) => (el.scrollTop = at), start);
      await expect.poll(scrollTop).toBe(start);
      await settle(page);
      const frame = await body.boundingBox();
      const bar = await top(page).locator(".bx-page-bottom-bar").boundingBox();
      const rows = top(page).locator('[data-testid="checklist_item"]');
      const source = await rows.nth(names.indexOf(moved)).boundingBox();
      if (frame === null || bar === null || source === null) throw new Error("not on screen");
      // The list runs past the body's far edge in the direction of the drag.
      const farRow = await rows.nth(startAt === "top" ? names.length - 1 : 0).boundingBox();
      if (startAt === "top") expect(farRow?.y ?? 0).toBeGreaterThan(bar.y);
      else expect(farRow?.y ?? 0).toBeLessThan(frame.y);

      if (late !== "")
        await page.evaluate(() => {
          const frame = window.requestAnimationFrame.bind(window);
          const cancelled = new Set<number>();
          let next = 1;
          window.requestAnimationFrame = (callback) => {
            const id = next++;
            frame(() =>
              setTimeout(() => {
                if (!cancelled.delete(id)) callback(performance.now());
              }, 200),
            );
            return id;
          };
          window.cancelAnimationFrame = (id) => void cancelled.add(id);
        });
      const f = await finger(page);
      const x = source.x + 120;
      await f.down(x, source.y + source.height / 2);
      await expect.poll(() => page.getByTestId("drag_proxy").count()).toBe(1);
      const holdY = holdAt(bar.y, frame.y);
      await f.moveTo(x, holdY, 20);
      // Held still until the body has scrolled by several rows.
      await expect
        .poll(async () => Math.abs((await scrollTop()) - start))
        .toBeGreaterThan(source.height * 3);
      await f.up();
      await expect.poll(() => page.getByTestId("drag_proxy").count()).toBe(0);
      await settle(page);

      const order: string[] = [];
      for (let i = 0; i < names.length; i++) order.push(await fields().nth(i).inputValue());
      expect([...order].sort()).toEqual([...names].sort());
      const index = order.indexOf(moved);
      expect(Math.abs(index - names.indexOf(moved))).toBeGreaterThan(3);
      // The dropped row is the one under the finger: the copy takes a slot once its edge has
      // passed a quarter of the row beside it, so the finger is within that row or a quarter
      // beyond its edge. Past an end of the list there is no slot further on: the body goes on
      // scrolling while the copy nears it, so a finger held there may be beyond the end row.
      const dropped = await rows.nth(index).boundingBox();
      if (dropped === null) throw new Error("dropped row not on screen");
      if (index > 0) expect(holdY).toBeGreaterThan(dropped.y - dropped.height / 4);
      if (index < names.length - 1)
        expect(holdY).toBeLessThan(dropped.y + (dropped.height * 5) / 4);
      await page.screenshot({
        path: `${app.screens}task_editor_checklist_scrolled_${direction}${late === "" ? "" : "_late"}_phone.png`,
      });

      await tap(page, '[data-testid="task_edit_save"]');
      await waitForSettledRoute(page, "today");
      await expect
        .poll(async () => (await callControl(page, "checklistOf", id)).map((i) => i.title))
        .toEqual(order);
    },
  );
});

describe.each([phoneViewport, { ...tabletViewport, width: 820, height: 1180 }])(
  "a tap on the checklist's + while the note is written, on the $name",
  (device) => {
    const browser = useBrowser();

    test("adds an item at the first tap, though the note closing moves the header", async () => {
      const page = await app.open(browser, device);
      await callControl(page, "seedTasks", [{ id: "T-note-tap", title: "Plan the trip", day: 0 }]);
      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
      await openRow(page, "Plan the trip");
      await tap(page, '[data-testid="task_edit_note"]');
      await page.keyboard.type("Book the train");
      const block = top(page).getByTestId("task_edit_note_block");
      await expect.poll(() => block.getAttribute("data-expanded")).toBe("true");
      await waitForStill(page);

      await tap(page, top(page).getByTestId("create_checklist_item"));
      const fields = top(page).locator('[data-testid^="checklist_item_field_"]');
      await expect.poll(() => fields.count()).toBe(1);
      await expect
        .poll(() => fields.first().evaluate((el) => el === el.ownerDocument.activeElement))
        .toBe(true);
      expect(await block.getAttribute("data-expanded")).toBe("false");
    });
  },
);

describe.each([phoneViewport, tabletViewport])(
  "the ✕ of an edited checklist item on the $name",
  (device) => {
    const browser = useBrowser();

    test("a finger's tap on it removes the item and closes the keyboard", async () => {
      const page = await app.open(browser, device);
      await callControl(page, "seedTasks", [{ id: "T-remove", title: "Pack the bag", day: 0 }]);
      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
      await openRow(page, "Pack the bag");
      const fields = () => top(page).locator('[data-testid^="checklist_item_field_"]');
      await tap(page, '[data-testid="create_checklist_item"]');
      for (const [i, text] of ["Passport", "Charger"].entries()) {
        await expect.poll(() => fields().count()).toBe(i + 1);
        await fields().nth(i).fill(text);
        if (i === 0) await fields().nth(i).press("Enter");
      }
      await page.getByTestId("task_edit_title").focus();
      const rows = top(page).locator('[data-testid="checklist_item"]');
      await expect.poll(() => rows.getByTestId("checklist_item_remove").count()).toBe(0);

      await tap(page, fields().first());
      const remove = rows.first().getByTestId("checklist_item_remove");
      await remove.waitFor();
      await settle(page);
      await page.screenshot({
        path: `${app.screens}task_editor_checklist_remove_${device.name}.png`,
      });
      await tap(page, remove);
      await expect.poll(() => fields().count()).toBe(1);
      expect(await fields().first().inputValue()).toBe("Charger");
      expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
      await tap(page, '[data-testid="task_edit_save"]');
      await waitForSettledRoute(page, "today");
      await expect
        .poll(async () => (await callControl(page, "checklistOf", "T-remove")).map((i) => i.title))
        .toEqual(["Charger"]);
    });
  },
);
