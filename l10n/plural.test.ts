import { afterEach, describe, expect, test } from "vitest";
import { setDefaultLocale } from "./default_locale";
import { plural, type PluralForms } from "./plural";

afterEach(() => {
  setDefaultLocale("en_US");
});

const all: PluralForms = { zero: "Z", one: "O", two: "T", few: "F", many: "M", other: "X" };

describe("plural", () => {
  test.each<[string, number, PluralForms, string]>([
    // 0, 1 and 2 prefer the exact forms whatever the CLDR category.
    ["en", 0, all, "Z"],
    ["en", 2, all, "T"],
    ["ru", 1, all, "O"],
    ["ru", 0, { one: "O", few: "F", other: "X" }, "X"],
    // CLDR categories, with fall-backs for forms a message lacks.
    ["ru", 21, all, "O"],
    ["ru", 22, all, "F"],
    ["ru", 5, all, "M"],
    ["ru", 5, { one: "O", few: "F", other: "X" }, "X"],
    ["ru", 1.5, all, "X"],
    ["en", 21, all, "X"],
    ["sl", 102, all, "T"],
    ["sl", 102, { one: "O", few: "F", other: "X" }, "F"],
    ["sl", 102, { one: "O", other: "X" }, "X"],
    // Locale names with a region, or one Intl cannot read, still choose by their language.
    ["ru_RU", 3, all, "F"],
    ["en_ISO", 3, { one: "O", few: "F", other: "X" }, "X"],
    ["??", 3, { one: "O", other: "X" }, "X"],
  ])("%s %d", (locale, count, forms, expected) => {
    expect(plural(count, forms, locale)).toBe(expected);
  });

  test("without a locale the default formatting locale decides", () => {
    const forms = { one: "задача", few: "задачи", other: "задач" };
    expect(plural(3, forms)).toBe("задач");
    setDefaultLocale("ru_RU");
    expect(plural(3, forms)).toBe("задачи");
  });
});
