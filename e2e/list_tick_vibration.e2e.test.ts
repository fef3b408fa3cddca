// A tick on a task's box in a list page other than Today vibrates as it does on Today, at a phone
// and a tablet, with the setting on as a fresh install has it.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { callControl, reloadWhenWritten, useAppUnderTest, waitForRoute } from "./app_under_test";
import { settle, top } from "./editor_steps";
import { phoneViewport, tabletViewport } from "./harness";
import { tap } from "./touch";
import { recordVibrations, vibrations } from "./vibrations";

const app = useAppUnderTest({ now: new Date(2026, 11, 30, 10, 0) });

/** Each page: how its task is stored and the page opened; the task's id. */
const pages: readonly [string, (page: Page) => Promise<string>][] = [
  [
    "Inbox",
    async (page) => {
      const id = await callControl(page, "addTaskWith", "Sort the mail", {});
      await reloadWhenWritten(page);
      await waitForRoute(page, "today");
      await callControl(page, "push", "inbox");
      await waitForRoute(page, "inbox");
      return id;
    },
  ],
  [
    "a project",
    async (page) => {
      const projectId = await callControl(page, "addProject", "Garden");
      const id = await callControl(page, "addTaskInProject", "Dig the bed", projectId);
      await reloadWhenWritten(page);
      await waitForRoute(page, "today");
      await callControl(page, "pushWithArguments", "project", "ProjectPageArguments", {
        projectId,
      });
      await waitForRoute(page, "project");
      return id;
    },
  ],
];

describe.each([phoneViewport, tabletViewport])("ticking in a list on the $name", (device) => {
  test.each(pages)("a tick in %s vibrates once and is stored", async (_, openPage) => {
    const browser = await app.freshBrowser();
    const page = await app.newPage(browser, device);
    await recordVibrations(page);
    await app.start(page);
    const id = await openPage(page);
    const row = top(page).getByTestId(`task_card_${id}`);
    await row.waitFor();
    await settle(page);
    expect(await vibrations(page)).toBe(0);
    await tap(page, row.getByTestId("task_checkbox_area"));
    await expect
      .poll(async () => (await callControl(page, "storedTasks")).find((t) => t.id === id)?.checked)
      .toBe("CHECKED");
    await expect.poll(() => vibrations(page)).toBe(1);
  });
});
