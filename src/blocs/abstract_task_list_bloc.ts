// The date-dependent, reorderable task lists (Today, Inbox and unplaced, a project, deferred):
// their view model is built from their sources and the current day, 50 ms after the inputs
// settle, and republished at each local midnight and on a resume on a later day.
import type { Observable, ObservableInput } from "rxjs";
import { MidnightRefresher, type MidnightRefreshDeps } from "../common/helper/midnight_refresher";
import type { PublishedValue } from "../common/helper/published_value";
import type { LatestValues } from "../common/helper/subject_from_stream";
import { AbstractTaskActionsBlocWithMove } from "./abstract_task_actions_bloc_with_move";
import { OnTasksDoneMixin, type CountedViewModel, type RatingPrompt } from "./mixin/on_tasks_done";
import type { TaskActionsDeps } from "./task_actions_ports";
import { TasksStream } from "./tasks_stream";

export interface TaskListDeps extends TaskActionsDeps {
  readonly midnight: MidnightRefreshDeps;
}

export interface TaskListOptions {
  /** Names the view-model type in reports of reads after disposal. */
  readonly viewModelName: string;
  /** The Today list starts at its given day; the others at the application clock's now. */
  readonly startDate?: Date | undefined;
  /** Lists that watch for a list becoming short (Today, Inbox): the rating prompt, if any. */
  readonly tasksDone?: { readonly rating?: RatingPrompt | undefined } | undefined;
}

export abstract class AbstractTaskListBloc<
  VM extends CountedViewModel,
> extends AbstractTaskActionsBlocWithMove {
  readonly midnightRefresher: MidnightRefresher;
  readonly tasksStream: TasksStream<VM>;
  readonly onTasksDone: OnTasksDoneMixin | undefined;

  constructor(
    deps: TaskListDeps,
    projectId: string | null | undefined,
    bindUiState: boolean,
    options: TaskListOptions,
  ) {
    super(deps, projectId, bindUiState);
    this.onTasksDone = options.tasksDone && new OnTasksDoneMixin(options.tasksDone.rating);
    this.midnightRefresher = new MidnightRefresher(deps.midnight, options.startDate);
    this.tasksStream = new TasksStream<VM>(this.midnightRefresher, options.viewModelName);
  }

  /** Starts the pipeline; the heirs call it once from their constructor. */
  protected initPipeline<const S extends readonly ObservableInput<unknown>[]>(
    sources: S,
    builder: (values: [...LatestValues<S>, Date]) => VM,
  ): PublishedValue<VM> {
    const debounced = this.tasksStream.streamWithDebounce(sources, builder);
    this.tasksStream.initStream(debounced);
    this.onTasksDone?.bindToTaskListWillMeetStatement(debounced);
    return debounced;
  }

  /** What screens subscribe to; null (and reported) after disposal. */
  get stream(): Observable<VM> | null {
    return this.tasksStream.stream;
  }

  get subject(): PublishedValue<VM> | null {
    return this.tasksStream.subject;
  }

  get tasksAreMeetStatement(): PublishedValue<boolean> | undefined {
    return this.onTasksDone?.tasksAreMeetStatement;
  }

  /** Decrypted notes are forgotten first; then the statement, the pipeline and the day timer. */
  protected override async release(): Promise<void> {
    this.resetDecryptedTasks();
    this.onTasksDone?.dispose();
    await this.tasksStream.dispose();
    await super.release();
  }
}
