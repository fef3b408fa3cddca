// Task lists that can be reordered. Before a drop reaches the list's own move, the completion and
// journal rules run: a drop into the completed section completes and archives the task, a drop of
// a journaled task among open ones takes it out of the journal, a drop of an open task onto a
// journaled one archives it; and any manual reorder switches the list to the user order.
import { TaskListOrder } from "../common/sorts/task_list_order";
import { TaskCheckState, type TaskModel } from "../models/task";
import { isTaskGroup } from "../common/helper/id";
import { MoveTaskData, MoveTaskDataWithEntitesModified } from "../models/type/dnd_data";
import { AbstractTaskActionsBloc, reactionDurationMs } from "./abstract_task_actions_bloc";
import { addSafely } from "./bloc_base";
import { TreeActionsMove, type MoveOutcome } from "./mixin/tree_actions_move";
import type { TaskActionsDeps } from "./task_actions_ports";

/** The completed section's id starts so: "_completed_today", "_completed_" + a project id. */
export const completedSectionPrefix = "_completed_";

/** How long a drop into a closed completed section waits before its reaction is cleared. */
export const closedSectionReactionMs = 630;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isJournaled = (task: TaskModel) => task.journalDate !== undefined;

export abstract class AbstractTaskActionsBlocWithMove extends AbstractTaskActionsBloc {
  readonly moves: TreeActionsMove<MoveTaskData>;

  constructor(
    deps: TaskActionsDeps,
    projectId: string | null | undefined,
    bindUiState: boolean,
    /** The lists a move may write, so a drop that wrote nothing is put back. */
    writes: () => readonly unknown[] = () => [deps.tasks.value],
  ) {
    super(deps, projectId, bindUiState);
    this.moves = new TreeActionsMove({
      recordType: MoveTaskData,
      transaction: (work) => deps.tasks.wrapInTransaction(work),
      writes,
    });
  }

  get move() {
    return this.moves.move;
  }

  get moveCanceled() {
    return this.moves.moveCanceled;
  }

  /** The heirs call it in their constructor. */
  initMoveListener(): void {
    this.moves.initMoveListener((record, cancel) => this.moveHandlerWrapper(record, cancel));
  }

  /** The list's own move; false refuses the drop. */
  abstract moveHandler(record: MoveTaskData): Promise<boolean>;

  async moveHandlerWrapper(record: MoveTaskData, cancel: () => void): Promise<MoveOutcome> {
    const toMove = await this.moveTaskJournalHandler(record, cancel);
    if (toMove === undefined) return undefined;
    return this.moveHandler(toMove);
  }

  /** The completion and journal rules; the record still to move, or none. */
  async moveTaskJournalHandler(
    record: MoveTaskData,
    cancel: () => void,
  ): Promise<MoveTaskData | undefined> {
    const tasks = this.tasksRepository;
    if (record.target.startsWith(completedSectionPrefix)) {
      await this.onCompletedSectionDrop(record, cancel);
      return undefined;
    }
    if (isTaskGroup(record.target)) {
      const dragged = tasks.oneSync(record.draggable);
      if (dragged === undefined) return undefined;
      if (isJournaled(dragged)) {
        await tasks.updateMany(tasks.setCheckState(dragged, TaskCheckState.EMPTY).getAll());
      }
      const hidden = this.deps.projects.getFakeTaskGroupId(dragged.projectId);
      if (record.before && hidden !== undefined && dragged.group === hidden) return undefined;
      return record;
    }
    const dragged = tasks.oneSync(record.draggable);
    const target = tasks.oneSync(record.target);
    let toMove = record;
    if (dragged !== undefined && target !== undefined) {
      if (isJournaled(dragged) && isJournaled(target)) {
        cancel();
        return undefined;
      }
      if (isJournaled(dragged) !== isJournaled(target)) {
        const changed = tasks.setCheckState(dragged, target.checked);
        if (isJournaled(target)) {
          await tasks.sendToArchive(changed.getAll().map((t) => t.id));
          return undefined;
        }
        await tasks.updateMany(changed.getAll());
        toMove = MoveTaskDataWithEntitesModified.fromMoveTaskData(record, changed.task, target);
      }
    }
    const seen = this.deps.uiState.currentTaskListOrder.value;
    toMove.sort = seen;
    if (seen !== TaskListOrder.User) this.setTaskListOrder(TaskListOrder.User);
    return toMove;
  }

  /** A drop on the completed section: inside it completes and archives, above it reopens. */
  protected async onCompletedSectionDrop(record: MoveTaskData, cancel: () => void): Promise<void> {
    const tasks = this.tasksRepository;
    const dragged = tasks.oneSync(record.draggable);
    if (dragged === undefined) return;
    if (record.before) {
      await tasks.updateMany(tasks.setCheckState(dragged, TaskCheckState.EMPTY).getAll());
      return;
    }
    if (isJournaled(dragged)) {
      cancel();
      return;
    }
    const changed = tasks.setCheckState(dragged, TaskCheckState.CHECKED);
    await tasks.sendToArchive(changed.getAll().map((t) => t.id));
    if (dragged.checked === TaskCheckState.CHECKED) return;
    if (!(await tasks.setLastPlayedReactionTaskId(dragged.id))) {
      await this.deps.vibrateOnCompleteTask();
      return;
    }
    addSafely(this.reactionIds, [dragged.id]);
    if (this.isOpened(record.target)) {
      // The section shows the task at once; its reaction ends after the transaction.
      setTimeout(() => addSafely(this.reactionIds, undefined), reactionDurationMs);
    } else {
      await wait(closedSectionReactionMs);
      addSafely(this.reactionIds, undefined);
    }
  }

  protected override async release(): Promise<void> {
    this.moves.dispose();
    await super.release();
  }
}
