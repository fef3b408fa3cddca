/*
 * Renders event rows and the toggler row to the DOM and checks what a user would see or trigger:
 * title, date line, colours, link behaviour and the show/hide text. Each test builds a calendar
 * event, wraps it in a view model together with one shared calendar item, and draws the card from
 * that. The clock is fixed before each test and released afterwards, because both the word "Today"
 * and the faded look depend on the present.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { CalendarEventModel } from "../../models/calendar_event";
import { IntegrationItemModel } from "../../models/integration_item";
import { JsonColor } from "../../models/json_color";
import {
  CalendarEventPlannedViewModel,
  CalendarEventTogglerViewModel,
  CalendarEventViewModel,
} from "../../view_models/calendar_event_rows";
import { setLinkOpener } from "../kit/links/app_links";
import { renderKit } from "../kit/testing/render_kit";
import { EventListCard, EventTogglerCard } from "./event_list_card";

/**
 * Months count from zero, so this is 11 March 2026 at 10:00 local time. The same instant goes to
 * the mocked clock and to the `now` prop, which keeps the date text and the ended check in step.
 */
const now = new Date(2026, 2, 11, 10);
beforeEach(() => MockableDateTime.setMocked(now));
afterEach(() => {
  cleanup();
  setLinkOpener();
  MockableDateTime.setMocked(undefined);
});

const item = IntegrationItemModel.withDefaultValues().rebuild({
  id: "II-1",
  color: JsonColor.fromColor(0xff2196f3),
});

/**
 * With no options the event runs from 14:30 to 15:30 on the mocked day. Title and colour are set
 * only when given, so leaving them out exercises the fallbacks for a missing value.
 */
function event(o: {
  title?: string;
  hour?: number;
  useTime?: boolean;
  link?: string;
  color?: number;
}) {
  return CalendarEventModel.create((b) => {
    b.id = "E-1";
    b.integrationId = "I-1";
    b.itemId = item.id;
    b.externalId = "1";
    if (o.title !== undefined) b.title = o.title;
    b.link = o.link ?? "";
    b.start = new Date(2026, 2, 11, o.hour ?? 14, 30);
    b.end = new Date(2026, 2, 11, (o.hour ?? 14) + 1, 30);
    b.useTime = o.useTime ?? true;
    if (o.color !== undefined) b.color = JsonColor.fromColor(o.color);
    b.modificatedDate = 1;
  });
}

describe("an event row", () => {
  it.each([
    ["a trimmed title with its time", { title: "  Sync  " }, 1, "Sync", "Today 14:30"],
    ["no title", {}, 1, "No title", "Today 14:30"],
    ["a folded series", { title: "Meeting" }, 3, "Meeting (3x)", "Today 14:30"],
    ["an event without time", { title: "Trip", useTime: false }, 1, "Trip", "Today"],
  ])("%s", (_, fields, count, title, date) => {
    const model = event(fields);
    // Only a count above 1 needs the planned model, which carries the count shown as the "(3x)"
    // suffix.
    const row =
      count > 1
        ? new CalendarEventPlannedViewModel(model, item, count)
        : new CalendarEventViewModel(model, item);
    renderKit(<EventListCard row={row} now={now} />);
    expect(screen.getByTestId("event_title").textContent).toBe(title);
    expect(screen.getByTestId("event_date").textContent).toBe(date);
  });

  // The event runs from 8:30 to 9:30, so it is over at 10:00. Its 0xffe91e63 must come out as
  // #e91e63, without the alpha byte, and not as the calendar's #2196f3.
  it("takes the event's colour over its calendar's, and fades once the event has ended", () => {
    renderKit(
      <EventListCard
        row={new CalendarEventViewModel(event({ color: 0xffe91e63, hour: 8 }), item)}
        now={now}
      />,
    );
    expect(screen.getByTestId("event_dot").style.background).toBe("#e91e63");
    expect(screen.getByTestId("event_title").style.color).toBe("var(--bx-hint)");
  });

  it.each([
    ["https://example.org/e/1", true],
    ["javascript:alert(1)", false],
    ["", false],
  ])("the link %s opens on a tap: %s", (link, opens) => {
    const opener = vi.fn();
    setLinkOpener(opener);
    renderKit(<EventListCard row={new CalendarEventViewModel(event({ link }), item)} now={now} />);
    fireEvent.click(screen.getByTestId("event_list_card"));
    expect(opener.mock.calls.length).toBe(opens ? 1 : 0);
    expect(screen.getByTestId("event_list_card").getAttribute("role")).toBe(opens ? "link" : null);
  });
});

describe("the toggler row", () => {
  // The events of 7:30 and 8:30 are over at 10:00, while those of 10:30 and 15:30 are still to
  // come; the closed toggler is expected to report 2. The helper gives each event the id E-1, so
  // the rows are rebuilt with ids of their own.
  const rows = [7, 8, 10, 15].map(
    (h) => new CalendarEventViewModel(event({ hour: h }).rebuild({ id: `E-${h}` }), item),
  );
  it.each([
    [false, "Show 2 more events"],
    [true, "Hide"],
  ])("opened %s reads %s and flips its key on a tap", (opened, text) => {
    const toggle = vi.fn();
    const row = new CalendarEventTogglerViewModel(
      "today-events",
      new Map([["today-events", opened]]),
      rows,
      now,
    );
    renderKit(<EventTogglerCard row={row} toggleOpened={toggle} />);
    const card = screen.getByTestId("event_toggler_card");
    expect(card.textContent).toBe(text);
    fireEvent.click(card);
    expect(toggle).toHaveBeenCalledWith("today-events");
  });
});
