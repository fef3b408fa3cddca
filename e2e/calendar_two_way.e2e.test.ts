// The two-way calendar link in the built application against the stand-in, whose web-calendar
// provider is the in-memory one: a refused credential adds nothing; a connected account reaches
// the device by sync; the calendar is set up on its two-way page (project, duration, tasks without
// time, the done-task choice, tag); the stand-in writes the project's tasks to the calendar, a
// done task's event changes as chosen and an event made in the calendar becomes a tagged task;
// the settings survive a reload and reach a second device;
// withdrawn access shows the renewal message.
import { createClient } from "@connectrpc/connect";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { createNodeServiceTransport } from "../brontavelix_api/api/transport_node";
import { CalendarLink } from "../brontavelix_api/gen/api/calendar_link_pb";
import { ErrorCode } from "../brontavelix_api/gen/common/error_pb";
import { MemoryWebCalendarProvider } from "../server/web_calendar";
import { TaskCipher } from "../src/common/helper/task_cipher";
import {
  callControl,
  useAppUnderTest,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, type DeviceViewport, waitForStill } from "./harness";
import { tap } from "./touch";
import { signedInByControl } from "./two_devices_steps";

const app = useAppUnderTest({ standIn: true, now: new Date(2026, 11, 28, 8, 0) });
const texts = lookupAppLocalization({ languageCode: "en" });
const password = "secret-1";
const day = "2026-12-28";

const top = (page: Page) => page.locator(".bx-navigator > *").last();

async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await waitForStill(page);
}

async function shown(page: Page, testId: string) {
  await page.getByTestId(testId).waitFor();
  await settled(page);
}

describe.each([phoneViewport, tabletViewport])(
  "the two-way link on the $name",
  (device: DeviceViewport) => {
    const email = `twoway.${device.name}@example.org`;
    const credential = `cred-${device.name}`;
    const calendarId = `work-${device.name}`;

    const signedIn = () => signedInByControl(app, device, email, password);

    async function openCalendar(page: Page, integrationId: string) {
      await callControl(page, "push", "settings/calendars");
      await waitForSettledRoute(page, "settings/calendars");
      await tap(page, `[data-integration-id="${integrationId}"]`);
      await waitForSettledRoute(page, "settings/calendars/service");
      await top(page).getByTestId("settings_calendar_service").waitFor();
      await settled(page);
    }

    /** The theme is read at start, so a new one takes a reload. */
    async function themed(page: Page, theme: "light" | "dark") {
      await callControl(page, "storeTheme", theme);
      await reloadWhenWritten(page);
      await waitForSettledRoute(page, "today");
    }

    const value = (page: Page, testId: string) =>
      top(page).getByTestId(`${testId}_value`).textContent();

    async function choose(page: Page, dropdown: string, index: number) {
      await tap(page, `[data-testid="${dropdown}"]`);
      await shown(page, `${dropdown}_menu`);
      await tap(page, `[data-testid="${dropdown}_item_${index}"]`);
      await page.getByTestId(`${dropdown}_menu`).waitFor({ state: "detached" });
    }

    const twoWayFields = async (page: Page, itemId: string) => {
      const json = (await callControl(page, "integrationItemJson", itemId)) as Record<
        string,
        unknown
      > | null;
      return json === null
        ? null
        : {
            twoWaySync: json.twoWaySync,
            sourceProjectId: json.sourceProjectId,
            targetProjectId: json.targetProjectId,
            timePeriod: json.timePeriod,
            taskWithoutTime: json.taskWithoutTime,
            onDone: json.onDone,
            mark: json.mark,
          };
    };

    test("set up, a done task's event, kept after a reload and on a second device", async () => {
      const { token } = await app.standIn.account(email, TaskCipher.hashPassword(password));
      const provider = app.standIn.server.webCalendar as MemoryWebCalendarProvider;
      provider.addAccount(credential, {
        subject: `sub-${device.name}`,
        email: `calendar.${device.name}@example.org`,
        calendars: [{ id: calendarId, name: "Work calendar" }],
      });
      // The website's side of connecting, which the app only links to.
      const link = createClient(
        CalendarLink,
        createNodeServiceTransport({
          host: "127.0.0.1",
          port: app.standIn.server.port,
          plaintext: true,
        }),
      );
      const headers = { headers: { version: "4.0.0", token } };
      const refused = await link.connect({ credential: "forged" }, headers);
      expect(refused.errors[0]?.code).toBe(ErrorCode.NOTAUTHORIZED);
      const connected = (await link.connect({ credential }, headers)).success!;
      const itemId = connected.integrationItemIds[0]!;

      const page = await signedIn();
      await themed(page, "light");
      // The refused attempt added nothing: one source with its one calendar.
      const records = await callControl(page, "integrationRecords");
      expect(records.map((r) => [r.id, r.type, r.items.map((i) => i.mode)])).toEqual([
        [connected.integrationId, "google", ["hide"]],
      ]);

      const projectId = await callControl(page, "addProject", "Calendar work");
      const standup = await callControl(page, "addTaskWith", "Standup", {
        day,
        hour: 10,
        projectId,
      });
      await callControl(page, "addTaskWith", "Plan the week", { day, projectId });
      await callControl(page, "addTaskWith", "Elsewhere", { day, hour: 11 });

      await openCalendar(page, connected.integrationId);
      await top(page).getByTestId("calendar_item_row").waitFor();
      await tap(page, '[data-testid="calendar_item_row"]');
      await waitForSettledRoute(page, "settings/calendars/service/mode");
      await tap(page, '[data-testid="calendar_mode_syncronize"]');
      await waitForSettledRoute(page, "settings/calendars/service/mode/two-way");
      await top(page).getByTestId("settings_calendar_two_way").waitFor();
      // A first set-up proposes all projects, and the first project for events made in the calendar.
      await expect
        .poll(() => value(page, "two_way_sync_project"))
        .toBe(texts.calendarsTwoWaySettingsAllProjects);
      expect(await value(page, "two_way_move_to_project")).toBe("Calendar work");
      await page.screenshot({ path: `${app.screens}calendar_two_way_first_${device.name}.png` });

      await tap(page, '[data-testid="two_way_sync_project"]');
      await shown(page, "move_dialog");
      await tap(page, `[data-testid="move_project_${projectId}"]`);
      await page.getByTestId("move_dialog").waitFor({ state: "detached" });
      await expect.poll(() => value(page, "two_way_sync_project")).toBe("Calendar work");
      expect(await top(page).getByTestId("two_way_move_to_project").count()).toBe(0);

      await choose(page, "two_way_period", 1);
      expect(await top(page).getByTestId("two_way_period").textContent()).toContain(
        `30 ${texts.minutesShort}`,
      );
      await choose(page, "two_way_without_time", 1);
      await choose(page, "two_way_when_done", 0);

      await tap(page, '[data-testid="two_way_tag"]');
      await shown(page, "tag_dialog");
      await page.getByTestId("tag_search_field").fill("From calendar");
      await tap(page, '[data-testid="tag_search_add"]');
      await expect
        .poll(() =>
          page
            .locator(
              '[data-testid="tag_dialog"] [data-testid="selectable_tag"][data-selected="true"]',
            )
            .count(),
        )
        .toBe(1);
      await tap(page, '[data-testid="tag_dialog"] [data-testid="dialog_accept_action"]');
      await page.getByTestId("tag_dialog").waitFor({ state: "detached" });
      await expect.poll(() => value(page, "two_way_tag")).toBe("From calendar");
      await page.screenshot({ path: `${app.screens}calendar_two_way_chosen_${device.name}.png` });

      await tap(page, '[data-testid="two_way_ok"]');
      await waitForSettledRoute(page, "settings/calendars/service");
      const expected = {
        twoWaySync: 0,
        sourceProjectId: projectId,
        targetProjectId: projectId,
        timePeriod: 30,
        taskWithoutTime: 1,
        onDone: 2,
        mark: "From calendar",
      };
      await expect.poll(() => twoWayFields(page, itemId)).toEqual(expected);

      // The stand-in writes the project's timed task, with the chosen length; the task without a
      // time and the task of another list get no event.
      const events = () => provider.eventsOf(calendarId);
      const start = new Date(2026, 11, 28, 10, 0);
      await expect
        .poll(async () => {
          await callControl(page, "syncNow");
          return events();
        })
        .toEqual([
          {
            id: standup,
            title: "Standup",
            start: start.toISOString(),
            end: new Date(start.getTime() + 30 * 60_000).toISOString(),
            allDay: false,
          },
        ]);
      await callControl(page, "checkTasks", [standup]);
      // A sync already under way when the task was ticked off carries it only on the next one.
      await expect
        .poll(async () => {
          await callControl(page, "syncNow");
          return events().map((e) => e.title);
        })
        .toEqual(["Standup √"]);
      // An event made in the calendar comes back as a task of the project, with the tag.
      await provider.putEvent(credential, calendarId, {
        id: "dentist",
        title: "Dentist",
        start: new Date(2026, 11, 29, 9, 0).toISOString(),
        end: new Date(2026, 11, 29, 9, 45).toISOString(),
        allDay: false,
      });
      await expect
        .poll(async () => {
          await callControl(page, "syncNow");
          return (await callControl(page, "taskPlaces"))
            .filter((t) => t.title === "Dentist")
            .map((t) => t.projectId);
        })
        .toEqual([projectId]);
      const made = (await callControl(page, "taskJson", "Dentist")) as { tags: string[] };
      const tags = await callControl(page, "tagTitles");
      expect(made.tags.map((id) => tags.find((t) => t.id === id)?.title)).toEqual([
        "From calendar",
      ]);
      // The calendar's start of synchronisation came back: no progress on its row.
      await expect.poll(() => top(page).getByTestId("calendar_item_progress").count()).toBe(0);
      await page.screenshot({ path: `${app.screens}calendar_two_way_service_${device.name}.png` });

      await themed(page, "dark");
      await expect.poll(() => twoWayFields(page, itemId)).toEqual(expected);

      // Reopened from the display-mode page: the projects are locked.
      await openCalendar(page, connected.integrationId);
      await top(page).getByTestId("calendar_item_row").waitFor();
      await tap(page, '[data-testid="calendar_item_row"]');
      await waitForSettledRoute(page, "settings/calendars/service/mode");
      await tap(page, '[data-testid="calendar_mode_settings"]');
      await waitForSettledRoute(page, "settings/calendars/service/mode/two-way");
      await expect.poll(() => value(page, "two_way_sync_project")).toBe("Calendar work");
      expect(
        await top(page).getByTestId("two_way_sync_project").getAttribute("aria-disabled"),
      ).toBe("true");
      await settled(page);
      await page.screenshot({
        path: `${app.screens}calendar_two_way_locked_${device.name}_dark.png`,
      });
      await tap(page, '[data-testid="two_way_cancel"]');
      await waitForSettledRoute(page, "settings/calendars/service/mode");

      const second = await signedIn();
      await themed(second, "light");
      await expect.poll(() => twoWayFields(second, itemId)).toEqual(expected);

      // Withdrawn access: the next sync marks the source; its page shows the message and the renewal.
      provider.revoke(credential);
      await openCalendar(second, connected.integrationId);
      await expect
        .poll(async () => {
          await callControl(second, "syncNow");
          return top(second).getByTestId("calendar_service_state").textContent();
        })
        .toContain(texts.calendarsInvalidCreds);
      await top(second).getByTestId("calendars_refresh_creds").waitFor();
      expect(await top(second).getByTestId("calendar_item_row").count()).toBe(0);
      expect(events().map((e) => e.title)).toEqual(["Standup √", "Dentist"]);
      await second.screenshot({
        path: `${app.screens}calendar_two_way_refused_${device.name}.png`,
      });
      await themed(second, "dark");
      await openCalendar(second, connected.integrationId);
      await top(second).getByTestId("calendars_refresh_creds").waitFor();
      await second.screenshot({
        path: `${app.screens}calendar_two_way_refused_${device.name}_dark.png`,
      });
    });
  },
);
