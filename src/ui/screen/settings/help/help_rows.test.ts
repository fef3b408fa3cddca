/*
 * Checks which help rows appear for a locale, platform and rating placement, and what their
 * addresses look like. Rows are compared by test id and in order, so a moved row fails just like a
 * lost one. The about page's version line is covered here as well.
 */
import { describe, expect, test } from "vitest";
import { isAllowedLinkTarget } from "../../../../../platform/link_opener";
import { defaultLocalizedSites } from "../../../../common/helper/localized_site";
import { helpdeskUrl, helpRows, showsRatingIn, type SettingsPlatformName } from "./help_rows";
import { versionLine } from "../about/settings_about";

const ids = (localeName: string, platform: SettingsPlatformName, placement?: "help" | "settings") =>
  helpRows({ localeName, platform, version: "1.2.3", placement }).map((row) => row.testId);

describe("the help page's rows", () => {
  test.each([
    [
      "ru",
      "android",
      "settings",
      ["help_desk", "help_idea", "help_faq", "help_policy", "help_terms", "help_blog", "help_site"],
    ],
    ["en", "ios", "settings", ["help_desk", "help_policy", "help_terms"]],
    ["en", "ios", "help", ["help_desk", "help_policy", "help_terms"]],
    ["ru", "ios", "help", ["help_desk", "help_idea", "help_policy", "help_terms", "help_rate"]],
    [
      "en",
      "web",
      "help",
      ["help_desk", "help_faq", "help_policy", "help_terms", "help_blog", "help_site", "help_rate"],
    ],
  ] as const)("%s on %s with the rating placed in %s", (locale, platform, placement, expected) => {
    // For "ru" on "ios", FAQ, blog and site go because of the platform, while the idea row and the
    // rating stay because of the language.
    expect(ids(locale, platform, placement)).toEqual(expected);
  });

  test("the rating shows on exactly one page, or on neither on iOS outside Russian", () => {
    for (const [locale, platform] of [
      ["en", "android"],
      ["ru", "ios"],
      ["en", "ios"],
    ] as const) {
      for (const placement of ["help", "settings"] as const) {
        // Asks both pages about the same placement, so a rating shown twice would count 2 and
        // fail.
        const shown = [
          showsRatingIn("help", locale, platform, placement),
          showsRatingIn("settings", locale, platform, placement),
        ].filter(Boolean).length;
        expect(shown).toBe(locale === "en" && platform === "ios" ? 0 : 1);
      }
    }
  });

  test("every address is on the site or the help desk, of an allowed scheme", () => {
    // No placement is given, so the rating defaults to the settings menu. It is the one row
    // without a link, and the non-null assertions below rely on its absence.
    for (const row of helpRows({ localeName: "ru", platform: "android", version: "1.2.3" })) {
      expect(isAllowedLinkTarget(row.link!)).toBe(true);
      // The slash matters: without it, a longer host name beginning with the same text would pass.
      expect(row.link!.startsWith(`${defaultLocalizedSites.russian}/`)).toBe(true);
    }
  });

  test("the help desk carries the language, platform and version in that order", () => {
    const url = new URL(helpdeskUrl("en", "ios", "1.2.3"));
    // Comparing the entries as a list checks their order too, which reading each parameter by name
    // would not.
    expect([...url.searchParams.entries()]).toEqual([
      ["lng", "en"],
      ["platform", "ios"],
      ["version", "1.2.3"],
    ]);
  });

  test("the about page's version line", () => {
    expect(versionLine({ version: "1.2.3", buildNumber: "45" })).toBe("Version 1.2.3 (45)");
  });
});
