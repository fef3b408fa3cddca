// The built application's first run and account pages in Chromium against the stand-in: the
// onboarding over the account start page, registration with its code, continuing without an
// account, and, in the end-to-end build, signing in with the first-sync choice, signing out,
// restoring and changing the password and deleting the account. Fresh profile per test.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { TaskCipher } from "../src/common/helper/task_cipher";
import { ErrorCode } from "../src/resources/cloud/cloud_api";
import type { TestControls } from "../src/web/test_controls";
import { accountForm, codeFor } from "./account_form";
import {
  consoleOf,
  controls,
  useAppUnderTest,
  waitForRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { finger } from "./touch";

/**
 * Form errors are compared with these English strings, so the pages have to be shown in English
 * for the tests to pass; a reworded message changes both sides at once.
 */
const texts = lookupAppLocalization("en");
const app = useAppUnderTest({ builds: { plain: false, e2e: true }, standIn: true });

/** The top page's element of that test id. */
const top = (page: Page, testId: string) =>
  page.locator('[data-testid="page"]:not([aria-hidden="true"])').last().getByTestId(testId);
/**
 * The locator is looked up again on each retry, so a page that slides on top during the wait is
 * the one searched. Taking the first match keeps Playwright from throwing when the test id occurs
 * more than once.
 */
async function see(page: Page, testId: string) {
  await top(page, testId).first().waitFor({ state: "visible", timeout: 20_000 });
}
/**
 * The names come in document order, the covered pages first and the top one last, which is the
 * order `top` relies on too. It reads once without waiting, so call it after `waitForRoute`.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="page"]')].map((p) => p.getAttribute("data-route")),
  );
/**
 * Covered pages stay in the document, so the form helpers are given `top` to find the fields of
 * the page in front rather than those of a page beneath it.
 */
const { fill, submit, enter, errorOf } = accountForm(top);

/** The access tokens the page sent to the service, as they went over the wire. */
function tokensOf(page: Page): Set<string> {
  // A set keeps the order of first insertion, so its last item is the newest distinct token: A, B,
  // A gives A, B. The returned set is live and keeps growing with later requests, so take a copy
  // to hold a moment fixed.
  const tokens = new Set<string>();
  page.on("request", (request) => {
    // Playwright gives header names in lower case. Requests without a token, or with an empty one,
    // are left out.
    const token = request.headers()["token"];
    if (token) tokens.add(token);
  });
  return tokens;
}

/** Page transitions and slide moves are over. */
const settle = (page: Page) => waitForStill(page);

describe.each([phoneViewport, tabletViewport])("the first run on a $name", (device) => {
  const shoot = async (page: Page, what: string) => {
    // A shot taken during a transition would differ from run to run. The name ends in the fixed
    // word "space", and the second block uses the same pattern with its theme, so a `what` used in
    // both would overwrite a picture.
    await settle(page);
    await page.screenshot({ path: `${app.screens}first_run_${what}_${device.name}_space.png` });
  };

  test("a sideways finger swipe on a slide turns the onboarding's slides both ways", async () => {
    const page = await app.open(await app.freshBrowser(), device, {
      build: "plain",
      route: "onboarding",
    });
    await settle(page);
    const slider = page.getByTestId("onboarding_slider");
    const box = await slider.boundingBox();
    if (box === null) throw new Error("the slider is not on screen");
    const y = box.y + box.height / 2;
    // Drags one finger along the slider's middle height in ten steps, then waits for the slide to
    // come to rest, so that the next swipe starts from a still page.
    const swipe = async (from: number, to: number) => {
      const f = await finger(page);
      await f.down(from, y);
      await f.moveTo(to, y, 10);
      await f.up();
      await settle(page);
    };
    // On a slider 400 pixels wide at x 0 this runs from 320 to 80, a leftward drag of 240 pixels,
    // and moves from slide 0 to 1. The mirrored drag further down goes from 2 back to 1.
    await swipe(box.x + box.width * 0.8, box.x + box.width * 0.2);
    expect(await slider.getAttribute("data-slide")).toBe("1");
    await swipe(box.x + box.width * 0.8, box.x + box.width * 0.2);
    expect(await slider.getAttribute("data-slide")).toBe("2");
    await swipe(box.x + box.width * 0.2, box.x + box.width * 0.8);
    expect(await slider.getAttribute("data-slide")).toBe("1");
  });

  test("the splash, then the onboarding over the account start page; its slides, skip and hint", async () => {
    const browser = await app.freshBrowser();
    const page = await app.newPage(browser, device);
    // The store's engine is held back until the splash has been seen.
    let release = () => {};
    // The promise runs its callback at once, so `release` already holds the real resolve function
    // when the route handler is set up. Requests for the engine then wait on this one promise
    // until the splash has been photographed.
    const released = new Promise<void>((resolve) => (release = resolve));
    await browser.context.route(/sqlite3.*\.wasm/, async (route) => {
      await released;
      await route.continue();
    });
    // "commit" returns as soon as the navigation is under way. The default would wait for the
    // page's load event, and the splash is to be caught early in the start.
    await page.goto(app.url("plain"), { waitUntil: "commit" });
    await page.getByTestId("splash_progress").waitFor({ state: "visible" });
    await shoot(page, "splash");
    release();
    await waitForRoute(page, "onboarding");
    await browser.context.unroute(/sqlite3.*\.wasm/);
    expect(await routes(page)).toEqual(["cloud/start", "onboarding"]);
    expect(await page.getByTestId("splash_screen").count()).toBe(0);

    const slider = page.getByTestId("onboarding_slider");
    // A missing attribute would read as 0, since Number(null) is 0. The checks below expect 1 or
    // 2, so it cannot pass for a right answer.
    const slide = async () => Number(await slider.getAttribute("data-slide"));
    await shoot(page, "onboarding_1");
    expect(await page.getByTestId("onboarding_skip").isVisible()).toBe(true);
    await page.getByTestId("onboarding_title_0").click();
    expect(await slide()).toBe(1);
    expect(await page.getByTestId("onboarding_skip").isVisible()).toBe(true);
    // Slides and bullets count from 0: the tap on the first title went one slide on, to 1, and
    // this bullet goes to the slide of its own number, 2. There the skip button is gone from the
    // document, not merely hidden.
    await page.getByTestId("onboarding_bullet_2").click();
    expect(await slide()).toBe(2);
    expect(await page.getByTestId("onboarding_skip").count()).toBe(0);
    await waitForStill(page);
    await shoot(page, "onboarding_3");
    // The last slide's title does not move on.
    await page.getByTestId("onboarding_title_2").click();
    expect(await slide()).toBe(2);
    // A swipe back.
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // This drag uses the mouse, unlike the finger test above. With a width of 390 it goes from 60
    // to 330 pixels inside the slider, 270 to the right, which leads back from slide 2 to 1.
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 60, y, { steps: 5 });
    await page.mouse.up();
    expect(await slide()).toBe(1);

    await page.getByTestId("onboarding_continue_info").click();
    await page.getByTestId("onboarding_hint").waitFor();
    expect(await page.getByTestId("onboarding_hint").textContent()).toContain(
      texts.onboardingContinueHint,
    );
    await shoot(page, "onboarding_hint");
    // A tap on the panel keeps it; one beside it closes it.
    await page.getByTestId("onboarding_hint").click({ position: { x: 10, y: 10 } });
    expect(await page.getByTestId("onboarding_hint").count()).toBe(1);
    await page.mouse.click(box.x + 5, box.y + 5);
    expect(await page.getByTestId("onboarding_hint").count()).toBe(0);

    // Skip opens the sign-in choice, not the app; its links open the site's pages.
    await page.getByTestId("onboarding_skip").click();
    await waitForRoute(page, "cloud/start");
    await see(page, "auth_variant_page_onboarding");
    expect(await top(page, "auth_eula_policy").getAttribute("href")).toBe(
      "https://brontavelix.app/policy/",
    );
    expect(await top(page, "auth_eula_terms").getAttribute("href")).toBe(
      "https://brontavelix.app/terms_of_service/",
    );
    await shoot(page, "cloud_start_onboarding_form");
    // The browser's Back has to undo the skip fully: the onboarding is on top again and no extra
    // page is left in the stack.
    await page.goBack();
    await waitForRoute(page, "onboarding");
    expect(await routes(page)).toEqual(["cloud/start", "onboarding"]);
  });

  test("continue without an account, then, at the next start, register by e-mail from the onboarding", async () => {
    const browser = await app.freshBrowser();
    // An address that already has an account leads to the login page instead of registration, so
    // the phone's run and the tablet's each need their own.
    const email = `first.${device.name}@example.org`;
    const page = await app.newPage(browser, device);
    // Listening starts before the first load and goes on through the reloads, so the event and
    // password checks below see the output of the whole test.
    const lines = consoleOf(page);
    await page.goto(app.url("plain"));
    await waitForRoute(page, "onboarding");
    await page.getByTestId("onboarding_continue_without_account").click();
    await waitForRoute(page, "today");
    expect(await routes(page)).toEqual(["today"]);

    // Still no account: the next start welcomes the user again.
    await reloadWhenWritten(page);
    await waitForRoute(page, "onboarding");
    await page.getByTestId("onboarding_bullet_2").click();
    await page.getByTestId("onboarding_register_tile").click();
    await waitForRoute(page, "cloud/start");
    await see(page, "auth_with_email");
    // The first start's own page below logged the first-start event; this one the other.
    const chooseEvents = () => lines.flatMap((l) => l.match(/user_auth_\w*choose_form/g) ?? []);
    await expect.poll(() => chooseEvents().at(-1)).toBe("user_auth_second_choose_form");
    expect(chooseEvents()).toContain("user_auth_choose_form");
    await top(page, "auth_with_email").click();
    await waitForRoute(page, "cloud/auth");
    await enter(page, "email", "not an address");
    expect(await errorOf(page, "email")).toBe(texts.cloudIsEmail);
    await enter(page, "email", email);
    await waitForRoute(page, "cloud/register");
    await enter(page, "password", "abc");
    expect(await errorOf(page, "password")).toBe(texts.cloudMinLength);
    // The rejected password must not have created an account; one is expected in the store only
    // after the right code has been entered.
    expect(app.standIn.server.store.accountByEmail(email)).toBeUndefined();
    await enter(page, "password", "secret-1");
    await waitForRoute(page, "cloud/register-confirm");
    await enter(page, "code", "000000");
    expect(await errorOf(page, "code")).toBe(texts.cloudIncorrectCode);
    await enter(page, "code", codeFor(app.standIn, email));
    await waitForRoute(page, "today");
    expect(await routes(page)).toEqual(["today"]);
    expect(app.standIn.server.store.accountByEmail(email)).toBeDefined();
    // Signed in and the onboarding marked: the next start opens the app.
    const checks = () => lines.filter((l) => l.includes("first-run checks done")).length;
    // The lines of earlier starts are still in the list, so the count is taken before the reload
    // and one more is awaited. Reading the routes sooner could pass before the onboarding had a
    // chance to appear.
    const before = checks();
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    // The start's first-run checks, which would push the onboarding, are over.
    await expect.poll(checks).toBe(before + 1);
    expect(await routes(page)).toEqual(["today"]);
    expect(lines.join("\n")).not.toContain("secret-1");
  });
});

// `as const` keeps each row a pair and each theme a literal type rather than a plain string. The
// four rows run the whole account story once each, with an account of their own.
describe.each([
  [phoneViewport, "light"],
  [phoneViewport, "space"],
  [tabletViewport, "light"],
  [tabletViewport, "space"],
] as const)("the account pages of the app on a $name in the %s theme", (device, theme) => {
  const shoot = async (page: Page, what: string) => {
    await settle(page);
    await page.screenshot({ path: `${app.screens}first_run_${what}_${device.name}_${theme}.png` });
  };

  test("sign in with the first-sync choice, sign out and in, restore and change the password, delete the account", async () => {
    const email = `app.${device.name}.${theme}@example.org`;
    // The account exists already; this device holds data of its own.
    await app.standIn.account(email, "unused");
    const browser = await app.freshBrowser();
    const page = await app.newPage(browser, device);
    const tokens = tokensOf(page);
    const lines = consoleOf(page);
    await page.goto(app.url("e2e"));
    await waitForRoute(page, "today");
    // The function runs inside the page and cannot see the test's variables, so the theme is
    // handed over as an argument. It is checked after the reload below.
    await page.evaluate(
      (name) => (window as unknown as { brontavelix: TestControls }).brontavelix.storeTheme(name),
      theme,
    );
    // This task is what makes the device non-empty, and so brings up the merge question at the
    // first sign-in.
    await controls(page, (c) => c.addTask("Held on this device"));
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await page.waitForFunction((name) => document.documentElement.dataset.theme === name, theme);

    // This build starts on Today even on a fresh profile, so the onboarding has to be pushed by
    // hand.
    await controls(page, (c) => c.push("onboarding"));
    await waitForRoute(page, "onboarding");
    await waitForStill(page);
    await shoot(page, "onboarding");
    await page.getByTestId("onboarding_skip").click();
    await waitForRoute(page, "cloud/start");
    await see(page, "auth_with_email");
    await shoot(page, "variants");
    await top(page, "auth_with_email").click();
    await waitForRoute(page, "cloud/auth");
    await shoot(page, "auth");
    // The registration pages of a new address, then back to sign in with the existing one.
    await enter(page, "email", `new.${email}`);
    await waitForRoute(page, "cloud/register");
    await enter(page, "password", "abc");
    expect(await errorOf(page, "password")).toBe(texts.cloudMinLength);
    await shoot(page, "register");
    await enter(page, "password", "secret-2");
    await waitForRoute(page, "cloud/register-confirm");
    await shoot(page, "register_confirm");
    // Each Back is followed by a wait for its page, so the second one cannot be fired while the
    // first is still under way.
    await page.goBack();
    await waitForRoute(page, "cloud/register");
    await page.goBack();
    await waitForRoute(page, "cloud/auth");
    await enter(page, "email", email);
    await waitForRoute(page, "cloud/login");

    // A failed sign-in stores nothing: after a reload the app is still signed out.
    await enter(page, "password", "wrong-pass");
    expect(await errorOf(page, "password")).toBe(texts.cloudBadPass);
    await shoot(page, "login_error");
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    // This route shows the sign-in choice when signed out and the account page when signed in, so
    // seeing the e-mail button proves that no session was kept.
    await controls(page, (c) => c.push("cloud/start"));
    await see(page, "auth_with_email");

    // The password the stand-in knows is "unused" hashed the client's way: restore it first.
    await top(page, "auth_with_email").click();
    await enter(page, "email", email);
    await waitForRoute(page, "cloud/login");
    await top(page, "cloud_form_link").click();
    await waitForRoute(page, "cloud/restore-request");
    await shoot(page, "restore_request");
    // No address is typed here, yet the code is later looked up for the same one: the form has
    // taken it over from the login page.
    await submit(page);
    await waitForRoute(page, "cloud/restore-confirm");
    await enter(page, "code", "000000");
    expect(await errorOf(page, "code")).toBe(texts.cloudIncorrectCode);
    await shoot(page, "restore_confirm");
    await enter(page, "code", codeFor(app.standIn, email));
    await waitForRoute(page, "cloud/restore-change-password");
    // Five characters are refused as too short, as the three of "abc" were; the eight of
    // "secret-1" pass. Restoring does not sign the user in: it ends at the sign-in choice, and the
    // new password is then used to log in.
    await enter(page, "password", "short");
    expect(await errorOf(page, "password")).toBe(texts.cloudMinLength);
    await shoot(page, "restore_change");
    await enter(page, "password", "secret-1");
    await waitForRoute(page, "cloud/start");
    await see(page, "auth_with_email");

    await top(page, "auth_with_email").click();
    await enter(page, "email", email);
    await waitForRoute(page, "cloud/login");
    await enter(page, "password", "secret-1");
    // The device holds data: the first sync asks how to merge.
    await waitForRoute(page, "cloud/sync-type");
    await see(page, "cloud_sync_type_page");
    // SAVE_ALL is preselected. This sign-in picks FROM_APP instead, and the later one continues
    // with the choice as it stands, so both ways through the page are taken.
    expect(await top(page, "SAVE_ALL").locator("input").isChecked()).toBe(true);
    await shoot(page, "sync_type");
    await top(page, "FROM_APP").click();
    await top(page, "sync_type_continue").click();
    await waitForRoute(page, "today");
    expect(await routes(page)).toEqual(["today"]);

    await controls(page, (c) => c.push("cloud/start"));
    await see(page, "cloud_authorized_page");
    expect(await top(page, "cloud_account_email").textContent()).toBe(email);
    await shoot(page, "account");

    await top(page, "profile_change_password_button").click();
    await waitForRoute(page, "cloud/change-password");
    // `fill` leaves the form unsent, and `enter` on the second field sends both. After the error
    // only the old password is typed again; the new one stays in its field, as the later login
    // with "changed-1" shows.
    await fill(page, "oldPassword", "not-it-1");
    await enter(page, "password", "changed-1");
    await see(page, "cloud_field_oldPassword_error");
    await shoot(page, "change_password");
    await enter(page, "oldPassword", "secret-1");
    await waitForRoute(page, "cloud/start");
    await see(page, "cloud_authorized_page");
    // The device that changed the password stays signed in: the token it last sent still counts.
    const changedWith = [...tokens].at(-1) ?? "";
    expect(
      (await app.standIn.caller().call("accountStatus", {}, changedWith)).success,
    ).toBeDefined();

    await top(page, "profile_logout_button").click();
    // Signed in once, the onboarding counts as seen: the ordinary sign-in choice.
    await see(page, "auth_variant_page_default");
    await shoot(page, "variants_default");
    await top(page, "auth_with_email").click();
    await enter(page, "email", email);
    await enter(page, "password", "changed-1");
    await waitForRoute(page, "cloud/sync-type");
    await top(page, "sync_type_continue").click();
    await waitForRoute(page, "today");

    await controls(page, (c) => c.push("cloud/start"));
    await see(page, "cloud_authorized_page");
    await top(page, "profile_delete_account_button").click();
    await waitForRoute(page, "cloud/delete-account");
    await shoot(page, "delete_account");
    // A copy, because the live set would also take in any new token sent during the deletion.
    const before = new Set(tokens);
    await enter(page, "password", "changed-1");
    await see(page, "auth_with_email");
    expect(app.standIn.server.store.accountByEmail(email)).toBeUndefined();
    // The token the app last used is refused now.
    const last = [...before].at(-1) ?? "";
    // Without a collected token the refusal below would prove nothing about the deleted account,
    // so the test stops here first.
    expect(last).not.toBe("");
    const reply = await app.standIn.caller().call("accountStatus", {}, last);
    // The code must be defined before it is compared: with an empty error list it would be
    // undefined, which also differs from UNKNOW. Together the two checks ask for a refusal with a
    // specific reason.
    expect(reply.errors[0]?.code).toBeDefined();
    expect(reply.errors[0]?.code).not.toBe(ErrorCode.UNKNOW);
    expect(reply.success).toBeUndefined();
    // Neither the passwords nor the hashes the client sent stand in the log.
    const log = lines.join("\n");
    for (const secret of ["secret-1", "changed-1", "wrong-pass"]) {
      expect(log).not.toContain(secret);
      expect(log).not.toContain(TaskCipher.hashPassword(secret));
    }
  });
});
