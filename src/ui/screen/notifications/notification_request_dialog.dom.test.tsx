/*
 * Runs the notification prompt in a DOM against a fake environment and checks what appears and
 * which side effects happen, in which order. The fake appends every effect to one `calls` list, so
 * a single comparison covers both content and sequence. The prompt's promise settles only once the
 * dialog is closed, so tests that open it start the call, flush, act on the dialog and then await
 * the same promise. Cases where nothing may open await the call directly.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { rootOverlay } from "../../kit/overlay/overlay_store";
import { renderKit } from "../../kit/testing/render_kit";
import type { RunContext } from "../../../resources/notification/manager/ports";
import {
  showNotificationRequestDialogIfNeeded,
  type NotificationRequestEnvironment,
} from "./notification_request_dialog";

// The overlay store is a module-level object that outlives a test, so a dialog left open would
// otherwise be found by the next one.
afterEach(() => {
  rootOverlay.clear();
  cleanup();
});

interface Fake extends NotificationRequestEnvironment {
  readonly calls: string[];
  readonly shown: Set<string>;
}

/**
 * `over` is spread last, so its members replace the defaults. `context` is not part of the
 * environment; it takes effect through `runContext`.
 */
function fakeEnv(over: Partial<NotificationRequestEnvironment> & { context?: RunContext } = {}) {
  const calls: string[] = [];
  const shown = new Set<string>();
  const env: Fake = {
    calls,
    shown,
    isTest: false,
    isEndTest: false,
    runContext: () => over.context ?? "main",
    settings: {
      getDialogShown: (kind) => shown.has(kind.name),
      setDialogShown: (kind) => {
        calls.push(`shown ${kind.name}`);
        shown.add(kind.name);
        return Promise.resolve();
      },
    },
    hasNavigator: () => true,
    pushNamed: (route) => void calls.push(`push ${route}`),
    logEvent: (name) => void calls.push(`event ${name}`),
    // The fake refuses the permission. The accept case still expects the push to the set-up
    // screen, which pins down that a refusal does not stop it.
    requestPermission: () => {
      calls.push("permission");
      return Promise.resolve(false);
    },
    ...over,
  };
  return env;
}

/**
 * A zero timeout inside `act` lets the pending promise steps run, such as the awaited
 * `setDialogShown`, and lets React draw the dialog they open.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const dialog = () => screen.queryByTestId("notification_request_dialog");

describe("when the prompt stays away", () => {
  it.each([
    ["the widget-test run", { isTest: true }],
    ["the end-to-end run", { isEndTest: true }],
    ["the quick-task entry", { context: "quickTaskWidget" as RunContext }],
    ["a headless entry", { context: "Unknown" as RunContext }],
    ["no navigator yet", { hasNavigator: () => false }],
  ])("%s: nothing shown, nothing marked", async (_, over) => {
    renderKit(<div />);
    const env = fakeEnv(over);
    await act(() => showNotificationRequestDialogIfNeeded(env));
    expect(dialog()).toBeNull();
    expect(env.calls).toEqual([]);
  });

  it("once shown, never again", async () => {
    renderKit(<div />);
    const env = fakeEnv();
    env.shown.add("notificationRequest");
    await act(() => showNotificationRequestDialogIfNeeded(env));
    expect(dialog()).toBeNull();
  });
});

describe("the prompt", () => {
  it("is marked shown before it opens, with both texts", async () => {
    renderKit(<div />);
    const env = fakeEnv();
    // Not awaited: nobody answers the dialog in this test, so the promise would never settle.
    void showNotificationRequestDialogIfNeeded(env);
    await flush();
    expect(env.calls).toEqual(["shown notificationRequest"]);
    expect(screen.getByTestId("dialog_title").textContent).toBe("Notifications");
    expect(screen.getByTestId("notification_request_text2").textContent).toBe(
      "Tap √ to go to the notification settings.",
    );
  });

  it.each([
    [
      "accept",
      "dialog_accept_action",
      [
        "shown notificationRequest",
        "event check_notify_settings_open",
        "permission",
        "push settings/notifications_setup",
      ],
    ],
    [
      "cancel",
      "dialog_cancel_action",
      ["shown notificationRequest", "event check_notify_settings_close"],
    ],
  ])("%s", async (_, control, calls) => {
    renderKit(<div />);
    const env = fakeEnv();
    const done = showNotificationRequestDialogIfNeeded(env);
    await flush();
    fireEvent.click(screen.getByTestId(control));
    // Awaiting the original call ensures that the steps after the answer have run before `calls`
    // is compared.
    await act(() => done);
    expect(dialog()).toBeNull();
    expect(env.calls).toEqual(calls);
  });

  it("dismissed without an answer: no event, no screen, and it still counts as shown", async () => {
    renderKit(<div />);
    const env = fakeEnv();
    const done = showNotificationRequestDialogIfNeeded(env);
    await flush();
    fireEvent.keyDown(window, { key: "Escape" });
    await act(() => done);
    expect(env.calls).toEqual(["shown notificationRequest"]);
    // The same environment is used again, so its `shown` set already holds the prompt's name and
    // the call returns at once.
    await act(() => showNotificationRequestDialogIfNeeded(env));
    expect(dialog()).toBeNull();
  });
});
