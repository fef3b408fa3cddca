/*
 * Checks the two directions of the sync conversion, local record to wire message and wire message
 * to local record, and the recurrence conversion used within them. Most checks either send a
 * record and look at the message it became, build a message by hand and look at the record read
 * from it, or do both in one round trip through real protobuf bytes. Flattening is also compared
 * with the library's own reflection on generated messages, so the two cannot drift apart
 * unnoticed. The converter instances are shared by the tests, while console spies and the mocked
 * clock are put back after use.
 */
import {
  create,
  fromBinary,
  ScalarType,
  toBinary,
  type DescField,
  type DescMessage,
  type Message,
} from "@bufbuild/protobuf";
import { reflect } from "@bufbuild/protobuf/reflect";
import fc from "fast-check";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ItemSchema } from "../../../brontavelix_api/gen/sync/item_pb";
import {
  EndingType as WireEndingType,
  RecurrenceSchema,
  type Recurrence as WireRecurrence,
} from "../../../brontavelix_api/gen/sync/recurrence_pb";
import { TaskSchema } from "../../../brontavelix_api/gen/sync/task_pb";
import { NotifyTimeSeconds as WireNotify } from "../../../brontavelix_api/gen/sync/notify_time_seconds_pb";
import { CalendarEventSchema } from "../../../brontavelix_api/gen/sync/calendar_event_pb";
import {
  SmartFilter_DateSchema,
  SmartFilter_ProjectSchema,
  SmartFilterSchema,
} from "../../../brontavelix_api/gen/sync/smart_filter_pb";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { editableTitleText } from "../../common/helper/rich_helper";
import { markupTitles } from "../../common/helper/testing/markup_titles";
import { IntegrationModel } from "../../models/integration";
import { ProjectModel } from "../../models/project";
import { Recurrence } from "../../models/recurrence";
import { NotifyTimeSeconds, TaskModel, TaskPriority } from "../../models/task";
import { TaskGroupModel } from "../../models/task_group";
import { CheckListModel } from "../../models/checklist";
import { SmartFilterRow } from "../../models/smart_filter_row";
import { ConverterApi } from "./converter_api";
import { ConverterClient } from "./converter_client";
import { RecurrenceAdapter } from "./recurrence_adapter";
import { SyncItem } from "./sync_item";
import { calendarEventFixture, comparable, syncFixtures } from "./testing/sync_fixtures";

const api = new ConverterApi();
const adapter = new RecurrenceAdapter();
/**
 * Gives the wire message without encoding it, so a test can look at values as the converter set
 * them, zero values included. The record must be of a kind SyncItem.fromModel supports, as it
 * gives undefined for others and the assertion only quiets the type checker.
 */
const send = (record: unknown) => api.item(SyncItem.fromModel(record)!);
/**
 * Encodes to bytes and parses again instead of handing the message over directly. Proto3 leaves
 * implicit fields at their zero value out of the bytes, so the reader meets a message as a peer
 * would receive it, with those fields back at their defaults.
 */
const overWire = (record: unknown) =>
  ConverterClient.item(fromBinary(ItemSchema, toBinary(ItemSchema, send(record)!)))!;

// Several tests silence console.log with a spy; without this the spy and its recorded calls would
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe("record → wire → record", () => {
  test.each(syncFixtures().map((f) => [f.slot, f] as const))(
    "%s survives except its documented losses",
    (_slot, fixture) => {
      const back = overWire(fixture.record);
      // The class is checked by itself because toEqual does not compare the types of objects.
      expect(back.record?.constructor).toBe(fixture.record.constructor);
      // The same list of lost fields goes to both sides, so the comparison treats the original and
      // the returned record alike.
      expect(comparable(back.record!, fixture.lost)).toEqual(
        comparable(fixture.record, fixture.lost),
      );
    },
  );

  test("a calendar event is never sent, but one received is read", () => {
    const event = calendarEventFixture();
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(SyncItem.fromModel(event)).toBeUndefined();
    expect(log).toHaveBeenCalledWith("Unsupported model CalendarEventModel");
    // Putting the event into its slot by hand gets past SyncItem.fromModel, which shows that the
    // sending converter refuses the kind on its own as well.
    expect(api.item(new SyncItem({ calendarEvent: event }))).toBeUndefined();
    // The message has to be built by hand, since the sending side never yields one for this kind.
    // The change stamp is turned into text because the reader's decimal() accepts only strings of
    // digits and would make 0 of a number. The change map is left unset, as the record's JSON form
    // of it is not the wire message.
    const wire = create(ItemSchema, {
      entity: {
        case: "event",
        value: create(CalendarEventSchema, {
          ...event.toJSON(),
          color: "",
          modificatedDate: String(event.modificatedDate),
          modificated: undefined,
        }),
      },
    });
    expect(ConverterClient.item(wire)?.calendarEvent?.equals(event)).toBe(true);
  });
});

describe("SyncItem", () => {
  test("holds each kind in its slot and compares slot by slot", () => {
    for (const fixture of syncFixtures()) {
      const item = SyncItem.fromModel(fixture.record)!;
      // toBe asks for the very same instance: the slot holds the record itself, not a copy.
      expect(item[fixture.slot]).toBe(fixture.record);
      expect(item.allItems.filter((r) => r !== undefined)).toEqual([fixture.record]);
      expect(item.equals(SyncItem.fromModel(fixture.record))).toBe(true);
    }
    const [a, b] = syncFixtures();
    expect(SyncItem.fromModel(a!.record)!.equals(SyncItem.fromModel(b!.record))).toBe(false);
    // The list has one entry per slot, empty ones as undefined, so its length is 13 although a
    // single slot is filled. Adding a slot changes this number.
    expect(SyncItem.fromModel(a!.record)!.allItems).toHaveLength(13);
  });
});

describe("model → wire", () => {
  const task = syncFixtures().find((f) => f.slot === "task")!.record as TaskModel;

  test("enumerations go by number, a project's sharing never travels", () => {
    const item = send(task.rebuild({ priority: TaskPriority.MID, notify: undefined }))!;
    const wire = item.entity.value as { priority: number; notify: number };
    expect(wire.priority).toBe(1);
    expect(wire.notify).toBe(WireNotify.OFF);
    // The wire number of a notify is its lead time in seconds: 15 minutes × 60 = 900.
    expect(
      (send(task.rebuild({ notify: NotifyTimeSeconds.min15 }))!.entity.value as { notify: number })
        .notify,
    ).toBe(900);
    // Relies on the project being the first of the fixtures; reordering them breaks the cast.
    const project = syncFixtures()[0]!.record as ProjectModel;
    const sent = send(project)!.entity.value as { sharedState: number; tags: string[] };
    expect([sent.sharedState, sent.tags]).toEqual([0, []]);
  });

  test("dates are UTC text, whatever the local zone", () => {
    // Months count from 0 here, so 2 is March. Berlin is one hour ahead of UTC on that day, which
    // makes 10:00 local into 09:00 UTC. The expected text therefore holds only when the tests run
    // in the Berlin time zone.
    const deleted = new Date(2024, 2, 3, 10, 0); // local Berlin time
    const wire = send(task.rebuild({ deleteDate: deleted }))!.entity.value as {
      deleteDate: string;
    };
    expect(wire.deleteDate).toBe("2024-03-03T09:00:00.000Z");
  });

  test("change maps keep only the fields the change-time message has", () => {
    const wire = send(
      task.rebuild({
        modificated: new Map([
          ["title", 5],
          ["notePlainText", 7],
        ]),
      }),
    )!.entity.value as { modificated: Record<string, unknown> };
    // Stamps are 64-bit integers on the wire and so appear as bigint. The 7 given for
    // notePlainText is dropped, not moved to the related note field, which stays at 0n.
    expect(wire.modificated.title).toBe(5n);
    expect(wire.modificated.note).toBe(0n);
    expect(Object.hasOwn(wire.modificated, "notePlainText")).toBe(false);
  });

  test("an integration without name or error is sent with empty name and error None", () => {
    const integration = IntegrationModel.fromJSON({
      id: "I-2",
      modificatedDate: 1,
      modificated: {},
      type: 1,
    });
    const wire = send(integration)!.entity.value as { name: string; error: number };
    expect([wire.name, wire.error]).toEqual(["", 0]);
  });

  // Each row holds a function instead of a record, so the record is built when its test runs and
  // not while the table is being set up. The first two rows need rebuild to clear the parent after
  // fromJSON has produced the record.
  test.each([
    [
      "a section without a parent",
      () =>
        TaskGroupModel.fromJSON({
          id: "Q-9",
          modificatedDate: 1,
          parent: null,
          parentOrder: 0,
        }).rebuild({ parent: undefined }),
    ],
    [
      "a checklist item without a parent",
      () =>
        CheckListModel.fromJSON({ id: "CH-9", modificatedDate: 1, parentOrder: 0 }).rebuild({
          parent: undefined,
        }),
    ],
    [
      "a device integration",
      () => IntegrationModel.fromJSON({ id: "I-9", modificatedDate: 1, type: -1 }),
    ],
    [
      "an ics integration",
      () => IntegrationModel.fromJSON({ id: "I-9", modificatedDate: 1, type: -2 }),
    ],
    [
      "a recurrence without next time",
      () => task.rebuild({ recurrence: task.recurrence!.rebuild({ nextTime: undefined }) }),
    ],
  ])("%s cannot be sent", (_name, make) => {
    expect(() => send(make())).toThrow();
  });

  test("a smart filter's tune and sub-type criteria", () => {
    const filter = SmartFilterRow.fromJSON({
      id: "S-2",
      modificatedDate: 1,
      modificated: {},
      title: "f",
      project: [],
      tag: [{ type: "Without" }],
      date: [{ type: "tune", tuneBefore: 3 }],
      status: [],
      priority: [],
    });
    const wire = send(filter)!.entity.value as {
      tag: { criterion: unknown }[];
      date: { criterion: unknown }[];
    };
    expect(wire.tag[0]!.criterion).toEqual({ case: "type", value: 1 });
    // The bound the filter does not give travels as 0n. On the way back smartFilterMap reads 0n as
    // null, so an absent bound and a bound of zero are the same thing to the receiver.
    expect(wire.date[0]!.criterion).toMatchObject({
      case: "tune",
      value: { before: 3n, after: 0n },
    });
  });
});

describe("wire → model", () => {
  // No notify and an explicit OFF must end alike. taskMap deletes a notify of 0 from the map, so
  // the record reader never sees the zero as a value of its own.
  test.each([
    ["no notify", {}, undefined],
    ["notify OFF", { notify: WireNotify.OFF }, undefined],
    ["notify MIN30", { notify: WireNotify.MIN30 }, NotifyTimeSeconds.min30],
  ])("a task with %s", (_name, fields, expected) => {
    const wire = create(TaskSchema, {
      id: "T-5",
      createdDate: "2024-01-01T00:00:00.000Z",
      modificatedDate: "12",
      ...fields,
    });
    const task = ConverterClient.item(
      create(ItemSchema, { entity: { case: "task", value: wire } }),
    )!.task!;
    expect(task.notify).toBe(expected);
    // The message sets no priority, so it stands at the zero value, which flattening leaves out;
    // the record then comes out with HIGH.
    expect(task.priority).toBe(TaskPriority.HIGH);
    expect(task.modificatedDate).toBe(12);
  });

  test("the plain-text note is computed from the note document", () => {
    const note = JSON.stringify([{ insert: "one line\n" }]);
    const wire = create(TaskSchema, { id: "T-6", createdDate: "2024-01-01T00:00:00.000Z", note });
    const task = ConverterClient.item(
      create(ItemSchema, { entity: { case: "task", value: wire } }),
    )!.task!;
    // The message carries no plain text of its own. taskMap derives it from the note document, and
    // the line break that ends the document is not part of the result.
    expect(task.notePlainText).toBe("one line");
  });

  test("flattening: decimal stamps, change-time messages as plain integers", () => {
    // "x1" is not empty, so the field counts as set and its key stays in the map, but decimal()
    // turns text that is not a whole number into 0. The nested stamps go from 5n and 7n to plain 5
    // and 7. Flattened maps have no prototype, which toEqual accepts and toStrictEqual would not.
    expect(
      ConverterClient.itemToJsonMap(
        create(TaskSchema, { modificatedDate: "x1", modificated: { title: 5n, note: 7n } }),
      ),
    ).toEqual({ modificatedDate: 0, modificated: { title: 5, note: 7 } });
  });

  // Every entity kind (and a criterion, for a oneof) with values at and off each field's zero:
  // flattening takes exactly the fields the protobuf reflection counts as set.
  const flattenedKinds = [
    ...ItemSchema.fields.flatMap((f) => (f.message ? [f.message] : [])),
    SmartFilter_ProjectSchema,
  ];
  // Offers for each field both its zero value and something else, since that boundary decides
  // whether an implicit field counts as set. For enums the first two declared values do this, the
  // first being the zero value. 64-bit integers must be bigint, as the generated messages hold
  // them.
  const valueOf = (field: DescField, depth: number): fc.Arbitrary<unknown> => {
    switch (field.fieldKind) {
      case "scalar":
        if (field.scalar === ScalarType.STRING) return fc.constantFrom("", "x", "12");
        if (field.scalar === ScalarType.BOOL) return fc.boolean();
        if (field.scalar === ScalarType.INT64) return fc.constantFrom(0n, 3n);
        return fc.constantFrom(0, 2);
      case "enum":
        return fc.constantFrom(...field.enum.values.map((v) => v.number).slice(0, 2));
      case "list": {
        // Elements may themselves be zero values such as an empty string: a list counts as set by
        // its length, whatever it contains.
        const element: fc.Arbitrary<unknown> =
          field.listKind === "message"
            ? messageOf(field.message, depth + 1)
            : field.listKind === "enum"
              ? fc.constant(field.enum.values[0]!.number)
              : fc.constantFrom("a", "", "b");
        return fc.array(element, { maxLength: 2 });
      }
      case "map":
        return fc.dictionary(fc.constantFrom("k", "l"), fc.constantFrom("", "v"), { maxKeys: 2 });
      case "message":
        // Ends the nesting of single message fields. Starting from depth 0, a field's message is
        // generated at depth 1 and that one's at depth 2, where further message fields stay
        // undefined.
        return depth > 1
          ? fc.constant(undefined)
          : fc.option(messageOf(field.message, depth + 1), { nil: undefined });
    }
  };
  const messageOf = (desc: DescMessage, depth: number): fc.Arbitrary<Message> => {
    // Members of a oneof are left out here because a generated message has no property of their
    // own for them; they live in the group's property as a pair of case and value, which the next
    // step generates, including the pair with no case chosen.
    const plain = desc.fields.filter((f) => !f.oneof).map((f) => [f.localName, valueOf(f, depth)]);
    const oneofs = desc.oneofs.map((o) => [
      o.localName,
      fc.oneof(
        fc.constant({ case: undefined }),
        ...o.fields.map((f) => valueOf(f, depth).map((value) => ({ case: f.localName, value }))),
      ),
    ]);
    // With no required keys, any property may be missing from the initial values, so create() also
    // has to fill in defaults by itself.
    return fc
      .record(Object.fromEntries([...plain, ...oneofs]) as Record<string, fc.Arbitrary<unknown>>, {
        requiredKeys: [],
      })
      .map((init) => create(desc, init as never) as Message);
  };

  // Each kind listed here must be reachable from ItemSchema through message fields, because
  // schemaOf knows only those and throws a TypeError for others.
  test.each(flattenedKinds.map((desc) => [desc.typeName, desc] as const))(
    "flattening %s takes the fields the reflection counts as set",
    (_name, desc) => {
      fc.assert(
        fc.property(messageOf(desc, 0), (message) => {
          const r = reflect(desc, message);
          const set = r.sortedFields.filter((f) => r.isSet(f)).map((f) => f.name);
          const map = ConverterClient.itemToJsonMap(message);
          // Comparing arrays checks order as well as content: the keys must come in field-number
          // order, the order flattening sorts by.
          expect(Object.keys(map)).toEqual(set);
          const raw = message as unknown as Record<string, { value?: unknown }>;
          for (const f of r.sortedFields) {
            // These two fields are skipped because itemToJsonMap replaces their values: the stamp
            // text becomes a number and the change message a new map. Their presence was already
            // checked with the keys.
            if (!r.isSet(f) || f.name === "modificatedDate" || f.name === "modificated") continue;
            // toBe shows that lists, maps and nested messages are passed on as the same objects.
            // Changing such a value in the map would therefore change the message too.
            expect(map[f.name]).toBe(f.oneof ? raw[f.oneof.localName]!.value : raw[f.localName]);
          }
        }),
        { numRuns: 60 },
      );
    },
  );

  test.each(markupTitles)(
    "a task titled %j by a peer arrives as it was stored",
    (typed, stored) => {
      const task = TaskModel.withDefaultValues({ id: "T-9", title: stored });
      const received = overWire(task).task!;
      // The title has to cross unchanged in its stored form; turning it into what the user typed
      // is left to editableTitleText, which the next line applies to the received text.
      expect(received.title).toBe(stored);
      expect(editableTitleText(received.title)).toBe(typed);
    },
  );

  test("smart filter criteria are read by name", () => {
    const wire = create(SmartFilterSchema, {
      id: "S-3",
      title: "f",
      modificatedDate: "1",
      tag: [{ criterion: { case: "type", value: 1 } }, { criterion: { case: "id", value: "A-1" } }],
      date: [
        create(SmartFilter_DateSchema, { criterion: { case: "tune", value: { before: 3n } } }),
      ],
    });
    // The cast changes only the type. item must still be called on the object itself, since it
    // reaches itemJson through this.
    const map = (ConverterClient as unknown as { item: typeof ConverterClient.item })
      .item(create(ItemSchema, { entity: { case: "smartfilter", value: wire } }))!
      .smartFilter!.toJSON();
    // The number 1 becomes the name "Without". For the second entry the criterion map holds a type
    // of null next to the id, and that null must not show up in the record's JSON.
    expect(map.tag).toEqual([{ type: "Without" }, { id: "A-1" }]);
  });

  test("a received tune without type goes back to the service as a tune", () => {
    const filter = SmartFilterRow.fromJSON({
      id: "S-4",
      modificatedDate: 1,
      modificated: {},
      title: "f",
      project: [],
      tag: [],
      date: [{ type: "tune", tuneBefore: 3, tuneAfter: 2 }],
      status: [],
      priority: [],
    });
    const received = overWire(filter).smartFilter!;
    // The wire tells a tune by its oneof case, which smartFilterMap reads as a null type with the
    // bounds 3 and 2. The received record thus has no type, and sending it again must recognise
    // the tune by its bounds alone; otherwise the second trip would lose them.
    expect(received.date[0]!.type).toBeUndefined();
    const again = overWire(received).smartFilter!;
    expect([again.date[0]!.tuneBefore, again.date[0]!.tuneAfter]).toEqual([3, 2]);
  });

  test("an integration log gives nothing quietly, an unknown kind with a console line", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(
      ConverterClient.item(create(ItemSchema, { entity: { case: "integrationLog", value: {} } })),
    ).toBeUndefined();
    // Has to come before the second conversion, which does write to the console. The log entity
    // has its own branch in itemJson that returns early, while "tutorial" falls to the default
    // branch.
    expect(log).not.toHaveBeenCalled();
    expect(
      ConverterClient.item(create(ItemSchema, { entity: { case: "tutorial", value: {} } })),
    ).toBeUndefined();
    expect(log.mock.calls[0]?.[0]).toMatch(/^Unknown item type: Item/);
  });

  test("a calendar event without a link fails to read", () => {
    const wire = create(ItemSchema, {
      entity: {
        case: "event",
        value: {
          id: "E",
          integrationId: "I",
          itemId: "II",
          externalId: "x",
          start: "2024-01-01T00:00:00.000Z",
          end: "2024-01-01T00:00:00.000Z",
          modificatedDate: "1",
        },
      },
    });
    // A record that cannot be read makes item() throw. It is not reported as undefined, which is
    // kept for kinds that have no record here, so callers must expect both outcomes.
    expect(() => ConverterClient.item(wire)).toThrow();
  });
});

describe("RecurrenceAdapter", () => {
  // A recurrence with all that sending requires except the repeat, which each test supplies. Later
  // spreads win, so a test can override single fields.
  const base = {
    ending: { type: "NONE" },
    time: "",
    paused: false,
    onlyOnComplete: false,
    startAfterComplete: false,
    nextTime: "2024-03-04T09:00:00.000Z",
    notifies: [],
  };
  const toProto = (repeat: unknown, extra = {}) =>
    adapter.formatToProto(Recurrence.fromJSON({ ...base, ...extra, repeat }));
  const repeatOf = (wire: WireRecurrence) => adapter.formatToJSON(wire).repeat;

  test("EVERYDAY and AFTER_COMPLETE both go as everyday; the flag tells them apart", () => {
    expect(toProto({ type: "EVERYDAY", interval: 2 }).repeat?.typeInfo).toMatchObject({
      case: "everyday",
      value: { type: 0, interval: 2 },
    });
    const after = toProto({ type: "AFTER_COMPLETE", interval: 1 }, { startAfterComplete: true });
    expect(after.repeat?.typeInfo.case).toBe("everyday");
    // The wire case is the same for both kinds, so startAfterComplete must be carried along: with
    // it set, everyday is read back as AFTER_COMPLETE.
    expect(repeatOf(after)).toEqual({ interval: 1, type: "AFTER_COMPLETE" });
  });

  test("weekdays: Sunday is 0 on the wire", () => {
    const wire = toProto({
      type: "EVERYWEEK",
      interval: 1,
      days: [{ dayNumber: 1 }, { dayNumber: 7 }],
    });
    // Only Sunday changes its number, from 7 to 0; Monday stays 1 and the order of the days is
    // kept. The message below checks the reverse, 0 to 7, with 3 unchanged.
    expect(wire.repeat?.typeInfo.value).toMatchObject({ days: [1, 0] });
    const received = create(RecurrenceSchema, {
      repeat: { typeInfo: { case: "everyweek", value: { days: [0, 3] } } },
    });
    // The message gives no interval, and none is made up for it while reading.
    expect(repeatOf(received)).toEqual({
      type: "EVERYWEEK",
      days: [{ dayNumber: 7 }, { dayNumber: 3 }],
    });
  });

  test("yearly days count months from 0 and carry the monthly type number", () => {
    const wire = toProto({
      type: "EVERYYEAR",
      interval: 1,
      days: [{ dayNumber: 15, monthNumber: 3 }],
    });
    // March is 3 in the record, 2 on the wire and 3 again after reading. Since the type number 2
    // is shared with the monthly kind, the oneof case is what marks the repeat as yearly.
    expect(wire.repeat?.typeInfo).toMatchObject({
      case: "everyyear",
      value: { type: 2, days: [{ dayNumber: 15, monthNumber: 2, dayType: 0 }] },
    });
    expect(repeatOf(wire)).toEqual({
      interval: 1,
      type: "EVERYYEAR",
      days: [{ dayNumber: 15, dayType: "day", monthNumber: 3 }],
    });
  });

  test('monthly day types: ANY_DAY reads back as "day", SUNDAY as "7"', () => {
    const wire = toProto({
      type: "EVERYMONTH",
      interval: 1,
      days: [
        { dayType: "day", dayNumber: 1 },
        { dayType: "7", dayNumber: 2 },
      ],
    });
    expect(repeatOf(wire)).toMatchObject({
      days: [
        { dayType: "day", dayNumber: 1 },
        { dayType: "7", dayNumber: 2 },
      ],
    });
  });

  test("a received recurrence gets its defaults, its ending dated by the application clock", () => {
    // The message has no ending date, so the adapter takes the current time from this clock;
    // fixing it makes the expected date exact.
    MockableDateTime.setMocked(new Date("2024-05-05T05:05:05.000Z"));
    try {
      expect(adapter.formatToJSON(create(RecurrenceSchema))).toEqual({
        ending: { type: "NONE", iterations: 0, limit: 0, date: "2024-05-05T05:05:05.000Z" },
        repeat: { type: "EVERYDAY" },
        time: "",
        paused: false,
        onlyOnComplete: false,
        startAfterComplete: false,
        alarmNotify: false,
        notifies: [],
      });
    } finally {
      // The mocked time is shared state that vi.restoreAllMocks does not know of, so it is reset
      // here even when the expectation fails.
      MockableDateTime.setMocked(undefined);
    }
  });

  test("a received notify stays in the map as its number and the record read from it ignores it", () => {
    const wire = create(RecurrenceSchema, {
      time: "09:00",
      notify: WireNotify.MIN30,
      ending: { type: WireEndingType.NONE, date: "2024-05-05T05:05:05.000Z" },
    });
    const map = adapter.formatToJSON(wire);
    // 30 minutes × 60 = 1800 seconds. The number stays in the map, and the comparison below shows
    // that building the record with or without it gives equal results.
    expect(map.notify).toBe(1800);
    const { notify: _notify, ...withoutNotify } = map;
    expect(Recurrence.fromJSON(map)).toEqual(Recurrence.fromJSON(withoutNotify));
    expect(Recurrence.fromJSON(map).time).toBe("09:00");
  });

  test.each([
    ["ending", { ending: undefined }],
    ["repeat interval", { repeat: { type: "EVERYDAY" } }],
    ["weekly days", { repeat: { type: "EVERYWEEK", interval: 1 } }],
    ["yearly month", { repeat: { type: "EVERYYEAR", interval: 1, days: [{ dayNumber: 1 }] } }],
    ["ending type", { ending: { iterations: 1 } }],
    ["paused flag", { paused: undefined }],
  ])("a recurrence without its %s cannot be sent", (_what, change) => {
    // Each row breaks one thing in an otherwise complete recurrence. The change is spread last so
    // that it wins, and a key given as undefined also overwrites the value from the base.
    const json = { ...base, repeat: { type: "EVERYDAY", interval: 1 }, ...change };
    expect(() => adapter.formatToProto(Recurrence.fromJSON(json))).toThrow();
  });
});
