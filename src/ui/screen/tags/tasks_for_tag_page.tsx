// The tasks that carry one tag, by project folder; the filter button opens a smart filter of this
// tag. The page closes itself once its tag is gone.
import { useEffect, useMemo, type ReactNode } from "react";
import { TasksForTagBloc, type TasksForTagData } from "../../../blocs/tags/tasks_for_tag_bloc";
import { EntityTypes, getId } from "../../../common/helper/id";
import { SmartFilterRow, TagFilterItem } from "../../../models/smart_filter_row";
import { AbstractListViewModel } from "../../../view_models/abstract_list_view_model";
import { FolderListViewModel, TaskListViewModel } from "../../../view_models/list_rows";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { EmptyTaskPagePlaceholder } from "../../kit/layout/empty_page_placeholder";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useAppNavigator } from "../../navigation/navigator_context";
import { NamedRouteArguments } from "../../navigation/route_arguments";
import { useBloc } from "../../navigation/route_bloc";
import { FolderGroupCard } from "../../task/folder_group_card";
import { TaskList } from "../../task/task_list";
import { SelectableRow, TaskListCardArchived } from "../../task/task_list_card_archived";
import { TaskListCard } from "../../task/task_list_card";
import { PageLayout } from "../../widget/page_layout/page_layout";
import { TaskToolbar } from "../../widget/toolbar/task/task_toolbar";
import { useStreamState, useTaskCardActions } from "../list_screen/list_page_parts";
import { useListScreenServices } from "../list_screen/list_screen_services";
import { taskScreenRow } from "../common/list_screen_rows";

const filterGlyph = 0xe030;

export class UnknownTagTaskRowError extends Error {
  override name = "UnknownTagTaskRowError";
  constructor(row: unknown) {
    // Names the row's class, so a row of class Foo ends the message with "- Foo". The cast is not
    // checked: null or undefined would throw a TypeError here instead.
    super(`Unknown AbstractListViewModel ancestor - ${(row as object).constructor.name}`);
  }
}

/** A new temporary filter holding one criterion: this tag. */
export function tagSmartFilter(tagId: string): SmartFilterRow {
  // Starts from the default values under an id from getId and sets the tag criteria to a list of
  // one. This function does not store the filter; the page passes it on in the route arguments.
  return SmartFilterRow.withDefaultValues(getId(EntityTypes.SmartFilter)).rebuild({
    tag: [TagFilterItem.create({ id: tagId })],
  });
}

export function TasksForTagPage() {
  const bloc = useBloc(TasksForTagBloc);
  const l10n = useLocalization();
  const services = useListScreenServices();
  const navigator = useAppNavigator();
  const cards = useTaskCardActions(bloc);
  const state = useStreamState<TasksForTagData>(bloc.data);
  // Archived cards take the same actions as the ordinary ones plus restore, which sends the ids to
  // the bloc's restore stream.
  const archived = useMemo(
    () => ({ ...cards, restore: (ids: readonly string[]) => bloc.restore.next(ids) }),
    [cards, bloc],
  );
  // True only once data has arrived without a tag. While the data is loading it is false, so the
  // page does not close before its first value.
  const gone = state.kind === "value" && state.value.tag === undefined;
  useEffect(() => {
    if (!gone) return;
    // After the frame, as the page is drawn empty first.
    const frame = requestAnimationFrame(() => void navigator?.maybePop());
    // Runs on unmount and when gone or the navigator changes, so a frame still waiting cannot pop
    // another page after this one has closed.
    return () => cancelAnimationFrame(frame);
  }, [gone, navigator]);
  // Loading and a missing tag draw the same empty element. This return must stay below the hooks,
  // because React needs them to run in the same order on every render.
  if (state.kind !== "value" || state.value.tag === undefined) {
    return <div data-testid="tasks_for_tag_empty" />;
  }
  const { rows, tag } = state.value;
  const filterButton = (
    <SizedIconButton
      key="filter"
      icon={filterGlyph}
      size={24}
      padding={8}
      testId="tasks_for_tag_filter"
      tooltip={l10n.smartFilter}
      onPressed={() =>
        services.push(
          "smart-filter",
          new NamedRouteArguments("SmartFilterPageArguments", { filter: tagSmartFilter(tag.id) }),
        )
      }
    />
  );
  // A tag that exists but has no tasks gets the placeholder and keeps the page open, unlike a tag
  // that is gone.
  const body =
    rows.length === 0 ? (
      <div data-id="_empty_taskpage_placeholder" style={{ flex: 1, minHeight: 0 }}>
        <EmptyTaskPagePlaceholder allTasksCompleted={false} />
      </div>
    ) : (
      <TaskList<AbstractListViewModel>
        testId="tasks_for_tag_list"
        list={rows}
        buildListChild={(row, ctx): ReactNode => {
          // Opening and closing a folder is left to the bloc's groups; the page holds no open
          // state and draws the rows it is given.
          if (row instanceof FolderListViewModel) {
            return (
              <FolderGroupCard
                model={row}
                showDivider={!ctx.isLast}
                toggleOpened={(id) => bloc.groups.toggleOpened(id)}
              />
            );
          }
          if (row instanceof TaskListViewModel) {
            const viewModel = taskScreenRow(row);
            // The journalDate of the project picks the card, not anything on the task itself. A
            // row without a project gives undefined here and falls through to the ordinary card.
            // The archived card is not selectable and gets no SelectableRow around it.
            if (row.project?.journalDate !== undefined) {
              return (
                <TaskListCardArchived
                  viewModel={viewModel}
                  bloc={archived}
                  withDivider={!ctx.isLast}
                  withColor={false}
                  withArchivingDate
                  selectable={false}
                  toggleable
                />
              );
            }
            // Selection goes by the row's listId, and both flags are read from the row, so the
            // page keeps no selection of its own.
            return (
              <SelectableRow
                selected={row.selected}
                selecting={row.selectingState}
                toggle={() => bloc.toggleSelected(row.listId)}
              >
                <TaskListCard
                  viewModel={viewModel}
                  bloc={cards}
                  showColor={false}
                  showBorder={!ctx.isLast}
                />
              </SelectableRow>
            );
          }
          // A new kind of row needs its own branch above; without one, building the list fails
          // here instead of silently leaving the row out.
          throw new UnknownTagTaskRowError(row);
        }}
      />
    );
  return (
    <PageLayout
      title={`${l10n.tasksForTag} ${tag.title}`}
      bloc={bloc}
      barActions={[filterButton]}
      body={
        <div
          data-testid="tasks_for_tag_body"
          style={{ display: "flex", flexDirection: "column", height: "100%" }}
        >
          {body}
        </div>
      }
      bottomNavigationBar={
        <TaskToolbar bloc={bloc} showDefaultToolbar={false} showAddTaskGroup={false} allowMove />
      }
    />
  );
}
