// The one-time prompt after the first task with a pending reminder: it recommends setting up
// notifications and, when accepted, asks the platform for the permission to post them and opens
// the notification set-up screen. It counts as shown from the moment it opens.
import type { RunContext } from "../../../resources/notification/manager/ports";
import { CustomDialog } from "../../kit/dialogs/custom_dialog";
import { getActions } from "../../kit/dialogs/dialog_actions";
import { useLocalization } from "../../kit/l10n/localization_context";
import { showModalDialog } from "../../kit/overlay/modal_dialog";
import { useSheetRoute } from "../../kit/overlay/modal_sheet";
import type { OverlayStore } from "../../kit/overlay/overlay_store";
import { textStyleClass } from "../../kit/theme/theme_variables";

export const notificationRequestDialog = { name: "notificationRequest" } as const;
export const notificationsSetupRoute = "settings/notifications_setup";

export interface NotificationRequestEnvironment {
  /** The automated widget-test run and the end-to-end run. */
  readonly isTest: boolean;
  readonly isEndTest: boolean;
  runContext(): RunContext;
  readonly settings: {
    getDialogShown(kind: { readonly name: string }): boolean;
    setDialogShown(kind: { readonly name: string }): Promise<void>;
  };
  /** Whether the root navigator exists (the prompt needs it for its texts and its dialog). */
  hasNavigator(): boolean;
  pushNamed(route: string): void;
  logEvent(name: string): void;
  /** Asks the platform to let the application post notifications; false when refused. */
  requestPermission(): Promise<boolean>;
  readonly overlay?: OverlayStore;
}

function NotificationRequestContent() {
  const l10n = useLocalization();
  const route = useSheetRoute();
  return (
    <CustomDialog
      title={l10n.notificationsRealOne}
      addContentPadding
      actions={getActions({
        onCancel: () => route.pop(false),
        onAccept: () => route.pop(true),
      })}
      testId="notification_request_dialog"
    >
      <div className={textStyleClass("bodyMedium")} style={{ textAlign: "left" }}>
        <div data-testid="notification_request_text1">{l10n.notificationRequestText1}</div>
        <div style={{ height: 20 }} />
        <div data-testid="notification_request_text2">{l10n.notificationRequestText2}</div>
      </div>
    </CustomDialog>
  );
}

/** Shows the prompt whatever was shown before and acts on the answer. */
export async function showNotificationRequestDialog(
  env: NotificationRequestEnvironment,
): Promise<void> {
  // Marked first: shown at most once, whatever the answer, also if the application stops now.
  await env.settings.setDialogShown(notificationRequestDialog);
  const dialog = showModalDialog<boolean>(() => <NotificationRequestContent />, {
    overlay: env.overlay,
    testId: "notification_request_barrier",
  });
  const answer = await dialog.result;
  if (answer === true) env.logEvent("check_notify_settings_open");
  else if (answer === false) env.logEvent("check_notify_settings_close");
  if (answer !== true) return;
  // The browser's permission prompt needs the user's gesture: it is asked before anything else.
  await env.requestPermission();
  env.pushNamed(notificationsSetupRoute);
}

/** The prompt, when this is the main application's first occasion for it. */
export async function showNotificationRequestDialogIfNeeded(
  env: NotificationRequestEnvironment,
): Promise<void> {
  if (env.isTest || env.isEndTest) return;
  if (env.runContext() !== "main") return;
  if (env.settings.getDialogShown(notificationRequestDialog)) return;
  // Without the navigator there is nothing to show it on; the occasion stays for later.
  if (!env.hasNavigator()) return;
  await showNotificationRequestDialog(env);
}
