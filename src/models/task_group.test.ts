/*
 * Checks how sections are created, written to JSON and read back, above all which values fill the
 * gaps. Ids and times are generated, so they are matched by pattern or type rather than by value.
 */
import { describe, expect, test } from "vitest";
import { TaskGroupModel } from "./task_group";

describe("TaskGroupModel", () => {
  test("a new named section and a project's fake section", () => {
    const named = TaskGroupModel.generateNew("P-1");
    expect(named.id).toMatch(/^Q-[0-9a-f-]{36}$/);
    expect(named).toMatchObject({ parent: "P-1", title: "", fake: false, parentOrder: 0 });
    expect(named.externalId).toBeUndefined();
    expect(named.removed).toBeUndefined();
    expect(TaskGroupModel.generateNew("P-1", { title: "", fake: true }).fake).toBe(true);
  });

  test("the defaults map is made once, in key order", () => {
    const defaults = TaskGroupModel.defaultValues;
    // Compared as entries because toEqual ignores the key order of plain objects, and the order is
    // part of what is checked here.
    expect(Object.entries(defaults)).toEqual([
      ["$", "TaskGroupModel"],
      ["parentOrder", 0],
      ["id", expect.stringMatching(/^Q-/)],
      ["title", ""],
      ["modificatedDate", expect.any(Number)],
      ["modificated", {}],
      ["fake", false],
      ["externalId", null],
      ["parent", ""],
      ["removed", null],
    ]);
    // Equal only because the default section is cached: a newly generated one would carry another
    // id.
    expect(TaskGroupModel.defaultValues).toEqual(defaults);
  });

  test("round trip: equal with parent and fake, else parent empty and fake false", () => {
    const full = TaskGroupModel.generateNew("P-1", { title: "Later" }).rebuild({ externalId: "x" });
    expect(TaskGroupModel.fromJSON(full.toJSON()).equals(full)).toBe(true);
    // Cleared fields don't survive the trip as undefined: reading fills them from the default
    // section, so `back` differs from `bare`.
    const bare = full.rebuild({ parent: undefined, fake: undefined });
    const back = TaskGroupModel.fromJSON(bare.toJSON());
    expect(back).toMatchObject({ parent: "", fake: false });
  });

  test("null keys: fake and parent take defaults, removed stays absent", () => {
    // The default for `removed` is itself null, so filling it still leaves the field undefined.
    const section = TaskGroupModel.fromJSON({
      id: "Q-1",
      fake: null,
      parent: null,
      removed: null,
      title: "A",
    });
    expect(section).toMatchObject({ id: "Q-1", fake: false, parent: "", title: "A" });
    expect(section.removed).toBeUndefined();
  });

  test("a wrongly typed value fails the read", () => {
    // The text "1" is refused rather than converted to the number 1.
    expect(() => TaskGroupModel.fromJSON({ id: "Q-1", parentOrder: "1" })).toThrow(TypeError);
  });
});
