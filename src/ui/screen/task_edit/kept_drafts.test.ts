// The kept drafts at the next start and while the app runs, on the started application's store: a
// new task whose save never landed is stored, and a draft goes with its task and at a sign-out.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditTaskBloc } from "../../../blocs/edit_task/edit_task_bloc";
import {
  openEditTaskWorld,
  type EditTaskWorld,
} from "../../../blocs/edit_task/testing/edit_task_world";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { PublishedValue } from "../../../common/helper/published_value";
import { TaskModel } from "../../../models/task";
import { noteWithText } from "../../kit/rich_text/testing/note_with_text";
import { EditorDrafts, type DraftStorage } from "./editor_drafts";
import { keepDraftsTrue } from "./kept_drafts";
import { storeKeptNewTask } from "./kept_new_task";
import { TaskEditSession } from "./task_edit_session";

/**
 * The world plays the account's store and the storage below plays the browser's. They are
 * separate, so a test can let a draft outlive an editor whose save never landed, call start to
 * settle it, and compare what each side holds.
 */
let world: EditTaskWorld;
/**
 * The map is exposed so a test can ask for size 0. That means no draft at all, because the drafts'
 * key is removed with the last of them instead of being left as an empty object.
 */
let storage: DraftStorage & { readonly items: Map<string, string> };
/**
 * The subscriptions each start answers; left running, they would go on pruning after their test.
 */
const ended: { unsubscribe(): void }[] = [];

beforeEach(async () => {
  MockableDateTime.setMocked(new Date(2026, 2, 11, 10, 0));
  world = await openEditTaskWorld();
  const items = new Map<string, string>();
  storage = {
    items,
    // A map answers undefined for a missing key where the interface promises null.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
});
afterEach(async () => {
  // The subscriptions end before the world closes, so nothing that closing sets off reaches the
  // pruning.
  for (const s of ended.splice(0)) s.unsubscribe();
  await world.close();
  MockableDateTime.setMocked(undefined);
});

/**
 * A new instance on each call is enough, as the drafts keep nothing in memory and read the storage
 * every time, just as a reopened page would.
 */
const drafts = () => new EditorDrafts(storage);

/** The next start's settling, with the account's state as given. */
async function start(signedIn?: PublishedValue<boolean>) {
  // The settling is awaited before its subscriptions are noted, so when start returns the kept
  // drafts have been stored, pruned or marked.
  ended.push(
    ...(await keepDraftsTrue({
      drafts: drafts(),
      tasks: world.tasks,
      checklist: world.checklist,
      changes: world.facade.changes,
      signedIn,
      storeNewTask: (draft) => storeKeptNewTask(draft, world.deps, drafts(), "New Task"),
    })),
  );
}

/** A new task typed into the full editor; the page went before its save could land. */
async function newTaskClosedBeforeItsSave(title: string) {
  // This task exists only in the editor; nothing puts it into the store, which is what makes it a
  // task whose save never landed.
  const task = TaskModel.withDefaultValues({ id: "N-1", title: "" }).rebuild({
    temp: true,
    start: new Date(2026, 2, 11),
  });
  const bloc = EditTaskBloc.withNewTask(world.deps, task);
  await bloc.awaitInited();
  bloc.editTitle(title);
  const note = noteWithText(bloc.task.note, "ring twice");
  bloc.editNote(note.note, note.plainText);
  bloc.createChecklistItem();
  bloc.editChecklistItemTitle(bloc.checkList[0]!.id)("keys");
  // The item's title shows up some time after the edit call. Without the wait the draft could be
  // taken before it holds "keys".
  await vi.waitFor(() => expect(bloc.checkList[0]?.title).toBe("keys"));
  drafts().keep(bloc.textDraft()!);
  // The bloc is disposed without a session being closed, because closing a session saves, and the
  // save must not happen here.
  await bloc.dispose();
}

describe("a new task whose save never landed", () => {
  it("is stored at the next start with its title, note and checklist, and its draft goes", async () => {
    await newTaskClosedBeforeItsSave("Pay rent");
    expect(world.tasks.oneSync("N-1")).toBeUndefined();
    await start();
    const stored = world.tasks.oneSync("N-1")!;
    expect([stored.title, stored.notePlainText, stored.temp]).toEqual([
      "Pay rent",
      "ring twice",
      false,
    ]);
    // The start date has been through the draft's JSON and back, so this checks that it returns as
    // the same moment.
    expect(stored.start).toEqual(new Date(2026, 2, 11));
    expect(world.checklist.forOneTaskSync("N-1").map((i) => i.title)).toEqual(["keys"]);
    expect(storage.items.size).toBe(0);
  });

  it("typed into after a save that landed, comes back as an edit when the task opens", async () => {
    const task = TaskModel.withDefaultValues({ id: "N-1", title: "Pay rent" }).rebuild({
      temp: true,
    });
    const session = new TaskEditSession(
      EditTaskBloc.withNewTask(world.deps, task),
      undefined,
      "New Task",
      drafts(),
    );
    await session.bloc.awaitInited();
    // Once this save has landed, the draft taken below must no longer count as a new task: the
    // settling drops a new task's draft when the store already has the task, and the later edit
    // would go with it.
    await session.save();
    session.bloc.editTitle("Pay rent today");
    drafts().keep(session.bloc.textDraft()!);
    await session.bloc.dispose();
    await start();
    // The start leaves the stored title alone; the newer text waits in the draft until the task is
    // opened.
    expect(world.tasks.oneSync("N-1")!.title).toBe("Pay rent");
    const bloc = EditTaskBloc.withTaskAlreadyCreated(world.deps, true, "N-1");
    const again = new TaskEditSession(bloc, undefined, "New Task", drafts());
    await bloc.awaitInited();
    again.takeDraft();
    await vi.waitFor(() => expect(bloc.task.title).toBe("Pay rent today"));
    // Closing writes the title taken from the draft, which the next line finds in the store.
    await again.close();
    expect(world.tasks.oneSync("N-1")!.title).toBe("Pay rent today");
  });
});

describe("a kept draft goes", () => {
  // Leaves a draft of a task that is already stored, so it is the pruning, not the storing of new
  // tasks, that decides whether it stays.
  async function draftOfT1() {
    await world.tasks.updateOne(TaskModel.withDefaultValues({ id: "T-1", title: "Call Anna" }));
    const bloc = EditTaskBloc.withTaskAlreadyCreated(world.deps, true, "T-1");
    await bloc.awaitInited();
    bloc.editTitle("Call Anna tonight");
    drafts().keep(bloc.textDraft()!);
    await bloc.dispose();
  }

  // Three ways a task can go, all of which reach the drafts through the store's change stream.
  it.each<[string, () => Promise<unknown>]>([
    ["when its task goes to the Trash", () => world.tasks.markAsDeleted(["T-1"])],
    ["when its task is removed for good", () => world.tasks.removeList(["T-1"])],
    [
      "when sync brings its removal",
      () => world.tasks.updateManyPure([world.tasks.oneSync("T-1")!.rebuild({ removed: true })]),
    ],
  ])("%s", async (_, remove) => {
    await draftOfT1();
    await start();
    // The draft has to survive the start first; otherwise its absence later would prove nothing
    // about the removal.
    expect(drafts().of("T-1")).toBeDefined();
    await remove();
    await vi.waitFor(() => expect(drafts().of("T-1")).toBeUndefined());
  });

  it("at the next start when its task went meanwhile", async () => {
    await draftOfT1();
    // The task goes before anything is subscribed, so only the pruning done once at the start can
    // drop the draft.
    await world.tasks.removeList(["T-1"]);
    await start();
    expect(storage.items.size).toBe(0);
  });

  it("at a sign-out, and not at a start without an account", async () => {
    await draftOfT1();
    // A sign-out is a step from true to false. The repeated false makes the pair false, false,
    // which is a start without an account and keeps the draft; true and then false below make the
    // pair that clears it.
    const signedIn = new PublishedValue(false);
    await start(signedIn);
    signedIn.next(false);
    // Waits for the value to reach its subscribers; checked sooner, the draft would still be there
    // whatever the code did.
    await signedIn.delivered();
    expect(drafts().of("T-1")).toBeDefined();
    signedIn.next(true);
    signedIn.next(false);
    await signedIn.delivered();
    expect(storage.items.size).toBe(0);
  });
});

describe("a kept draft's new checklist item", () => {
  it.each<[string, boolean, string[]]>([
    ["its save never landed: it comes back", false, ["bread"]],
    ["its save landed, then sync removed it: it stays removed", true, []],
  ])("%s", async (_, landed, titles) => {
    await world.tasks.updateOne(TaskModel.withDefaultValues({ id: "T-1", title: "Shop" }));
    const bloc = EditTaskBloc.withTaskAlreadyCreated(world.deps, true, "T-1");
    await bloc.awaitInited();
    bloc.createChecklistItem();
    // The id is kept because the item is later removed by it, after this bloc has gone.
    const id = bloc.checkList[0]!.id;
    bloc.editChecklistItemTitle(id)("bread");
    await vi.waitFor(() => expect(bloc.checkList[0]?.title).toBe("bread"));
    drafts().keep(bloc.textDraft()!);
    // The store's write lands, but the page goes before the draft is dropped.
    if (landed) await bloc.save();
    await bloc.dispose();
    await world.tasks.refresh();
    await world.checklist.refresh();
    await start();
    // The order matters. The start must still find the item in the store to mark it in the draft
    // as landed; removed earlier, it would look like one never saved and would come back.
    if (landed) await world.checklist.removeMany([id], { removePermanent: true });
    const again = new TaskEditSession(
      EditTaskBloc.withTaskAlreadyCreated(world.deps, true, "T-1"),
      undefined,
      "New Task",
      drafts(),
    );
    await again.bloc.awaitInited();
    again.takeDraft();
    // The draft leaves the storage once it has been taken over, so an empty storage tells that the
    // items are settled before the session closes.
    await vi.waitFor(() => expect(storage.items.size).toBe(0));
    await again.close();
    expect(world.checklist.forOneTaskSync("T-1").map((i) => i.title)).toEqual(titles);
  });
});
