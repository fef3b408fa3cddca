// The basket: deleted tasks and projects by month, restored or removed for good by a swipe, by
// the selection bar, or all at once from the menu's "Empty Trash".
import { useRatingPrompt } from "../../kit/rating/use_rating_prompt";
import { useMemo } from "react";
import { BasketBloc } from "../../../blocs/basket/basket_bloc";
import type { BasketTasksViewModel } from "../../../blocs/basket/basket_rows";
import { TaskListMenuActions } from "../../../models/type/task_action";
import { EmptyTaskPagePlaceholder } from "../../kit/layout/empty_page_placeholder";
import { useLocalization } from "../../kit/l10n/localization_context";
import { useBloc } from "../../navigation/route_bloc";
import { BasketItems, type BasketActions } from "../../task/basket_items";
import { TaskListPopupMenu } from "../../task/task_list_popup_menu";
import { ScrollableState, useScrollableListState } from "../../widget/mixin/scrollable_state";
import { PageLayout } from "../../widget/page_layout/page_layout";
import { BasketToolbar } from "../../widget/toolbar/selection/selection_toolbars";
import {
  StreamBody,
  useListMenuPorts,
  useStreamState,
  useTaskCardActions,
} from "../list_screen/list_page_parts";
import { useSideListEnv } from "../side_lists/side_list_route";

/**
 * Used as a path string, not an import, so renaming or moving the image is not caught by the type
 * checker.
 */
export const basketPlaceholderImage =
  "lib/assets/img/empty_page_placeholders/basket_transparent.png";

/**
 * One stream state feeds both the list and the menu's visibility, and nothing is copied into local
 * state. User actions go the other way, as calls or events on the bloc.
 */
export function BasketPage() {
  const bloc = useBloc(BasketBloc);
  const l10n = useLocalization();
  const scrollable = useScrollableListState();
  const state = useStreamState<BasketTasksViewModel>(bloc.basketStream);
  const cardActions = useTaskCardActions(bloc);
  const env = useSideListEnv();
  const menuPorts = useListMenuPorts(bloc);
  // The shared menu ports are spread first, so the removeAll given here wins over an entry of the
  // same name. The arrow function keeps bloc as the receiver when the menu calls it.
  const ports = useMemo(
    () => ({ ...menuPorts, removeAll: () => bloc.removeAll() }),
    [menuPorts, bloc],
  );
  // Same rule as for the ports: the basket's own entries come after the card actions and override
  // them. The toggles call methods on the bloc, while restoring and removing push a whole batch of
  // ids as one event.
  const actions = useMemo<BasketActions>(
    () => ({
      ...cardActions,
      toggleSelected: (listId) => bloc.toggleSelected(listId),
      toggleOpened: (id) => bloc.toggleOpened(id),
      restoreFromBasket: (ids) => bloc.restoreFromBasket.next(ids),
      removeProjects: (ids) => bloc.removeProjects.next(ids),
      removeTasks: (ids) => bloc.removeTasks.next(ids),
    }),
    [cardActions, bloc],
  );
  useRatingPrompt(bloc.rating, bloc.onTasksDone.tasksAreMeetStatement);
  // The kind has to be tested first, because only the "value" state is known to carry a value. In
  // any other state this is false and the menu stays hidden.
  const notEmpty = state.kind === "value" && state.value.isNotEmpty;
  // Outside a side list env may be undefined, and the list then simply gets no pullToRefresh. The
  // placeholder element is passed with every value, empty or not.
  const body = (
    <StreamBody state={state} testId="__basket_tasks__">
      {(viewModel) => (
        <BasketItems
          list={viewModel.list}
          bloc={actions}
          pullToRefresh={env?.pullToRefresh}
          placeholder={
            <div data-id="_empty_taskpage_placeholder" style={{ height: "100%" }}>
              <EmptyTaskPagePlaceholder image={basketPlaceholderImage} allTasksCompleted={false} />
            </div>
          }
        />
      )}
    </StreamBody>
  );
  // The scroll state wraps the whole layout, so the bars and the body sit under the same one. The
  // toolbar is passed even for an empty basket; only the menu depends on notEmpty.
  return (
    <ScrollableState bloc={scrollable}>
      <PageLayout
        title={l10n.basket}
        bloc={bloc}
        barActions={
          notEmpty
            ? [<TaskListPopupMenu key="menu" ports={ports} actions={[TaskListMenuActions.Clear]} />]
            : []
        }
        body={body}
        bottomNavigationBar={<BasketToolbar bloc={bloc} />}
      />
    </ScrollableState>
  );
}
