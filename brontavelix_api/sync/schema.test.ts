/*
 * Compares the generated entity descriptors with a hand-kept table; no message is encoded. The
 * fields of Item supply a map from message name to descriptor, and the table supplies the expected
 * numbers and sizes. A field added to an entity needs new counts in its row and, bookkeeping
 * fields aside, an int64 field of the same name in the companion.
 */
import { ScalarType, type DescMessage } from "@bufbuild/protobuf";
import { describe, expect, test } from "vitest";
import { ItemSchema } from "../gen/sync/item_pb";

// The envelope reaches every entity message, so the rules shared by all of them are checked here.
const entities = new Map<string, DescMessage>(
  ItemSchema.fields.map((f) => {
    // The check also narrows the field type so that f.message can be read. It runs while the
    // module loads, before a test is registered.
    if (f.fieldKind !== "message") throw new Error(`Item.${f.name} is not a message`);
    return [f.message.name, f.message];
  }),
);

/**
 * Looks up by message name, not by member name: "ChecklistItem" is found, "checkListItem" throws.
 */
function entity(name: string): DescMessage {
  const desc = entities.get(name);
  if (!desc) throw new Error(`no entity ${name} in Item`);
  return desc;
}

/**
 * An absent field gives undefined, which the table uses for LinkAttachment, an entity without an
 * id.
 */
const number = (desc: DescMessage, name: string) =>
  desc.fields.find((f) => f.name === name)?.number;

// [message, Item member number, Item member name, field count, companion field count,
//  numbers of id, modificatedDate, modificated, removed]
const table: [string, number, string, number, number, (number | undefined)[]][] = [
  ["Project", 1, "project", 20, 17, [1, 12, 18, 101]],
  ["TaskGroup", 2, "taskGroup", 9, 6, [1, 10, 31, 101]],
  ["Task", 3, "task", 41, 38, [1, 30, 36, 101]],
  ["ChecklistItem", 4, "checkListItem", 9, 6, [1, 30, 31, 101]],
  ["Tag", 5, "tag", 10, 7, [1, 30, 31, 101]],
  ["Ids", 6, "ids", 5, 2, [1, 30, 31, 101]],
  ["PrintedTasks", 8, "printedTasks", 8, 5, [1, 30, 31, 101]],
  ["Integration", 9, "integration", 12, 9, [1, 30, 31, 101]],
  ["CalendarEvent", 10, "event", 14, 12, [1, 30, 32, 101]],
  ["IntegrationLog", 11, "integrationLog", 8, 5, [1, 30, 31, 101]],
  ["Attachment", 12, "attachment", 8, 5, [1, 30, 32, 101]],
  ["LinkAttachment", 13, "linkAttachment", 6, 4, [undefined, 30, 31, 101]],
  ["IntegrationItem", 14, "integrationItem", 20, 17, [1, 30, 32, 101]],
  ["SmartFilter", 15, "smartfilter", 10, 7, [1, 30, 31, 101]],
  ["Habit", 16, "habit", 9, 6, [1, 30, 31, 101]],
  ["HabitDailyProgress", 17, "habitDailyProgress", 7, 4, [1, 30, 31, 101]],
  ["Tutorial", 18, "tutorial", 5, 2, [1, 30, 31, 101]],
];

describe("entity messages", () => {
  test("Item holds the seventeen kinds in one oneof", () => {
    expect(ItemSchema.oneofs.map((o) => [o.name, o.fields.length])).toEqual([["entity", 17]]);
    // The order counts too: the fields must be declared as the rows stand. Number 7 is unused, so
    // seventeen kinds reach up to 18.
    expect(
      ItemSchema.fields.map((f) => [f.number, f.name, f.fieldKind === "message" && f.message.name]),
    ).toEqual(table.map(([message, no, member]) => [no, member, message]));
  });

  test.each(table)(
    "%s: sizes and bookkeeping numbers",
    (name, _no, _member, fields, companion, bookkeeping) => {
      const desc = entity(name);
      const modificated = desc.fields.find((f) => f.name === "modificated");
      // A missing or non-message field makes the left side false, so the comparison fails with a
      // readable difference instead of a TypeError.
      expect(modificated?.fieldKind === "message" && modificated.message.typeName).toBe(
        `brontavelix.api.${name}.Modificated`,
      );
      const companionDesc = modificated?.fieldKind === "message" ? modificated.message : undefined;
      expect([desc.fields.length, companionDesc?.fields.length]).toEqual([fields, companion]);
      expect(
        ["id", "modificatedDate", "modificated", "removed"].map((n) => number(desc, n)),
      ).toEqual(bookkeeping);
    },
  );

  test.each(table)("%s: the companion names exactly the other fields, all int64", (name) => {
    const desc = entity(name);
    const modificated = desc.fields.find((f) => f.name === "modificated");
    if (modificated?.fieldKind !== "message") throw new Error("no companion");
    const companion = modificated.message;
    // These names have no companion field. Project thus has 20 - 3 = 17 and CalendarEvent, which
    // keeps modificatedDate, 14 - 2 = 12; LinkAttachment has no id to leave out, so 6 - 2 = 4.
    const skip = new Set([
      "id",
      "modificated",
      ...(name === "CalendarEvent" ? [] : ["modificatedDate"]),
    ]);
    // Sorting both sides leaves declaration order out of it, while a missing name and an extra one
    // both fail.
    expect(companion.fields.map((f) => f.name).sort()).toEqual(
      desc.fields
        .map((f) => f.name)
        .filter((n) => !skip.has(n))
        .sort(),
    );
    // The type matters to changeMapOfModificated, which copies only bigint values and would
    // silently drop an int32 time.
    for (const f of companion.fields)
      expect(f.fieldKind === "scalar" && f.scalar).toBe(ScalarType.INT64);
  });
});
