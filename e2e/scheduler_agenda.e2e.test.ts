// The scheduler's agenda and cards in the built application in Chromium with touch: the agenda
// of a day lists its open tasks, then its archived ones under the completed header; two of its
// tasks are reordered by a long press and a drag, and the order is kept after a reload; a pull
// archives a completed task; a task card in a light palette colour draws its text black.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { BrontavelixColors } from "../src/common/theme/brontavelix_colors";
import {
  callControl,
  useAppUnderTest,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport } from "./harness";
import { finger, tap } from "./touch";

// Wednesday, 11 March 2026, 10:00 in the page's zone.
const now = new Date(2026, 2, 11, 10, 0);
const app = useAppUnderTest({ now });
const today = "2026-03-11";
// A 300 shade: content on it is drawn black.
const light = BrontavelixColors.colorsToRevert[4]!;
const indigo = 0xff3f51b5;

const top = (page: Page) => page.locator(".bx-navigator > *").last();
const agenda = (page: Page) => top(page).getByTestId("scheduler_agenda");
const appointment = (page: Page, text: string) =>
  top(page).locator('[data-testid="scheduler_appointment"]', { hasText: text }).first();

/** The agenda's rows from top to bottom, by their list keys. */
const agendaOrder = (page: Page) =>
  agenda(page)
    .locator("[data-reorderable-key]")
    .evaluateAll((rows) =>
      rows
        .map((r) => ({
          key: r.getAttribute("data-reorderable-key"),
          y: r.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.y - b.y)
        .map((r) => r.key),
    );

async function openScheduler(page: Page, mode: "week" | "month") {
  if ((await top(page).getByTestId("scheduler_view").count()) === 0) {
    await callControl(page, "push", "scheduler");
    await waitForSettledRoute(page, "scheduler");
  }
  await tap(page, `[data-testid="scheduler_view_${mode}"]`);
  await top(page).getByTestId(`scheduler_${mode}`).waitFor();
}

/** Opens the agenda of today under the month view: a tap on the day's number. */
async function openAgenda(page: Page) {
  await openScheduler(page, "month");
  const box = await top(page).getByTestId(`scheduler_day_${today}`).boundingBox();
  const f = await finger(page);
  await f.down(box!.x + 8, box!.y + 8);
  await f.up();
  await agenda(page).waitFor();
}

describe.each([phoneViewport, tabletViewport])("the scheduler's agenda on the $name", (device) => {
  test("archived tasks under the header, a kept reorder, a pull, and black text on light cards", async () => {
    const page = await app.open(await app.freshBrowser(), device);
    await waitForSettledRoute(page, "today");
    await callControl(page, "seedTasks", [
      { id: "T-old", title: "Old report", day: 0, completed: true },
      { id: "T-alpha", title: "Alpha", day: 0 },
      { id: "T-beta", title: "Beta", day: 0 },
    ]);
    const garden = await callControl(page, "addProject", "Garden", light);
    const ink = await callControl(page, "addProject", "Ink", indigo);
    await callControl(page, "addTaskWith", "Water the plants", {
      day: today,
      hour: 12,
      projectId: garden,
    });
    await callControl(page, "addTaskWith", "Write letters", {
      day: today,
      hour: 13,
      projectId: ink,
    });

    // The light card's title is black, the indigo one's white.
    await openScheduler(page, "week");
    const colorOf = (text: string) =>
      appointment(page, text).evaluate((card) => getComputedStyle(card).color);
    await expect.poll(() => colorOf("Water the plants")).toBe("rgb(0, 0, 0)");
    expect(await colorOf("Write letters")).toBe("rgb(255, 255, 255)");
    await page.screenshot({ path: `${app.screens}scheduler_light_card_${device.name}.png` });

    await openAgenda(page);
    await expect.poll(() => agendaOrder(page)).toHaveLength(6);
    const order = await agendaOrder(page);
    // The open tasks first, then the header and the archived task.
    expect(order.slice(4)).toEqual(["scheduler_archived_tasks_0", "T-old_0"]);
    expect(order.slice(0, 4)).toEqual(expect.arrayContaining(["T-alpha_0", "T-beta_0"]));
    await page.screenshot({ path: `${app.screens}scheduler_agenda_${device.name}.png` });

    // The second open task is dragged above the first.
    const [first, second] = order as [string, string];
    const from = await agenda(page).locator(`[data-reorderable-key="${second}"]`).boundingBox();
    const to = await agenda(page).locator(`[data-reorderable-key="${first}"]`).boundingBox();
    const f = await finger(page);
    const x = from!.x + from!.width / 2;
    await f.down(x, from!.y + from!.height / 2);
    await f.hold(650);
    await f.moveTo(x, to!.y + 4, 12);
    await f.hold(200);
    await f.up();
    const reordered = [second, first, ...order.slice(2)];
    await expect.poll(() => agendaOrder(page)).toEqual(reordered);
    // The new order is in the database file before the reload.
    const idOf = (key: string) => key.replace(/_0$/, "");
    const fileOrder = async () => {
      const rows = await callControl(page, "fileTasks");
      const place = (id: string) => rows.find((t) => t.id === id)?.scheduleOrder ?? NaN;
      return place(idOf(second)) < place(idOf(first));
    };
    await expect.poll(fileOrder).toBe(true);

    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await openAgenda(page);
    await expect.poll(() => agendaOrder(page)).toEqual(reordered);

    // A completed task goes under the header with a pull on the scheduler.
    await callControl(page, "checkTasks", ["T-alpha"]);
    const area = await top(page).getByTestId("scheduler_month").boundingBox();
    const pull = await finger(page);
    const px = area!.x + area!.width / 2;
    await pull.down(px, area!.y + 10);
    await pull.moveTo(px, area!.y + 250, 12);
    await pull.up();
    await expect
      .poll(async () => (await callControl(page, "storedTasks")).find((t) => t.id === "T-alpha"))
      .toMatchObject({ archived: true });
    await expect
      .poll(async () => (await agendaOrder(page)).slice(-3, -2))
      .toEqual(["scheduler_archived_tasks_0"]);
    expect((await agendaOrder(page)).slice(-2)).toEqual(
      expect.arrayContaining(["T-alpha_0", "T-old_0"]),
    );
  });
});
