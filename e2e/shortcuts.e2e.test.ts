// Shortcuts, shared text and links in the built application: each reaches the app as an event of
// its shortcuts channel (the device's side stands in through a test control), creates or opens a
// task, opens lists or a project invitation; a link of another scheme or host is refused.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { callControl, useAppUnderTest, useBrowser, waitForSettledRoute } from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";

const now = new Date(2031, 4, 14, 10, 0);
const app = useAppUnderTest({ now });
const top = (page: Page) => page.locator(".bx-navigator > *").last();

describe.each([phoneViewport, tabletViewport])("shortcuts on the $name", (device) => {
  const browser = useBrowser();

  async function start(theme: "light" | "dark"): Promise<Page> {
    const page = await app.open(browser, device);
    page.setDefaultTimeout(10_000);
    await callControl(page, "storeTheme", theme);
    await page.reload();
    await waitForSettledRoute(page, "today");
    // The end-to-end run skips the onboarding; until it was shown, shortcuts are dropped.
    await callControl(page, "markOnboardingShown");
    return page;
  }

  test.each(["light", "dark"] as const)(
    "shared text becomes a task opened in the editor; today replaces the stack (%s)",
    async (theme) => {
      const page = await start(theme);
      await callControl(page, "shortcut", "new_task", {
        text: "Call Anna\n  about the keys \nand the post",
      });
      await waitForSettledRoute(page, "edit-task");
      const stored = (await callControl(page, "fileTasks")).find((t) => t.title === "Call Anna");
      expect(stored?.temp).toBe(false);
      await expect
        .poll(() => top(page).getByTestId("task_edit_title").first().inputValue())
        .toBe("Call Anna");
      await page.waitForTimeout(400);
      await page.screenshot({
        path: `${app.screens}shortcuts_shared_text_${theme}_${device.name}.png`,
      });
      await callControl(page, "shortcut", "today", null);
      await waitForSettledRoute(page, "today");
      expect(await callControl(page, "routes")).toEqual(["today"]);
    },
  );

  test("events are dropped while the first start's lock holds", async () => {
    const page = await app.open(await app.freshBrowser(), device);
    await callControl(page, "shortcut", "search", null);
    await page.waitForTimeout(500);
    expect(await callControl(page, "routes")).toEqual(["today"]);
  });

  test("links of the app's host open a task and an invitation; other links are refused", async () => {
    const page = await start("light");
    const id = await callControl(page, "addTask", "From a link");
    expect(await callControl(page, "openAppLink", `https://brontavelix.app/t?id=${id}`)).toBeNull();
    await waitForSettledRoute(page, "edit-task");
    expect(await callControl(page, "topRoute")).toMatchObject({ name: "edit-task" });

    await callControl(page, "shortcut", "today", null);
    await waitForSettledRoute(page, "today");
    for (const refused of [
      `http://brontavelix.app/t?id=${id}`,
      `https://brontavelix.app.example/t?id=${id}`,
      `javascript:alert(1)`,
    ]) {
      expect(await callControl(page, "openAppLink", refused)).toMatch(/application's|address/);
    }
    await page.waitForTimeout(300);
    expect(await callControl(page, "routes")).toEqual(["today"]);

    const shared = await callControl(page, "addSharedProjectWithoutSections", "Team plans");
    expect(
      await callControl(
        page,
        "openAppLink",
        `https://brontavelix.app/invite?state=project-invite%7Cx&projectId=${shared}`,
      ),
    ).toBeNull();
    await page.getByTestId("share_invite_dialog").waitFor();
    await waitForStill(page);
    await page.screenshot({ path: `${app.screens}shortcuts_invitation_${device.name}.png` });
  });

  test("a template shortcut opens the import page as the only route; search is pushed on top", async () => {
    const page = await start("light");
    await callControl(page, "shortcut", "search", null);
    await waitForSettledRoute(page, "search");
    await callControl(page, "shortcut", "search", null);
    await page.waitForTimeout(300);
    expect(await callControl(page, "routes")).toEqual(["today", "search"]);
    await callControl(page, "shortcut", "template", { template_id: "abc" });
    await waitForSettledRoute(page, "template-import");
    expect(await callControl(page, "routes")).toEqual(["template-import"]);
  });
});
