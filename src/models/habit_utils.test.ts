import { afterEach, describe, expect, test, vi } from "vitest";
import { HabitUtils } from "./habit_utils";

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
  vi.restoreAllMocks();
});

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
    for (const swatch of HabitUtils.habitColors.values()) {
      expect(swatch.value).toBe(swatch.shades[500]);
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
    random.mockReturnValue(6.5 / 18);
    expect(HabitUtils.randomColorName()).toBe("cyan");
  });
});

describe("getWithoutTime", () => {
  test.each([
    ["Pacific/Kiritimati", -840],
    ["Pacific/Pago_Pago", 660],
    ["Europe/Berlin", -120],
  ])("is 00:00 UTC of the local date in %s", (tz, offset) => {
    process.env.TZ = tz;
    expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).toBe(offset);
    const late = new Date(2024, 2, 31, 23, 59, 59, 999);
    const early = new Date(2024, 2, 31, 0, 0);
    for (const d of [late, early]) {
      expect(HabitUtils.getWithoutTime(d).toISOString()).toBe("2024-03-31T00:00:00.000Z");
    }
  });

  test("keeps years below 100", () => {
    const d = new Date(0);
    d.setFullYear(42, 0, 5);
    expect(HabitUtils.getWithoutTime(d).getUTCFullYear()).toBe(42);
  });
});
