// The record enumerations kept in settings and screen-state rows, stored by member name. Two fall
// back to a member for a name they do not know, so an older or newer build's value never blocks the
// load; the others refuse it.
import { defineEnum, type EnumValueOf } from "../../models/runtime";

export const ThemeSetting = defineEnum("ThemeSetting", {
  dark: {},
  light: {},
  space: {},
  darkMonochrome: {},
  lightMonochrome: {},
});
export type ThemeSetting = EnumValueOf<typeof ThemeSetting>;

/** The light themes get dark status-bar icons; every other theme light ones. */
export const isLightTheme = (theme: ThemeSetting): boolean =>
  theme === ThemeSetting.light || theme === ThemeSetting.lightMonochrome;

export const ArchiveSettings = defineEnum(
  "ArchiveSettings",
  { immediately: {}, manually: {}, onceADay: {} },
  { fallback: "manually" },
);
export type ArchiveSettings = EnumValueOf<typeof ArchiveSettings>;

export const UpcomingStyleSetting = defineEnum("UpcomingStyleSetting", {
  simple: {},
  advanced: {},
});
export type UpcomingStyleSetting = EnumValueOf<typeof UpcomingStyleSetting>;

export const ReactionsSetting = defineEnum(
  "ReactionsSetting",
  { always: {}, randomly: {}, never: {} },
  { fallback: "always" },
);
export type ReactionsSetting = EnumValueOf<typeof ReactionsSetting>;

export const SchedulerViewMode = defineEnum("SchedulerViewMode", {
  day: {},
  threeDays: {},
  week: {},
  month: {},
});
export type SchedulerViewMode = EnumValueOf<typeof SchedulerViewMode>;
