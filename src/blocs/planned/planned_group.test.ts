/*
 * Checks how the date groups of the Planned list are built for a start day and a style, how a date
 * finds its group, when groups are opened and how repeated events fold into one row. Fixed local
 * dates go in, and the key order of the returned map is compared as the list order. Just the
 * opening test goes through `PlannedGroups`, fed by subjects it drives by hand and a host that
 * records the keys it is given.
 */
import { describe, expect, it } from "vitest";
import { Subject } from "rxjs";
import { UpcomingStyleSetting } from "../../common/settings/setting_enums";
import {
  buildPlannedGroups,
  groupKeyOf,
  PlannedGroup,
  PlannedGroups,
  PlannedGroupType,
  type PlannedEventView,
} from "./planned_group";

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const summary = (groups: Map<string, PlannedGroup>) =>
  [...groups.values()]
    .filter((g) => g.type !== PlannedGroupType.DAY)
    .map((g) => `${g.key} ${g.type.name} ${g.date.getMonth() + 1}/${g.date.getDate()}`);

describe("planned groups", () => {
  it("has five kinds in order, each with its text form", () => {
    expect(PlannedGroupType.values.map((t) => [t.index, String(t)])).toEqual([
      [0, "PlannedGroupType.DAY"],
      [1, "PlannedGroupType.DAY_RANGE"],
      [2, "PlannedGroupType.MONTH"],
      [3, "PlannedGroupType.MONTH_RANGE"],
      [4, "PlannedGroupType.YEAR"],
    ]);
  });

  it("has 730 day groups in the advanced style", () => {
    const groups = buildPlannedGroups(day(2026, 3, 10), UpcomingStyleSetting.advanced);
    expect(groups.size).toBe(730);
    // The start day counts as the first of the 730, so the last is 729 days on; 29 February 2028
    // lies between, which makes it 8 March and not 9 March.
    expect([...groups.keys()].at(-1)).toBe("2028-03-08");
  });

  // From 10 March the days end on the 23rd, so the rest of March gets a range before three whole
  // months. From 18 March they end with the month, so April comes as a whole month and three more
  // follow. From 20 December they run into January, so the closing year is 2028, the one after the
  // last range's year.
  it.each([
    [
      day(2026, 3, 10),
      "2026-03-23",
      [
        "2026-03 DAY_RANGE 3/24",
        "2026-04 MONTH 4/1",
        "2026-05 MONTH 5/1",
        "2026-06 MONTH 6/1",
        "2026 MONTH_RANGE 7/1",
        "2027 YEAR 1/1",
      ],
    ],
    [
      day(2026, 3, 18),
      "2026-03-31",
      [
        "2026-04 MONTH 4/1",
        "2026-05 MONTH 5/1",
        "2026-06 MONTH 6/1",
        "2026-07 MONTH 7/1",
        "2026 MONTH_RANGE 8/1",
        "2027 YEAR 1/1",
      ],
    ],
    [day(2026, 11, 25), "2026-12-08", ["2026-12 DAY_RANGE 12/9", "2027 YEAR 1/1"]],
    [day(2026, 12, 20), "2027-01-02", ["2027-01 DAY_RANGE 1/3", "2028 YEAR 1/1"]],
  ])("in the simple style from %s has 14 days to %s, then %o", (from, lastDay, coarse) => {
    const groups = buildPlannedGroups(from, UpcomingStyleSetting.simple);
    const days = [...groups.values()].filter((g) => g.type === PlannedGroupType.DAY);
    expect(days).toHaveLength(14);
    expect(days.at(-1)!.key).toBe(lastDay);
    expect(summary(groups)).toEqual(coarse);
  });

  it("puts a date no group covers into a year group of its own, in date order", () => {
    const groups = buildPlannedGroups(day(2026, 12, 20), UpcomingStyleSetting.simple);
    // 14 February has neither a day nor a month group, so a 2027 group is added. It is placed by
    // the asked date, before 2028; placed by its own start, 1 January, it would land ahead of the
    // day group of 2 January.
    expect(groupKeyOf(groups, day(2027, 2, 14))).toBe("2027");
    expect(groupKeyOf(groups, day(2027, 1, 20))).toBe("2027-01");
    expect(groupKeyOf(groups, day(2028, 5, 1))).toBe("2028");
    expect([...groups.keys()].slice(-3)).toEqual(["2027-01", "2027", "2028"]);
    expect(groupKeyOf(groups, day(2030, 1, 1))).toBe("2030");
    expect([...groups.keys()].at(-1)).toBe("2030");
  });

  it("opens the simple style's groups once per component, never the advanced ones", () => {
    const opened: string[][] = [];
    const planned = new PlannedGroups();
    const date = new Subject<Date>();
    const style = new Subject<UpcomingStyleSetting>();
    planned
      .initGroupsData(
        { getOpenedKey: (k) => `PLANNED_${k}`, addToOpened: (keys) => opened.push([...keys]) },
        date,
        style,
      )
      .subscribe();
    // A Subject replays nothing, so the subscription has to come first, and no groups are built
    // until both a day and a style have arrived.
    date.next(day(2026, 3, 10));
    style.next(UpcomingStyleSetting.advanced);
    expect(opened).toEqual([]);
    style.next(UpcomingStyleSetting.simple);
    expect(opened).toHaveLength(1);
    // 14 days and six coarser groups: the rest of March, April, May, June, July onwards, and 2027.
    expect(opened[0]).toHaveLength(20);
    expect(opened[0]![0]).toBe("PLANNED_2026-03-10");
    style.next(UpcomingStyleSetting.advanced);
    style.next(UpcomingStyleSetting.simple);
    date.next(day(2026, 3, 11));
    expect(opened).toHaveLength(1);
  });

  it("folds the occurrences of a recurring event into the earliest, keeping single events in place", () => {
    const ev = (id: string, d: number, recurrenceTemplate?: string): PlannedEventView => ({
      id,
      start: day(2026, 4, d),
      title: "Standup",
      recurrenceTemplate,
    });
    // E-2 stands first but E-1 starts earlier, so the folded row takes E-2's place, shows E-1 and
    // counts 3.
    const group = new PlannedGroup(PlannedGroupType.MONTH, "2026-04", day(2026, 4, 1), {
      eventViews: [
        ev("E-2", 8, "weekly"),
        ev("E-single", 9),
        ev("E-1", 1, "weekly"),
        ev("E-3", 15, "weekly"),
      ],
    });
    expect(group.compactSingleRecurringEvents().map((r) => [r.event.id, r.count])).toEqual([
      ["E-1", 3],
      ["E-single", 1],
    ]);
    expect(group.eventsToggleableId).toBe("2026-04-events");
  });
});
