/*
 * Checks that the permission prompt is the callback given to syncNotices, and that awaiting the
 * notice ends while that callback's promise is still pending.
 */
import { describe, expect, test } from "vitest";
import { syncNotices } from "./notification_wiring";

describe("the notices of a sync run", () => {
  test("the permission prompt is the app's own, and the run does not wait for the answer", async () => {
    const calls: string[] = [];
    let answer!: () => void;
    const notices = syncNotices(
      () => Promise.resolve(undefined),
      () => {
        calls.push("prompt");
        return new Promise<void>((resolve) => (answer = resolve));
      },
    );
    await notices.showNotificationRequestDialogIfNeeded();
    expect(calls).toEqual(["prompt"]);
    // Settled last: had the run awaited this promise, the test would hang above.
    answer();
  });
});
