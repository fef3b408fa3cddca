// The read-only rows of calendar events in the day lists: an event with its calendar's colour dot,
// the toggler that shows the rest of a day's events or hides them again, and the separator.
import type { ReactNode } from "react";
import { plural } from "../../../l10n";
import type { AppLocalization } from "../../../l10n";
import { formatOneDate } from "../../models/task_display_date";
import type { AbstractListViewModel } from "../../view_models/abstract_list_view_model";
import {
  CalendarEventPlannedViewModel,
  CalendarEventSeparator,
  CalendarEventTogglerViewModel,
  CalendarEventViewModel,
} from "../../view_models/calendar_event_rows";
import { SizedIcon } from "../kit/icons/sized_icon";
import { useLocalization } from "../kit/l10n/localization_context";
import { openLink } from "../kit/links/app_links";
import { isAllowedLinkTarget } from "../../../platform/link_opener";
import { linkTarget } from "../../common/helper/link_pattern";
import { textStyleClass } from "../kit/theme/theme_variables";
import { dateStyle } from "./task_card_frame";

/**
 * Drops the alpha byte and pads to six digits, since a colour with a small red part would
 * otherwise lose its leading zeros: 0xff00000f becomes "#00000f", not "#f".
 */
const cssOf = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;

/** The event's own colour, else its calendar's. */
export function eventColor(row: CalendarEventViewModel): string | undefined {
  // Undefined when neither the event nor its calendar has a colour. The card then paints the dot
  // in the hint colour, while the row revision records an empty string.
  const color = row.model.color ?? row.integrationItem.color;
  return color === undefined ? undefined : cssOf(color.getColorInt());
}

/**
 * A title made only of spaces counts as missing. The repeat suffix is added after the fallback is
 * chosen, so an untitled series of three reads as the no-title text followed by " (3x)".
 */
export function eventTitle(row: CalendarEventViewModel, l10n: AppLocalization): string {
  const title = row.model.title?.trim();
  let text = title === undefined || title === "" ? l10n.noTitle : title;
  if (row instanceof CalendarEventPlannedViewModel && row.count > 1) text += ` (${row.count}x)`;
  return text;
}

/**
 * Shows the start only, and drops the time for an event that doesn't use one. The slash between
 * the parts is replaced by a space, so "Today / 14:30" reads "Today 14:30".
 */
export function eventDateLine(row: CalendarEventViewModel, l10n: AppLocalization): string {
  return formatOneDate(row.model.start, l10n, { trimTime: !row.model.useTime }).replaceAll(
    " / ",
    " ",
  );
}

export function EventListCard(props: {
  readonly row: CalendarEventViewModel;
  /** The device clock's present; the row is faded once the event has ended. */
  readonly now?: Date;
}) {
  const l10n = useLocalization();
  const { row } = props;
  // The comparison is strict: an event ending exactly now is not faded yet. Without a `now` prop
  // the clock is read during rendering, and nothing here schedules a redraw, so a row fades at its
  // next render after the end.
  const ended = row.model.end.getTime() < (props.now ?? new Date()).getTime();
  // A feed's link of another scheme (javascript:, file:) is not offered at all.
  const target = linkTarget(row.model.link);
  // From here on an empty string is the one sign of "no link". The role, the click handler and the
  // cursor all test it, so they have to change together or the row would look tappable without
  // reacting.
  const link = target !== undefined && isAllowedLinkTarget(target) ? row.model.link : "";
  const color = eventColor(row) ?? "var(--bx-hint)";
  return (
    <div
      data-testid="event_list_card"
      data-event-id={row.model.id}
      role={link === "" ? undefined : "link"}
      onClick={link === "" ? undefined : () => void openLink(link)}
      style={{
        display: "flex",
        alignItems: "center",
        paddingTop: row.isFirst ? 8 : 4,
        paddingBottom: 4,
        background: "var(--bx-background)",
        transition: "background-color 200ms",
        cursor: link === "" ? "default" : "pointer",
      }}
    >
      <div
        style={{
          width: 56,
          height: 24,
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          flex: "none",
        }}
      >
        <div
          data-testid="event_dot"
          style={{ width: 16, height: 16, borderRadius: 8, background: color }}
        />
      </div>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div
          className={textStyleClass("bodyLarge")}
          data-testid="event_title"
          style={{
            color: ended ? "var(--bx-hint)" : undefined,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {eventTitle(row, l10n)}
        </div>
        <div style={dateStyle} data-testid="event_date">
          {eventDateLine(row, l10n)}
        </div>
      </div>
    </div>
  );
}

/**
 * Gives the hide text for an opened toggler, otherwise the show text with the number of hidden
 * events.
 */
export function eventTogglerText(
  row: CalendarEventTogglerViewModel,
  l10n: AppLocalization,
): string {
  // Only a strict true counts as opened, so an unset state reads as closed. The arrow in the card
  // uses the same test and therefore agrees with the text.
  if (row.opened === true) return l10n.calendarsTogglerHide;
  // The noun form is picked by number and locale, because some languages need more than a singular
  // and a plural. With an overflow of 2 in English the result is "Show 2 more events".
  const word = plural(
    row.overflow,
    {
      one: l10n.eventOne,
      two: l10n.eventTwo,
      few: l10n.eventFew,
      many: l10n.eventMany,
      other: l10n.eventOther,
    },
    l10n.localeName,
  );
  return l10n.calendarsTogglerShowMore(row.overflow, word);
}

/**
 * Keeps no opened state of its own. A tap only reports a key, the row's `toggleableId` or else its
 * own id, and the text and arrow change once the parent passes a row with the new state. The arrow
 * is turned by half a circle while opened.
 */
export function EventTogglerCard(props: {
  readonly row: CalendarEventTogglerViewModel;
  readonly toggleOpened: (id: string) => void;
}) {
  const l10n = useLocalization();
  const { row } = props;
  return (
    <div
      data-testid="event_toggler_card"
      role="button"
      onClick={() => props.toggleOpened(row.toggleableId ?? row.id)}
      style={{
        display: "flex",
        alignItems: "center",
        paddingLeft: 56,
        paddingTop: 12,
        paddingBottom: 12,
        borderBottom: "1px solid var(--bx-divider)",
        background: "var(--bx-background)",
        cursor: "pointer",
      }}
    >
      <span className={textStyleClass("bodyMedium")} style={{ color: "var(--bx-accent)" }}>
        {eventTogglerText(row, l10n)}
      </span>
      <span style={{ width: 8 }} />
      <SizedIcon icon={0xe02d} color="var(--bx-accent)" turns={row.opened === true ? 0.5 : 0} />
    </div>
  );
}

export function EventSeparator() {
  return (
    <div data-testid="event_separator" style={{ paddingTop: 8 }}>
      <div style={{ height: 1, background: "var(--bx-divider)" }} />
    </div>
  );
}

/** The row of an event view model, or none for other rows. */
export function buildEventRow(
  source: AbstractListViewModel,
  toggleOpened: (id: string) => void,
): ReactNode | undefined {
  // No `now` is passed, so a row built here compares its end with the clock at render time.
  if (source instanceof CalendarEventViewModel) return <EventListCard row={source} />;
  if (source instanceof CalendarEventTogglerViewModel) {
    return <EventTogglerCard row={source} toggleOpened={toggleOpened} />;
  }
  if (source instanceof CalendarEventSeparator) return <EventSeparator />;
  // Undefined tells the caller that the row is of another kind and has to be drawn elsewhere.
  return undefined;
}

/** What tells a redrawn event row from the cached one. */
export function eventRowRevision(source: AbstractListViewModel): string | undefined {
  // The colour goes in already resolved, so recolouring the calendar changes the string even when
  // the event itself stays the same. `isFirst` is part of it because it alters the top padding,
  // and a plain event counts as 1, the same as a series that isn't folded.
  if (source instanceof CalendarEventViewModel) {
    const m = source.model;
    return `${m.title ?? ""}|${m.start.getTime()}|${m.end.getTime()}|${source.isFirst}|${eventColor(source) ?? ""}|${source instanceof CalendarEventPlannedViewModel ? source.count : 1}`;
  }
  // The toggler's text and arrow follow from these two values: the overflow gives the number and
  // the noun form, the opened flag the wording and the turn.
  if (source instanceof CalendarEventTogglerViewModel)
    return `${source.overflow}|${String(source.opened)}`;
  // A separator has no data, so a constant is enough and its cached row can be kept.
  if (source instanceof CalendarEventSeparator) return "separator";
  return undefined;
}
