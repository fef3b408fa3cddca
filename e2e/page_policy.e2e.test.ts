// The build users get, served as `npm start` serves it, runs a new user's whole first session under
// its security headers: every response carries the policy, and nothing the session does (the store's
// WebAssembly engine, the workers, Ionic's styles, icons, a note's link, a backup and its restore)
// is refused by it.
import type { Page, Response } from "playwright-core";
import { describe, expect, test } from "vitest";
import { AppLocalizationEn } from "../l10n/app_localization_en";
import { endVoiceHint, useAppUnderTest, waitForRoute } from "./app_under_test";
import { card, openRow, settle, top } from "./editor_steps";
import { closeQuickAdd, openQuickAdd, passOnboarding, throughMenu } from "./first_session_steps";
import { phoneViewport, waitForStill } from "./harness";
import { tap } from "./touch";

const now = new Date(2026, 11, 29, 8, 0);
const app = useAppUnderTest({ builds: { plain: false }, now });
const en = new AppLocalizationEn();

interface Violation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
}

/** What the page reports against its policy, and the errors it logs, from its first script on. */
async function watchPolicy(page: Page): Promise<{ violations(): Promise<Violation[]> } & Logs> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { bxViolations: Violation[] }).bxViolations = seen;
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      }),
    );
  });
  const logs: Logs = { errors: [] };
  page.on("console", (message) => {
    // The browser asks for an icon that the app does not have; its 404 is no fault of the policy.
    if (message.location().url.endsWith("/favicon.ico")) return;
    if (message.type() === "error") logs.errors.push(message.text());
  });
  page.on("pageerror", (error) => logs.errors.push(error.message));
  return {
    ...logs,
    violations: () =>
      page.evaluate(() => (window as unknown as { bxViolations: Violation[] }).bxViolations),
  };
}

interface Logs {
  readonly errors: string[];
}

/** Waits for the loader to finish, returns its text and closes it with OK. */
async function loaderResult(page: Page): Promise<string> {
  await page.locator('[data-testid="loader_dialog"][data-finished="true"]').waitFor();
  const text = await page.getByTestId("loader_dialog_text").innerText();
  await tap(page, '[data-testid="loader_dialog_ok"]');
  await page.getByTestId("loader_dialog").waitFor({ state: "detached" });
  return text;
}

describe("the served page's policy", () => {
  test("every response carries it, and a new user's first session runs whole under it", async () => {
    const device = phoneViewport;
    const page = await app.newPage(await app.freshBrowser(), device);
    const watch = await watchPolicy(page);
    const origin = new URL(app.url()).origin;
    const responses: Response[] = [];
    page.on("response", (response) => {
      if (new URL(response.url()).origin === origin) responses.push(response);
    });

    const document = await page.goto(app.url());
    const headers = document?.headers() ?? {};
    const policy = headers["content-security-policy"] ?? "";
    const directives = new Map(
      policy.split(";").map((part) => {
        const [name = "", ...values] = part.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    expect(directives.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives.get("worker-src")).toEqual(["'self'"]);
    expect(directives.get("frame-ancestors")).toEqual(["'none'"]);
    expect(directives.get("object-src")).toEqual(["'none'"]);
    // The page's origin, https calendar feeds and the development sync service on the page's host.
    expect(directives.get("connect-src")).toEqual(["'self'", "https:", "http://127.0.0.1:50051"]);
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("no-referrer");

    await passOnboarding(page);
    await endVoiceHint(page);

    await openQuickAdd(page);
    await page.keyboard.type("Plan the trip");
    await tap(page, '[data-testid="add_dialog_submit"]');
    await closeQuickAdd(page, device);
    await expect.poll(() => card(page, "Plan the trip").count()).toBe(1);

    // The editor, with a note whose address becomes a link.
    await openRow(page, "Plan the trip");
    await tap(page, '[data-testid="task_edit_note"]');
    await page.getByTestId("wysiwyg_toolbar").waitFor();
    await page.keyboard.type("See https://maps.example.org/trip for the map");
    await top(page).locator('[data-testid="task_edit_note"] a').waitFor();
    await page
      .locator('[data-testid="wysiwyg_collapse"]')
      .evaluate((b) => b.scrollIntoView({ inline: "center" }));
    await tap(page, '[data-testid="wysiwyg_collapse"]');
    await page.getByTestId("wysiwyg_toolbar").waitFor({ state: "detached" });
    await tap(page, '[data-testid="task_edit_save"]');
    // The first press of the save button teaches the swipe; a tap ends the tip, the next leaves.
    await page.getByTestId("tutorial_overlay").waitFor();
    await waitForStill(page);
    await tap(page, '[data-testid="tutorial_overlay"]');
    await page.getByTestId("tutorial_overlay").waitFor({ state: "detached" });
    await tap(page, '[data-testid="task_edit_save"]');
    await waitForRoute(page, "today");
    await expect.poll(() => card(page, "Plan the trip").getByTestId("icon_note").count()).toBe(1);

    await throughMenu(page, "drawer_scheduler", "scheduler");
    await tap(page, '[data-testid="scheduler_view_threeDays"]');
    await top(page).getByTestId("scheduler_threeDays").waitFor();
    await waitForStill(page);

    await throughMenu(page, "drawer_settings", "settings");
    await tap(page, '[data-testid="settings_row_settings/backup"]');
    await waitForRoute(page, "settings/backup");
    await settle(page);
    await tap(page, '[data-testid="backup_create"]');
    expect(await loaderResult(page)).toBe(en.backupCreated);
    await page.locator('[data-testid^="backup_item_backup"]').first().waitFor();
    await tap(page, '[data-testid="backup_load"]');
    await page.getByTestId("select_radio_on").waitFor();
    await settle(page);
    await tap(page, '[data-testid="dialog_accept_action"]');
    expect(await loaderResult(page)).toBe(en.backupLoaded);
    await page.screenshot({ path: `${app.screens}page_policy_after_restore.png` });

    expect(await watch.violations()).toEqual([]);
    expect(watch.errors.filter((line) => /Content Security Policy|Refused to/i.test(line))).toEqual(
      [],
    );
    expect(watch.errors).toEqual([]);
    // The workers' scripts and the engine's WebAssembly run under their own responses' policy.
    const served = responses.map((response) => new URL(response.url()).pathname);
    expect(served).toContain("/assets/sqlite3.wasm");
    for (const response of responses) {
      expect(response.headers()["content-security-policy"], response.url()).toBe(policy);
    }
  }, 240_000);
});
