// Steps of the calendar feed tests in the built app: the page on top of the navigator, adding a
// feed through Settings → Calendars, and where a scheduler card lies in a day's column.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { makeTestCertificate } from "../brontavelix_api/api/testing/test_certificate";
import { callControl, waitForSettledRoute, type AppUnderTest } from "./app_under_test";
import { useFeedServer } from "./feed_server";
import type { DeviceViewport } from "./harness";
import { tap } from "./touch";

const pad = (n: number) => String(n).padStart(2, "0");
export const dayKey = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export const top = (page: Page) => page.locator(".bx-navigator > *").last();

/**
 * One feed served over https at `path` (the server's hooks are the file's: call this at its top),
 * and the start of a fresh page at a device that trusts the server, its clock set at `now`, opened
 * on Today.
 */
export function useTrustedFeed(app: AppUnderTest, path: string, feed: string, now: Date) {
  const certificate = makeTestCertificate();
  const server = useFeedServer((asked) => (asked === path ? feed : undefined), certificate);
  return {
    /** The feed's address, once the server listens. */
    address: () => `${server.base}${path}`,
    async start(device: DeviceViewport): Promise<Page> {
      const page = await app.newPage(await app.freshBrowser([certificate.browserArg]), device);
      page.on("pageerror", (e) => console.log("pageerror:", e.message));
      await page.clock.install({ time: now });
      await app.start(page);
      await top(page).getByTestId("__today_tasks__").waitFor();
      return page;
    },
  };
}

export const eventTitles = (page: Page) =>
  top(page).locator('[data-testid="event_title"]').allTextContents();

/** Waits until a sheet has slid in: a tap while it moves lands elsewhere. */
export async function shown(page: Page, testId: string) {
  await page.getByTestId(testId).waitFor();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}

/** Adds the feed by its address in Settings → Calendars; waits until its calendar is listed. */
export async function addFeedInSettings(page: Page, address: string, calendarName: string) {
  await callControl(page, "push", "settings/calendars");
  await waitForSettledRoute(page, "settings/calendars");
  await tap(page, '[data-testid="calendars_add_new"]');
  await shown(page, "calendar_add_dialog_ics");
  await tap(page, '[data-testid="calendar_add_dialog_ics"]');
  await shown(page, "ics_input_dialog");
  await page.getByTestId("ics_input_field").fill(address);
  await tap(page, '[data-testid="ics_input_dialog"] [data-testid="dialog_accept_action"]');
  await page.getByTestId("ics_input_dialog").waitFor({ state: "detached" });
  await expect
    .poll(() => top(page).getByTestId("calendar_service_subtitle").allTextContents())
    .toEqual([calendarName]);
  const [integration] = await callControl(page, "integrationRecords");
  expect(await callControl(page, "integrationErrors")).toEqual({ [integration!.id]: null });
}

/** Opens Today and waits until its events are `titles`, in order. */
export async function openTodayWithEvents(page: Page, titles: readonly string[]) {
  await callControl(page, "push", "today");
  await waitForSettledRoute(page, "today");
  await expect.poll(() => eventTitles(page)).toEqual(titles);
}

/** Opens the scheduler's week view (40 px an hour). */
export async function openWeekView(page: Page) {
  await callControl(page, "push", "scheduler");
  await waitForSettledRoute(page, "scheduler");
  await tap(page, '[data-testid="scheduler_view_week"]');
  await top(page).getByTestId("scheduler_week").waitFor();
}

/** Where the one scheduler card of the title lies in a day's column: top and height in px. */
export async function placeIn(page: Page, day: Date, title: string) {
  const column = top(page).getByTestId(`scheduler_column_${dayKey(day)}`);
  const cards = column.locator('[data-testid="scheduler_appointment"]', { hasText: title });
  if ((await cards.count()) !== 1) return undefined;
  const [outer, card] = await Promise.all([column.boundingBox(), cards.boundingBox()]);
  return { top: Math.round(card!.y - outer!.y), height: Math.round(card!.height) };
}

/** The days whose all-day row (day, three-day and week views) shows a card of the title. */
export async function allDayRowDays(page: Page, title: string): Promise<string[]> {
  return top(page)
    .locator('[data-timed="false"][data-day]')
    .evaluateAll(
      (cells, text) =>
        cells
          .filter((cell) =>
            [...cell.querySelectorAll('[data-testid="scheduler_appointment"]')].some((card) =>
              card.textContent?.includes(text),
            ),
          )
          .map((cell) => cell.getAttribute("data-day") ?? ""),
      title,
    );
}
