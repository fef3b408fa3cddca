/*
 * Renders the calendars page over two in-memory repositories and checks its rows, subtitles,
 * buttons and the removal of a source. The fakes are registered in the service locator before the
 * tests run, because the page and its bloc fetch their repositories from there. The published
 * lists are shared by the whole run, so a test starts with show, which replaces both lists,
 * renders the page and waits until the row count matches.
 */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { lookupAppLocalization } from "../../../../../l10n";
import { MockableDateTime } from "../../../../common/helper/mockable_date_time";
import { serviceLocator } from "../../../../common/service_locator";
import {
  IntegrationError,
  IntegrationModel,
  IntegrationType,
} from "../../../../models/integration";
import { IntegrationItemModel } from "../../../../models/integration_item";
import { PublishedValue } from "../../../../common/helper/published_value";
import { IntegrationItemsRepository } from "../../../../resources/repository/integration_items_repository";
import { IntegrationRepository } from "../../../../resources/repository/integration_repository";
import { LocalizationContext } from "../../../kit/l10n/localization_context";
import { renderKit } from "../../../kit/testing/render_kit";
import { SettingsCalendars } from "./settings_calendars";

const l10n = lookupAppLocalization("en");

// The two repositories as the page reads them: published lists, and the removal of a source.
class Sources {
  readonly integrations = new PublishedValue<readonly IntegrationModel[]>([]);
  readonly items = new PublishedValue<readonly IntegrationItemModel[]>([]);
  readonly integrationRepository = {
    // Hands out the same published value on every call, so a later next also reaches a page that
    // is already mounted.
    list: () => this.integrations,
    value: [] as readonly IntegrationModel[],
    servicesValue: new Map(),
    devicePlatform: "android",
    removeService: (id: string) => {
      // The filter builds a new array and publishes it, so the row goes through the stream the
      // page reads and the array given to show stays unchanged.
      this.integrations.next(this.integrations.value.filter((i) => i.id !== id));
      return Promise.resolve();
    },
  };
  readonly itemsRepository = { list: () => this.items, updateOne: () => Promise.resolve(true) };
}
const sources = new Sources();

beforeAll(() => {
  MockableDateTime.setMocked(new Date(2024, 0, 20, 12));
  // The double cast is needed because the fakes have only the members used here; a further member
  // the page starts to use fails at run time, not in the type check.
  serviceLocator.registerInstance(
    IntegrationRepository,
    sources.integrationRepository as unknown as IntegrationRepository,
  );
  serviceLocator.registerInstance(
    IntegrationItemsRepository,
    sources.itemsRepository as unknown as IntegrationItemsRepository,
  );
});
afterAll(() => MockableDateTime.setMocked(undefined));
// The queries on screen search the whole document, so a page left mounted would add its rows to
// the next test's count.
afterEach(cleanup);

const source = (syncType: IntegrationType, name?: string, error?: IntegrationError) =>
  IntegrationModel.withDefaultValues({ syncType }).rebuild((b) => {
    // Name and error are set only when given, so an omitted one keeps the model's default.
    if (name !== undefined) b.name = name;
    if (error !== undefined) b.error = error;
  });
/**
 * The integrationId ties the calendar to its source; a source without such an item is expected to
 * show as not set up.
 */
const calendarOf = (integration: IntegrationModel) =>
  IntegrationItemModel.withDefaultValues().rebuild({ integrationId: integration.id, name: "C" });

async function show(
  shown: readonly IntegrationModel[],
  withCalendars: readonly IntegrationModel[],
) {
  // Both lists are replaced before the render, since cleanup unmounts the page but leaves what the
  // last test published.
  sources.integrations.next(shown);
  sources.items.next(withCalendars.map(calendarOf));
  renderKit(
    <LocalizationContext.Provider value={l10n}>
      <SettingsCalendars />
    </LocalizationContext.Provider>,
  );
  await waitFor(() =>
    expect(screen.queryAllByTestId("calendar_service_row")).toHaveLength(shown.length),
  );
}

const subtitles = () => screen.queryAllByTestId("calendar_service_subtitle");

describe("the calendars page", () => {
  it("without sources offers the two-way link in its paragraph and the add button", async () => {
    await show([], []);
    expect(screen.getByTestId("calendars_placeholder").textContent).toContain("More details");
    expect(screen.getByTestId("calendars_add_new")).toBeTruthy();
    expect(screen.queryByTestId("calendars_more_details")).toBeNull();
  });

  it("with a Google source shows the details button instead of the paragraph", async () => {
    const google = source(IntegrationType.google, "me@example.org");
    await show([google], [google]);
    expect(screen.queryByTestId("calendars_placeholder")).toBeNull();
    expect(screen.getByTestId("calendars_more_details").textContent).toBe("More details");
    expect(subtitles().map((s) => s.textContent)).toEqual(["me@example.org"]);
  });

  // The last column is the expected subtitle, null for no subtitle line. A source without a name
  // gives an empty string before the bracket, hence the leading space in " (Duplicate)".
  it.each([
    ["a device source without error has no subtitle", source(IntegrationType.device), true, null],
    [
      "a device source with calendars and an error shows it",
      source(IntegrationType.device, undefined, IntegrationError.duplicate),
      true,
      " (Duplicate)",
    ],
    [
      "a feed without calendars is not set up",
      source(IntegrationType.ics, "Team"),
      false,
      "Setup not finished",
    ],
    [
      "a duplicate feed shows its name and the error",
      source(IntegrationType.ics, "Team", IntegrationError.duplicate),
      true,
      "Team (Duplicate)",
    ],
  ])("%s", async (_, integration, hasCalendars, subtitle) => {
    await show([integration], hasCalendars ? [integration] : []);
    // Without a subtitle the list is empty and shown is undefined, which the next check turns into
    // null.
    const [shown] = subtitles();
    expect(shown?.textContent ?? null).toBe(subtitle);
    if (integration.error === IntegrationError.duplicate)
      expect(shown!.style.color).toBe("var(--bx-error)");
    expect(screen.queryByTestId("calendar_service_close") !== null).toBe(!hasCalendars);
  });

  it("the close button of a source that is not set up removes it at once", async () => {
    const feed = source(IntegrationType.ics, "Team");
    await show([feed, source(IntegrationType.device)], []);
    // Neither source has calendars, so both rows have a close button; index 0 is the feed because
    // rows follow the published order.
    fireEvent.click(screen.getAllByTestId("calendar_service_close")[0]!);
    await waitFor(() =>
      expect(sources.integrations.value.map((i) => i.syncType)).toEqual([IntegrationType.device]),
    );
    // The repository's list changes before the page has to, so the row count gets its own wait.
    await waitFor(() => expect(screen.queryAllByTestId("calendar_service_row")).toHaveLength(1));
  });
});
