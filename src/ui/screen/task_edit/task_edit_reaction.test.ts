// The editor's completion reaction: what a tick of the title's checkbox and a completion from the
// menu do with the vibration, the animation and the reactions counter.
import { describe, expect, it } from "vitest";
import { ManualTicker } from "../../kit/animation/testing/manual_ticker";
import { TaskEditReaction, type TaskEditReactionDeps } from "./task_edit_reaction";

/**
 * All three fakes push into one array, so toEqual checks the order of the calls as well as which
 * were made. The due argument is the repository's fixed answer.
 */
function reactionWith(due: boolean) {
  const calls: string[] = [];
  const deps: TaskEditReactionDeps = {
    vibrateOnCompleteTask: () => {
      calls.push("vibrate");
      return Promise.resolve();
    },
    setLastPlayedReactionTaskId: (id) => {
      calls.push(`due? ${id}`);
      return due;
    },
    updateReactionsRandomlyCounter: () => void calls.push("count"),
  };
  // No test advances the ticker, so isAnimating is read exactly as the call left it.
  return { reaction: new TaskEditReaction(deps, new ManualTicker()), calls };
}

describe("the editor's completion reaction", () => {
  // Both rows expect the same calls: the answer decides only the animation. No "count" appears,
  // because a tick leaves that counter alone.
  it.each([
    [true, ["vibrate", "due? T-1"], true],
    [false, ["vibrate", "due? T-1"], false],
  ])("a tick when a reaction is due=%s", (due, calls, plays) => {
    const { reaction, calls: seen } = reactionWith(due);
    reaction.afterTick("T-1", true);
    expect(seen).toEqual(calls);
    expect(reaction.controller.isAnimating).toBe(plays);
  });

  it("an untick does nothing", () => {
    const { reaction, calls } = reactionWith(true);
    reaction.afterTick("T-1", false);
    // The empty list also shows that the repository was not even asked.
    expect(calls).toEqual([]);
    expect(reaction.controller.isAnimating).toBe(false);
  });

  it("a completion from the menu vibrates, plays and counts, whatever the repository would say", () => {
    // With false a tick would not play; the menu never asks, so "due?" is missing from the calls.
    const { reaction, calls } = reactionWith(false);
    reaction.afterMenuCompletion();
    expect(calls).toEqual(["vibrate", "count"]);
    expect(reaction.controller.isAnimating).toBe(true);
  });
});
