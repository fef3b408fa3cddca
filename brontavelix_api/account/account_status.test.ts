/*
 * Checks how account status and error messages read once decoded from raw protobuf bytes or
 * created in memory. Hex strings stand in for the wire, so field numbers and enum values the
 * schema does not list can be sent too. The date cases skip the wire and put the text straight
 * into a message.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { describe, expect, test } from "vitest";
import { errorCodeOf } from "../common/enums";
import { AccountStatusSchema, ExternalIdType } from "../gen/account/account_status_pb";
import { ErrorCode, ErrorSchema } from "../gen/common/error_pb";
import { externalIdsOf, registerDateOf } from "./account_status";

const bytesOf = (text: string) => new Uint8Array(Buffer.from(text.replace(/\s/g, ""), "hex"));

describe("account status", () => {
  test("reserved numbers on the wire are skipped and the four fields read", () => {
    // 1 "x", 2 varint 1, 3 "y", 4 "u", 5 packed [1, 3], 6 true, 7 varint 9, 8 "2024-01-02", 9 "z", 10 varint 1
    const status = fromBinary(
      AccountStatusSchema,
      bytesOf(
        "0a0178 1001 1a0179 220175 2a020103 3001 3809 420a" +
          Buffer.from("2024-01-02").toString("hex") +
          "4a017a 5001",
      ),
    );
    // Only the listed fields are compared, so extra data the decoder keeps on the message does not
    // matter.
    expect(status).toMatchObject({
      userId: "u",
      externalIds: [ExternalIdType.APPLE, ExternalIdType.VK],
      hasPassword: true,
      registerDate: "2024-01-02",
    });
  });

  test("provider numbers outside 0 to 3 are dropped; none is an empty list", () => {
    // Field 5, three packed bytes: 0, 7 and 3. The 7 is dropped, while 0 must survive as a real
    // provider.
    const status = fromBinary(AccountStatusSchema, bytesOf("2a03000703"));
    expect(externalIdsOf(status)).toEqual([ExternalIdType.GOOGLE, ExternalIdType.VK]);
    expect(externalIdsOf(create(AccountStatusSchema))).toEqual([]);
  });

  // An offset is subtracted: 12:30 at +02:00 is 10:30 UTC, and at -0130 it is 14:00. The fraction
  // ".5" is padded to 500 ms. Texts without a zone are compared with local dates, so the cases
  // hold in whatever zone the tests run.
  test.each([
    ["2024-03-10T12:30:00.000Z", Date.UTC(2024, 2, 10, 12, 30)],
    ["2024-03-10T12:30:00+02:00", Date.UTC(2024, 2, 10, 10, 30)],
    ["2024-03-10T12:30:05.5-0130", Date.UTC(2024, 2, 10, 14, 0, 5, 500)],
    ["2024-03-10", new Date(2024, 2, 10).getTime()],
    ["2024-03-31T02:30:00", new Date(2024, 2, 31, 2, 30).getTime()],
  ])("registerDate %j reads as a date", (text, millis) => {
    expect(registerDateOf(create(AccountStatusSchema, { registerDate: text }))?.getTime()).toBe(
      millis,
    );
  });

  // 30 February and month 13 match the pattern but roll over to another date, hour 24 and offset
  // hour 25 are out of range, and the others do not match the pattern at all.
  test.each([
    "",
    "yesterday",
    "2024-02-30",
    "2024-13-01",
    "2024-01-01T24:00:00Z",
    "2024-01-01T10:00+25:00",
    "1700000000000",
    "Tue, 10 Mar 2024 12:00:00 GMT",
  ])("registerDate %j reads as none", (text) => {
    expect(registerDateOf(create(AccountStatusSchema, { registerDate: text }))).toBeUndefined();
  });
});

test.each([
  [16, ErrorCode.UNAVAILABLESERVICE],
  [18, ErrorCode.SYNCQUEUE],
  [17, ErrorCode.UNKNOW],
  [19, ErrorCode.UNKNOW],
  [99, ErrorCode.UNKNOW],
])("error code number %d reads as %d", (number, code) => {
  // 0x08 is the tag of field 1 as a varint; a number below 128 fits in the one byte after it.
  const error = fromBinary(ErrorSchema, new Uint8Array([0x08, number]));
  expect(errorCodeOf(error)).toBe(code);
  expect(errorCodeOf(create(ErrorSchema))).toBe(ErrorCode.UNKNOW);
});
