/*
 * Checks that an `AccountStatus` keeps its values through JSON, equality and the settings store.
 * The first group works on the record alone: build it, write it, read it back and compare, then
 * feed it stored values it must ignore or refuse. The second opens rows from `dbs`, wraps them in
 * `AppSettings` and follows one status from the setter to the raw row and back through the getter.
 */
import { describe, expect, test } from "vitest";
import { AppSettings } from "../common/settings/app_settings";
import { openRows } from "../common/settings/settings_test_support";
import { keyValueTestStores } from "../resources/Store/testing/store_harness";
import { SettingKey } from "../resources/Store/key_value_keys";
import { AccountStatus, ExternalIdEnum } from "./account_status";

const dbs = keyValueTestStores();
const registered = new Date("2024-01-02T03:04:05.000Z");

describe("AccountStatus", () => {
  test("the status of no account writes only its empty provider list and reads back equal", () => {
    const basic = AccountStatus.basic([]);
    expect(basic.toJSON()).toEqual({ $: "AccountStatus", externalIds: [] });
    expect(AccountStatus.fromJSON(basic.toJSON()).equals(basic)).toBe(true);
    // Unset, not false: `basic` passes no flag at all, and the sparse style leaves the key out of
    // the JSON.
    expect(basic.hasPassword).toBeUndefined();
  });

  test("writes providers by their JSON names and the date as UTC text, and reads them back", () => {
    const status = AccountStatus.withValues({
      userId: "u-1",
      externalIds: [ExternalIdEnum.GOOGLE, ExternalIdEnum.VK],
      hasPassword: true,
      registerDate: registered,
    });
    expect(status.toJSON()).toEqual({
      $: "AccountStatus",
      externalIds: ["0", "3"],
      hasPassword: true,
      userId: "u-1",
      registerDate: "2024-01-02T03:04:05.000Z",
    });
    const back = AccountStatus.fromJSON(status.toJSON());
    expect(back.equals(status)).toBe(true);
    expect(back.registerDate?.getTime()).toBe(registered.getTime());
  });

  test("equality covers every field", () => {
    const values = { userId: "u", externalIds: [ExternalIdEnum.APPLE], hasPassword: true };
    const a = AccountStatus.withValues(values);
    expect(a.equals(AccountStatus.withValues(values))).toBe(true);
    // Equal records must hash alike, even though these two were built by separate calls.
    expect(a.hashCode()).toBe(AccountStatus.withValues(values).hashCode());
    expect(a.equals(AccountStatus.withValues({ ...values, hasPassword: false }))).toBe(false);
  });

  test("unknown keys are ignored, an empty date is no date", () => {
    // The foreign `$` is no obstacle and `zzz` leaves no trace, so the result equals a record
    // built from the user id alone.
    const read = AccountStatus.fromJSON({ $: "Other", userId: "u", zzz: 1, registerDate: "" });
    expect(read.equals(AccountStatus.withValues({ userId: "u" }))).toBe(true);
  });

  test("an unknown stored provider fails, naming the record and the field", () => {
    // "0" matches GOOGLE's wire name and passes; "4" matches neither a wire name nor a member
    // name, so `beforeRead` throws for the whole record instead of dropping that entry.
    expect(() => AccountStatus.fromJSON({ externalIds: ["0", "4"] })).toThrow(
      expect.objectContaining({ recordName: "AccountStatus", fieldName: "externalIds" }),
    );
  });

  // The second row has no provider list, so `beforeRead` returns early and the failure has to come
  // from reading the date.
  test.each([[{ externalIds: ["4"] }], [{ registerDate: "yesterday" }]])(
    "a malformed stored value fails: %j",
    (json) => {
      expect(() => AccountStatus.fromJSON(json)).toThrow();
    },
  );
});

describe("AppSettings account status", () => {
  test("reads the status of no account until one is stored, then the stored one", async () => {
    const { rows } = await openRows(dbs);
    const settings = new AppSettings(rows);
    expect((await settings.getAccountStatus()).equals(AccountStatus.basic([]))).toBe(true);
    const status = AccountStatus.withValues({ userId: "u", externalIds: [], hasPassword: false });
    await settings.setAccountStatus(status);
    // Looks past the getter at the row itself: what is stored is the record's JSON form.
    expect(await rows.getValueByKey(SettingKey.accountStatus)).toEqual(status.toJSON());
    expect((await settings.getAccountStatus()).equals(status)).toBe(true);
  });
});
