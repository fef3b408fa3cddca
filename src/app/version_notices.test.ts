/*
 * Feeds sync errors to the listener from upgradeOverlayOnRefusal and watches a mocked overlay
 * function. Each overlay laid leaves an entry whose flag tells whether it was removed, so both the
 * number and the fate of overlays can be checked.
 */
import { describe, expect, it, vi } from "vitest";
import { ServiceRegistry } from "../common/service_locator";
import { ErrorCode, makeApiError } from "../resources/cloud/cloud_api";
import { SyncError } from "../resources/cloud/sync_state";
import type { AppNavigator } from "../ui/navigation/app_navigator";
import { upgradeOverlayOnRefusal, type ShowUpgradeOverlay } from "./version_notices";

function world(hasNavigator = true) {
  // An empty object is enough: the listener only tests for undefined, and the mock never calls the
  // port that navigates.
  const navigator = hasNavigator ? ({} as AppNavigator) : undefined;
  const laid: { removed: boolean }[] = [];
  const show = vi.fn<ShowUpgradeOverlay>(() => {
    const entry = { removed: false, remove: () => void (entry.removed = true) };
    laid.push(entry);
    return Promise.resolve(entry);
  });
  const hear = upgradeOverlayOnRefusal(new ServiceRegistry(), { current: navigator }, show);
  return { laid, show, hear };
}

const refused = SyncError.api(makeApiError(ErrorCode.APIVERSION, "no longer served"));

describe("the refusal of this version", () => {
  it("lays the overlay; a later refusal replaces it instead of adding a second", async () => {
    const w = world();
    w.hear(refused);
    w.hear(SyncError.empty());
    w.hear(refused);
    // Waits because the earlier overlay is removed in a promise callback. Exactly two entries also
    // show that the empty error between the refusals laid nothing.
    await vi.waitFor(() => expect(w.laid.map((e) => e.removed)).toEqual([true, false]));
  });

  it.each([
    ["another service error", SyncError.api(makeApiError(ErrorCode.RATELIMIT, "slow down"))],
    ["an outdated database", SyncError.oldDb()],
    ["no error", SyncError.empty()],
  ])("%s lays nothing", (_, error) => {
    const w = world();
    w.hear(error);
    expect(w.show).not.toHaveBeenCalled();
  });

  it("lays nothing before the navigator exists", () => {
    const w = world(false);
    w.hear(refused);
    expect(w.show).not.toHaveBeenCalled();
  });
});
