// The date headers of the Planned list (and of Today's planned block and the scheduler's days):
// one per coming day and, in the simple style, coarser ones for the rest of the month, the next
// months of the year, the rest of the year and the next year.
import { combineLatest, distinctUntilChanged, map, type Observable } from "rxjs";
import { UpcomingStyleSetting } from "../../common/settings/setting_enums";
import {
  PlannedGroup,
  PlannedGroupType,
  dayKeyOf,
  monthKeyOf,
  yearKeyOf,
  type PlannedEventView,
} from "../../view_models/planned_group";

// The group model lives with the row view models; the list components import it from here too.
export {
  PlannedGroup,
  PlannedGroupType,
  dayKeyOf,
  monthKeyOf,
  yearKeyOf,
  type FoldedEvent,
  type PlannedEventView,
} from "../../view_models/planned_group";

/** A day of the scheduler. */
export class ScheduledGroupModel<
  E extends PlannedEventView = PlannedEventView,
> extends PlannedGroup<E> {}

export type PlannedGroupsMap = Map<string, PlannedGroup>;

const addDays = (d: Date, days: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
const firstOfNextMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth() + 1, 1);

export const advancedDayCount = 730;
export const simpleDayCount = 14;
const maxFollowingMonths = 3;

/** The still empty groups of the day `day` (midnight) in a style, in list order. */
export function buildPlannedGroups(day: Date, style: UpcomingStyleSetting): PlannedGroupsMap {
  const groups: PlannedGroupsMap = new Map();
  const put = (group: PlannedGroup) => {
    if (!groups.has(group.key)) groups.set(group.key, group);
  };
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const days = style === UpcomingStyleSetting.simple ? simpleDayCount : advancedDayCount;
  for (let i = 0; i < days; i++) {
    const date = addDays(d, i);
    put(new PlannedGroup(PlannedGroupType.DAY, dayKeyOf(date), date));
  }
  if (style !== UpcomingStyleSetting.simple) return groups;
  const last = addDays(d, simpleDayCount - 1);
  const next = addDays(last, 1);
  const sameMonth = next.getMonth() === last.getMonth();
  let monthLevel = next;
  put(
    new PlannedGroup(
      sameMonth ? PlannedGroupType.DAY_RANGE : PlannedGroupType.MONTH,
      monthKeyOf(next),
      next,
    ),
  );
  for (let i = 0; i < maxFollowingMonths; i++) {
    const month = firstOfNextMonth(monthLevel);
    if (month.getFullYear() !== d.getFullYear()) break;
    put(new PlannedGroup(PlannedGroupType.MONTH, monthKeyOf(month), month));
    monthLevel = month;
  }
  const rest = firstOfNextMonth(monthLevel);
  if (rest.getFullYear() === d.getFullYear()) {
    put(new PlannedGroup(PlannedGroupType.MONTH_RANGE, yearKeyOf(monthLevel), rest));
  }
  const year = new Date(monthLevel.getFullYear() + 1, 0, 1);
  put(new PlannedGroup(PlannedGroupType.YEAR, yearKeyOf(year), year));
  return groups;
}

/**
 * The key of the group that shows a date: its day, else its month, else its year. A date no group
 * covers gets a year group of its own, put among the others in date order (after the last group
 * that starts no later than it), so a late-December list keeps its years in order.
 */
export function groupKeyOf(groups: PlannedGroupsMap, date: Date): string {
  const day = dayKeyOf(date);
  if (groups.has(day)) return day;
  const month = monthKeyOf(date);
  if (groups.has(month)) return month;
  const year = yearKeyOf(date);
  if (!groups.has(year)) {
    const group = new PlannedGroup(PlannedGroupType.YEAR, year, new Date(date.getFullYear(), 0, 1));
    insertAfterEarlier(groups, group, date);
  }
  return year;
}

function insertAfterEarlier(groups: PlannedGroupsMap, group: PlannedGroup, date: Date): void {
  const entries = [...groups.values()];
  const at = entries.findIndex((g) => g.date.getTime() > date.getTime());
  if (at < 0) {
    groups.set(group.key, group);
    return;
  }
  entries.splice(at, 0, group);
  groups.clear();
  for (const g of entries) groups.set(g.key, g);
}

export interface PlannedGroupsHost {
  /** The opened-map key of a group ("PLANNED_" or "today_" and the key). */
  getOpenedKey(groupKey: string): string;
  addToOpened(keys: readonly string[]): void;
}

/** The groups of the current day and style, opening the simple style's groups once per component. */
export class PlannedGroups {
  simpleGroupsOpened = false;
  advancedGroupsOpened = false;
  groupsData: Observable<PlannedGroupsMap> | undefined;

  initGroupsData(
    host: PlannedGroupsHost,
    day: Observable<Date>,
    style: Observable<UpcomingStyleSetting>,
  ): Observable<PlannedGroupsMap> {
    this.groupsData = combineLatest([day, style.pipe(distinctUntilChanged())]).pipe(
      map(([date, chosen]) => {
        const groups = buildPlannedGroups(date, chosen);
        if (chosen === UpcomingStyleSetting.simple) {
          if (!this.simpleGroupsOpened) {
            host.addToOpened([...groups.values()].map((g) => host.getOpenedKey(g.toggleableId)));
            this.simpleGroupsOpened = true;
          }
        } else {
          // No automated-run mode here: the advanced style's days start as the user left them.
          this.advancedGroupsOpened = true;
        }
        return groups;
      }),
    );
    return this.groupsData;
  }
}
