// Entity ids carry their kind in a prefix, so a bare id from a notification, a drag target or a
// sync item tells a task from a project without a lookup. Prefixes are stored and sent as they are.

export enum EntityTypes {
  /**
   * Members are numbered from 0 by position, so Task is 0 and falsy: compare kinds with ===, not
   * by truthiness. Ids hold the prefix text, not these numbers.
   */
  Task,
  Group,
  Project,
  TaskGroup,
  Tag,
  CheckList,
  Integration,
  IntegrationItem,
  CalendarEvent,
  SmartFilter,
  Habit,
  HabitDailyProgress,
  Another,
}

/**
 * The Record type makes the compiler demand a prefix for each kind that is added.
 */
const prefixes: Record<EntityTypes, string> = {
  [EntityTypes.Task]: "T",
  [EntityTypes.Group]: "G",
  [EntityTypes.Project]: "P",
  [EntityTypes.TaskGroup]: "Q",
  [EntityTypes.Tag]: "A",
  [EntityTypes.CheckList]: "CH",
  [EntityTypes.Integration]: "I",
  [EntityTypes.IntegrationItem]: "II",
  [EntityTypes.CalendarEvent]: "E",
  [EntityTypes.SmartFilter]: "S",
  [EntityTypes.Habit]: "HB",
  [EntityTypes.HabitDailyProgress]: "HDP",
  [EntityTypes.Another]: "X",
};

export const kInboxId = "Q-INBOX";
export const kUnplacedProjectId = "P-UNPLACED";
export const kWithoutTagsId = "A-WITHOUT_TAGS";
/**
 * Has no kind prefix, so getType gives Another for it.
 */
export const kFavoritesId = "favorites";

/** Source of random version-4 UUIDs; tests replace `v4` for predictable ids. */
export const MockableUuid = {
  // getId looks this property up at each call, so a replacement works at once and must be put back
  // afterwards.
  v4: (): string => crypto.randomUUID(),
};

export function getId(kind: EntityTypes, options: { id?: string } = {}): string {
  // Only a missing id gets a new UUID; an empty string is kept, so a task with id "" becomes "T-".
  return `${prefixes[kind]}-${options.id ?? MockableUuid.v4()}`;
}

/**
 * The depth must be a whole number from 0 up, since parseFullId takes off digits only: "T-1" at
 * depth 2 gives "T-1_2" and comes back as "T-1".
 */
export function getFullId(id: string, depth: number): string {
  return `${id}_${depth}`;
}

export interface IdStruct {
  readonly id: string;
}

export function parseFullId(fullId: string): IdStruct {
  const pieces = fullId.split("_");
  const last = pieces[pieces.length - 1];
  // With a single piece there is no suffix, so "7" stays "7". A base id that itself ends in "_"
  // and digits loses that part when passed here without a depth.
  if (pieces.length > 1 && last !== undefined && /^\d+$/.test(last)) {
    return { id: pieces.slice(0, -1).join("_") };
  }
  return { id: fullId };
}

export const getBaseIdFromFull = (fullId: string): string => parseFullId(fullId).id;

/**
 * Tests the first letter only, without the dash, and is case-sensitive.
 */
export const isTask = (id: string) => id.startsWith("T");
export const isProject = (id: string | null | undefined) => id != null && id.startsWith("P");
export const isTaskGroup = (id: string) => id.startsWith("Q");
export const isTag = (id: string) => id.startsWith("A");
export const isProjectGroup = (id: string) => id.startsWith("G");
export const isCheckListItem = (id: string) => id.startsWith("CH");
/**
 * The dash keeps "II-1" from passing as an integration.
 */
export const isIntegration = (id: string) => id.startsWith("I-");
export const isIntegrationItem = (id: string) => id.startsWith("II-");
export const isCalendarEvent = (id: string) => id.startsWith("E-");
export const isSmartFilter = (id: string) => id.startsWith("S");
export const isHabit = (id: string) => id.startsWith("HB-");
export const isHabitDailyProgress = (id: string) => id.startsWith("HDP-");

/**
 * The first match wins. No id passes two of these tests, so their order does not matter until a
 * prefix is added that begins like another.
 */
const typeTests: [(id: string) => boolean, EntityTypes][] = [
  [isCheckListItem, EntityTypes.CheckList],
  [isTask, EntityTypes.Task],
  [isTaskGroup, EntityTypes.TaskGroup],
  [isProject, EntityTypes.Project],
  [isTag, EntityTypes.Tag],
  [isProjectGroup, EntityTypes.Group],
  [isIntegration, EntityTypes.Integration],
  [isIntegrationItem, EntityTypes.IntegrationItem],
  [isCalendarEvent, EntityTypes.CalendarEvent],
  [isSmartFilter, EntityTypes.SmartFilter],
  [isHabit, EntityTypes.Habit],
  [isHabitDailyProgress, EntityTypes.HabitDailyProgress],
];

export function getType(id: string): EntityTypes {
  return typeTests.find(([test]) => test(id))?.[1] ?? EntityTypes.Another;
}
