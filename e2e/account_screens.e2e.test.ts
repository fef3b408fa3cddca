// The account screens in Chromium against the stand-in over gRPC-web: register and confirm,
// sign out and in, choose the first-sync mode, restore and change the password, delete the account.
import react from "@vitejs/plugin-react";
import { realpathSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { startStandIn, type RunningStandIn } from "../server/testing/stand_in_harness";
import { accountForm, codeFor } from "./account_form";
import {
  launchTouchBrowser,
  openDevicePage,
  pageShell,
  phoneViewport,
  screensDir,
  servePages,
  tabletViewport,
  type BrowserSession,
  type DeviceViewport,
  type PageServer,
} from "./harness";

/**
 * The expected error texts come from the English table, so the assertions follow its wording and
 * hold only while the pages show English.
 */
const texts = lookupAppLocalization("en");
const repo = new URL("..", import.meta.url).pathname;
let browser: BrowserSession;
let pages: PageServer;
let standIn: RunningStandIn;
let screens: string;

beforeAll(async () => {
  // The real path of node_modules is allowed as well, because the folder may be a link to a place
  // outside the repository.
  pages = await servePages(new URL("./pages/account", import.meta.url).pathname, {
    plugins: [react(), pageShell("Account screens")],
    server: { fs: { allow: [repo, realpathSync(`${repo}/node_modules`)] } },
  });
  standIn = await startStandIn({ allowOrigins: [pages.url] });
  browser = await launchTouchBrowser();
  screens = screensDir();
});

// The optional calls let the clean-up run when the set-up failed halfway and left some of these
// unset.
afterAll(async () => {
  await browser?.close();
  await standIn?.stop();
  await pages?.close();
});

/**
 * Shared by all tests here and never emptied, so a failure message can also list errors of an
 * earlier test. Entries fail no test by themselves; they only help to explain a missing element.
 */
const pageErrors: string[] = [];
const { fill, submit, enter, errorOf } = accountForm();

async function open(device: DeviceViewport, theme: string): Promise<Page> {
  const page = await openDevicePage(browser, device);
  page.on("pageerror", (error) => pageErrors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") pageErrors.push(message.text());
  });
  await page.goto(`${pages.url}/?port=${standIn.server.port}&theme=${theme}`);
  await page.waitForSelector("body[data-ready]", { state: "attached", timeout: 30_000 });
  return page;
}

/**
 * Waits for the route's element to exist, not to be visible.
 */
const onRoute = (page: Page, route: string) =>
  page.waitForSelector(`[data-route="${route}"]`, { state: "attached" });
/**
 * Waits for an element and, if it does not show, throws an error that tells where the page was
 * instead: its route, the start of its text, its last log lines and the collected page errors. The
 * original timeout stays attached as the cause.
 */
async function see(page: Page, testId: string) {
  try {
    await page.getByTestId(testId).first().waitFor({ state: "visible" });
  } catch (error) {
    const state = await page.evaluate(() => ({
      route: document.querySelector("[data-route]")?.getAttribute("data-route"),
      text: document.body.innerText.slice(0, 400),
      log: (window as unknown as { accountLog: string[] }).accountLog.slice(-8),
    }));
    throw new Error(`${testId} not shown: ${JSON.stringify({ ...state, pageErrors })}`, {
      cause: error,
    });
  }
}
const go = (page: Page, route: string) =>
  page.evaluate((r) => {
    // The push is not awaited: evaluate would wait for a returned promise, so it gets none.
    // Callers wait for the new page themselves, with see or a locator.
    void (
      window as unknown as { accountNavigator: { push(r: string): Promise<void> } }
    ).accountNavigator.push(r);
  }, route);

describe.each([
  ["phone", phoneViewport, "light"],
  ["tablet", tabletViewport, "dark"],
] as const)("the account screens on a %s", (name, device, theme) => {
  const shoot = (page: Page, what: string) =>
    page.screenshot({ path: `${screens}/account_${what}_${name}_${theme}.png` });

  // One long walk in which the steps build on each other: the account registered here is the one
  // signed in to, restored and deleted later. Its password goes from secret-1 to changed-1 to
  // restored-1.
  test("register, confirm, sign out and in with the first-sync choice, restore, change, delete", async () => {
    const email = `user.${name}@example.org`;
    const page = await open(device, theme);
    try {
      await see(page, "auth_variant_page_default");
      await shoot(page, "variants");
      await page.getByTestId("auth_with_email").click();
      await see(page, "cloud_auth_page");

      // The e-mail field is not a password; the form is safe to type into.
      const emailInput = page.getByTestId("cloud_field_email");
      expect(await emailInput.getAttribute("autocapitalize")).toBe("off");
      expect(await emailInput.getAttribute("spellcheck")).toBe("false");
      await enter(page, "email", "not an address");
      expect(await errorOf(page, "email")).toBe(texts.cloudIsEmail);
      await shoot(page, "email_error");
      await enter(page, "email", email);
      await see(page, "cloud_register_page");

      const password = page.getByTestId("cloud_field_password");
      expect(await password.getAttribute("type")).toBe("password");
      expect(await password.getAttribute("autocomplete")).toBe("new-password");
      expect(await password.getAttribute("autocorrect")).toBe("off");
      await enter(page, "password", "abc");
      expect(await errorOf(page, "password")).toBe(texts.cloudMinLength);
      expect(standIn.server.store.accountByEmail(email)).toBeUndefined();
      // Showing the password changes the input's type and must keep the typed text.
      await page.getByTestId("cloud_field_password_eye").click();
      expect(await password.getAttribute("type")).toBe("text");
      expect(await password.inputValue()).toBe("abc");
      await shoot(page, "register");
      await enter(page, "password", "secret-1");
      await see(page, "cloud_register_confirm_page");
      await enter(page, "code", "wrong");
      expect(await errorOf(page, "code")).toBe(texts.cloudIncorrectCode);
      await shoot(page, "register_confirm");
      // The wrong code before must not end the registration: the mailed one still completes it.
      await enter(page, "code", codeFor(standIn, email));
      await onRoute(page, "today");

      await go(page, "cloud/start");
      await see(page, "cloud_authorized_page");
      expect(await page.getByTestId("cloud_account_email").textContent()).toBe(email);
      await shoot(page, "account");
      await page.getByTestId("profile_logout_button").click();
      await see(page, "auth_variant_page_default");

      // Signing in again on a device that holds data asks how to merge.
      await page.getByTestId("auth_with_email").click();
      await enter(page, "email", email);
      // The same e-mail form led to registration before; now that the account exists, it leads to
      // the login.
      await see(page, "cloud_login_page");
      expect(await page.getByTestId("cloud_field_password").getAttribute("autocomplete")).toBe(
        "current-password",
      );
      await enter(page, "password", "wrong-pass");
      expect(await errorOf(page, "password")).toBe(texts.cloudBadPass);
      // A Map turns into {} in JSON, so its entries are spread into an array first; otherwise the
      // check below would pass whatever the store held.
      const stored = await page.evaluate(() =>
        JSON.stringify([
          ...(window as unknown as { accountStore: { values: Map<string, unknown> } }).accountStore
            .values,
        ]),
      );
      expect(stored).not.toContain(email);
      await shoot(page, "login");
      await enter(page, "password", "secret-1");
      await see(page, "cloud_sync_type_page");
      // Keeping everything is the preselected choice; the test then takes the other path, from the
      // cloud.
      expect(await page.getByTestId("SAVE_ALL").locator("input").isChecked()).toBe(true);
      await shoot(page, "sync_type");
      await page.getByTestId("FROM_CLOUD").click();
      await page.getByTestId("sync_type_continue").click();
      await onRoute(page, "today");

      await go(page, "cloud/start");
      await page.getByTestId("profile_change_password_button").click();
      await see(page, "cloud_change_password_page");
      // Only fills the old password; the enter on the next line submits both fields together.
      await fill(page, "oldPassword", "not-it-1");
      await enter(page, "password", "changed-1");
      await see(page, "cloud_field_oldPassword_error");
      await shoot(page, "change_password");
      // Only the old password is typed again: the new one, changed-1, is expected to be still in
      // its field.
      await enter(page, "oldPassword", "secret-1");
      await see(page, "cloud_authorized_page");
      await page.getByTestId("profile_logout_button").click();

      await page.getByTestId("auth_with_email").click();
      await enter(page, "email", email);
      await page.getByTestId("cloud_form_link").click();
      await see(page, "cloud_restore_request_page");
      // The address typed for the login is carried over, which is why submitting without filling
      // anything is enough below.
      expect(await page.getByTestId("cloud_field_email").inputValue()).toBe(email);
      await shoot(page, "restore_request");
      await submit(page);
      await see(page, "cloud_restore_confirm_page");
      await shoot(page, "restore_confirm");
      // Read only after the confirm page shows: codeFor takes the last mail to the address, and
      // before the restore's mail that is still the registration's code.
      await enter(page, "code", codeFor(standIn, email));
      await see(page, "cloud_restore_change_page");
      await shoot(page, "restore_change");
      await enter(page, "password", "restored-1");
      // A restored password does not sign the user in, so the walk goes on with a login using
      // restored-1.
      await see(page, "auth_variant_page_default");
      expect(await page.getByTestId("snack_bar_text").textContent()).toBe(
        texts.cloudRestoreChangePasswordSuccessSnackBarContent,
      );

      await page.getByTestId("auth_with_email").click();
      await enter(page, "email", email);
      // No wait is needed between the two forms, since fill itself waits for the password field to
      // appear.
      await enter(page, "password", "restored-1");
      await see(page, "cloud_sync_type_page");
      await page.getByTestId("sync_type_continue").click();
      await onRoute(page, "today");

      await go(page, "cloud/start");
      await page.getByTestId("profile_delete_account_button").click();
      await see(page, "cloud_delete_account_page");
      await shoot(page, "delete_account");
      await enter(page, "password", "restored-1");
      await see(page, "auth_variant_page_default");
      // Checked after the page has changed, when the deletion has been answered.
      expect(standIn.server.store.accountByEmail(email)).toBeUndefined();
      const log = await page.evaluate(() =>
        (window as unknown as { accountLog: string[] }).accountLog.join("\n"),
      );
      // Checked at the end, so the log covers the whole walk, including the refused password
      // wrong-pass.
      for (const secret of ["secret-1", "restored-1", "changed-1", "wrong-pass"])
        expect(log).not.toContain(secret);
    } finally {
      await page.close();
    }
  });

  // Uses an address of its own, so the final check cannot meet the account of the walk above.
  test("a dropped connection shows the no-connection error and registers nothing", async () => {
    const page = await open(device, theme);
    try {
      await page.getByTestId("auth_with_email").click();
      await enter(page, "email", `dropped.${name}@example.org`);
      await see(page, "cloud_register_page");
      // The browser quietly retries a POST whose reused socket the peer closed, so the drop is
      // made on the browser's side: the connection resets under the call.
      await page.route(/\/Register$/i, (route) => route.abort("connectionreset"), { times: 1 });
      await enter(page, "password", "secret-1");
      // A lost connection is the service-unavailable code, whose text is "No connection".
      expect(await errorOf(page, "password")).toBe(texts.cloudUnavailableService);
      expect(standIn.server.store.accountByEmail(`dropped.${name}@example.org`)).toBeUndefined();
      await shoot(page, "network_error");
    } finally {
      standIn.server.faults.reset();
      await page.close();
    }
  });
});
