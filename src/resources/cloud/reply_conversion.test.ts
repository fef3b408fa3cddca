/*
 * Compares the two ways of converting a sync reply: in place with getEntities, and through the
 * worker entry, whose parts recordsOfPart turns into records. The worker runs in the same thread,
 * with structured clones standing in for the thread boundary. The tests require equal records,
 * equal skip lines in the same order, and the same parts however the items are sliced. Most cases
 * share one list of seven items with an unreadable third.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { CalendarEventSchema } from "../../../brontavelix_api/gen/sync/calendar_event_pb";
import { ItemSchema, type Item } from "../../../brontavelix_api/gen/sync/item_pb";
import { TaskModel } from "../../models/task";
import {
  getEntities,
  getEntitiesFromIsolate,
  recordsOfPart,
  type ConvertedPart,
  type ReplyConversionInput,
} from "./reply_conversion";
import { calendarEventFixture, syncFixtures } from "./testing/sync_fixtures";
import { badItems, manyTasks, wireItems } from "./testing/sync_replies";

/** Runs the worker's entry here, every input and part copied as a thread boundary copies it. */
async function convertOnWorker(
  start: ReplyConversionInput,
  posts: readonly ReplyConversionInput[] = [],
): Promise<ConvertedPart[]> {
  const parts: ConvertedPart[] = [];
  // Stays undefined when the start input holds the whole reply, because the worker then never asks
  // to receive; the posts below are skipped in that case.
  let listener: ((input: ReplyConversionInput) => void) | undefined;
  const running = getEntitiesFromIsolate.run({
    input: structuredClone(start),
    send: (part) => parts.push(structuredClone(part)),
    receive: (l) => (listener = l),
  });
  // Posting right after run works because the entry registers its listener before it returns its
  // promise. The posts must end with a last slice or a failing input, or the await below never
  // settles.
  for (const post of posts) listener?.(structuredClone(post));
  await running;
  return parts;
}

const event = create(ItemSchema, {
  entity: {
    case: "event",
    value: create(CalendarEventSchema, {
      ...calendarEventFixture().toJSON(),
      color: "",
      modificatedDate: String(calendarEventFixture().modificatedDate),
      modificated: {},
    }),
  },
});

describe("the conversion worker", () => {
  it("gives records equal to those converted in place, for every kind", async () => {
    // One note each as HTML, as a JSON list of inserts and as plain text.
    const notes = ["<b>bold</b> &amp; more", JSON.stringify([{ insert: "line\n" }]), "plain"];
    const items: Item[] = [
      ...wireItems(syncFixtures().map((f) => f.record)),
      ...wireItems(notes.map((note, i) => TaskModel.withDefaultValues({ id: `T-n${i}`, note }))),
      event,
    ];
    const inPlace = getEntities(items, () => undefined);
    const parts = await convertOnWorker({ amountPerStep: 4, items, last: true });
    const onWorker = parts.flatMap((part) => recordsOfPart(part, () => undefined));
    // The skip callbacks above ignore their reasons, so this length check is what shows that no
    // item was left out.
    expect(inPlace).toHaveLength(items.length);
    // Classes are compared separately, since equal JSON maps would not reveal a record of the
    // wrong kind.
    expect(onWorker.map((r) => r.constructor)).toEqual(inPlace.map((r) => r.constructor));
    onWorker.forEach((record, i) => {
      expect(record.toJSON()).toEqual(inPlace[i]!.toJSON());
      expect(record.equals(inPlace[i])).toBe(true);
    });
    expect(onWorker.find((r) => r.id === "T-n0")).toMatchObject({ notePlainText: "bold & more" });
  });

  // Seven items, the third unreadable: parts of three items each, skipped ones counting.
  const seven = [...wireItems(manyTasks(2)), badItems.malformed!, ...wireItems(manyTasks(4, "U-"))];
  // Cuts the list into consecutive slices and marks the final one as last. Sizes 3, 3, 1 cover
  // items 0–2, 3–5 and 6; a size of 0 gives an empty slice. The old start is read before the
  // addition moves it on.
  const slices = (...sizes: number[]) => {
    let from = 0;
    return sizes.map((size, i) => {
      const items = seven.slice(from, (from += size));
      return { amountPerStep: 3, items, last: i === sizes.length - 1 };
    });
  };
  // Reduces each part to its record ids and skip lines, which makes parts comparable without whole
  // records.
  const shape = (parts: ConvertedPart[]) =>
    parts.map((part) => {
      const skipped: string[] = [];
      const ids = recordsOfPart(part, (reason) => skipped.push(reason)).map((r) => r.id);
      return [ids, skipped];
    });
  const skip = /^task T-bad skipped: /;
  // The unreadable item fills the third place of the first part, so that part has two records and
  // one skip line. Ids starting with "U-" are accepted as tasks because that prefix belongs to no
  // kind.
  const expected = [
    [["T-0", "T-1"], [expect.stringMatching(skip)]],
    [["U-0", "U-1", "U-2"], []],
    [["U-3"], []],
  ];

  it.each([
    ["all at the start", () => convertOnWorker({ amountPerStep: 3, items: seven, last: true })],
    ["posted at once", () => convertOnWorker({ amountPerStep: 3 }, slices(7))],
    ["posted a part at a time", () => convertOnWorker({ amountPerStep: 3 }, slices(3, 3, 1))],
    ["posted in odd slices", () => convertOnWorker({ amountPerStep: 3 }, slices(1, 5, 0, 1))],
    [
      "some at the start, the rest posted",
      () => convertOnWorker(slices(2, 5)[0]!, slices(2, 5).slice(1)),
    ],
  ])("cuts the same parts whatever the slices: %s", async (_, convert) => {
    expect(shape(await convert())).toEqual(expected);
  });

  // Six items at a step of 3 are sent after the third and the sixth; ending then sends what is
  // left, which is nothing.
  it("ends a count that is a multiple of the step with an empty part", async () => {
    const parts = await convertOnWorker({ amountPerStep: 3 }, slices(3, 3));
    expect(shape(parts.slice(0, 2))).toEqual(expected.slice(0, 2));
    expect(parts[2]).toEqual({ items: [] });
  });

  it("names the skipped items as the conversion in place does, in item order", async () => {
    const items = [
      ...wireItems(manyTasks(1)),
      ...Object.values(badItems),
      badItems.malformed!,
      ...wireItems(manyTasks(1, "U-")),
    ];
    const inPlace: string[] = [];
    getEntities(items, (reason) => inPlace.push(reason));
    const onWorker: string[] = [];
    const parts = await convertOnWorker({ amountPerStep: 2, items, last: true });
    for (const part of parts) recordsOfPart(part, (reason) => onWorker.push(reason));
    // The malformed item is in the list twice, hence one more line than there are bad items.
    expect(inPlace).toHaveLength(Object.keys(badItems).length + 1);
    // Some reasons are found on the worker and others only when recordsOfPart reads the maps, so
    // this also checks that the two sources keep item order.
    expect(onWorker).toEqual(inPlace);
  });

  // The error is thrown inside the listener, which turns it into a rejection of the run's promise.
  it("fails on a posted input without items, and ignores a post after the last slice", async () => {
    await expect(convertOnWorker({ amountPerStep: 1 }, [{ amountPerStep: 1 }])).rejects.toThrow(
      "The posted input holds no items",
    );
    const parts = await convertOnWorker({ amountPerStep: 3 }, [...slices(7), ...slices(7)]);
    expect(shape(parts)).toEqual(expected);
  });

  // The entry throws before it creates a promise, so the call itself is wrapped and no rejection
  // is awaited.
  it("without items at the start and without later inputs fails at once", () => {
    expect(() =>
      getEntitiesFromIsolate.run({ input: { amountPerStep: 1 }, send: () => undefined }),
    ).toThrow("The reply's conversion was given no reply");
  });
});
