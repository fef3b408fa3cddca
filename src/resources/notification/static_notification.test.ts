/*
 * Checks what the stored in-app notices promise: the JSON they are written as, what can be read
 * back, how records compare and which date a new one gets. A record's path runs from toJSON
 * through JSON text to AbstractStaticNotification.fromJSON, where "type" picks the class that
 * reads it. Reads that must fail are checked by error class or message. The mocked app clock is
 * the one state the tests can pass on to each other, so it is cleared after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import { ArgumentError, NullFieldError } from "../../models/runtime";
import { DateFormatError } from "../../common/helper/date_io";
import {
  AbstractStaticNotification,
  StaticFcmNotification,
  StaticIntegrationErrorNotification,
  StaticNotification,
  StaticNotificationType,
  StaticProjectShareNotification,
  StaticReleaseNotification,
  staticNotificationsToJson,
} from "./static_notification";

const at = new Date("2024-03-05T09:45:00.000Z");
/**
 * The same instant as `at`, in the form toJSON must write; the two have to be changed together.
 */
const iso = "2024-03-05T09:45:00.000Z";

// The mock outlives the test that sets it, so without this reset a later test would still get the
// fixed time from MockableDateTime.now().
afterEach(() => MockableDateTime.setMocked(undefined));

describe("the stored list's JSON", () => {
  // Each row holds a test name, a record and the exact key order of its JSON. That order is not
  // the declared one: required fields come first and optional ones follow, so a push writes
  // keepInApp, type and dateTime before title, although title is declared first. An optional field
  // without a value leaves no key at all.
  const records: [string, AbstractStaticNotification, string[]][] = [
    [
      "announcement",
      StaticNotification.forType(StaticNotificationType.backup, at),
      ["$", "type", "dateTime"],
    ],
    [
      "push without content",
      StaticFcmNotification.create({
        keepInApp: true,
        type: StaticNotificationType.fcm,
        dateTime: at,
      }),
      ["$", "keepInApp", "type", "dateTime"],
    ],
    [
      "push with content",
      StaticFcmNotification.create({
        title: "T",
        body: "B",
        link: "https://x.example",
        image: "https://x.example/i.png",
        keepInApp: false,
        type: StaticNotificationType.fcm,
        dateTime: at,
      }),
      ["$", "keepInApp", "type", "dateTime", "title", "body", "link", "image"],
    ],
    [
      "project share",
      StaticProjectShareNotification.create({
        projectId: "P-1",
        projectTitle: "Home",
        type: StaticNotificationType.projectShare,
        dateTime: at,
      }),
      ["$", "projectId", "projectTitle", "type", "dateTime"],
    ],
    [
      "integration error",
      StaticIntegrationErrorNotification.create({
        integrationId: "I-1",
        type: StaticNotificationType.integrationError,
        dateTime: at,
      }),
      ["$", "integrationId", "type", "dateTime"],
    ],
    [
      "release notes",
      StaticReleaseNotification.create({
        releativeToVersion: "2.1",
        title: "New",
        body: "Body",
        type: StaticNotificationType.releaseNotes,
        dateTime: at,
      }),
      ["$", "releativeToVersion", "type", "dateTime", "title", "body"],
    ],
  ];

  it.each(records)("%s: written keys in order, read back equal", (_, record, keys) => {
    const json = record.toJSON();
    // Comparing arrays makes the order count, not just the set of keys.
    expect(Object.keys(json)).toEqual(keys);
    expect(json.$).toBe(record.constructor.name);
    expect(json.dateTime).toBe(iso);
    // Going through real text shows that the JSON values survive being stored, which handing the
    // objects straight to fromJSON would not.
    const text = JSON.stringify(staticNotificationsToJson([record]));
    const [back] = (JSON.parse(text) as unknown[]).map((o) =>
      AbstractStaticNotification.fromJSON(o),
    );
    // `back` is undefined if the list came back empty; the optional call then yields undefined and
    // the check fails.
    expect(back?.equals(record)).toBe(true);
    expect(back?.constructor).toBe(record.constructor);
  });

  // "type" stands last here, so the reader has to look it up by name; "pic" also shows that image
  // is plain text, not a checked address.
  it("reads keys in any order and ignores keys it does not know", () => {
    const record = AbstractStaticNotification.fromJSON({
      extra: 1,
      dateTime: iso,
      keepInApp: true,
      image: "pic",
      type: "fcm",
    });
    expect(record).toBeInstanceOf(StaticFcmNotification);
    expect((record as StaticFcmNotification).image).toBe("pic");
  });

  it("chooses the record by type alone, whatever $ says", () => {
    // "backup" has no case of its own in fromJSON and falls to the default branch, which reads a
    // StaticNotification in spite of the "$" given.
    const backup = AbstractStaticNotification.fromJSON({
      $: "StaticFcmNotification",
      type: "backup",
      dateTime: iso,
    });
    expect(backup).toBeInstanceOf(StaticNotification);
    expect(backup.type).toBe(StaticNotificationType.backup);
    expect(backup.dateTime.getTime()).toBe(at.getTime());
    // The reverse case: "fcm" selects the push record, whose required keepInApp is absent, so the
    // read fails although a plain StaticNotification could have been built from these keys.
    expect(() =>
      AbstractStaticNotification.fromJSON({ $: "StaticNotification", type: "fcm", dateTime: iso }),
    ).toThrow(NullFieldError);
  });

  it("a StaticNotification of another record's type is read back as that record", () => {
    // forType accepts every kind, so this plain record can be built and written, but its JSON
    // holds only "$", "type" and "dateTime". Reading goes by type to the project share record and
    // stops at its first missing field, projectId.
    const odd = StaticNotification.forType(StaticNotificationType.projectShare, at);
    expect(() => AbstractStaticNotification.fromJSON(odd.toJSON())).toThrow(
      /StaticProjectShareNotification: required field "projectId"/,
    );
  });

  // Each row has a single fault, so the error can come from nowhere else. An empty date counts as
  // a missing one, while a filled date that can't be parsed has its own error; the text "1" is not
  // converted to a boolean.
  it.each([
    ["release notes without version", { type: "releaseNotes", dateTime: iso }, NullFieldError],
    ["an empty date", { type: "backup", dateTime: "" }, NullFieldError],
    ["no date", { type: "backup" }, NullFieldError],
    ["a date that does not parse", { type: "backup", dateTime: "tomorrow" }, DateFormatError],
    ["keepInApp that is no flag", { type: "fcm", keepInApp: "1", dateTime: iso }, TypeError],
  ])("%s fails to read", (_, json, error) => {
    expect(() => AbstractStaticNotification.fromJSON(json)).toThrow(error);
  });

  it("an unknown type fails with valueOf's text", () => {
    // An unknown type also reaches the default branch, where the enumeration field rejects it, so
    // it never turns into a plain notice.
    expect(() => AbstractStaticNotification.fromJSON({ type: "weekly", dateTime: iso })).toThrow(
      new ArgumentError("weekly"),
    );
    expect(() => StaticNotificationType.valueOf("weekly")).toThrow("weekly");
  });

  it("release notes read without title and body", () => {
    const record = AbstractStaticNotification.fromJSON({
      type: "releaseNotes",
      releativeToVersion: "3",
      dateTime: iso,
    }) as StaticReleaseNotification;
    expect([record.title, record.body]).toEqual([undefined, undefined]);
  });
});

describe("records", () => {
  // One millisecond apart is the smallest step a Date can hold, and it must already make the
  // records unequal.
  it("differ when only the date differs", () => {
    const a = StaticNotification.forType(StaticNotificationType.telegram, at);
    const b = StaticNotification.forType(
      StaticNotificationType.telegram,
      new Date(at.getTime() + 1),
    );
    expect(a.equals(b)).toBe(false);
    expect(a.equals(StaticNotification.forType(StaticNotificationType.telegram, at))).toBe(true);
    // Equal records must share a hash; the hash of the differing record is left out because
    // unequal records may collide.
    expect(a.hashCode()).toBe(
      StaticNotification.forType(StaticNotificationType.telegram, at).hashCode(),
    );
  });

  it("building without a required field names the record and the field", () => {
    // projectTitle, type and dateTime are all missing; the message names the one declared first.
    expect(() => StaticProjectShareNotification.create({ projectId: "P-1" })).toThrow(
      'StaticProjectShareNotification: required field "projectTitle" has no value',
    );
  });

  it("the constructors date their record now", () => {
    // Must come before the records are built, since each constructor reads the clock when it is
    // called.
    MockableDateTime.setMocked(at);
    expect(StaticFcmNotification.withContent("t", "b", "l", "i", true).dateTime).toEqual(at);
    expect(StaticProjectShareNotification.withContent("P-1", "x").type).toBe(
      StaticNotificationType.projectShare,
    );
    expect(StaticIntegrationErrorNotification.withContent("I-1").dateTime).toEqual(at);
    expect(StaticNotification.forType(StaticNotificationType.backup).dateTime).toEqual(at);
  });
});
