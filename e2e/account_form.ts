// The account pages' forms as browser tests fill them: a field by its name, the submit button and a
// field's error, found where the caller's pages keep them; and the last code the stand-in mailed.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import type { RunningStandIn } from "../server/testing/stand_in_harness";
import { waitForRoute } from "./app_under_test";
import { tap } from "./touch";

export interface AccountForm {
  readonly fill: (page: Page, field: string, text: string) => Promise<void>;
  readonly submit: (page: Page) => Promise<void>;
  /** Fills the field, then submits the form. */
  readonly enter: (page: Page, field: string, text: string) => Promise<void>;
  readonly errorOf: (page: Page, field: string) => Promise<string | null>;
}

/** The form's parts by test id, found by `find` (by default anywhere on the page). */
export function accountForm(
  find: (page: Page, testId: string) => Locator = (page, testId) => page.getByTestId(testId),
): AccountForm {
  const form: AccountForm = {
    fill: (page, field, text) => find(page, `cloud_field_${field}`).fill(text),
    submit: (page) => find(page, "cloud_form_submit").click(),
    enter: async (page, field, text) => {
      await form.fill(page, field, text);
      await form.submit(page);
    },
    errorOf: (page, field) => find(page, `cloud_field_${field}_error`).textContent(),
  };
  return form;
}

/** The code of the stand-in's last mail to the address ("" if none). */
export const codeFor = (standIn: RunningStandIn, email: string): string =>
  standIn.server.outbox.filter((m) => m.to === email).at(-1)?.code ?? "";

/** The top page's element of that test id. */
export const topOf = (page: Page, testId: string): Locator =>
  page.locator('[data-testid="page"]:not([aria-hidden="true"])').last().getByTestId(testId);

/**
 * A new user's registration from the onboarding's register tile, through the pages a user walks,
 * until Today: how a profile becomes a returning user's.
 */
export async function registerFromOnboarding(
  page: Page,
  standIn: RunningStandIn,
  email: string,
): Promise<void> {
  const { enter } = accountForm(topOf);
  await page.getByTestId("onboarding_bullet_2").click();
  await page.getByTestId("onboarding_register_tile").click();
  await waitForRoute(page, "cloud/start");
  await topOf(page, "auth_with_email").click();
  await waitForRoute(page, "cloud/auth");
  await enter(page, "email", email);
  await waitForRoute(page, "cloud/register");
  await enter(page, "password", "secret-1");
  await waitForRoute(page, "cloud/register-confirm");
  await enter(page, "code", codeFor(standIn, email));
  await waitForRoute(page, "today");
}

/**
 * A second device's sign-in to an account that exists, from the onboarding, through the pages a
 * user walks, until Today (a device with tasks of its own is asked how to merge; it keeps all).
 */
export async function signInFromOnboarding(
  page: Page,
  email: string,
  password = "secret-1",
): Promise<void> {
  const { enter } = accountForm(topOf);
  await tap(page, page.getByTestId("onboarding_bullet_2"));
  await tap(page, page.getByTestId("onboarding_register_tile"));
  await waitForRoute(page, "cloud/start");
  await tap(page, topOf(page, "auth_with_email"));
  await waitForRoute(page, "cloud/auth");
  await enter(page, "email", email);
  await waitForRoute(page, "cloud/login");
  await enter(page, "password", password);
  const route = () => page.getByTestId("home_page").getAttribute("data-current-route");
  await expect.poll(route, { timeout: 30_000 }).toMatch(/^(today|cloud\/sync-type)$/);
  if ((await route()) === "cloud/sync-type") {
    await tap(page, topOf(page, "sync_type_continue"));
    await waitForRoute(page, "today");
  }
}
