// The editor's drafts outlive the page, so they are settled when the app starts and kept true while
// it runs: a new task whose save never landed is stored as its editor would have stored it, and a
// draft goes with its task (removed, or in the Trash), at a sign-out and at a restore.
import { pairwise, type Observable, type Subscription } from "rxjs";
import { draftLandedIn, type EditorTextDraft } from "../../../blocs/edit_task/text_draft";
import { reportError } from "../../../common/helper/error_reporter";
import type { CheckListModel } from "../../../models/checklist";
import type { TaskModel } from "../../../models/task";
import type { EditorDrafts } from "./editor_drafts";

export interface KeptDraftsNeighbours {
  readonly drafts: EditorDrafts;
  readonly tasks: {
    waitUntilFetched(): Promise<unknown>;
    oneSync(id: string): TaskModel | undefined;
  };
  readonly checklist: {
    waitUntilFetched(): Promise<unknown>;
    forOneTaskSync(taskId: string): readonly CheckListModel[];
  };
  /** Fires after every store write, sync's included. */
  readonly changes: Observable<unknown>;
  /** Whether an account is signed in; a change from yes to no is a sign-out. */
  readonly signedIn?: Observable<boolean | undefined>;
  /** Stores the new task of a draft as its editor's save does. */
  readonly storeNewTask: (draft: EditorTextDraft) => Promise<void>;
}

/**
 * Settles the kept drafts once the tasks are loaded, then follows the store and the account.
 * Answers the subscriptions to end when the app goes.
 */
export async function keepDraftsTrue(n: KeptDraftsNeighbours): Promise<Subscription[]> {
  const { drafts, tasks } = n;
  await Promise.all([tasks.waitUntilFetched(), n.checklist.waitUntilFetched()]);
  for (const draft of drafts.all()) {
    if (draft.newTask === undefined) continue;
    // Stored already: its save did land, with all the draft holds.
    if (tasks.oneSync(draft.taskId) === undefined)
      await n.storeNewTask(draft).catch((e: unknown) => reportError(e, "kept_drafts"));
    drafts.drop(draft.taskId);
  }
  // A task no longer there to open (removed for good, or in the Trash) takes its draft along.
  const prune = () =>
    drafts.keepOnly((draft) => {
      if (draft.newTask !== undefined) return true;
      const task = tasks.oneSync(draft.taskId);
      return task !== undefined && task.removed !== true && task.deleteDate === undefined;
    });
  prune();
  // A new item the store holds at the start was saved: the page went before its draft was dropped.
  // (While the app runs, a landed save drops its draft itself.)
  for (const draft of drafts.all()) {
    if (draft.newTask !== undefined) continue;
    const marked = draftLandedIn(draft, n.checklist.forOneTaskSync(draft.taskId));
    if (marked !== draft) drafts.keep(marked);
  }
  const subscriptions = [n.changes.subscribe(prune)];
  if (n.signedIn !== undefined)
    subscriptions.push(
      n.signedIn.pipe(pairwise()).subscribe(([was, now]) => {
        if (was === true && now === false) drafts.clear();
      }),
    );
  return subscriptions;
}
