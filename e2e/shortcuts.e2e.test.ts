// Shortcuts, shared text and links in the built application: each reaches the app as an event of
// its shortcuts channel (the device's side stands in through a test control), creates or opens a
// task, opens lists or a project invitation; a link of another scheme or host is refused.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  controls,
  useAppUnderTest,
  useBrowser,
  waitForRoute,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";

const now = new Date(2031, 4, 14, 10, 0);
const app = useAppUnderTest({ now });
const top = (page: Page) => page.locator(".bx-navigator > *").last();
/** Waits until the app has handled (opened, dropped or refused) every shortcut sent so far. */
const shortcutsHandled = (page: Page) =>
  expect.poll(() => callControl(page, "shortcutsHandled")).toBe(true);

describe.each([phoneViewport, tabletViewport])("shortcuts on the $name", (device) => {
  const browser = useBrowser();

  async function start(theme: "light" | "dark"): Promise<Page> {
    const page = await app.open(browser, device);
    await callControl(page, "storeTheme", theme);
    await reloadWhenWritten(page);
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
      await waitForStill(page);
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
    await shortcutsHandled(page);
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
    await shortcutsHandled(page);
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
    await shortcutsHandled(page);
    expect(await callControl(page, "routes")).toEqual(["today", "search"]);
    await callControl(page, "shortcut", "template", { template_id: "abc" });
    await waitForSettledRoute(page, "template-import");
    expect(await callControl(page, "routes")).toEqual(["template-import"]);
  });
});

describe("the launch address in the browser", () => {
  const browser = useBrowser();
  const device = phoneViewport;

  async function ready(): Promise<Page> {
    const page = await app.open(browser, device);
    await waitForSettledRoute(page, "today");
    await callControl(page, "markOnboardingShown");
    return page;
  }

  const launch = (page: Page, query: string) => page.goto(`${app.url()}?${query}`);

  test("opened at a task link the app shows the task; the address loses the link", async () => {
    const page = await ready();
    const id = await callControl(page, "addTask", "Opened from a link");
    await launch(page, `link=${encodeURIComponent(`https://brontavelix.app/t?id=${id}`)}`);
    await waitForSettledRoute(page, "edit-task");
    await expect
      .poll(() => top(page).getByTestId("task_edit_title").first().inputValue())
      .toBe("Opened from a link");
    expect(new URL(page.url()).search).toBe("");
  });

  test("a link of another host or scheme opens nothing", async () => {
    const page = await ready();
    const id = await callControl(page, "addTask", "Not from there");
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    for (const refused of [
      `https://brontavelix.app.example/t?id=${id}`,
      `http://brontavelix.app/t?id=${id}`,
    ]) {
      lines.length = 0;
      await launch(page, `link=${encodeURIComponent(refused)}`);
      await waitForSettledRoute(page, "today");
      await expect
        .poll(() => lines.some((line) => line.includes("Refused a launch link")))
        .toBe(true);
      expect(await callControl(page, "routes")).toEqual(["today"]);
    }
  });

  test("launcher entries: a template import page and the inbox", async () => {
    const page = await ready();
    await launch(page, "entry=template&template_id=abc");
    await waitForSettledRoute(page, "template-import");
    expect(await callControl(page, "routes")).toEqual(["template-import"]);
    await launch(page, "entry=inbox");
    await waitForSettledRoute(page, "inbox");
    expect(await callControl(page, "routes")).toEqual(["inbox"]);
  });

  test("the quick voice input entry opens its own screen", async () => {
    const page = await ready();
    await launch(page, "entry=quick_voice_input");
    await waitForRoute(page, "quick_voice_input");
    await page.getByTestId("quick_voice_input_page").waitFor({ state: "attached" });
  });

  test("the voice input shortcut checks the permissions and opens voice input", async () => {
    const page = await ready();
    await callControl(page, "scriptSpeech", { steps: [{ partial: "water the plants" }] });
    await callControl(page, "shortcut", "voice_input_check_limits", null);
    await page.getByTestId("voice_input_dialog").waitFor();
    await expect
      .poll(() => page.getByTestId("voice_input_text").textContent())
      .toBe("Water the plants");
    expect(await controls(page, (c) => c.speechCalls())).toContain("listen en_US");
  });

  test("denied the microphone, the voice input shortcut opens nothing", async () => {
    const page = await ready();
    await callControl(page, "scriptSpeech", { steps: [{ partial: "water the plants" }] });
    await callControl(page, "setSpeechPermission", "microphone", "permanentlyDenied");
    await callControl(page, "shortcut", "voice_input_check_limits", null);
    await page.getByText("Microphone permission is required for voice input").waitFor();
    expect(await page.getByTestId("voice_input_dialog").count()).toBe(0);
  });
});
