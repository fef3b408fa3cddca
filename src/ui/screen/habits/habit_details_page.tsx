// A habit's details: for a new habit its editor alone, for an existing one the statistics and the
// editor as two tabs. Nothing is written while the user types; leaving by the app bar's button
// writes the habit once, when there is a title and something changed.
import { useCallback, useRef, useState } from "react";
import { HabitsBloc } from "../../../blocs/habits_bloc/habits_bloc";
import {
  checkSaveChangesAbility,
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
import { StreamBody, useStreamState } from "../list_screen/list_page_parts";
import { HabitEditTabView } from "./habit_edit_tab";
import { HabitStatisticsTabView } from "./habit_statistics_tab";
import "../../kit/icons/more_icons";

const kCheckGlyph = 0xe024;
const kBackGlyph = 0xe003;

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

function TabBody(props: { readonly statistics: React.ReactNode; readonly edit: React.ReactNode }) {
  const controller = useTabController();
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {controller?.index === 1 ? props.edit : props.statistics}
    </div>
  );
}

export function HabitDetailsPage(props: {
  readonly args?: HabitDetailsPageArguments | undefined;
  readonly firstWeekDay: FirstWeekDay;
}) {
  const bloc = useBloc(HabitsBloc);
  const l10n = useLocalization();
  const services = useHabitsServices();
  const state = useStreamState(bloc.stream);
  // Read once: the page edits the record it was opened with.
  const habit = useRef(props.args?.row.habit).current;
  const [fields, setFields] = useState<HabitFields>(() => initialHabitFields(habit));
  const leaving = useRef(false);
  const setField = useCallback(
    (name: keyof HabitFields, value: string) => setFields((old) => ({ ...old, [name]: value })),
    [],
  );
  const canSave = checkSaveChangesAbility(fields, habit);
  const leave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    if (canSave) await services.updateOne(habitToSave(fields, habit, services.getMaxOrder() + 100));
    services.pop();
  };
  const leading = (
    <SizedIconButton
      testId="app_leading_button"
      icon={canSave ? kCheckGlyph : kBackGlyph}
      onPressed={() => void leave()}
    />
  );
  const removed = () => {
    leaving.current = true;
    services.pop();
  };
  const frame = useRef<HTMLDivElement | null>(null);
  const { dismissed } = useSwipeDismiss(frame, () => void leave());
  const swipeable = (content: React.ReactNode) => (
    <div
      ref={frame}
      data-testid="habit_details_dismissible"
      data-habit-id={habit?.id}
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", height: "100%" }}
    >
      {dismissed ? null : content}
    </div>
  );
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
