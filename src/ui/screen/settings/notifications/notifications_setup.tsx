// The notification set-up page (receiving notifications, the automatic reminder, alarms by default,
// and while notifications are on the system's pages and a hint) and its troubleshooting page.
import { useState, type ReactNode } from "react";
import { helpdeskUrl } from "../help/help_rows";
import { PackageInfo } from "../../../../app/device_info";
import { fireAndForget } from "../../../../common/helper/fire_and_forget";
import { LocalNotificationsService } from "../../../../common/platform_services";
import { serviceLocator } from "../../../../common/service_locator";
import { AppSettings } from "../../../../common/settings/app_settings";
import { useStream } from "../../../kit/hooks/use_stream";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { LabelWithIcon } from "../../../kit/labels/label_with_icon";
import { openLink } from "../../../kit/links/app_links";
import { ActionRow } from "../../../kit/rows/rows";
import { textStyleClass } from "../../../kit/theme/theme_variables";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { PageLayout } from "../../../widget/page_layout/page_layout";
import { ExplanationList, Li, TextBlock } from "../backup/backup_more";
import { SwitchLine } from "../settings_lines";
import type { SettingsPlatformName } from "../help/help_rows";
import "../../../kit/icons/more_icons";

/** The system pages the tiles open. */
export interface SystemSettingsPages {
  /**
   * Both methods give a promise because the tiles hand it to fireAndForget; the page ignores the
   * resolved value, so a false changes nothing on screen.
   */
  openBatterySettings(): Promise<unknown>;
  openNotificationsSettings(): Promise<unknown>;
}

/** A page cannot open the browser's site settings; it asks for the permission instead. */
const browserPages: SystemSettingsPages = {
  // Resolves at once without opening anything. The battery tile is drawn for "android" only and
  // NotificationsSetupScreen passes "web", so with these pages no tile calls it.
  openBatterySettings: () => Promise.resolve(false),
  // The service is looked up at each tap and not when the module loads, so one registered later is
  // still found. With none registered the tap resolves to false and no permission is asked for.
  openNotificationsSettings: () =>
    serviceLocator.isRegistered(LocalNotificationsService)
      ? serviceLocator.get(LocalNotificationsService).requestPermission()
      : Promise.resolve(false),
};

/**
 * Hint text under a tile; it has no tap handler, and its 16px sides line up with the tiles' own
 * padding.
 */
function Small(props: { readonly children: ReactNode; readonly testId: string }) {
  return (
    <div
      data-testid={props.testId}
      className={textStyleClass("bodySmall")}
      style={{ color: "var(--bx-hint)", padding: "0 16px 8px" }}
    >
      {props.children}
    </div>
  );
}

/**
 * One tappable row with an icon and a label of at most two lines. What a tap does is left to the
 * caller, since some tiles open a system page and one opens a route of the application.
 */
function Tile(props: {
  readonly icon: number;
  readonly label: string;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <ActionRow onTap={props.onTap} autoHeight padding="14px 16px" testId={props.testId}>
      <LabelWithIcon icon={props.icon} label={props.label} maxLines={2} />
    </ActionRow>
  );
}

/**
 * Settings, platform and system pages all come in as props, so the same page can be drawn for
 * another platform or with substitutes. It keeps no copy of a switch: a change goes to the setter
 * in AppSettings, and the switch moves only when the matching stream delivers a new value.
 */
export function NotificationsSetupPage(props: {
  readonly settings: AppSettings;
  readonly platform: SettingsPlatformName;
  readonly pages: SystemSettingsPages;
}) {
  const l10n = useLocalization();
  const navigator = useAppNavigator();
  const { settings, pages } = props;
  // Each stream result is tagged by kind, and only the kind "value" carries a stored setting. The
  // three are read apart, so one arriving late does not hold back the rows of the others.
  const notify = useStream(settings.notifyState);
  const autoNotify = useStream(settings.autoNotify);
  const autoAlarm = useStream(settings.autoAlarmNotify);
  // On until the stored value arrives.
  const on = notify.kind === "value" ? notify.value : true;
  // The first switch is drawn from the start, while the two automatic ones wait for their values,
  // so they never show a guessed position. Those two do not depend on the first switch and stay
  // when it is off; the tiles and the hint go. With notifications off and both values present, the
  // page is three switches and nothing else. The setters and system pages run through
  // fireAndForget, so no handler waits for them. The last tile uses an optional call, so without a
  // navigator its tap does nothing.
  return (
    <PageLayout
      title={l10n.notificationsSetupTitle}
      addDrawer={false}
      body={
        <div data-testid="notifications_setup" style={{ height: "100%", overflowY: "auto" }}>
          <SwitchLine
            label={l10n.receiveNotificationsSwitchLabel}
            value={on}
            onChanged={(value) =>
              fireAndForget(settings.setNotifyState(value), "notificationsSetup")
            }
            testId="notify_state"
          />
          {autoNotify.kind === "value" && (
            <SwitchLine
              label={l10n.settingAutoNotify}
              maxLines={2}
              value={autoNotify.value}
              onChanged={(value) =>
                fireAndForget(settings.setAutoNotify(value), "notificationsSetup")
              }
              testId="auto_notify"
            />
          )}
          {autoAlarm.kind === "value" && (
            <SwitchLine
              label={l10n.settingAutoAlarmNotify}
              maxLines={2}
              value={autoAlarm.value}
              onChanged={(value) =>
                fireAndForget(settings.setAutoAlarmNotify(value), "notificationsSetup")
              }
              testId="auto_alarm_notify"
              below={
                <span
                  className={textStyleClass("bodySmall")}
                  style={{ color: "var(--bx-hint)", paddingTop: 4 }}
                >
                  {l10n.settingAutoAlarmNotifyDescription}
                </span>
              }
            />
          )}
          {on && (
            <>
              {props.platform === "android" && (
                <Tile
                  icon={0xe07a}
                  label={l10n.notificationsSetupItem1}
                  testId="notifications_setup_battery"
                  onTap={() => fireAndForget(pages.openBatterySettings(), "notificationsSetup")}
                />
              )}
              <Tile
                icon={0xe04f}
                label={l10n.notificationsSetupItem2}
                testId="notifications_setup_permissions"
                onTap={() => fireAndForget(pages.openNotificationsSettings(), "notificationsSetup")}
              />
              <Small testId="notifications_setup_text">{l10n.notificationsSetupText}</Small>
              <Tile
                icon={0xe088}
                label={l10n.notificationsSetupItem3}
                testId="notifications_setup_more"
                onTap={() => navigator?.pushNamed("settings/notifications_setup/more")}
              />
            </>
          )}
        </div>
      }
    />
  );
}

/**
 * Ties the page to the browser: the registered settings, the "web" platform, which leaves out the
 * battery tile, and the pages above that ask for the permission.
 */
export function NotificationsSetupScreen() {
  // Kept in state so every render passes the same AppSettings object, and the page goes on reading
  // the streams of that one object.
  const [settings] = useState(() => serviceLocator.get(AppSettings));
  return <NotificationsSetupPage settings={settings} platform="web" pages={browserPages} />;
}

/**
 * Three titled explanations followed by a fourth title whose text is the contact link. The address
 * comes in as a prop, so this page needs neither the version nor the platform. The link is a span
 * that calls openLink, so a click goes through the same helper as the links of the help page.
 */
export function NotificationsSetupMorePage(props: { readonly helpdesk: string }) {
  const l10n = useLocalization();
  return (
    <PageLayout
      title={l10n.notificationsSetupMoreTitle}
      addDrawer={false}
      body={
        <ExplanationList testId="notifications_setup_more_page">
          <TextBlock>{l10n.notificationsSetupMoreText}</TextBlock>
          <Li title>{l10n.notificationsSetupMoreItem1Title}</Li>
          <Li>{l10n.notificationsSetupMoreItem1Text}</Li>
          <Li title>{l10n.notificationsSetupMoreItem2Title}</Li>
          <Li>{l10n.notificationsSetupMoreItem2Text}</Li>
          <Li title>{l10n.notificationsSetupMoreItem3Title}</Li>
          <Li>{l10n.notificationsSetupMoreItem3Text}</Li>
          <Li title>{l10n.notificationsSetupMoreItem4Title1}</Li>
          <TextBlock>
            <span
              role="link"
              tabIndex={0}
              data-testid="notifications_setup_contact"
              style={{ color: "var(--bx-accent)", cursor: "pointer" }}
              onClick={() => openLink(props.helpdesk)}
            >
              {l10n.notificationsSetupMoreItem4Title2}
            </span>
          </TextBlock>
        </ExplanationList>
      }
    />
  );
}

/**
 * Builds the help desk address from the language, the fixed platform "web" and the application's
 * version.
 */
export function NotificationsSetupMoreScreen() {
  const l10n = useLocalization();
  // The version is read once and kept, while the address is put together again on each render;
  // after a change of language the link therefore carries the new locale name with the same
  // version.
  const [version] = useState(() => serviceLocator.get(PackageInfo).version);
  return <NotificationsSetupMorePage helpdesk={helpdeskUrl(l10n.localeName, "web", version)} />;
}
