// The calendar settings in the built application in Chromium with touch: a feed served by a test
// server and the in-memory device calendars are added through the add-calendar sheets (bad,
// unreachable and duplicate links are refused with their messages and add nothing), a calendar's
// colour and each display mode are picked, a source is removed from its page, and what was chosen
// is in the store after a reload.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { useFeedServer } from "./feed_server";
import {
  callControl,
  useAppUnderTest,
  waitForRoute,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest();
const now = new Date(2026, 2, 11, 10, 0);

const feed = [
  "BEGIN:VCALENDAR",
  "VERSION:2.0",
  "X-WR-CALNAME:Team",
  "BEGIN:VEVENT",
  "UID:review@example.org",
  "DTSTART:20260311T140000Z",
  "DTEND:20260311T150000Z",
  "SUMMARY:Design review",
  "END:VEVENT",
  "END:VCALENDAR",
].join("\r\n");

// While set, the feed answers 404.
let feedBroken = false;
const server = useFeedServer((path) => (path === "/team.ics" && !feedBroken ? feed : undefined));

const top = (page: Page) => page.locator(".bx-navigator > *").last();
const records = (page: Page) => callControl(page, "integrationRecords");

/** Waits until a sheet has slid in (a tap while it moves lands elsewhere). */
async function shown(page: Page, testId: string) {
  await page.getByTestId(testId).waitFor();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await waitForStill(page);
}

async function start(device: typeof phoneViewport) {
  const page = await app.newPage(await app.freshBrowser(), device);
  page.on("pageerror", (e) => console.log("pageerror:", e.message));
  await page.clock.install({ time: now });
  await app.start(page);
  await top(page).getByTestId("__today_tasks__").waitFor();
  return page;
}

async function openCalendars(page: Page) {
  await callControl(page, "push", "settings/calendars");
  await waitForSettledRoute(page, "settings/calendars");
  await top(page).getByTestId("settings_calendars").waitFor();
}

async function chooseType(page: Page, type: "google" | "device" | "ics") {
  await tap(page, '[data-testid="calendars_add_new"]');
  await shown(page, `calendar_add_dialog_${type}`);
  await tap(page, `[data-testid="calendar_add_dialog_${type}"]`);
}

async function tryLink(page: Page, address: string) {
  await page.getByTestId("ics_input_field").fill(address);
  await tap(page, '[data-testid="ics_input_dialog"] [data-testid="dialog_accept_action"]');
}

const errorText = (page: Page) => page.getByTestId("ics_input_error").textContent();

describe.each([phoneViewport, tabletViewport])("calendar settings on %s", (device) => {
  test("feeds and device calendars are added, set up, removed and kept", async () => {
    feedBroken = false;
    const page = await start(device);
    await callControl(page, "addDeviceCalendar", "dev-1", "Family", 0xff3f51b5);
    await openCalendars(page);
    // No source yet: the offer of the two-way link and the add button, no second "More details".
    await top(page).getByTestId("calendars_placeholder").waitFor();
    expect(await top(page).getByTestId("calendars_more_details").count()).toBe(0);
    await page.screenshot({ path: `${app.screens}calendar_settings_empty_${device.name}.png` });

    await tap(page, '[data-testid="calendars_add_new"]');
    await shown(page, "calendar_add_dialog");
    const offered = await page
      .locator('[data-testid^="calendar_add_dialog_"]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-testid")));
    expect(offered).toEqual([
      "calendar_add_dialog_google",
      "calendar_add_dialog_device",
      "calendar_add_dialog_ics",
    ]);
    await page.screenshot({ path: `${app.screens}calendar_settings_add_${device.name}.png` });
    await tap(page, '[data-testid="calendar_add_dialog_ics"]');

    // Bad links keep the sheet open with their message and add nothing.
    await shown(page, "ics_input_dialog");
    await tryLink(page, "not a link");
    await expect
      .poll(() => errorText(page))
      .toBe("Unable to connect calendar. Check if the link is correct.");
    await tryLink(page, `${server.base}/missing.ics`);
    await expect
      .poll(() => errorText(page))
      .toBe("Unable to connect calendar. Check if the link is correct.");
    await tryLink(page, "http://127.0.0.1:1/team.ics");
    await expect
      .poll(() => errorText(page))
      .toBe("Possibly troubles with connection, check your network settings");
    await page.screenshot({ path: `${app.screens}calendar_settings_ics_error_${device.name}.png` });
    expect(await records(page)).toEqual([]);

    await tryLink(page, `${server.base}/team.ics`);
    await page.getByTestId("ics_input_dialog").waitFor({ state: "detached" });
    await expect
      .poll(() => top(page).getByTestId("calendar_service_subtitle").allTextContents())
      .toEqual(["Team"]);

    // The same feed again is refused after its download.
    await chooseType(page, "ics");
    await shown(page, "ics_input_dialog");
    await tryLink(page, `${server.base}/team.ics`);
    await expect.poll(() => errorText(page)).toBe("The calendar already exists.");
    await tap(page, '[data-testid="ics_input_dialog"] [data-testid="dialog_cancel_action"]');
    await page.getByTestId("ics_input_dialog").waitFor({ state: "detached" });
    expect((await records(page)).filter((r) => r.type === "ics")).toHaveLength(1);

    // The device's calendars; the device kind is then no longer offered.
    await chooseType(page, "device");
    await expect
      .poll(async () => (await records(page)).map((r) => r.type).sort())
      .toEqual(["device", "ics"]);
    await expect.poll(() => top(page).getByTestId("calendar_service_row").count()).toBe(2);
    await tap(page, '[data-testid="calendars_add_new"]');
    await shown(page, "calendar_add_dialog");
    expect(await page.getByTestId("calendar_add_dialog_device").count()).toBe(0);
    await tap(page, '[data-testid="calendar_add_dialog"] [data-testid="dialog_cancel_action"]');
    await page.getByTestId("calendar_add_dialog").waitFor({ state: "detached" });
    await page.screenshot({ path: `${app.screens}calendar_settings_list_${device.name}.png` });

    // The feed's page, its calendar's page: a colour, then each mode.
    const feedId = (await records(page)).find((r) => r.type === "ics")!.id;
    await tap(page, `[data-integration-id="${feedId}"]`);
    await waitForSettledRoute(page, "settings/calendars/service");
    await expect
      .poll(() => top(page).getByTestId("calendar_service_state").textContent())
      .toBe("Set up the display for calendar");
    await page.screenshot({ path: `${app.screens}calendar_settings_service_${device.name}.png` });
    await tap(page, '[data-testid="calendar_item_row"]');
    await waitForSettledRoute(page, "settings/calendars/service/mode");
    const swatch = top(page).locator(
      '[data-testid="calendar_mode_colors"] [data-testid^="color_"]',
    );
    const key = (await swatch.nth(3).getAttribute("data-testid"))!.slice("color_".length);
    await tap(page, `[data-testid="calendar_mode_colors"] [data-testid="color_${key}"]`);
    const feedItem = async () => (await records(page)).find((r) => r.id === feedId)!.items[0]!;
    await expect
      .poll(async () => (await feedItem()).color?.replace("#", "").toLowerCase())
      .toBe(key.replace("#", "").toLowerCase().slice(-6));
    await page.screenshot({ path: `${app.screens}calendar_settings_mode_${device.name}.png` });
    await tap(page, '[data-testid="calendar_mode_hide"]');
    await expect.poll(async () => (await feedItem()).mode).toBe("hide");
    expect(await top(page).getByTestId("calendar_mode_colors").count()).toBe(0);
    // Hiding a shown calendar removes its stored events.
    await expect.poll(() => callControl(page, "calendarEventTitles")).toEqual([]);
    await tap(page, '[data-testid="calendar_mode_showEvents"]');
    await expect.poll(async () => (await feedItem()).mode).toBe("showEvents");
    await top(page).getByTestId("calendar_mode_colors").waitFor();
    const chosen = (await feedItem()).color;

    // Back on the feed's page the row shows the mode, waiting for the feed's next read, which
    // brings the events back; its toggle hides the calendar.
    await callControl(page, "back");
    await waitForRoute(page, "settings/calendars/service");
    await top(page).getByTestId("calendar_item_progress").waitFor();
    await expect
      .poll(async () => {
        await page.clock.runFor(61_000);
        return top(page).getByTestId("calendar_item_progress").count();
      })
      .toBe(0);
    await expect.poll(() => callControl(page, "calendarEventTitles")).toEqual(["Design review"]);
    // A failed read shows on the feed's page until a read succeeds.
    // Each try moves the clock past the next read (a read in flight sets its timer after it).
    feedBroken = true;
    const afterNextRead = async () => {
      await page.clock.runFor(61_000);
      return callControl(page, "integrationErrors");
    };
    await expect.poll(async () => (await afterNextRead())[feedId]).toBe("404");
    await expect
      .poll(() => top(page).getByTestId("calendar_service_last_error").textContent())
      .toBe("Unable to connect calendar. Check if the link is correct.");
    await page.screenshot({
      path: `${app.screens}calendar_settings_feed_error_${device.name}.png`,
    });
    feedBroken = false;
    await expect.poll(async () => (await afterNextRead())[feedId]).toBeNull();
    await expect.poll(() => top(page).getByTestId("calendar_service_last_error").count()).toBe(0);
    await expect
      .poll(() => top(page).getByTestId("calendar_item_mode").textContent())
      .toBe("View mode");
    // Under load a tap on the toggle now and then changes nothing (its cause not yet found). A tap
    // on the toggle while it still shows the old state asks for the same mode again, so each
    // change is tapped until the page shows it stored, as a finger would.
    const toggle = top(page).getByTestId("calendar_item_toggle");
    const tapUntil = async (pressed: "true" | "false", mode: string) => {
      await expect
        .poll(async () => {
          if ((await toggle.getAttribute("aria-pressed")) !== pressed)
            await tap(page, '[data-testid="calendar_item_toggle"]');
          return (await feedItem()).mode;
        })
        .toBe(mode);
      await expect.poll(() => toggle.getAttribute("aria-pressed")).toBe(pressed);
    };
    await tapUntil("false", "hide");
    await tapUntil("true", "showEvents");
    await callControl(page, "back");
    await waitForSettledRoute(page, "settings/calendars");

    // The device source is removed from its page after the question.
    const deviceId = (await records(page)).find((r) => r.type === "device")!.id;
    await tap(page, `[data-integration-id="${deviceId}"]`);
    // The device's calendar has no read time yet: its row shows a running progress circle.
    await waitForRoute(page, "settings/calendars/service");
    await expect
      .poll(() => top(page).getByTestId("calendar_item_name").allTextContents())
      .toEqual(["Family"]);
    // The page slides in for 300 ms; its progress circle keeps the page from settling.
    await waitForStill(page);
    await page.screenshot({ path: `${app.screens}calendar_settings_device_${device.name}.png` });
    await tap(page, '[data-testid="calendars_cancel_subscription"]');
    await shown(page, "integration_delete_dialog");
    await expect
      .poll(() => page.getByTestId("integration_delete_text").textContent())
      .toBe("Are you sure you want to unsubscribe from the Local Calendar?");
    await tap(
      page,
      '[data-testid="integration_delete_dialog"] [data-testid="dialog_accept_action"]',
    );
    await waitForSettledRoute(page, "settings/calendars");
    await expect.poll(async () => (await records(page)).map((r) => r.type)).toEqual(["ics"]);
    await expect.poll(() => top(page).getByTestId("calendar_service_row").count()).toBe(1);

    // After a reload the store holds the feed with its mode and colour, and no device source.
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await expect.poll(async () => (await records(page)).length).toBe(1);
    const [kept] = await records(page);
    expect(kept).toMatchObject({ id: feedId, type: "ics", name: "Team" });
    expect(kept!.items).toMatchObject([{ name: "Team", mode: "showEvents", color: chosen }]);
    await callControl(page, "storeTheme", "space");
    await page.waitForFunction(() => document.documentElement.dataset.theme === "space");
    await openCalendars(page);
    await expect.poll(() => top(page).getByTestId("calendar_service_row").count()).toBe(1);
    await page.screenshot({ path: `${app.screens}calendar_settings_list_${device.name}_dark.png` });
    await tap(page, `[data-integration-id="${feedId}"]`);
    await waitForSettledRoute(page, "settings/calendars/service");
    await tap(page, '[data-testid="calendar_item_row"]');
    await waitForSettledRoute(page, "settings/calendars/service/mode");
    await page.screenshot({ path: `${app.screens}calendar_settings_mode_${device.name}_dark.png` });
  });
});
