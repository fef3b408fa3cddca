// Two devices of one account against the stand-in, by touch at a phone and a tablet: the first
// device's rename dialog of a project's section stays open while the second deletes that section.
// Sending the new name brings nothing back, on either device; a rename of a section still there
// reaches the other device with nothing else of it changed.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { TaskCipher } from "../src/common/helper/task_cipher";
import { callControl, useAppUnderTest, waitForSettledRoute } from "./app_under_test";
import { settle, top } from "./editor_steps";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { tap } from "./touch";
import { eventually, signedInByControl } from "./two_devices_steps";

const app = useAppUnderTest({ standIn: true, now: new Date(2031, 4, 6, 9, 0, 0) });
const password = "secret-1";

describe.each([phoneViewport, tabletViewport])("two devices on the $name", (device) => {
  const email = `sections.${device.name}@example.org`;

  const signedIn = () => signedInByControl(app, device, email, password);

  const headers = (page: Page) => top(page).getByTestId("editable_section_card");
  const header = (page: Page, title: string) => headers(page).filter({ hasText: title });

  async function openProject(page: Page, projectId: string, section: string) {
    await callControl(page, "pushWithArguments", "project", "ProjectPageArguments", { projectId });
    await waitForSettledRoute(page, "project");
    await header(page, section).waitFor();
    await settle(page);
  }

  async function sectionMenu(page: Page, title: string, item: "Edit" | "Delete") {
    await tap(page, header(page, title).getByTestId("section_menu"));
    await page.getByTestId("section_menu_menu").waitFor();
    await settle(page);
    await tap(page, page.getByTestId(`section_menu_item_${item}`));
  }

  /** Both devices synced until each shows the sections of the titles given, in order. */
  async function bothShow(a: Page, b: Page, titles: readonly string[]) {
    for (const page of [a, b])
      await eventually(async () => {
        await callControl(page, "syncNow");
        const shown = await headers(page).allTextContents();
        return shown.map((text) => titles.find((title) => text.includes(title)) ?? text);
      }).toEqual(titles);
  }

  test("a section deleted on one device while the other's rename dialog was open stays deleted", async () => {
    await app.standIn.account(email, TaskCipher.hashPassword(password));
    const a = await signedIn();
    const projectId = await callControl(a, "addProject", "Garden");
    await callControl(a, "seedSections", projectId, ["Beds", "Shed"], 1);
    await callControl(a, "syncNow");
    const b = await signedIn();
    await openProject(a, projectId, "Shed");
    await openProject(b, projectId, "Shed");

    // The first device's rename dialog, with a new name typed and not sent yet.
    await sectionMenu(a, "Beds", "Edit");
    const dialog = a.getByTestId("section_add_dialog");
    await dialog.waitFor();
    await settle(a);
    await a.keyboard.press("ControlOrMeta+A");
    await a.keyboard.type("Raised beds");

    // The second device deletes the section; the first hears of it under its open dialog.
    await sectionMenu(b, "Beds", "Delete");
    await expect.poll(() => header(b, "Beds").count()).toBe(0);
    await callControl(b, "syncNow");
    await eventually(async () => {
      await callControl(a, "syncNow");
      return header(a, "Beds").count();
    }).toBe(0);
    await a.screenshot({ path: `${app.screens}section_rename_removed_${device.name}.png` });

    // Sending the name writes nothing: no section comes back on either device.
    await a.keyboard.press("Enter");
    await dialog.waitFor({ state: "detached" });
    await waitForStill(a);
    await bothShow(a, b, ["Shed"]);

    // A rename of the section still there reaches the other device, in its place.
    await sectionMenu(a, "Shed", "Edit");
    await dialog.waitFor();
    await settle(a);
    await a.keyboard.press("ControlOrMeta+A");
    await a.keyboard.type("Tool shed");
    await a.keyboard.press("Enter");
    await dialog.waitFor({ state: "detached" });
    await bothShow(a, b, ["Tool shed"]);
    await b.screenshot({ path: `${app.screens}section_rename_synced_${device.name}.png` });
  }, 300_000);
});
