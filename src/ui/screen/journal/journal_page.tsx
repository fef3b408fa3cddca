// The journal: archived tasks by month, archived projects and archived habits, one tab each, with
// restore, delete, opening an archived project and emptying one kind from the menu.
import { useMemo, type ReactNode } from "react";
import { JournalBloc } from "../../../blocs/journal/journal_bloc";
import { ArchivedProjectViewModel, ArchiveData } from "../../../blocs/journal/journal_data";
import { TaskListMenuActions } from "../../../models/type/task_action";
import { AbstractListViewModel } from "../../../view_models/abstract_list_view_model";
import { EmptyPagePlaceholderViewModel, TaskListViewModel } from "../../../view_models/list_rows";
import { PlannedGroupViewModel } from "../../../view_models/planned_group";
import { HabitWithDailyProgressViewModel } from "../../../view_models/screen_view_models";
import { HabitCard } from "../../habits/habit_card";
import { ArchiveHabitStatistics } from "../../habits/habit_statistics_views";
import { EmptyTaskPagePlaceholder } from "../../kit/layout/empty_page_placeholder";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useBloc } from "../../navigation/route_bloc";
import { NamedRouteArguments, ProjectPageArguments } from "../../navigation/route_arguments";
import { ProjectListCard } from "../../project/project_list_card";
import { basketMonthTitle } from "../../task/basket_items";
import {
  SectionCounter,
  SectionListCard,
  SectionListCardTitle,
} from "../../task/section_list_card";
import { TaskList, type TaskListChildContext } from "../../task/task_list";
import { SelectableRow } from "../../task/task_list_card_archived";
import { TaskListCard, type TaskCardActions } from "../../task/task_list_card";
import { TaskListPopupMenu } from "../../task/task_list_popup_menu";
import { ScrollableState, useScrollableListState } from "../../widget/mixin/scrollable_state";
import {
  PageLayoutWithTabs,
  useTabController,
} from "../../widget/page_layout/page_layout_with_tabs";
import { CardWithSwipes, SwipeCardAnimationButton } from "../../widget/swipe/card_with_swipes";
import { JournalToolbar } from "../../widget/toolbar/selection/selection_toolbars";
import {
  StreamBody,
  useListMenuPorts,
  useStreamState,
  useTaskCardActions,
} from "../list_screen/list_page_parts";
import { useListScreenServices } from "../list_screen/list_screen_services";
import { taskScreenRow } from "../common/list_screen_rows";
import { useSideListEnv } from "../side_lists/side_list_route";

export const journalPlaceholderImage =
  "lib/assets/img/empty_page_placeholders/journal_transparent.png";

/**
 * Read by the menu while the stream has no value yet, so the checks on the three lengths need no
 * null case. In that time the menu offers no clearing action.
 */
const emptyArchive = new ArchiveData([], [], []);

/**
 * Signals a row class that journalRow has no branch for; the message names the class, so the row
 * must be an object.
 */
export class UnknownJournalRowError extends Error {
  override name = "UnknownJournalRowError";
  constructor(row: unknown) {
    super(`Unknown AbstractListViewModel ancestor - ${(row as object).constructor.name}`);
  }
}

/**
 * What a row needs from the page. JournalPage builds it once and passes it down, so that
 * journalRow, a plain function, needs no hooks.
 */
interface JournalRowHost {
  readonly bloc: JournalBloc;
  readonly cards: TaskCardActions;
  readonly openProject: (id: string) => void;
  readonly editProject: (id: string) => void;
}

/**
 * The heading of one month of archived tasks. A tap only tells the bloc to toggle the group by its
 * toggleableId; whether it is open comes back with the next rows, so no state is kept here.
 */
function JournalGroupCard(props: {
  readonly row: PlannedGroupViewModel;
  readonly bloc: JournalBloc;
}) {
  const l10n = useLocalization();
  const group = props.row.group;
  // With no tasks the month stands alone, without a counter showing 0.
  const count = group.taskViews.length;
  return (
    <SectionListCard
      testId="journal_group"
      verticalPadding={20}
      withArrow
      withDivider={false}
      opened={group.opened}
      dividerInset={53}
      onTap={() => props.bloc.toggleOpened(group.toggleableId)}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>
        <SectionListCardTitle title={basketMonthTitle(group.date, l10n.localeName)} />
        {count > 0 ? <SectionCounter count={count} /> : null}
      </div>
    </SectionListCard>
  );
}

/**
 * Which row has its buttons open is kept by the list's swipe context under the row's id, not in
 * the row. A row reports its id when its buttons open and null when they close, so ids must differ
 * within a list, or two rows would open together.
 */
function SwipeRow(props: {
  readonly id: string;
  readonly ctx: TaskListChildContext;
  readonly leading: ReturnType<typeof SwipeCardAnimationButton.replay>[];
  readonly trailing: ReturnType<typeof SwipeCardAnimationButton.replay>[];
  readonly children: ReactNode;
}) {
  const { swipe } = props.ctx;
  return (
    <CardWithSwipes
      id={props.id}
      leadingButtons={props.leading}
      trailingButtons={props.trailing}
      onOpenChanged={(open) => swipe.setOpenedButtons(open ? props.id : null)}
      isOpened={swipe.isButtonsOpened(props.id)}
    >
      {props.children}
    </CardWithSwipes>
  );
}

/**
 * Picks the card by the row's class. The first match wins, so a class derived from one tested
 * earlier would be drawn by that earlier branch. It is called as a function and not rendered as a
 * component, so it must not use hooks; JournalGroupCard is a component because it reads the
 * localization.
 */
function journalRow(row: AbstractListViewModel, ctx: TaskListChildContext, host: JournalRowHost) {
  const { bloc } = host;
  // The placeholder row carries a finished React element as its entity, put there by JournalList.
  if (row instanceof EmptyPagePlaceholderViewModel) return row.entity as ReactNode;
  if (row instanceof PlannedGroupViewModel) {
    return <JournalGroupCard key={row.group.key} row={row} bloc={bloc} />;
  }
  // Tasks get no SwipeRow here, and their check box restores them, through the action replaced in
  // the page's host. Selection goes by listId, whereas restoring goes by the task's own id.
  if (row instanceof TaskListViewModel) {
    const selecting = row.selectingState;
    return (
      <SelectableRow
        testId="journal_task"
        selected={row.selected}
        selecting={selecting}
        toggle={() => bloc.toggleSelected(row.listId)}
      >
        <TaskListCard
          viewModel={taskScreenRow(row)}
          bloc={host.cards}
          showBorder={!ctx.isLast}
          showArchivingDate
        />
      </SelectableRow>
    );
  }
  if (row instanceof ArchivedProjectViewModel) {
    // The project's own id serves the swipe buttons and the routes; selection uses row.listId
    // instead. Mixing them up would select or restore the wrong thing.
    const id = row.project.id;
    // The card expects a row of the project tree, so one is made up with fixed values: depth 0, no
    // parents and no children. An archived project is thus drawn flat, wherever it stood in the
    // tree.
    const card = (
      <SelectableRow
        testId="journal_project"
        selected={row.selected}
        selecting={row.selectingState}
        toggle={() => bloc.toggleSelected(row.listId)}
      >
        <ProjectListCard
          viewModel={{
            id: row.id,
            listId: row.listId,
            rowKind: "tree",
            depth: 0,
            allParents: [],
            progress: 1,
            hasChildren: false,
            opened: true,
            project: row.project,
          }}
          selected={row.selected}
          interactable
          leftMargin={16}
          showBorder={!ctx.isLast}
          selectingState={row.selectingState}
          onTap={() => host.openProject(id)}
        />
      </SelectableRow>
    );
    // While rows are being selected the card stands without swipe buttons, so a sideways drag
    // cannot restore or delete one project in the middle of a selection.
    if (row.selectingState) return card;
    // The restore and delete subjects take lists of ids, so a single row sends an array of one.
    return (
      <SwipeRow
        id={id}
        ctx={ctx}
        leading={[
          SwipeCardAnimationButton.replay(() => bloc.restore.next([id])),
          SwipeCardAnimationButton.edit(() => host.editProject(id)),
        ]}
        trailing={[SwipeCardAnimationButton.delete(() => bloc.delete.next([id]))]}
      >
        {card}
      </SwipeRow>
    );
  }
  // Habits have no SelectableRow around them, so they cannot be ticked here; restore and delete
  // are reached by swiping. The id comes from the habit in `entity`, not from the row.
  if (row instanceof HabitWithDailyProgressViewModel) {
    const id = row.entity.id;
    return (
      <div style={{ paddingTop: 2, background: "var(--bx-canvas)" }}>
        <SwipeRow
          id={id}
          ctx={ctx}
          leading={[SwipeCardAnimationButton.replay(() => bloc.restore.next([id]))]}
          trailing={[SwipeCardAnimationButton.delete(() => bloc.delete.next([id]))]}
        >
          <div data-testid="journal_habit">
            {/* An archived habit has no details to open; its figures stand under its title. */}
            <HabitCard
              row={row}
              onTap={() => {}}
              naturalHeight
              archiveStatistics={<ArchiveHabitStatistics row={row} divider={!ctx.isLast} />}
            />
          </div>
        </SwipeRow>
      </div>
    );
  }
  // Thrown while the list renders, so a new kind of journal row needs its branch above before the
  // bloc may send it.
  throw new UnknownJournalRowError(row);
}

/**
 * Draws one tab. An empty tab is still a TaskList, with the placeholder as its single row, so pull
 * to refresh is offered there just as over a filled one.
 */
function JournalList(props: {
  readonly rows: readonly AbstractListViewModel[];
  readonly host: JournalRowHost;
  readonly testId: string;
}) {
  const env = useSideListEnv();
  // The placeholder row is made anew only when the rows change; otherwise an empty tab would hand
  // TaskList a new array on each render.
  const rows = useMemo(
    () =>
      props.rows.length > 0
        ? props.rows
        : [
            new EmptyPagePlaceholderViewModel(
              <div data-id="_empty_taskpage_placeholder" style={{ height: "100%" }}>
                <EmptyTaskPagePlaceholder
                  image={journalPlaceholderImage}
                  allTasksCompleted={false}
                />
              </div>,
            ),
          ],
    [props.rows],
  );
  // The refresh action is looked up when the list asks for it; outside a side list's environment
  // it is null.
  return (
    <TaskList<AbstractListViewModel>
      testId={props.testId}
      list={rows}
      getPullToRefreshAction={() => env?.pullToRefresh ?? null}
      buildListChild={(row, ctx) => journalRow(row, ctx, props.host)}
    />
  );
}

/**
 * Reads the archive once for the three tabs: the body gets it through StreamBody, and the menu
 * reads the same state to see what there is to clear. Rows act through `host`, the menu through
 * `ports`, and both end at the same bloc.
 */
export function JournalPage() {
  const bloc = useBloc(JournalBloc);
  const l10n = useLocalization();
  const services = useListScreenServices();
  const scrollable = useScrollableListState();
  const state = useStreamState<ArchiveData>(bloc.archiveData);
  const cardActions = useTaskCardActions(bloc);
  const menuPorts = useListMenuPorts(bloc);
  const data = state.kind === "value" ? state.value : emptyArchive;
  // Memoised so that the rows get the same host until the bloc, the card actions or the services
  // change. In `cards` the replaced check action must come after the spread, or the ordinary one
  // would overwrite it and a tick would no longer restore the task.
  const host = useMemo<JournalRowHost>(
    () => ({
      bloc,
      // Ticking an archived task takes it out of the journal.
      cards: { ...cardActions, toggleTaskCheckState: (task) => bloc.restore.next([task.id]) },
      openProject: (id) => services.push("project", new ProjectPageArguments(id)),
      // The arguments are wrapped under the name of their class, with the project's id as the only
      // field.
      editProject: (id) =>
        services.push(
          "edit/project",
          new NamedRouteArguments("EditProjectArguments", { projectId: id }),
        ),
    }),
    [bloc, cardActions, services],
  );
  // Adds the three clearing commands to the usual menu ports; each empties one kind, and
  // tabActions offers only the one that fits the open tab.
  const ports = useMemo(
    () => ({
      ...menuPorts,
      removeAllTasks: () => bloc.removeAllTasks(),
      removeAllProjects: () => bloc.removeAllProjects(),
      removeAllHabits: () => bloc.removeAllHabits(),
    }),
    [menuPorts, bloc],
  );
  const A = TaskListMenuActions;
  // An empty tab offers no clearing. With two archived tasks, tab 0 gives Archive and ClearTasks;
  // with none, Archive alone. Tab 1 without projects gives an empty list, and any index past 1
  // counts as the habits tab.
  const tabActions = (index: number) => {
    if (index === 0) return data.tasks.length > 0 ? [A.Archive, A.ClearTasks] : [A.Archive];
    if (index === 1) return data.projects.length > 0 ? [A.ClearProjects] : [];
    return data.habits.length > 0 ? [A.ClearHabits] : [];
  };
  // The span is made a block because overflow and text-overflow have no effect on an inline box.
  const tab = (text: string) => (
    <span
      style={{
        display: "block",
        textAlign: "left",
        paddingLeft: 18,
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {text}
    </span>
  );
  // Length 3, the labels, tabActions and the lists in JournalTabBody rely on one order: tasks,
  // projects, habits. A new tab has to be added in each of them. The menu is keyed by the tab's
  // index, so switching tabs builds a new menu and nothing of the old one's state stays.
  return (
    <ScrollableState bloc={scrollable}>
      <PageLayoutWithTabs
        title={l10n.journal}
        length={3}
        isScrollable={false}
        bloc={bloc}
        buildTabs={() => [tab(l10n.searchTabTasks), tab(l10n.searchTabProjects), tab(l10n.habits)]}
        barActionsBuilder={(controller) => [
          <TaskListPopupMenu
            key={`menu_${controller.index}`}
            ports={ports}
            actions={tabActions(controller.index)}
          />,
        ]}
        body={
          <StreamBody state={state} testId="journal_body">
            {(value) => <JournalTabBody data={value} host={host} />}
          </StreamBody>
        }
        bottomNavigationBar={<JournalToolbar bloc={bloc} />}
      />
    </ScrollableState>
  );
}

/**
 * A component of its own because the tab controller is read by a hook that needs the tab layout
 * above it; JournalPage renders that layout and so stands outside it.
 */
function JournalTabBody(props: { readonly data: ArchiveData; readonly host: JournalRowHost }) {
  // The first tab is taken when there is no controller.
  const controller = useTabController()?.index ?? 0;
  // The two arrays are read by the same index: 1 gives the archived projects under
  // "journal_projects". An index beyond them gives an empty list, and so the placeholder.
  const lists = [props.data.tasks, props.data.projects, props.data.habits];
  const ids = ["journal_tasks", "journal_projects", "journal_habits"];
  // The key makes each tab a new list, so state held inside it, such as a row's open swipe
  // buttons, does not pass to the next tab.
  return (
    <JournalList
      key={controller}
      rows={lists[controller] ?? []}
      host={props.host}
      testId={ids[controller] ?? ""}
    />
  );
}
