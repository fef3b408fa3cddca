/*
 * Guards the generated constructors in two ways: the module on disk must equal freshly generated
 * source, and tasks made after installing must keep the declaration's fields, order, prototype and
 * frozen state. The second test compares rebuilt tasks with one created before its install call.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { TaskModel } from "../task";
import { metaOfClass } from "./meta";
import { installRecordConstructors } from "./record_constructors_install";
import {
  recordConstructorsPath,
  recordConstructorsSource,
} from "./testing/record_constructors_source";

describe("the records' constructors", () => {
  test("the module is the one the declarations make now", async () => {
    // The comparison is of exact text, so a changed declaration fails here until the module is
    // generated again.
    expect(readFileSync(recordConstructorsPath, "utf8")).toBe(await recordConstructorsSource());
  }, 30_000);

  test("a task made and rebuilt through its constructor has the declaration's fields, in order", () => {
    const made = TaskModel.withDefaultValues({ id: "T-1", title: "Rake", parentOrder: 100 });
    installRecordConstructors();
    const meta = metaOfClass(TaskModel);
    expect(meta.made).toBeDefined();
    const names = meta.fields.map((field) => field.name);
    const rebuilt = made.rebuild({ title: "Rake the leaves", parentOrder: 200 });
    const again = made.toBuilder().build();
    for (const task of [rebuilt, again]) {
      expect(task).toBeInstanceOf(meta.made);
      expect(Object.keys(task)).toEqual(names);
      expect(Object.getPrototypeOf(task)).toBe(TaskModel.prototype);
      expect(Object.isFrozen(task)).toBe(true);
    }
    expect(again.equals(made)).toBe(true);
    expect(again.toJSON()).toEqual(made.toJSON());
    const changed = new Set(["title", "parentOrder"]);
    // Fields not passed to `rebuild` must carry over identically, nested objects by reference; a
    // failure lists the names that differ.
    expect(
      names.filter(
        (name) =>
          !changed.has(name) && rebuilt[name as keyof TaskModel] !== made[name as keyof TaskModel],
      ),
    ).toEqual([]);
    expect([rebuilt.title, rebuilt.parentOrder]).toEqual(["Rake the leaves", 200]);
    // The values a save compares field by field, in the order the fields are declared.
    const fields = rebuilt as unknown as Record<string, unknown>;
    expect(meta.valuesOf?.(fields)).toEqual(names.map((name) => fields[name]));
    // The callback form of `rebuild` must give a task equal to the one from the object form, in
    // JSON too.
    const built = made.rebuild((b) => {
      b.title = "Rake the leaves";
      b.parentOrder = 200;
    });
    expect(rebuilt.equals(built)).toBe(true);
    expect(rebuilt.toJSON()).toEqual(built.toJSON());
  });
});
