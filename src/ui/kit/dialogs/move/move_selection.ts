// The rules of the move sheet, apart from its view: which fixed entries show for a search, how a
// tap changes the selection (with the all-projects switch), and what an answer means for a task
// move. A dismissal that answers the selection the sheet opened with counts as no answer, so
// dragging the sheet away never moves tasks into the place they already are.
import type { AppLocalization } from "../../../../../l10n";
import { MoveLocation, SelectionType } from "../../../../models/type/move";
import { ChangeTaskFolderDestination } from "../../../../models/type/task_action";

export const allProjectsId = "ALL";
export const unplacedFolderId = "Q-INBOX";

export function entryTitle(type: SelectionType, l10n: AppLocalization): string | undefined {
  switch (type) {
    case SelectionType.None:
      return l10n.none;
    case SelectionType.Inbox:
      return l10n.inbox;
    case SelectionType.Unplaced:
      return l10n.unplaced;
    case SelectionType.AllProjects:
      return l10n.calendarsTwoWaySettingsAllProjects;
    default:
      return undefined;
  }
}

const matches = (title: string, search: string) =>
  search === "" || title.toLowerCase().includes(search.toLowerCase());

/** The entries shown, in order; null when only "Nothing found" is left to show. */
export function visibleEntries(options: {
  readonly selectionTypes: readonly SelectionType[];
  readonly initialSelection: readonly MoveLocation[];
  readonly multiselect: boolean;
  readonly rowIds: readonly string[];
  readonly search: string;
  readonly disabledProjects: readonly string[];
  readonly l10n: AppLocalization;
}): SelectionType[] | null {
  const types = [...options.selectionTypes];
  const first = options.initialSelection[0];
  if (
    !options.multiselect &&
    first?.projectId !== undefined &&
    !options.rowIds.includes(first.projectId) &&
    !types.includes(SelectionType.None)
  ) {
    types.unshift(SelectionType.None);
  }
  const title = (type: SelectionType) => entryTitle(type, options.l10n) ?? "";
  const kept = types.filter((type) => {
    switch (type) {
      case SelectionType.None:
      case SelectionType.Project:
        return true;
      case SelectionType.Inbox:
        return matches(title(type), options.search);
      case SelectionType.Unplaced:
        return (
          !options.disabledProjects.includes(unplacedFolderId) &&
          matches(title(type), options.search)
        );
      case SelectionType.AllProjects:
        return (
          !options.disabledProjects.includes(allProjectsId) && matches(title(type), options.search)
        );
      default:
        return false;
    }
  });
  const onlyProjects = kept.every((type) => type === SelectionType.Project);
  return onlyProjects && options.rowIds.length === 0 ? null : kept;
}

const has = (list: readonly MoveLocation[], location: MoveLocation) =>
  list.some((l) => l.equals(location));
const allProjects = new MoveLocation(SelectionType.AllProjects);

/** A tap on an entry without closing: toggles in multiple choice, replaces otherwise. */
export function toggleSelected(
  selected: readonly MoveLocation[],
  location: MoveLocation,
  options: {
    readonly multiselect: boolean;
    readonly offersAllProjects: boolean;
    readonly activeProjectIds: readonly string[];
  },
): MoveLocation[] {
  if (!options.multiselect) return [location];
  let next = has(selected, location)
    ? selected.filter((l) => !l.equals(location))
    : [...selected, location];
  if (options.offersAllProjects) {
    const every = options.activeProjectIds.every((id) =>
      has(next, new MoveLocation(SelectionType.Project, id)),
    );
    next = next.filter((l) => !l.equals(allProjects));
    if (every) next.push(allProjects);
  }
  return next;
}

/** The all-projects entry in multiple choice: off leaves only Unplaced, on ticks every project. */
export function switchAllProjects(
  selected: readonly MoveLocation[],
  activeProjectIds: readonly string[],
): MoveLocation[] {
  if (has(selected, allProjects)) {
    return selected.filter((l) => l.selectionType === SelectionType.Unplaced);
  }
  return [
    ...selected.filter((l) => l.projectId === undefined && !l.equals(allProjects)),
    allProjects,
    ...activeProjectIds.map((id) => new MoveLocation(SelectionType.Project, id)),
  ];
}

const sameSelection = (a: readonly MoveLocation[], b: readonly MoveLocation[]) =>
  a.length === b.length && a.every((l, i) => b[i] !== undefined && l.equals(b[i]));

/**
 * The sheet's answer as locations: an explicit pick as it is; a dismissal's running value only
 * when it differs from the selection the sheet opened with.
 */
export function moveAnswer(
  result: { readonly explicit: boolean; readonly value: readonly MoveLocation[] | undefined },
  initialSelection: readonly MoveLocation[],
): readonly MoveLocation[] | undefined {
  if (result.value === undefined) return undefined;
  if (!result.explicit && sameSelection(result.value, initialSelection)) return undefined;
  return result.value;
}

/** Where tasks go for an answer; None and no answer move nothing. */
export function taskDestination(
  answer: readonly MoveLocation[] | undefined,
): ChangeTaskFolderDestination | undefined {
  const first = answer?.[0];
  if (first === undefined) return undefined;
  switch (first.selectionType) {
    case SelectionType.None:
      return undefined;
    case SelectionType.Inbox:
      return ChangeTaskFolderDestination.inbox();
    case SelectionType.Unplaced:
      return ChangeTaskFolderDestination.unplaced();
    case SelectionType.Project:
      if (first.projectId !== undefined)
        return ChangeTaskFolderDestination.project(first.projectId);
      break;
    default:
      break;
  }
  throw new Error(
    `Unexpected behavior, value: ${String(first.selectionType)}-${first.projectId ?? "null"}`,
  );
}

/** The types a task's move offers: no Inbox for repeating tasks. */
export const taskMoveTypes = (hasRecurrence: boolean): SelectionType[] =>
  hasRecurrence
    ? [SelectionType.Unplaced, SelectionType.Project]
    : [SelectionType.Inbox, SelectionType.Unplaced, SelectionType.Project];

/** The parent for an answer: None is the top level; no answer keeps the current parent. */
export function parentFromAnswer(
  answer: readonly MoveLocation[] | undefined,
  parentId: string | undefined,
): string | undefined {
  const first = answer?.[0];
  if (first === undefined) return parentId;
  return first.selectionType === SelectionType.None ? undefined : first.projectId;
}
