import { create, equals, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { SyncSuccessResponseSchema } from "../../../brontavelix_api/gen/api/sync_pb";
import { ItemSchema } from "../../../brontavelix_api/gen/sync/item_pb";
import { replyItems } from "./reply_conversion";
import { badItems, manyTasks, replyOf, wireItems } from "./testing/sync_replies";

describe("replyItems", () => {
  it("reads every item of the reply in order and passes over its other fields", () => {
    const items = [...wireItems(manyTasks(3)), ...Object.values(badItems)];
    const reply = create(SyncSuccessResponseSchema, {
      syncId: "reply.7",
      items,
      accountStatus: { userId: "U-1", hasPassword: true },
      apiDeprecated: true,
    });
    const bytes = toBinary(SyncSuccessResponseSchema, reply);
    const read = [...replyItems(bytes)];
    const whole = fromBinary(SyncSuccessResponseSchema, bytes).items;
    expect(read).toHaveLength(items.length);
    read.forEach((item, i) => expect(equals(ItemSchema, item, whole[i]!)).toBe(true));
  });

  it("gives nothing for a reply without items", () => {
    expect([...replyItems(toBinary(SyncSuccessResponseSchema, replyOf([])))]).toEqual([]);
  });

  it("fails on a cut reply instead of giving fewer items", () => {
    const bytes = toBinary(SyncSuccessResponseSchema, replyOf(wireItems(manyTasks(2))));
    expect(() => [...replyItems(bytes.subarray(0, bytes.length - 3))]).toThrow();
  });
});
