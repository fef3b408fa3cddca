// A locked task opened with its password for the current run: the unlocked copy, what was
// deciphered, the unlocked checklist and the key. Memory only; nothing of it is ever stored.
import type { TaskCryptedInfo } from "../common/helper/task_cipher_info";
import type { CheckListModel } from "./checklist";
import type { TaskModel } from "./task";

export class DecryptedTask {
  constructor(
    readonly task: TaskModel,
    readonly info: TaskCryptedInfo,
    readonly checklist: readonly CheckListModel[],
    readonly passwordHash: string,
  ) {
    Object.freeze(this);
  }

  /** Names the task only: the note and the key never reach a log line. */
  toString(): string {
    return `DecryptedTask(${this.task.id})`;
  }
}
