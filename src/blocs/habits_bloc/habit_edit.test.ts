import { describe, expect, test } from "vitest";
import { HabitStatus } from "../../models/habit";
import {
  checkSaveChangesAbility,
  habitToSave,
  initialHabitFields,
  type HabitFields,
} from "./habit_edit";
import { habit } from "./testing/habit_marks";

describe("whether leaving saves", () => {
  const stored = habit({ title: "Read", color: "teal" });
  const base = initialHabitFields(stored);
  test.each<[string, Partial<HabitFields>, boolean]>([
    ["nothing changed", {}, false],
    ["the title changed", { title: "Read more" }, true],
    ["the title changed and changed back", { title: "Read" }, false],
    ["the title cleared, the note changed", { title: "", note: "x" }, false],
    ["a title of spaces", { title: "   " }, true],
    ["the note changed", { note: "pages" }, true],
    ["the colour changed", { color: "red" }, true],
    ["archived", { archived: "true" }, true],
    ["archived and back", { archived: "false" }, false],
  ])("an existing habit, %s", (_, change, saves) => {
    expect(checkSaveChangesAbility({ ...base, ...change }, stored)).toBe(saves);
  });

  test.each<[string, Partial<HabitFields>, boolean]>([
    ["without a title", { color: "red" }, false],
    ["with a title", { title: "Walk", color: "red" }, true],
  ])("a new habit %s", (_, change, saves) => {
    expect(
      checkSaveChangesAbility({ ...initialHabitFields(undefined), ...change }, undefined),
    ).toBe(saves);
  });

  test("an archived habit restored is a change", () => {
    const archived = habit({ status: HabitStatus.archived });
    const fields = { ...initialHabitFields(archived), archived: "false" };
    expect(initialHabitFields(archived).archived).toBe("true");
    expect(checkSaveChangesAbility(fields, archived)).toBe(true);
  });
});

describe("the record written", () => {
  test("a new habit is active and goes after the largest order", () => {
    const fields = { title: "Walk", note: "", color: "lime", archived: "false" };
    expect(habitToSave(fields, undefined, 700)).toMatchObject({
      title: "Walk",
      color: "lime",
      order: 700,
      status: HabitStatus.active,
    });
  });

  test.each([
    [
      "archiving an active habit keeps its order",
      HabitStatus.active,
      "true",
      300,
      HabitStatus.archived,
    ],
    ["restoring takes the base order", HabitStatus.archived, "false", 900, HabitStatus.active],
    [
      "editing an archived one moves it too",
      HabitStatus.archived,
      "true",
      900,
      HabitStatus.archived,
    ],
  ])("%s", (_, status, archived, order, written) => {
    const stored = habit({ order: 300, status });
    const fields = { ...initialHabitFields(stored), title: "New title", archived };
    const saved = habitToSave(fields, stored, 900);
    expect(saved).toMatchObject({ id: stored.id, order, status: written, title: "New title" });
  });
});
