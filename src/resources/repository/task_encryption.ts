// Locking a task's note and checklist titles under a password, opening locked tasks for the run,
// and unlocking them for good. Only the key (the password's hash) is held, in memory; the store
// never receives an unlocked copy (it refuses one). The cipher comes at the first lock or unlock:
// the lists show a locked task's placeholder without it.
import { distinctUntilChanged, map, type Observable } from "rxjs";
import { lazyModule } from "../../common/helper/lazy_module";
import { PublishedValue } from "../../common/helper/published_value";
import type { CheckListModel } from "../../models/checklist";
import { DecryptedTask } from "../../models/decrypted_task";
import { Crypted } from "../../models/mixin/crypted";
import type { TaskModel } from "../../models/task";
import { notePlainTextOf } from "../../models/stored_note";
import { missingTask } from "./task_orders";
import type { LifeContext } from "./task_life_ports";
import { recurrenceHorizon, replanFromNow } from "./task_replan";

const cipherModule = lazyModule(() => import("../../common/helper/task_cipher"));

export const alreadyEncryptedMessage = "Задача и так зашифрованная";

/** The tasks opened for the current run, at most one entry a task. */
export class DecryptedTasks {
  readonly subject = new PublishedValue<DecryptedTask[]>([]);

  /** Appends and publishes the entry unless the task is held already (the older entry stays). */
  add(entry: DecryptedTask): void {
    const list = this.subject.value;
    if (list.some((held) => held.task.id === entry.task.id)) return;
    list.push(entry);
    this.subject.next(list);
  }

  byId(taskId: string): Observable<DecryptedTask | undefined> {
    return this.subject.pipe(
      map((list) => list.find((entry) => entry.task.id === taskId)),
      distinctUntilChanged(),
    );
  }

  /** Replaces the task's entry in place, keeping its info and key; not published. */
  update(task: TaskModel, checklist: readonly CheckListModel[]): DecryptedTask | undefined {
    const list = this.subject.value;
    const at = list.findIndex((entry) => entry.task.id === task.id);
    const old = list[at];
    if (old === undefined) return undefined;
    const entry = new DecryptedTask(task, old.info, checklist, old.passwordHash);
    list.splice(at, 1);
    list.push(entry);
    return entry;
  }

  /** Published only when an entry went. */
  remove(taskIds: Iterable<string>): void {
    const gone = new Set(taskIds);
    const list = this.subject.value;
    const kept = list.filter((entry) => !gone.has(entry.task.id));
    if (kept.length !== list.length) this.subject.next(kept);
  }

  reset(): void {
    this.subject.next([]);
  }
}

type CipherContext = Pick<LifeContext, "tasks" | "checklist" | "recurrence">;

/** Locks the note and the items' titles; fails for a task that is locked already. */
export async function encryptTask(
  ctx: CipherContext,
  task: TaskModel,
  items: readonly CheckListModel[],
  password: string,
): Promise<TaskModel | undefined> {
  // Fetched before the transaction, which then holds the store no longer than the writes.
  const { TaskCipher } = await cipherModule.load();
  const tasks = ctx.tasks;
  return tasks.wrapInTransaction(async () => {
    if (Crypted.isEncrypted(task)) throw new Error(alreadyEncryptedMessage);
    const key = TaskCipher.hashPassword(password);
    let locked = TaskCipher.encryptTask(key, task).rebuild((b) => {
      b.notePlainText = "";
    });
    const checklist = ctx.checklist();
    for (const item of items) {
      await checklist.updateMany([TaskCipher.encryptCheckItem(key, item)]);
    }
    const planner = ctx.recurrence();
    if (locked.recurrence !== undefined) locked = replanFromNow(planner, locked);
    await tasks.updateOne(locked);
    if (locked.recurrence !== undefined) {
      await planner.processTask(locked, recurrenceHorizon(), task);
    }
    return tasks.oneSync(task.id);
  });
}

/**
 * The task opened with the password for this run; none for a wrong password or a plain task. An
 * item never locked (added on a device the lock had not reached yet, say) shows as it is.
 */
export async function decryptTask(
  ctx: Pick<LifeContext, "checklist">,
  held: DecryptedTasks,
  task: TaskModel,
  password: string,
): Promise<DecryptedTask | undefined> {
  if (!Crypted.isEncrypted(task)) return undefined;
  const { DecryptException, TaskCipher, updateByDecryptedInfo } = await cipherModule.load();
  const key = TaskCipher.hashPassword(password);
  let entry: DecryptedTask;
  try {
    const info = TaskCipher.decryptTask(key, task);
    const items = ctx
      .checklist()
      .forOneTaskSync(task.id)
      .map((item) => (Crypted.isLockedItem(item) ? TaskCipher.decryptCheckItem(key, item) : item));
    entry = new DecryptedTask(updateByDecryptedInfo(task, info, notePlainTextOf), info, items, key);
  } catch (error) {
    if (error instanceof DecryptException) return undefined;
    throw error;
  }
  held.add(entry);
  return entry;
}

/** Stores the task and its items unlocked; none, with nothing written, for a wrong password. */
export async function decryptTaskForever(
  ctx: CipherContext,
  held: DecryptedTasks,
  taskId: string,
  password: string,
): Promise<TaskModel | undefined> {
  const { DecryptException, TaskCipher, updateByDecryptedInfo } = await cipherModule.load();
  const tasks = ctx.tasks;
  return tasks.wrapInTransaction(async () => {
    const stored = tasks.oneSync(taskId);
    if (stored === undefined) throw missingTask(taskId);
    const key = TaskCipher.hashPassword(password);
    let plain: TaskModel;
    let items: CheckListModel[];
    const checklist = ctx.checklist();
    try {
      const info = TaskCipher.decryptTask(key, stored);
      // Only what was locked is written: an item never locked stays as it is, with its stamps.
      items = checklist
        .forOneTaskSync(taskId)
        .filter((item) => Crypted.isLockedItem(item))
        .map((item) =>
          TaskCipher.decryptCheckItem(key, item).rebuild((b) => {
            b.crypted = undefined;
            b.wasDecrypted = undefined;
          }),
        );
      plain = updateByDecryptedInfo(stored, info, notePlainTextOf).rebuild((b) => {
        b.crypted = undefined;
        b.wasDecrypted = undefined;
      });
    } catch (error) {
      if (error instanceof DecryptException) return undefined;
      throw error;
    }
    held.remove([taskId]);
    const planner = ctx.recurrence();
    if (plain.recurrence !== undefined) plain = replanFromNow(planner, plain);
    await Promise.all([checklist.updateMany(items), tasks.updateOne(plain)]);
    if (plain.recurrence !== undefined) {
      await planner.processTask(plain, recurrenceHorizon(), stored);
    }
    return tasks.oneSync(taskId);
  });
}
