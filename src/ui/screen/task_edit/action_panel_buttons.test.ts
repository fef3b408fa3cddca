/*
 * Checks which buttons the task editor's panel offers, in which order, and what pressing them
 * runs. A helper builds the panel from default facts with a few replaced, and gives it actions
 * that only write their names to a log. The tests compare button types for the layout and press
 * the buttons to compare the log. What a project allows is checked separately, and its two results
 * enter the panel as plain facts.
 */
import { describe, expect, it } from "vitest";
import { ProjectModel, SharedState } from "../../../models/project";
import { TaskModel, TaskPinState } from "../../../models/task";
import {
  projectAllowance,
  taskEditPanel,
  type TaskEditPanelActions,
  type TaskEditPanelFacts,
} from "./action_panel_buttons";

const task = TaskModel.withDefaultValues({ id: "T", title: "T" });

/**
 * The defaults describe an open, unencrypted task outside any limits, so a test names only what
 * differs. The returned log is the live array: it is empty at first and fills as the buttons are
 * pressed.
 */
function panel(facts: Partial<TaskEditPanelFacts>) {
  const calls: string[] = [];
  const record = (name: string) => () => calls.push(name);
  const actions: TaskEditPanelActions = {
    togglePinned: record("pin"),
    lock: record("lock"),
    toggleFavorites: record("favourite"),
    move: record("move"),
    trash: record("trash"),
    checkAll: record("checkAll"),
    removeSelected: record("removeSelected"),
    closeSwipes: record("closeSwipes"),
  };
  const built = taskEditPanel(
    {
      task,
      selectedCount: 0,
      isFavorite: false,
      isDecrypted: true,
      isEncrypted: false,
      canMove: true,
      canEncrypt: true,
      ...facts,
    },
    actions,
  );
  return { ...built, types: built.buttons.map((b) => b.type), calls };
}

describe("what a project allows its tasks", () => {
  // Moving is refused to members only, accepted or still invited. Encrypting is refused to the
  // owner of a shared project as well, so the owner's row is the one where the two answers differ.
  it.each([
    ["no project", undefined, true, true],
    ["a private project", SharedState.NOT_SHARED, true, true],
    ["a project the user owns and shares", SharedState.OWNER, true, false],
    ["someone else's shared project", SharedState.CONFIRMED, false, false],
    ["an invitation not yet accepted", SharedState.PENDING, false, false],
  ] as const)("%s", (_, state, canMove, canEncrypt) => {
    // An undefined state stands for no project at all, not for a project without a state.
    const project =
      state === undefined
        ? undefined
        : ProjectModel.withDefaultValues({ id: "P", sharedState: state });
    expect(projectAllowance(project)).toEqual({ canMove, canEncrypt });
  });
});

describe("the editor's action panel", () => {
  it("shows pin, lock, favourites, move and trash in this order, spaced evenly", () => {
    const { types, alignment } = panel({});
    expect(types).toEqual(["PIN", "SET_PASSWORD", "ADD_TO_FAVORITES", "MOVE", "TRASH"]);
    expect(alignment).toBe("space-evenly");
  });

  // The lock button depends on both flags: decrypted and encrypted gives ENCRYPT, encrypted alone
  // gives DECRYPT, decrypted alone gives SET_PASSWORD. Without canEncrypt it is left out whatever
  // the flags say.
  it.each([
    [
      "a pinned favourite",
      { task: task.rebuild({ state: TaskPinState.PINNED }), isFavorite: true },
      ["UNPIN", "SET_PASSWORD", "REMOVE_FROM_FAVORITES", "MOVE", "TRASH"],
    ],
    [
      "an opened encrypted copy",
      { isEncrypted: true },
      ["PIN", "ENCRYPT", "ADD_TO_FAVORITES", "MOVE", "TRASH"],
    ],
    [
      "a locked note",
      { isDecrypted: false, isEncrypted: true },
      ["PIN", "DECRYPT", "ADD_TO_FAVORITES", "MOVE", "TRASH"],
    ],
    [
      "an owned shared project",
      { canEncrypt: false },
      ["PIN", "ADD_TO_FAVORITES", "MOVE", "TRASH"],
    ],
    [
      "someone else's shared project",
      { canEncrypt: false, canMove: false },
      ["PIN", "ADD_TO_FAVORITES", "TRASH"],
    ],
  ] as const)("for %s", (_, facts, types) => {
    expect(panel(facts).types).toEqual(types);
  });

  it("with selected checklist items holds only check-all and delete-selected, at the end", () => {
    // One selected item is enough to replace the whole panel.
    const { types, alignment, buttons, calls } = panel({ selectedCount: 1 });
    expect(types).toEqual(["CHECK_ALL", "TRASH"]);
    expect(alignment).toBe("end");
    for (const b of buttons) b.onPressed?.();
    // TRASH here runs removeSelected and not the task's own trash action, although the button type
    // is the same.
    expect(calls).toEqual(["closeSwipes", "checkAll", "closeSwipes", "removeSelected"]);
  });

  it("closes open swipe buttons before every action but the lock", () => {
    const { buttons, calls } = panel({});
    for (const b of buttons) b.onPressed?.();
    // Five buttons give nine calls: four run closeSwipes first, while the lock runs its action
    // directly.
    expect(calls).toEqual([
      "closeSwipes",
      "pin",
      "lock",
      "closeSwipes",
      "favourite",
      "closeSwipes",
      "move",
      "closeSwipes",
      "trash",
    ]);
  });
});
