// The smart filter: every task matching the temporary filter's conditions, with the conditions as
// chips above the list; the filter button opens the full editor, the menu saves to favourites.
import { useCallback, useEffect, useMemo, type ReactNode } from "react";
import {
  SmartFilterBloc,
  type SmartFilterData,
} from "../../../blocs/smart_filter/smart_filter_bloc";
import type { SmartFilterResult } from "../../../blocs/smart_filter/smart_filter_result";
import { kWithoutTagsId } from "../../../common/helper/id";
import { TaskListOrderTypes } from "../../../common/sorts/task_list_order";
import { SmartFilterRow, TagFilterItem } from "../../../models/smart_filter_row";
import { TaskListMenuActions } from "../../../models/type/task_action";
import type { AppLocalization } from "../../../../l10n";
import { SizedIcon } from "../../kit/icons/sized_icon";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { EmptySearchPagePlaceholder } from "../../kit/layout/empty_page_placeholder";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { NamedRouteArguments, type RouteArguments } from "../../navigation/route_arguments";
import { useBloc } from "../../navigation/route_bloc";
import { TaskList } from "../../task/task_list";
import { TaskListCardArchived } from "../../task/task_list_card_archived";
import { TaskListCard } from "../../task/task_list_card";
import { TaskListPopupMenu } from "../../task/task_list_popup_menu";
import {
  CreateTaskHandlersContext,
  FloatingButtonCreateTask,
  type CreateTaskHandlers,
} from "../../widget/floating_button_create_task";
import { PageLayout } from "../../widget/page_layout/page_layout";
import {
  StreamBody,
  useListMenuPorts,
  useStreamState,
  useTaskCardActions,
} from "../list_screen/list_page_parts";
import { useListScreenServices } from "../list_screen/list_screen_services";
import { taskScreenRow } from "../common/list_screen_rows";
import { SmartFilterDialogs } from "./smart_filter_dialogs";
import { TaskListViewModel } from "../../../view_models/list_rows";
import "../../kit/icons/more_icons";

/**
 * Both this page and the settings page fall back to this row until the filter stream has a value,
 * so their code can read conditions without checking for undefined.
 */
export const placeholderFilter = SmartFilterRow.withDefaultValues("temp");
const filterGlyph = 0xe030;
const clearGlyph = 0xe019;

/**
 * The kinds are also field names of SmartFilterRow: `filter[kind]` reads a condition and rebuild({
 * [kind]: [] }) clears it. Renaming one side alone breaks both.
 */
export type ConditionKind = "project" | "tag" | "date" | "status" | "priority";
/**
 * Sets the order of the chips here and of the rows on the settings page. A kind left out gets
 * neither.
 */
export const conditionKinds: readonly ConditionKind[] = [
  "project",
  "tag",
  "date",
  "status",
  "priority",
];
/**
 * The Record type makes the compiler ask for a glyph as soon as a kind is added.
 */
export const conditionGlyphs: Readonly<Record<ConditionKind, number>> = {
  project: 0xe05d,
  tag: 0xe042,
  date: 0xe013,
  status: 0xe016,
  priority: 0xe029,
};

export const conditionLabel = (kind: ConditionKind, l10n: AppLocalization): string =>
  ({
    project: l10n.searchTabProjects,
    tag: l10n.tags,
    date: l10n.date,
    status: l10n.status,
    priority: l10n.priority,
  })[kind];

/**
 * Both fields may be missing. SmartFilterPage itself reads `filter`, which it pushes into the bloc
 * when it opens.
 */
export interface SmartFilterPageArguments {
  readonly smartFilterId?: string;
  readonly filter?: SmartFilterRow;
}

/**
 * Route values arrive untyped, so each is tested at run time, and one of the wrong type becomes
 * undefined instead of raising an error. A filterId of 7, for example, yields no smartFilterId.
 */
export function smartFilterPageArguments(
  args: RouteArguments | undefined,
): SmartFilterPageArguments {
  // Missing arguments or another kind of arguments count as an empty set of values, which leaves
  // both results undefined.
  const values = args instanceof NamedRouteArguments ? args.values : {};
  // The favourites list names the saved filter as `filterId`.
  const id = values.smartFilterId ?? values.filterId;
  const filter = values.filter;
  return {
    smartFilterId: typeof id === "string" ? id : undefined,
    filter: filter instanceof SmartFilterRow ? filter : undefined,
  };
}

/**
 * Raised while the list is built, when a row is not a TaskListViewModel.
 */
export class UnknownSmartFilterRowError extends Error {
  override name = "UnknownSmartFilterRowError";
  constructor(row: unknown) {
    // Names the row's class in the message, so the row must be an object.
    super(`Unknown AbstractListViewModel ancestor - ${(row as object).constructor.name}`);
  }
}

/** The tag ids a chooser starts from; the "without tags" item as its pseudo id. */
export const tagChoiceIds = (filter: SmartFilterRow): string[] =>
  filter.tag.map((item) => item.id ?? kWithoutTagsId);

/** Opens the chooser of one condition kind; its outcome replaces that kind's list. */
export function openCondition(
  kind: ConditionKind,
  filter: SmartFilterRow,
  data: SmartFilterData | undefined,
  l10n: AppLocalization,
  update: (filter: SmartFilterRow) => void,
): void {
  // Projects with a delete or journal date are not offered. One that the filter still names
  // therefore starts unticked and drops out of the condition when a new selection is accepted.
  // Before any data has come, the list is empty.
  const projects = [...(data?.projectsById.values() ?? [])].filter(
    (p) => p.deleteDate === undefined && p.journalDate === undefined,
  );
  const tags = [...(data?.tagsById.values() ?? [])];
  // The choosers run on their own, hence the `void`; results come back through the callbacks. Each
  // rebuild starts from the `filter` given when the chooser was opened and touches only the field
  // of its kind.
  switch (kind) {
    case "project":
      void SmartFilterDialogs.projects(l10n, projects, filter.project, (items) =>
        update(filter.rebuild({ project: items })),
      );
      return;
    case "tag":
      // fromDialog is the way back from tagChoiceIds: ids go out to the chooser, the pseudo id
      // included, and return as filter items.
      void SmartFilterDialogs.tags(l10n, tags, tagChoiceIds(filter), (ids) =>
        update(filter.rebuild({ tag: ids.map((id) => TagFilterItem.fromDialog(id)) })),
      );
      return;
    case "date":
      void SmartFilterDialogs.date(filter.date, (item) => {
        // The date chooser calls back after a dismissal as well. Without this check, cancelling
        // would replace the date by a list holding undefined. A chosen date replaces the whole
        // list, so one item remains.
        if (item !== undefined) update(filter.rebuild({ date: [item] }));
      });
      return;
    case "status":
      void SmartFilterDialogs.status(l10n, filter.status, (items) =>
        update(filter.rebuild({ status: items })),
      );
      return;
    case "priority":
      void SmartFilterDialogs.priority(l10n, filter.priority, (items) =>
        update(filter.rebuild({ priority: items })),
      );
  }
}

/**
 * The whole chip opens the chooser, and a set chip also holds a clear button. The span around that
 * button stops the click from bubbling; otherwise clearing a condition would open its chooser too.
 */
function ConditionChip(props: {
  readonly kind: ConditionKind;
  readonly set: boolean;
  readonly onOpen: () => void;
  readonly onClear: () => void;
}) {
  const l10n = useLocalization();
  const color = props.set ? "var(--bx-accent)" : "var(--bx-hint)";
  return (
    <div
      role="button"
      data-testid={`smart_chip_${props.kind}`}
      data-set={String(props.set)}
      onClick={props.onOpen}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 6,
        height: 36,
        padding: props.set ? "0 4px 0 12px" : "0 12px",
        borderRadius: 18,
        border: `1px solid ${props.set ? "var(--bx-accent)" : "var(--bx-divider)"}`,
        flex: "none",
        cursor: "pointer",
      }}
    >
      <SizedIcon icon={conditionGlyphs[props.kind]} size={20} color={color} />
      <span className={textStyleClass("bodyMedium")} style={{ color, whiteSpace: "nowrap" }}>
        {conditionLabel(props.kind, l10n)}
      </span>
      {props.set ? (
        <span onClick={(event) => event.stopPropagation()}>
          <SizedIconButton
            icon={clearGlyph}
            size={18}
            padding={4}
            color={color}
            testId={`smart_chip_clear_${props.kind}`}
            onPressed={props.onClear}
          />
        </span>
      ) : null}
    </div>
  );
}

/**
 * The page keeps no filter state of its own. Chips, menu and route arguments write to the bloc
 * through updateTempFilter, and what is drawn comes back from two streams: `result` for the rows
 * and `filterData` for the conditions and the names to choose from.
 */
export function SmartFilterPage(props: { readonly args: SmartFilterPageArguments }) {
  const bloc = useBloc(SmartFilterBloc);
  const l10n = useLocalization();
  const services = useListScreenServices();
  // Memoised so that the context value stays the same object between renders and its consumers are
  // not rendered again for nothing.
  const createHandlers = useMemo<CreateTaskHandlers>(
    () => ({ openAddDialog: (task, pending) => services.openAddDialog(task, pending) }),
    [services],
  );
  const getNewTask = useCallback(() => Promise.resolve(bloc.getNewTaskData()), [bloc]);
  const cards = useTaskCardActions(bloc);
  const menuPorts = useListMenuPorts(bloc);
  const state = useStreamState<SmartFilterResult>(bloc.result);
  const data = useStreamState<SmartFilterData>(bloc.filterData);
  // Any state other than a value, such as still loading, counts as having no data.
  const filterData = data.kind === "value" ? data.value : undefined;
  // The cleaned temporary filter; the empty placeholder until it comes.
  const filter = filterData?.filter ?? placeholderFilter;
  const initial = props.args.filter;
  // Pushes the route's filter on opening and again only if that row or the bloc is another object.
  // Run on every render, it would overwrite each edit made with the chips.
  useEffect(() => {
    if (initial !== undefined) bloc.updateTempFilter(initial);
  }, [bloc, initial]);
  const update = (next: SmartFilterRow) => bloc.updateTempFilter(next);
  // The archived card needs the usual card actions and a restore, which feeds the task ids into
  // the bloc.
  const archived = useMemo(
    () => ({ ...cards, restore: (ids: readonly string[]) => bloc.restore.next(ids) }),
    [cards, bloc],
  );
  // The entry is keyed by the same action that the popup menu lists below. It depends on `filter`,
  // since it is to be visible only while at least one condition is set.
  const saveAction = useMemo(
    () =>
      new Map([
        [
          TaskListMenuActions.SaveToFavorites,
          {
            key: TaskListMenuActions.SaveToFavorites,
            title: l10n.toFavorited,
            visible: filter.isNotEmpty,
            action: () =>
              void SmartFilterDialogs.save((name) => {
                // Undefined means the sheet was closed without a name, so nothing is saved.
                if (name !== undefined) void bloc.saveTempFilter(name);
              }),
          },
        ],
      ]),
    [bloc, filter, l10n],
  );
  // Placed above the empty placeholder as well as above the list, so a filter that finds nothing
  // can still be changed from its chips.
  const header = (
    <div
      data-testid="smart_filter_header"
      style={{
        height: 56,
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "0 12px",
        overflowX: "auto",
        flex: "none",
      }}
    >
      {conditionKinds.map((kind) => (
        <ConditionChip
          key={kind}
          kind={kind}
          set={filter[kind].length > 0}
          onOpen={() => openCondition(kind, filter, filterData, l10n, update)}
          onClear={() => update(filter.rebuild({ [kind]: [] }))}
        />
      ))}
    </div>
  );
  const body = (
    <StreamBody state={state} testId="smart_filter_body">
      {(result) => {
        let content: ReactNode;
        // No condition at all and conditions without a match end in the same placeholder.
        if (!result.hasFilter || result.rows.length === 0) {
          content = <EmptySearchPagePlaceholder text={l10n.searchNothingFound} />;
        } else {
          content = (
            <TaskList<TaskListViewModel>
              testId="smart_filter_list"
              list={result.rows}
              buildListChild={(row, ctx) => {
                // Stops at a foreign row here, before taskScreenRow and the `row.task` reads below
                // depend on its shape.
                if (!(row instanceof TaskListViewModel)) throw new UnknownSmartFilterRowError(row);
                const viewModel = taskScreenRow(row);
                // Either date is enough to pick the archived card, which gets the `archived`
                // actions with restore in place of the plain ones.
                if (row.task.journalDate !== undefined || row.task.deleteDate !== undefined) {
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
              }}
            />
          );
        }
        return (
          <>
            {header}
            {content}
          </>
        );
      }}
    </StreamBody>
  );
  // Drives the badge on the filter button, which is left out at 0. That button passes this page's
  // own bloc in the route arguments, where settingsBlocOf picks it up, so both pages edit the same
  // temporary filter.
  const count = filter.count;
  return (
    <PageLayout
      title={l10n.smartFilter}
      bloc={bloc}
      showDrawerOnEdgeDrag={false}
      barActions={[
        <span key="filter" style={{ position: "relative", display: "inline-flex" }}>
          <SizedIconButton
            icon={filterGlyph}
            padding={8}
            tooltip={l10n.tooltipOpenFilter}
            testId="smart_filter_settings_button"
            onPressed={() =>
              services.push(
                "smart-filter/settings",
                new NamedRouteArguments("SmartFilterSettingsPageArguments", { bloc }),
              )
            }
          />
          {count > 0 ? (
            <span
              data-testid="smart_filter_badge"
              className={textStyleClass("labelSmall")}
              style={{
                position: "absolute",
                top: 4,
                right: 2,
                minWidth: 14,
                height: 14,
                borderRadius: 7,
                background: "var(--bx-accent)",
                color: "#ffffff",
                fontSize: 10,
                lineHeight: "14px",
                textAlign: "center",
                pointerEvents: "none",
              }}
            >
              {count}
            </span>
          ) : null}
        </span>,
        <TaskListPopupMenu
          key="menu"
          ports={menuPorts}
          actions={[TaskListMenuActions.SaveToFavorites]}
          additionalActions={saveAction}
          withSort
          sortValues={TaskListOrderTypes.smartFilter}
        />,
      ]}
      body={body}
      floatingActionButton={
        // A tap opens the add dialog on the filter's task; a long press dictates one.
        <CreateTaskHandlersContext.Provider value={createHandlers}>
          <FloatingButtonCreateTask getNewTask={getNewTask} />
        </CreateTaskHandlersContext.Provider>
      }
    />
  );
}
