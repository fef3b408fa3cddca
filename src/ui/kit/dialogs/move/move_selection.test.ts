/*
 * Checks the move sheet's rules as plain functions, without rendering: which entries are offered,
 * how a tap changes the selection, and how the closing answer turns into a task destination or a
 * parent project. Locations are compared as short names, so the expected lists also fix the order
 * of the entries.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalization } from "../../../../../l10n";
import { FolderType, MoveLocation, SelectionType } from "../../../../models/type/move";
import {
  moveAnswer,
  parentFromAnswer,
  switchAllProjects,
  taskDestination,
  taskMoveTypes,
  toggleSelected,
  visibleEntries,
} from "./move_selection";

const l10n = lookupAppLocalization("en");
const project = (id: string) => new MoveLocation(SelectionType.Project, id);
const inbox = new MoveLocation(SelectionType.Inbox);
const unplaced = new MoveLocation(SelectionType.Unplaced);
const all = new MoveLocation(SelectionType.AllProjects);
/**
 * Joins the type and the project id, so project a reads "Projecta" and the inbox just "Inbox".
 */
const names = (list: readonly MoveLocation[]) =>
  list.map((l) => `${l.selectionType.name}${l.projectId ?? ""}`);

describe("visibleEntries", () => {
  // The plain case that each row below overrides in one or two fields. The row ids stand for
  // projects already filtered by the search, since the function is given no project titles to
  // match.
  const base = {
    selectionTypes: taskMoveTypes(false),
    initialSelection: [inbox],
    multiselect: false,
    rowIds: ["p1", "p2"],
    search: "",
    disabledProjects: [],
    l10n,
  };

  it.each([
    ["no search", {}, ["Inbox", "Unplaced", "Project"]],
    ["a search matching one title in any case", { search: "INB" }, ["Inbox", "Project"]],
    ["a repeating task", { selectionTypes: taskMoveTypes(true) }, ["Unplaced", "Project"]],
    [
      "a project no longer listed",
      { initialSelection: [project("gone")] },
      ["None", "Inbox", "Unplaced", "Project"],
    ],
    ["the unplaced id disabled", { disabledProjects: ["Q-INBOX"] }, ["Inbox", "Project"]],
    [
      "the all-projects entry, hidden by its id",
      {
        selectionTypes: [SelectionType.AllProjects, SelectionType.Project],
        disabledProjects: ["ALL"],
      },
      ["Project"],
    ],
  ])("with %s", (_, over, expected) => {
    expect(visibleEntries({ ...base, ...over })?.map((t) => t.name)).toEqual(expected);
  });

  it("leaves only Nothing found when no entry and no project matches", () => {
    // Both conditions are needed: "zzz" removes the fixed entries and the empty row ids leave no
    // project either.
    expect(visibleEntries({ ...base, search: "zzz", rowIds: [] })).toBeNull();
  });

  it("keeps None, and so no Nothing found, for a missing project", () => {
    // None is not subject to the search, so the result is a list and not null; Project stays in it
    // even with no rows to show.
    const shown = visibleEntries({
      ...base,
      initialSelection: [project("gone")],
      search: "zzz",
      rowIds: [],
    });
    expect(shown?.map((t) => t.name)).toEqual(["None", "Project"]);
  });
});

describe("multiple choice", () => {
  const options = { multiselect: true, offersAllProjects: true, activeProjectIds: ["a", "b"] };

  it("ticking the last active project ticks All projects, unticking any unticks it", () => {
    const one = toggleSelected([unplaced], project("a"), options);
    expect(names(one)).toEqual(["Unplaced", "Projecta"]);
    // With a and b active, ticking b completes the set and AllProjects is appended. Unticking a
    // then removes two entries, a and AllProjects, while b and Unplaced stay.
    const both = toggleSelected(one, project("b"), options);
    expect(names(both)).toEqual(["Unplaced", "Projecta", "Projectb", "AllProjects"]);
    expect(names(toggleSelected(both, project("a"), options))).toEqual(["Unplaced", "Projectb"]);
  });

  it("with no active projects any toggle selects All projects", () => {
    // With an empty list there is no active project left unticked, so the set counts as complete
    // even though the tap was on Inbox.
    const next = toggleSelected([], inbox, { ...options, activeProjectIds: [] });
    expect(names(next)).toEqual(["Inbox", "AllProjects"]);
  });

  it("the switch on ticks every project; off leaves only Unplaced", () => {
    // The switch builds the ticks from the active ids: x is not among them and drops out, while
    // Unplaced is kept in both directions.
    const on = switchAllProjects([unplaced, project("x")], ["a", "b"]);
    expect(names(on)).toEqual(["Unplaced", "AllProjects", "Projecta", "Projectb"]);
    expect(names(switchAllProjects(on, ["a", "b"]))).toEqual(["Unplaced"]);
  });

  it("single choice replaces the selection", () => {
    // Even with AllProjects on offer, single choice adds nothing to the tapped place.
    expect(names(toggleSelected([inbox], unplaced, { ...options, multiselect: false }))).toEqual([
      "Unplaced",
    ]);
  });
});

describe("answers", () => {
  const initial = [project("p1")];

  // Explicit tells a pick from a dismissal. It matters only when the value equals the initial
  // selection: p1 over p1 is dropped when dismissed and answered when picked. A changed selection
  // is answered even on dismissal, and a cancel carries no value at all.
  it.each([
    ["a dismissal with the initial selection", false, [project("p1")], undefined],
    ["a dismissal with another selection", false, [inbox], ["Inbox"]],
    ["a pick of the present place", true, [project("p1")], ["Projectp1"]],
    ["cancel", true, undefined, undefined],
  ])("%s", (_, explicit, value, expected) => {
    const answer = moveAnswer({ explicit, value }, initial);
    expect(answer === undefined ? undefined : names(answer)).toEqual(expected);
  });

  it.each([
    [[inbox], FolderType.Inbox, undefined],
    [[unplaced], FolderType.Unplaced, undefined],
    [[project("p")], FolderType.Project, "p"],
  ])("maps %j to a destination", (answer, folderType, projectId) => {
    const destination = taskDestination(answer);
    expect([destination?.folderType, destination?.projectId]).toEqual([folderType, projectId]);
  });

  // None, an empty selection and a missing answer all end the same way for a task, with no
  // destination.
  it.each([[[new MoveLocation(SelectionType.None)]], [[]], [undefined]])(
    "moves nothing for %j",
    (answer) => expect(taskDestination(answer)).toBeUndefined(),
  );

  it("refuses a type a task move cannot take", () => {
    // AllProjects is no place a task can be in, so it throws instead of passing as "moves
    // nothing"; the null in the message is the absent project id.
    expect(() => taskDestination([all])).toThrow(
      "Unexpected behavior, value: SelectionType.AllProjects-null",
    );
  });

  // Here None and a missing answer differ: None clears the parent to undefined, while no answer
  // keeps "old".
  it.each([
    [[new MoveLocation(SelectionType.None)], undefined],
    [[project("q")], "q"],
    [undefined, "old"],
  ])("a parent choice %j gives %s", (answer, parent) => {
    expect(parentFromAnswer(answer, "old")).toBe(parent);
  });
});
