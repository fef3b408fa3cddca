// The page of one calendar source: its state, one row per calendar with a quick show/hide toggle
// for device and feed calendars, the way into each calendar's display mode, and the removal.
import { useMemo } from "react";
import type { IntegrationViewModel } from "../../../../blocs/calendar/integrations_bloc";
import { serviceLocator } from "../../../../common/service_locator";
import {
  IntegrationError,
  IntegrationType,
  type IntegrationModel,
} from "../../../../models/integration";
import {
  IntegrationCalendarItemMode,
  type IntegrationItemModel,
} from "../../../../models/integration_item";
import { GCalendarTwoWayIntegrationService } from "../../../../resources/integration/integration_services";
import {
  displayNameOfType,
  integrationErrorText,
} from "../../../../resources/integration/integration_types";
import { IntegrationRepository } from "../../../../resources/repository/integration_repository";
import { CustomOutlineButton } from "../../../kit/buttons/outline_button";
import { PrimaryButton } from "../../../kit/buttons/primary_button";
import { useObservable } from "../../../kit/hooks/use_observable";
import { useStream, valueOr } from "../../../kit/hooks/use_stream";
import { SizedIcon } from "../../../kit/icons/sized_icon";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { openLink } from "../../../kit/links/app_links";
import { textStyleClass } from "../../../kit/theme/theme_variables";
import type { ScreenProps } from "../../../navigation/route_builder";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { PageLayout } from "../../../widget/page_layout/page_layout";
import { CalendarsModeArguments, CalendarsServiceArguments } from "./calendar_arguments";
import {
  CalendarServiceIcon,
  IntegrationDoesntExistPage,
  showIntegrationDeleteConfirmDialog,
} from "./calendar_settings_shared";
import { useIntegrationsBloc } from "./settings_calendars";
import { icsErrorText } from "./add_calendar_dialogs";
import { IcsCalendarIntegrationService } from "../../../../resources/integration/ics_calendar_integration_service";
import { pageSaves, sortedItems, toggledItem } from "./calendar_item_choices";
import "../../../kit/icons/more_icons";

/**
 * Shows one integration as the bloc reports it: a header with its state, its calendars as rows,
 * and a button that removes it. `SettingsCalendarService` follows the integration by id and hands
 * the latest row down, so the components keep no copy of a calendar in their own state. An edit
 * goes up through `onChanged` to `bloc.updateItem` together with the calendar it started from. The
 * display-mode page gets its save callback from the row that opened it. Read errors of a feed take
 * a separate path, straight from the service object.
 */
const shownGlyph = 0xe07b;
const hiddenGlyph = 0xe07c;

/**
 * The mask keeps the low 24 bits, and the padding restores leading zeros that `toString` leaves
 * out. For example, 0xff0a0b0c becomes 0x0a0b0c, then "a0b0c", then "#0a0b0c"; unpadded it would
 * have five digits, which is not a valid CSS colour. A calendar without a colour gets the hint
 * colour.
 */
export const cssOfColor = (item: IntegrationItemModel): string =>
  item.color === undefined
    ? "var(--bx-hint)"
    : `#${(item.color.color & 0xffffff).toString(16).padStart(6, "0")}`;

function CalendarItem(props: {
  readonly item: IntegrationItemModel;
  readonly integration: IntegrationModel;
  /** Saves the edited calendar: only what changed against `base`, the calendar as shown. */
  readonly onChanged: (item: IntegrationItemModel, base: IntegrationItemModel) => void;
}) {
  const l10n = useLocalization();
  const navigator = useAppNavigator();
  const { item, integration } = props;
  // A two-way calendar counts as not shown here, so its mode text is drawn in the hint colour like
  // that of a hidden one.
  const shown = item.twoWaySync === IntegrationCalendarItemMode.showEvents;
  // A calendar in use that has no `syncDateFrom` yet gets the progress ring; a hidden one gets
  // none, however long the date stays unset.
  const waiting =
    item.twoWaySync !== IntegrationCalendarItemMode.hide && item.syncDateFrom === undefined;
  // Other sources have no toggle in the row, so their mode is changed through the page that `open`
  // leads to.
  const quickToggle =
    integration.syncType === IntegrationType.device || integration.syncType === IntegrationType.ics;
  // The first argument tells the page whether to offer the two-way mode, and it takes both a
  // server integration and a calendar that allows it. `pageSaves` stands between the two-argument
  // save of this row and the callback of the page, which is called with the edited calendar alone;
  // it starts from the calendar as shown here when the row was tapped.
  const open = () =>
    navigator?.pushNamed(
      "settings/calendars/service/mode",
      new CalendarsModeArguments(
        integration.isServerIntegration && item.canUseTwoway,
        item,
        pageSaves(item, props.onChanged),
      ),
    );
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="calendar_item_row"
      data-item-id={item.id}
      onClick={open}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "10px 16px",
        cursor: "pointer",
      }}
    >
      <span style={{ position: "relative", width: 16, height: 16, flex: "none" }}>
        <span
          data-testid="calendar_item_color"
          style={{
            position: "absolute",
            inset: 2,
            borderRadius: "50%",
            background: cssOfColor(item),
          }}
        />
        {waiting && (
          <span
            role="progressbar"
            data-testid="calendar_item_progress"
            className="bx-progress"
            style={{ position: "absolute", inset: 0 }}
          />
        )}
      </span>
      <span
        className={textStyleClass("bodyLarge")}
        data-testid="calendar_item_name"
        style={{
          flex: 1,
          minWidth: 0,
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          overflowWrap: "anywhere",
        }}
      >
        {item.name}
      </span>
      {quickToggle && (
        <button
          type="button"
          data-testid="calendar_item_toggle"
          aria-pressed={shown}
          onClick={(event) => {
            // Without this the click would reach the row too and open the display-mode page on top
            // of the toggle.
            event.stopPropagation();
            props.onChanged(toggledItem(item), item);
          }}
          style={{ background: "none", border: "none", padding: 8, cursor: "pointer" }}
        >
          <SizedIcon
            icon={shown ? shownGlyph : hiddenGlyph}
            color={shown ? "var(--bx-accent)" : "var(--bx-hint)"}
          />
        </button>
      )}
      <span
        data-testid="calendar_item_mode"
        className={textStyleClass("bodyMedium")}
        style={{ color: shown ? "var(--bx-text)" : "var(--bx-hint)", flex: "none" }}
      >
        {item.twoWaySync.getShortLocalizedName(l10n)}
      </span>
    </div>
  );
}

/** A feed whose last read failed says why, until a read succeeds. */
function LastReadError(props: {
  readonly integrations: IntegrationRepository;
  readonly id: string;
}) {
  const l10n = useLocalization();
  // The map is observed, not read once, so a service that is added or replaced while the page is
  // open is picked up.
  const services = useObservable(props.integrations.services);
  const service = services.get(props.id);
  // Another kind of service, or an id without a service, leaves this undefined, and the component
  // then draws nothing. The choice is made inside the hook and not by an early return, so that the
  // hooks run in the same order whatever the service is.
  const errors = useMemo(
    () => (service instanceof IcsCalendarIntegrationService ? service.lastErrors : undefined),
    [service],
  );
  const error = valueOr(useStream(errors), undefined);
  if (error === undefined) return null;
  return (
    <div
      data-testid="calendar_service_last_error"
      className={textStyleClass("bodyMedium")}
      style={{ color: "var(--bx-error)", padding: "0 16px 12px" }}
    >
      {icsErrorText(error, l10n)}
    </div>
  );
}

function ServiceBody(props: {
  readonly row: IntegrationViewModel;
  /** Saves the edited calendar: only what changed against `base`, the calendar as shown. */
  readonly onChanged: (item: IntegrationItemModel, base: IntegrationItemModel) => void;
}) {
  const l10n = useLocalization();
  const navigator = useAppNavigator();
  const { row } = props;
  const model = row.model;
  // An undefined text means there is no error, and the header then shows the number of calendars,
  // whatever their modes. A credentials error also replaces the calendar rows with the refresh
  // button, while the removal button stays.
  const errorText = integrationErrorText(model, l10n);
  const error = errorText !== undefined;
  const integrations = serviceLocator.get(IntegrationRepository);
  // Declining the dialog ends the method with nothing removed. The removal itself is not awaited:
  // the page closes at once and the work goes on after it.
  const remove = async () => {
    if (!(await showIntegrationDeleteConfirmDialog(model))) return;
    void integrations.removeService(model.id);
    navigator?.pop();
  };
  // The link is fetched at the moment of the tap. For a service of any other class the tap does
  // nothing.
  const refresh = async () => {
    const service = integrations.serviceFor(model);
    if (service instanceof GCalendarTwoWayIntegrationService)
      openLink(await service.getRefreshLink());
  };
  return (
    <div data-testid="settings_calendar_service" style={{ overflowY: "auto", height: "100%" }}>
      <div style={{ display: "flex", alignItems: "center", padding: 16 }}>
        <CalendarServiceIcon integration={model} />
        <div style={{ width: 18, flex: "none" }} />
        <div style={{ minWidth: 0 }}>
          <div className={textStyleClass("bodyLarge")} data-testid="calendar_service_title">
            {row.isSetupFinished
              ? (model.name ?? displayNameOfType(model.syncType, l10n))
              : l10n.calendarsNotFinished}
          </div>
          <div
            className={textStyleClass("bodyMedium")}
            data-testid="calendar_service_state"
            style={{ color: error ? "var(--bx-error)" : "var(--bx-hint)" }}
          >
            {error
              ? errorText
              : l10n.calendarsSetupModeText(l10n.calendarsSetupModeTextPlural(row.items.length))}
          </div>
        </div>
      </div>
      <LastReadError integrations={integrations} id={model.id} />
      {model.error === IntegrationError.credentialsError ? (
        <div style={{ display: "flex", justifyContent: "center" }}>
          <PrimaryButton
            title={l10n.calendarsRefreshCreds}
            onPressed={() => void refresh()}
            testId="calendars_refresh_creds"
          />
        </div>
      ) : (
        sortedItems(row.items).map((item) => (
          <CalendarItem key={item.id} item={item} integration={model} onChanged={props.onChanged} />
        ))
      )}
      <div style={{ padding: "24px 16px", display: "flex", justifyContent: "center" }}>
        <CustomOutlineButton
          title={l10n.calendarsCancel}
          expand
          color="var(--bx-accent)"
          onPressed={() => void remove()}
          testId="calendars_cancel_subscription"
        />
      </div>
    </div>
  );
}

export function SettingsCalendarService(props: ScreenProps) {
  const l10n = useLocalization();
  const navigator = useAppNavigator();
  const bloc = useIntegrationsBloc();
  // Hooks may not be skipped, so wrong arguments still yield an id to look up here instead of an
  // early return.
  const id = props.args instanceof CalendarsServiceArguments ? props.args.integrationId : "";
  // Kept while the bloc and the id stay the same, so that a redraw does not hand `useStream` a new
  // stream.
  const byId = useMemo(() => bloc.byId(id), [bloc, id]);
  const state = useStream(byId);
  // Neither a title nor a body is drawn before the first value, because until then an integration
  // that is loading can't be told from a missing one.
  if (state.kind !== "value") return <PageLayout title="" addDrawer={false} body={null} />;
  const row = state.value;
  // Undefined is an answer of the stream, not the lack of one: there is no such integration. The
  // test runs on each render, so the notice also replaces the page if that answer comes while it
  // is open.
  if (row === undefined)
    return (
      <PageLayout
        title={l10n.settingsCalendars}
        addDrawer={false}
        body={
          <IntegrationDoesntExistPage
            l10n={l10n}
            goToToday={() => navigator?.pushNamedAndRemoveUntil("today", () => false)}
          />
        }
      />
    );
  return (
    <PageLayout
      title={displayNameOfType(row.model.syncType, l10n)}
      addDrawer={false}
      body={<ServiceBody row={row} onChanged={(item, base) => bloc.updateItem(item, base)} />}
    />
  );
}
