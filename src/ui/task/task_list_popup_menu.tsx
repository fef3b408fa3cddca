// The "more" menu of the task list screens: turns the screen's wanted actions into labelled entries
// in a fixed way (Sort first, the screen's own entries next, each action once) and runs them.
import { useEffect, useState } from "react";
import type { Observable } from "rxjs";
import type { AppLocalization } from "../../../l10n";
import { TaskListGroup } from "../../common/sorts/task_list_group";
import { TaskListOrderTypes, type TaskListOrder } from "../../common/sorts/task_list_order";
import { TaskListMenuActions } from "../../models/type/task_action";
import { CustomPopupMenuButton, type ActionControl } from "../kit/buttons/popup_menu_button";
import { useLocalization } from "../kit/l10n/localization_context";

export const menuWidthAnimationMs = 250;
/**
 * Pixels the menu takes up once it has at least one entry; without entries the width is 0.
 */
export const menuButtonWidth = 40;

/** What the menu runs against the list's component and opens. */
export interface TaskListMenuPorts {
  /** An empty id list archives every completed or cancelled task. */
  readonly sendToArchive: (ids: readonly string[]) => void;
  /**
   * An absent handler here, or in the removeAll ports, leaves its built-in entry out even when the
   * screen asks for it.
   */
  readonly pasteTasks?: () => void;
  /**
   * Without a project id the built-in copy-link and share entries are left out.
   */
  readonly projectId?: string;
  readonly removeAll?: () => void;
  readonly removeAllTasks?: () => void;
  readonly removeAllProjects?: () => void;
  readonly removeAllHabits?: () => void;
  /** The project's section input (a new section, or one from the selected tasks). */
  readonly addSection?: (title: string) => void;
  /**
   * A function rather than a value, so the sort sheet gets the order current when it is opened,
   * not the one from the last render.
   */
  readonly currentOrder: () => TaskListOrder | undefined;
  readonly currentGroup: () => TaskListGroup | undefined;
  readonly setTaskListOrder: (order: TaskListOrder) => void;
  readonly setTaskListGroup: (group: TaskListGroup) => void;
  /**
   * Resolving to undefined counts as dismissed, and the order stays as it was.
   */
  readonly openSort: (
    current: TaskListOrder | undefined,
    values: readonly TaskListOrder[],
  ) => Promise<TaskListOrder | undefined>;
  readonly openGroup: (
    current: TaskListGroup | undefined,
    values: readonly TaskListGroup[],
  ) => Promise<TaskListGroup | undefined>;
  readonly showSectionAddDialog: (title: string, hint: string) => Promise<string | undefined>;
  readonly copyLink: (projectId: string) => void;
  readonly shareProject: (projectId: string) => void;
}

export interface TaskListPopupMenuProps {
  readonly ports: TaskListMenuPorts;
  readonly actions: readonly TaskListMenuActions[];
  /**
   * Shown whether or not their key is in actions; an entry here takes the place of the built-in
   * one with the same key.
   */
  readonly additionalActions?: ReadonlyMap<TaskListMenuActions, ActionControl<TaskListMenuActions>>;
  readonly sortValues?: readonly TaskListOrder[];
  readonly withSort?: boolean;
}

type Entry = ActionControl<TaskListMenuActions>;
const A = TaskListMenuActions;

/**
 * Looks the action up by name in the labels and in the handlers and needs both. Sort has no label
 * here, so it enters the menu through withSort or the screen's own entries.
 */
function builtIn(
  action: TaskListMenuActions,
  l10n: AppLocalization,
  run: Record<string, (() => void) | undefined>,
): Entry | undefined {
  const labels: Partial<Record<string, string>> = {
    [A.Group.name]: l10n.group,
    [A.Clear.name]: l10n.clearBasket,
    [A.ClearTasks.name]: l10n.clearJournalTasks,
    [A.ClearProjects.name]: l10n.clearJournalProjects,
    [A.ClearHabits.name]: l10n.clearJournalHabits,
    [A.Archive.name]: l10n.sendToArchiveAll,
    [A.CreateTaskGroup.name]: l10n.newTaskGroup,
    [A.Paste.name]: l10n.paste,
    [A.CopyLink.name]: l10n.copyPrivateLinkToProject,
    [A.ShareProject.name]: l10n.shareProject,
  };
  const title = labels[action.name];
  const act = run[action.name];
  if (title === undefined || act === undefined) return undefined;
  return { key: action, title, action: act, visible: true };
}

/** The menu's entries in their order. */
export function taskListMenuEntries(
  props: TaskListPopupMenuProps,
  l10n: AppLocalization,
): Map<TaskListMenuActions, Entry> {
  const { ports } = props;
  const sortValues = props.sortValues ?? TaskListOrderTypes.defaultTypes;
  const sortHandler = () =>
    void ports.openSort(ports.currentOrder(), sortValues).then((order) => {
      if (order !== undefined) ports.setTaskListOrder(order);
    });
  const groupHandler = () =>
    void ports.openGroup(ports.currentGroup(), TaskListGroup.values).then((group) => {
      if (group !== undefined) ports.setTaskListGroup(group);
    });
  const project = ports.projectId;
  const run: Record<string, (() => void) | undefined> = {
    [A.Group.name]: groupHandler,
    [A.Clear.name]: ports.removeAll,
    [A.ClearTasks.name]: ports.removeAllTasks,
    [A.ClearProjects.name]: ports.removeAllProjects,
    [A.ClearHabits.name]: ports.removeAllHabits,
    [A.Archive.name]: () => ports.sendToArchive([]),
    [A.CreateTaskGroup.name]: () =>
      void ports.showSectionAddDialog("", l10n.newTaskGroup).then((title) => {
        if (title !== undefined) ports.addSection?.(title);
      }),
    [A.Paste.name]: ports.pasteTasks,
    [A.CopyLink.name]: project === undefined ? undefined : () => ports.copyLink(project),
    [A.ShareProject.name]: project === undefined ? undefined : () => ports.shareProject(project),
  };
  // A Map lists its keys in the order of first insertion, so the order of the three steps below is
  // the menu's order. Setting an existing key swaps the entry without moving it: with withSort on,
  // a screen's own Sort would replace the standard one and stay first.
  const entries = new Map<TaskListMenuActions, Entry>();
  if (props.withSort === true)
    entries.set(A.Sort, { key: A.Sort, title: l10n.sort, action: sortHandler, visible: true });
  for (const [key, entry] of props.additionalActions ?? new Map<TaskListMenuActions, Entry>())
    entries.set(key, entry);
  for (const action of props.actions) {
    // Skips repeats as well as keys the screen has filled: Archive, CopyLink, Archive gives two
    // entries.
    if (entries.has(action)) continue;
    const entry = builtIn(action, l10n, run);
    if (entry !== undefined) entries.set(action, entry);
  }
  return entries;
}

/**
 * Entries are rebuilt on each render and the wrapper follows their number: the width moves between
 * 0 and 40 pixels while the button stays mounted.
 */
export function TaskListPopupMenu(props: TaskListPopupMenuProps) {
  const l10n = useLocalization();
  const entries = taskListMenuEntries(props, l10n);
  return (
    <div
      data-testid="task_list_menu"
      style={{
        width: entries.size > 0 ? menuButtonWidth : 0,
        // Clipped for the width's animation, with room for the button's touch area at the sides.
        overflow: "clip",
        overflowClipMargin: 4,
        transition: `width ${menuWidthAnimationMs}ms ease-in-out`,
        display: "inline-flex",
      }}
    >
      <CustomPopupMenuButton actions={new Map(entries)} testId="task_list_menu_button" />
    </div>
  );
}

/** The menu with "Paste" at the end while the copy buffer holds tasks. */
export function TaskListPopupMenuWithPaste(
  props: Omit<TaskListPopupMenuProps, "withSort"> & {
    readonly cpBuffer: Observable<readonly unknown[]>;
  },
) {
  // Undefined means nothing has been reported yet, which is kept apart from an empty buffer: the
  // first renders nothing, the second a menu without the added Paste.
  const [buffer, setBuffer] = useState<readonly unknown[] | undefined>(undefined);
  // The subscription is renewed when the observable's identity changes, so a caller should pass
  // the same object across renders; one built during render would cause a new subscription each
  // time.
  useEffect(() => {
    const subscription = props.cpBuffer.subscribe((value) => setBuffer(value));
    return () => subscription.unsubscribe();
  }, [props.cpBuffer]);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (buffer === undefined) return null;
  // Copies the list rather than pushing, as the actions belong to the caller. With Archive as the
  // one action and a filled buffer the menu reads Sort, Archive, Paste; the built-in Paste still
  // needs the pasteTasks port.
  const actions = buffer.length > 0 ? [...props.actions, A.Paste] : props.actions;
  return (
    <TaskListPopupMenu
      ports={props.ports}
      actions={actions}
      additionalActions={props.additionalActions}
      sortValues={props.sortValues}
      withSort
    />
  );
}
