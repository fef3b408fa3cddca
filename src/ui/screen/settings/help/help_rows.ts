// The help page's rows for a locale, platform and rating placement, and the addresses they open.
import type { AppLocalization } from "../../../../../l10n";
import { AppLinks, getLocalizedUrlFromPath } from "../../../kit/links/app_links";
import "../../../kit/icons/more_icons";

export type SettingsPlatformName = "android" | "ios" | "web";

/** The rating row belongs on the help page or the settings menu, never on both. */
export type RatingPlacement = "help" | "settings";
/** Where the row stands when remote configuration says nothing. */
export const defaultRatingPlacement: RatingPlacement = "settings";

/** The rating is offered in Russian anywhere and on every platform but iOS. */
export const ratingAllowed = (localeName: string, platform: SettingsPlatformName) =>
  localeName === "ru" || platform !== "ios";

export const showsRatingIn = (
  page: RatingPlacement,
  localeName: string,
  platform: SettingsPlatformName,
  placement: RatingPlacement = defaultRatingPlacement,
) => ratingAllowed(localeName, platform) && placement === page;

/** The help desk for the locale, with its language, the platform and the version. */
export function helpdeskUrl(localeName: string, platform: string, version: string): string {
  const url = new URL(getLocalizedUrlFromPath(AppLinks.helpdeskPath, localeName));
  url.searchParams.set("lng", localeName);
  url.searchParams.set("platform", platform);
  url.searchParams.set("version", version);
  return url.toString();
}

export interface HelpRow {
  readonly title: keyof AppLocalization;
  readonly icon: number;
  readonly testId: string;
  /** The address it opens; none for the rating row. */
  readonly link?: string;
}

export function helpRows(options: {
  readonly localeName: string;
  readonly platform: SettingsPlatformName;
  readonly version: string;
  readonly placement?: RatingPlacement;
}): HelpRow[] {
  const { localeName, platform } = options;
  const site = (path: string) => getLocalizedUrlFromPath(path, localeName);
  const notIos = platform !== "ios";
  const language = localeName.split(/[-_]/)[0];
  const rows: (HelpRow | false)[] = [
    {
      title: "settingsHelpDesk",
      icon: 0xe034,
      testId: "help_desk",
      link: helpdeskUrl(localeName, platform, options.version),
    },
    language === "ru" && {
      title: "settingsSuggestIdea",
      icon: 0xe073,
      testId: "help_idea",
      link: site("backlog"),
    },
    notIos && {
      title: "settingsFAQ",
      icon: 0xe03b,
      testId: "help_faq",
      link: site("wiki/glossariy/"),
    },
    { title: "settingsPrivacyPolicy", icon: 0xe023, testId: "help_policy", link: site("policy/") },
    {
      title: "settingsTermsOfUse",
      icon: 0xe023,
      testId: "help_terms",
      link: site("terms_of_service/"),
    },
    notIos && {
      title: "settingsBrontavelixBlog",
      icon: 0xe062,
      testId: "help_blog",
      link: site("blog/"),
    },
    notIos && {
      title: "settingsBrontavelixSite",
      icon: 0xe03f,
      testId: "help_site",
      link: site(""),
    },
    showsRatingIn("help", localeName, platform, options.placement) && {
      title: "rateApp",
      icon: 0xe02f,
      testId: "help_rate",
    },
  ];
  return rows.filter((row): row is HelpRow => row !== false);
}
