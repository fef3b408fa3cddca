// What was typed into an open task editor, kept in the page's synchronous storage when the page is
// hidden or closed: the store's write goes through a worker and may not finish before the page
// goes, this one is done when the call returns. A save that ends while the page is hidden may not be
// on disk yet, so the draft stays until the page is shown again after it, or until the task is
// opened again: then it is laid over the fields still as the user left them, and dropped.
import type { EditorTextDraft } from "../../../blocs/edit_task/edit_task_bloc";

const storageKey = "bx.taskEditorDrafts";

/** The part of the Web Storage interface the drafts use. */
export interface DraftStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The page's local storage, where it has one that works (a private window may refuse it). */
export function pageDraftStorage(): DraftStorage | undefined {
  try {
    const storage = globalThis.localStorage as DraftStorage | undefined;
    return storage ?? undefined;
  } catch {
    return undefined;
  }
}

const isDraft = (value: unknown): value is EditorTextDraft => {
  if (typeof value !== "object" || value === null) return false;
  const d = value as Record<string, unknown>;
  const optionalText = (key: string) => d[key] === undefined || typeof d[key] === "string";
  return (
    typeof d.taskId === "string" &&
    ["title", "baseTitle", "note", "notePlainText", "baseNote"].every(optionalText)
  );
};

function readAll(storage: DraftStorage): Record<string, EditorTextDraft> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(storage.getItem(storageKey) ?? "{}");
  } catch {
    return {};
  }
  if (typeof parsed !== "object" || parsed === null) return {};
  // What the storage holds came from this page, but a bad entry is dropped, not trusted.
  return Object.fromEntries(
    Object.entries(parsed).filter(([id, draft]) => isDraft(draft) && draft.taskId === id),
  );
}

function writeAll(storage: DraftStorage, drafts: Record<string, EditorTextDraft>): void {
  try {
    if (Object.keys(drafts).length === 0) storage.removeItem(storageKey);
    else storage.setItem(storageKey, JSON.stringify(drafts));
  } catch {
    // A full or refused storage keeps no draft; the save on hiding still runs.
  }
}

export class EditorDrafts {
  constructor(private readonly storage: DraftStorage | undefined = pageDraftStorage()) {}

  keep(draft: EditorTextDraft): void {
    if (this.storage === undefined) return;
    writeAll(this.storage, { ...readAll(this.storage), [draft.taskId]: draft });
  }

  of(taskId: string): EditorTextDraft | undefined {
    return this.storage === undefined ? undefined : readAll(this.storage)[taskId];
  }

  drop(taskId: string): void {
    if (this.storage === undefined) return;
    const drafts = readAll(this.storage);
    if (!(taskId in drafts)) return;
    delete drafts[taskId];
    writeAll(this.storage, drafts);
  }
}
