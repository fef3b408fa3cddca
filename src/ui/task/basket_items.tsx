// The basket screen's list: month headers, newest first, and under an open month its deleted
// projects and tasks as a tree. Swiping an item restores it or removes it for good (no
// confirmation, no snack bar); taps in selection mode and long presses select.
import type { ReactNode } from "react";
import { formatDateName } from "../../../l10n/date_names";
import { isProjectGroup } from "../../common/helper/id";
import { ProjectModel } from "../../models/project";
import {
  BasketGroupViewModel,
  BasketListViewModel,
  BasketTaskViewModel,
} from "../../blocs/basket/basket_rows";
import { EmptyPagePlaceholderViewModel } from "../../view_models/list_rows";
import { useLocalization } from "../kit/l10n/localization_context";
import { ProjectListCard } from "../project/project_list_card";
import { useSwipeButtonsData } from "../widget/mixin/swipe_buttons";
import { CardWithSwipes, SwipeCardAnimationButton } from "../widget/swipe/card_with_swipes";
import { SectionCounter, SectionListCard, SectionListCardTitle } from "./section_list_card";
import { TaskList, type TaskListRow } from "./task_list";
import { SelectableRow } from "./task_list_card_archived";
import { TaskListCard, type TaskCardActions } from "./task_list_card";

/** What the basket rows send to `BasketBloc` (and the task row's own actions). */
export interface BasketActions extends TaskCardActions {
  /**
   * Takes task and project ids alike: the swipe button passes the row's id without looking at its
   * kind, whereas removal has a method for each.
   */
  restoreFromBasket(ids: readonly string[]): void;
  removeProjects(ids: readonly string[]): void;
  removeTasks(ids: readonly string[]): void;
}

/**
 * Task rows are not listed separately because they also count as `BasketListViewModel`. Code that
 * tells the kinds apart therefore has to test for `BasketTaskViewModel` first.
 */
export type BasketRow = BasketGroupViewModel | BasketListViewModel | EmptyPagePlaceholderViewModel;

/**
 * Raised for a row of an unexpected kind, so that it fails while rendering instead of silently
 * leaving a gap in the list.
 */
export class UnknownBasketRowError extends Error {
  override name = "UnknownBasketRowError";
  constructor() {
    super("unknown basket entity type");
  }
}

/**
 * Passed as the check box callback of a basket task, so ticking there changes nothing.
 */
const doNothing = () => {};

/** "LLLL yyyy": the stand-alone month name and the year, first letter in upper case. */
export function basketMonthTitle(date: Date, locale: string): string {
  const month = formatDateName(date, locale, "monthLong");
  const text = `${month} ${date.getFullYear()}`;
  // Raises only the first letter and keeps the rest as the locale writes it: "март 2024" becomes
  // "Март 2024". The locale is passed because upper case can depend on it, as with the Turkish
  // dotted i.
  return text.charAt(0).toLocaleUpperCase(locale) + text.slice(1);
}

/**
 * Draws the bare card for a row. Selection and swipes are added around it by `BasketItem`, while
 * month headers are used without that wrapping.
 */
export function BasketCard(props: {
  readonly row: BasketRow;
  readonly bloc: BasketActions;
  readonly withDivider: boolean;
}) {
  const l10n = useLocalization();
  const { row, bloc } = props;
  if (row instanceof BasketGroupViewModel) {
    // A tap sends `toggleableId` when the group has one and its `id` otherwise. The counter is
    // left out for a count of 0.
    return (
      <SectionListCard
        testId="basket_group"
        verticalPadding={20}
        withArrow
        withDivider={false}
        opened={row.opened}
        dividerInset={53}
        onTap={() => bloc.toggleOpened(row.toggleableId ?? row.id)}
      >
        <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>
          <SectionListCardTitle title={basketMonthTitle(row.entity, l10n.localeName)} />
          {row.count > 0 ? <SectionCounter count={row.count} /> : null}
        </div>
      </SectionListCard>
    );
  }
  if (row instanceof BasketTaskViewModel) {
    // The card is fed a reduced view model: no tags, parents or children, so its place in the tree
    // shows through `depth` alone. Its own swipe buttons are switched off because `BasketItem`
    // supplies restore and removal instead.
    return (
      <TaskListCard
        viewModel={{
          id: row.id,
          listId: row.listId,
          rowKind: "tree",
          depth: row.depth,
          allParents: [],
          task: row.entity,
          project: row.project,
          tags: [],
          selected: row.selected,
          opened: false,
          hasChild: false,
          selectingState: row.selectingState,
          hasChecklist: row.hasChecklist,
        }}
        bloc={bloc}
        interactable={false}
        allowSwipeButtons={false}
        onCheckboxChanged={doNothing}
        showBorder={props.withDivider}
      />
    );
  }
  // Both conditions are needed: the class says that this is an item row, the entity says that it
  // holds a project.
  if (row instanceof BasketListViewModel && row.entity instanceof ProjectModel) {
    return (
      <ProjectListCard
        viewModel={{
          id: row.id,
          listId: row.listId,
          rowKind: "tree",
          depth: row.depth,
          allParents: [],
          progress: row.progress,
          hasChildren: false,
          opened: true,
          project: row.entity,
        }}
        selected={row.selected}
        height={60}
        leftMargin={21}
        interactable={false}
        selectingState={row.selectingState}
        showBorder={props.withDivider}
        isGroupOfProjects={isProjectGroup(row.entity.id)}
      />
    );
  }
  // Reached by a placeholder row, which `BasketItems` handles before it gets here, and by an item
  // row whose entity is neither kind.
  throw new UnknownBasketRowError();
}

/** Restore on the left; on the right removal for good of a deleted project or task. */
export function basketSwipeButtons(row: BasketListViewModel, bloc: BasketActions) {
  // Picks the bloc method by the kind of row. An entity that is neither a task nor a project is
  // ignored without an error. Ids travel as one-element arrays because the bloc methods take
  // lists.
  const remove = () => {
    if (row instanceof BasketTaskViewModel) bloc.removeTasks([row.id]);
    else if (row.entity instanceof ProjectModel) bloc.removeProjects([row.id]);
  };
  return {
    leading: [SwipeCardAnimationButton.replay(() => bloc.restoreFromBasket([row.id]))],
    trailing: [SwipeCardAnimationButton.delete(remove)],
  };
}

function BasketItem(props: {
  readonly row: BasketListViewModel;
  readonly bloc: BasketActions;
  readonly withDivider: boolean;
}) {
  // Has to stay above the early return below: React needs the same hooks in the same order on each
  // render, and a row can enter or leave selection mode.
  const swipe = useSwipeButtonsData();
  const { row, bloc } = props;
  // Selection works with `listId`, while swipes and bloc removals use `id`; the two differ, as in
  // `T-1_1` and `T-1`.
  const card = (
    <SelectableRow
      testId="basket_item"
      selected={row.selected}
      selecting={row.selectingState}
      background="var(--bx-background)"
      toggle={() => bloc.toggleSelected(row.listId)}
    >
      <BasketCard row={row} bloc={bloc} withDivider={props.withDivider} />
    </SelectableRow>
  );
  // In selection mode the row has no swipes. Since the outermost element changes with the mode,
  // React mounts the card anew on the switch, and state held inside it is lost.
  if (row.selectingState) return card;
  const buttons = basketSwipeButtons(row, bloc);
  // Whether the buttons are open is kept in the shared swipe state under the row's id, not in the
  // card, and closing writes null.
  return (
    <CardWithSwipes
      id={row.id}
      leadingButtons={buttons.leading}
      trailingButtons={buttons.trailing}
      onOpenChanged={(open) => swipe.setOpenedButtons(open ? row.id : null)}
      isOpened={swipe.isButtonsOpened(row.id)}
    >
      {card}
    </CardWithSwipes>
  );
}

export function BasketItems(props: {
  readonly list: readonly BasketRow[];
  readonly placeholder: ReactNode;
  readonly bloc: BasketActions;
  /** The archive-and-sync action of a pull. */
  readonly pullToRefresh?: () => Promise<void>;
}) {
  // An empty basket becomes a list of one placeholder row, so it takes the same path through
  // `TaskList` and keeps the pull action.
  const rows: readonly (BasketRow | TaskListRow)[] =
    props.list.length === 0 ? [new EmptyPagePlaceholderViewModel(props.placeholder)] : props.list;
  return (
    <TaskList<BasketRow | TaskListRow>
      testId="basket_items"
      list={rows}
      getPullToRefreshAction={() => props.pullToRefresh ?? null}
      buildListChild={(row, ctx) => {
        // The entity is the placeholder node put in above; the cast restores the type that the
        // view model doesn't keep.
        if (row instanceof EmptyPagePlaceholderViewModel) return row.entity as ReactNode;
        if (row instanceof BasketGroupViewModel) {
          return <BasketCard row={row} bloc={props.bloc} withDivider={false} />;
        }
        // Items get a divider except for the last row of the whole list; headers get none.
        if (row instanceof BasketListViewModel) {
          return <BasketItem key={row.id} row={row} bloc={props.bloc} withDivider={!ctx.isLast} />;
        }
        throw new UnknownBasketRowError();
      }}
    />
  );
}
