// Signing in with an outside provider in the built app: the Google button on "cloud/start" runs
// the flow with a test provider against the stand-in, which makes the account from its directory;
// the first sync runs and a sign-out forgets the account. A refused or cancelled answer leaves the
// user signed out on the page, with the network text for the refusal. VK's answer comes back as a
// link of the app, which signs in when the app is opened at it.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../l10n";
import { callControl, useAppUnderTest, waitForSettledRoute } from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { finger } from "./touch";

const now = new Date(2031, 4, 14, 10, 0);
const texts = lookupAppLocalization({ languageCode: "en" });
// The provider numbers of Google and VK on the wire.
const google = 0;
const vk = 3;
const app = useAppUnderTest({
  now,
  standIn: true,
  standInSettings: {
    external: new Map([
      [
        google,
        new Map([
          ["phone-token", { subject: "g-phone", email: "phone.google@example.org" }],
          ["tablet-token", { subject: "g-tablet", email: "tablet.google@example.org" }],
          ["phone-mini", { subject: "g-phone-mini", email: "phone.mini@example.org" }],
          ["tablet-mini", { subject: "g-tablet-mini", email: "tablet.mini@example.org" }],
        ]),
      ],
      [
        vk,
        new Map([
          ["vk-phone", { subject: "vk-phone", email: "phone.vk@example.org" }],
          ["vk-tablet", { subject: "vk-tablet", email: "tablet.vk@example.org" }],
        ]),
      ],
    ]),
  },
});

const top = (page: Page) => page.locator(".bx-navigator > *").last();

async function tapTop(page: Page, testId: string) {
  const box = await top(page).getByTestId(testId).first().boundingBox();
  if (box === null) throw new Error(`${testId} is not on screen`);
  const f = await finger(page);
  await f.down(box.x + box.width / 2, box.y + box.height / 2);
  await f.up();
}

describe.each([phoneViewport, tabletViewport])("outside sign-in on the $name", (device) => {
  async function startPage(): Promise<Page> {
    const page = await app.open(await app.freshBrowser(), device);
    await waitForSettledRoute(page, "today");
    await callControl(page, "push", "cloud/start");
    await waitForSettledRoute(page, "cloud/start");
    await top(page).getByTestId("auth_with_google").waitFor();
    // The page slides in before its buttons hold still.
    await waitForStill(page);
    return page;
  }

  test("Google with a known credential signs in, syncs, and signs out again", async () => {
    const page = await startPage();
    await page.screenshot({ path: `${app.screens}external_sign_in_${device.name}.png` });
    await callControl(page, "setProviderAnswer", "google", {
      kind: "credential",
      value: `${device.name}-token`,
    });
    await tapTop(page, "auth_with_google");
    await waitForSettledRoute(page, "today");
    await expect.poll(async () => (await callControl(page, "signedIn")).identity).toBe(true);
    const account = app.standIn.server.store.accountByEmail(`${device.name}.google@example.org`);
    expect(account).toBeDefined();
    expect((await callControl(page, "signedIn")).userId).toBe(account?.id);
    expect(await callControl(page, "routes")).toEqual(["today"]);
    await callControl(page, "syncNow");
    await callControl(page, "signOut");
    await expect.poll(async () => (await callControl(page, "signedIn")).identity).toBe(false);
  });

  test("the e-mail page's small Google button signs in as well", async () => {
    const page = await app.open(await app.freshBrowser(), device);
    await waitForSettledRoute(page, "today");
    await callControl(page, "push", "cloud/auth");
    await waitForSettledRoute(page, "cloud/auth");
    const button = top(page).getByTestId("mini_auth_google");
    await button.waitFor();
    await waitForStill(page);
    const box = await button.boundingBox();
    const size = device.name === "tablet" ? 50 : 36;
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([size, size]);
    expect(await top(page).getByTestId("mini_external_buttons").textContent()).toContain(
      "Log in with",
    );
    await page.screenshot({ path: `${app.screens}external_sign_in_mini_${device.name}.png` });
    await callControl(page, "setProviderAnswer", "google", {
      kind: "credential",
      value: `${device.name}-mini`,
    });
    await tapTop(page, "mini_auth_google");
    await waitForSettledRoute(page, "today");
    await expect.poll(async () => (await callControl(page, "signedIn")).identity).toBe(true);
    expect(
      app.standIn.server.store.accountByEmail(`${device.name}.mini@example.org`),
    ).toBeDefined();
  });

  test("opened at VK's answering link the app signs in with its code", async () => {
    const page = await app.open(await app.freshBrowser(), device);
    await waitForSettledRoute(page, "today");
    // Until the onboarding was shown, links are dropped.
    await callControl(page, "markOnboardingShown");
    const answer = `https://brontavelix.app/vk?code=vk-${device.name}&state=vkauth|false`;
    await page.goto(`${app.url()}?link=${encodeURIComponent(answer)}`);
    await expect.poll(async () => (await callControl(page, "signedIn")).identity).toBe(true);
    const account = app.standIn.server.store.accountByEmail(`${device.name}.vk@example.org`);
    expect(account).toBeDefined();
    // The account's id is stored a moment after the sign-in's identity.
    await expect.poll(async () => (await callControl(page, "signedIn")).userId).toBe(account?.id);
    await waitForSettledRoute(page, "today");
  });

  test.each([
    ["a refused credential", { kind: "credential", value: "forged" }, texts.cloudErrorNetwork],
    ["a cancelled chooser", { kind: "cancel" }, undefined],
  ] as const)("%s leaves the user signed out on the page", async (_, answer, snack) => {
    const page = await startPage();
    await callControl(page, "setProviderAnswer", "google", answer);
    await tapTop(page, "auth_with_google");
    if (snack !== undefined) await page.getByText(snack).waitFor();
    await page.getByTestId("modal_loader").waitFor({ state: "detached" });
    expect((await callControl(page, "signedIn")).identity).toBe(false);
    expect((await callControl(page, "routes")).at(-1)).toBe("cloud/start");
  });
});
