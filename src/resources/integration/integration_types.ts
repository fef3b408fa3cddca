// Which kinds of calendar source may be added, and the names and removal texts of each kind.
import type { AppLocalization } from "../../../l10n/app_localization";
import { IntegrationError, IntegrationType, type IntegrationModel } from "../../models/integration";

type Predicate = (integrations: readonly IntegrationModel[], platform: string) => boolean;

// The device's calendars come from the calendar bridge of iOS; the browser build has an in-memory
// stand-in for it, so it offers them too.
const deviceCalendarPlatforms: readonly string[] = ["ios", "web"];

const canCreateNewServicePredicates: ReadonlyMap<IntegrationType, Predicate> = new Map<
  IntegrationType,
  Predicate
>([
  [IntegrationType.google, () => true],
  [IntegrationType.web, () => false],
  [IntegrationType.icloud, () => false],
  [
    IntegrationType.device,
    (integrations, platform) =>
      deviceCalendarPlatforms.includes(platform) &&
      !integrations.some((i) => i.syncType === IntegrationType.device),
  ],
  [IntegrationType.ics, () => true],
]);

/** The kinds the add-calendar sheet offers, in declaration order. */
export function availableNewIntegrationServices(
  integrations: readonly IntegrationModel[],
  platform: string,
): IntegrationType[] {
  return IntegrationType.values.filter(
    (type) => canCreateNewServicePredicates.get(type)?.(integrations, platform) === true,
  );
}

export class UnknownIntegrationTypeError extends Error {
  constructor(type: IntegrationType) {
    super(`Unknown integration serivce type: ${type.name}`);
    this.name = "UnknownIntegrationTypeError";
  }
}

export function getIntegrationNameFromServiceType(
  type: IntegrationType,
  l10n: AppLocalization,
): string {
  switch (type) {
    case IntegrationType.google:
      return l10n.googleCalendarTitle;
    case IntegrationType.ics:
      return l10n.webCalendarTitle;
    case IntegrationType.device:
      return l10n.deivceCalendarName;
    default:
      throw new UnknownIntegrationTypeError(type);
  }
}

/** A name for any stored kind: records of retired kinds can still arrive from the service. */
export function displayNameOfType(type: IntegrationType, l10n: AppLocalization): string {
  try {
    return getIntegrationNameFromServiceType(type, l10n);
  } catch {
    return l10n.webCalendarTitle;
  }
}

export function getIntegrationCancelSubscritionText(
  type: IntegrationType,
  name: string | undefined,
  l10n: AppLocalization,
): string {
  switch (type) {
    case IntegrationType.google:
    case IntegrationType.ics:
      return l10n.calendarsCancellingGoogle(name ?? getIntegrationNameFromServiceType(type, l10n));
    case IntegrationType.device:
      return l10n.cancelDeviceCalendarSubscription;
    default:
      throw new UnknownIntegrationTypeError(type);
  }
}

export const ICalendarType = Object.freeze({
  web: "web",
  google: "google",
  outlook: "outlook",
  yandex: "yandex",
} as const);
export type ICalendarType = (typeof ICalendarType)[keyof typeof ICalendarType];

const googleCalendarHost = "calendar.google.com";
const yandexCalendarHost = "calendar.yandex.";
const outlookHost = "outlook.live.com";

/** The service a feed's address belongs to, for its icon; later matches win. */
export function icsCalendarTypeOf(integration: IntegrationModel): ICalendarType {
  const url = integration.credentials?.get("url");
  if (url === undefined) return ICalendarType.web;
  let kind: ICalendarType = url.includes(googleCalendarHost)
    ? ICalendarType.google
    : ICalendarType.web;
  if (url.includes(yandexCalendarHost)) kind = ICalendarType.yandex;
  if (url.includes(outlookHost)) kind = ICalendarType.outlook;
  return kind;
}

/** The text of a source's error, or none when it has none. */
export function integrationErrorText(
  integration: IntegrationModel,
  l10n: AppLocalization,
): string | undefined {
  const error = integration.error;
  if (error === undefined || error === IntegrationError.none) return undefined;
  return "getLocalizedName" in error ? error.getLocalizedName(l10n) : undefined;
}
