/*
 * Checks which page gets the rating row for given remote configuration values, with a fresh
 * registry in each case so that no registration carries over.
 */
import { describe, expect, test } from "vitest";
import { ServiceRegistry } from "../../../../common/service_locator";
import {
  BrontavelixRemoteConfigDev,
  IBrontavelixRemoteConfig,
} from "../../../../resources/analytics/remote_config";
import { ratingPlacement } from "./open_rating";

describe("ratingPlacement", () => {
  test.each([
    ["no remote configuration", undefined, "settings"],
    ["the default", {}, "settings"],
    ["the help page", { rating_placement: "help" }, "help"],
    ["an unknown value", { rating_placement: "drawer" }, "settings"],
  ] as const)("%s puts the rating row on %s", (_, values, expected) => {
    const registry = new ServiceRegistry();
    // Undefined leaves the configuration unregistered, while {} registers one without a placement;
    // both have to end at "settings".
    if (values !== undefined) {
      const config = new BrontavelixRemoteConfigDev();
      config.activate(values);
      registry.registerInstance(IBrontavelixRemoteConfig, config);
    }
    expect(ratingPlacement(registry)).toBe(expected);
  });
});
