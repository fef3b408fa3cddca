// The calendars page: one row per connected calendar source, the offer of the two-way link, and
// the add-calendar flow.
import { useEffect, useMemo } from "react";
import {
  IntegrationsBloc,
  type IntegrationViewModel,
} from "../../../../blocs/calendar/integrations_bloc";
import { serviceLocator } from "../../../../common/service_locator";
import { IntegrationType } from "../../../../models/integration";
import { IntegrationServiceException } from "../../../../resources/integration/abstract_integration_service";
import {
  availableNewIntegrationServices,
  displayNameOfType,
  integrationErrorText,
} from "../../../../resources/integration/integration_types";
import { IntegrationItemsRepository } from "../../../../resources/repository/integration_items_repository";
import {
  IntegrationRepository,
  ServiceCreateResultAction,
} from "../../../../resources/repository/integration_repository";
import { PrimaryButton } from "../../../kit/buttons/primary_button";
import { CustomCloseButton } from "../../../kit/buttons/small_buttons";
import { useStream, valueOr } from "../../../kit/hooks/use_stream";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { getLocalizedUrlFromPath, openLink } from "../../../kit/links/app_links";
import { appSnackBarMessenger } from "../../../kit/snack_bar/snack_bar_messenger";
import { textStyleClass } from "../../../kit/theme/theme_variables";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { CardWithSwipes, SwipeCardAnimationButton } from "../../../widget/swipe/card_with_swipes";
import { useSwipeButtonsState } from "../../../widget/mixin/swipe_buttons";
import { PageLayout } from "../../../widget/page_layout/page_layout";
import { showIcsInputSheet, showNewCalendarSheet } from "./add_calendar_dialogs";
import { CalendarsServiceArguments } from "./calendar_arguments";
import {
  CalendarServiceIcon,
  showCalendarRequestDialog,
  showIntegrationDeleteConfirmDialog,
} from "./calendar_settings_shared";

/**
 * The path carries no language; the page adds it from the current locale when the help link is
 * clicked.
 */
export const calendarsHelpPath = "/blog/google-calendars-integration/";

/** The page's component, made with the page and disposed with it. */
export function useIntegrationsBloc(): IntegrationsBloc {
  // The empty dependency list keeps one bloc for the life of the component. Made anew on each
  // render, it would give the page a different stream every time and leave the earlier blocs
  // undisposed.
  const bloc = useMemo(
    () =>
      new IntegrationsBloc({
        integrations: serviceLocator.get(IntegrationRepository),
        items: serviceLocator.get(IntegrationItemsRepository),
      }),
    [],
  );
  // Nothing happens on mount; the returned function disposes the bloc when the component unmounts.
  useEffect(() => () => void bloc.dispose(), [bloc]);
  return bloc;
}

/**
 * One row for a connected source. Whether its set-up is finished decides the subtitle text, what a
 * tap does and whether the close button shows. The open state of the swipe buttons is held by the
 * page, not here, so that opening one row closes another.
 */
function Service(props: {
  readonly row: IntegrationViewModel;
  readonly integrations: IntegrationRepository;
  readonly isOpened: boolean;
  readonly onOpenChanged: (open: boolean) => void;
}) {
  const l10n = useLocalization();
  const navigator = useAppNavigator();
  const { row, integrations } = props;
  // Undefined means the source has no error; otherwise the text goes into the subtitle and turns
  // it to the error colour.
  const errorText = integrationErrorText(row.model, l10n);
  const error = errorText !== undefined;
  // A device source gets the subtitle line only with an error, so one that is merely not set up
  // shows none. Sources of other types have the line in every state.
  const showSubtitle = row.model.syncType !== IntegrationType.device || error;
  // An unfinished set-up wins over an error. For a finished source named "Team" the result is
  // "Team" without an error and "Team (Duplicate)" with the duplicate error.
  const subtitle = !row.isSetupFinished
    ? l10n.calendarsNotFinished
    : !error
      ? (row.model.name ?? "")
      : `${row.model.name ?? ""} (${errorText})`;

  // The row keeps no state of its own about the removal; it disappears when the page's stream
  // delivers a list without this id.
  const remove = () => void integrations.removeService(row.id);
  // A tap leads to the source's own page once it is set up; before that it runs the source's
  // service again from here.
  const open = async () => {
    if (row.isSetupFinished) {
      navigator?.pushNamed("settings/calendars/service", new CalendarsServiceArguments(row.id));
      return;
    }
    // The service is looked up by the source's id at the time of the tap; with no entry for it the
    // tap does nothing.
    const service = integrations.servicesValue.get(row.id);
    if (service === undefined) return;
    try {
      await service.run();
    } catch (failure) {
      // Only the integration's own exception leads to the request dialog. Other failures are
      // thrown on, so that they do not pass for a problem the dialog explains.
      if (failure instanceof IntegrationServiceException) await showCalendarRequestDialog();
      else throw failure;
    }
  };
  // The close button sits inside the clickable row, so the span around it stops the click from
  // bubbling; otherwise closing would also call open for the source being removed.
  return (
    <CardWithSwipes
      id={row.id}
      leadingButtons={[]}
      trailingButtons={[
        SwipeCardAnimationButton.delete(async () => {
          // The swipe button asks before removing, while the close button of a source that is not
          // set up calls remove directly.
          if (await showIntegrationDeleteConfirmDialog(row.model)) remove();
        }),
      ]}
      isOpened={props.isOpened}
      onOpenChanged={props.onOpenChanged}
    >
      <div
        role="button"
        tabIndex={0}
        data-testid="calendar_service_row"
        data-integration-id={row.id}
        onClick={() => void open()}
        style={{
          display: "flex",
          alignItems: "center",
          padding: "14px 16px",
          background: "var(--bx-background)",
          cursor: "pointer",
        }}
      >
        <CalendarServiceIcon integration={row.model} />
        <div style={{ width: 20, flex: "none" }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className={textStyleClass("bodyLarge")} data-testid="calendar_service_name">
            {displayNameOfType(row.model.syncType, l10n)}
          </div>
          {showSubtitle && (
            <>
              <div style={{ height: 3 }} />
              <div
                data-testid="calendar_service_subtitle"
                className={textStyleClass("bodyMedium")}
                style={{
                  color: error ? "var(--bx-error)" : "var(--bx-hint)",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {subtitle}
              </div>
            </>
          )}
        </div>
        {!row.isSetupFinished && (
          <span
            onClick={(event) => event.stopPropagation()}
            style={{ flex: "none", display: "inline-flex" }}
          >
            <CustomCloseButton onPressed={remove} testId="calendar_service_close" />
          </span>
        )}
      </div>
    </CardWithSwipes>
  );
}

/**
 * Draws the page from the bloc's stream of rows. Adding and removing go straight to the
 * repository, and the result comes back through that stream, so nothing here edits the rows.
 */
export function SettingsCalendars() {
  const l10n = useLocalization();
  const bloc = useIntegrationsBloc();
  const integrations = serviceLocator.get(IntegrationRepository);
  // Until the first list arrives the rows are empty, and the page looks as it does without
  // sources.
  const rows = valueOr(useStream(bloc.integrations), []);
  // One state serves all rows: it holds a single opened id, so at most one row has its buttons
  // open.
  const swipe = useSwipeButtonsState();
  const models = rows.map((r) => r.model);
  // Decides where the help is offered: in the paragraph without a Google source, as a button under
  // the add button with one.
  const hasGoogle = models.some((m) => m.syncType === IntegrationType.google);
  // Depends on the connected sources and the platform. When nothing is left to add, the whole
  // lower block is dropped, the details button included.
  const addable = availableNewIntegrationServices(models, integrations.devicePlatform);
  const help = () => openLink(getLocalizedUrlFromPath(calendarsHelpPath, l10n.localeName));

  // Asks for a type, lets the repository create it and carries out the step its result names. The
  // catch covers the steps after creation too, such as a failing addService.
  const addCalendar = async () => {
    const type = await showNewCalendarSheet(addable);
    // The sheet was left without a choice, so nothing is created.
    if (type === undefined) return;
    try {
      const result = await integrations.createService(type);
      switch (result.action) {
        case ServiceCreateResultAction.OpenLink:
          // The result's data is the address to open; without it there is nothing to do.
          if (result.data !== undefined) openLink(result.data);
          break;
        case ServiceCreateResultAction.OpenUrlForm: {
          const service = await showIcsInputSheet(integrations);
          // A feed is added only once the sheet returns a service; leaving the sheet gives
          // undefined and the list stays as it was.
          if (service !== undefined) await integrations.addService(service);
          break;
        }
        // The other actions need no further step from the page.
        default:
          break;
      }
    } catch (failure) {
      // A failed device source gets the same dialog as a failed tap on its row; failures of other
      // types show their message for four seconds.
      if (type === IntegrationType.device) {
        await showCalendarRequestDialog();
        return;
      }
      appSnackBarMessenger.show({
        kind: "plain",
        content: failure instanceof Error ? failure.message : String(failure),
        durationMs: 4000,
        keyboardInset: 0,
      });
    }
  };

  // The row's id is both the key and the value compared with the opened id, so an open row stays
  // open when the list is published again. A row reporting that it closed sets the opened id to
  // null.
  const body = (
    <div data-testid="settings_calendars" style={{ overflowY: "auto", height: "100%" }}>
      {rows.map((row) => (
        <Service
          key={row.id}
          row={row}
          integrations={integrations}
          isOpened={swipe.openedButtonsId === row.id}
          onOpenChanged={(open) => swipe.setOpenedButtons(open ? row.id : null)}
        />
      ))}
      {!hasGoogle && (
        <p
          data-testid="calendars_placeholder"
          className={textStyleClass("bodyLarge")}
          style={{ textAlign: "center", padding: "24px 24px 0", margin: 0 }}
        >
          {l10n.calendarsPlaceholderPro}
          <br />
          <span
            role="link"
            tabIndex={0}
            data-testid="calendars_placeholder_more"
            onClick={help}
            style={{ color: "var(--bx-accent)", cursor: "pointer" }}
          >
            {l10n.moreDetails}
          </span>
        </p>
      )}
      {addable.length > 0 && (
        <div
          data-testid="add_calendar_button"
          style={{
            marginTop: 24,
            padding: "0 16px 24px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <PrimaryButton
            title={l10n.calendarsAddNew}
            expand
            onPressed={() => void addCalendar()}
            testId="calendars_add_new"
          />
          {hasGoogle && (
            <button
              type="button"
              data-testid="calendars_more_details"
              onClick={help}
              className={textStyleClass("bodyMedium")}
              style={{
                marginTop: 8,
                background: "none",
                border: "none",
                color: "var(--bx-accent)",
                cursor: "pointer",
              }}
            >
              {l10n.moreDetails}
            </button>
          )}
        </div>
      )}
    </div>
  );
  // The wrapper must come from the same swipe state the rows read, or the two would disagree on
  // which row is open.
  return (
    <PageLayout
      title={l10n.settingsCalendars}
      addDrawer={false}
      body={swipe.wrapInInheritedSwipeWidget(body)}
    />
  );
}
