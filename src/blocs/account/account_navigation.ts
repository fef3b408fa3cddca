// What the account forms and pages ask of the app's navigation stack. The shell implements it;
// tests record it.

export type AccountRoute =
  | "today"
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

export enum RouteType {
  normal = "normal",
}

/** What a route of the account screens is opened with. */
export interface CloudFormArguments {
  readonly email: string;
  readonly firstStart?: boolean;
  readonly routeType?: RouteType;
  /** Set after the sync-type choice was cancelled: "cloud/start" then shows the account page. */
  readonly skipSyncTypeChoice?: boolean;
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

export const freshArguments = (email = ""): CloudFormArguments => ({
  email,
  firstStart: false,
  routeType: RouteType.normal,
});
