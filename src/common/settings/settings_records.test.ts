import { describe, expect, test } from "vitest";
import { ArgumentError } from "../../models/runtime";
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
    expect(read.currentLaunchSettings).toMatchObject({ workMinutes: 15, breakMinutes: 5 });
    expect(PomodoroSettings.fromJSON(read.toJSON()).equals(read)).toBe(true);
    expect(PomodoroSettings.defaultRecord().toJSON()).not.toHaveProperty("currentLaunchSettings");
  });

  test("a field of the wrong type fails the read", () => {
    expect(() => PomodoroSettings.fromJSON({ workMinutes: "25" })).toThrow(TypeError);
  });
});

describe("ReactionsData", () => {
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
  expect(a.hashCode()).toBe(b.hashCode());
});

describe("enumerations", () => {
  test("an unknown theme is refused; an unknown archive mode reads as manually", () => {
    expect(() => ThemeSetting.read("purple")).toThrow(ArgumentError);
    expect(ArchiveSettings.read("weekly")).toBe(ArchiveSettings.manually);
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
