// The search screen: the field in the app bar feeds the search component, and four tabs show the
// tasks, projects, sections and tags it found.
import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { SearchBloc } from "../../../blocs/search/search_bloc";
import { TaskGroupSearchViewModel, type SearchResult } from "../../../blocs/search/search_result";
import { TagsBloc } from "../../../blocs/tags/tags_bloc";
import { AbstractListViewModel } from "../../../view_models/abstract_list_view_model";
import { TagsViewModel, TaskListViewModel } from "../../../view_models/list_rows";
import type {
  ProjectListViewModel as FoundProject,
  TagsViewModel as FoundTag,
} from "../../../models/tree_rows";
import type { ProjectModel } from "../../../models/project";
import type { TagModel } from "../../../models/tag";
import type { ProjectListViewModel } from "../../project/project_list_card";
import { useObservable } from "../../kit/hooks/use_observable";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { SearchField } from "../../kit/inputs/search_field";
import { wrapInDotWidget } from "../../kit/layout/dot_widget";
import { EmptySearchPagePlaceholder } from "../../kit/layout/empty_page_placeholder";
import { useLocalization } from "../../kit/l10n/localization_context";
import { deleteTagsWhenConfirmed } from "../../tag/ask_tag_delete";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { useBloc } from "../../navigation/route_bloc";
import {
  NamedRouteArguments,
  ProjectPageArguments,
  type RouteArguments,
} from "../../navigation/route_arguments";
import { ProjectList } from "../../project/project_list_card";
import { TagsList } from "../../tag/tag_card";
import { SectionListCard } from "../../task/section_list_card";
import { TaskList } from "../../task/task_list";
import { TaskListCardArchived } from "../../task/task_list_card_archived";
import { TaskListCard, type TaskCardActions } from "../../task/task_list_card";
import {
  PageLayoutWithTabs,
  useTabController,
} from "../../widget/page_layout/page_layout_with_tabs";
import { useStreamState, useTaskCardActions } from "../list_screen/list_page_parts";
import { useListScreenServices } from "../list_screen/list_screen_services";
import { taskScreenRow } from "../common/list_screen_rows";

/**
 * SearchPage reads an absent initialText as an empty text, so a route without one starts with an
 * empty field. autofocus is required here because searchPageArguments has already settled its
 * default.
 */
export interface SearchPageArguments {
  readonly initialText?: string;
  readonly autofocus: boolean;
}

/** The route's arguments; anything but a text is no initial text. */
export function searchPageArguments(args: RouteArguments | undefined): SearchPageArguments {
  // Values are read from NamedRouteArguments alone. Another argument class, or no arguments, falls
  // back to an empty object, which gives no initial text and autofocus on.
  const values = args instanceof NamedRouteArguments ? args.values : {};
  const text = values.initialText;
  // autofocus is on unless the value is exactly false: a missing value, null or the text "false"
  // leaves it on.
  return {
    initialText: typeof text === "string" ? text : undefined,
    autofocus: values.autofocus !== false,
  };
}

/**
 * Raised by SearchTaskList when a row belongs to neither class it can draw. The message takes the
 * name of the row's constructor, so the row has to be an object.
 */
export class UnknownSearchRowError extends Error {
  override name = "UnknownSearchRowError";
  constructor(row: unknown) {
    super(`Unknown AbstractListViewModel ancestor - ${(row as object).constructor.name}`);
  }
}

const sectionGlyph = 0xe040;

/**
 * Turns a found project into the row that ProjectList draws. id and listId both hold the project's
 * id, so whichever of them the list hands back on a tap can go straight to openProject. rowKind is
 * fixed, while depth, progress and the opened state are carried over from the search result.
 */
const projectRow = (row: FoundProject<ProjectModel>): ProjectListViewModel => ({
  id: row.project.id,
  listId: row.project.id,
  rowKind: "tree",
  depth: row.depth,
  allParents: row.allParents,
  progress: row.progress,
  hasChildren: row.hasChildren,
  opened: row.opened,
  project: row.project,
});

/**
 * Two classes called TagsViewModel meet here: the found row from the models, imported as FoundTag,
 * and the row that TagsList draws. Several fields change their names on the way: favorite becomes
 * isFavorite, isMultiselectModeOn becomes selectingState and relatedTasksCount becomes
 * countOfTasksReleatedTo. A field added to one class has to be mapped here to reach the card.
 */
const tagRow = (row: FoundTag<TagModel>): TagsViewModel =>
  new TagsViewModel(row.tag, {
    allParents: row.allParents,
    depth: row.depth,
    hasChild: row.hasChild,
    isFavorite: row.favorite,
    listId: row.listId,
    opened: row.opened,
    selected: row.selected,
    selectingState: row.isMultiselectModeOn,
    countOfTasksReleatedTo: row.relatedTasksCount,
  });

/**
 * A found section with the title of its project below. The project may be absent: the second line
 * is then empty and a tap does nothing, since opening needs the project's id as well as the
 * section's.
 */
function SearchSectionCard(props: {
  readonly row: TaskGroupSearchViewModel;
  readonly isLast: boolean;
  readonly open: (projectId: string, sectionId: string) => void;
}) {
  const { row } = props;
  const project = row.project;
  // The section is greyed by the journalDate of its project, not by a date of its own. Without a
  // project the optional chain gives undefined, so the section counts as not archived.
  const archived = project?.journalDate !== undefined;
  return (
    <SectionListCard
      testId={`search_section_${row.id}`}
      verticalPadding={12}
      withArrow={false}
      withDivider={!props.isLast}
      dividerInset={53}
      opened
      onTap={() => project !== undefined && props.open(project.id, row.id)}
    >
      <div
        style={{ display: "flex", alignItems: "center", flex: 1, minWidth: 0, paddingRight: 20 }}
      >
        <span style={{ marginRight: 10, color: "var(--bx-hint)", display: "inline-flex" }}>
          <SizedIcon icon={sectionGlyph} size={24} color="var(--bx-hint)" />
        </span>
        <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          <span
            data-testid="search_section_title"
            data-archived={String(archived)}
            className={textStyleClass("bodyLarge")}
            style={archived ? { color: "var(--bx-hint)" } : undefined}
          >
            {row.entity.title}
          </span>
          <span
            className={textStyleClass("bodySmall")}
            style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
          >
            {(project?.title ?? "").replace(/ /g, "\u00a0")}
          </span>
        </div>
      </div>
    </SectionListCard>
  );
}

/**
 * Serves both the tasks tab and the sections tab; the class of each row, not the tab, decides
 * which card is built.
 */
function SearchTaskList(props: {
  readonly rows: readonly AbstractListViewModel[];
  readonly bloc: SearchBloc;
  readonly cards: TaskCardActions;
  readonly openSection: (projectId: string, sectionId: string) => void;
}) {
  const { bloc, cards } = props;
  // The archived card needs one action more than the ordinary cards: restore, which passes the ids
  // into the bloc's restore stream. The memo keeps one object between renders until cards or bloc
  // changes.
  const archived = useMemo(
    () => ({ ...cards, restore: (ids: readonly string[]) => bloc.restore.next(ids) }),
    [cards, bloc],
  );
  return (
    <TaskList<AbstractListViewModel>
      testId="search_task_list"
      list={props.rows}
      buildListChild={(row, ctx): ReactNode => {
        if (row instanceof TaskListViewModel) {
          const viewModel = taskScreenRow(row);
          // A task with a journalDate gets the archived card, which shows that it is archived and
          // offers restore. Both this card and the ordinary one take the same converted row, and
          // neither can be toggled from the search.
          if (row.task.journalDate !== undefined) {
            return (
              <TaskListCardArchived
                viewModel={viewModel}
                bloc={archived}
                withDivider={!ctx.isLast}
                withColor
                withArchivingDate
                selectable={false}
                toggleable={false}
              />
            );
          }
          return (
            <TaskListCard
              viewModel={viewModel}
              bloc={cards}
              toggleable={false}
              showBorder={!ctx.isLast}
            />
          );
        }
        if (row instanceof TaskGroupSearchViewModel) {
          return <SearchSectionCard row={row} isLast={ctx.isLast} open={props.openSection} />;
        }
        // A new kind of row in the search result needs a branch above; without one, rendering
        // stops here instead of dropping the row silently.
        throw new UnknownSearchRowError(row);
      }}
    />
  );
}

/**
 * Text and results make a loop through the bloc: the field writes to searchText and is drawn from
 * it, while result drives the dots on the tabs and the body. The page keeps no copy of either, so
 * a change made to searchText elsewhere also shows in the field.
 */
export function SearchPage(props: { readonly args: SearchPageArguments }) {
  const bloc = useBloc(SearchBloc);
  const tags = useBloc(TagsBloc);
  const l10n = useLocalization();
  const services = useListScreenServices();
  const cards = useTaskCardActions(bloc);
  const state = useStreamState<SearchResult | undefined>(bloc.result);
  const text = useObservable(bloc.searchText);
  const input = useRef<HTMLInputElement | null>(null);
  // Absent and empty texts become the same value, so opening the page without a text also clears
  // whatever the bloc's searchText held before.
  const initial = props.args.initialText ?? "";
  // A text typed in the side menu is searched at once.
  useEffect(() => {
    // Runs on mount and when the bloc or the initial text changes, but not on typing, so what the
    // user enters is not overwritten by the route's text.
    bloc.searchText.next(initial);
  }, [bloc, initial]);
  // A stream that has no value yet and a value of undefined end up alike: zero counts, and the
  // prompt to start searching in the body.
  const result = state.kind === "value" ? state.value : undefined;
  // The order is shared with labels below and with lists in SearchTabBody: 0 tasks, 1 projects, 2
  // sections, 3 tags. With 3 tasks, no projects, 1 section and no tags the counts are [3, 0, 1,
  // 0], so tabs 0 and 2 get the dot. Reordering one of the three alone would put dots or lists
  // under the wrong label.
  const counts = [
    result?.tasks.length ?? 0,
    result?.projects.length ?? 0,
    result?.taskGroups.length ?? 0,
    result?.tags.length ?? 0,
  ];
  // Each label is also the React key of its tab, so the four texts must differ in every language.
  // Their number has to match the length given to the layout.
  const labels = [
    l10n.searchTabTasks,
    l10n.searchTabProjects,
    l10n.searchTabGroups,
    l10n.searchTabTags,
  ];
  // One way to the project page for both tabs: a project is opened by its id alone, a section adds
  // its own id as taskGroupId in named arguments.
  const openProject = (projectId: string, sectionId?: string) =>
    services.push(
      "project",
      sectionId === undefined
        ? new ProjectPageArguments(projectId)
        : new NamedRouteArguments("ProjectPageArguments", { projectId, taskGroupId: sectionId }),
    );
  // Opening, selecting and marking as favorite go directly to TagsBloc. Deleting goes through
  // deleteTagsWhenConfirmed first, and the ids reach the bloc only when that helper calls back.
  // The object is rebuilt when the language changes, because the helper holds l10n.
  const tagActions = useMemo(() => {
    const deleteTags = deleteTagsWhenConfirmed(l10n, (ids) => tags.deleteTagListByIds.next(ids));
    return {
      toggleOpened: (id: string) => tags.toggleOpened.next(id),
      deleteTagListByIds: (ids: readonly string[]) => void deleteTags(ids),
      toggleSelected: (id: string) => tags.toggleSelected(id),
      toggleFavorites: (id: string) => tags.toggleFavorites(id),
    };
  }, [tags, l10n]);
  const tagNavigation = useMemo(
    () => ({
      pushTasksPage: (tagId: string) => services.openTag(tagId),
      editTag: (tagId: string) =>
        services.push("edit/tag", new NamedRouteArguments("EditTagArguments", { tagId })),
    }),
    [services],
  );
  const field = (
    <div style={{ flex: 1, minWidth: 0 }} data-testid="search_page_field">
      <SearchField
        value={text}
        inputRef={input}
        autoFocus={props.args.autofocus}
        onChanged={(next) => bloc.searchText.next(next)}
      />
    </div>
  );
  return (
    <PageLayoutWithTabs
      title={field}
      length={4}
      isScrollable={false}
      bloc={bloc}
      addDrawer={false}
      buildTabs={() =>
        labels.map((label, i) => (
          <span
            key={label}
            data-testid={`search_tab_${i}`}
            data-found={String((counts[i] ?? 0) > 0)}
            style={{ padding: "0 12px" }}
          >
            {wrapInDotWidget(label, (counts[i] ?? 0) > 0, {
              color: "var(--bx-accent)",
              duration: 150,
              right: -8,
            })}
          </span>
        ))
      }
      body={
        <SearchTabBody
          result={result}
          bloc={bloc}
          cards={cards}
          openProject={openProject}
          tagList={
            <TagsList
              list={(result?.tags ?? []).map(tagRow)}
              bloc={tagActions}
              navigation={tagNavigation}
            />
          }
        />
      }
    />
  );
}

/**
 * Draws the content of the current tab. The tab controller is read here, in the body below
 * PageLayoutWithTabs, rather than in SearchPage, which renders that layout. The tag list arrives
 * ready-made, as its actions are built in SearchPage.
 */
function SearchTabBody(props: {
  readonly result: SearchResult | undefined;
  readonly bloc: SearchBloc;
  readonly cards: TaskCardActions;
  readonly openProject: (projectId: string, sectionId?: string) => void;
  readonly tagList: ReactNode;
}) {
  const l10n = useLocalization();
  // Without a controller the first tab, tasks, is assumed.
  const index = useTabController()?.index ?? 0;
  const { result } = props;
  let content: ReactNode;
  if (result === undefined) content = <EmptySearchPagePlaceholder text={l10n.startSearch} />;
  else {
    const lists = [result.tasks, result.projects, result.taskGroups, result.tags];
    // An index outside the four lists yields an empty list and so the "nothing found" text, which
    // is kept apart from the "start search" text for no result at all.
    const list = lists[index] ?? [];
    if (list.length === 0) content = <EmptySearchPagePlaceholder text={l10n.searchNothingFound} />;
    else if (index === 0 || index === 2) {
      // Tabs 0 and 2 use the same component at the same place in the tree. The key makes React
      // mount a new list on a switch between them, so no state of the task list carries over to
      // the sections.
      content = (
        <SearchTaskList
          key={index}
          rows={index === 0 ? result.tasks : result.taskGroups}
          bloc={props.bloc}
          cards={props.cards}
          openSection={(projectId, sectionId) => props.openProject(projectId, sectionId)}
        />
      );
    } else if (index === 1) {
      // onTap is wrapped so that only the id is passed on; a further argument from the list would
      // otherwise be taken for a section id.
      content = (
        <div style={{ overflowY: "auto", flex: 1, minHeight: 0 }}>
          <ProjectList
            rows={result.projects.map(projectRow)}
            onTap={(id) => props.openProject(id)}
            leftMargin={16}
            showDividers
            showCheckbox={false}
          />
        </div>
      );
    } else content = props.tagList;
  }
  return (
    <div
      data-testid={`search_body_${index}`}
      style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      {content}
    </div>
  );
}
