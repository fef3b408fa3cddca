// Pieces every list page shares: the state of a stream the body shows, the body's waiting and
// error states, the task cards' actions over the page's component and the list menu's ports.
import { useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import type { Observable } from "rxjs";
import type { AbstractTaskActionsBloc } from "../../../blocs/abstract_task_actions_bloc";
import { TaskListOrder } from "../../../common/sorts/task_list_order";
import { TaskListGroup } from "../../../common/sorts/task_list_group";
import { useObservable } from "../../kit/hooks/use_observable";
import { useLocalization } from "../../kit/l10n/localization_context";
import type { TaskListMenuPorts } from "../../task/task_list_popup_menu";
import type { TaskCardActions } from "../../task/task_list_card";
import { showSectionAddDialog } from "../../widget/dialog/section_add_dialog";
import { TaskToolbarDialogsContext } from "../../widget/toolbar/task/task_toolbar";
import { taskCardActionsOf, useListScreenServices } from "./list_screen_services";

/**
 * Turns an observable into something a list page can render, and adapts the page's component to
 * the callbacks that its cards and menu expect. A stream goes through the state hook into one of
 * three kinds, and the body component picks a progress indicator, an error text or the page's
 * content by that kind. The two remaining hooks combine the component with the screens' services
 * from context and memoize the result, so they need the services provider above them. Callers
 * should pass stable streams and callbacks, since identity decides when subscriptions and memoized
 * objects are renewed.
 */
export type StreamState<T> =
  | { readonly kind: "waiting" }
  | { readonly kind: "value"; readonly value: T }
  | { readonly kind: "error"; readonly error: unknown };

/** The latest value or error of a stream, from the next render after it comes. */
export function useStreamState<T>(stream: Observable<T> | null | undefined): StreamState<T> {
  // The first render is a waiting one even for a stream that emits synchronously, because the
  // subscription is made in an effect.
  const [state, setState] = useState<StreamState<T>>({ kind: "waiting" });
  useEffect(() => {
    // With no stream the state is left as it is: waiting on a fresh mount, otherwise the last
    // value or error received.
    if (stream == null) return;
    const subscription = stream.subscribe({
      // The value is wrapped, so an emitted null or undefined still counts as a value and ends the
      // waiting.
      next: (value) => setState({ kind: "value", value }),
      error: (error: unknown) => setState({ kind: "error", error }),
    });
    // Runs on unmount and before subscribing to another stream. A stream created inline during
    // render would have a new identity each time and be resubscribed after every render.
    return () => subscription.unsubscribe();
  }, [stream]);
  return state;
}

/**
 * Anything can be thrown, so a non-Error is stringified: "offline" stays "offline", and undefined
 * becomes "undefined".
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A centred progress indicator until the first value, the error's text on an error. */
export function StreamBody<T>(props: {
  readonly state: StreamState<T>;
  readonly testId: string;
  readonly children: (value: T) => ReactNode;
}) {
  const { state } = props;
  let content: ReactNode;
  if (state.kind === "waiting") {
    content = (
      <div
        data-testid="list_progress"
        style={{ display: "flex", flex: 1, alignItems: "center", justifyContent: "center" }}
      >
        <span className="bx-progress" aria-busy="true" />
      </div>
    );
  } else if (state.kind === "error") {
    content = (
      <div data-testid="list_error" role="alert" style={{ padding: 16, color: "var(--bx-error)" }}>
        {errorText(state.error)}
      </div>
    );
  } else {
    // Called as a plain function and only in this state, so it must not use hooks itself; they
    // would run in some renders of this component and not in others.
    content = props.children(state.value);
  }
  return (
    <div
      data-testid={props.testId}
      style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      {content}
    </div>
  );
}

/** The task cards' actions over the page's component. */
export function useTaskCardActions(bloc: AbstractTaskActionsBloc): TaskCardActions {
  const services = useListScreenServices();
  const dialogs = useContext(TaskToolbarDialogsContext);
  const l10n = useLocalization();
  const reactions = useObservable(services.reactionsData);
  const lastReaction = useObservable(bloc.tasksRepository.lastPlayedReactionTaskId);
  return useMemo(
    () =>
      taskCardActionsOf(bloc, {
        services,
        dialogs,
        l10n,
        reactionsSetting: reactions.setting.name,
        lastReactionTaskId: lastReaction ?? null,
      }),
    [bloc, services, dialogs, l10n, reactions, lastReaction],
  );
}

/** The list menu's ports over the page's component: sort and archive, paste where it can. */
export function useListMenuPorts(
  bloc: AbstractTaskActionsBloc,
  pasteTasks?: () => Promise<void>,
): TaskListMenuPorts {
  const services = useListScreenServices();
  const store = services.listStore;
  // Order and group are read from the store when the menu asks, so they need no place in the
  // dependency list. An absent paste callback stays undefined instead of becoming an empty
  // function, and an inline one would renew the ports on each render.
  return useMemo(
    () => ({
      sendToArchive: (ids) => bloc.sendToArchive.next(ids),
      pasteTasks: pasteTasks === undefined ? undefined : () => void pasteTasks(),
      currentOrder: () => store.currentTaskListOrder.value,
      currentGroup: () => store.currentTaskListGroup.value,
      setTaskListOrder: (order: TaskListOrder) => bloc.setTaskListOrder(order),
      setTaskListGroup: (group: TaskListGroup) => bloc.setTaskListGroup(group),
      // A missing current order opens the sort choice as TaskListOrder.User.
      openSort: (current, values) => services.openSort(current ?? TaskListOrder.User, values),
      openGroup: () => Promise.resolve(undefined),
      showSectionAddDialog: (title, hint) => showSectionAddDialog(title, hint),
      copyLink: () => {},
      shareProject: () => {},
    }),
    [bloc, services, store, pasteTasks],
  );
}
