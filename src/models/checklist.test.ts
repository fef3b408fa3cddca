/*
 * Covers a checklist item from creation through JSON and defaults to locking with a cipher. Items
 * come from `generateNew`, whose time is read from the replaceable application clock. The JSON
 * cases show which gaps are filled from the default record and which values fail. The last cases
 * pass an item through `TaskCipher` and its builder through the shared reorderable type.
 */
import { afterEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import { DecryptException, TaskCipher } from "../common/helper/task_cipher";
import type { ReorderableEntityBuilder } from "./abstract_entity";
import { CheckListModel, type CheckListModelBuilder } from "./checklist";
import { NullFieldError } from "./runtime";

// The mocked time is shared state, so it is cleared after each test; otherwise the first test's
// fixed time would carry over into the later ones.
afterEach(() => MockableDateTime.setMocked(undefined));

// Code moving entities sets parent and order through the shared base.
const asReorderable = (b: CheckListModelBuilder): ReorderableEntityBuilder => b;

describe("CheckListModel", () => {
  test("a new item of a task is unticked, first, untitled and stamped by the application clock", () => {
    MockableDateTime.setMocked(new Date(Date.UTC(2020, 0, 2, 3, 4, 5, 678)));
    const item = CheckListModel.generateNew("T-1");
    // "CH-" and then 36 hexadecimal digits or hyphens, the length of a UUID in text form.
    expect(item.id).toMatch(/^CH-[0-9a-f-]{36}$/);
    expect(item).toMatchObject({ parent: "T-1", parentOrder: 0, done: false, title: "" });
    expect(item.modificatedDate).toBe(Date.UTC(2020, 0, 2, 3, 4, 5, 678));
    expect(item.crypted).toBeUndefined();
    expect(item.modificated.size).toBe(0);
  });

  test("writes every key, absent ones as null, required keys first", () => {
    const item = CheckListModel.generateNew("T-1");
    const json = item.toJSON();
    // The full style writes unset fields too. The five required fields come first in declared
    // order, then the optional ones, which is why `done` follows `title` despite being declared
    // first.
    expect(Object.keys(json)).toEqual([
      "$",
      "modificatedDate",
      "modificated",
      "id",
      "parentOrder",
      "title",
      "done",
      "removed",
      "parent",
      "crypted",
      "wasDecrypted",
    ]);
    expect(json).toMatchObject({ $: "CheckListModel", done: false, removed: null, crypted: null });
    // Equal only because the item has a parent; the keys written as null have no default value and
    // read back as unset.
    expect(CheckListModel.fromJSON(json).equals(item)).toBe(true);
  });

  // The unset parent is written as null, and null is replaced on reading by the default record's
  // parent, which is the empty text rather than undefined.
  test("an item of no task comes back with the empty parent, so it is not equal", () => {
    const item = CheckListModel.generateNew();
    expect(item.parent).toBeUndefined();
    const back = CheckListModel.fromJSON(item.toJSON());
    expect(back.parent).toBe("");
    expect(back.equals(item)).toBe(false);
  });

  test.each([
    ["absent", { id: "CH-1" }],
    [
      "null",
      { id: "CH-1", done: null, title: null, parent: null, crypted: null, parentOrder: null },
    ],
  ])("keys %s in the map take the defaults", (_, json) => {
    // Compared at the end to prove that defaults go into the record and not into the caller's map.
    const copy = structuredClone(json);
    const item = CheckListModel.fromJSON(json);
    expect(item).toMatchObject({ id: "CH-1", done: false, title: "", parent: "", parentOrder: 0 });
    expect(item.crypted).toBeUndefined();
    expect(item.removed).toBeUndefined();
    expect(json).toEqual(copy);
  });

  test("a map without id or with a wrongly typed value fails", () => {
    // `id` is not filled in like the other missing fields, and a value of the wrong type is
    // refused rather than replaced by its default.
    expect(() => CheckListModel.fromJSON({ title: "x" })).toThrow(NullFieldError);
    expect(() => CheckListModel.fromJSON({ id: "CH-1", title: 5 })).toThrow(TypeError);
    expect(() => CheckListModel.fromJSON({ id: "CH-1", done: "yes" })).toThrow(TypeError);
  });

  test("the note cipher locks and unlocks the title", () => {
    const key = TaskCipher.hashPassword("secret");
    const item = CheckListModel.generateNew("T-1").rebuild({ title: "Buy milk" });
    const locked = TaskCipher.encryptCheckItem(key, item);
    expect(locked).toBeInstanceOf(CheckListModel);
    // The readable title is swapped for a mask; the real one can be recovered only from `crypted`
    // with the key.
    expect(locked).toMatchObject({ title: "* * * * *", wasDecrypted: false });
    const unlocked = TaskCipher.decryptCheckItem(key, locked);
    // Unlocking keeps the same `crypted` text beside the restored title.
    expect(unlocked).toMatchObject({
      title: "Buy milk",
      wasDecrypted: true,
      crypted: locked.crypted,
    });
    expect(() => TaskCipher.decryptCheckItem(TaskCipher.hashPassword("wrong"), locked)).toThrow(
      DecryptException,
    );
  });

  test("its builder serves as a reorderable entity builder", () => {
    const b = CheckListModel.generateNew("T-1").toBuilder();
    // The assignment goes through the base type but reaches the same builder, so `b` builds with
    // 7. The call also makes the compiler check that the two builder types fit.
    asReorderable(b).parentOrder = 7;
    expect(b.build().parentOrder).toBe(7);
  });
});
