/*
 * Checks the plain functions behind the two-way settings page, without rendering it: the first
 * choices read from a calendar, the proposals for empty places, the item that accepting saves and
 * the tag left by a chooser. The calendar helper gives a calendar that is not yet synchronised,
 * and a test overrides just the fields it is about. Places are mostly compared through
 * integrationIdOf, because proposals create new location objects.
 */
import { describe, expect, test } from "vitest";
import {
  EventsWithoutTime,
  IntegrationCalendarItemMode,
  IntegrationItemModel,
  WhenEventIsDone,
} from "../../../../models/integration_item";
import { MoveLocation, SelectionType } from "../../../../models/type/move";
import {
  buildTwoWayItem,
  initialChoices,
  integrationIdOf,
  tagNameAfterChoice,
  withProposals,
  type TwoWayChoices,
} from "./two_way_settings";

const calendar = (update: Partial<Parameters<IntegrationItemModel["rebuild"]>[0]> = {}) =>
  IntegrationItemModel.withDefaultValues().rebuild((b) => {
    b.id = "II-1";
    b.integrationId = "I-1";
    b.name = "Work";
    b.canUseTwoway = true;
    b.twoWaySync = IntegrationCalendarItemMode.showEvents;
    b.timePeriod = 30;
    // Both dates are filled so that clearing them at the first set-up can be told from never
    // having had them.
    b.syncDateFrom = 1000;
    b.twowaySyncDate = 2000;
    // Applied last, so a test's fields win over the values above.
    Object.assign(b, update);
  });

/**
 * The order matters: proposals take the first free project, so P-a comes before P-b.
 */
const projects = [{ id: "P-a" }, { id: "P-b" }];
const project = (id: string) => new MoveLocation(SelectionType.Project, id);

describe("first values", () => {
  test.each([
    ["a stored 20 minutes opens with 60", 20, 60],
    ["a stored 45 stays", 45, 45],
    ["none stored gives 60", 0, 60],
  ])("%s", (_name, stored, expected) => {
    // 20 and 0 are not among the allowed periods and fall back to 60; 45 is one of them and is
    // kept.
    expect(initialChoices(calendar({ timePeriod: stored })).period).toBe(expected);
  });

  test("a first set-up ignores a stored sync project; a synchronised calendar keeps it", () => {
    const stored = { sourceProjectId: "ALL", targetProjectId: "Q-INBOX", mark: "cal" };
    // Only the sync project depends on the mode; the move-to place and the tag are read from the
    // calendar either way.
    expect(initialChoices(calendar(stored)).sync).toBeUndefined();
    const synced = initialChoices(
      calendar({ ...stored, twoWaySync: IntegrationCalendarItemMode.syncronize }),
    );
    expect(synced.sync?.selectionType).toBe(SelectionType.AllProjects);
    expect(synced.moveTo?.selectionType).toBe(SelectionType.Unplaced);
    expect(synced.tagName).toBe("cal");
  });
});

describe("proposals", () => {
  // Neither place is chosen yet, so both are open to a proposal.
  const empty = initialChoices(calendar());
  test.each([
    ["nothing taken: all projects, then the first project", [], "ALL", "P-a"],
    ["all projects taken: the first free project, no move-to", ["ALL", "P-a"], "P-b", undefined],
    ["every project taken: unplaced", ["ALL", "P-a", "P-b"], "Q-INBOX", undefined],
    ["everything taken: none", ["ALL", "P-a", "P-b", "Q-INBOX"], undefined, undefined],
    ["all projects free, every project taken: move-to unplaced", ["P-a", "P-b"], "ALL", "Q-INBOX"],
  ])("%s", (_name, occupied, sync, moveTo) => {
    // In the last case ALL is free, so it becomes the sync project; only then is a move-to
    // proposed, and with P-a and P-b taken it falls to Unplaced, stored as Q-INBOX.
    const proposed = withProposals(empty, projects, occupied);
    expect(integrationIdOf(proposed.sync)).toBe(sync);
    expect(integrationIdOf(proposed.moveTo)).toBe(moveTo);
  });

  test("a chosen project is never replaced", () => {
    const chosen: TwoWayChoices = { ...empty, sync: project("P-b") };
    // Compares identity: with nothing to fill, the same object comes back. The empty move-to stays
    // empty because the sync project is a single project.
    expect(withProposals(chosen, projects, [])).toBe(chosen);
  });
});

describe("accepting", () => {
  const choices: TwoWayChoices = {
    sync: project("P-b"),
    moveTo: project("P-a"),
    period: 90,
    withoutTime: EventsWithoutTime.doNotSync,
    whenDone: WhenEventIsDone.remove,
    tagName: "from calendar",
  };

  test("a first set-up is synchronised with the bookkeeping cleared", () => {
    const built = buildTwoWayItem(calendar(), choices);
    expect(built).toMatchObject({
      twoWaySync: IntegrationCalendarItemMode.syncronize,
      sourceProjectId: "P-b",
      // Written even though its row is hidden when the sync project is not all projects.
      targetProjectId: "P-a",
      timePeriod: 90,
      taskWithoutTime: EventsWithoutTime.doNotSync,
      onDone: WhenEventIsDone.remove,
      mark: "from calendar",
    });
    // The stored 1000 and 2000 are dropped, as the calendar was not synchronised before.
    expect(built.syncDateFrom).toBeUndefined();
    expect(built.twowaySyncDate).toBeUndefined();
    // Fields the page has no choice for pass through the rebuild unchanged.
    expect(built.color).toEqual(calendar().color);
  });

  test("a synchronised calendar keeps its bookkeeping", () => {
    const built = buildTwoWayItem(
      calendar({ twoWaySync: IntegrationCalendarItemMode.syncronize }),
      choices,
    );
    // The mode is read before the rebuild, so a calendar that was already synchronised keeps both
    // dates.
    expect([built.syncDateFrom, built.twowaySyncDate]).toEqual([1000, 2000]);
  });

  // Only all projects, Unplaced and a project with a non-empty id have a stored form; the rest
  // become undefined.
  test.each([
    [new MoveLocation(SelectionType.AllProjects), "ALL"],
    [new MoveLocation(SelectionType.Unplaced), "Q-INBOX"],
    [new MoveLocation(SelectionType.Inbox), undefined],
    [new MoveLocation(SelectionType.None), undefined],
    [new MoveLocation(SelectionType.Project, ""), undefined],
    [undefined, undefined],
  ])("%o is stored as %s", (location, stored) => {
    expect(integrationIdOf(location)).toBe(stored);
  });
});

describe("the tag choice", () => {
  // T-9 has no title here and stands for a lost tag. Of several chosen ids only the first counts,
  // so T-2 is never looked up.
  const titles = new Map([["T-1", "calendar"]]);
  test.each([
    ["cancelled keeps the tag", undefined, "old"],
    ["no tag empties it", [], ""],
    ["a tag gives its title", ["T-1", "T-2"], "calendar"],
    ["a lost tag empties it", ["T-9"], ""],
  ])("%s", (_name, ids, expected) => {
    // Undefined and an empty list differ: the first keeps "old", the second clears it.
    expect(tagNameAfterChoice("old", ids, (id) => titles.get(id))).toBe(expected);
  });
});
