// The two prompts to update the application: the update-available sheet, at most once a calendar
// day, and the permanent overlay when the service refuses this version, which only "Change
// account" takes away.
import type { ReactNode } from "react";
import type { AppLifecycleSource } from "../../../../platform/lifecycle";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { RunContextState, type RunContext } from "../../../common/run_context";
import type { AppSettings } from "../../../common/settings/app_settings";
import { PrimaryButton } from "../buttons/primary_button";
import { SizedIcon } from "../icons/sized_icon";
import { useLocalization } from "../l10n/localization_context";
import { getLocalizedUrlFromPath, getStoreUrl, openLink } from "../links/app_links";
import type { OverlayEntry, OverlayStore } from "../overlay/overlay_store";
import { textStyleClass } from "../theme/theme_variables";
import { DialogHelper } from "./bar_bottom_sheet";
import { CustomDialog } from "./custom_dialog";
import { getActions } from "./dialog_actions";
import { useSheetRoute } from "../overlay/modal_sheet";
import "../icons/more_icons";

export const updateAvailableGlyph = 0xe06e;
export const updateRequiredGlyph = 0xe067;
export const updateHelpPath = "/wiki/faq-staraya-versiya/";

interface ContentProps {
  readonly icon: number;
  readonly title: string;
  readonly text: string;
  readonly showHelpLink: boolean;
  readonly bottom?: ReactNode;
  readonly align: "start" | "center";
  /** Icon and button background, a CSS colour; the icon colour and the accent when absent. */
  readonly accentColor?: string;
  readonly buttonTextColor?: string;
  readonly platform: string;
}

function LinkText(props: {
  readonly text: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      className={`bx-link-button ${textStyleClass("bodySmall")}`}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ color: "var(--bx-accent)" }}
    >
      {props.text}
    </button>
  );
}

function UpdateContent(props: ContentProps) {
  const catalogue = useLocalization();
  return (
    <div
      data-testid="update_content"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: props.align === "center" ? "center" : "flex-start",
        minHeight: "100%",
        textAlign: "center",
      }}
    >
      <div style={{ height: 32 }} />
      <SizedIcon icon={props.icon} size={64} color={props.accentColor} testId="update_icon" />
      <div style={{ height: 32 }} />
      <div className={textStyleClass("bodyLarge")} data-testid="update_title">
        {props.title}
      </div>
      <div style={{ height: 20 }} />
      <div className={textStyleClass("bodySmall")} style={{ maxWidth: 420 }}>
        {props.text}
      </div>
      <div style={{ height: 32 }} />
      <PrimaryButton
        title={catalogue.updateWindowButton}
        testId="update_button"
        expand
        withMargin={false}
        padding="10px 24px"
        color={props.accentColor}
        textClassName={textStyleClass("bodyLarge")}
        textStyle={
          props.buttonTextColor === undefined ? undefined : { color: props.buttonTextColor }
        }
        textAlign="center"
        onPressed={() => openLink(getStoreUrl(props.platform))}
      />
      {props.showHelpLink && (
        <>
          <div style={{ height: 24 }} />
          <LinkText
            text={catalogue.updateWindowHelperText}
            testId="update_help_link"
            onTap={() => openLink(getLocalizedUrlFromPath(updateHelpPath, catalogue.localeName))}
          />
        </>
      )}
      {props.bottom}
      <div style={{ height: 32 }} />
    </div>
  );
}

export interface UpgradeDialogEnvironment {
  readonly settings: Pick<
    AppSettings,
    "updateWindowShowTimestamp" | "setUpdateWindowShowTimestamp"
  >;
  readonly lifecycle: AppLifecycleSource;
  /** What this process runs as; the shell's when absent. */
  readonly runContext?: RunContext;
  readonly overlay?: OverlayStore;
  /** "ios", "android", "web"… */
  readonly platform: string;
}

/**
 * The update-available sheet, at most once per calendar day, only in the foreground of the main
 * application. The day is stored before the sheet opens, so an interrupted opening still counts.
 * Resolves when the sheet has closed (at once when it is not shown); true when it was shown.
 */
export async function showUpgradeDialog(env: UpgradeDialogEnvironment): Promise<boolean> {
  const shownDay = env.settings.updateWindowShowTimestamp.value;
  const today = MockableDateTime.todayMidnight().getTime();
  const runContext = env.runContext ?? RunContextState.current;
  if (env.lifecycle.state !== "resumed" || runContext !== "main" || shownDay >= today) return false;
  await env.settings.setUpdateWindowShowTimestamp(today);
  await DialogHelper.showBarBottomSheet<never>(
    () => () => <UpdateAvailableSheet platform={env.platform} />,
    // The navigator's overlay: the application's unless the caller names one.
    { overlay: env.overlay },
  );
  return true;
}

function UpdateAvailableSheet(props: { readonly platform: string }) {
  const catalogue = useLocalization();
  const route = useSheetRoute();
  return (
    <CustomDialog
      actions={{ cancel: getActions({ onCancel: () => route.pop() }).cancel, accept: null }}
      headerAbsolute
      isBarModal
      headerChildrenDirection="rtl"
      testId="update_available_dialog"
    >
      <div style={{ padding: "0 32px", boxSizing: "border-box", width: "100%" }}>
        <UpdateContent
          icon={updateAvailableGlyph}
          title={catalogue.availableUpdateWindowTitle}
          text={catalogue.availableUpdateWindowText}
          showHelpLink={false}
          align="start"
          platform={props.platform}
        />
      </div>
    </CustomDialog>
  );
}

export interface UpgradeOverlayActions {
  /** Switches synchronisation off (the sync engine's `off`). */
  cloudOff(): Promise<void>;
  /** Clears the navigation stack and opens the route with the account screens' default arguments. */
  navFlushAndPush(route: "cloud/start"): Promise<void>;
  readonly platform: string;
}

/** Covers the whole screen with the needs-update notice; returns its entry. */
export function showPermamentUpgradeOverlay(
  overlay: OverlayStore,
  actions: UpgradeOverlayActions,
): OverlayEntry {
  const entry = overlay.insert(() => (
    <PermamentOverlayContent actions={actions} removeOverlay={() => entry.remove()} />
  ));
  return entry;
}

function PermamentOverlayContent(props: {
  readonly actions: UpgradeOverlayActions;
  readonly removeOverlay: () => void;
}) {
  const catalogue = useLocalization();
  const changeAccount = async () => {
    props.removeOverlay();
    await props.actions.cloudOff();
    await props.actions.navFlushAndPush("cloud/start");
  };
  return (
    <div
      data-testid="update_required_overlay"
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1200,
        backgroundColor: "var(--bx-background)",
        overflowY: "auto",
        display: "flex",
      }}
    >
      <div
        style={{
          margin: "auto",
          padding: 16,
          boxSizing: "border-box",
          width: "100%",
          maxWidth: 600,
        }}
      >
        <UpdateContent
          icon={updateRequiredGlyph}
          title={catalogue.requiredUpdateWindowTitle}
          text={catalogue.requiredUpdateWindowText}
          showHelpLink
          align="center"
          accentColor="var(--bx-yellow)"
          buttonTextColor="#000000"
          platform={props.actions.platform}
          bottom={
            <>
              <div style={{ height: 12 }} />
              <LinkText
                text={catalogue.updateWindowChangeAccount}
                testId="update_change_account"
                onTap={() => void changeAccount()}
              />
            </>
          }
        />
      </div>
    </div>
  );
}
