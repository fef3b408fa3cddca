/*
 * Pins how a project is made, read from a stored map, written back and changed. New projects come
 * from withDefaultValues, which generates the id and the time stamps; reads go through fromJSON,
 * which fills gaps from defaultRecord, and that differs from a new project in its review interval.
 * Tests that compare times freeze the shared MockableDateTime clock before the stamps are taken.
 */
import { afterEach, describe, expect, test } from "vitest";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import type { ReorderableEntityBuilder } from "./abstract_entity";
import { defaultColorText, JsonColor } from "./json_color";
import { ProjectModel, ReviewValidationInterval, SharedState } from "./project";
import { ArgumentError, NestedFieldError, NullFieldError } from "./runtime";

// The mocked clock is shared state, so a test that left it set would freeze the time for those
// after it.
afterEach(() => MockableDateTime.setMocked(undefined));

/**
 * The order is not that of the field declarations: "$" leads, then the ten required fields, then
 * the nine optional ones, each group in declared order.
 */
const keys = [
  "$",
  "note",
  "reviewValidationDate",
  "reviewValidationInterval",
  "color",
  "parentOrder",
  "id",
  "title",
  "modificatedDate",
  "modificated",
  "showInBasket",
  "externalId",
  "end",
  "emoji",
  "start",
  "sharedState",
  "parent",
  "removed",
  "deleteDate",
  "journalDate",
];

describe("a new project", () => {
  test("has the defaults and writes twenty keys in order", () => {
    const now = new Date(2024, 9, 27, 2, 30, 0, 5);
    MockableDateTime.setMocked(now);
    const project = ProjectModel.withDefaultValues();
    expect(project.id).toMatch(/^P-[0-9a-f-]{36}$/);
    const json = project.toJSON();
    expect(Object.keys(json)).toEqual(keys);
    // Unset optional fields are written as null, since the record style is "full", and the
    // interval is the number -1, not its name. The random id is left out of this match.
    expect(json).toMatchObject({
      $: "ProjectModel",
      note: "",
      reviewValidationDate: now.toISOString(),
      reviewValidationInterval: -1,
      color: defaultColorText,
      parentOrder: 0,
      title: "",
      modificatedDate: now.getTime(),
      modificated: {},
      showInBasket: false,
      sharedState: null,
      journalDate: null,
    });
  });

  test("the update can replace any default", () => {
    const project = ProjectModel.withDefaultValues((b) => {
      b.title = "Home";
      b.color.jsonValue = "#ff0000";
    });
    expect([project.title, project.color.jsonValue]).toEqual(["Home", "#ff0000"]);
    const builder: ReorderableEntityBuilder = project.toBuilder();
    builder.parent = "P-up";
    expect(builder.build()).toMatchObject({ parent: "P-up" });
  });

  test("building without a required field or without a colour text fails", () => {
    expect(() => ProjectModel.create({ title: "x" })).toThrow(NullFieldError);
    const noColour = ProjectModel.withDefaultValues().toBuilder();
    // JsonColor requires its text, so the failure starts in the nested colour; the outer build
    // reports it with an error that names the record and the field.
    noColour.color.jsonValue = undefined;
    expect(() => noColour.build()).toThrow(NestedFieldError);
    expect(() => noColour.build()).toThrow(/ProjectModel.*color/);
  });
});

describe("reading a project", () => {
  test("a map with only an id gets NEVER, the default colour and no sharing", () => {
    const project = ProjectModel.fromJSON({ id: "P-1" });
    expect(project).toMatchObject({
      id: "P-1",
      reviewValidationInterval: ReviewValidationInterval.NEVER,
      color: JsonColor.fromString(defaultColorText),
      title: "",
    });
    expect(project.sharedState).toBeUndefined();
    // A new project writes -1 here; a stored one without an interval gets 0, because defaultRecord
    // replaces DEFAULT with NEVER.
    expect(project.toJSON().reviewValidationInterval).toBe(0);
  });

  test("never takes the id from the defaults", () => {
    // defaultRecord does carry a freshly generated id; filling it in would hide a broken map
    // behind a made-up identity.
    expect(() => ProjectModel.fromJSON({ title: "x" })).toThrow(
      new NullFieldError("ProjectModel", "id"),
    );
  });

  // A code is accepted as a number, as digits in a text or as the name; null stays absent because
  // the defaults hold no sharedState either.
  test.each([
    [2, SharedState.CONFIRMED],
    ["OWNER", SharedState.OWNER],
    ["1", SharedState.PENDING],
    [null, undefined],
  ])("sharedState %j reads as %s", (sharedState, expected) => {
    expect(ProjectModel.fromJSON({ id: "P-1", sharedState }).sharedState).toBe(expected);
  });

  test.each([
    [{ sharedState: 7 }, new ArgumentError("7")],
    [{ reviewValidationInterval: 5 }, new ArgumentError("5")],
    [{ color: 5 }, TypeError],
    [{ title: 1 }, TypeError],
  ])("%o fails", (fields, error) => {
    expect(() => ProjectModel.fromJSON({ id: "P-1", ...fields })).toThrow(error);
  });

  test("the caller's map is left as it is", () => {
    const map = { id: "P-1", sharedState: 2 };
    ProjectModel.fromJSON(map);
    expect(map).toEqual({ id: "P-1", sharedState: 2 });
  });

  test("a full project survives the round trip", () => {
    const project = ProjectModel.withDefaultValues({
      emoji: "1f600",
      sharedState: SharedState.OWNER,
      start: new Date(2024, 2, 31, 3, 0),
      deleteDate: new Date(2024, 9, 27, 2, 30),
      parent: "P-0",
      color: JsonColor.fromInt(0x80ff0000),
    });
    const json = JSON.parse(JSON.stringify(project.toJSON())) as Record<string, unknown>;
    // fromInt keeps the alpha byte, so the colour has eight digits, and the enumeration is written
    // as its code: OWNER is 3.
    expect([json.sharedState, json.color]).toEqual([3, "#80ff0000"]);
    expect(ProjectModel.fromJSON(json).equals(project)).toBe(true);
  });
});

describe("project rules", () => {
  // isDefault looks at the two dates first, then rejects only PENDING and CONFIRMED, so an absent
  // state, NOT_SHARED and OWNER pass.
  test.each<[string, Parameters<typeof ProjectModel.withDefaultValues>[0], boolean]>([
    ["a plain project", {}, true],
    ["an archived project", { journalDate: new Date() }, false],
    ["a deleted project", { deleteDate: new Date() }, false],
    ["a pending invitation", { sharedState: SharedState.PENDING }, false],
    ["a joined project", { sharedState: SharedState.CONFIRMED }, false],
    ["an owned shared project", { sharedState: SharedState.OWNER }, true],
    ["a not shared project", { sharedState: SharedState.NOT_SHARED }, true],
  ])("%s is default: %s", (_, update, expected) => {
    expect(ProjectModel.withDefaultValues(update).isDefault).toBe(expected);
  });

  test("archiving stamps the clock; unarchiving an unarchived project changes nothing", () => {
    MockableDateTime.setMocked(new Date(2024, 2, 31, 3, 0));
    const project = ProjectModel.withDefaultValues();
    expect(project.setArchivedState(true).journalDate).toEqual(new Date(2024, 2, 31, 3, 0));
    expect(project.setArchivedState(false).equals(project)).toBe(true);
    expect(project.setArchivedState(true).setArchivedState(false).journalDate).toBeUndefined();
  });

  test("the emoji is shown from its stored form", () => {
    // The stored form is hexadecimal code points joined by hyphens: 2764-fe0f is the heart U+2764
    // followed by the variation selector U+FE0F. Text that is not hexadecimal gives no emoji
    // rather than an error.
    expect(ProjectModel.getEmoji(ProjectModel.withDefaultValues({ emoji: "2764-fe0f" }))).toBe(
      "❤️",
    );
    expect(ProjectModel.getEmoji(ProjectModel.withDefaultValues({ emoji: "zz" }))).toBeUndefined();
    expect(ProjectModel.getEmoji(ProjectModel.withDefaultValues())).toBeUndefined();
  });
});
