// What was typed into a task's editor and not saved yet, kept when the app goes away, and how it is
// laid over the task when the editor opens again: a field only while it still holds what the user
// typed over, with the same change stamp. A change made since, here or on another device, holds,
// even one that put the same text back. A draft that knows no stamp compares the text alone.
import { CheckListModel } from "../../models/checklist";
import type { TaskModel } from "../../models/task";

/** A checklist item typed into: over its stored title, or new (no base). */
export interface DraftItem {
  readonly id: string;
  readonly title: string;
  readonly parentOrder: number;
  readonly baseTitle?: string;
  readonly baseTitleStamp?: number;
}

export interface EditorTextDraft {
  readonly taskId: string;
  readonly title?: string;
  /** The title the user started from: the draft's title applies only over it. */
  readonly baseTitle?: string;
  /** That title's change stamp. */
  readonly baseTitleStamp?: number;
  readonly note?: string;
  readonly notePlainText?: string;
  readonly baseNote?: string;
  readonly baseNoteStamp?: number;
  readonly checklist?: readonly DraftItem[];
  /** A task never stored: its whole record, stored at the next start if its save never landed. */
  readonly newTask?: Readonly<Record<string, unknown>>;
}

/** The time a record's field was last written, as far as it is known. */
export type FieldStamps = (record: TaskModel | CheckListModel, field: string) => number | undefined;

/**
 * The draft of `task` against `base` (the task as stored when the user started): the title, and
 * the note and checklist when they may leave memory (a locked note's text never does).
 */
export function draftOver(
  task: TaskModel,
  base: TaskModel,
  items: readonly CheckListModel[],
  baseItems: readonly CheckListModel[],
  withSecrets: boolean,
  stampOf: FieldStamps,
): EditorTextDraft | undefined {
  const before = new Map(baseItems.map((i) => [i.id, i] as const));
  const typed: DraftItem[] = [];
  if (withSecrets)
    for (const item of items) {
      const was = before.get(item.id);
      if (item.title === "" || item.title === was?.title) continue;
      typed.push({
        id: item.id,
        title: item.title,
        parentOrder: item.parentOrder,
        ...(was === undefined
          ? {}
          : { baseTitle: was.title, baseTitleStamp: stampOf(was, "title") }),
      });
    }
  const draft: EditorTextDraft = {
    taskId: task.id,
    ...(task.title !== base.title
      ? { title: task.title, baseTitle: base.title, baseTitleStamp: stampOf(base, "title") }
      : {}),
    ...(withSecrets && task.note !== base.note
      ? {
          note: task.note,
          notePlainText: task.notePlainText,
          baseNote: base.note,
          baseNoteStamp: stampOf(base, "note"),
        }
      : {}),
    ...(typed.length > 0 ? { checklist: typed } : {}),
  };
  return draft.title === undefined && draft.note === undefined && draft.checklist === undefined
    ? undefined
    : draft;
}

/** The draft of a task never stored: all of it, with the checklist items that have a title. */
export function draftOfNew(task: TaskModel, items: readonly CheckListModel[]): EditorTextDraft {
  const typed = items
    .filter((i) => i.title !== "")
    .map((i): DraftItem => ({ id: i.id, title: i.title, parentOrder: i.parentOrder }));
  return {
    taskId: task.id,
    newTask: task.toJSON(),
    ...(typed.length > 0 ? { checklist: typed } : {}),
  };
}

/**
 * The draft with its new items that are in the store now taken as stored, over their title there:
 * their save landed, so one removed later (on another device) stays removed. Itself when none is.
 */
export function draftLandedIn(
  draft: EditorTextDraft,
  items: readonly CheckListModel[],
): EditorTextDraft {
  if (draft.checklist?.some((i) => i.baseTitle === undefined) !== true) return draft;
  const byId = new Map(items.map((i) => [i.id, i] as const));
  let landed = false;
  const checklist = draft.checklist.map((typed): DraftItem => {
    const now = byId.get(typed.id);
    if (typed.baseTitle !== undefined || now === undefined) return typed;
    landed = true;
    const stamp = now.modificated.get("title");
    return {
      ...typed,
      baseTitle: now.title,
      ...(stamp !== undefined ? { baseTitleStamp: stamp } : {}),
    };
  });
  return landed ? { ...draft, checklist } : draft;
}

/** What of a draft still applies over the task and checklist as they are now. */
export interface PendingDraft {
  readonly title?: string;
  readonly note?: { readonly note: string; readonly notePlainText: string };
  /** Items retitled (by id) or new, in the draft's order. */
  readonly items: readonly CheckListModel[];
}

const holds = (
  base: string | undefined,
  baseStamp: number | undefined,
  now: string,
  nowStamp: number | undefined,
) => base === now && (baseStamp === undefined || baseStamp === nowStamp);

export function pendingDraft(
  draft: EditorTextDraft,
  task: TaskModel,
  items: readonly CheckListModel[],
  stampOf: FieldStamps,
): PendingDraft {
  const title =
    draft.title !== undefined &&
    draft.title !== task.title &&
    holds(draft.baseTitle, draft.baseTitleStamp, task.title, stampOf(task, "title"))
      ? draft.title
      : undefined;
  const note =
    draft.note !== undefined &&
    draft.note !== task.note &&
    holds(draft.baseNote, draft.baseNoteStamp, task.note, stampOf(task, "note"))
      ? { note: draft.note, notePlainText: draft.notePlainText ?? "" }
      : undefined;
  const byId = new Map(items.map((i) => [i.id, i] as const));
  const pendingItems: CheckListModel[] = [];
  for (const typed of draft.checklist ?? []) {
    const now = byId.get(typed.id);
    if (now === undefined) {
      // A new item not stored: its save never landed.
      if (typed.baseTitle === undefined)
        pendingItems.push(
          CheckListModel.generateNew(task.id).rebuild({
            id: typed.id,
            title: typed.title,
            parentOrder: typed.parentOrder,
          }),
        );
    } else if (
      typed.title !== now.title &&
      typed.baseTitle !== undefined &&
      holds(typed.baseTitle, typed.baseTitleStamp, now.title, stampOf(now, "title"))
    )
      pendingItems.push(now.rebuild({ title: typed.title }));
  }
  return {
    ...(title !== undefined ? { title } : {}),
    ...(note !== undefined ? { note } : {}),
    items: pendingItems,
  };
}
