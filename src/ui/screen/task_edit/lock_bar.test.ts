// Encrypting from the editor on the started application's store.
import { filter, firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import {
  openEditTaskWorld,
  type EditTaskWorld,
} from "../../../blocs/edit_task/testing/edit_task_world";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { TaskModel } from "../../../models/task";
import { encryptWithPassword } from "./lock_bar";
import { noteWithText } from "../../kit/rich_text/testing/note_with_text";
import { TaskEditSession } from "./task_edit_session";

/**
 * A new world for each test means no password is remembered at its start. Within a test the world
 * is shared, so a password set through one session also binds the next.
 */
let world: EditTaskWorld;
const sessions: TaskEditSession[] = [];

beforeEach(async () => {
  MockableDateTime.setMocked(new Date(2026, 2, 11, 10, 0));
  world = await openEditTaskWorld();
});
afterEach(async () => {
  // The sessions close first, while the store can still take what they write on closing.
  for (const s of sessions.splice(0)) await s.close();
  await world.close();
  MockableDateTime.setMocked(undefined);
});

/**
 * Stores the task before opening it by id, and returns only when the view model carries it, so a
 * test can encrypt at once.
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
  await firstValueFrom(bloc.viewModel.pipe(filter((vm) => vm.task !== undefined)));
  const session = new TaskEditSession(bloc, undefined, "New Task");
  sessions.push(session);
  return session;
}

describe("encrypting a task from the editor", () => {
  it("the first password encrypts and is remembered; another one is refused and changes nothing", async () => {
    const first = await open("T-1", "door code 4711");
    // The empty password is refused and not remembered: if it had been, "s3cret" on the next line
    // would be the wrong one.
    expect(await encryptWithPassword(first, "")).toBe("empty");
    expect(await encryptWithPassword(first, "s3cret")).toBe("encrypted");
    const locked = world.tasks.oneSync("T-1")!;
    expect(locked.crypted).toBeTruthy();
    expect(JSON.stringify(locked.toJSON())).not.toContain("4711");

    // A second task in the same world, to show that the remembered password holds for the account
    // and not just for the task it first locked.
    const second = await open("T-2", "safe 1234");
    expect(await encryptWithPassword(second, "other")).toBe("wrong");
    // The refused attempt must leave the note readable in the store.
    expect(world.tasks.oneSync("T-2")!.notePlainText).toBe("safe 1234");
    // The same session still accepts the right password after a refusal.
    expect(await encryptWithPassword(second, "s3cret")).toBe("encrypted");
  });

  it("a wrong password leaves the note locked and unchanged; the right one opens it", async () => {
    const session = await open("T-3", "pin 0000");
    await encryptWithPassword(session, "s3cret");
    // Taken before the wrong attempt, to compare the whole task with afterwards.
    const locked = world.tasks.oneSync("T-3")!;
    expect(await session.bloc.decryptTask("wrong")).toBe(false);
    expect(world.tasks.oneSync("T-3")).toEqual(locked);
    expect(await session.bloc.decryptTask("s3cret")).toBe(true);
    // Waits for the view to report the open note; if it never does, the test times out.
    await firstValueFrom(session.bloc.viewModel.pipe(filter((vm) => vm.isDecrypted)));
  });
});
