// The timer page's route arguments: the task to run it for, whether to start at once and the work
// length to set first. The side menu and a tap on a timer notice give none of them.
import { NamedRouteArguments, RouteArguments } from "../../navigation/route_arguments";

export const pomodoroArgumentsKind = "PomodoroPageArguments";
export const minWorkMinutes = 5;
export const maxWorkMinutes = 180;

export interface PomodoroPageArgumentValues {
  readonly relatedTaskId?: string;
  readonly startOnOpen: boolean;
  readonly workMinutes?: number;
}

export class PomodoroPageArguments extends RouteArguments implements PomodoroPageArgumentValues {
  readonly kind = pomodoroArgumentsKind;
  readonly relatedTaskId: string | undefined;
  readonly startOnOpen: boolean;
  readonly workMinutes: number | undefined;

  constructor(values: Partial<PomodoroPageArgumentValues> = {}) {
    super();
    this.relatedTaskId = values.relatedTaskId;
    this.startOnOpen = values.startOnOpen ?? false;
    this.workMinutes = values.workMinutes;
  }

  toString(): string {
    return (
      `PomodoroPageArguments(relatedTaskId: ${this.relatedTaskId ?? "null"}, ` +
      `startOnOpen: ${this.startOnOpen}, workMinutes: ${this.workMinutes ?? "null"})`
    );
  }
}

const validMinutes = (value: unknown): number | undefined =>
  typeof value === "number" &&
  Number.isInteger(value) &&
  value >= minWorkMinutes &&
  value <= maxWorkMinutes
    ? value
    : undefined;

/**
 * What the page acts on. Named arguments come from outside the page's own code (the side menu, a
 * notice's payload): only values of the right type are taken, and without a task the start and
 * the length are dropped, as they apply only with one.
 */
export function pomodoroArgumentsOf(args: RouteArguments | undefined): PomodoroPageArgumentValues {
  let raw: Readonly<Record<string, unknown>> = {};
  if (args instanceof PomodoroPageArguments) raw = { ...args };
  else if (args instanceof NamedRouteArguments && args.kind === pomodoroArgumentsKind)
    raw = args.values;
  const id = raw.relatedTaskId;
  if (typeof id !== "string" || id === "") return { startOnOpen: false };
  return {
    relatedTaskId: id,
    startOnOpen: raw.startOnOpen === true,
    workMinutes: validMinutes(raw.workMinutes),
  };
}
