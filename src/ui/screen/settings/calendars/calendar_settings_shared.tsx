// What the calendar settings pages share: the source icon, the calendar permission and removal
// dialogs, and the body shown when the source a page belongs to is gone.
import type { AppLocalization } from "../../../../../l10n/app_localization";
import type { AppSettingsPage } from "../../../../../platform/app_settings_page";
import { IntegrationType, type IntegrationModel } from "../../../../models/integration";
import {
  getIntegrationCancelSubscritionText,
  ICalendarType,
  icsCalendarTypeOf,
} from "../../../../resources/integration/integration_types";
import { PrimaryButton } from "../../../kit/buttons/primary_button";
import { BarModalResult, DialogHelper } from "../../../kit/dialogs/bar_bottom_sheet";
import { CustomDialog } from "../../../kit/dialogs/custom_dialog";
import { getActions } from "../../../kit/dialogs/dialog_actions";
import { EmptyPagePlaceholder } from "../../../kit/layout/empty_page_placeholder";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { showModalDialog } from "../../../kit/overlay/modal_dialog";
import { useSheetRoute } from "../../../kit/overlay/modal_sheet";
import { textStyleClass } from "../../../kit/theme/theme_variables";

/**
 * The keys are the kinds that Drawing can draw. The paths are not loaded here: they only label the
 * icon through its data-asset attribute, while the picture itself is inline SVG.
 */
const assets = {
  google: "lib/assets/img/calendars/google_vector.svg",
  web: "lib/assets/img/calendars/web_vector.svg",
  outlook: "lib/assets/img/calendars/outlook_vector.svg",
  yandex: "lib/assets/img/calendars/yandex_vector.svg",
} as const;
type AssetKind = keyof typeof assets;

/**
 * Everything but Google falls back to the web icon. The Outlook and Yandex kinds cannot be told
 * from the type alone; they need the integration, as getImageByIntegration shows.
 */
export function getImageByType(type: IntegrationType): AssetKind {
  return type === IntegrationType.google ? "google" : "web";
}

export function getImageByIntegration(integration: IntegrationModel): AssetKind {
  // Only ICS sources are looked at more closely, since one type covers feeds from several
  // providers. Other sources get their icon from the type.
  if (integration.syncType !== IntegrationType.ics) return getImageByType(integration.syncType);
  const kind = icsCalendarTypeOf(integration);
  // Kinds other than web are returned unchanged, so each must also be a key of assets; the return
  // type makes the compiler check that.
  return kind === ICalendarType.web ? "web" : kind;
}

// The drawings: the Google mark keeps its own colours unless a colour is given.
function Drawing(props: { readonly kind: AssetKind; readonly color: string | undefined }) {
  // Used by every drawing except Google's, which has its own default colours.
  const tint = props.color ?? "var(--bx-accent)";
  switch (props.kind) {
    // A given colour replaces both the blue square and the green letter, while the white panel
    // between them stays, so the letter remains readable.
    case "google":
      return (
        <>
          <rect x="3" y="3" width="18" height="18" rx="3" fill={props.color ?? "#4285F4"} />
          <rect x="6" y="8" width="12" height="10" rx="1" fill="#fff" />
          <text x="12" y="16.5" fontSize="8" textAnchor="middle" fill={props.color ?? "#34A853"}>
            G
          </text>
        </>
      );
    case "outlook":
      return (
        <>
          <rect x="3" y="4" width="18" height="16" rx="2" fill={tint} />
          <ellipse cx="12" cy="12" rx="4" ry="5" fill="none" stroke="#fff" strokeWidth="2" />
        </>
      );
    case "yandex":
      return (
        <>
          <circle cx="12" cy="12" r="9" fill={tint} />
          <path d="M10 7h3v10M10 7l3 5" stroke="#fff" strokeWidth="2" fill="none" />
        </>
      );
    // Draws the globe for "web". A kind added to assets without a case of its own would also end
    // up here.
    default:
      return (
        <>
          <circle cx="12" cy="12" r="9" fill="none" stroke={tint} strokeWidth="2" />
          <path
            d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18"
            stroke={tint}
            strokeWidth="1.5"
            fill="none"
          />
        </>
      );
  }
}

/**
 * Works from a connected source or, before one exists, from a type alone. When both are passed the
 * integration decides, as only it can lead to the Outlook or Yandex drawing; with neither, the ICS
 * type gives the globe.
 */
export function CalendarServiceIcon(props: {
  readonly integration?: IntegrationModel;
  readonly type?: IntegrationType;
  readonly size?: number;
  readonly color?: string;
}) {
  const kind =
    props.integration !== undefined
      ? getImageByIntegration(props.integration)
      : getImageByType(props.type ?? IntegrationType.ics);
  // At the default size, 23 pixels and the end margin of 1 take up 24 in a row. The viewBox stays
  // 24 by 24, so other sizes scale the drawing.
  const size = props.size ?? 23;
  return (
    <svg
      data-testid="calendar_service_icon"
      data-asset={assets[kind]}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ flex: "none", marginInlineEnd: 1 }}
      aria-hidden
    >
      <Drawing kind={kind} color={props.color} />
    </svg>
  );
}

/**
 * Pops bare booleans, unlike DeleteConfirmDialog, because it is opened through showModalDialog and
 * not through the bar sheet wrapper.
 */
function CalendarRequestDialog() {
  const l10n = useLocalization();
  const route = useSheetRoute();
  return (
    <CustomDialog
      title={l10n.deivceCalendarName}
      addContentPadding
      actions={getActions({ onCancel: () => route.pop(false), onAccept: () => route.pop(true) })}
      testId="calendar_request_dialog"
    >
      <div className={textStyleClass("bodyMedium")}>{l10n.deivceCalendarPermissionRequest}</div>
    </CustomDialog>
  );
}

/** True (and the settings page opened), false, or none when dismissed. */
export async function showCalendarRequestDialog(
  settingsPage?: AppSettingsPage,
): Promise<boolean | undefined> {
  const answer = await showModalDialog<boolean>(() => <CalendarRequestDialog />, {
    testId: "calendar_request_barrier",
  }).result;
  // Only an explicit yes opens the settings; false and a dismissal pass through untouched. The
  // answer is returned after open() has settled, and without a settingsPage true is returned with
  // nothing opened.
  if (answer === true) await settingsPage?.open();
  return answer;
}

/**
 * Words the question from the source's type and name. Both buttons only report an answer, wrapped
 * in BarModalResult as the bar sheet expects.
 */
function DeleteConfirmDialog(props: { readonly integration: IntegrationModel }) {
  const l10n = useLocalization();
  const route = useSheetRoute();
  return (
    <CustomDialog
      isBarModal
      title={l10n.calendarsCancel}
      addContentPadding
      actions={getActions({
        onCancel: () => route.pop(BarModalResult.value(false)),
        onAccept: () => route.pop(BarModalResult.value(true)),
      })}
      testId="integration_delete_dialog"
    >
      <div className={textStyleClass("bodyMedium")} data-testid="integration_delete_text">
        {getIntegrationCancelSubscritionText(
          props.integration.syncType,
          props.integration.name,
          l10n,
        )}
      </div>
    </CustomDialog>
  );
}

/** Asks before a source is removed; removes nothing itself. */
export async function showIntegrationDeleteConfirmDialog(
  integration: IntegrationModel,
): Promise<boolean> {
  const answer = await DialogHelper.showBarBottomSheetWrapper<boolean>(() => () => (
    <DeleteConfirmDialog integration={integration} />
  ));
  // Closing the sheet without an answer gives undefined, which counts as a no here, so callers get
  // a plain boolean and remove only after a clear yes.
  return answer === true;
}

/**
 * Takes its texts and the way out from the caller: the button only runs goToToday, so the page
 * that shows this body decides how to leave.
 */
export function IntegrationDoesntExistPage(props: {
  readonly l10n: AppLocalization;
  readonly goToToday: () => void;
}) {
  return (
    <EmptyPagePlaceholder
      text={props.l10n.settingsCalendarRemoved}
      // No cat drawing is bundled: the kit's animated logo stands in.
      animatedImage
      testId="integration_doesnt_exist"
    >
      <PrimaryButton
        title={props.l10n.goToToday}
        onPressed={props.goToToday}
        testId="integration_go_to_today"
      />
    </EmptyPagePlaceholder>
  );
}
