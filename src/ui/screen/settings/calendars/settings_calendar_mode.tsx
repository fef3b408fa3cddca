// The page of one calendar: whether it is off, shown beside the tasks (with the colour of its
// events) or, for a two-way calendar, synchronised with a project.
import { useMemo, useState } from "react";
import type { Argb } from "../../../../common/theme/brontavelix_colors";
import { ColorSet } from "../../../../common/theme/theme_enums";
import { serviceLocator } from "../../../../common/service_locator";
import {
  IntegrationCalendarItemMode,
  type IntegrationItemModel,
} from "../../../../models/integration_item";
import { JsonColor } from "../../../../models/json_color";
import { CalendarEventsRepository } from "../../../../resources/repository/calendar_events_repository";
import { IntegrationRepository } from "../../../../resources/repository/integration_repository";
import { ColorPicker } from "../../../kit/color_picker/color_picker";
import { useStream } from "../../../kit/hooks/use_stream";
import { SizedIcon } from "../../../kit/icons/sized_icon";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { textStyleClass } from "../../../kit/theme/theme_variables";
import type { ScreenProps } from "../../../navigation/route_builder";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { PageLayout } from "../../../widget/page_layout/page_layout";
import { CalendarsModeArguments, CalendarsTwoWayArguments } from "./calendar_arguments";
import { chooseMode } from "./calendar_item_choices";
import { IntegrationDoesntExistPage } from "./calendar_settings_shared";
import "../../../kit/icons/more_icons";

/**
 * Checks that the integration of the opened calendar still exists, then offers one radio row per
 * display mode. The calendar arrives in the route arguments; a local copy and a separate colour
 * state drive what is drawn, and edits leave through the `onChanged` of those arguments. Hiding
 * the calendar or showing its events is saved on the spot, while turning on synchronisation opens
 * the two-way page, which gets the same arguments and saves through them. The colour is kept apart
 * from the calendar copy, so a later save has to put it back in.
 */
const settingsGlyph = 0xe069;

const labelOf = (
  mode: IntegrationCalendarItemMode,
  l10n: ReturnType<typeof useLocalization>,
): string =>
  mode === IntegrationCalendarItemMode.hide
    ? l10n.calendarsModeHide
    : mode === IntegrationCalendarItemMode.showEvents
      ? l10n.calendarsModeShowEvents
      : l10n.calendarsModeTwoWaySyncronize;

function ModeBody(props: { readonly args: CalendarsModeArguments }) {
  const l10n = useLocalization();
  const navigator = useAppNavigator();
  const { args } = props;
  // Seeded from the arguments once, when the body mounts; after that `choose` replaces it, so the
  // radio marks follow the user's taps.
  const [item, setItem] = useState(args.item);
  const [calendarColor, setCalendarColor] = useState<JsonColor | undefined>(args.item.color);
  // Puts the picked colour into a calendar about to be handed on. `setColor` does not touch
  // `item`, so without this step a mode change after a colour change would save the old colour
  // again.
  const withColor = (candidate: IntegrationItemModel) =>
    candidate.rebuild((b) => {
      b.color = calendarColor;
    });

  const setColor = (argb: Argb | null) => {
    // A null from the picker means no colour. The save below uses this local value because
    // `calendarColor` keeps the previous colour until the next render.
    const color = argb === null ? undefined : JsonColor.fromColor(argb);
    setCalendarColor(color);
    args.onChanged(
      item.rebuild((b) => {
        b.color = color;
      }),
    );
  };

  const twoWay = (from: IntegrationItemModel) =>
    navigator?.pushNamed(
      "settings/calendars/service/mode/two-way",
      new CalendarsTwoWayArguments(args, from),
    );

  const choose = async (mode: IntegrationCalendarItemMode) => {
    // Synchronisation needs a set-up first, so nothing is saved here: cancelling on the two-way
    // page returns to this one with the old mode still marked. A calendar that is already
    // synchronised skips this branch.
    if (
      mode === IntegrationCalendarItemMode.syncronize &&
      item.twoWaySync !== IntegrationCalendarItemMode.syncronize
    ) {
      // The two-way page saves the set-up through `onChanged` and closes this page with it.
      twoWay(withColor(item));
      return;
    }
    // `chooseMode` decides both the changed calendar and whether its events have to go. They are
    // removed before the save, so a failed removal leaves the old mode marked and passes nothing
    // on.
    const choice = chooseMode(item, mode);
    if (choice.removeEvents)
      await serviceLocator.get(CalendarEventsRepository).removeByIntegrationItemId(item.id);
    const saved = withColor(choice.item);
    args.onChanged(saved);
    setItem(saved);
  };

  return (
    <div data-testid="settings_calendar_mode" style={{ overflowY: "auto", height: "100%" }}>
      {IntegrationCalendarItemMode.valuesWorking(args.canUseTwoWay).map((mode) => (
        <div
          key={mode.name}
          role="radio"
          aria-checked={item.twoWaySync === mode}
          tabIndex={0}
          data-testid={`calendar_mode_${mode.name}`}
          onClick={() => void choose(mode)}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 12,
            padding: "12px 16px",
            cursor: "pointer",
          }}
        >
          <input
            type="radio"
            readOnly
            tabIndex={-1}
            checked={item.twoWaySync === mode}
            style={{ accentColor: "var(--bx-accent)", width: 20, height: 20, margin: 0 }}
          />
          <span className={textStyleClass("bodyLarge")} style={{ flex: 1 }}>
            {labelOf(mode, l10n)}
          </span>
          {mode === IntegrationCalendarItemMode.syncronize && (
            <button
              type="button"
              data-testid="calendar_mode_settings"
              onClick={(event) => {
                // The button sits inside the row, so the click would otherwise bubble up and run
                // `choose` as well, opening the two-way page a second time for a calendar not yet
                // synchronised.
                event.stopPropagation();
                twoWay(withColor(item));
              }}
              style={{ background: "none", border: "none", padding: 8, cursor: "pointer" }}
            >
              <SizedIcon icon={settingsGlyph} />
            </button>
          )}
        </div>
      ))}
      {item.twoWaySync === IntegrationCalendarItemMode.showEvents && (
        <div data-testid="calendar_mode_colors">
          <ColorPicker
            isExpanded
            expandable={false}
            title={l10n.calendarsColorPickerTitle}
            color={calendarColor?.color ?? null}
            onChanged={setColor}
            crossAxisAlignment="start"
            colorSet={ColorSet.project}
            columns={6}
            spacing={16}
          />
        </div>
      )}
    </div>
  );
}

export function SettingsCalendarMode(props: ScreenProps) {
  const l10n = useLocalization();
  const navigator = useAppNavigator();
  const args = props.args instanceof CalendarsModeArguments ? props.args : undefined;
  const integrationId = args?.item.integrationId ?? "";
  // Memoised so that `useStream` gets the same stream on a redraw and a new one when the
  // integration id changes.
  const one = useMemo(
    () => serviceLocator.get(IntegrationRepository).one(integrationId),
    [integrationId],
  );
  const state = useStream(one);
  const title = args?.item.name ?? l10n.settingsCalendars;
  // With valid arguments the body stays empty until the stream gives a value, so the notice about
  // a missing integration does not flash up during loading. Wrong arguments show that notice at
  // once.
  let body = null;
  if (state.kind === "value" || args === undefined) {
    body =
      args === undefined || state.kind !== "value" || state.value === undefined ? (
        <IntegrationDoesntExistPage
          l10n={l10n}
          goToToday={() => navigator?.pushNamedAndRemoveUntil("today", () => false)}
        />
      ) : (
        <ModeBody args={args} />
      );
  }
  return <PageLayout title={title} addDrawer={false} body={body} />;
}
