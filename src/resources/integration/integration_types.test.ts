/*
 * Checks the rules for calendar source kinds: which can be added on a platform, how they are named
 * and removed, what error text they show and which service a feed address belongs to. Sources are
 * built from default models, and texts come from the English localisation, so some expectations
 * are literal English strings. Tables of cases cover the combinations where one rule overrides
 * another.
 */
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../../../l10n";
import { IntegrationError, IntegrationModel, IntegrationType } from "../../models/integration";
import {
  availableNewIntegrationServices,
  getIntegrationCancelSubscritionText,
  getIntegrationNameFromServiceType,
  icsCalendarTypeOf,
  integrationErrorText,
} from "./integration_types";

const l10n = lookupAppLocalization("en");
const source = (syncType: IntegrationType, url?: string) =>
  IntegrationModel.withDefaultValues({ syncType }).rebuild((b) => {
    // The address is set only when given, so a case without one exercises the branch for a missing
    // url.
    if (url !== undefined) b.credentials.set("url", url);
  });

describe("the kinds of source that can be added", () => {
  // The middle column lists the kinds already present. Only a device source blocks a second one of
  // its kind; google and ics stay on offer however many exist, and android never offers device.
  test.each([
    ["android", [], ["google", "ics"]],
    ["ios", [], ["google", "device", "ics"]],
    ["web", [], ["google", "device", "ics"]],
    ["ios", [IntegrationType.device], ["google", "ics"]],
    ["web", [IntegrationType.ics, IntegrationType.google], ["google", "device", "ics"]],
  ] as const)("on %s with %j present", (platform, present, expected) => {
    const types = availableNewIntegrationServices(
      present.map((t) => source(t)),
      platform,
    );
    // The order counts too: it follows the declaration order of the kinds, not the order of the
    // predicate map.
    expect(types.map((t) => t.name)).toEqual(expected);
  });
});

describe("names and removal texts", () => {
  test("each addable kind has its name; retired kinds raise", () => {
    expect(getIntegrationNameFromServiceType(IntegrationType.google, l10n)).toBe(
      "Google (two-way sync)",
    );
    expect(getIntegrationNameFromServiceType(IntegrationType.ics, l10n)).toBe(
      "Web-calendar (iCal-format)",
    );
    expect(getIntegrationNameFromServiceType(IntegrationType.device, l10n)).toBe("Local calendars");
    expect(() => getIntegrationNameFromServiceType(IntegrationType.icloud, l10n)).toThrow(
      "Unknown integration serivce type: icloud",
    );
  });

  // A missing name falls back to the name of the kind. Only the quoted part is compared, as the
  // sentence around it belongs to the localisation.
  test.each([
    [IntegrationType.ics, undefined, "«Web-calendar (iCal-format)»"],
    [IntegrationType.ics, "Team", "«Team»"],
    [IntegrationType.google, "me@example.org", "«me@example.org»"],
  ])("the removal of a %s source named %s", (type, name, part) => {
    expect(getIntegrationCancelSubscritionText(type, name, l10n)).toContain(part);
  });

  test("the device's removal text and a retired kind", () => {
    expect(getIntegrationCancelSubscritionText(IntegrationType.device, undefined, l10n)).toBe(
      l10n.cancelDeviceCalendarSubscription,
    );
    // The kind is what raises here; a given name does not help a kind without a removal text.
    expect(() => getIntegrationCancelSubscritionText(IntegrationType.web, "x", l10n)).toThrow();
  });

  test("a source's error text, none without an error", () => {
    const plain = source(IntegrationType.ics);
    expect(integrationErrorText(plain, l10n)).toBeUndefined();
    // An explicit "none" value must read the same as a source that was never given an error.
    expect(
      integrationErrorText(plain.rebuild({ error: IntegrationError.none }), l10n),
    ).toBeUndefined();
    expect(integrationErrorText(plain.rebuild({ error: IntegrationError.duplicate }), l10n)).toBe(
      "Duplicate",
    );
  });
});

describe("the service behind a feed's address", () => {
  // Matching looks at the whole address, query included, so the last two cases each contain two
  // known hosts. The later check wins: yandex over google, and outlook over yandex.
  test.each([
    [undefined, "web"],
    ["https://example.org/team.ics", "web"],
    ["https://calendar.google.com/calendar/ical/x/basic.ics", "google"],
    ["https://calendar.yandex.ru/export/ics.xml?private_token=1", "yandex"],
    ["https://calendar.yandex.ru/x?from=calendar.google.com", "yandex"],
    ["https://outlook.live.com/owa/calendar/1/calendar.ics?u=calendar.yandex.ru", "outlook"],
  ])("%s is %s", (url, kind) => {
    expect(icsCalendarTypeOf(source(IntegrationType.ics, url))).toBe(kind);
  });
});
