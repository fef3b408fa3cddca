// Steps of browser tests with two devices of one account against the stand-in, in the build users
// get: the first registers from the onboarding, the second signs in; a sync run that starts from
// now on.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { registerFromOnboarding, signInFromOnboarding } from "./account_form";
import { waitForRoute, type AppUnderTest } from "./app_under_test";
import { waitForStill, type DeviceViewport } from "./harness";

/** Long enough for the periodic sync (every 15 seconds) of a loaded machine. */
export const syncWait = { timeout: 60_000 };

const isSync = (url: string) => url.endsWith("/brontavelix.api.Service/Sync");

/**
 * A sync run the page starts from now on, once its reply is in. Started after a change is stored,
 * it carries that change; started after another device's run, it brings what that one sent.
 */
export async function syncFromNow(page: Page): Promise<void> {
  const request = await page.waitForRequest((r) => isSync(r.url()), syncWait);
  const response = await request.response();
  await response?.finished();
}

/** A new account's first device and a second device signed in to it, both on Today. */
export async function signedInPair(
  app: AppUnderTest,
  device: DeviceViewport,
  email: string,
): Promise<{ readonly a: Page; readonly b: Page }> {
  const a = await app.newPage(await app.freshBrowser(), device);
  await a.goto(app.url());
  await waitForRoute(a, "onboarding");
  await registerFromOnboarding(a, app.standIn, email);
  await waitForStill(a);
  const b = await app.newPage(await app.freshBrowser(), device);
  await b.goto(app.url());
  await waitForRoute(b, "onboarding");
  await signInFromOnboarding(b, email);
  await waitForStill(b);
  return { a, b };
}

/** Polls until the value holds, as long as a sync may take. */
export const eventually = <T>(read: () => Promise<T>) => expect.poll(read, syncWait);
