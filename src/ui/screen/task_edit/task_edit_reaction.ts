// The editor's completion reaction: one animation of 1800 ms that the title's checkbox draws. A
// tick of the checkbox vibrates and plays it when the repository says a reaction is due; Complete
// and Complete for today in the menu vibrate, play it and count the completion for "randomly".
import { AnimationController } from "../../kit/animation/animation_controller";
import type { Ticker } from "../../kit/animation/ticker";

export const taskEditReactionMs = 1800;

export interface TaskEditReactionDeps {
  /** The success vibration, when the user keeps it on. */
  vibrateOnCompleteTask(): Promise<void>;
  /** Counts the completion down and answers whether a reaction is to show for the task now. */
  setLastPlayedReactionTaskId(taskId: string): boolean;
  /** Counts a completion of the "randomly" setting. */
  updateReactionsRandomlyCounter(): void;
}

export class TaskEditReaction {
  readonly controller: AnimationController;

  constructor(
    private readonly deps: TaskEditReactionDeps,
    ticker?: Ticker,
  ) {
    this.controller = new AnimationController({
      duration: taskEditReactionMs,
      ...(ticker === undefined ? {} : { ticker }),
    });
  }

  #vibrate(): void {
    // A missed vibration never blocks the completion.
    void this.deps.vibrateOnCompleteTask().catch(() => undefined);
  }

  #play(): void {
    this.controller.stop();
    this.controller.animateTo(0, 0);
    this.controller.forward();
  }

  /** The title's checkbox was toggled; only a tick reacts. */
  afterTick(taskId: string, checked: boolean): void {
    if (!checked) return;
    this.#vibrate();
    if (this.deps.setLastPlayedReactionTaskId(taskId)) this.#play();
  }

  /** Complete (either way) or Complete for today was chosen in the menu. */
  afterMenuCompletion(): void {
    this.#vibrate();
    this.#play();
    this.deps.updateReactionsRandomlyCounter();
  }

  dispose(): void {
    this.controller.stop();
  }
}
