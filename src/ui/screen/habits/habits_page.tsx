// The habits page: each active habit's title (reorderable by drag) beside a sideways grid of its
// days, where a tap marks a day done, skipped or not done; the general figures below.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { distinctUntilChanged } from "rxjs";
import { HabitsBloc } from "../../../blocs/habits_bloc/habits_bloc";
import type { HabitsViewModel } from "../../../blocs/habits_bloc/habits_view_model";
import {
  gridSizes,
  kGridHeaderHeight,
  kLineGap,
  kLineHeight,
  wholeDayColumns,
} from "../../../blocs/habits_bloc/habit_grid";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { GeneralHabitsStatistics } from "../../habits/general_habits_statistics";
import { HabitDayGrid } from "../../habits/habit_day_grid";
import { useHabitsServices } from "../../habits/habits_services";
import { ReorderableHabitsList } from "../../habits/reorderable_habits_list";
import {
  addTaskPlaceholderImage,
  EmptyPagePlaceholder,
} from "../../kit/layout/empty_page_placeholder";
import { FadedContainer } from "../../kit/layout/decorations";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useAppTheme } from "../../kit/theme/app_theme";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { useBloc } from "../../navigation/route_bloc";
import { CustomFloatingButton } from "../../widget/custom_floating_button";
import { ScrollableState, useScrollableListState } from "../../widget/mixin/scrollable_state";
import { PageSliverLayout } from "../../widget/page_layout/page_layout";
import { DefaultToolbar } from "../../widget/toolbar/default/default_toolbar";
import { StreamBody, useStreamState } from "../list_screen/list_page_parts";
import { monthName } from "../../habits/habit_format";
import { HabitUtils } from "../../../models/habit_utils";

/**
 * Height of one habit's row, with the gap counted above and below the line. HabitsBody multiplies
 * it by the number of habits to size the day grid, so it has to stay equal to the height of a
 * title row, or names and days drift apart.
 */
const kLine = kLineHeight + 2 * kLineGap;

/**
 * Keeps the shown date in its own state, so a new date from the bloc redraws this small header
 * alone and not the title list and the grid beside it.
 */
function GridHeader(props: { readonly bloc: HabitsBloc }) {
  const l10n = useLocalization();
  // Today stands in the header until the bloc's date arrives; the function form reads the clock on
  // the first render only.
  const [shown, setShown] = useState<Date>(() => MockableDateTime.now());
  useEffect(() => {
    // Dates are compared by their time because two Date objects for one moment are never equal by
    // reference. With the default comparison an equal date would pass and redraw the header for
    // nothing.
    const subscription = props.bloc.currentDate
      .pipe(distinctUntilChanged((a, b) => a.getTime() === b.getTime()))
      .subscribe(setShown);
    return () => subscription.unsubscribe();
  }, [props.bloc]);
  // The year below is read with getUTCFullYear, so the calendar day must stand in the UTC fields
  // of this value. Reading it with the local getters could show the neighbouring year around New
  // Year.
  const day = HabitUtils.getWithoutTime(shown);
  return (
    <div
      data-testid="habits_month_header"
      className={textStyleClass("bodyLarge")}
      style={{
        height: kGridHeaderHeight,
        padding: "0 16px",
        // Drawn 5 higher without moving the names under it, which stay on the days' rows.
        transform: "translateY(-5px)",
        display: "flex",
        alignItems: "center",
        gap: 5,
        whiteSpace: "nowrap",
      }}
    >
      <span>{monthName(day, l10n.localeName)}</span>
      <span style={{ color: "var(--bx-hint)" }}>{day.getUTCFullYear()}</span>
    </div>
  );
}

/**
 * Titles and day grid lie side by side in one vertical scroller, so a habit's name and its days
 * move together. Both get the same viewModel.habits in the same order, which is what keeps each
 * name on the row of its own days.
 */
function HabitsBody(props: {
  readonly viewModel: HabitsViewModel;
  readonly bloc: HabitsBloc;
  /**
   * Created by HabitsPage, which uses it to scroll to the top; here it is attached to the
   * scrolling div, measured, and handed to the reorderable list as its scrolling parent.
   */
  readonly scroll: React.RefObject<HTMLDivElement | null>;
}) {
  const { viewModel, bloc, scroll } = props;
  const services = useHabitsServices();
  const { screen } = useAppTheme();
  // The page's own width: on tablets the docked side menu takes part of the screen.
  const [width, setWidth] = useState(screen.width);
  // The ref object does not change, so this runs once per mount. When the last habit goes, the
  // placeholder replaces this component, and a later habit mounts it anew with a fresh
  // measurement.
  useLayoutEffect(() => {
    const el = scroll.current;
    if (el === null) return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    // Replaces the screen's width used by the first render before anything is painted, so the
    // columns do not jump where a side menu narrows the page.
    setWidth(el.clientWidth);
    return () => observer.disconnect();
  }, [scroll]);
  // Worked out on each render from the measured width, so after a resize the title column, the day
  // area and its edge change together.
  const sizes = wholeDayColumns(gridSizes(width));
  // The grid starts level with the month header, so the header's height is part of it: with three
  // habits it is three rows, the header and 16 more. The fade beside it takes the same number and
  // must cover the same stretch.
  const height = kLine * viewModel.habits.length + kGridHeaderHeight + 16;
  return (
    <div
      ref={scroll}
      data-testid="habits_body"
      style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: 90 }}
    >
      <div style={{ display: "flex" }}>
        <div style={{ width: sizes.titleWidth, flex: "none" }}>
          <GridHeader bloc={bloc} />
          <ReorderableHabitsList
            rows={viewModel.habits}
            onTap={(row) => services.openDetails(row)}
            updateMany={(habits) => services.updateMany(habits)}
            parentScrollable={() => scroll.current}
          />
        </div>
        <FadedContainer width={sizes.dayAreaWidth} fadeHeight={height}>
          <HabitDayGrid
            bloc={bloc}
            habits={viewModel.habits}
            startDate={viewModel.startDate}
            width={sizes.dayAreaWidth}
            height={height}
            edge={sizes.edge}
          />
        </FadedContainer>
      </div>
      <div style={{ height: 18 }} />
      <GeneralHabitsStatistics viewModel={viewModel} device={services.device} />
    </div>
  );
}

/**
 * Needs HabitsRoute above it, which provides both the bloc and the services. The stream's state
 * decides what the body shows, while the title, the add button and the toolbar are there in every
 * state.
 */
export function HabitsPage() {
  const bloc = useBloc(HabitsBloc);
  const l10n = useLocalization();
  const services = useHabitsServices();
  const state = useStreamState(bloc.stream);
  // Held here and not in HabitsBody because the page layout's scrollToTop needs it too. It is null
  // while the placeholder is shown, and scrolling to the top then does nothing.
  const scroll = useRef<HTMLDivElement | null>(null);
  // The page's scrolling component: the bottom bar's labels follow it, as on the lists.
  const scrollable = useScrollableListState();
  // openDetails is called through an arrow function without an argument, which opens the details
  // for a new habit. Passed directly as the click handler, it would receive the click event as its
  // row.
  const body = (
    <StreamBody state={state} testId="__habits__">
      {(viewModel) =>
        viewModel.isEmpty ? (
          // The whole page area takes the tap, not only the picture and its text.
          <div
            data-testid="habits_placeholder"
            role="button"
            tabIndex={0}
            className="bx-entry-splash"
            onClick={() => services.openDetails()}
            style={{ flex: 1, minHeight: 0, display: "flex", cursor: "pointer" }}
          >
            <EmptyPagePlaceholder
              image={addTaskPlaceholderImage}
              animatedImage={false}
              title={l10n.emptyTaskPageText}
              text={l10n.emptyHabitPageTextWithTap}
            />
          </div>
        ) : (
          <HabitsBody viewModel={viewModel} bloc={bloc} scroll={scroll} />
        )
      }
    </StreamBody>
  );
  return (
    <ScrollableState bloc={scrollable}>
      <PageSliverLayout
        title={l10n.habits}
        bloc={bloc}
        body={body}
        centerTitle={false}
        resizeToAvoidBottomInset={false}
        scrollToTop={() => scroll.current?.scrollTo({ top: 0 })}
        floatingActionButton={
          <CustomFloatingButton testId="add_habit_button" onTap={() => services.openDetails()} />
        }
        bottomNavigationBar={<DefaultToolbar />}
      />
    </ScrollableState>
  );
}
