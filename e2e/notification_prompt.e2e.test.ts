// The one-time notification prompt in the built application as a user meets it (a build without
// the end-to-end flag, which never shows it): the first task saved with a reminder from the quick
// add dialog shows it once; accepting asks the browser for the permission and opens the set-up
// screen, also when the browser refuses; the next task with a reminder shows nothing. While it is
// open it takes the keys the user goes on typing, and on closing it gives the focus back to the
// quick add field.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { endVoiceHint, useAppUnderTest, waitForRoute, reloadWhenWritten } from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { tap } from "./touch";

const app = useAppUnderTest({ builds: { plain: false } });

const settle = (page: Page) => waitForStill(page);

/** Types a task with a time into the quick add dialog, gives it a reminder at the start, saves it. */
async function addWithReminder(page: Page, title: string) {
  await tap(page, '[data-testid="add_task_button"]');
  await page.getByTestId("add_task_dialog").waitFor();
  await settle(page);
  await page.getByTestId("date_parser").focus();
  await page.keyboard.type(title);
  await page.getByTestId("date_parser_highlight").waitFor();
  await tap(page, '[data-testid="_Action.date"]');
  await page.getByTestId("bar_sheet").waitFor();
  await settle(page);
  await tap(page, '[data-testid="planning_notify"]');
  await page.getByTestId("notify_dialog").waitFor();
  await settle(page);
  // The dialog offers the reminder at the start ticked: accepting keeps it.
  await page.getByTestId("notify_option_0_check_on").waitFor();
  await tap(page, '[data-testid="notify_dialog"] [data-testid="dialog_accept_action"]');
  await page.getByTestId("notify_dialog").waitFor({ state: "detached" });
  await settle(page);
  await tap(page, '[data-testid="bar_sheet"] [data-testid="dialog_accept_action"]');
  await page.getByTestId("bar_sheet").waitFor({ state: "detached" });
  await settle(page);
  await tap(page, '[data-testid="add_dialog_submit"]');
}

/** A fresh install passed by the onboarding's "continue without an account", on Today. */
async function startWithoutAccount(page: Page): Promise<void> {
  await page.goto(app.url("plain"));
  await waitForRoute(page, "onboarding");
  await tap(page, page.getByTestId("onboarding_continue_without_account"));
  await waitForRoute(page, "today");
  await settle(page);
  await endVoiceHint(page);
}

describe.each([
  ["phone", phoneViewport, "granted"],
  ["tablet", tabletViewport, "denied"],
] as const)("on a %s", (name, device, answer) => {
  test(`the first task with a reminder shows the prompt once; accept asks the browser (${answer}) and opens the set-up screen`, async () => {
    const browser = await app.freshBrowser();
    const origin = app.url("plain").slice(0, -1);
    if (answer === "granted") await browser.context.grantPermissions(["notifications"], { origin });
    const page = await app.newPage(browser, device);
    await startWithoutAccount(page);

    await addWithReminder(page, "Call Anna tomorrow at 17:00");
    const prompt = page.getByTestId("notification_request_dialog");
    await prompt.waitFor();
    expect(await page.getByTestId("notification_request_text1").textContent()).toBe(
      "To make sure you won't miss a single reminder, recommend you to configure a few settings.",
    );
    expect(await page.getByTestId("notification_request_text2").textContent()).toBe(
      "Tap √ to go to the notification settings.",
    );
    await settle(page);
    await page.screenshot({ path: `${app.screens}notification_prompt_${name}_light.png` });
    await tap(
      page,
      '[data-testid="notification_request_dialog"] [data-testid="dialog_accept_action"]',
    );
    await waitForRoute(page, "settings/notifications_setup");
    expect(await page.evaluate(() => Notification.permission)).toBe(
      answer === "granted" ? "granted" : "denied",
    );

    // The quick add dialog stays over the set-up screen: the first back closes it, the next one
    // leaves the screen.
    expect(await page.getByTestId("add_task_dialog").count()).toBe(1);
    await page.goBack();
    await page.getByTestId("add_task_dialog").waitFor({ state: "detached" });
    expect(await page.getByTestId("home_page").getAttribute("data-current-route")).toBe(
      "settings/notifications_setup",
    );
    // Back on the list, a second task with a reminder: no prompt any more, after a restart too.
    await page.goBack();
    await waitForRoute(page, "today");
    await reloadWhenWritten(page);
    // Without an account every start welcomes the user again.
    await waitForRoute(page, "onboarding");
    await page.getByTestId("onboarding_continue_without_account").click();
    await waitForRoute(page, "today");
    await settle(page);
    await addWithReminder(page, "Call Boris tomorrow at 18:00");
    // The submission is taken (the title's date words are cleared with it) and the page stands:
    // the first save with a reminder asked for the prompt by then.
    await page.getByTestId("date_parser_highlight").waitFor({ state: "detached" });
    await settle(page);
    expect(await prompt.count()).toBe(0);
  });
});

describe.each([phoneViewport, { ...tabletViewport, width: 820, height: 1180 }])(
  "in a quick add run on the $name",
  (device) => {
    test("the prompt takes the keys typed while it is open, then the field has the focus again", async () => {
      const page = await app.newPage(await app.freshBrowser(), device);
      await startWithoutAccount(page);

      await addWithReminder(page, "Call Anna tomorrow at 17:00");
      const prompt = page.getByTestId("notification_request_dialog");
      await prompt.waitFor();
      await settle(page);
      const field = page.getByTestId("date_parser");
      // The user goes on with the next task, not yet looking up.
      await page.keyboard.type("Buy bread");
      expect(await field.textContent()).toBe("");
      expect(await prompt.count()).toBe(1);

      await tap(
        page,
        '[data-testid="notification_request_dialog"] [data-testid="dialog_cancel_action"]',
      );
      await prompt.waitFor({ state: "detached" });
      await expect
        .poll(() => field.evaluate((el) => el === el.ownerDocument.activeElement))
        .toBe(true);
      await page.keyboard.type("Buy bread");
      expect(await field.textContent()).toBe("Buy bread");
    });
  },
);
