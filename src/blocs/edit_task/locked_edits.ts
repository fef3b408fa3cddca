// A note locked on another device while its editor is open here: what the user typed into the note
// and the checklist titles may not go into the locked record in clear text. These take it out of
// the edits, to be shown and laid over the note again once the user unlocks it here; the other
// edits (title, dates, ticks, order) stay and are saved as usual.
import type { CheckListModel } from "../../models/checklist";
import { cryptedPlaceholder } from "../../common/helper/task_cipher_info";
import { Crypted } from "../../models/mixin/crypted";
import type { TaskModel } from "../../models/task";

/** Text typed into a note, and checklist titles, that a lock elsewhere kept from being saved. */
export interface LockedOutText {
  readonly note?: { readonly note: string; readonly notePlainText: string };
  readonly items: readonly LockedOutItem[];
}

export interface LockedOutItem {
  readonly id: string;
  readonly title: string;
  readonly parentOrder: number;
  /** Added here, not in the stored checklist. */
  readonly isNew: boolean;
}

/** The edited task with its note as it was in `base`, and the note typed, if any. */
export function taskWithoutNoteEdits(
  edited: TaskModel,
  base: TaskModel,
): { readonly task: TaskModel; readonly note?: LockedOutText["note"] } {
  if (edited.note === base.note && edited.notePlainText === base.notePlainText)
    return { task: edited };
  return {
    task: edited.rebuild({ note: base.note, notePlainText: base.notePlainText }),
    note: { note: edited.note, notePlainText: edited.notePlainText },
  };
}

/** The edited checklist without the titles typed (items added here go altogether). */
export function checklistWithoutTitleEdits(
  edited: readonly CheckListModel[],
  base: readonly CheckListModel[],
): { readonly list: CheckListModel[]; readonly items: LockedOutItem[] } {
  const before = new Map(base.map((i) => [i.id, i] as const));
  const list: CheckListModel[] = [];
  const items: LockedOutItem[] = [];
  for (const item of edited) {
    const was = before.get(item.id);
    if (was === undefined) {
      if (item.title !== "")
        items.push({ id: item.id, title: item.title, parentOrder: item.parentOrder, isNew: true });
    } else if (item.title !== was.title) {
      items.push({ id: item.id, title: item.title, parentOrder: item.parentOrder, isNew: false });
      list.push(item.rebuild({ title: was.title }));
    } else list.push(item);
  }
  return { list, items };
}

/** Both together; later text of the same item or note wins. */
export function joinLockedOut(
  earlier: LockedOutText | undefined,
  later: LockedOutText,
): LockedOutText {
  const items = new Map((earlier?.items ?? []).map((i) => [i.id, i] as const));
  for (const item of later.items) items.set(item.id, item);
  const note = later.note ?? earlier?.note;
  return { ...(note !== undefined ? { note } : {}), items: [...items.values()] };
}

/**
 * Whether a record may be written as it is: a locked one only in its locked form, with the note
 * (or the item's title) standing as the placeholder and no plain text beside the cipher.
 */
export function lockedFormHolds(record: TaskModel | CheckListModel): boolean {
  if (record.wasDecrypted === true) return false;
  if (!Crypted.isEncrypted(record)) return true;
  if ("note" in record)
    return (
      record.note === cryptedPlaceholder &&
      (record.notePlainText === "" || record.notePlainText === cryptedPlaceholder)
    );
  return record.title === cryptedPlaceholder;
}
