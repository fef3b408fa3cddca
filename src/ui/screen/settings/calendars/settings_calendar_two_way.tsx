// The settings of one calendar that the service synchronises both ways with tasks: the project it
// follows, where events made in the calendar go, the length of events made from tasks without
// one, tasks without a time, the event of a done task, and the tag of tasks made from events.
import { useEffect, useMemo, useRef, useState } from "react";
import { combineLatest, map, type Observable } from "rxjs";
import { MoveBloc } from "../../../../blocs/project/move_bloc";
import { serviceLocator } from "../../../../common/service_locator";
import type { IntegrationModel } from "../../../../models/integration";
import {
  EventsWithoutTime,
  IntegrationCalendarItemMode,
  WhenEventIsDone,
} from "../../../../models/integration_item";
import { IntegrationTwoWaySettings } from "../../../../models/integration_two_way_settings";
import { MoveLocation, SelectionType } from "../../../../models/type/move";
import { IntegrationItemsRepository } from "../../../../resources/repository/integration_items_repository";
import { IntegrationRepository } from "../../../../resources/repository/integration_repository";
import { ProjectsRepository } from "../../../../resources/repository/projects_repository";
import { TagsRepository } from "../../../../resources/repository/tags_repository";
import type { ProjectListViewModel } from "../../../../view_models/list_rows";
import { CustomDropdownButton } from "../../../kit/buttons/dropdown_button";
import { PrimaryButton } from "../../../kit/buttons/primary_button";
import { DialogHelper } from "../../../kit/dialogs/bar_bottom_sheet";
import { MoveDialogOver } from "../../../kit/dialogs/move/move_dialog";
import { openMoveRows } from "../../../kit/dialogs/move/move_rows_source";
import { useStream } from "../../../kit/hooks/use_stream";
import { SizedIcon } from "../../../kit/icons/sized_icon";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { TitleWithHint } from "../../../kit/layout/title_with_hint";
import { textStyleClass } from "../../../kit/theme/theme_variables";
import type { ScreenProps } from "../../../navigation/route_builder";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { PageLayout } from "../../../widget/page_layout/page_layout";
import { taskEditDialogsFrom } from "../../task_edit/task_edit_dialogs";
import { CalendarsTwoWayArguments } from "./calendar_arguments";
import { IntegrationDoesntExistPage } from "./calendar_settings_shared";
import {
  buildTwoWayItem,
  initialChoices,
  tagNameAfterChoice,
  withProposals,
  type TwoWayChoices,
} from "./two_way_settings";

/**
 * Collects the choices for two-way synchronisation as a draft and writes them to the calendar when
 * OK is pressed. `TwoWayPage` owns the draft and joins three live sources: the project rows, the
 * ids of occupied projects and the integration. When it draws with data, it fills gaps in the
 * draft with proposals and passes the result to `TwoWayBody`, whose edits come back as updates
 * applied to that filled draft. OK builds the calendar, gives it to the callback in the
 * display-mode page's arguments and closes both pages. Cancel closes this one and drops the draft.
 */
const chipGlyph = 0xe02d;
/**
 * Shared by the drop-downs for tasks without a time and for done tasks; the one for the period
 * passes no width.
 */
const menuWidth = 260;

/**
 * One joined snapshot of the sources the page watches. An undefined `integration` is a valid value
 * and means there is none with that id, so the page shows a notice instead of the settings.
 */
interface SettingsData {
  readonly projects: readonly ProjectListViewModel[];
  /**
   * Goes to `withProposals` and to the project sheet, where these projects are disabled and
   * hidden.
   */
  readonly occupiedIds: readonly string[];
  readonly integration: IntegrationModel | undefined;
}

/**
 * A locked item loses its click handler altogether, so the dimmed chip and `aria-disabled` agree
 * with what a tap does.
 */
function TappableItem(props: {
  readonly title: string;
  readonly hint?: string;
  readonly value: string;
  readonly locked: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <div
      data-testid={props.testId}
      aria-disabled={props.locked}
      onClick={props.locked ? undefined : props.onTap}
      style={{ padding: "0 20px 16px", cursor: props.locked ? "default" : "pointer" }}
    >
      <TitleWithHint title={props.title} hint={props.hint} />
      <span style={{ display: "block", height: 8 }} />
      <span
        data-testid={`${props.testId}_value`}
        className={textStyleClass("bodyMedium")}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 8,
          maxWidth: "50vw",
          padding: "4px 12px",
          borderRadius: 5,
          backgroundColor: "var(--bx-field)",
          opacity: props.locked ? 0.5 : 1,
        }}
      >
        <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {props.value}
        </span>
        <SizedIcon icon={chipGlyph} size={12} color="var(--bx-hint)" />
      </span>
    </div>
  );
}

/**
 * `T` ties the value, the entries and the callback to one type, so the list of minutes and the two
 * enum lists share this layout without casts.
 */
function DropdownItem<T>(props: {
  readonly title: string;
  readonly hint: string;
  readonly value: T;
  readonly entries: readonly { readonly value: T; readonly text: string }[];
  readonly onChanged: (value: T) => void;
  readonly menuWidth?: number;
  readonly testId: string;
}) {
  return (
    <div style={{ padding: "0 20px 16px" }}>
      <TitleWithHint title={props.title} hint={props.hint} />
      <span style={{ display: "block", height: 8 }} />
      <CustomDropdownButton<T>
        value={props.value}
        items={props.entries}
        onChanged={props.onChanged}
        dropdownFixedWidth={props.menuWidth}
        testId={props.testId}
      />
    </div>
  );
}

/** The project sheet: the chosen places, or none when it was dismissed. */
function showProjectDialog(
  current: MoveLocation | undefined,
  occupiedIds: readonly string[],
  allowAll: boolean,
  title: string,
): Promise<readonly MoveLocation[] | undefined> {
  const projects = serviceLocator.get(ProjectsRepository);
  // The row source is opened per call and belongs to this function. The `finally` below releases
  // it whether a place was chosen, the sheet was dismissed or the promise failed.
  const source = openMoveRows({ tree: projects.tree, progress: projects.progress });
  // "All projects" can be followed but is no single place to put a task in, so the choice of a
  // destination leaves that entry out.
  const kinds = allowAll
    ? [SelectionType.AllProjects, SelectionType.Unplaced, SelectionType.Project]
    : [SelectionType.Unplaced, SelectionType.Project];
  // The outer function receives the setter for the result and returns the function that draws the
  // sheet, which lets the sheet deliver its choice through `externalSetValue`.
  return DialogHelper.showBarBottomSheetWrapper<readonly MoveLocation[]>((setValue) => () => (
    <MoveDialogOver
      source={source}
      initialSelection={current === undefined ? [] : [current]}
      selectionTypes={kinds}
      disabledProjects={occupiedIds}
      hideDisabled
      resetOnFilter={false}
      popOnSelect
      externalSetValue={setValue}
      dialogTitle={title}
    />
  )).finally(() => source.dispose());
}

function TwoWayBody(props: {
  readonly args: CalendarsTwoWayArguments;
  readonly data: SettingsData;
  readonly choices: TwoWayChoices;
  readonly setChoices: (update: (choices: TwoWayChoices) => TwoWayChoices) => void;
}) {
  const l10n = useLocalization();
  const navigator = useAppNavigator();
  const { args, data, choices, setChoices } = props;
  // Once the calendar is synchronised, its project rows can't be changed, while the drop-downs and
  // the tag still can. The test looks at the calendar the display-mode page was opened with;
  // `args.item` is the copy that this page builds on.
  const locked = args.modeArguments.item.twoWaySync === IntegrationCalendarItemMode.syncronize;
  const titled = data.projects.map((row) => ({ id: row.id, title: row.project.title }));
  // A place not chosen yet is named as the `None` selection, so the row gets its text in the same
  // way as for a real choice.
  const nameOf = (location: MoveLocation | undefined) =>
    (location ?? new MoveLocation(SelectionType.None)).getLocalizedName(l10n, titled);

  // A dismissed sheet gives undefined and an empty list has no first entry; in both cases the old
  // choice stays. A new project leaves `moveTo` in the draft as it was, even though its row is
  // drawn only while all projects are followed.
  const chooseSync = async () => {
    const chosen = await showProjectDialog(
      choices.sync,
      data.occupiedIds,
      true,
      l10n.calendarsTwoWaySettingsSyncDialogTitle,
    );
    const first = chosen?.[0];
    if (first !== undefined) setChoices((c) => ({ ...c, sync: first }));
  };
  // Reached from a row that exists only while `choices.sync` stands for all projects. Occupied
  // projects are left out of this sheet as well.
  const chooseMoveTo = async () => {
    const chosen = await showProjectDialog(
      choices.moveTo,
      data.occupiedIds,
      false,
      l10n.calendarsTwoWaySettingsSyncDialogTitle,
    );
    const first = chosen?.[0];
    if (first !== undefined) setChoices((c) => ({ ...c, moveTo: first }));
  };
  const chooseTag = async () => {
    const tags = serviceLocator.get(TagsRepository);
    // The draft stores the tag by title while the dialog works with ids, so the title is looked up
    // here and the picked id is turned back into a title below. If no tag bears the stored title,
    // the dialog opens with nothing selected; if several do, the first one found is used.
    const preselected =
      choices.tagName === "" ? undefined : tags.value.find((t) => t.title === choices.tagName);
    const ids = await taskEditDialogsFrom(serviceLocator).tags(
      preselected === undefined ? [] : [preselected.id],
      { multiSelect: false },
    );
    // This also runs after a dialog that was closed without a choice, which is why
    // `tagNameAfterChoice` gets the old name along with the result: it settles which title the
    // draft holds next.
    setChoices((c) => ({
      ...c,
      tagName: tagNameAfterChoice(c.tagName, ids, (id) => tags.oneSync(id)?.title),
    }));
  };
  const accept = () => {
    // `args.item` already carries the colour picked on the display-mode page. `choices` includes
    // the proposals on screen, so pressing OK without touching anything hands over the projects
    // that the rows display.
    const item = buildTwoWayItem(args.item, choices);
    // The display-mode page saves the calendar and closes with this page.
    args.modeArguments.onChanged(item);
    // The first pop closes this page, the second the display-mode page under it. That page holds
    // its own copy of the calendar, which this save does not update, so left open it would still
    // mark the old mode. The count relies on this page having been opened from there.
    navigator?.pop();
    navigator?.pop();
  };

  return (
    <div data-testid="settings_calendar_two_way" style={{ overflowY: "auto", height: "100%" }}>
      <span style={{ display: "block", height: 16 }} />
      <TappableItem
        testId="two_way_sync_project"
        title={l10n.calendarsTwoWaySettingsSync}
        hint={l10n.calendarsTwoWaySettingsSyncHint}
        value={nameOf(choices.sync)}
        locked={locked}
        onTap={() => void chooseSync()}
      />
      {choices.sync?.selectionType === SelectionType.AllProjects && (
        <TappableItem
          testId="two_way_move_to_project"
          title={l10n.calendarsTwoWaySettingsMoveTo}
          value={nameOf(choices.moveTo)}
          locked={locked}
          onTap={() => void chooseMoveTo()}
        />
      )}
      <DropdownItem<number>
        testId="two_way_period"
        title={l10n.calendarsTwoWaySettingsPeriod}
        hint={l10n.calendarsTwoWaySettingsPeriodHint}
        value={choices.period}
        entries={IntegrationTwoWaySettings.eventsWithoutTimeValues.map((minutes) => ({
          value: minutes,
          text: `${minutes} ${l10n.minutesShort}`,
        }))}
        onChanged={(period) => setChoices((c) => ({ ...c, period }))}
      />
      <DropdownItem<EventsWithoutTime>
        testId="two_way_without_time"
        title={l10n.calendarsTwoWaySettingsWithoutDuration}
        hint={l10n.calendarsTwoWaySettingsWithoutDurationHint}
        value={choices.withoutTime}
        entries={[
          { value: EventsWithoutTime.allDay, text: l10n.calendarsTwoWaySettingsAllDay },
          { value: EventsWithoutTime.doNotSync, text: l10n.calendarsTwoWaySettingsDoNotSync },
        ]}
        onChanged={(withoutTime) => setChoices((c) => ({ ...c, withoutTime }))}
        menuWidth={menuWidth}
      />
      <DropdownItem<WhenEventIsDone>
        testId="two_way_when_done"
        title={l10n.calendarsTwoWaySettingsWhenDone}
        hint={l10n.calendarsTwoWaySettingsWhenDoneHint}
        value={choices.whenDone}
        entries={[
          {
            value: WhenEventIsDone.leaveAndMark,
            text: l10n.calendarsTwoWaySettingsLeaveInCalendarAndMark,
          },
          { value: WhenEventIsDone.leave, text: l10n.calendarsTwoWaySettingsLeaveInCalendar },
          { value: WhenEventIsDone.remove, text: l10n.calendarsTwoWaySettingsRemoveFromCalendar },
        ]}
        onChanged={(whenDone) => setChoices((c) => ({ ...c, whenDone }))}
        menuWidth={menuWidth}
      />
      <TappableItem
        testId="two_way_tag"
        title={l10n.calendarsTwoWaySettingsAddTag}
        hint={l10n.calendarsTwoWaySettingsAddTagHint}
        value={choices.tagName}
        locked={false}
        onTap={() => void chooseTag()}
      />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: "12px 0",
          gap: 4,
        }}
      >
        <PrimaryButton title={l10n.ok} testId="two_way_ok" onPressed={accept} />
        <button
          type="button"
          data-testid="two_way_cancel"
          className={`bx-flat-button ${textStyleClass("labelLarge")}`}
          onClick={() => navigator?.pop()}
          style={{
            color: "var(--bx-secondary)",
            background: "none",
            border: "none",
            padding: "10px 16px",
            cursor: "pointer",
          }}
        >
          {l10n.cancel}
        </button>
      </div>
    </div>
  );
}

function TwoWayPage(props: { readonly args: CalendarsTwoWayArguments }) {
  const l10n = useLocalization();
  const navigator = useAppNavigator();
  const { args } = props;
  const bloc = useMemo(() => {
    const projects = serviceLocator.get(ProjectsRepository);
    return new MoveBloc({ tree: projects.tree, progress: projects.progress });
  }, []);
  // The outer function does no work on mount and just returns the clean-up, which frees the bloc
  // when the page goes away.
  useEffect(() => () => void bloc.dispose(), [bloc]);
  // Memoised to hand `useStream` the same joined stream across redraws. Without project rows there
  // is nothing to join, and the hook gets no stream.
  const data$ = useMemo<Observable<SettingsData> | undefined>(() => {
    const rows = bloc.projects;
    if (rows === null) return undefined;
    // `combineLatest` waits until all three sources have emitted once and then emits again
    // whenever one of them does. A change to the projects or to the occupied ids thus reaches the
    // open page, and the proposals are worked out anew.
    return combineLatest([
      rows,
      serviceLocator.get(IntegrationItemsRepository).occupiedProjectIds,
      serviceLocator.get(IntegrationRepository).one(args.item.integrationId),
    ]).pipe(
      map(([projects, occupiedIds, integration]) => ({ projects, occupiedIds, integration })),
    );
  }, [bloc, args.item.integrationId]);
  const state = useStream(data$);
  // The initialiser runs for the first render alone, so later values of the stream don't overwrite
  // what the user has chosen. The draft lives here and not in `TwoWayBody`, so it survives when
  // the body is swapped for the notice or the spinner.
  const [choices, setChoices] = useState(() => initialChoices(args.item));
  // Proposals fill a still-empty project on every build without a redraw of their own.
  const shown = useRef(choices);
  let body = null;
  if (state.kind === "value") {
    const data = state.value;
    if (data.integration === undefined) {
      body = (
        <IntegrationDoesntExistPage
          l10n={l10n}
          goToToday={() => navigator?.pushNamedAndRemoveUntil("today", () => false)}
        />
      );
    } else {
      // The filled draft goes into the ref and not into the state, and edits are applied to the
      // ref's content. If the project is still empty in the state and project A is proposed,
      // changing just the period stores the new period together with A. Applied to the bare state,
      // the edit would leave the project empty and open to a different proposal later.
      shown.current = withProposals(choices, data.projects, data.occupiedIds);
      body = (
        <TwoWayBody
          args={args}
          data={data}
          choices={shown.current}
          setChoices={(update) => setChoices(() => update(shown.current))}
        />
      );
    }
  } else if (state.kind === "waiting") {
    // A state that is neither a value nor waiting leaves the body empty under the title.
    body = (
      <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
        <span className="bx-progress" data-testid="two_way_loading" />
      </div>
    );
  }
  return <PageLayout title={args.modeArguments.item.name} addDrawer={false} body={body} />;
}

export function SettingsCalendarTwoWay(props: ScreenProps) {
  const l10n = useLocalization();
  const navigator = useAppNavigator();
  // The check sits in a component of its own, so that `TwoWayPage` can call its hooks
  // unconditionally on arguments known to be of the right class. The two hooks above run in either
  // case, which keeps their order fixed here too.
  if (!(props.args instanceof CalendarsTwoWayArguments)) {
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
  }
  return <TwoWayPage args={props.args} />;
}
