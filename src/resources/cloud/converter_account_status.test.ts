/*
 * Builds wire statuses by hand, passes them through accountStatusToBuilt and compares the
 * resulting records. The cases cover the defaults of an empty message, the provider mapping with
 * its fallback, and the register date.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, test } from "vitest";
import {
  AccountStatusSchema,
  type ExternalIdType,
} from "../../../brontavelix_api/gen/account/account_status_pb";
import { AccountStatus, ExternalIdEnum } from "../../models/account_status";
import { accountStatusToBuilt } from "./converter_account_status";

const registered = new Date("2024-01-02T03:04:05.000Z");

describe("the account status of a service reply", () => {
  test("an empty wire status gives an empty id, no providers, no password and no date", () => {
    const built = accountStatusToBuilt(create(AccountStatusSchema));
    expect(
      built.equals(AccountStatus.withValues({ userId: "", externalIds: [], hasPassword: false })),
    ).toBe(true);
  });

  test("providers keep their order; an unknown one reads as GOOGLE", () => {
    // 3 maps to VK and 1 to APPLE. 9 is outside the wire enum, hence the cast, and its fallback
    // must stay in the middle place.
    const built = accountStatusToBuilt(
      create(AccountStatusSchema, { externalIds: [3, 9 as ExternalIdType, 1] }),
    );
    expect(built.externalIds).toEqual([
      ExternalIdEnum.VK,
      ExternalIdEnum.GOOGLE,
      ExternalIdEnum.APPLE,
    ]);
  });

  test.each([
    ["2024-01-02T03:04:05.000Z", registered.getTime()],
    ["not a date", undefined],
    ["", undefined],
  ])("register date %j", (text, millis) => {
    const built = accountStatusToBuilt(
      create(AccountStatusSchema, { userId: "u", registerDate: text }),
    );
    // Optional chaining turns a missing date into undefined, so one assertion serves parsed and
    // unparsed texts. Only a parsed date goes on through the JSON round trip.
    expect(built.registerDate?.getTime()).toBe(millis);
    if (millis !== undefined)
      expect(AccountStatus.fromJSON(built.toJSON()).registerDate?.getTime()).toBe(millis);
  });
});
