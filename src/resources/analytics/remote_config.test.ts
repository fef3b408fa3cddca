/*
 * Checks the built-in defaults of the development configuration and how a fetched rating_placement
 * value changes where the rating row appears.
 */
import { describe, expect, test } from "vitest";
import { ABTesting, BrontavelixRemoteConfigDev } from "./remote_config";

describe("the development remote configuration", () => {
  // The key "toString" guards against names inherited from Object.prototype being answered as if
  // they were configured.
  test("every key answers its built-in default, an unknown key the empty text", () => {
    const config = new BrontavelixRemoteConfigDev();
    expect(
      ["onboarding_type", "rating_placement", "someBool", "someInt", "nothing", "toString"].map(
        (key) => config.getString(key),
      ),
    ).toEqual(["simple", "settings", "true", "4", "", ""]);
    expect(config.getValue("rating_placement").asString()).toBe("settings");
  });

  test.each([
    ["no fetched value", undefined, "settings", false],
    ["a fetched help", "help", "help", true],
    ["a fetched settings", "settings", "settings", false],
    ["a value without a mode", "footer", undefined, false],
  ])("the rating row with %s", (_, fetched, mode, inHelp) => {
    const config = new BrontavelixRemoteConfigDev();
    // Without a fetched value nothing is activated, so the first row reads the default "settings";
    // "footer" replaces it but matches no mode, giving undefined.
    if (fetched !== undefined) config.activate({ rating_placement: fetched });
    expect(ABTesting.getRatingButtonMode(config)).toBe(mode);
    expect(ABTesting.isRatingInHelp(config)).toBe(inHelp);
  });
});
