// The account forms' navigation over the app's navigator: their routes by name with the one
// argument kind, and the snack bar of the overlay host.
import { EMPTY, type Observable } from "rxjs";
import type {
  AccountNavigator,
  AccountRoute,
  CloudFormArguments,
} from "../../../blocs/account/account_navigation";
import { BrontavelixSnackBar } from "../../kit/snack_bar/snack_bar";
import type { AppNavigator, AppRoute } from "../../navigation/app_navigator";
import { notCloudRoutePredicate } from "../../navigation/route_table";

const named = (name: string) => (route: AppRoute) => route.settings.name === name;

export class AppAccountNavigator implements AccountNavigator {
  constructor(
    private readonly navigator: () => AppNavigator | undefined,
    /** Where "continue without an account" lands when no screen of the app is below. */
    private readonly startRoute: () => string = () => "today",
  ) {}

  #nav(): AppNavigator {
    const navigator = this.navigator();
    if (navigator === undefined) throw new Error("The app's navigator is not ready");
    return navigator;
  }

  push(route: AccountRoute, args?: CloudFormArguments): Promise<void> {
    const navigator = this.#nav();
    const pushed = navigator.pushNamed(route, args);
    return new Promise<void>((resolve) => {
      const subscription = navigator.stack.subscribe((routes) => {
        if (routes.includes(pushed)) return;
        queueMicrotask(() => subscription.unsubscribe());
        resolve();
      });
    });
  }

  pop(): void {
    this.#nav().pop();
  }

  popUntil(route: AccountRoute): void {
    const navigator = this.#nav();
    if (navigator.routes.some(named(route))) navigator.popUntil(named(route));
  }

  pushAbove(route: AccountRoute, keep: AccountRoute, args?: CloudFormArguments): void {
    this.#nav().pushNamedAndRemoveUntil(route, named(keep), args);
  }

  replaceAll(route: AccountRoute): void {
    this.#nav().pushNamedAndRemoveUntil(route, () => false);
  }

  pushStartKeepingAppRoutes(args: CloudFormArguments): void {
    this.#nav().pushNamedAndRemoveUntil("cloud/start", notCloudRoutePredicate, args);
  }

  /**
   * Closes every account route and the onboarding down to the app's own screens below them; when
   * there are none (a first start), the start page becomes the only route.
   */
  popToAppRoutes(): void {
    const navigator = this.#nav();
    if (navigator.routes.some(notCloudRoutePredicate)) navigator.popUntil(notCloudRoutePredicate);
    else navigator.pushNamedAndRemoveUntil(this.startRoute(), () => false);
  }

  /** The navigator's stack, as it changes. */
  stackChanges(): Observable<unknown> {
    return this.navigator()?.stack ?? EMPTY;
  }

  /** Whether the top route has that name. */
  isTop(name: string): boolean {
    return this.navigator()?.current?.settings.name === name;
  }

  showSnackBar(text: string): void {
    BrontavelixSnackBar.showTextSnackBar(text, { textAlign: "center" });
  }
}
