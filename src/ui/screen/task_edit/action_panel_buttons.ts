// The task editor's action panel: which buttons it shows for the task and the checklist selection,
// in which order, and what each one runs. The panel component only draws them.
import { SharedState, type ProjectModel } from "../../../models/project";
import type { TaskModel } from "../../../models/task";
import type {
  ActionPanelButton,
  ActionPanelButtonType,
} from "../../widget/action_panel/action_panel_button_type";
import type { PanelAlignment } from "../../widget/action_panel/action_panel";

/** What the task's project lets the user do with it; a task without project allows all. */
export interface ProjectAllowance {
  /** Not a member's task of someone else's shared project. */
  readonly canMove: boolean;
  /** In no shared project at all, also not one the user owns and shares. */
  readonly canEncrypt: boolean;
}

export function projectAllowance(project: ProjectModel | undefined): ProjectAllowance {
  const state = project?.sharedState;
  const member = state === SharedState.CONFIRMED || state === SharedState.PENDING;
  return { canMove: !member, canEncrypt: !member && state !== SharedState.OWNER };
}

/** The lock button's kind: set a password, lock an opened copy again, or open a locked note. */
export function lockButtonType(
  isDecrypted: boolean,
  isEncrypted: boolean,
): "SET_PASSWORD" | "ENCRYPT" | "DECRYPT" | undefined {
  if (isDecrypted) return isEncrypted ? "ENCRYPT" : "SET_PASSWORD";
  return isEncrypted ? "DECRYPT" : undefined;
}

export interface TaskEditPanelFacts extends ProjectAllowance {
  readonly task: TaskModel;
  readonly selectedCount: number;
  readonly isFavorite: boolean;
  readonly isDecrypted: boolean;
  readonly isEncrypted: boolean;
}

export interface TaskEditPanelActions {
  readonly togglePinned: () => void;
  readonly lock: () => void;
  readonly toggleFavorites: () => void;
  readonly move: () => void;
  readonly trash: () => void;
  readonly checkAll: () => void;
  readonly removeSelected: () => void;
  /** Closes a checklist row's open swipe buttons before an action runs. */
  readonly closeSwipes: () => void;
}

export interface TaskEditPanel {
  readonly buttons: readonly ActionPanelButton[];
  readonly alignment: PanelAlignment;
}

export function taskEditPanel(
  facts: TaskEditPanelFacts,
  actions: TaskEditPanelActions,
): TaskEditPanel {
  const button = (type: ActionPanelButtonType, action: () => void): ActionPanelButton => ({
    type,
    onPressed: () => {
      actions.closeSwipes();
      action();
    },
  });
  if (facts.selectedCount > 0)
    return {
      buttons: [button("CHECK_ALL", actions.checkAll), button("TRASH", actions.removeSelected)],
      alignment: "end",
    };
  const buttons: ActionPanelButton[] = [
    button(facts.task.isPinned ? "UNPIN" : "PIN", actions.togglePinned),
  ];
  const lock = facts.canEncrypt ? lockButtonType(facts.isDecrypted, facts.isEncrypted) : undefined;
  if (lock !== undefined) buttons.push({ type: lock, onPressed: actions.lock });
  buttons.push(
    button(
      facts.isFavorite ? "REMOVE_FROM_FAVORITES" : "ADD_TO_FAVORITES",
      actions.toggleFavorites,
    ),
  );
  if (facts.canMove) buttons.push(button("MOVE", actions.move));
  buttons.push(button("TRASH", actions.trash));
  return { buttons, alignment: "space-evenly" };
}
