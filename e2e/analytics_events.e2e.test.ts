// The events and user properties the development analytics records while a new user walks the
// app's main paths: the start, a registration by e-mail, a task added, ticked and deleted, the
// settings opened from the side menu, a theme chosen and a link opened.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { md5Hex } from "../src/common/helper/md5";
import { accountForm, codeFor } from "./account_form";
import { callControl, consoleOf, controls, useAppUnderTest, waitForRoute } from "./app_under_test";
import { tabletViewport } from "./harness";

const now = new Date(2026, 2, 29, 1, 30);
const app = useAppUnderTest({ standIn: true, now });

const top = (page: Page, testId: string) =>
  page.locator('[data-testid="page"]:not([aria-hidden="true"])').last().getByTestId(testId);
const { enter } = accountForm(top);

type Event = { readonly name: string; readonly params?: Record<string, unknown> };
const events = (page: Page) => controls(page, (c) => c.analyticsEvents()) as Promise<Event[]>;
const named = async (page: Page, name: string) =>
  (await events(page)).filter((e) => e.name === name);
/** The events of these names, in the order they were sent. */
const ofNames = async (page: Page, names: readonly string[]) =>
  (await events(page)).filter((e) => names.includes(e.name)).map((e) => e.name);

describe("analytics over the app's main paths", () => {
  test("a new user's walk sends each event once, with its parameters, and the user's properties", async () => {
    const email = "walker@example.org";
    const browser = await app.freshBrowser();
    const page = await app.newPage(browser, tabletViewport);
    const lines = consoleOf(page);
    await page.goto(app.url("e2e"));
    await waitForRoute(page, "today");

    // The start, with the app clock's time; the settings' properties at once.
    await expect.poll(async () => (await named(page, "start")).length).toBe(1);
    const [start] = await named(page, "start");
    expect(typeof start?.params?.datetime).toBe("number");
    const { properties } = await controls(page, (c) => c.analyticsUser());
    expect(properties).toMatchObject({
      theme: expect.any(String) as string,
      archive_mode: "manually",
      upcoming_viewmode: expect.stringMatching(/^(simple|advanced)$/) as string,
      locale: "en",
    });

    // Without a fetched value the remote configuration keeps the rating row in the settings.
    expect(await controls(page, (c) => c.ratingButtonMode())).toBe("settings");

    // A registration by e-mail, not from the onboarding: the "second" steps.
    await controls(page, (c) => c.push("cloud/start"));
    await top(page, "auth_with_email").first().waitFor();
    await top(page, "auth_with_email").click();
    await waitForRoute(page, "cloud/auth");
    await enter(page, "email", email);
    await waitForRoute(page, "cloud/register");
    await enter(page, "password", "secret-1");
    await waitForRoute(page, "cloud/register-confirm");
    await enter(page, "code", codeFor(app.standIn, email));
    await expect.poll(() => controls(page, (c) => c.analyticsUser().ids)).toContain(md5Hex(email));
    const account = [
      "user_auth_second_choose_form",
      "user_register_second_start",
      "user_register_second_request",
      "user_register_second_confirm_start",
      "user_register_success",
      "sign_up",
      "login_any",
    ];
    await expect.poll(() => ofNames(page, account)).toEqual(account);
    for (const name of account.slice(0, 5)) {
      const [event] = await named(page, name);
      expect(event?.params, name).toEqual({ datetime: expect.any(Number) as number });
    }
    expect((await named(page, "sign_up"))[0]?.params).toBeUndefined();
    expect((await controls(page, (c) => c.analyticsUser())).properties.isauth).toBe("true");
    await controls(page, (c) => c.replace("today"));
    await waitForRoute(page, "today");

    // A task added in the quick add dialog, ticked on its card, then deleted.
    await controls(page, (c) => c.setChronoLocale("en"));
    await page.click('[data-testid="add_task_button"]');
    await page.getByTestId("add_task_dialog").waitFor();
    await page.getByTestId("date_parser").focus();
    await page.keyboard.type("Water the plants");
    await page.click('[data-testid="add_dialog_submit"]');
    await expect.poll(() => controls(page, (c) => c.taskTitles())).toContain("Water the plants");
    await page.getByTestId("add_dialog_barrier").click({ position: { x: 5, y: 5 } });
    await page.getByTestId("add_task_dialog").waitFor({ state: "detached" });
    expect(await named(page, "task_new")).toEqual([
      { name: "task_new", params: { created_from: "app_quick_task" } },
    ]);
    await page
      .locator('[data-testid^="task_card_"]', { hasText: "Water the plants" })
      .getByTestId("task_checkbox_area")
      .first()
      .click();
    await expect
      .poll(() => named(page, "task_checked"))
      .toEqual([{ name: "task_checked", params: { check_source: "task_list_card" } }]);
    const id = await controls(
      page,
      (c) => c.taskRecords().find((t) => t.title === "Water the plants")?.id ?? "",
    );
    await callControl(page, "deleteTasks", [id]);
    await expect
      .poll(() => named(page, "task_deleted"))
      .toEqual([{ name: "task_deleted", params: { is_mass_action: false } }]);

    // The settings opened from the docked menu's header.
    await page.getByTestId("drawer_settings").first().click();
    await waitForRoute(page, "settings");
    expect((await named(page, "open_settings_from_drawer_header")).length).toBe(1);

    // A theme chosen: the property follows.
    await controls(page, (c) => c.setTheme("light"));
    await expect
      .poll(async () => (await controls(page, (c) => c.analyticsUser())).properties.theme)
      .toBe("light");

    // A link opened.
    await callControl(page, "openLink", "https://brontavelix.app/help/");
    expect((await named(page, "open_link")).map((e) => e.params)).toEqual([
      { link: "https://brontavelix.app/help/" },
    ]);

    // Each event is one line under the analytics tag; no e-mail address reaches a line.
    const logged = lines.filter((l) => l.includes("Event: "));
    expect(logged.some((l) => l.includes("Event: task_new ({created_from: app_quick_task})"))).toBe(
      true,
    );
    expect(lines.filter((l) => l.includes(email) && l.includes("analytics"))).toEqual([]);
    await page.close();
  });
});
