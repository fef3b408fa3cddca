/*
 * Checks how calendar sources and their calendars are built, written to JSON and read back,
 * including what missing keys are filled with and how bad values fail. Fixed tables cover single
 * cases, while generated records cover combinations of optional fields; the round trips go through
 * real JSON text and are compared with equals. Further cases make sure that feed addresses and
 * credentials stay out of the text form, and that unreadable secrets stay out of error messages.
 * The cases share constants and a helper that builds a new ICS source on each call.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { AppLocalizationEn } from "../../l10n/app_localization_en";
import { SynchronizableEntity } from "./abstract_entity";
import { IntegrationError, IntegrationModel, IntegrationType } from "./integration";
import { JsonColor } from "./json_color";
import {
  EventsWithoutTime,
  IntegrationCalendarItemMode,
  IntegrationItemModel,
  WhenEventIsDone,
} from "./integration_item";
import { ArgumentError, NullFieldError } from "./runtime";

const l10n = new AppLocalizationEn();
const feed = "https://example.org/cal/private-5f3a9c/basic.ics";

/**
 * Puts the feed address in three places at once: the name, the external id and the url credential.
 * A leak through any one of them makes the redaction test fail.
 */
const icsSource = () =>
  IntegrationModel.withDefaultValues({ syncType: IntegrationType.ics }).rebuild((b) => {
    b.name = feed;
    b.externalId = feed;
    // The new source has no credentials yet; the field is auto-created, so the builder supplies
    // the map on first use.
    b.credentials.set("url", feed);
  });

describe("IntegrationModel", () => {
  test("a new source is a Google source without credentials", () => {
    const source = IntegrationModel.withDefaultValues();
    expect(source.id).toMatch(/^I-[0-9a-f-]{36}$/);
    expect(source.syncType).toBe(IntegrationType.google);
    expect(source.credentials).toBeUndefined();
    expect(source.modificated.size).toBe(0);
    // Unset optional fields leave no key, not even a null, while the required modificated map is
    // written although it is empty.
    expect(Object.keys(source.toJSON())).toEqual([
      "$",
      "id",
      "modificatedDate",
      "modificated",
      "type",
    ]);
  });

  test('the kind is written as the integer "type", never as "syncType"', () => {
    // An error of none is a set value with code 0 and must be written; only an unset error leaves
    // the key out.
    const json = icsSource().rebuild({ error: IntegrationError.none }).toJSON();
    expect(json).toMatchObject({ type: -2, error: 0 });
    expect(json).not.toHaveProperty("syncType");
    // The write hook deletes syncType and then adds type, which puts the key last wherever the
    // field is declared.
    expect(Object.keys(json).at(-1)).toBe("type");
    expect(IntegrationModel.withDefaultValues().toJSON()).not.toHaveProperty("error");
  });

  // The kind is accepted as the integer code, as the code's text or as the member's name.
  test.each([
    [{ type: -2 }, IntegrationType.ics],
    [{ type: "-2" }, IntegrationType.ics],
    [{ type: "ics" }, IntegrationType.ics],
    [{}, IntegrationType.google],
    // The default "type" is added first and then moved over "syncType".
    [{ syncType: -2 }, IntegrationType.google],
  ])("%j reads as %s", (json, kind) => {
    expect(IntegrationModel.fromJSON({ id: "I-1", ...json }).syncType).toBe(kind);
  });

  test.each([
    [null, undefined],
    [0, IntegrationError.none],
    [2, IntegrationError.credentialsError],
  ])("error %j reads as %s", (error, value) => {
    // Null counts as unset for an optional field, while 0 is a real code and must not be taken for
    // a missing one.
    expect(IntegrationModel.fromJSON({ id: "I-1", error }).error).toBe(value);
  });

  test("unknown kinds and errors fail, naming the value", () => {
    expect(() => IntegrationModel.fromJSON({ id: "I-1", type: 9 })).toThrow(new ArgumentError("9"));
    expect(() => IntegrationModel.fromJSON({ id: "I-1", error: "bad" })).toThrow(
      new ArgumentError("bad"),
    );
  });

  test("a null required key is not filled from the defaults", () => {
    // Defaults fill absent keys only. A null that is present stays null and fails the required
    // check, so it is not silently replaced by the default record's date.
    expect(() => IntegrationModel.fromJSON({ id: "I-1", modificatedDate: null })).toThrow(
      NullFieldError,
    );
  });

  test.each([
    ["bare", IntegrationModel.withDefaultValues()],
    [
      "full",
      icsSource().rebuild({
        email: "a@b.c",
        syncId: "s",
        confirmed: true,
        removed: false,
        error: IntegrationError.duplicate,
      }),
    ],
  ])("a %s source round-trips", (_, source) => {
    // Stringify calls toJSON and parse yields plain values, so the read gets what stored text
    // would give it, not live maps or enum members.
    const json = JSON.parse(JSON.stringify(source)) as unknown;
    expect(IntegrationModel.fromJSON(json).equals(source)).toBe(true);
  });

  test("the text form never shows the feed address or the credentials", () => {
    // Adds a second credential under a name other than url, to show that the whole map is hidden
    // and not just one known key.
    const source = icsSource().rebuild((b) => b.credentials.set("token", "tk-123"));
    const shown = String(source);
    expect(shown).not.toContain("private-5f3a9c");
    expect(shown).not.toContain("tk-123");
    expect(shown).toContain("credentials=<redacted>");
    // A field that is not redacted still appears, so the test cannot pass with an empty text.
    expect(shown).toContain("syncType=ics");
  });

  // Each row puts a number or a list where a text belongs, in a redacted field. The same digits
  // appear in every row, so one pattern finds a leak.
  test.each([
    { credentials: { token: 918273645 } },
    { credentials: { url: ["https://example.org/cal/private-918273645.ics"] } },
    { name: 918273645 },
  ])("a secret that fails to read is not quoted in the error: %j", (bad) => {
    const read = () => IntegrationModel.fromJSON({ id: "I-1", ...bad });
    expect(read).toThrow(TypeError);
    // This negated check would also pass if nothing were thrown; the line before it rules that
    // out.
    expect(read).not.toThrow(/918273645/);
  });

  test('a change of kind is stamped under "type", the name its JSON gives it', () => {
    const before = IntegrationModel.withDefaultValues();
    const after = before.rebuild({ syncType: IntegrationType.ics });
    // Only the kind differs, since rebuild keeps the id and the date, so exactly one stamp with
    // the given time 42 is expected.
    const stamps = SynchronizableEntity.buildModificated(after, before, 42);
    expect([...stamps]).toEqual([["type", 42]]);
  });

  test("only Google sources are served by the sync service", () => {
    // Walks the complete list of kinds, so adding another one to the served kinds fails here until
    // the expectation names it.
    expect(
      IntegrationType.values.filter(
        (t) => IntegrationModel.withDefaultValues({ syncType: t }).isServerIntegration,
      ),
    ).toEqual([IntegrationType.google]);
  });

  test("error names", () => {
    expect(IntegrationError.duplicate.getLocalizedName(l10n)).toBe("Duplicate");
    expect(IntegrationError.credentialsError.getLocalizedName(l10n)).toBe(
      "Authorization needs to be updated",
    );
  });
});

// Each optional field either absent or set: every combination must come back equal.
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
/**
 * Required enum fields use this without maybe, because the record must have a value for them.
 */
const pick = <T>(values: readonly T[]) => fc.constantFrom(...values);

test("every combination of optional fields round-trips, for sources and calendars", () => {
  fc.assert(
    fc.property(
      fc.record({
        name: maybe(fc.string()),
        externalId: maybe(fc.string()),
        email: maybe(fc.string()),
        syncId: maybe(fc.string()),
        confirmed: maybe(fc.boolean()),
        removed: maybe(fc.boolean()),
        syncType: pick(IntegrationType.values),
        credentials: maybe(fc.dictionary(fc.string(), fc.string())),
        error: maybe(pick(IntegrationError.values)),
      }),
      ({ credentials, ...fields }) => {
        // The id and the date come from the default source and are not varied. An empty generated
        // dictionary never touches the builder's map, so that source ends up without credentials,
        // just as when the dictionary is undefined.
        const source = IntegrationModel.withDefaultValues().rebuild((b) => {
          b.assign(fields);
          if (credentials)
            for (const [k, v] of Object.entries(credentials)) b.credentials.set(k, v);
        });
        const json = JSON.parse(JSON.stringify(source)) as unknown;
        expect(IntegrationModel.fromJSON(json).equals(source)).toBe(true);
      },
    ),
  );
  // Colours are made from arbitrary texts, including ones that are no valid colour. This works
  // because JsonColor keeps its text and getColorInt, which reports format errors, is not called
  // here. Dates stay within the safe integers, which JSON numbers carry exactly.
  fc.assert(
    fc.property(
      fc.record({
        color: maybe(fc.string().map((text) => JsonColor.fromString(text))),
        syncId: maybe(fc.string()),
        syncDateFrom: maybe(fc.maxSafeNat()),
        removed: maybe(fc.boolean()),
        twowaySyncDate: maybe(fc.maxSafeNat()),
        sourceProjectId: maybe(fc.string()),
        targetProjectId: maybe(fc.string()),
        twoWaySync: pick(IntegrationCalendarItemMode.values),
        taskWithoutTime: pick(EventsWithoutTime.values),
        onDone: pick(WhenEventIsDone.values),
      }),
      (fields) => {
        const calendar = IntegrationItemModel.withDefaultValues().rebuild(fields);
        const json = JSON.parse(JSON.stringify(calendar)) as unknown;
        expect(IntegrationItemModel.fromJSON(json).equals(calendar)).toBe(true);
      },
    ),
  );
});

test("reading needs a map", () => {
  // An array is also an object to typeof, so a check on that alone would let the second case
  // through.
  expect(() => IntegrationModel.fromJSON(undefined)).toThrow(TypeError);
  expect(() => IntegrationItemModel.fromJSON([])).toThrow(TypeError);
});

describe("IntegrationItemModel", () => {
  test("the defaults map holds the values numbered 0, a new calendar is switched off", () => {
    // After "$" the keys follow the order in which the fields are declared. Optional fields are
    // missing because the default record leaves them unset.
    const defaults = IntegrationItemModel._protoDefaultValues;
    expect(Object.keys(defaults)).toEqual([
      "$",
      "id",
      "name",
      "integrationId",
      "externalId",
      "modificatedDate",
      "canUseTwoway",
      "twoWaySync",
      "timePeriod",
      "taskWithoutTime",
      "onDone",
      "mark",
      "timezone",
      "modificated",
    ]);
    // Code 0 of twoWaySync is syncronize, while a new calendar gets hide, code 2, so the two sets
    // of defaults must be kept apart.
    expect(defaults).toMatchObject({ twoWaySync: 0, taskWithoutTime: 0, onDone: 0, timePeriod: 0 });
    expect(IntegrationItemModel.withDefaultValues().twoWaySync).toBe(
      IntegrationCalendarItemMode.hide,
    );
  });

  test("a map holding only the id", () => {
    const calendar = IntegrationItemModel.fromJSON({ id: "II-1" });
    expect(calendar).toMatchObject({
      id: "II-1",
      name: "",
      integrationId: "",
      externalId: "",
      mark: "",
      timezone: "",
      canUseTwoway: false,
      timePeriod: 0,
      twoWaySync: IntegrationCalendarItemMode.syncronize,
      taskWithoutTime: EventsWithoutTime.allDay,
      onDone: WhenEventIsDone.leave,
    });
  });

  // Unknown codes and unknown names both take the enum's declared fallback; the last row shows
  // that a known name is still read as itself.
  test.each([
    [{ twoWaySync: 7 }, "twoWaySync", IntegrationCalendarItemMode.hide],
    [{ twoWaySync: "fancy" }, "twoWaySync", IntegrationCalendarItemMode.hide],
    [{ onDone: 5 }, "onDone", WhenEventIsDone.leaveAndMark],
    [{ onDone: "remove" }, "onDone", WhenEventIsDone.remove],
  ])("%j falls back or reads by name", (json, key, value) => {
    expect(IntegrationItemModel.fromJSON({ id: "II-1", ...json })[key as "onDone"]).toBe(value);
  });

  test("bad input fails, naming the value or the field", () => {
    // EventsWithoutTime declares no fallback, unlike the two enums above, so an unknown code is an
    // error.
    expect(() => IntegrationItemModel.fromJSON({ id: "II-1", taskWithoutTime: 5 })).toThrow(
      new ArgumentError("5"),
    );
    // A present null is not filled: "mark" fails although an absent "mark" reads as empty.
    for (const key of ["mark", "onDone"]) {
      const read = () => IntegrationItemModel.fromJSON({ id: "II-1", [key]: null });
      expect(read).toThrow(NullFieldError);
      expect(read).toThrow(`"${key}"`);
    }
  });

  test.each([
    ["bare", IntegrationItemModel.withDefaultValues()],
    [
      "full",
      IntegrationItemModel.withDefaultValues().rebuild({
        color: JsonColor.fromString("#ff0000"),
        syncId: "s",
        syncDateFrom: 1_700_000_000,
        removed: true,
        twowaySyncDate: 5,
        sourceProjectId: "ALL",
        targetProjectId: "Q-INBOX",
        twoWaySync: IntegrationCalendarItemMode.showEvents,
        onDone: WhenEventIsDone.remove,
        taskWithoutTime: EventsWithoutTime.doNotSync,
      }),
    ],
  ])("a %s calendar round-trips with its codes as integers", (_, calendar) => {
    const json = calendar.toJSON();
    // The enums hold their codes as texts, such as "1" for showEvents; the intCoded option makes
    // that the number 1 in JSON.
    expect(typeof json["twoWaySync"]).toBe("number");
    expect(IntegrationItemModel.fromJSON(JSON.parse(JSON.stringify(json))).equals(calendar)).toBe(
      true,
    );
  });

  test("an ICS calendar's address stays out of the text form", () => {
    const calendar = IntegrationItemModel.withDefaultValues().rebuild({
      name: feed,
      externalId: feed,
    });
    expect(String(calendar)).not.toContain("private-5f3a9c");
  });

  test("the colour is a colour value, stored as its bare text and absent until set", () => {
    const coloured = IntegrationItemModel.fromJSON({
      ...IntegrationItemModel.withDefaultValues().toJSON(),
      color: "#80ff0000",
    });
    // Eight digits carry their own alpha in front: 80 is the alpha byte, and ff0000 gives red,
    // green and blue.
    expect(coloured.color?.getColorInt()).toBe(0x80ff0000);
    expect(coloured.toJSON().color).toBe("#80ff0000");
    const b = IntegrationItemModel.withDefaultValues().toBuilder();
    // The read has to come before the build: a builder that created a colour on access would then
    // write one into the JSON.
    expect(b.color).toBeUndefined();
    expect("color" in b.build().toJSON()).toBe(false);
    expect(() => IntegrationItemModel.fromJSON({ id: "II-1", color: 5 })).toThrow(TypeError);
  });

  test("modes offered, choices listed, and their names", () => {
    expect(IntegrationCalendarItemMode.valuesWorking(false)).toEqual([
      IntegrationCalendarItemMode.hide,
      IntegrationCalendarItemMode.showEvents,
    ]);
    expect(IntegrationCalendarItemMode.valuesWorking(true).map(String)).toEqual([
      "hide",
      "showEvents",
      "syncronize",
    ]);
    // The values come in declaration order, where the codes run 2, 0, 1, so the list must not be
    // sorted by code.
    expect(WhenEventIsDone.values.map((v) => v.getLocalizedName(l10n))).toEqual([
      "Keep and check in title √",
      "Keep in calendar",
      "Remove from calendar",
    ]);
    expect(EventsWithoutTime.values.map(String)).toEqual(["allDay", "doNotSync"]);
    expect(IntegrationCalendarItemMode.showEvents.getShortLocalizedName(l10n)).toBe("View mode");
  });
});
