// The editor's session on the started application's store: closing saves what was edited, and a
// close while a save runs waits for it.
import { filter, firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import {
  openEditTaskWorld,
  type EditTaskWorld,
} from "../../../blocs/edit_task/testing/edit_task_world";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { CheckListModel } from "../../../models/checklist";
import { TaskCheckState, TaskModel } from "../../../models/task";
import { runAfterMenu } from "../../kit/buttons/popup_menu_button";
import { noteWithText } from "../../kit/rich_text/testing/note_with_text";
import { EditorDrafts, type DraftStorage } from "./editor_drafts";
import { TaskEditSession } from "./task_edit_session";

/**
 * Replaced before each test; the helpers below read it when called, so they work on the current
 * test's store.
 */
let world: EditTaskWorld;

beforeEach(async () => {
  // Months count from zero, so this is 11 March 2026, 10:00. The clock is set before the world
  // opens, so nothing in the test starts on the real time.
  MockableDateTime.setMocked(new Date(2026, 2, 11, 10, 0));
  world = await openEditTaskWorld();
});
afterEach(async () => {
  // Stubs go first, so the world closes with the real globals and not with a fake document or fake
  // frames. The clock is released last, after the world has closed.
  vi.unstubAllGlobals();
  await world.close();
  MockableDateTime.setMocked(undefined);
});

/**
 * Opens an editor on a task in the store. The record is written only when its id is not there yet,
 * so a second call in the same test opens the task as it now stands and does not reset it.
 */
async function storedSession(task: TaskModel, drafts?: EditorDrafts) {
  if (world.tasks.oneSync(task.id) === undefined) await world.tasks.updateOne(task);
  const bloc = EditTaskBloc.withTaskAlreadyCreated(world.deps, true, task.id);
  await bloc.awaitInited();
  // The tests read bloc.task as soon as they get the session, so wait for the first view model
  // that carries a task.
  await firstValueFrom(bloc.viewModel.pipe(filter((vm) => vm.task !== undefined)));
  const session = new TaskEditSession(bloc, undefined, "New Task", drafts);
  // The route takes the draft in its mount effect, not while rendering; this call stands for the
  // page being shown.
  session.takeDraft();
  return session;
}

/** A page's local storage that outlives the page, as a closed tab's does. */
function pageStorage(): DraftStorage & { readonly items: Map<string, string> } {
  // Every EditorDrafts built on the returned object shares this map, so a new instance finds what
  // an earlier one kept, as after a restart. The map is exposed so that tests can check that
  // nothing is left in it.
  const items = new Map<string, string>();
  return {
    items,
    // Web Storage answers null for a missing key, while a Map answers undefined.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/**
 * A function, so each use gets its own record. "T-1" and "Call Anna" are the starting point that
 * the expectations below compare with.
 */
const stored = () => TaskModel.withDefaultValues({ id: "T-1", title: "Call Anna" });

describe("closing the editor", () => {
  it("writes the title, note and checklist edited before the close", async () => {
    const session = await storedSession(stored());
    session.bloc.editTitle("Call Anna back");
    const note = noteWithText(session.bloc.task.note, "about the flat");
    session.bloc.editNote(note.note, note.plainText);
    session.bloc.createChecklistItem();
    const item = session.bloc.checkList[0]!;
    // The item is addressed by its id, which is made when it is created and so has to be read from
    // the list first.
    session.bloc.editChecklistItemTitle(item.id)("keys");
    await session.close();
    const task = world.tasks.oneSync("T-1")!;
    expect([task.title, task.notePlainText]).toEqual(["Call Anna back", "about the flat"]);
    // Checklist items are kept apart from the task record, so they are checked on their own.
    expect(world.checklist.forOneTaskSync("T-1").map((i) => i.title)).toEqual(["keys"]);
  });

  it("a close while the save button's save runs saves once and loses nothing", async () => {
    const session = await storedSession(stored());
    session.bloc.editTitle("Call Anna at six");
    const saving = session.save();
    // The flag is up before save() is awaited, so the close on the next line surely starts while
    // the save is running.
    expect(session.isSaving).toBe(true);
    const closed = session.close();
    await Promise.all([saving, closed]);
    expect(world.tasks.oneSync("T-1")!.title).toBe("Call Anna at six");
    expect(world.rows("task").filter((r) => r.id === "T-1")).toHaveLength(1);
  });

  it("a note still held back by its field is written by the close", async () => {
    const session = await storedSession(stored());
    // Stands for a note field that has not yet passed its text on. The test never runs the
    // callback itself and makes no other edit, so the close has to run it before deciding whether
    // there is anything to write.
    session.addPendingWrite(() => {
      const note = noteWithText(session.bloc.task.note, "typed just now");
      session.bloc.editNote(note.note, note.plainText);
    });
    await session.close();
    expect(world.tasks.oneSync("T-1")!.notePlainText).toBe("typed just now");
  });

  it("a note still held back by its field is the user's edit when another device's note arrives", async () => {
    const session = await storedSession(stored());
    const { bloc } = session;
    // Cleared after the first run, because the callback may be run again: once when the other
    // record arrives and later by the close. A second run must not write the old text again.
    let held: { note: string; plainText: string } | undefined = noteWithText(
      bloc.task.note,
      "typed just now",
    );
    session.addPendingWrite(() => {
      if (held !== undefined) bloc.editNote(held.note, held.plainText);
      held = undefined;
    });
    const elsewhere = noteWithText(bloc.task.note, "from the phone");
    // One update changes both the note, which the user is also editing, and the title, which the
    // user has not touched.
    await world.tasks.updateOne(
      world.tasks
        .oneSync("T-1")!
        .rebuild({ note: elsewhere.note, notePlainText: elsewhere.plainText, title: "Call Ann" }),
    );
    // The field keeps what it shows: its text is not replaced, and the other edit is followed.
    expect(bloc.noteReplaced.value).toBe(0);
    // Decided field by field: the note stays the user's and the title follows the store. This
    // holds before the close, so the held text was taken in when the other record arrived.
    expect([bloc.task.notePlainText, bloc.task.title]).toEqual(["typed just now", "Call Ann"]);
    await session.close();
    const saved = world.tasks.oneSync("T-1")!;
    expect([saved.notePlainText, saved.title]).toEqual(["typed just now", "Call Ann"]);
  });

  it("a task deleted from the menu is not brought back by the close", async () => {
    const session = await storedSession(stored());
    session.bloc.editTitle("Call Anna now");
    session.abandon();
    await world.tasks.markAsDeleted(["T-1"]);
    // Read after the deletion, so the comparison covers the deleted record as a whole; a late
    // write of "Call Anna now" would show.
    const deleted = world.tasks.oneSync("T-1");
    await session.close();
    expect(world.tasks.oneSync("T-1")).toEqual(deleted);
  });

  it("an unedited task is not written again", async () => {
    const session = await storedSession(stored());
    const before = world.tasks.oneSync("T-1")!;
    await session.close();
    expect(world.tasks.oneSync("T-1")).toEqual(before);
  });

  // Neither row edits anything, yet the close must store the task, as it exists nowhere else. The
  // empty title takes the name given to the session, "New Task".
  it.each([
    ["keeps the typed title", "Pay rent", "Pay rent"],
    ["names an untitled task", "", "New Task"],
  ])("a task handed over from the quick add is stored on close and %s", async (_, title, saved) => {
    // The start date shows that the close keeps the other fields of the record, not just the
    // title.
    const draft = TaskModel.withDefaultValues({ id: "N-1", title }).rebuild({
      start: new Date(2026, 2, 12),
    });
    // Built by hand, because storedSession would write the record first and the task would no
    // longer be new.
    const session = new TaskEditSession(
      EditTaskBloc.withNewTask(world.deps, draft),
      undefined,
      "New Task",
    );
    await session.bloc.awaitInited();
    await session.close();
    const task = world.tasks.oneSync("N-1");
    expect(task?.title).toBe(saved);
    expect(task?.start).toEqual(new Date(2026, 2, 12));
  });
});

describe("leaving by back", () => {
  it("counts a note still held back by its field as an unsaved edit", async () => {
    const session = await storedSession(stored());
    // Nothing is edited yet, so the true below can come only from the held note.
    expect(session.hasUnsavedEdits()).toBe(false);
    session.addPendingWrite(() => {
      const note = noteWithText(session.bloc.task.note, "typed just now");
      session.bloc.editNote(note.note, note.plainText);
    });
    // The route's back guard leaves without asking when this is false, so held text that did not
    // count would be lost silently.
    expect(session.hasUnsavedEdits()).toBe(true);
  });

  it("discarded edits are not written by the close", async () => {
    const session = await storedSession(stored());
    const before = world.tasks.oneSync("T-1")!;
    session.bloc.editTitle("Call Anna tomorrow");
    expect(session.hasUnsavedEdits()).toBe(true);
    session.abandon();
    // The same order as in the route: the guard abandons once the user agrees, and the page still
    // closes the session as it goes. That close must find nothing to write.
    expect(session.hasUnsavedEdits()).toBe(false);
    await session.close();
    expect(world.tasks.oneSync("T-1")).toEqual(before);
  });
});

describe("a pick of the editor's menu still waiting for the menu to go", () => {
  // The menu runs a pick after the frame and 200 ms more; a save or a leave may come first.
  beforeEach(() => {
    // A frame becomes a timer of 16 ms, and the timer's id is returned so that the cancel stub
    // below can clear it.
    vi.stubGlobal("requestAnimationFrame", (run: () => void) => setTimeout(run, 16));
    vi.stubGlobal("cancelAnimationFrame", (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  });

  // The rows hold functions because the session does not exist yet when the table is built.
  it.each([
    ["the save button's save", (s: TaskEditSession) => s.save()],
    ["a swipe's save", (s: TaskEditSession) => s.saveIfEdited()],
    ["the close", (s: TaskEditSession) => s.close()],
  ])("is applied before %s, once", async (_, leave) => {
    const session = await storedSession(stored());
    const picks: string[] = [];
    // Nothing here waits out the menu's delay, so the pick can reach the store in time only if the
    // save or close runs it early.
    runAfterMenu(() => {
      picks.push("Complete");
      session.bloc.toggleChecked(true);
    });
    await leave(session);
    // The pick changes only the editor's copy. Finding it in the store shows that it ran before
    // the save took that copy.
    expect(world.tasks.oneSync("T-1")!.checked).toBe(TaskCheckState.CHECKED);
    expect(picks).toEqual(["Complete"]);
  });

  it("counts as an unsaved edit for back", async () => {
    const session = await storedSession(stored());
    runAfterMenu(() => session.bloc.togglePinnedState());
    expect(session.hasUnsavedEdits()).toBe(true);
  });

  it("that deleted the task keeps the save from writing the edited copy", async () => {
    const session = await storedSession(stored());
    const before = world.tasks.oneSync("T-1")!;
    // Gives the save something to write, so an unchanged record is due to the waiting abandon()
    // having run first.
    session.bloc.editTitle("Call Anna later");
    runAfterMenu(() => session.abandon());
    await session.save();
    expect(world.tasks.oneSync("T-1")).toEqual(before);
  });
});

describe("the page hidden or closed with text typed in the editor", () => {
  // One hour after the mocked clock, so a change from the other device is newer than what is
  // stamped at the test's time.
  const later = new Date(2026, 2, 11, 11, 0).getTime();

  /** What sync writes: the other device's record with its own stamps, none stamped here. */
  async function fromElsewhere(update: Parameters<TaskModel["rebuild"]>[0]) {
    const now = world.tasks.oneSync("T-1")!;
    const changed = now.rebuild(update);
    await world.tasks.updateManyPure([
      changed.rebuild((b) => {
        b.modificatedDate = later;
        // Only the fields in the update get the new stamp. With { title: "Call Bea" } the title is
        // stamped 11:00 and the note keeps its old stamp, so a draft's title can be refused while
        // its note is still accepted.
        for (const key of Object.keys(update)) b.modificated.set(key, later);
      }),
    ]);
  }

  /** The page hidden, as a closing page is from its first event on. */
  const hidePage = () => vi.stubGlobal("document", { visibilityState: "hidden" });

  /** The app started again: the records are read from the file. */
  const restart = async () => {
    await world.tasks.refresh();
    await world.checklist.refresh();
  };

  /** The part of hiding that runs before a closing page goes: the draft, and no store write. */
  async function closedBeforeTheSave(edit: (bloc: EditTaskBloc) => void, storage: DraftStorage) {
    const session = await storedSession(stored(), new EditorDrafts(storage));
    edit(session.bloc);
    // The draft may not be available right after the edit; the next line relies on it being there.
    await vi.waitFor(() => expect(session.bloc.textDraft()).toBeDefined());
    // Kept directly and not through keepOnHide(), which would also start the save that this helper
    // must leave out.
    new EditorDrafts(storage).keep(session.bloc.textDraft()!);
    // Only the bloc is disposed: session.close() would write the edits to the store.
    await session.bloc.dispose();
    await restart();
  }

  it("keeps a draft at once and saves; the draft goes once the save has landed, still hidden", async () => {
    const storage = pageStorage();
    const session = await storedSession(stored(), new EditorDrafts(storage));
    // Hidden before the first edit and until the end of the test, so removing the draft cannot
    // depend on the page being shown again.
    hidePage();
    session.bloc.editTitle("Call Anna about the flat");
    // The held note must be in the draft as well, so keepOnHide() has to run this callback before
    // it returns.
    session.addPendingWrite(() => {
      const note = noteWithText(session.bloc.task.note, "typed just now");
      session.bloc.editNote(note.note, note.plainText);
    });
    session.keepOnHide();
    // Synchronous: the draft is there before any store write could finish.
    expect(new EditorDrafts(storage).of("T-1")).toMatchObject({
      title: "Call Anna about the flat",
      baseTitle: "Call Anna",
      notePlainText: "typed just now",
    });
    // Zero entries means that the key itself is removed, not left behind with an empty value.
    await vi.waitFor(() => expect(storage.items.size).toBe(0));
    expect(world.tasks.oneSync("T-1")!.title).toBe("Call Anna about the flat");
    expect(world.tasks.oneSync("T-1")!.notePlainText).toBe("typed just now");
    expect(session.bloc.wasEdited.value).toBe(false);
  });

  it("a draft whose save landed is not laid over a later rename on another device", async () => {
    const storage = pageStorage();
    const first = await storedSession(stored(), new EditorDrafts(storage));
    first.bloc.editTitle("Call Anna back");
    hidePage();
    first.keepOnHide();
    await vi.waitFor(() => expect(first.isSaving).toBe(false));
    expect(world.tasks.oneSync("T-1")!.title).toBe("Call Anna back");
    // Checked without a further wait: once isSaving has fallen, the draft must already be gone.
    expect(storage.items.size).toBe(0);
    // The tab goes.
    await first.bloc.dispose();
    vi.unstubAllGlobals();
    await restart();
    // Later the phone renames it back; the tablet opens it again.
    await fromElsewhere({ title: "Call Anna" });
    // The title is again the text the first edit started from. A leftover draft compared by text
    // alone would seem to fit and would bring back "Call Anna back".
    const again = await storedSession(world.tasks.oneSync("T-1")!, new EditorDrafts(storage));
    expect(again.bloc.task.title).toBe("Call Anna");
    expect(again.bloc.wasEdited.value).toBe(false);
    await again.close();
    const saved = world.tasks.oneSync("T-1")!;
    // The stamp is still the phone's, so neither opening nor closing wrote a title of its own.
    expect([saved.title, saved.modificated.get("title")]).toEqual(["Call Anna", later]);
  });

  // Each row gives the change made elsewhere, then the title and note expected at the end. The
  // draft always holds "Call Anna tonight" and "kept", typed over "Call Anna". In the third row
  // the stored title equals the draft's base again, so only its newer stamp tells that it was
  // changed.
  it.each<[string, Parameters<TaskModel["rebuild"]>[0] | undefined, string, string]>([
    ["nothing changed since: title and note come back", undefined, "Call Anna tonight", "kept"],
    ["renamed elsewhere since: the rename holds", { title: "Call Bea" }, "Call Bea", "kept"],
    ["renamed elsewhere and back: that change holds", { title: "Call Anna" }, "Call Anna", "kept"],
    [
      "the note changed elsewhere: that note holds, the title comes back",
      { note: noteWithText(stored().note, "theirs").note, notePlainText: "theirs" },
      "Call Anna tonight",
      "theirs",
    ],
  ])("closed before the save landed, then %s", async (_, elsewhere, title, note) => {
    const storage = pageStorage();
    await closedBeforeTheSave((bloc) => {
      bloc.editTitle("Call Anna tonight");
      const typed = noteWithText(bloc.task.note, "kept");
      bloc.editNote(typed.note, typed.plainText);
    }, storage);
    // Written after the draft was kept, so the draft is the older of the two.
    if (elsewhere !== undefined) await fromElsewhere(elsewhere);
    const session = await storedSession(world.tasks.oneSync("T-1")!, new EditorDrafts(storage));
    // The draft is used up in every row, even where part of it was refused, so it cannot be laid
    // over the task at a later opening.
    await vi.waitFor(() => expect(storage.items.size).toBe(0));
    await session.close();
    const saved = world.tasks.oneSync("T-1")!;
    expect([saved.title, saved.notePlainText]).toEqual([title, note]);
  });

  it("checklist items typed and never saved come back: a new one, and one retitled", async () => {
    const storage = pageStorage();
    await world.tasks.updateOne(stored());
    await world.checklist.updateMany([
      CheckListModel.generateNew("T-1").rebuild({ id: "CH-1", title: "milk", parentOrder: 100 }),
    ]);
    await closedBeforeTheSave((bloc) => {
      bloc.editChecklistItemTitle("CH-1")("oat milk");
      bloc.createChecklistItem();
      // The new item is found by its empty title; the stored one is already "oat milk" by now, so
      // there is no mix-up.
      const added = bloc.checkList.find((i) => i.title === "")!;
      bloc.editChecklistItemTitle(added.id)("bread");
    }, storage);
    // The store still has only the old title, so what the next session shows can come only from
    // the draft.
    expect(world.checklist.forOneTaskSync("T-1").map((i) => i.title)).toEqual(["milk"]);
    const session = await storedSession(world.tasks.oneSync("T-1")!, new EditorDrafts(storage));
    // The draft's items appear some time after takeDraft() returns, hence the wait before closing.
    await vi.waitFor(() =>
      expect(session.bloc.checkList.map((i) => i.title)).toEqual(["oat milk", "bread"]),
    );
    await session.close();
    expect(world.checklist.forOneTaskSync("T-1").map((i) => i.title)).toEqual([
      "oat milk",
      "bread",
    ]);
  });

  it("hidden again while its save runs: no draft is left to bring back an item removed elsewhere", async () => {
    const storage = pageStorage();
    const session = await storedSession(stored(), new EditorDrafts(storage));
    // An emptied title is named by the save itself, so the second draft differs from the first.
    session.bloc.editTitle("");
    session.bloc.createChecklistItem();
    const added = session.bloc.checkList.find((i) => i.title === "")!;
    session.bloc.editChecklistItemTitle(added.id)("bread");
    hidePage();
    session.keepOnHide();
    // The second call comes while the save started by the first is running. It must not leave a
    // draft that outlives that save.
    session.keepOnHide();
    // Both conditions are waited for together, so the test goes on only when the save has ended
    // and its item is in the store.
    await vi.waitFor(() => {
      expect(session.isSaving).toBe(false);
      expect(world.checklist.forOneTaskSync("T-1").map((i) => i.title)).toEqual(["bread"]);
    });
    // A draft left here would still hold "bread" and could add the item again after its removal
    // below.
    expect(storage.items.size).toBe(0);
    await session.close();
    vi.unstubAllGlobals();
    await world.checklist.removeMany([added.id]);
    const again = await storedSession(world.tasks.oneSync("T-1")!, new EditorDrafts(storage));
    // A list checked too early could be empty simply because nothing had been laid over it yet, so
    // wait for the stamps first.
    await again.bloc.stampsRead();
    expect(again.bloc.checkList).toEqual([]);
    await again.close();
    expect(world.checklist.forOneTaskSync("T-1")).toEqual([]);
  });

  it("a session made by a render that never showed leaves the draft to the editor shown", async () => {
    const storage = pageStorage();
    await closedBeforeTheSave((bloc) => bloc.editTitle("Call Anna tonight"), storage);
    // Unlike storedSession, this does not take the draft, so the test decides which session does.
    const open = async () => {
      const bloc = EditTaskBloc.withTaskAlreadyCreated(world.deps, true, "T-1");
      await bloc.awaitInited();
      return new TaskEditSession(bloc, undefined, "New Task", new EditorDrafts(storage));
    };
    // Both sessions exist before either takes the draft, as when a render is thrown away and
    // started over.
    const thrownAway = await open();
    const shown = await open();
    shown.takeDraft();
    await vi.waitFor(() => expect(shown.bloc.task.title).toBe("Call Anna tonight"));
    expect(storage.items.size).toBe(0);
    // Making a session must neither apply the draft nor use it up; only takeDraft() does.
    expect(thrownAway.bloc.task.title).toBe("Call Anna");
    // Only the bloc is disposed, so the title stored below comes from the shown session alone.
    await thrownAway.bloc.dispose();
    await shown.close();
    expect(world.tasks.oneSync("T-1")!.title).toBe("Call Anna tonight");
  });

  // Each text fails at a different point: it does not parse, its key "T-1" disagrees with the
  // taskId "T-2" inside, or its title is a number. All must give undefined and not throw.
  it.each([
    ["not JSON", "{"],
    ["a draft under another task's id", JSON.stringify({ "T-1": { taskId: "T-2", title: "x" } })],
    ["a title that is no text", JSON.stringify({ "T-1": { taskId: "T-1", title: 5 } })],
  ])("a stored draft that is %s is dropped, not applied", (_, text) => {
    const storage = pageStorage();
    // This must be the key that EditorDrafts reads. Under another key nothing would be found, and
    // the test would pass without reaching the checks.
    storage.setItem("bx.taskEditorDrafts", text);
    expect(new EditorDrafts(storage).of("T-1")).toBeUndefined();
  });
});
