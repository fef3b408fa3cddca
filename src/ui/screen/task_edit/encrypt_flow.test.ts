// Encrypting from the editor on the started application's store, with the password dialogs'
// answers given in turn.
import { filter, firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import {
  openEditTaskWorld,
  type EditTaskWorld,
} from "../../../blocs/edit_task/testing/edit_task_world";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { TaskCipher } from "../../../common/helper/task_cipher";
import { TaskModel } from "../../../models/task";
import type { NewPasswordDialogValue } from "../../kit/dialogs/password/password_dialogs";
import { noteWithText } from "../../kit/rich_text/testing/note_with_text";
import { runEncryptFlow, type EncryptFlowDeps } from "./encrypt_flow";
import { TaskEditSession } from "./task_edit_session";

/**
 * Each test gets a world of its own, so a password hash or task stored by one case cannot steer
 * the next. A test puts a task into it with open, runs the flow over the session through scripted,
 * then reads the world's settings and tasks to see what was really stored.
 */
let world: EditTaskWorld;
const sessions: TaskEditSession[] = [];

beforeEach(async () => {
  // The clock is fixed before the world opens, so everything stamped during set-up already sees
  // the same moment.
  MockableDateTime.setMocked(new Date(2026, 2, 11, 10, 0));
  world = await openEditTaskWorld();
});
afterEach(async () => {
  // splice(0) hands out the sessions and empties the list in one step, so the next test starts
  // with none. They close before the world does, because closing a session can still write pending
  // edits to the store.
  for (const s of sessions.splice(0)) await s.close();
  await world.close();
  MockableDateTime.setMocked(undefined);
});

/**
 * Stores a plain task whose title is its id, then opens an editor session on it. The task has to
 * be stored first, because the bloc is given nothing but the id.
 */
async function open(id: string, noteText: string) {
  const note = noteWithText("", noteText);
  await world.tasks.updateOne(
    TaskModel.withDefaultValues({ id, title: id }).rebuild({
      note: note.note,
      notePlainText: note.plainText,
    }),
  );
  const bloc = EditTaskBloc.withTaskAlreadyCreated(world.deps, true, id);
  await bloc.awaitInited();
  // The flow acts on the loaded task, so the session is handed out only after a view model that
  // carries one has come through.
  await firstValueFrom(bloc.viewModel.pipe(filter((vm) => vm.task !== undefined)));
  const session = new TaskEditSession(bloc, undefined, "New Task");
  sessions.push(session);
  return session;
}

/**
 * Only the set dialog is given an argument, so only its entry records one; the other two note just
 * that they were opened.
 */
type Asked =
  | { readonly dialog: "set"; readonly proposal: string | undefined }
  | { readonly dialog: "enter" }
  | { readonly dialog: "new" };

/** The flow over the session, answering each dialog from the script and noting what was asked. */
function scripted(session: TaskEditSession, answers: (string | undefined)[]) {
  const asked: Asked[] = [];
  // The length is tested rather than the shifted value, because undefined is a valid answer: a
  // dismissed dialog. Running out of answers throws, which rejects the flow and fails the test
  // instead of passing for a dismissal.
  const next = () => {
    if (answers.length === 0) throw new Error("a dialog nobody expected");
    return Promise.resolve(answers.shift());
  };
  // Only the three dialogs are scripted. Reading and storing the hash, saving and encrypting go to
  // the real bloc and session, so the tests see their true effects.
  const bloc = session.bloc;
  const deps: EncryptFlowDeps = {
    getEncryptionPassword: () => bloc.getEncryptionPassword(),
    setEncryptionPassword: (hash) => bloc.setEncryptionPassword(hash),
    saveIfEdited: () => session.saveIfEdited(),
    encryptTask: (password) => bloc.encryptTask(password),
    setPassword: (proposal) => {
      asked.push({ dialog: "set", proposal });
      return next();
    },
    enterPassword: () => {
      asked.push({ dialog: "enter" });
      return next();
    },
    newPassword: () => {
      asked.push({ dialog: "new" });
      // The cast lets the script's plain strings stand for the dialog's choices. A misspelt choice
      // is not caught here; the flow would end as "stopped".
      return next() as Promise<NewPasswordDialogValue | undefined>;
    },
  };
  // The array is handed out live and fills as the flow runs, so read it after the flow has ended.
  return { deps, asked };
}

const storedHash = () => world.deps.settings.getEncryptionPassword();

describe("encrypting a task from the editor", () => {
  it("the first password is asked twice, remembered by its hash, and locks the note", async () => {
    const session = await open("T-1", "door code 4711");
    // One answer is enough: typing the password twice is the set dialog's own business, and the
    // flow calls it once.
    const { deps, asked } = scripted(session, ["s3cret"]);
    expect(await runEncryptFlow(deps)).toBe("encrypted");
    expect(asked).toEqual([{ dialog: "set", proposal: undefined }]);
    expect(await storedHash()).toBe(TaskCipher.hashPassword("s3cret"));
    const locked = world.tasks.oneSync("T-1")!;
    expect(locked.crypted).toBeTruthy();
    // The whole serialized task is searched, so the code left behind in any field, the plain text
    // copy included, fails the test.
    expect(JSON.stringify(locked.toJSON())).not.toContain("4711");
  });

  // Each row gives the answers, the dialogs expected in order, the outcome and the password whose
  // hash is stored at the end. In the second row "other" does not match the stored hash,
  // SetNewPassword runs the flow again with "other" as the proposal, and the set dialog's answer
  // "other" replaces "s3cret".
  it.each([
    ["the stored password encrypts at once", ["s3cret"], ["enter"], "encrypted", "s3cret"],
    [
      "another one offers a new password; set new makes it the password",
      ["other", "SetNewPassword", "other"],
      ["enter", "new", "set"],
      "encrypted",
      "other",
    ],
    [
      "enter again asks once more and the stored one then works",
      ["other", "EnterAgain", "s3cret"],
      ["enter", "new", "enter"],
      "encrypted",
      "s3cret",
    ],
    [
      "a dismissed choice changes nothing",
      ["other", undefined],
      ["enter", "new"],
      "stopped",
      "s3cret",
    ],
    ["a dismissed password changes nothing", [undefined], ["enter"], "stopped", "s3cret"],
    ["an empty password changes nothing", [""], ["enter"], "stopped", "s3cret"],
  ] as const)("%s", async (_, answers, dialogs, outcome, password) => {
    // With a hash already stored the flow begins at the enter dialog instead of the set dialog.
    await world.deps.settings.setEncryptionPassword(TaskCipher.hashPassword("s3cret"));
    const session = await open("T-2", "safe 1234");
    // The row is a readonly tuple while the script is consumed by shifting, so it gets a copy.
    const { deps, asked } = scripted(session, [...answers]);
    expect(await runEncryptFlow(deps)).toBe(outcome);
    expect(asked.map((a) => a.dialog)).toEqual(dialogs);
    expect(await storedHash()).toBe(TaskCipher.hashPassword(password));
    const task = world.tasks.oneSync("T-2")!;
    if (outcome === "stopped") {
      // A missing value and an empty one both count as not encrypted.
      expect(task.crypted ?? "").toBe("");
      expect(task.notePlainText).toBe("safe 1234");
    } else {
      expect(JSON.stringify(task.toJSON())).not.toContain("1234");
      // The missing plain text shows only that the note was locked; this ties the lock to the
      // row's password.
      expect(session.bloc.validatePassword(password)).toBe(true);
    }
  });

  it("set new proposes the password just typed", async () => {
    await world.deps.settings.setEncryptionPassword(TaskCipher.hashPassword("s3cret"));
    const session = await open("T-3", "pin 0000");
    // The closing undefined dismisses the set dialog. The flow stores a hash only after a password
    // has come back, so the old one must survive.
    const { deps, asked } = scripted(session, ["fresh", "SetNewPassword", undefined]);
    expect(await runEncryptFlow(deps)).toBe("stopped");
    expect(asked.at(-1)).toEqual({ dialog: "set", proposal: "fresh" });
    expect(await storedHash()).toBe(TaskCipher.hashPassword("s3cret"));
  });

  it("a wrong password leaves the note locked and unchanged; the right one opens it", async () => {
    const session = await open("T-4", "pin 0000");
    // No hash is stored in this fresh world, so the single answer goes to the set dialog and locks
    // the note.
    await runEncryptFlow(scripted(session, ["s3cret"]).deps);
    const locked = world.tasks.oneSync("T-4")!;
    expect(await session.bloc.decryptTask("wrong")).toBe(false);
    // Compared with the copy taken before the attempt, so a failed try that altered any field
    // would show.
    expect(world.tasks.oneSync("T-4")).toEqual(locked);
    expect(await session.bloc.decryptTask("s3cret")).toBe(true);
    await firstValueFrom(session.bloc.viewModel.pipe(filter((vm) => vm.isDecrypted)));
  });
});
