// What was typed into an open task editor, kept in the page's synchronous storage when the page is
// hidden or closed: the store's write goes through a worker and may not finish before the page
// goes, this one is done when the call returns. It goes once the save has landed; else, when the
// task is opened again, it is laid over the fields still as the user left them, and dropped. It
// also goes when its task is removed, at a sign-out and at a restore.
import type { DraftItem, EditorTextDraft } from "../../../blocs/edit_task/text_draft";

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const optionalOf = (d: Record<string, unknown>, type: "string" | "number", keys: string[]) =>
  keys.every((key) => d[key] === undefined || typeof d[key] === type);

const isItem = (value: unknown): value is DraftItem =>
  isRecord(value) &&
  typeof value.id === "string" &&
  typeof value.title === "string" &&
  typeof value.parentOrder === "number" &&
  optionalOf(value, "string", ["baseTitle"]) &&
  optionalOf(value, "number", ["baseTitleStamp"]);

const isDraft = (value: unknown): value is EditorTextDraft =>
  isRecord(value) &&
  typeof value.taskId === "string" &&
  optionalOf(value, "string", ["title", "baseTitle", "note", "notePlainText", "baseNote"]) &&
  optionalOf(value, "number", ["baseTitleStamp", "baseNoteStamp"]) &&
  (value.checklist === undefined ||
    (Array.isArray(value.checklist) && value.checklist.every(isItem))) &&
  (value.newTask === undefined || isRecord(value.newTask));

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

/** Forgets every kept draft, without the reading code (the store's restore needs only this). */
export function forgetDrafts(storage: DraftStorage | undefined = pageDraftStorage()): void {
  if (storage !== undefined) writeAll(storage, {});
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

  /** Every draft kept. */
  all(): EditorTextDraft[] {
    return this.storage === undefined ? [] : Object.values(readAll(this.storage));
  }

  /** Keeps only the drafts the test allows. */
  keepOnly(keep: (draft: EditorTextDraft) => boolean): void {
    if (this.storage === undefined) return;
    const drafts = readAll(this.storage);
    const kept = Object.fromEntries(Object.entries(drafts).filter(([, draft]) => keep(draft)));
    if (Object.keys(kept).length !== Object.keys(drafts).length) writeAll(this.storage, kept);
  }

  clear(): void {
    forgetDrafts(this.storage);
  }

  drop(taskId: string): void {
    if (this.storage === undefined) return;
    const drafts = readAll(this.storage);
    if (!(taskId in drafts)) return;
    delete drafts[taskId];
    writeAll(this.storage, drafts);
  }
}
