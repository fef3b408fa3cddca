// The settings menu: one row per settings page. Opening a page keeps the routes up to the menu and
// drops whatever was opened from it before.
import { useState } from "react";
import type { AppLocalization } from "../../../../l10n";
import { freshArguments } from "../../../blocs/account/account_navigation";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { useLocalization } from "../../kit/l10n/localization_context";
import { lineClamp } from "../../kit/labels/label_with_icon";
import { textStyleClass } from "../../kit/theme/theme_variables";
import type { AppNavigator } from "../../navigation/app_navigator";
import { useAppNavigator } from "../../navigation/navigator_context";
import type { RouteArguments } from "../../navigation/route_arguments";
import { PageLayout } from "../../widget/page_layout/page_layout";
import { AppLinks, openLink } from "../../kit/links/app_links";
import { useOverlay } from "../../kit/overlay/overlay_host";
import { emailAddress, showAddByEmailSheet } from "./add_by_email";
import { showsRatingIn, type SettingsPlatformName } from "./help/help_rows";
import { openRatingSheet, ratingPlacement } from "./help/open_rating";
import "../../kit/icons/more_icons";

/** The browser build counts as a platform other than iOS for the rows that depend on it. */
const settingsPlatform: SettingsPlatformName = "web";

/**
 * Titles and subtitles are keys of the localization and not texts, so the list can be a constant
 * of the module and each row still follows the current language.
 */
export interface SettingsMenuRow {
  readonly title: keyof AppLocalization;
  readonly subtitle: keyof AppLocalization;
  readonly icon: number;
  /**
   * Also serves as the React key of the row, so two rows must not share a route.
   */
  readonly route: string;
  /**
   * The test id. Without it the id is built from the route, as in "settings_row_settings/backup".
   */
  readonly key?: string;
  /** A plain push, without dropping the pages opened from the menu. */
  readonly plainPush?: boolean;
  /**
   * A function and not a ready object, so the arguments are made when the row is opened and not
   * when the module loads.
   */
  readonly args?: () => RouteArguments;
}

/** The rows that open a page, in their order; the action rows stand between them. */
export const settingsMenuRows: readonly SettingsMenuRow[] = [
  {
    title: "settingsGeneral",
    subtitle: "settingsGeneralSubtitle",
    icon: 0xe069,
    route: "settings/general",
    key: "settings_general",
  },
  {
    title: "settingsTheme",
    subtitle: "settingsThemeSubtitle",
    icon: 0xe056,
    route: "settings/theme",
    key: "settings_theme",
  },
  {
    title: "cloudSyncTitle",
    subtitle: "settingsCloudSubtitle",
    icon: 0xe01b,
    route: "cloud/start",
    // Called anew for each opening, so no two visits share one arguments object from this list.
    args: () => freshArguments(),
  },
  {
    title: "settingsCalendars",
    subtitle: "settingsCalendarsSubtitle",
    icon: 0xe013,
    route: "settings/calendars",
    key: "settings_calendars",
  },
  { title: "backup", subtitle: "betaBackup", icon: 0xe079, route: "settings/backup" },
  {
    title: "pomodoro",
    subtitle: "pomodoroSettingsSubtitle",
    icon: 0xe072,
    route: "settings/pomodoro",
  },
  { title: "settingsHelp", subtitle: "settingsHelpSubtitle", icon: 0xe03b, route: "settings/help" },
  {
    title: "notificationsSetupTitle",
    subtitle: "notificationsSetupSubtitle",
    icon: 0xe04f,
    route: "settings/notifications_setup",
    plainPush: true,
  },
  {
    title: "settingsAbout",
    subtitle: "settingsAboutSubtitle",
    icon: 0xe029,
    route: "settings/about",
  },
  {
    title: "settingsWatch",
    subtitle: "settingsWatchSubtitle",
    icon: 0xe081,
    route: "settings/watch",
  },
];

/** Opens a row's page above the nearest menu route. */
export function openSettingsRow(navigator: AppNavigator, row: SettingsMenuRow): void {
  // Undefined for a row without args; both kinds of push below take it as it is.
  const args = row.args?.();
  // With home, settings and settings/theme open, choosing General drops the theme page and leaves
  // home, settings and settings/general. The row marked plainPush would leave the theme page in
  // place and go on top of it. The menu is recognised by its route name, so renaming the route
  // "settings" means changing this test as well.
  if (row.plainPush === true) navigator.pushNamed(row.route, args);
  else navigator.pushNamedAndRemoveUntil(row.route, (r) => r.settings.name === "settings", args);
}

/** A row that does something instead of opening a page. */
interface MenuAction {
  /**
   * Title, subtitle and icon have the same names and types as in SettingsMenuRow, which lets
   * MenuLine draw both kinds.
   */
  readonly title: keyof AppLocalization;
  readonly subtitle: keyof AppLocalization;
  readonly icon: number;
  /**
   * Both the React key and the test id, and required here because an action has no route to build
   * one from.
   */
  readonly key: string;
  readonly run: () => void;
}

/**
 * Takes only the three fields it draws and leaves the tap to the caller, so it knows nothing of
 * routes or actions. Title and subtitle are each cut to one line.
 */
function MenuLine(props: {
  readonly row: Pick<SettingsMenuRow, "title" | "subtitle" | "icon">;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  const l10n = useLocalization();
  const { row } = props;
  const title = l10n[row.title] as string;
  const subtitle = l10n[row.subtitle] as string;
  return (
    <div
      role="button"
      tabIndex={0}
      className="bx-entry-splash"
      data-testid={props.testId}
      onClick={props.onTap}
      onKeyDown={(event) => {
        // A div with the role of a button gets no keyboard handling from the browser, so Enter and
        // Space are turned into a tap here.
        if (event.key === "Enter" || event.key === " ") props.onTap();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 16,
        padding: "12px 16px",
        cursor: "pointer",
      }}
    >
      <SizedIcon icon={row.icon} size={24} />
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
        <span className={textStyleClass("bodyLarge")} style={lineClamp(1)}>
          {title}
        </span>
        <span
          className={textStyleClass("bodySmall")}
          style={{ ...lineClamp(1), color: "var(--bx-hint)" }}
        >
          {subtitle}
        </span>
      </div>
    </div>
  );
}

/**
 * Puts the menu together from three sources: the constant page rows, the actions, and the rating
 * row. The actions are built inside the component because they need the current language and the
 * overlay.
 */
export function SettingsMenuScreen() {
  const l10n = useLocalization();
  const navigator = useAppNavigator();
  const overlay = useOverlay();
  const actions: MenuAction[] = [
    {
      title: "settingsAddTasksViaEmail",
      subtitle: "settingsAddTasksViaEmailSubtitle",
      icon: 0xe04a,
      key: "settings_add_by_email",
      // The address is worked out at the tap, from the language of the latest render.
      run: () => void showAddByEmailSheet(emailAddress(l10n.localeName), overlay),
    },
    {
      title: "telegramLinkTitle",
      subtitle: "telegramLinkText",
      icon: 0xe070,
      key: "settings_telegram",
      run: () => void openLink(AppLinks.telegramBot),
    },
  ];
  // Built on every render but drawn only when showsRatingIn agrees, and then as the last row,
  // after the pages that follow About.
  const rating: MenuAction = {
    title: "rateApp",
    subtitle: "rateAppSubtitle",
    icon: 0xe02f,
    key: "settings_rate_app",
    run: () => void openRatingSheet(overlay, "settings"),
  };
  // Draws a page row; used for the part of the list before the actions and for the part after
  // them.
  const line = (row: SettingsMenuRow) => (
    <MenuLine
      key={row.route}
      row={row}
      testId={row.key ?? `settings_row_${row.route}`}
      onTap={() => {
        // Without a navigator the row is still drawn, but its tap does nothing.
        if (navigator !== null) openSettingsRow(navigator, row);
      }}
    />
  );
  const actionLine = (action: MenuAction) => (
    <MenuLine key={action.key} row={action} testId={action.key} onTap={action.run} />
  );
  // Read once per mount, so the rating row keeps its place while the menu is open. The help page
  // calls the same function for its own copy, so both follow one setting.
  const [placement] = useState(() => ratingPlacement());
  // The number of rows up to and including About. About has index 8, so this is 9: nine rows come
  // first, then the two actions, then the watch row. The actions follow About wherever it moves in
  // the list; without such a route, findIndex gives -1, the count is 0 and the actions come first.
  const about = settingsMenuRows.findIndex((row) => row.route === "settings/about") + 1;
  return (
    <PageLayout
      title={l10n.settings}
      addDrawer={false}
      body={
        <div data-testid="settings_menu" style={{ height: "100%", overflowY: "auto" }}>
          {settingsMenuRows.slice(0, about).map(line)}
          {actions.map(actionLine)}
          {settingsMenuRows.slice(about).map(line)}
          {showsRatingIn("settings", l10n.localeName, settingsPlatform, placement) &&
            actionLine(rating)}
        </div>
      }
    />
  );
}
