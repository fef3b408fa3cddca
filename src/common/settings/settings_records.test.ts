/*
 * Checks how stored settings turn into records and back: which members are filled from defaults,
 * which are dropped and which make the read fail. The records are built through create, builder,
 * fromJSON and the shared serializers, and the results are compared so that the different ways in
 * cannot drift apart. Enumerations are checked for both outcomes of an unknown name, refusal and
 * fallback. The tests keep no state between them.
 */
import { describe, expect, test } from "vitest";
import { ArgumentError } from "../../models/runtime";
import { serializers } from "../../models/serializers";
import { FirstWeekDay } from "../helper/first_week_day";
import { InitialRouteSetting } from "./initial_route_setting";
import { PomodoroSettings } from "./pomodoro_settings";
import { ReactionsData } from "./reactions_data";
import { ArchiveSettings, isLightTheme, ReactionsSetting, ThemeSetting } from "./setting_enums";

describe("PomodoroSettings", () => {
  test("members it lacks read as defaults; members it does not know are dropped", () => {
    const read = PomodoroSettings.fromJSON({
      $: "PomodoroSettings",
      workMinutes: 50,
      periodsBeforePause: 3,
      extra: true,
    });
    expect(read.workMinutes).toBe(50);
    // Stays at its default although workMinutes is 50: the read fills fields one by one and does
    // not recompute 50 × 60.
    expect(read.pausedPeriodWorkSeconds).toBe(1500);
    // an older member name is left to the data migration
    expect(read.periodsBeforeStopping).toBe(0);
    expect(read.toJSON()).not.toHaveProperty("extra");
  });

  test("the launch's copy is read from the defaults too and round-trips", () => {
    const read = PomodoroSettings.fromJSON({
      $: "PomodoroSettings",
      currentLaunchSettings: { workMinutes: 15 },
    });
    // The nested JSON has no "$", so its type comes from the field's declaration. 15 is read from
    // the JSON and 5 is filled from the defaults.
    expect(read.currentLaunchSettings).toMatchObject({ workMinutes: 15, breakMinutes: 5 });
    expect(PomodoroSettings.fromJSON(read.toJSON()).equals(read)).toBe(true);
    expect(PomodoroSettings.defaultRecord().toJSON()).not.toHaveProperty("currentLaunchSettings");
  });

  test("a field of the wrong type fails the read", () => {
    // The string is not converted to 25. Defaults stand in for absent or null members, not for
    // malformed ones.
    expect(() => PomodoroSettings.fromJSON({ workMinutes: "25" })).toThrow(TypeError);
  });
});

describe("ReactionsData", () => {
  // In the second row the unknown name goes through the enumeration's fallback and the absent
  // counter through the defaults. In the third, null gives the default -1 while the stored setting
  // is kept.
  test.each([
    [{ randomlyCounter: 2 }, ReactionsSetting.always, 2],
    [{ setting: "sometimes" }, ReactionsSetting.always, -1],
    [{ setting: "randomly", randomlyCounter: null }, ReactionsSetting.randomly, -1],
  ])("%j", (json, setting, counter) => {
    expect(ReactionsData.fromJSON(json)).toMatchObject({ setting, randomlyCounter: counter });
  });
});

test("InitialRouteSetting without fields writes only its class name; equal by fields", () => {
  expect(InitialRouteSetting.create({}).toJSON()).toEqual({ $: "InitialRouteSetting" });
  const a = InitialRouteSetting.create({ initialRoute: "project", initialProject: "P-1" });
  const b = InitialRouteSetting.fromJSON(a.toJSON());
  expect(a.equals(b)).toBe(true);
  // Two separate instances that are equal must also hash alike, or lookups by hash would miss one
  // of them.
  expect(a.hashCode()).toBe(b.hashCode());
});

describe("records with defaults start from them", () => {
  // Three ways to the same record: built directly, read with the class given, and read with the
  // class found by its "$" name.
  test.each([
    ["a new pomodoro builder", () => PomodoroSettings.create({ workMinutes: 50 })],
    ["a typed read", () => serializers.deserialize({ workMinutes: 50 }, PomodoroSettings)],
    [
      "a read by discriminator",
      () => serializers.deserialize({ $: "PomodoroSettings", workMinutes: 50 }),
    ],
  ])("%s", (_name, make) => {
    const settings = make() as PomodoroSettings;
    expect(settings.equals(PomodoroSettings.defaultRecord().rebuild({ workMinutes: 50 }))).toBe(
      true,
    );
    // Concrete values are checked as well, since the comparison above would still pass if both
    // sides lacked the same defaults.
    expect(settings).toMatchObject({
      autoStart: true,
      pausedPeriodWorkSeconds: 1500,
      relatedTaskId: "",
    });
  });

  test.each([
    ["a new builder", () => ReactionsData.create({})],
    ["an empty builder built", () => ReactionsData.builder().build()],
    ["a read by discriminator", () => serializers.deserialize({ $: "ReactionsData" })],
    [
      "a read by discriminator with nulls",
      () => serializers.deserialize({ $: "ReactionsData", setting: null }),
    ],
  ])("%s of ReactionsData", (_name, make) => {
    expect(make()).toMatchObject({ randomlyCounter: -1, setting: ReactionsSetting.always });
  });

  test("the defaults a builder starts from are its own copy", () => {
    const builder = PomodoroSettings.builder();
    // If builders shared one defaults object, this write would leak and the create() below would
    // give 10 instead of 25.
    builder.workMinutes = 10;
    expect(PomodoroSettings.create().workMinutes).toBe(25);
  });

  test("a record without defaults still starts empty", () => {
    expect(InitialRouteSetting.create({}).initialRoute).toBeUndefined();
  });
});

describe("FirstWeekDay through the registry", () => {
  test.each([
    [FirstWeekDay.SUNDAY, { $: "FirstWeekDay", "": "0" }],
    [FirstWeekDay.MONDAY, { $: "FirstWeekDay", "": "1" }],
  ])("%s is written with its wire name and read back", (day, json) => {
    // The member is written under its wire name, "0" or "1", and not under SUNDAY or MONDAY.
    expect(serializers.serialize(day)).toEqual(json);
    // toBe compares identity: reading gives back the very member object, so members can be
    // compared with ===.
    expect(serializers.deserialize(json)).toBe(day);
  });

  // Member names and wire names are both accepted. Which number belongs to which day is pinned by
  // the test above.
  test.each(["SUNDAY", "MONDAY", "0", "1"])("%s reads", (text) => {
    expect(FirstWeekDay.read(text).name).toMatch(/^(SUN|MON)DAY$/);
  });

  // Matching is case-sensitive, so "monday" is refused although "MONDAY" reads.
  test.each(["2", "monday", ""])("%j is an argument error naming it", (text) => {
    const read = () => serializers.deserialize({ $: "FirstWeekDay", "": text });
    expect(read).toThrow(ArgumentError);
    try {
      // Called a second time to get at the error itself. The toThrow above has already failed the
      // test if nothing is thrown, so the catch cannot be skipped unnoticed.
      read();
    } catch (e) {
      expect((e as Error).message).toBe(text);
    }
  });
});

describe("enumerations", () => {
  // The difference lies in the definitions: ArchiveSettings declares a fallback member and
  // ThemeSetting declares none.
  test("an unknown theme is refused; an unknown archive mode reads as manually", () => {
    expect(() => ThemeSetting.read("purple")).toThrow(ArgumentError);
    expect(ArchiveSettings.read("weekly")).toBe(ArchiveSettings.manually);
    // The fallback also covers a value that is not a string at all.
    expect(ReactionsSetting.read(3)).toBe(ReactionsSetting.always);
  });

  test.each([
    [ThemeSetting.light, true],
    [ThemeSetting.lightMonochrome, true],
    [ThemeSetting.space, false],
    [ThemeSetting.dark, false],
    [ThemeSetting.darkMonochrome, false],
  ])("%s is a light theme: %s", (theme, light) => {
    expect(isLightTheme(theme)).toBe(light);
  });
});
