// Feeds the task lists to the forest worker: one job at a time on one long-lived worker, each after
// the first carrying only the changes from the list the worker holds. Lists published while a job
// runs wait, and only the newest of them is sent next, so a burst of saves costs one more run.
import { IsolateManagerTestable } from "../../common/isolate_manager_testable";
import { IsolateClosedError } from "../../common/single_isolate";
import type { WorkerPort } from "../../../platform/worker_port";
import type { TaskModel } from "../../models/task";
import type { ListView } from "./chunked_list";
import { listDelta } from "./list_delta";
import {
  forestDelta,
  forestRequest,
  isForestResend,
  type ForestAnswer,
  type ForestJob,
  type ForestRequest,
} from "./tasks_forest";

type TaskList = ListView<TaskModel>;

export interface ForestFeedHandlers {
  /** A request is on its way to the worker for `tasks`. */
  readonly onSend: (seq: number, tasks: TaskList) => void;
  /** The worker's answer for the newest list (older answers are dropped). */
  readonly onReply: (reply: unknown) => void;
  /** A run failed; the next one sends the whole list. */
  readonly onError: (error: unknown) => void;
}

export class ForestFeed {
  readonly #runner: IsolateManagerTestable<ForestRequest, ForestAnswer, ForestAnswer>;
  #seq = 0;
  /** What the worker holds once its open job is done; undefined: it is sent the whole list. */
  #held: { readonly seq: number; readonly tasks: TaskList } | undefined;
  #open: TaskList | undefined;
  #waiting: TaskList | undefined;
  #closed = false;
  /** Requests sent in full and as changes (for tests and the benchmark). */
  readonly sent = { full: 0, changes: 0 };

  constructor(
    port: WorkerPort,
    job: ForestJob,
    private readonly handlers: ForestFeedHandlers,
    name = "taskForest",
  ) {
    this.#runner = IsolateManagerTestable.create(job, () => {}, { port, name });
  }

  /** Asks for the forest of `tasks`. */
  push(tasks: TaskList): void {
    if (this.#closed) return;
    this.#waiting = tasks;
    if (this.#open === undefined) this.#sendWaiting();
  }

  /** Stops the worker; open jobs are dropped. */
  close(): Promise<void> {
    this.#closed = true;
    return this.#runner.stop();
  }

  #sendWaiting(): void {
    const tasks = this.#waiting;
    this.#waiting = undefined;
    if (tasks === undefined || this.#closed) return;
    const seq = ++this.#seq;
    const held = this.#held;
    const delta = held === undefined ? undefined : listDelta(held.tasks, tasks);
    let request: ForestRequest;
    if (held !== undefined && delta !== undefined) {
      request = forestDelta(seq, held.seq, delta);
      this.sent.changes++;
    } else {
      request = forestRequest(seq, tasks);
      this.sent.full++;
    }
    this.#open = tasks;
    this.#held = { seq, tasks };
    this.handlers.onSend(seq, tasks);
    let answer: Promise<ForestAnswer>;
    try {
      answer = this.#runner.compute(request, false);
    } catch (error) {
      // A port that cannot serve jobs fails at the first one.
      answer = Promise.reject(error as Error);
    }
    answer.then(
      (reply) => this.#answered(tasks, reply),
      (error: unknown) => this.#failed(tasks, "base" in request, error),
    );
  }

  #answered(tasks: TaskList, answer: ForestAnswer): void {
    this.#open = undefined;
    if (this.#closed) return;
    if (isForestResend(answer)) {
      this.#held = undefined;
      this.#waiting ??= tasks;
    } else if (this.#waiting === undefined) {
      this.handlers.onReply(answer);
      return;
    }
    this.#sendWaiting();
  }

  #failed(tasks: TaskList, changes: boolean, error: unknown): void {
    this.#open = undefined;
    if (this.#closed || error instanceof IsolateClosedError) return;
    // What the worker holds is unknown now; a list sent as changes is tried once more in full.
    this.#held = undefined;
    this.handlers.onError(error);
    if (changes) this.#waiting ??= tasks;
    this.#sendWaiting();
  }
}
