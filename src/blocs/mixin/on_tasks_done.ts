// The signal that the user has got through a list: raised when a list of 6 or more rows becomes
// shorter than 6, which (with the rating binding) may open the in-app rating prompt.
import type { Observable, Subscription } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import { addSafely } from "../bloc_base";

export const meetStatementRows = 6;

/**
 * The rows a view model shows. A list with a completed section already ends its `list` with the
 * section's rows, so they count once.
 */
export interface CountedViewModel {
  readonly list: readonly unknown[];
}

export interface RatingPrompt {
  ratingShouldAppear(): void;
  ratingShouldDisappear(): void;
}

export class OnTasksDoneMixin {
  readonly tasksAreMeetStatement = new PublishedValue(false);
  #lastMeetStatement = true;
  #subscription: Subscription | undefined;

  constructor(private readonly rating?: RatingPrompt) {}

  static rowCount(vm: CountedViewModel): number {
    return vm.list.length;
  }

  areTaskListMeetStatement(vm: CountedViewModel): boolean {
    return OnTasksDoneMixin.rowCount(vm) < meetStatementRows;
  }

  bindToTaskListWillMeetStatement(stream: Observable<CountedViewModel>): void {
    this.#subscription = stream.subscribe((vm) => {
      const meets = this.areTaskListMeetStatement(vm);
      if (this.#lastMeetStatement) {
        this.#lastMeetStatement = meets;
      } else if (meets) {
        this.rating?.ratingShouldAppear();
        addSafely(this.tasksAreMeetStatement, true);
        this.#lastMeetStatement = true;
      } else {
        this.rating?.ratingShouldDisappear();
        addSafely(this.tasksAreMeetStatement, false);
        this.#lastMeetStatement = false;
      }
    });
  }

  dispose(): void {
    this.tasksAreMeetStatement.complete();
    this.#subscription?.unsubscribe();
  }
}
