// The home page's navigator: a stack of routes made by the route factory from their names and
// arguments. Observers hear every push, replacement and pop, in order; the home page renders the
// stack. Kept apart from React so its rules are tested on their own.
import { PublishedValue } from "../../common/helper/published_value";
import type { RouteArguments } from "./route_arguments";

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: RouteArguments;
}

export type RouteTransition = "fade" | "slideFromRight" | "platform" | "none";

export interface AppRoute {
  /** Unique within the process; names the page's element. */
  readonly id: number;
  readonly settings: RouteSettings;
  /** A screen (true), or a dialog or pop-up shown over one. */
  readonly isPage: boolean;
  /** Whether the screen below stays hidden (false: it shows through until covered). */
  readonly opaque: boolean;
  readonly transition: RouteTransition;
  /** Builds the page's content; called once per route. */
  readonly content: () => unknown;
  /** A pop the route refuses (a dirty editor); `maybePop` then reports the action handled. */
  readonly willPop?: () => Promise<boolean>;
}

export type RouteFactory = (settings: RouteSettings) => Omit<AppRoute, "id">;

export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute | undefined): void;
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
}

export type RoutePredicate = (route: AppRoute) => boolean;

let nextId = 1;

export class AppNavigator {
  readonly stack: PublishedValue<readonly AppRoute[]>;
  readonly #factory: RouteFactory;
  readonly #observers: NavigatorObserver[];

  /** Opens on the initial route (names without a leading "/" are not expanded). */
  constructor(factory: RouteFactory, initialRoute: string, observers: NavigatorObserver[] = []) {
    this.#factory = factory;
    this.#observers = observers;
    this.stack = new PublishedValue<readonly AppRoute[]>([this.#make({ name: initialRoute })]);
  }

  get routes(): readonly AppRoute[] {
    return this.stack.value;
  }

  get current(): AppRoute | undefined {
    return this.routes.at(-1);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.#observers.push(observer);
    return () => {
      const at = this.#observers.indexOf(observer);
      if (at >= 0) this.#observers.splice(at, 1);
    };
  }

  #make(settings: RouteSettings): AppRoute {
    return { ...this.#factory(settings), id: nextId++ };
  }

  #notify(each: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.#observers]) each(observer);
  }

  pushNamed(name: string, args?: RouteArguments): AppRoute {
    const previous = this.current;
    const route = this.#make({ name, arguments: args });
    this.stack.next([...this.routes, route]);
    this.#notify((o) => o.didPush?.(route, previous));
    return route;
  }

  /** Pushes a route that the route table does not build (a sheet over the page, such as a menu). */
  pushRoute(made: Omit<AppRoute, "id">): AppRoute {
    const previous = this.current;
    const route: AppRoute = { ...made, id: nextId++ };
    this.stack.next([...this.routes, route]);
    this.#notify((o) => o.didPush?.(route, previous));
    return route;
  }

  pushReplacementNamed(name: string, args?: RouteArguments): AppRoute {
    const old = this.current;
    const route = this.#make({ name, arguments: args });
    this.stack.next([...this.routes.slice(0, -1), route]);
    this.#notify((o) => o.didReplace?.(route, old));
    return route;
  }

  /** Pushes a route and removes the routes below it until one that the predicate keeps. */
  pushNamedAndRemoveUntil(name: string, keep: RoutePredicate, args?: RouteArguments): AppRoute {
    const previous = this.current;
    const routes = [...this.routes];
    while (routes.length > 0 && !keep(routes[routes.length - 1] as AppRoute)) routes.pop();
    const route = this.#make({ name, arguments: args });
    this.stack.next([...routes, route]);
    this.#notify((o) => o.didPush?.(route, previous));
    return route;
  }

  /** Removes the top route; the last route is never removed. */
  pop(): boolean {
    if (!this.canPop()) return false;
    const routes = this.routes;
    const popped = routes.at(-1) as AppRoute;
    const below = routes.at(-2) as AppRoute;
    this.stack.next(routes.slice(0, -1));
    this.#notify((o) => o.didPop?.(below, popped));
    return true;
  }

  /** Pops until the predicate holds for the top route (or only one is left). */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.current as AppRoute)) this.pop();
  }

  /**
   * The back action offered to the top route: popped when there is a route below and it agrees.
   * True when the action was handled (popped, or refused by the route), false when nothing is
   * left to pop.
   */
  async maybePop(): Promise<boolean> {
    const route = this.current;
    if (route === undefined) return false;
    if (route.willPop !== undefined && !(await route.willPop())) return true;
    return this.pop();
  }
}
