// The selection bars of the deferred tasks, the journal, the basket and the tags page: the default
// bar while nothing is selected, else an action panel with the count, the clear button and the
// page's actions; every action clears the selection.
import { useContext, type ReactNode } from "react";
import type { PublishedValue } from "../../../../common/helper/published_value";
import type { SelectionMap } from "../../../../blocs/mixin/selectable";
import type { TaskMassFieldUpdateAction } from "../../../../models/type/task_action";
import {
  TaskMassFieldUpdate,
  TaskMassFieldUpdateAction as MassUpdate,
} from "../../../../models/type/task_action";
import { TaskCheckState } from "../../../../models/task";
import { TaskPlanningData } from "../../../../resources/recurrence/task_planning_data";
import { useObservable } from "../../../kit/hooks/use_observable";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { ActionPanel } from "../../action_panel/action_panel";
import type { ActionPanelButton } from "../../action_panel/action_panel_button_type";
import { DefaultToolbar } from "../default/default_toolbar";
import { TaskToolbarDialogsContext } from "../task/task_toolbar";
import { selectedIds } from "../task/task_toolbar_buttons";

/**
 * Only `next` is required, so an rxjs `Subject` fits, and the bars can send but not subscribe.
 */
interface Sink<T> {
  next(value: T): void;
}

/**
 * The part `SelectionFrame` needs from a page's component: the selection to follow and the way to
 * clear it.
 */
interface SelectionBloc {
  readonly selected: PublishedValue<SelectionMap>;
  resetSelected(): void;
}

/** The deferred tasks' component (a task-actions component). */
export interface DeferredToolbarBloc extends SelectionBloc {
  readonly massUpdate: Sink<TaskMassFieldUpdateAction>;
  readonly delete: Sink<readonly string[]>;
  hasRecurrence(): boolean;
}

/** The journal's component: archived tasks, projects and habits. */
export interface JournalToolbarBloc extends SelectionBloc {
  readonly restore: Sink<readonly string[]>;
  readonly delete: Sink<readonly string[]>;
  hasRecurrence(): boolean;
  /** A selected task lies in a shared project; a task or project gone counts as not shared. */
  hasShared(): boolean;
}

/**
 * Restoring takes tasks and projects in one list, whereas removal for good has a sink for each
 * kind, so the bar must split the ids first.
 */
export interface BasketToolbarBloc extends SelectionBloc {
  readonly restoreFromBasket: Sink<readonly string[]>;
  readonly removeTasks: Sink<readonly string[]>;
  readonly removeProjects: Sink<readonly string[]>;
  hasRecurrence(): boolean;
  hasShared(): boolean;
}

/**
 * The kind of an item is read from the first letter of its id: `T-1` is a task, `P-1` a project.
 * An id with another prefix is neither.
 */
const isTaskId = (id: string) => id.startsWith("T");
const isProjectId = (id: string) => id.startsWith("P");

/**
 * Chooses between the default bar and the panel. `buttons` is called during render, and only with
 * a non-empty list, so its callbacks hold the ids of that render and keep them after the selection
 * is cleared.
 */
function SelectionFrame(props: {
  readonly bloc: SelectionBloc;
  readonly buttons: (ids: string[]) => ActionPanelButton[];
}) {
  // Subscribing here redraws the bar whenever the selection changes, which also renews the ids
  // held by the button callbacks.
  const selection = useObservable(props.bloc.selected);
  const ids = selectedIds(selection);
  let content: ReactNode;
  if (ids.length === 0) content = <DefaultToolbar />;
  else
    content = (
      <div data-testid="selection_bar" style={{ height: 50 }}>
        <ActionPanel
          buttons={props.buttons(ids)}
          alignment="end"
          largeScreenAlignment="end"
          selectedCount={ids.length}
          onResetSelected={() => props.bloc.resetSelected()}
        />
      </div>
    );
  return <div data-testid="__tasks_toolbar__">{content}</div>;
}

export function DeferredToolbar(props: { readonly bloc: DeferredToolbarBloc }) {
  const { bloc } = props;
  const dialogs = useContext(TaskToolbarDialogsContext);
  const texts = useLocalization();
  return (
    <SelectionFrame
      bloc={bloc}
      buttons={(ids) => [
        {
          type: "CHECK_ALL",
          // The whole selection goes out as one mass update, not as one update per task.
          onPressed: () => {
            bloc.massUpdate.next(
              new MassUpdate(TaskMassFieldUpdate.Check, TaskCheckState.CHECKED, ids),
            );
            bloc.resetSelected();
          },
        },
        {
          type: "DATE",
          onPressed: () => {
            const plan = new TaskPlanningData({ deferred: true, useTime: false, notifies: [] });
            // The selection is cleared before the dialog answers, so the default bar returns while
            // the user is still choosing. The later update relies on the captured `ids`: with T-1
            // and T-2 selected at the tap, both are dated even if the selection has changed since.
            bloc.resetSelected();
            void dialogs.taskPlanning(plan, true).then((chosen) => {
              // `undefined` means no plan was chosen; nothing is sent then, though the selection
              // stays cleared.
              if (chosen !== undefined)
                bloc.massUpdate.next(new MassUpdate(TaskMassFieldUpdate.Date, chosen, ids));
            });
          },
        },
        {
          type: "MOVE",
          onPressed: () => {
            // `hasRecurrence` takes no ids and so answers from the component's own state; it is
            // asked before the selection is cleared.
            dialogs.move(ids, bloc.hasRecurrence(), undefined);
            bloc.resetSelected();
          },
        },
        {
          type: "TRASH",
          onPressed: () => {
            bloc.delete.next(ids);
            bloc.resetSelected();
            // The count comes from the captured `ids`, so it is still right after the reset.
            dialogs.showText(texts.taskDeleted(ids.length));
          },
        },
      ]}
    />
  );
}

/**
 * MOVE is left out as soon as one project is selected or `hasShared` is true; RESTORE and TRASH
 * are offered for every selection. The condition is worked out while rendering, so the button
 * comes and goes as the selection changes.
 */
export function JournalToolbar(props: { readonly bloc: JournalToolbarBloc }) {
  const { bloc } = props;
  const dialogs = useContext(TaskToolbarDialogsContext);
  const texts = useLocalization();
  return (
    <SelectionFrame
      bloc={bloc}
      buttons={(ids) => [
        { type: "RESTORE", onPressed: () => (bloc.restore.next(ids), bloc.resetSelected()) },
        ...(!ids.some(isProjectId) && !bloc.hasShared()
          ? [
              {
                type: "MOVE" as const,
                // The dialog receives the ids directly, so clearing the selection right afterwards
                // does not empty what it works on.
                onPressed: () => {
                  dialogs.move(ids, bloc.hasRecurrence(), undefined);
                  bloc.resetSelected();
                },
              },
            ]
          : []),
        {
          type: "TRASH",
          onPressed: () => {
            bloc.delete.next(ids);
            dialogs.showText(texts.taskDeleted(ids.length));
            bloc.resetSelected();
          },
        },
      ]}
    />
  );
}

export function BasketToolbar(props: { readonly bloc: BasketToolbarBloc }) {
  const { bloc } = props;
  const dialogs = useContext(TaskToolbarDialogsContext);
  return (
    <SelectionFrame
      bloc={bloc}
      buttons={(ids) => {
        // Both lists are made once per render and shared by the MOVE condition and the TRASH
        // callback. For T-1 and P-1 they hold one id each, so `tasks.length` is 1 against 2 ids
        // and MOVE is left out.
        const tasks = ids.filter(isTaskId);
        const projects = ids.filter(isProjectId);
        return [
          {
            type: "RESTORE",
            onPressed: () => (bloc.restoreFromBasket.next(ids), bloc.resetSelected()),
          },
          ...(tasks.length === ids.length && !bloc.hasShared()
            ? [
                {
                  type: "MOVE" as const,
                  onPressed: () => {
                    // `tasks` equals the full selection here, because the button exists only when
                    // every id is a task.
                    dialogs.move(tasks, bloc.hasRecurrence(), undefined);
                    bloc.resetSelected();
                  },
                },
              ]
            : []),
          {
            type: "TRASH",
            onPressed: () => {
              // Each sink is used only if it has ids of its kind, so neither receives an empty
              // list; a mixed selection sends tasks first, then projects.
              if (tasks.length > 0) bloc.removeTasks.next(tasks);
              if (projects.length > 0) bloc.removeProjects.next(projects);
              bloc.resetSelected();
            },
          },
        ];
      }}
    />
  );
}

/** The tags page's component: its multi-select mode and the deletion of tags. */
export interface TagsToolbarBloc {
  /**
   * The mode is separate from `selected` because it can be on with no tag selected, so an empty
   * selection alone does not hide the bar.
   */
  readonly multiselect: PublishedValue<boolean>;
  readonly selected: PublishedValue<SelectionMap>;
  /** Deletes the tags once the user confirms; true when they were deleted. */
  deleteTags(ids: readonly string[]): Promise<boolean>;
  /**
   * Called in two ways: without options by the panel's clear button, and with `shouldUnfocus:
   * false` after a deletion.
   */
  multiselectTurnOff(options?: { shouldUnfocus?: boolean }): void;
}

/** Shown while the tags page is in multi-select mode, even with nothing selected. */
export function TagsToolBar(props: { readonly bloc: TagsToolbarBloc }) {
  const { bloc } = props;
  const on = useObservable(bloc.multiselect);
  // Both subscriptions come before the early return, since hooks must run in the same order
  // whether the mode is on or off.
  const selection = useObservable(bloc.selected);
  if (!on) return <div data-testid="tags_toolbar" style={{ width: 0, height: 0 }} />;
  const ids = selectedIds(selection);
  return (
    <div data-testid="tags_toolbar">
      <ActionPanel
        buttons={[
          {
            type: "TRASH",
            // Unlike the other bars, this one does not clear the selection at the tap: it waits
            // for the answer, and only a completed deletion ends the mode.
            onPressed: () =>
              void bloc.deleteTags(ids).then((deleted) => {
                // A cancelled question keeps the selection as it was.
                if (deleted) bloc.multiselectTurnOff({ shouldUnfocus: false });
              }),
          },
        ]}
        alignment="end"
        selectedCount={ids.length}
        onResetSelected={() => bloc.multiselectTurnOff()}
        showResetSelected
      />
    </div>
  );
}
