// The choices of the two-way settings page: their first values from the calendar, the projects
// proposed while none is chosen, and the calendar item that accepting them saves.
import { MoveLocation, SelectionType } from "../../../../models/type/move";
import {
  IntegrationCalendarItemMode,
  type EventsWithoutTime,
  type IntegrationItemModel,
  type WhenEventIsDone,
} from "../../../../models/integration_item";
import { IntegrationTwoWaySettings } from "../../../../models/integration_two_way_settings";
import { allProjectsId, unplacedFolderId } from "../../../kit/dialogs/move/move_selection";

export interface TwoWayChoices {
  readonly sync: MoveLocation | undefined;
  readonly moveTo: MoveLocation | undefined;
  readonly period: number;
  readonly withoutTime: EventsWithoutTime;
  readonly whenDone: WhenEventIsDone;
  readonly tagName: string;
}

const defaultPeriod = 60;

const locationOf = (id: string | undefined): MoveLocation | undefined =>
  id === undefined || id === "" ? undefined : MoveLocation.fromIntegration(id);

const isSynchronised = (item: IntegrationItemModel) =>
  item.twoWaySync === IntegrationCalendarItemMode.syncronize;

/** The page's first values; a calendar set up for the first time starts without a sync project. */
export function initialChoices(item: IntegrationItemModel): TwoWayChoices {
  return {
    sync: isSynchronised(item) ? locationOf(item.sourceProjectId) : undefined,
    moveTo: locationOf(item.targetProjectId),
    period: IntegrationTwoWaySettings.eventsWithoutTimeValues.includes(item.timePeriod)
      ? item.timePeriod
      : defaultPeriod,
    withoutTime: item.taskWithoutTime,
    whenDone: item.onDone,
    tagName: item.mark,
  };
}

const isEmpty = (location: MoveLocation | undefined) =>
  location === undefined || location.selectionType === SelectionType.None;

/** The first project not taken by another calendar, else Unplaced unless that is taken too. */
function firstFree(
  projects: readonly { readonly id: string }[],
  occupied: ReadonlySet<string>,
): MoveLocation | undefined {
  const free = projects.find((p) => !occupied.has(p.id));
  if (free !== undefined) return new MoveLocation(SelectionType.Project, free.id);
  return occupied.has(unplacedFolderId) ? undefined : new MoveLocation(SelectionType.Unplaced);
}

/** Fills a sync or move-to project that is still empty with what the page proposes. */
export function withProposals(
  choices: TwoWayChoices,
  projects: readonly { readonly id: string }[],
  occupiedIds: readonly string[],
): TwoWayChoices {
  const occupied = new Set(occupiedIds);
  let { sync, moveTo } = choices;
  if (isEmpty(sync)) {
    sync = occupied.has(allProjectsId)
      ? firstFree(projects, occupied)
      : new MoveLocation(SelectionType.AllProjects);
  }
  if (sync?.selectionType === SelectionType.AllProjects && isEmpty(moveTo))
    moveTo = firstFree(projects, occupied);
  return sync === choices.sync && moveTo === choices.moveTo
    ? choices
    : { ...choices, sync, moveTo };
}

/** How the calendar stores a chosen place; none for none, no choice and the inbox. */
export function integrationIdOf(location: MoveLocation | undefined): string | undefined {
  switch (location?.selectionType) {
    case SelectionType.AllProjects:
      return allProjectsId;
    case SelectionType.Unplaced:
      return unplacedFolderId;
    case SelectionType.Project:
      return location.projectId === undefined || location.projectId === ""
        ? undefined
        : location.projectId;
    default:
      return undefined;
  }
}

/** The calendar as accepting the page saves it: synchronised with these settings. */
export function buildTwoWayItem(
  item: IntegrationItemModel,
  choices: TwoWayChoices,
): IntegrationItemModel {
  const firstSetUp = !isSynchronised(item);
  return item.rebuild((b) => {
    b.mark = choices.tagName;
    b.timePeriod = choices.period;
    b.taskWithoutTime = choices.withoutTime;
    b.onDone = choices.whenDone;
    b.targetProjectId = integrationIdOf(choices.moveTo);
    b.sourceProjectId = integrationIdOf(choices.sync);
    if (firstSetUp) {
      b.syncDateFrom = undefined;
      b.twowaySyncDate = undefined;
    }
    b.twoWaySync = IntegrationCalendarItemMode.syncronize;
  });
}

/** The tag title a chooser's answer leaves: unchanged on none, empty for no tag or a lost one. */
export function tagNameAfterChoice(
  current: string,
  chosenIds: readonly string[] | undefined,
  titleOf: (id: string) => string | undefined,
): string {
  if (chosenIds === undefined) return current;
  const first = chosenIds[0];
  return first === undefined ? "" : (titleOf(first) ?? "");
}
