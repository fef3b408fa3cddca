// A habit's details: for a new habit its editor alone, for an existing one the statistics and the
// editor as two tabs. Nothing is written while the user types; leaving by the app bar's button
// writes the habit once, when there is a title and something changed: only the fields the user
// changed, over the habit as stored then. The editor follows the stored habit meanwhile, and says
// so when the habit is removed elsewhere.
import { useCallback, useMemo, useRef } from "react";
import { HabitsBloc } from "../../../blocs/habits_bloc/habits_bloc";
import {
  checkSaveChangesAbility,
  habitEditFields,
  habitToSave,
  initialHabitFields,
  type HabitFields,
} from "../../../blocs/habits_bloc/habit_edit";
import type { FirstWeekDay } from "../../../common/helper/first_week_day";
import type { HabitWithDailyProgressViewModel } from "../../../view_models/screen_view_models";
import { useHabitsServices } from "../../habits/habits_services";
import { useSwipeDismiss } from "../../habits/use_swipe_dismiss";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { RouteArguments } from "../../navigation/route_arguments";
import { useBloc } from "../../navigation/route_bloc";
import { PageLayout } from "../../widget/page_layout/page_layout";
import {
  PageLayoutWithTabs,
  useTabController,
} from "../../widget/page_layout/page_layout_with_tabs";
import { useStream } from "../../kit/hooks/use_stream";
import { RemovedElsewherePage } from "../../widget/edit/removed_elsewhere_page";
import { useFollowedEdit } from "../../widget/edit/use_followed_edit";
import { StreamBody, useStreamState } from "../list_screen/list_page_parts";
import { HabitEditTabView } from "./habit_edit_tab";
import { HabitStatisticsTabView } from "./habit_statistics_tab";
import "../../kit/icons/more_icons";

/**
 * Shown on the leading button while leaving would write the habit; the back glyph stands for
 * leaving without a write.
 */
const kCheckGlyph = 0xe024;
const kBackGlyph = 0xe003;

/**
 * Carries the whole row and not just an id, so the page has a habit and its progress to show
 * before any stream delivers.
 */
export class HabitDetailsPageArguments extends RouteArguments {
  readonly kind = "HabitDetailsPageArguments";
  constructor(readonly row: HabitWithDailyProgressViewModel) {
    super();
  }
  toString(): string {
    return `HabitDetailsPageArguments(${this.row.habit.id})`;
  }
}

function Tab(props: { readonly label: string }) {
  return (
    <span
      className={textStyleClass("bodyLarge")}
      style={{ padding: "0 16px", whiteSpace: "nowrap" }}
    >
      {props.label}
    </span>
  );
}

/**
 * Index 1 is the editor; index 0, or no controller, gives the statistics. Only the chosen view is
 * mounted, so switching tabs unmounts the editor. The typed text survives because the fields are
 * held by the page.
 */
function TabBody(props: { readonly statistics: React.ReactNode; readonly edit: React.ReactNode }) {
  const controller = useTabController();
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {controller?.index === 1 ? props.edit : props.statistics}
    </div>
  );
}

/**
 * Owns the one edit that the editor tab shows and changes, and every way out of the page. The
 * habit list from the bloc serves the rows and colours, while the habit being edited is followed
 * through its own stream.
 */
export function HabitDetailsPage(props: {
  readonly args?: HabitDetailsPageArguments | undefined;
  readonly firstWeekDay: FirstWeekDay;
}) {
  const bloc = useBloc(HabitsBloc);
  const l10n = useLocalization();
  const services = useHabitsServices();
  const state = useStreamState(bloc.stream);
  // The habit as it was when the page was opened, undefined for a new one. Its id is used for the
  // stream and for the read at save time.
  const opened = props.args?.row.habit;
  // Memoized so that renders share one stream; asking the service each time could make `useStream`
  // subscribe anew on every keystroke.
  const storedStream = useMemo(
    () => (opened === undefined ? undefined : services.habit(opened.id)),
    [services, opened],
  );
  const storedNow = useStream(storedStream, opened);
  // Before the first value the opened habit stands in. A delivered undefined is passed on as it
  // is, since it means the habit was removed; falling back with `??` would hide that.
  const [edit, update] = useFollowedEdit(
    habitEditFields,
    storedNow.kind === "value" ? storedNow.value : opened,
    () => initialHabitFields(undefined),
  );
  const habit = edit.base;
  const fields = edit.state;
  // A ref, not state, so that the change counts at once, even for a second press that comes before
  // the next render.
  const leaving = useRef(false);
  // Keeps its identity between renders as long as `update` does. The editor's effect that writes a
  // new habit's colour depends on it, and would otherwise run again and overwrite the user's pick.
  const setField = useCallback(
    (name: keyof HabitFields, value: string) => update({ [name]: value }),
    [update],
  );
  const canSave = !edit.removed && checkSaveChangesAbility(fields, habit);
  // The button and the swipe both end here. The flag lets only the first call through, so a second
  // one during the awaited write neither writes nor pops again.
  const leave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    if (canSave) {
      // Read at the time of leaving, so the user's changes go over the habit as stored now, not as
      // it was opened.
      const stored = opened === undefined ? undefined : services.storedHabit(opened.id);
      // Offers an order above the highest in use: with a maximum of 300 it is 400. It is passed
      // for existing habits too.
      const record = habitToSave(edit, stored, services.getMaxOrder() + 100);
      // The write is waited for before the pop. Without a record nothing is written and the page
      // still closes.
      if (record !== undefined) await services.updateOne(record);
    }
    services.pop();
  };
  const leading = (
    <SizedIconButton
      testId="app_leading_button"
      icon={canSave ? kCheckGlyph : kBackGlyph}
      onPressed={() => void leave()}
    />
  );
  // Called by the editor after the user removed the habit there. The flag goes up before the pop,
  // so the notice below stays away when the removal comes back through the stream, and `leave` can
  // no longer write.
  const removed = () => {
    leaving.current = true;
    services.pop();
  };
  const frame = useRef<HTMLDivElement | null>(null);
  const { dismissed } = useSwipeDismiss(frame, () => void leave());
  // Puts either layout into the frame the swipe is tracked on. Once dismissed, the content goes
  // while the frame stays mounted.
  const swipeable = (content: React.ReactNode) => (
    <div
      ref={frame}
      data-testid="habit_details_dismissible"
      data-habit-id={opened?.id}
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", height: "100%" }}
    >
      {dismissed ? null : content}
    </div>
  );
  // Removed here, the page is on its way out: the notice is for a removal elsewhere.
  if (edit.removed && !leaving.current) {
    // `canSave` is false for a removed habit, so `leave` only pops here. Title and note are handed
    // over when the user had edits.
    return (
      <RemovedElsewherePage
        testId="habit_removed"
        title={l10n.theHabitHasBeenDeleted}
        text={l10n.theHabitBeingEditedHasBeenDeleted}
        kept={edit.hasEdits ? [fields.title, fields.note] : []}
        leave={() => void leave()}
      />
    );
  }
  // No base means a new habit: there are no statistics to show, so the editor stands without tabs.
  if (habit === undefined) {
    return swipeable(
      <PageLayout
        title={l10n.habitsDetailsNewHabit}
        addDrawer={false}
        addAppBar
        barLeading={leading}
        body={
          <StreamBody state={state} testId="habit_details">
            {(viewModel) => (
              <HabitEditTabView
                habit={undefined}
                habits={viewModel.habits}
                fields={fields}
                setField={setField}
                onRemoved={removed}
              />
            )}
          </StreamBody>
        }
      />,
    );
  }
  // The heading is the edited title, so it changes as the user types and before anything is saved.
  return swipeable(
    <PageLayoutWithTabs
      length={2}
      isScrollable
      title={fields.title}
      addDrawer={false}
      barLeading={leading}
      buildTabs={() => [
        <Tab key="s" label={l10n.habitsDetailsStatistics} />,
        <Tab key="e" label={l10n.edit} />,
      ]}
      body={
        <StreamBody state={state} testId="habit_details">
          {(viewModel) => {
            // The row from the live list carries current progress. The row the page was opened
            // with fills in when the list does not contain the habit.
            const current =
              viewModel.habits.find((row) => row.habit.id === habit.id) ?? props.args?.row;
            return (
              <TabBody
                statistics={
                  current === undefined ? null : (
                    <HabitStatisticsTabView
                      row={current}
                      bloc={bloc}
                      firstWeekDay={props.firstWeekDay}
                    />
                  )
                }
                edit={
                  <HabitEditTabView
                    habit={habit}
                    habits={viewModel.habits}
                    fields={fields}
                    setField={setField}
                    onRemoved={removed}
                  />
                }
              />
            );
          }}
        </StreamBody>
      }
    />,
  );
}
