// The one-time tutorials in the built app for a new user who registers from the onboarding: the
// bottom bar's menu tutorial is for users who knew the old menu, so one still on the sign-in path
// only has it marked; the first tap of the create-task button shows the voice input hint instead
// of the dialog, once, and never again after a reload.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { newMenuTutorialDelayMs } from "../src/ui/kit/tutorial/tutorials";
import { registerFromOnboarding } from "./account_form";
import { expectRingAround } from "./tutorial_ring";
import { useAppUnderTest, waitForRoute, reloadWhenWritten } from "./app_under_test";
import {
  phoneViewport,
  tabletViewport,
  type DeviceViewport,
  waitForStill,
  waitPastPageTimers,
} from "./harness";

const texts = lookupAppLocalization("en");
const app = useAppUnderTest({
  builds: { plain: false },
  standIn: true,
  now: new Date(2026, 2, 29, 1, 30),
});

const overlay = (page: Page) => page.getByTestId("tutorial_overlay");
const overlayText = (page: Page) => page.getByTestId("tutorial_text").textContent();

/** The centre of the spotlight's ring and of the element it points at. */
async function centres(page: Page, testId: string) {
  const ring = await page.getByTestId("tutorial_target").boundingBox();
  const target = await page.locator(`[data-testid="${testId}"]:visible`).last().boundingBox();
  const centre = (b: typeof ring) => [b!.x + b!.width / 2, b!.y + b!.height / 2].map(Math.round);
  return { ring: centre(ring), target: centre(target) };
}

/** A first start that registers from the onboarding, as a new user who keeps the app does. */
async function startAsNewUser(
  device: DeviceViewport,
  browser?: Awaited<ReturnType<typeof app.freshBrowser>>,
): Promise<Page> {
  const email = `tutorials.${device.name}.${browser === undefined ? "a" : "b"}@example.org`;
  const page = await app.newPage(browser ?? (await app.freshBrowser()), device);
  await page.goto(app.url("plain"));
  await waitForRoute(page, "onboarding");
  // A user still on the sign-in path is shown no tutorial.
  expect(await overlay(page).count()).toBe(0);
  await registerFromOnboarding(page, app.standIn, email);
  return page;
}

/** Past the moment the bar's menu tutorial would have come: its delay after the bar is drawn. */
async function pastMenuTutorial(page: Page) {
  await waitForStill(page);
  await waitPastPageTimers(page, newMenuTutorialDelayMs);
}

async function tapCreate(page: Page) {
  await page.locator('[data-testid="add_task_button"]:visible').last().click();
}

describe("the one-time tutorials", () => {
  test("on a phone: no menu tutorial on the sign-in path, the voice hint on the first tap; none after a reload", async () => {
    const page = await startAsNewUser(phoneViewport);
    // The bar was first shown under the onboarding: the menu tutorial was only marked.
    await pastMenuTutorial(page);
    expect(await overlay(page).count()).toBe(0);

    await tapCreate(page);
    await overlay(page).waitFor();
    expect(await overlayText(page)).toBe(texts.tutorialVoiceInputText);
    const button = await centres(page, "add_task_button");
    expect(button.ring).toEqual(button.target);
    expect(await page.getByTestId("add_task_dialog").count()).toBe(0);
    await waitForStill(page);
    await page.screenshot({ path: `${app.screens}tutorial_voice_input_phone_dark.png` });
    // The tap that ends it reaches nothing below.
    await overlay(page).click({ position: { x: 200, y: 300 } });
    await overlay(page).waitFor({ state: "detached" });
    expect(await page.getByTestId("add_task_dialog").count()).toBe(0);
    // From now on a tap opens the dialog.
    await tapCreate(page);
    await page.getByTestId("add_task_dialog").waitFor();

    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await pastMenuTutorial(page);
    expect(await overlay(page).count()).toBe(0);
    await tapCreate(page);
    await page.getByTestId("add_task_dialog").waitFor();
    expect(await overlay(page).count()).toBe(0);
  });

  test("on a tablet: only the voice hint, once", async () => {
    const page = await startAsNewUser(tabletViewport);
    await pastMenuTutorial(page);
    expect(await overlay(page).count()).toBe(0);
    await tapCreate(page);
    await overlay(page).waitFor();
    expect(await overlayText(page)).toBe(texts.tutorialVoiceInputText);
    await waitForStill(page);
    await page.screenshot({ path: `${app.screens}tutorial_voice_input_tablet_dark.png` });
    await overlay(page).click({ position: { x: 500, y: 300 } });
    await overlay(page).waitFor({ state: "detached" });
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await tapCreate(page);
    await page.getByTestId("add_task_dialog").waitFor();
    expect(await overlay(page).count()).toBe(0);
  });

  test("signed in on a wide screen, then on a phone: the menu tutorial on the bar, then the voice hint; each once", async () => {
    const browser = await app.freshBrowser();
    const wide = await startAsNewUser(tabletViewport, browser);
    await wide.close();
    const page = await app.newPage(browser, phoneViewport);
    await page.goto(app.url("plain"));
    await waitForRoute(page, "today");
    await overlay(page).waitFor();
    expect(await overlayText(page)).toContain(texts.newMenuTutorialTitle);
    expect(await overlayText(page)).toContain(texts.newMenuTutorialBody);
    // The bar's menu button is at the screen's bottom edge.
    await expectRingAround(page, page.locator('[data-testid="app_leading_button"]:visible').last());
    await waitForStill(page);
    await page.screenshot({ path: `${app.screens}tutorial_new_menu_phone_dark.png` });
    // The tap that ends it does not open the menu below.
    await overlay(page).click({ position: { x: 200, y: 300 } });
    await overlay(page).waitFor({ state: "detached" });
    expect(await page.getByTestId("bottom_menu_sheet").count()).toBe(0);

    await tapCreate(page);
    await overlay(page).waitFor();
    expect(await overlayText(page)).toBe(texts.tutorialVoiceInputText);
    await overlay(page).click({ position: { x: 200, y: 300 } });
    await overlay(page).waitFor({ state: "detached" });

    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await pastMenuTutorial(page);
    expect(await overlay(page).count()).toBe(0);
    await tapCreate(page);
    await page.getByTestId("add_task_dialog").waitFor();
    expect(await overlay(page).count()).toBe(0);
  });
});
