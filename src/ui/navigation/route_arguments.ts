// The typed arguments of named routes. Each kind is a plain value holding what its screen and the
// screen's component need; the route table checks the kind a route requires.

export abstract class RouteArguments {
  /** The argument kind's name, which the route table checks (class names do not survive builds). */
  abstract readonly kind: string;
  /** The text form used in crash reports. */
  abstract toString(): string;
}

export class TodayPageArguments extends RouteArguments {
  readonly kind = "TodayPageArguments";
  private constructor() {
    super();
  }
  static readonly instance = new TodayPageArguments();
  toString(): string {
    return "TodayPageArguments()";
  }
}

export class PlannedPageArguments extends RouteArguments {
  readonly kind = "PlannedPageArguments";
  constructor(readonly date?: Date) {
    super();
  }
  toString(): string {
    // An invalid date has no ISO form; the crash report still names the arguments.
    const date = this.date;
    const text =
      date === undefined
        ? "null"
        : Number.isNaN(date.getTime())
          ? "Invalid Date"
          : date.toISOString();
    return `PlannedPageArguments(date: ${text})`;
  }
}

export class ProjectPageArguments extends RouteArguments {
  readonly kind = "ProjectPageArguments";
  constructor(
    readonly projectId: string,
    /** A section of the project to open, scroll to and highlight. */
    readonly taskGroupId?: string,
    /** False hides the default bottom bar while nothing is selected. */
    readonly showDefaultToolbar?: boolean,
  ) {
    super();
  }
  toString(): string {
    return `ProjectPageArguments(projectId: ${this.projectId})`;
  }
}

export class EditProjectArguments extends RouteArguments {
  readonly kind = "EditProjectArguments";
  constructor(readonly projectId: string) {
    super();
  }
  toString(): string {
    return `EditProjectArguments(projectId: ${this.projectId})`;
  }
}

// The account pages' arguments live with their forms; the route table knows them by kind.
export {
  CloudFormArguments,
  type CloudFormOptions,
  type CloudRouteType,
} from "../../blocs/account/account_navigation";

/** An argument kind named only by the route table until its screen's subsystem defines more. */
export class NamedRouteArguments extends RouteArguments {
  constructor(
    readonly kind: string,
    readonly values: Readonly<Record<string, unknown>> = {},
  ) {
    super();
  }
  toString(): string {
    return `${this.kind}(${JSON.stringify(this.values)})`;
  }
}
