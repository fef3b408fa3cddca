/*
 * Renders the watch page over an in-memory connection whose answers are set per case, and checks
 * which layout, text and steps come out. The answers arrive through promises, so each test waits
 * for a sign that they have settled before it reads the page.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { lookupAppLocalization } from "../../../../../l10n";
import { MemoryWatchConnectivity } from "../../../../../platform/watch_connectivity";
import type { DevicePlatform } from "../../../../resources/notification/manager/ports";
import { LocalizationContext } from "../../../kit/l10n/localization_context";
import { renderKit } from "../../../kit/testing/render_kit";
import { SettingsWatchPage } from "./settings_watch";

const l10n = lookupAppLocalization("en");
// Unmounts the page after each test; otherwise the next test's lookups by test id could find two
// pages.
afterEach(cleanup);

function watch(supported: boolean, paired: boolean, reachable: boolean) {
  const connection = new MemoryWatchConnectivity();
  // Overwrites the three answers on a fresh connection, so no case sees another's settings.
  Object.assign(connection, { supported, paired, reachable });
  return connection;
}

function show(connection: MemoryWatchConnectivity, platform: DevicePlatform) {
  renderKit(
    <LocalizationContext.Provider value={l10n}>
      <SettingsWatchPage connection={connection} platform={platform} />
    </LocalizationContext.Provider>,
  );
}

const steps = () => screen.queryAllByTestId("watch_instruction_step").map((s) => s.textContent);

describe("the watch settings page", () => {
  // The first row is paired and reachable yet unsupported: the questions stop at the first "no",
  // so the later answers must not matter. The last column counts the steps: 8 for Android, 5 for
  // iOS, none for the web.
  it.each([
    [
      "not supported on Android",
      watch(false, true, true),
      "android",
      l10n.watchNotPairedAndroid,
      8,
    ],
    ["not supported on iOS", watch(false, false, false), "ios", l10n.watchNotPairedIos, 5],
    ["not paired", watch(true, false, false), "ios", l10n.watchNotPairedIos, 5],
    ["out of reach", watch(true, true, false), "android", l10n.watchNotReachable, 8],
    ["not paired in a browser", watch(true, false, false), "web", l10n.watchNotPairedIos, 0],
  ] as const)(
    "%s: the not-ok layout with its text and steps",
    async (_, connection, platform, text, count) => {
      show(connection, platform);
      await screen.findByTestId("watch_not_ok_layout");
      expect(screen.getByTestId("watch_state_text").textContent).toBe(text);
      expect(screen.getByTestId("watch_instruction_title").textContent).toBe(
        "How do I connect my watch?",
      );
      expect(steps()).toHaveLength(count);
      // Index 2 is the third step, so this pins the order and not just the count.
      if (platform === "ios") expect(steps()[2]).toBe("Tap Set Up for Myself.");
    },
  );

  it("a reachable watch shows only the ok layout, without steps", async () => {
    show(watch(true, true, true), "android");
    await screen.findByTestId("watch_ok_layout");
    expect(screen.getByTestId("watch_state_text").textContent).toBe("Your watch is ready to use!");
    expect(steps()).toEqual([]);
  });

  it("a question that fails keeps the progress indicator", async () => {
    const connection = watch(true, true, true);
    let failed: Promise<boolean> | undefined;
    // Replaces the method on this one object and keeps its promise, so the test can wait for the
    // very rejection the page receives.
    connection.isPaired = () => (failed = Promise.reject(new Error("connection lost")));
    show(connection, "ios");
    // The page first awaits the answer about support, so `failed` is still unset right after
    // rendering.
    await waitFor(() => expect(failed).toBeDefined());
    // The page's own handler of the failure was attached first, so it has run after this one.
    await act(() => failed!.catch(() => false));
    expect(screen.getByTestId("watch_progress")).toBeTruthy();
    expect(screen.queryByTestId("watch_not_ok_layout")).toBeNull();
  });
});
