// Voice input in the built application in Chromium with touch, at a phone and a tablet viewport,
// on the real store: a long press on the create button dictates (a scripted recogniser selected
// by the test build), the release counts down and saves the task with its recognised date into
// the right list; a swipe to the left cancels; the device's vibration and orientation lock are
// asked for; the browser's own recogniser (none usable headless) opens nothing.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import type { TaskRecordView } from "../src/web/test_controls";
import {
  callControl,
  consoleOf,
  controls,
  inDays,
  useAppUnderTest,
  useBrowser,
  waitForSettledRoute,
  waitForStoreWrites,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill, waitPastPageTimers } from "./harness";
import { finger, type Finger } from "./touch";

// A fixed Wednesday morning on the page's clock.
const now = new Date(2031, 4, 14, 10, 0);
const app = useAppUnderTest({ now });

/** The dialog's countdown from the end of a dictation to its saving. */
const savingCountdownMs = 3_000;
const top = (page: Page) => page.locator(".bx-navigator > *").last();
const records = (page: Page): Promise<TaskRecordView[]> => controls(page, (c) => c.taskRecords());

describe.each([phoneViewport, tabletViewport])("voice input on the $name", (device) => {
  const browser = useBrowser();
  let page: Page;

  async function start(theme: "light" | "dark") {
    page = await app.open(browser, device);
    await waitForSettledRoute(page, "today");
    await callControl(page, "storeTheme", theme);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await callControl(page, "push", "inbox");
    await waitForSettledRoute(page, "inbox");
    await callControl(page, "setChronoLocale", "en");
    // What the page asks of the device, recorded.
    await page.evaluate(() => {
      const calls: string[] = [];
      (window as unknown as { deviceCalls: string[] }).deviceCalls = calls;
      navigator.vibrate = (pattern) => (calls.push(`vibrate ${JSON.stringify(pattern)}`), true);
      const orientation = screen.orientation as unknown as {
        lock: (o: string) => Promise<void>;
        unlock: () => void;
      };
      orientation.lock = (o) => (calls.push(`lock ${o}`), Promise.resolve());
      orientation.unlock = () => void calls.push("unlock");
    });
  }

  const deviceCalls = () =>
    page.evaluate(() => (window as unknown as { deviceCalls: string[] }).deviceCalls);

  async function pressCreate(): Promise<Finger> {
    const box = await top(page).getByTestId("add_task_button").boundingBox();
    if (box === null) throw new Error("no create button");
    const f = await finger(page);
    await f.down(box.x + box.width / 2, box.y + box.height / 2);
    return f;
  }

  const shoot = (name: string) =>
    page.screenshot({ path: `${app.screens}voice_input_${name}_${device.name}.png` });

  test.each(["light", "dark"] as const)(
    "long press, dictate, release: the task is saved with its date (%s)",
    async (theme) => {
      await start(theme);
      const words = `call Anna tomorrow at 5 pm ${device.name} ${theme}`;
      await callControl(
        page,
        "scriptSpeech",
        {
          steps: [{ level: 6 }, { partial: "call Anna" }, { partial: words }],
        },
        { stepMs: 300 },
      );
      const f = await pressCreate();
      const dialog = page.getByTestId("voice_input_dialog");
      await dialog.waitFor();
      await expect
        .poll(() => page.getByTestId("voice_input_text").textContent())
        .toBe(words.charAt(0).toUpperCase() + words.slice(1));
      expect(await page.getByTestId("voice_input_guide").textContent()).toBe("Release to save");
      await waitForStill(page);
      await shoot(`listening_${theme}`);
      await f.up();
      await expect.poll(() => dialog.getAttribute("data-status")).toBe("done");
      expect(await page.getByTestId("voice_input_date_words").textContent()).toBe(
        "tomorrow at 5 pm",
      );
      expect(await page.getByTestId("voice_input_task_line").textContent()).toBe(
        "15 May 2031 / 17:00",
      );
      await shoot(`preview_${theme}`);
      await dialog.waitFor({ state: "detached" });
      await expect
        .poll(async () => (await records(page)).find((t) => t.title === words))
        .toMatchObject({ day: inDays(now, 1), time: "17:00", temp: false, projectId: null });
      const calls = await deviceCalls();
      expect(calls.filter((c) => c.startsWith("vibrate")).length).toBeGreaterThanOrEqual(2);
      expect(calls).toContain(
        device.width > device.height ? "lock landscape-primary" : "lock portrait-primary",
      );
      expect(calls.at(-1)).toBe("unlock");
      expect(await controls(page, (c) => c.speechCalls())).toContain("listen en_US");

      // A task with a start goes to Planned, counted on its day.
      await callControl(page, "openPlanned");
      await waitForSettledRoute(page, "planned");
      const group = top(page).getByTestId(`planned_group_${inDays(now, 1)}`);
      await group.waitFor();
      const onDay = (await records(page)).filter((t) => t.day === inDays(now, 1)).length;
      await expect
        .poll(() => group.getByTestId("section_counter").textContent())
        .toBe(String(onDay));
      await shoot(`planned_${theme}`);
    },
  );

  test("a swipe to the left cancels: the dialog goes at the release and nothing is saved", async () => {
    await start("light");
    const words = `never saved ${device.name}`;
    await callControl(page, "scriptSpeech", { steps: [{ partial: words }] }, { stepMs: 200 });
    const before = (await records(page)).length;
    const f = await pressCreate();
    const dialog = page.getByTestId("voice_input_dialog");
    await dialog.waitFor();
    await page
      .getByTestId("voice_input_text")
      .getByText(/Never saved/)
      .waitFor();
    await f.moveTo(f.position.x - 150, f.position.y);
    await expect.poll(() => dialog.getAttribute("data-canceling")).toBe("true");
    expect(await page.getByTestId("voice_input_guide").textContent()).toBe("Release to cancel");
    await shoot("canceling_light");
    await f.up();
    await dialog.waitFor({ state: "detached" });
    // Past the countdown after which a kept dictation is saved, and every write sent by then.
    await waitPastPageTimers(page, savingCountdownMs);
    await waitForStoreWrites(page);
    expect((await records(page)).length).toBe(before);
  });

  test("the smart filter's create button dictates on a long press", async () => {
    await start("light");
    await callControl(page, "pushWithArguments", "smart-filter", "SmartFilterPageArguments", {});
    await waitForSettledRoute(page, "smart-filter");
    const words = `from the filter ${device.name}`;
    await callControl(page, "scriptSpeech", { steps: [{ partial: words }] }, { stepMs: 200 });
    const f = await pressCreate();
    const dialog = page.getByTestId("voice_input_dialog");
    await dialog.waitFor();
    await expect
      .poll(() => page.getByTestId("voice_input_text").textContent())
      .toBe(words.charAt(0).toUpperCase() + words.slice(1));
    await f.up();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(async () => (await records(page)).some((t) => t.title === words)).toBe(true);
  });

  test("the browser's own recogniser without a microphone opens nothing", async () => {
    await start("light");
    const lines = consoleOf(page);
    const f = await pressCreate();
    // Held until the long press has asked for the microphone and been refused, however slow the
    // machine.
    await expect
      .poll(() => lines.some((line) => line.includes("checkPermissionsAndLimits exit")))
      .toBe(true);
    await waitForStill(page);
    await f.up();
    expect(await page.getByTestId("voice_input_dialog").count()).toBe(0);
  });
});
