/*
 * Checks the palette, the choice of a colour for a new habit, the series gradients, the day key
 * and the count of habits done today. Random choices are made predictable by replacing
 * Math.random, and the day key is tried in zones on both sides of UTC. The hook puts back the zone
 * and the spies but not the mocked clock, so a test that sets the clock must reset it itself.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { HabitDailyProgressModel, HabitSeriesProgress } from "./habit_daily_progress";
import { habitColorNames } from "./habit_day";
import { HabitUtils } from "./habit_utils";

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
  vi.restoreAllMocks();
});

/**
 * Written out by hand, so the two lists in the code are compared with something independent of
 * both.
 */
const names = [
  "red",
  "pink",
  "purple",
  "deepPurple",
  "indigo",
  "lightBlue",
  "cyan",
  "teal",
  "green",
  "lightGreen",
  "lime",
  "yellow",
  "amber",
  "orange",
  "deepOrange",
  "brown",
  "grey",
  "blueGrey",
];

describe("habit palette", () => {
  test("eighteen opaque swatches in palette order, each shade 500 as its value", () => {
    expect([...HabitUtils.habitColors.keys()]).toEqual(names);
    // The records pick their colour from the names alone.
    expect(habitColorNames).toEqual(names);
    for (const swatch of HabitUtils.habitColors.values()) {
      expect(swatch.value).toBe(swatch.shades[500]);
      // The unsigned shift by 24 leaves only the alpha byte, which must be 0xff for an opaque
      // colour.
      expect(Object.values(swatch.shades).every((argb) => argb >>> 24 === 0xff)).toBe(true);
    }
    expect(HabitUtils.habitColors.get("blueGrey")?.value).toBe(0xff607d8b);
    expect(HabitUtils.habitColors.get("red")?.shades[800]).toBe(0xffc62828);
  });

  test("a random name can be any of the eighteen, from the first to the last", () => {
    const random = vi.spyOn(Math, "random");
    random.mockReturnValue(0);
    expect(HabitUtils.randomColorName()).toBe("red");
    random.mockReturnValue(0.999999);
    expect(HabitUtils.randomColorName()).toBe("blueGrey");
    // The index is the random number times 18, rounded down: 6.5 gives 6, which is cyan counting
    // from 0. In the same way 0.999999 gives 17, the last name.
    random.mockReturnValue(6.5 / 18);
    expect(HabitUtils.randomColorName()).toBe("cyan");
  });
});

describe("getWithoutTime", () => {
  // Berlin's clocks go forward on this very date, so its offset at noon is already that of summer
  // time.
  test.each([
    ["Pacific/Kiritimati", -840],
    ["Pacific/Pago_Pago", 660],
    ["Europe/Berlin", -120],
  ])("is 00:00 UTC of the local date in %s", (tz, offset) => {
    process.env.TZ = tz;
    expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).toBe(offset);
    // The two ends of the day fall on other UTC dates in some zones: 23:59 in Pago Pago is 1 April
    // in UTC, and 00:00 in Berlin is still 30 March.
    const late = new Date(2024, 2, 31, 23, 59, 59, 999);
    const early = new Date(2024, 2, 31, 0, 0);
    for (const d of [late, early]) {
      expect(HabitUtils.getWithoutTime(d).toISOString()).toBe("2024-03-31T00:00:00.000Z");
    }
  });

  test("keeps years below 100", () => {
    const d = new Date(0);
    // The Date constructor would take the year 42 as 1942, so the year is set separately.
    d.setFullYear(42, 0, 5);
    expect(HabitUtils.getWithoutTime(d).getUTCFullYear()).toBe(42);
  });
});

describe("colour choice", () => {
  const used = (list: readonly string[]) => list.map((color) => ({ color }));

  // Only one name is left to pick from, so every random number below 1 gives index 0.
  test("with 17 names in use the remaining one is always given", () => {
    const random = vi.spyOn(Math, "random");
    for (const r of [0, 0.5, 0.9999]) {
      random.mockReturnValue(r);
      const swatch = HabitUtils.getUnusedOrRandomColor(used(names.filter((n) => n !== "teal")));
      expect(HabitUtils.colorToColorName(swatch.value)).toBe("teal");
    }
  });

  // The cases reach the full list by different ways: with all names used the choice falls back to
  // the whole palette, with no habits nothing is filtered out.
  test.each([
    ["all 18 in use", names],
    ["no habits", []],
  ])("with %s any of the 18 can come", (_, list) => {
    const random = vi.spyOn(Math, "random");
    random.mockReturnValue(0.9999);
    expect(HabitUtils.colorToColorName(HabitUtils.getUnusedOrRandomColor(used(list)).value)).toBe(
      "blueGrey",
    );
    random.mockReturnValue(0);
    expect(HabitUtils.colorToColorName(HabitUtils.getUnusedOrRandomColor(used(list)).value)).toBe(
      "red",
    );
  });

  test.each([
    ["", "cyan"],
    [undefined, "cyan"],
    ["mauve", "cyan"],
    ["amber", "amber"],
  ])("the swatch of %j is %s", (name, expected) => {
    const swatch = HabitUtils.jsonColorToMaterialColor(name);
    expect(HabitUtils.colorToColorName(swatch.value)).toBe(expected);
  });

  test("a colour off the palette has no name", () => {
    expect(() => HabitUtils.colorToColorName(0xff123456)).toThrow(RangeError);
  });

  // The end shade is a base, 200 or 100 when dark, plus 400 for length 2, 100 for lengths 3 and 4,
  // and nothing otherwise. So a light series of 2 ends in 200 + 400 = 600.
  test.each([
    [false, 2, 600],
    [false, 3, 300],
    [false, 4, 300],
    [false, 5, 200],
    [false, 40, 200],
    [true, 2, 500],
    [true, 4, 200],
    [true, 5, 100],
  ] as const)("dark %s, a series of %d ends in shade %d", (dark, length, shade) => {
    const red = HabitUtils.jsonColorToMaterialColor("red");
    expect(HabitUtils.gradientForSeriesElement(dark, red, length)).toEqual({
      from: red.shades[800],
      to: red.shades[shade],
    });
  });
});

describe("habits done today", () => {
  const rowOf = (date: string, progress: HabitSeriesProgress) => ({
    dailyProgress: [
      HabitDailyProgressModel.withDefaultValues().rebuild({ habit: "HB-1", date, progress }),
    ],
  });

  test("counts today's full and skip marks but not yesterday's", () => {
    // Half past midnight local time is close to the day's edge, where a mix-up of local and UTC
    // dates would show in many zones.
    MockableDateTime.setMocked(new Date(2024, 2, 31, 0, 30));
    try {
      // The skip mark counts because it earns half a point. The row without marks has no last mark
      // and is passed over.
      const rows = [
        rowOf("2024-03-31", HabitSeriesProgress.skip),
        rowOf("2024-03-31", HabitSeriesProgress.full),
        rowOf("2024-03-30", HabitSeriesProgress.full),
        { dailyProgress: [] },
      ];
      expect(HabitUtils.completedForTodayCount(rows)).toBe(2);
    } finally {
      MockableDateTime.setMocked(undefined);
    }
  });
});
