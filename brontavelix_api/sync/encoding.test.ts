/*
 * Pins the wire format of the generated schema to hand-written hex in both directions. The first
 * table turns init objects into bytes and compares the hex, with some rows going through the
 * smart_filter helpers. The second group parses bytes and checks defaults, a negative enum value,
 * unknown fields and oneofs. Since the expected bytes do not come from the encoder, a changed
 * field number or wire type fails here, where a round trip would still agree with itself.
 */
import {
  create,
  fromBinary,
  toBinary,
  type DescMessage,
  type MessageInitShape,
} from "@bufbuild/protobuf";
import { describe, expect, test } from "vitest";
import { AccountStatusRequestSchema } from "../gen/api/account_pb";
import { SharedCancelInviteRequestSchema, SharedInviteRequestSchema } from "../gen/api/sharing_pb";
import { SyncRequestSchema } from "../gen/api/sync_pb";
import {
  RestScopeRightLevel,
  RestScopeRightType,
  RestTokenCreateRequestSchema,
  RestTokenType,
} from "../gen/api/token_pb";
import { ErrorCode, ErrorSchema } from "../gen/common/error_pb";
import { CalendarEvent_ModificatedSchema } from "../gen/sync/calendar_event_pb";
import { HabitDailyProgressSchema, HabitSeriesProgress } from "../gen/sync/habit_daily_progress_pb";
import { IdsSchema } from "../gen/sync/ids_pb";
import { IntegrationSchema } from "../gen/sync/integration_pb";
import { ItemSchema } from "../gen/sync/item_pb";
import { ProjectSchema, ReviewValidationInterval, SharedState } from "../gen/sync/project_pb";
import {
  DayTypesInWeek,
  RecurrenceSchema,
  RepeatEveryYearDaysSchema,
  RepeatTime,
} from "../gen/sync/recurrence_pb";
import {
  SmartFilter_DateSchema,
  SmartFilter_Project_Type,
  SmartFilter_ProjectSchema,
  SmartFilter_Tag_Type,
  SmartFilter_TagSchema,
  SmartFilterSchema,
} from "../gen/sync/smart_filter_pb";
import { TaskPriority, TaskSchema, TaskState } from "../gen/sync/task_pb";
import { dateTune, projectCriterion, tagCriterion } from "./smart_filter";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
/**
 * Blanks must go first: Buffer stops decoding hex at the first character that is not a hex digit
 * and would return a shortened array without an error.
 */
const bytesOf = (text: string) => new Uint8Array(Buffer.from(text.replace(/\s/g, ""), "hex"));

/**
 * Nested messages may be given as plain objects, which create turns into messages. toBinary writes
 * by field number whatever the order of the init, so a Task's modificated (36) comes before its
 * tags (99).
 */
function encode<Desc extends DescMessage>(schema: Desc, init: MessageInitShape<Desc>): string {
  return hex(toBinary(schema, create(schema, init)));
}

// Each fixture's bytes are worked out by hand from the field numbers and wire types.
describe("encoding fixtures", () => {
  // A tag is the field number times 8 plus the wire type, written as a varint: type 0 for a varint
  // value, 2 for length-prefixed data. For notifies, 39 * 8 + 2 = 314, which is ba 02 with the low
  // seven bits first; 02 is then the payload length, and 0f 3c are 15 and 60. A plain field
  // holding its zero default is left out, as ANY_DAY is in the yearly rule, but a chosen oneof
  // member is written even when it is 0, giving 08 00 for kind All.
  test.each([
    {
      what: "Task notifies [15, 60] as one packed field 39",
      hex: encode(TaskSchema, { id: "t", notifies: [15, 60] }),
      expected: "0a0174 ba02 02 0f3c",
    },
    {
      what: "Task priority, state and removed (field 101)",
      hex: encode(TaskSchema, {
        priority: TaskPriority.LOW,
        state: TaskState.UNPINNED,
        removed: true,
      }),
      expected: "2802 5001 a80601",
    },
    {
      what: "Task tags in field 99 and the companion in field 36",
      hex: encode(TaskSchema, { tags: ["g"], modificated: { title: 5n } }),
      expected: "a202 02 1005 9a06 01 67",
    },
    {
      what: "Project review interval DEF as the ten-byte varint of -1",
      hex: encode(ProjectSchema, { reviewValidationInterval: ReviewValidationInterval.DEF }),
      expected: "70 ffffffffffffffffff01",
    },
    {
      what: "Project modificatedDate in field 12 and companion in field 18",
      hex: encode(ProjectSchema, { modificatedDate: "7", modificated: { sharedState: 1n } }),
      expected: "620137 9201 03 8801 01",
    },
    {
      what: "SmartFilter.Project of kind All writes its 0 explicitly",
      hex: encode(SmartFilter_ProjectSchema, {
        criterion: { case: "type", value: SmartFilter_Project_Type.All },
      }),
      expected: "0800",
    },
    {
      what: "SmartFilter.Tag of kind Without holds only field 1 = 1",
      hex: encode(SmartFilter_TagSchema, {
        criterion: { case: "type", value: SmartFilter_Tag_Type.Without },
      }),
      expected: "0801",
    },
    {
      what: "SmartFilter.Date tune 3..7 with no field 1",
      hex: encode(SmartFilter_DateSchema, {
        criterion: { case: "tune", value: { before: 3n, after: 7n } },
      }),
      expected: "1204 0803 1007",
    },
    {
      what: "criteria built from an optional id: none, a project id, a tag id",
      hex:
        hex(toBinary(SmartFilter_ProjectSchema, projectCriterion())) +
        hex(toBinary(SmartFilter_ProjectSchema, projectCriterion("p"))) +
        hex(toBinary(SmartFilter_TagSchema, tagCriterion("g"))),
      expected: "120170 120167",
    },
    {
      what: "a tune built from its two ends",
      hex: encode(SmartFilter_DateSchema, {
        criterion: { case: "tune", value: dateTune(3, 7) },
      }),
      expected: "1204 0803 1007",
    },
    {
      what: "SmartFilter without criteria writes no fields 2 to 6",
      hex: encode(SmartFilterSchema, { id: "f", title: "T", removed: true }),
      expected: "0a0166 3a0154 a80601",
    },
    {
      what: "Recurrence weekly on Sunday and Monday as packed days [0, 1]",
      hex: encode(RecurrenceSchema, {
        repeat: {
          typeInfo: {
            case: "everyweek",
            value: { type: RepeatTime.EVERYWEEK, days: [0, 1], interval: 1 },
          },
        },
      }),
      expected: "120a 1a08 0801 12020001 1801",
    },
    {
      what: "yearly day rule for 8 March: ANY_DAY left out, month counted from 0",
      hex: encode(RepeatEveryYearDaysSchema, {
        dayType: DayTypesInWeek.ANY_DAY,
        dayNumber: 8,
        monthNumber: 2,
      }),
      expected: "1008 1802",
    },
    {
      what: "Integration credentials as one map entry in field 102",
      hex: encode(IntegrationSchema, { credentials: { k: "v" } }),
      expected: "b206 06 0a016b 120176",
    },
    {
      what: "Integration with empty credentials writes no field 102",
      hex: encode(IntegrationSchema, { id: "i", credentials: {} }),
      expected: "0a0169",
    },
    {
      what: "CalendarEvent.Modificated may carry modificatedDate (field 11)",
      hex: encode(CalendarEvent_ModificatedSchema, { modificatedDate: 300n }),
      expected: "58ac02",
    },
    {
      what: "HabitDailyProgress skip is field 4 = 1",
      hex: encode(HabitDailyProgressSchema, { progress: HabitSeriesProgress.skip }),
      expected: "2001",
    },
    {
      what: "Ids with an empty list writes no field 2",
      hex: encode(IdsSchema, { id: "favorites", list: [] }),
      expected: "0a09" + hex(Buffer.from("favorites")),
    },
    {
      what: "Item holding a task is field 3 alone",
      hex: encode(ItemSchema, { entity: { case: "task", value: { id: "a" } } }),
      expected: "1a03 0a0161",
    },
    {
      what: "Item checkListItem is field 4, smartfilter 15, tutorial 18",
      hex:
        encode(ItemSchema, { entity: { case: "checkListItem", value: {} } }) +
        encode(ItemSchema, { entity: { case: "smartfilter", value: {} } }) +
        encode(ItemSchema, { entity: { case: "tutorial", value: {} } }),
      expected: "2200 7a00 920100",
    },
    {
      what: "empty Item and AccountStatusRequest are zero bytes",
      hex: encode(ItemSchema, {}) + encode(AccountStatusRequestSchema, {}),
      expected: "",
    },
    {
      what: "SyncRequest items, syncId and clear in fields 1 to 3",
      hex: encode(SyncRequestSchema, {
        items: [{ entity: { case: "tag", value: { id: "g" } } }],
        syncId: "s",
        clear: true,
      }),
      expected: "0a05 2a030a0167 120173 1801",
    },
    {
      what: "Error code UNAVAILABLESERVICE (16)",
      hex: encode(ErrorSchema, { code: ErrorCode.UNAVAILABLESERVICE, message: "m" }),
      expected: "0810 12016d",
    },
    {
      what: "SharedInviteRequest e-mail first, SharedCancelInviteRequest project first",
      hex:
        encode(SharedInviteRequestSchema, { email: "e", projectId: "p" }) +
        encode(SharedCancelInviteRequestSchema, { email: "e", projectId: "p" }),
      expected: "0a0165 120170 0a0170 120165",
    },
    {
      what: "watch token request: WATCH and two scope rights without id",
      hex: encode(RestTokenCreateRequestSchema, {
        type: RestTokenType.WATCH,
        scope: [
          {
            type: RestScopeRightType.SCOPE_RIGHT_TASK_CREATE,
            rights: [RestScopeRightLevel.SCOPE_RIGHT_LEVEL_MANAGE],
          },
          {
            type: RestScopeRightType.SCOPE_RIGHT_TASK_LIST,
            rights: [RestScopeRightLevel.SCOPE_RIGHT_LEVEL_MANAGE],
          },
        ],
      }),
      expected: "0802 1205 1001 1a0102 1205 1002 1a0102",
    },
  ])("$what", ({ hex: actual, expected }) => {
    // Blanks in the expected text only separate the parts for the reader. The actual hex was
    // computed while the table was built, so an encoder exception stops the group from being
    // collected instead of failing one row.
    expect(actual).toBe(expected.replace(/\s/g, ""));
  });
});

describe("decoding", () => {
  // Leaving a field out is not an error for the reader, which sees the default instead. The task
  // bytes hold only the id: 0a is field 1 with wire type 2, 01 is the length and 74 is the letter
  // t.
  test("absent priority and state read HIGH and PINNED; absent enums of a project read 0", () => {
    const task = fromBinary(TaskSchema, bytesOf("0a0174"));
    expect([task.priority, task.state]).toEqual([TaskPriority.HIGH, TaskState.PINNED]);
    // Zero bytes are a valid message with nothing set, so parsing succeeds.
    const project = fromBinary(ProjectSchema, new Uint8Array());
    expect([project.reviewValidationInterval, project.sharedState]).toEqual([
      ReviewValidationInterval.NEVER,
      SharedState.NOTSHARED,
    ]);
  });

  // A negative enum value is extended to 64 bits before it is written, and 64 bits in groups of
  // seven take ten bytes: nine ff and a last 01. The leading 70 is the tag, 14 * 8 + 0 = 112. The
  // reader must bring this back to -1 and not to a large positive number.
  test("DEF decodes back from its ten bytes", () => {
    const project = fromBinary(ProjectSchema, bytesOf("70ffffffffffffffffff01"));
    expect(project.reviewValidationInterval).toBe(ReviewValidationInterval.DEF);
  });

  // The wire type in a tag tells the parser how far to skip. 3a is 7 * 8 + 2, so its length byte
  // 01 and one more byte are passed over; c0 0c is 200 * 8 + 0 = 1600, so the single varint 05 is
  // passed over. 1a 03 then opens the task, whose id is 61, the letter a.
  test("unknown fields are skipped and the known ones read", () => {
    // field 7 (unused in Item) as a string, field 200 as a varint, then field 3 (task)
    const item = fromBinary(ItemSchema, bytesOf("3a0178 c00c05 1a030a0161"));
    expect(item.entity.case).toBe("task");
    expect(item.entity.value).toMatchObject({ id: "a" });
  });

  // Presence on the wire decides the case, not the value: 08 00 is field 1 with value 0 and still
  // selects type. With no bytes the case is undefined, which code switching on it has to handle.
  test("a set oneof kind is told apart from none, and setting one member clears the other", () => {
    expect(fromBinary(SmartFilter_ProjectSchema, bytesOf("0800")).criterion).toEqual({
      case: "type",
      value: SmartFilter_Project_Type.All,
    });
    expect(fromBinary(SmartFilter_ProjectSchema, new Uint8Array()).criterion.case).toBeUndefined();
    // the later member on the wire wins
    expect(fromBinary(SmartFilter_ProjectSchema, bytesOf("0801 120170")).criterion).toEqual({
      case: "id",
      value: "p",
    });
  });
});
