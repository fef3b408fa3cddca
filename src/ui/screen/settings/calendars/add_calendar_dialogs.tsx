// The sheets of the add-calendar flow: the kind of source to add, and the address of an ICS feed,
// which is downloaded and read before the sheet closes, so a feed that cannot be read or that is
// already connected is never added.
import { useState } from "react";
import type { AppLocalization } from "../../../../../l10n/app_localization";
import type { IntegrationType } from "../../../../models/integration";
import { getIntegrationNameFromServiceType } from "../../../../resources/integration/integration_types";
import {
  FeedAddressError,
  FeedTimeoutError,
  FeedTooLargeError,
  HttpStatusError,
  IcsCalendarIntegrationService,
} from "../../../../resources/integration/ics_calendar_integration_service";
import {
  ICalendarParseException,
  ICalendarReadTimeoutException,
  ICalendarTooManyOccurrencesException,
} from "../../../../resources/integration/ics_errors";
import type {
  IntegrationRepository,
  ServicesMap,
} from "../../../../resources/repository/integration_repository";
import { BarModalResult, DialogHelper } from "../../../kit/dialogs/bar_bottom_sheet";
import { CustomDialog } from "../../../kit/dialogs/custom_dialog";
import { getActions } from "../../../kit/dialogs/dialog_actions";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { getLocalizedUrlFromPath, openLink } from "../../../kit/links/app_links";
import { useSheetRoute } from "../../../kit/overlay/modal_sheet";
import { textStyleClass } from "../../../kit/theme/theme_variables";
import { CalendarServiceIcon } from "./calendar_settings_shared";

/**
 * Thrown by checkIcsFeed when a running feed has the same external id. icsErrorText recognises it
 * by class, so the user sees the localised text and not this message.
 */
export class CalendarServiceIsAlreadyExistException extends Error {
  constructor() {
    super("The calendar is already connected");
    this.name = "CalendarServiceIsAlreadyExistException";
  }
}

/** The field's text for a failed check of a feed: which kind of problem the feed had. */
export function icsErrorText(error: unknown, l10n: AppLocalization): string {
  // The browser's fetch reports an unreachable host as a TypeError.
  if (error instanceof TypeError || error instanceof FeedTimeoutError)
    return l10n.cloudErrorNetwork;
  if (error instanceof CalendarServiceIsAlreadyExistException) return l10n.calendarAlredyExists;
  if (error instanceof FeedTooLargeError) return l10n.calendarFeedTooLarge;
  // A feed whose event repeats every second without an end is an example that ends here.
  if (error instanceof ICalendarTooManyOccurrencesException) return l10n.calendarFeedTooManyEvents;
  if (error instanceof ICalendarReadTimeoutException) return l10n.calendarFeedTooSlow;
  // A bad HTTP status, an address no feed can be made from and a text that is no calendar share
  // one message that sends the user back to the link. A 404 and the input "calendar" therefore
  // read the same.
  if (
    error instanceof HttpStatusError ||
    error instanceof FeedAddressError ||
    error instanceof ICalendarParseException
  )
    return l10n.unableToConectWebCalendarException;
  // Catches whatever is left, including thrown values that are not errors: instanceof is false for
  // a plain string, so it falls through to here.
  return l10n.cloudUnknow;
}

/** The addresses of the feeds that run now. */
export function knownFeeds(services: ServicesMap): Set<string> {
  const feeds = new Set<string>();
  for (const service of services.values()) {
    // Services of other kinds are passed over, so the ids compared in checkIcsFeed come from ICS
    // feeds alone.
    if (!(service instanceof IcsCalendarIntegrationService)) continue;
    const id = service.integration.externalId;
    // A feed without an external id cannot be compared and stays out of the set.
    if (id !== undefined) feeds.add(id);
  }
  return feeds;
}

/** Reads the feed once; gives the service to add, or throws why it cannot be added. */
export async function checkIcsFeed(
  integrations: IntegrationRepository,
  address: string,
): Promise<IcsCalendarIntegrationService> {
  // The service is only created here. Registering it is left to the caller, so a check that fails
  // leaves nothing to undo in the repository.
  const service = integrations.newIcsService(address);
  // An address that yields no ICS service is refused before any download, with the error that
  // icsErrorText turns into the "check the link" text.
  if (!(service instanceof IcsCalendarIntegrationService)) throw new FeedAddressError();
  // The download has to come before the duplicate check, because the external id is read from the
  // fetched data and not from the address. A failed download or an unreadable calendar leaves the
  // function here by exception.
  const data = await service.fetchCalendarData();
  const externalId = data.integration.externalId;
  // The running feeds are collected after the download, so one that was registered while it ran is
  // found too. A feed without an external id skips the comparison and is accepted.
  if (externalId !== undefined && knownFeeds(integrations.servicesValue).has(externalId))
    throw new CalendarServiceIsAlreadyExistException();
  return service;
}

/**
 * Draws one button per offered type. A click only closes the sheet with that type as its result;
 * the caller decides what to do with it.
 */
function NewCalendarSheet(props: { readonly types: readonly IntegrationType[] }) {
  const l10n = useLocalization();
  const route = useSheetRoute();
  return (
    <CustomDialog
      isBarModal
      title={l10n.calendarsAddNew}
      addContentPadding
      actions={getActions({ onCancel: () => route.pop() })}
      testId="calendar_add_dialog"
    >
      {props.types.map((type) => (
        <button
          key={type.name}
          type="button"
          data-testid={`calendar_add_dialog_${type.name}`}
          className="bx-plain-button"
          onClick={() => route.pop(BarModalResult.value(type))}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 20,
            width: "100%",
            minHeight: 48,
            padding: "8px 0",
            background: "none",
            border: "none",
            color: "var(--bx-text)",
            textAlign: "start",
            cursor: "pointer",
          }}
        >
          <CalendarServiceIcon type={type} />
          <span className={textStyleClass("bodyLarge")}>
            {getIntegrationNameFromServiceType(type, l10n)}
          </span>
        </button>
      ))}
      <div className={textStyleClass("bodySmall")} style={{ textAlign: "center", marginTop: 12 }}>
        {l10n.applicationDisplaysTheEvents}
      </div>
    </CustomDialog>
  );
}

/**
 * Resolves with the chosen type, or with undefined when the sheet is cancelled, since cancelling
 * pops the route without a value.
 */
export function showNewCalendarSheet(
  types: readonly IntegrationType[],
): Promise<IntegrationType | undefined> {
  return DialogHelper.showBarBottomSheetWrapper<IntegrationType>(() => () => (
    <NewCalendarSheet types={types} />
  ));
}

/**
 * Holds the address, the last error and whether a check is running. The sheet closes with a
 * service only after checkIcsFeed has accepted the address; otherwise it stays open and shows the
 * reason below the field.
 */
function IcsInputSheet(props: { readonly integrations: IntegrationRepository }) {
  const l10n = useLocalization();
  const route = useSheetRoute();
  // Nothing in the sheet judges this text. An input such as "calendar" goes on to checkIcsFeed,
  // which rejects it, and the message then appears under the field.
  const [address, setAddress] = useState("");
  const [error, setError] = useState<string | undefined>();
  const [checking, setChecking] = useState(false);

  // Runs from both the accept action and the Enter key. It turns a failed check into field text
  // itself, which is why both callers can drop its promise with void.
  const accept = async () => {
    setChecking(true);
    try {
      const service = await checkIcsFeed(props.integrations, address);
      // Popping inside the try, after the awaited check, means that a rejected feed can never
      // close the sheet.
      route.pop(BarModalResult.value(service));
    } catch (failure) {
      // The route is not popped here, so the typed address stays in the field and can be corrected
      // and checked again.
      setError(icsErrorText(failure, l10n));
    } finally {
      // Placed in finally so that the field's aria-busy mark is taken away after a failure as well
      // as after a success.
      setChecking(false);
    }
  };

  // The path is fixed; the locale name lets getLocalizedUrlFromPath build the address for the
  // user's language.
  const help = () =>
    openLink(getLocalizedUrlFromPath("/wiki/integraciya-s-web-kalendaryami/", l10n.localeName));
  return (
    <CustomDialog
      isBarModal
      title={l10n.enterTheLinkToWebCalendar}
      addContentPadding
      actions={getActions({
        onCancel: () => route.pop(),
        onAccept: () => void accept(),
      })}
      testId="ics_input_dialog"
    >
      <div className={textStyleClass("bodyMedium")} style={{ textAlign: "center" }}>
        {l10n.connectToWebCalendar}
      </div>
      <input
        data-testid="ics_input_field"
        type="url"
        inputMode="url"
        value={address}
        aria-label={l10n.connectToWebCalendar}
        aria-invalid={error !== undefined}
        aria-busy={checking}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(event) => setAddress(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter") void accept();
        }}
        className={textStyleClass("bodyLarge")}
        style={{
          width: "100%",
          boxSizing: "border-box",
          border: "none",
          borderBottom: `1px solid ${error !== undefined ? "var(--bx-error)" : "var(--bx-accent)"}`,
          padding: "10px 0",
          marginTop: 12,
          background: "transparent",
          color: "var(--bx-text)",
          outline: "none",
        }}
      />
      {error !== undefined && (
        <div
          data-testid="ics_input_error"
          className={textStyleClass("bodySmall")}
          style={{
            color: "var(--bx-error)",
            marginTop: 4,
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {error}
        </div>
      )}
      <button
        type="button"
        data-testid="ics_input_help"
        onClick={help}
        className={textStyleClass("bodyMedium")}
        style={{
          marginTop: 24,
          background: "none",
          border: "none",
          padding: 0,
          color: "var(--bx-accent)",
          cursor: "pointer",
          textAlign: "start",
        }}
      >
        {l10n.whereCanIFindTheLinkToTheCalendar}
      </button>
    </CustomDialog>
  );
}

/** A checked feed's service, not yet registered, or none when the sheet closes without one. */
export function showIcsInputSheet(
  integrations: IntegrationRepository,
): Promise<IcsCalendarIntegrationService | undefined> {
  // The service arrives through the BarModalResult that the accept step pops. Cancelling pops
  // without a value, which gives undefined here.
  return DialogHelper.showBarBottomSheetWrapper<IcsCalendarIntegrationService>(() => () => (
    <IcsInputSheet integrations={integrations} />
  ));
}
