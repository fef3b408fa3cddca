/* eslint-disable @typescript-eslint/require-await -- the fakes of asynchronous services answer at once */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryLifecycle } from "../../../../platform/lifecycle";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { PublishedValue } from "../../../common/helper/published_value";
import type { RunContext } from "../../../common/run_context";
import { setLinkOpener } from "../links/app_links";
import { rootOverlay } from "../overlay/overlay_store";
import { renderKit } from "../testing/render_kit";
import { showPermamentUpgradeOverlay, showUpgradeDialog } from "./upgrade_app_dialogs";

/**
 * Takes the month counted from 1, unlike Date, so midnight(2026, 3, 28) is 28 March, the day that
 * new Date(2026, 2, 28) names. The result is local midnight in milliseconds.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
/**
 * One log for both the stored days and the opened sheets, so that a test can check their order.
 */
let events: string[];
let opened: string[];

function settings(stored: number) {
  const updateWindowShowTimestamp = new PublishedValue(stored);
  return {
    updateWindowShowTimestamp,
    setUpdateWindowShowTimestamp: async (millis: number) => {
      events.push(`stored ${millis}`);
      // The call is logged at once but the value is published a microtask later, so the setter
      // behaves as truly asynchronous.
      await Promise.resolve();
      updateWindowShowTimestamp.next(millis);
    },
  };
}

beforeEach(() => {
  events = [];
  opened = [];
  setLinkOpener((url) => opened.push(url));
  // Late on 28 March, so "today" is the midnight of the 28th until a test moves the clock.
  MockableDateTime.setMocked(new Date(2026, 2, 28, 22, 30));
});

afterEach(() => {
  // The root overlay is shared by the tests and a sheet may still be open in it, as after the
  // store button test, so it is emptied here.
  rootOverlay.clear();
  MockableDateTime.setMocked(undefined);
  setLinkOpener();
  cleanup();
});

/**
 * Runs the prompt up to the point where the sheet is open or refused. The promise is returned
 * inside an object because an async function would otherwise wait for it, and it settles only when
 * the sheet has closed.
 */
async function ask(
  store: ReturnType<typeof settings>,
  options: { state?: MemoryLifecycle["state"]; runContext?: RunContext } = {},
) {
  let shown: Promise<boolean> | undefined;
  await act(async () => {
    shown = showUpgradeDialog({
      settings: store,
      lifecycle: new MemoryLifecycle(options.state ?? "resumed"),
      runContext: options.runContext ?? "main",
      platform: "android",
    });
    // The first turn resumes the fake setter, the second resumes showUpgradeDialog after its
    // await, and the sheet opens there. A further await on that path would need a further turn
    // here.
    await Promise.resolve();
    await Promise.resolve();
  });
  const sheet = screen.queryByTestId("update_available_dialog");
  if (sheet !== null) events.push("sheet");
  return { shown, sheet };
}

describe("the update-available sheet", () => {
  it("opens once a day, storing the day before it opens, and again after midnight", async () => {
    renderKit(<p>page</p>);
    // Yesterday's midnight is below today's, so the sheet is due.
    const store = settings(midnight(2026, 3, 27));
    const first = await ask(store);
    expect(events).toEqual([`stored ${midnight(2026, 3, 28)}`, "sheet"]);
    expect(first.sheet?.querySelector("[data-testid=dialog_header]")?.getAttribute("dir")).toBe(
      "rtl",
    );
    expect(screen.getByTestId("update_title").textContent).toBe("Update available");
    expect(screen.queryByTestId("update_help_link")).toBeNull();
    // The sheet has to close before the next line, which would otherwise wait forever.
    act(() => void fireEvent.click(screen.getByTestId("dialog_cancel_action")));
    expect(await first.shown).toBe(true);
    // The same store now holds the midnight of the 28th, which equals today, so the call returns
    // false without storing or opening.
    const second = await ask(store);
    expect(second.sheet).toBeNull();
    expect(await second.shown).toBe(false);
    // Past midnight (a DST night in Berlin) the sheet comes back once.
    MockableDateTime.setMocked(new Date(2026, 2, 29, 0, 5));
    const third = await ask(store);
    expect(third.sheet).not.toBeNull();
    // The last event is the "sheet" that ask has just logged; the one before it is the new day's
    // store.
    expect(events.at(-2)).toBe(`stored ${midnight(2026, 3, 29)}`);
  });

  it.each([
    ["in the background", { state: "paused" as const }],
    ["from a home-screen widget", { runContext: "todayWidget" as const }],
    ["from a headless entry", { runContext: "background" as const }],
  ])("shows nothing %s and stores nothing", async (_name, options) => {
    renderKit(<p>page</p>);
    // The stored day is yesterday's, so the sheet would be due; only the option under test holds
    // it back.
    const { sheet, shown } = await ask(settings(midnight(2026, 3, 27)), options);
    expect(sheet).toBeNull();
    expect(await shown).toBe(false);
    expect(events).toEqual([]);
  });

  it("its button opens the store page", async () => {
    renderKit(<p>page</p>);
    // Zero lies before today's midnight, so the sheet opens.
    await ask(settings(0));
    fireEvent.click(screen.getByTestId("update_button"));
    expect(opened).toEqual(["https://play.google.com/store/apps/details?id=app.brontavelix"]);
  });
});

describe("the needs-update overlay", () => {
  it("stands until Change account, which removes it, signs out and opens the sign-in start alone", async () => {
    renderKit(<p>page</p>);
    const calls: string[] = [];
    let entry: ReturnType<typeof showPermamentUpgradeOverlay> | undefined;
    act(() => {
      entry = showPermamentUpgradeOverlay(rootOverlay, {
        platform: "ios",
        cloudOff: async () => {
          calls.push("off");
        },
        navFlushAndPush: async (route) => {
          calls.push(`open ${route}`);
        },
      });
    });
    expect(screen.getByTestId("update_title").textContent).toBe("Needs to be updated");
    fireEvent.keyDown(window, { key: "Escape" });
    expect(entry?.mounted).toBe(true);
    fireEvent.click(screen.getByTestId("update_help_link"));
    expect(opened).toEqual(["https://brontavelix.app/wiki/faq-staraya-versiya/"]);
    // The tap handler gives no promise to wait for. The overlay goes at once, while the route
    // opens only after the wait for cloudOff, so the microtasks are run before the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId("update_change_account"));
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(entry?.mounted).toBe(false);
    expect(screen.queryByTestId("update_required_overlay")).toBeNull();
    expect(calls).toEqual(["off", "open cloud/start"]);
  });
});
