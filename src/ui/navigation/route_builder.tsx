// Makes the navigator's routes from their names: the arguments (the initial ones for the initial
// route), the transition, and the screen; a route that cannot be built shows Today instead and
// goes to crash reporting.
import { createContext, useContext, type ComponentType, type ReactNode } from "react";
import { useLocalization } from "../kit/l10n/localization_context";
import { PageLayout } from "../widget/page_layout/page_layout";
import { DefaultToolbar } from "../widget/toolbar/default/lazy_default_toolbar";
import type { AppRoute, RouteSettings } from "./app_navigator";
import type { RouteArguments } from "./route_arguments";
import {
  checkScreenArguments,
  isFullscreen,
  routeTable,
  transitionFor,
  type RouteEntry,
} from "./route_table";

export interface ScreenProps {
  readonly settings: RouteSettings;
  readonly args?: RouteArguments;
  /** Lets the screen answer its route's back action (false keeps the screen). */
  readonly backGuard?: RouteBackGuard;
}

/** The screen's answer to a back action; without one the route pops. */
export class RouteBackGuard {
  #handler: (() => Promise<boolean>) | undefined;
  set(handler: (() => Promise<boolean>) | undefined): void {
    this.#handler = handler;
  }
  willPop(): Promise<boolean> {
    return this.#handler?.() ?? Promise.resolve(true);
  }
}

/** The screens built so far, by route name; each screen's module registers itself. */
export const screenRegistry = new Map<string, ComponentType<ScreenProps>>();

export function registerScreen(name: string, screen: ComponentType<ScreenProps>): void {
  if (!routeTable.has(name)) throw new RangeError(`No route is named ${name}`);
  screenRegistry.set(name, screen);
}

export interface RouteCrashReporting {
  log(message: string): void;
  recordError(error: unknown, stack?: string, kind?: string): Promise<void>;
}

export interface RouteBuilderOptions {
  readonly platform: "android" | "ios" | "web";
  readonly isTablet: () => boolean;
  readonly crash: RouteCrashReporting;
  readonly screens?: ReadonlyMap<string, ComponentType<ScreenProps>>;
}

/** What a screen learns about its route. */
export interface RouteData {
  readonly settings?: RouteSettings;
  readonly isFullscreen: boolean;
}

export const routeDataFrom = (route: AppRoute | undefined): RouteData => ({
  settings: route?.settings,
  isFullscreen: isFullscreen(route?.settings),
});

const RouteContext = createContext<RouteData | null>(null);

export function RouteProvider(props: { readonly value: RouteData; readonly children: ReactNode }) {
  return <RouteContext.Provider value={props.value}>{props.children}</RouteContext.Provider>;
}

/** The nearest route's data, or null outside the home page. */
export const useRouteData = (): RouteData | null => useContext(RouteContext);

const argsText = (args: RouteArguments | undefined) => (args === undefined ? "null" : String(args));

export class RouteBuilder {
  constructor(private readonly options: RouteBuilderOptions) {}

  /** The navigator's route factory. */
  build(
    settings: RouteSettings,
    initialArguments: RouteArguments | undefined,
    initialRouteName: string,
  ): Omit<AppRoute, "id"> {
    const name = settings.name ?? "";
    const args =
      name === initialRouteName && settings.arguments === undefined
        ? initialArguments
        : settings.arguments;
    const { entry, screenArgs, shown } = this.#resolve(name, args);
    const { transition, opaque } = transitionFor(
      shown.name ?? "today",
      this.options.platform,
      this.options.isTablet(),
    );
    const guard = new RouteBackGuard();
    return {
      settings: shown,
      isPage: true,
      opaque,
      transition,
      content: () => this.#screen(entry, shown, screenArgs, guard),
      willPop: () => guard.willPop(),
    };
  }

  #resolve(name: string, args: RouteArguments | undefined) {
    try {
      const entry = routeTable.get(name);
      if (entry === undefined) throw new Error(`No route is named ${name}`);
      return {
        entry,
        screenArgs: checkScreenArguments(entry, args),
        shown: { name, arguments: args },
      };
    } catch (error) {
      const { crash } = this.options;
      crash.log(`Trying to create route for name: ${name}, args: ${argsText(args)}`);
      void crash.recordError(error, new Error().stack, "navigation");
      const today = routeTable.get("today") as RouteEntry;
      return { entry: today, screenArgs: undefined, shown: { name: "today", arguments: args } };
    }
  }

  #screen(
    entry: RouteEntry,
    settings: RouteSettings,
    args: RouteArguments | undefined,
    guard: RouteBackGuard,
  ): ReactNode {
    const Screen = (this.options.screens ?? screenRegistry).get(entry.name);
    if (Screen === undefined) return <RouteSlot entry={entry} />;
    return <Screen settings={settings} args={args} backGuard={guard} />;
  }
}

/**
 * The place of a screen whose subsystem has not registered it yet: its frame, and nothing in it but
 * the phones' bottom bar, so that the menu stays within reach.
 */
export function RouteSlot(props: { readonly entry: RouteEntry }) {
  return (
    <PageLayout
      addAppBar={false}
      title=""
      body={<RouteSlotBody entry={props.entry} />}
      bottomNavigationBar={<DefaultToolbar />}
    />
  );
}

function RouteSlotBody(props: { readonly entry: RouteEntry }) {
  const l10n = useLocalization();
  const titles: Readonly<Record<string, string>> = { today: l10n.today, inbox: l10n.inbox };
  const { entry } = props;
  return (
    <section
      className="bx-route-slot"
      data-testid="route_slot"
      data-route={entry.name}
      data-screen={entry.screen}
    >
      {titles[entry.name] !== undefined ? (
        <h1 className="bx-route-slot-title">{titles[entry.name]}</h1>
      ) : null}
    </section>
  );
}
