// What the account forms and pages ask of the app's navigation stack, and the one argument kind
// every account route is opened with. The shell implements the navigator; tests record it.

export type AccountRoute =
  | "today"
  | "onboarding"
  | "cloud/start"
  | "cloud/auth"
  | "cloud/login"
  | "cloud/register"
  | "cloud/register-confirm"
  | "cloud/restore-request"
  | "cloud/restore-confirm"
  | "cloud/restore-change-password"
  | "cloud/sync-type"
  | "cloud/change-password"
  | "cloud/delete-account";

/** How an account page was reached: from the app, or from the onboarding's buttons. */
export type CloudRouteType = "normal" | "onboarding";

export interface CloudFormOptions {
  /** The address carried from page to page; empty when none. */
  readonly email?: string;
  readonly routeType?: CloudRouteType;
  /** The onboarding's registration button (not its sign-in button) opened the pages. */
  readonly signUp?: boolean;
  /** Set after the sync-type choice was cancelled: "cloud/start" then shows the account page. */
  readonly skipSyncTypeChoice?: boolean;
  /** The app bar's title; the layout's own when absent. */
  readonly title?: string;
  /** The first-start sign-in requirement opened "cloud/start"; passed on from page to page. */
  readonly firstStart?: boolean;
  /** The account start page of a first start, with nothing below it. */
  readonly permanent?: boolean;
}

/**
 * The route arguments of every account page. It has the shape of the navigator's route arguments
 * (a kind and a text form) without importing the screens' layer.
 */
export class CloudFormArguments {
  readonly kind = "CloudFormArguments";
  readonly email: string;
  readonly routeType: CloudRouteType;
  readonly signUp: boolean;
  readonly skipSyncTypeChoice: boolean;
  readonly title?: string;
  readonly firstStart: boolean;
  readonly permanent: boolean;

  constructor(options: CloudFormOptions = {}) {
    this.email = options.email ?? "";
    this.routeType = options.routeType ?? "normal";
    this.signUp = options.signUp ?? false;
    this.skipSyncTypeChoice = options.skipSyncTypeChoice ?? false;
    if (options.title !== undefined) this.title = options.title;
    this.firstStart = options.firstStart ?? false;
    this.permanent = options.permanent ?? false;
  }

  /** A copy with some fields replaced. */
  copyWith(changes: CloudFormOptions): CloudFormArguments {
    const { email, routeType, signUp, skipSyncTypeChoice, title, firstStart, permanent } = this;
    const options = { email, routeType, signUp, skipSyncTypeChoice, title, firstStart, permanent };
    return new CloudFormArguments({ ...options, ...changes });
  }

  /** The text form of crash reports: the address is left out. */
  toString(): string {
    const { routeType, signUp, skipSyncTypeChoice, title, firstStart, permanent } = this;
    return (
      `CloudFormArguments(title: ${title ?? "null"}, routeType: ${routeType}, signUp: ${signUp}, ` +
      `skipSyncTypeChoice: ${skipSyncTypeChoice}, firstStart: ${firstStart}, permanent: ${permanent})`
    );
  }
}

export interface AccountNavigator {
  /** Opens a route; resolves when it closes (or leaves the stack some other way). */
  push(route: AccountRoute, args?: CloudFormArguments): Promise<void>;
  pop(): void;
  /** Closes routes until the nearest `route` is on top. */
  popUntil(route: AccountRoute): void;
  /** Opens `route` and removes every route above the nearest `keep`. */
  pushAbove(route: AccountRoute, keep: AccountRoute, args?: CloudFormArguments): void;
  /** Makes `route` the only route. */
  replaceAll(route: AccountRoute): void;
  /** Opens "cloud/start" keeping only the app's own routes below it. */
  pushStartKeepingAppRoutes(args: CloudFormArguments): void;
  showSnackBar(text: string): void;
}

/** New arguments of the forms: route type `normal`, every flag off. */
export const freshArguments = (email = ""): CloudFormArguments => new CloudFormArguments({ email });
