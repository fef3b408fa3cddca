// A screen's widget refresh reaches the platform's widgets, and is harmless where there are none.
import { afterEach, describe, expect, it } from "vitest";
import { ServiceRegistry } from "../common/service_locator";
import { AppPlatformService } from "./dependency_injector";
import { nodePlatform, type NodePlatform } from "./testing/node_platform";
import { refreshWidgets } from "./widgets_refresh";

let platform: NodePlatform | undefined;
// Also runs after the second test, which makes no platform: the variable still holds the first
// one, and removing its folder again does not throw.
afterEach(() => platform?.remove());

describe("refreshWidgets", () => {
  it("refreshes the platform's widgets once per call", async () => {
    const calls: string[] = [];
    platform = nodePlatform({
      homeWidgets: {
        // nodePlatform sets no homeWidgets by default, so the test passes its own and counts the
        // calls.
        updateWidgetData: () => {
          calls.push("refresh");
          return Promise.resolve();
        },
      },
    });
    const registry = new ServiceRegistry();
    registry.registerInstance(AppPlatformService, platform);
    await refreshWidgets(registry);
    expect(calls).toEqual(["refresh"]);
  });

  it("does nothing before the platform is registered", async () => {
    // The registry is empty here; the call has to resolve, not reject for want of a platform.
    await expect(refreshWidgets(new ServiceRegistry())).resolves.toBeUndefined();
  });
});
