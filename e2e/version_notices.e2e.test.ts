// The three notices about the app's version in the built app against the stand-in: the release
// notes of the versions since the one last seen (once per version), "Update available" after a
// sync reply that calls this version deprecated, and "Needs to be updated" over everything once
// the service refuses it, until "Change account" signs out.
import type { Page } from "playwright-core";
import { describe, expect, onTestFinished, test } from "vitest";
import { lookupAppLocalization } from "../l10n/lookup";
import { TaskCipher } from "../src/common/helper/task_cipher";
import {
  callControl,
  consoleOf,
  reloadWhenWritten,
  useAppUnderTest,
  waitForRoute,
  waitForSettledRoute,
} from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { tap } from "./touch";

const texts = lookupAppLocalization("en");
// A fixed Wednesday morning on the page's clock.
const now = new Date(2031, 4, 14, 10, 0);
const app = useAppUnderTest({ standIn: true, now });
const password = "version-notices-5";
// A tablet held upright at the size of the smaller common ones.
const tablet = { ...tabletViewport, width: 820, height: 1180 };

/** Changes the stand-in's settings for the running test only. */
function serve(settings: Partial<typeof app.standIn.server.settings>) {
  const served = app.standIn.server.settings;
  app.standIn.server.settings = { ...served, ...settings };
  onTestFinished(() => {
    app.standIn.server.settings = served;
  });
}

/** The app on a fresh device, its start's first-run checks over; its console lines. */
async function started(device: typeof phoneViewport): Promise<{ page: Page; lines: string[] }> {
  const page = await app.newPage(await app.freshBrowser(), device);
  const lines = consoleOf(page);
  await app.start(page);
  await expect.poll(() => checksDone(lines)).toBe(1);
  return { page, lines };
}

const checksDone = (lines: readonly string[]) =>
  lines.filter((l) => l.includes("first-run checks done")).length;

async function signedIn(page: Page, email: string): Promise<void> {
  await app.standIn.account(email, TaskCipher.hashPassword(password));
  expect(await callControl(page, "signIn", email, password)).toBeNull();
}

const shot = async (page: Page, what: string, device: typeof phoneViewport) => {
  await waitForStill(page);
  await page.screenshot({ path: `${app.screens}version_notices_${what}_${device.name}.png` });
};

describe.each([phoneViewport, tablet])("the version notices on the $name", (device) => {
  test("after an update the notes since the version last seen show, once", async () => {
    serve({
      releaseNotes: [
        {
          version: "0.1.0",
          date: "2031-05-12",
          name: "Notes that show",
          text: "<p>What is new:</p><ul><li><b>Release notes</b> after an update</li></ul>",
        },
        { version: "0.0.5", date: "2031-04-02", text: "<p>Fixes and small improvements.</p>" },
        { version: "0.0.1", date: "2031-01-10", name: "Seen already" },
      ],
    });
    const { page, lines } = await started(device);
    // A fresh install remembers its version and shows nothing.
    expect(await page.getByTestId("release_note_dialog").count()).toBe(0);

    // The device last saw the notes of an older version: this start is its first of a new one.
    await callControl(page, "storeLastReleaseNoteVersion", "0.0.1");
    await reloadWhenWritten(page);
    const dialog = page.getByTestId("release_note_dialog");
    await dialog.waitFor();
    const notes = dialog.getByTestId("release_note");
    expect(await notes.count()).toBe(2);
    expect(await notes.first().textContent()).toContain("Notes that show");
    expect(await notes.first().textContent()).toContain("May 12, 2031");
    expect(await dialog.textContent()).not.toContain("Seen already");
    await shot(page, "release_notes", device);

    // The next start of the same version shows them no more.
    const before = checksDone(lines);
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await expect.poll(() => checksDone(lines)).toBe(before + 1);
    expect(await page.getByTestId("release_note_dialog").count()).toBe(0);
  }, 120_000);

  test("a sync reply that calls this version deprecated offers the update", async () => {
    serve({ deprecatedBelow: "4.1.0" });
    const { page } = await started(device);
    await signedIn(page, `deprecated.${device.name}@example.org`);
    const sheet = page.getByTestId("update_available_dialog");
    await sheet.waitFor();
    expect(await sheet.getByTestId("update_title").textContent()).toBe(
      texts.availableUpdateWindowTitle,
    );
    expect(await sheet.textContent()).toContain(texts.availableUpdateWindowText);
    await shot(page, "update_available", device);
    await tap(page, sheet.getByTestId("dialog_cancel_action"));
    await sheet.waitFor({ state: "detached" });
    await waitForSettledRoute(page, "today");
  }, 120_000);

  test("a refused version lays the required update over everything until the user signs out", async () => {
    const email = `refused.${device.name}@example.org`;
    const { page } = await started(device);
    await signedIn(page, email);
    serve({ minVersion: "4.1.0" });
    await callControl(page, "syncNow");
    const overlay = page.getByTestId("update_required_overlay");
    await overlay.waitFor();
    expect(await overlay.getByTestId("update_title").textContent()).toBe(
      texts.requiredUpdateWindowTitle,
    );
    expect(await overlay.boundingBox()).toMatchObject({
      x: 0,
      y: 0,
      width: device.width,
      height: device.height,
    });
    await shot(page, "update_required", device);

    await tap(page, overlay.getByTestId("update_change_account"));
    await overlay.waitFor({ state: "detached" });
    await waitForRoute(page, "cloud/start");
    expect(await callControl(page, "routes")).toEqual(["cloud/start"]);
  }, 120_000);
});
