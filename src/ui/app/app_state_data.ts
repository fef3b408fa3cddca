// The application-wide state the screens read, and what start-up builds the root from.
import type { Locale } from "../../../l10n/locale";
import type { FirstWeekDay } from "../../common/helper/first_week_day";
import type { ThemeSetting } from "../../common/settings/setting_enums";
import type { RouteArguments } from "../navigation/route_arguments";

export interface AppStateData {
  readonly theme: ThemeSetting;
  readonly accentColorIndex: number;
  readonly locale: Locale;
  readonly firstWeekDay: FirstWeekDay;
  /**
   * Dropped from the state whenever the locale, theme or accent changes; the scheduler's setter
   * keeps it without a render.
   */
  readonly schedulerLastViewedDate?: Date;
}

export interface InitAppData {
  /**
   * Read once as the root's first state; passing another object later changes nothing.
   */
  readonly state: AppStateData;
  readonly initialRoute: string;
  readonly initialArguments?: RouteArguments;
}

/**
 * Start routes in this list get neither overlay host nor side menu.
 */
export const quickRoutes: readonly string[] = ["quick_task", "quick_voice_input"];
