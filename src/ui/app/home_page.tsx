// The one page of the application frame: the navigator with every screen of the route table, the
// side menu's place beside it on tablets, and the system back action.
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { markNewMenuTutorialOnSignInPath } from "../kit/tutorial/tutorials";
import { reportError } from "../../common/helper/error_reporter";
import { listenNavigatorInitialization, type NavigatorKey } from "../../common/shared_helpers";
import type { AppSettings } from "../../common/settings/app_settings";
import { useObservable } from "../kit/hooks/use_observable";
import { useAppTheme } from "../kit/theme/app_theme";
import { AppNavigator, type AppRoute, type NavigatorObserver } from "../navigation/app_navigator";
import { AppNavigatorContext } from "../navigation/navigator_context";
import { PageShownContext } from "../navigation/lazy_screen";
import { rootOverlay } from "../kit/overlay/overlay_store";
import { startPageOf, systemBack } from "../navigation/back_handling";
import type { RouteArguments } from "../navigation/route_arguments";
import {
  RouteBuilder,
  RouteProvider,
  routeDataFrom,
  type RouteCrashReporting,
  type ScreenProps,
} from "../navigation/route_builder";
import { quickRoutes } from "./app_state_data";
import type { ComponentType } from "react";
import type { BottomMenuRoute } from "../drawer/drawer";
import {
  deprecatedDrawerModule,
  drawerArrived,
  drawerModule,
  LazyDeprecatedDrawer,
  LazyDrawer,
} from "../drawer/lazy_drawer";
import {
  MenuServicesContext,
  resetMenuSearch,
  type MenuNavigation,
  type MenuProvision,
  type MenuServices,
} from "../drawer/menu_services";
import type { ProjectBloc } from "../../blocs/project/project_bloc";
import { NavigationContext, type KitNavigation } from "../kit/navigation/navigation_context";
import { PageFrameContext, type PageFrameHost } from "../widget/page_layout/page_frame_context";

/** The system back action of the platform. */
export interface BackChannel {
  /** Installs the handler; it answers whether the action was consumed. Returns its removal. */
  listen(handler: () => Promise<boolean>): () => void;
  /** Nothing consumed the action: the system closes the application. */
  close(): void;
}

export interface HomeServices {
  readonly settings: Pick<
    AppSettings,
    "initialRouteData" | "hideDrawerOnTablet" | "useDeprecatedMenu"
  >;
  readonly crash: RouteCrashReporting;
  readonly platform: "android" | "ios" | "web";
  readonly back: BackChannel;
  readonly isAuthLocked: () => boolean;
  readonly navigatorKey: NavigatorKey<AppNavigator>;
  /** Tells analytics the screen shown now. */
  readonly screenChanged?: (route: string | undefined) => void;
  /** Reports each page shown as a screen view. */
  readonly routeObserver?: NavigatorObserver;
  /** Removes the snack bars of the overlay host (pushing or replacing a screen does). */
  readonly removeSnackBars?: () => void;
  readonly screens?: ReadonlyMap<string, ComponentType<ScreenProps>>;
  /** The side menu's services; none for the light entries, which show no menu. */
  readonly menu?: MenuProvision;
  /** What the user sees first, once known: a list drawn under the menu, or the onboarding. */
  readonly firstScreen?: Promise<"onboarding" | "list">;
}

/** The bottom menu's route name (not in the route table: the menu pushes it itself). */
export const bottomMenuRouteName = "drawer";

/** The navigation the side menu opens routes with. */
export function menuNavigationOf(navigator: AppNavigator): MenuNavigation {
  return {
    currentRoute: () => {
      const page = [...navigator.routes].reverse().find((r) => r.isPage);
      return { name: page?.settings.name, arguments: page?.settings.arguments };
    },
    flushAndPush: (name, args) => void navigator.pushNamedAndRemoveUntil(name, () => false, args),
    push: (name, args) => void navigator.pushNamed(name, args),
    pushAfterFirst: (name, args) => {
      const first = navigator.routes[0];
      navigator.pushNamedAndRemoveUntil(name, (r) => r === first, args);
    },
  };
}

export const kSideMenuWidth = 304;

export interface HomePageProps {
  readonly initialRoute: string;
  readonly initialArguments?: RouteArguments;
  readonly services: HomeServices;
  readonly onNavigatorReady?: () => Promise<void>;
}

const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

const reportedFirstPage = new WeakSet<AppNavigator>();

export function BrontavelixHomePage(props: HomePageProps) {
  const { services, initialRoute, initialArguments } = props;
  const theme = useAppTheme();
  const tabletRef = useRef(theme.isTablet);
  tabletRef.current = theme.isTablet;
  const navigator = useMemo(() => {
    const builder = new RouteBuilder({
      platform: services.platform,
      isTablet: () => tabletRef.current,
      crash: services.crash,
      screens: services.screens,
    });
    return new AppNavigator(
      (settings) => builder.build(settings, initialArguments, initialRoute),
      initialRoute,
    );
    // One navigator for the page's life.
  }, []);
  // The start route is there before any observer: the bars mark it from the first frame on (a
  // start after a reload pushes nothing).
  const [current, setCurrent] = useState<AppRoute | undefined>(() =>
    [...navigator.routes].reverse().find((route) => route.isPage),
  );

  useEffect(() => {
    services.navigatorKey.current = navigator;
    const remove = navigator.addObserver({
      didPush: (route) =>
        afterFrame(() => {
          if (!route.isPage) return;
          services.removeSnackBars?.();
          setCurrent(route);
        }),
      didReplace: (route) =>
        afterFrame(() => {
          if (!route.isPage) return;
          services.removeSnackBars?.();
          setCurrent(route);
        }),
      didPop: (route) => afterFrame(() => route.isPage && setCurrent(route)),
    });
    const analytics = navigator.addObserver({
      didPush: (route) => services.screenChanged?.(route.settings.name),
      didReplace: (route) => services.screenChanged?.(route.settings.name),
      didPop: (route) => services.screenChanged?.(route.settings.name),
    });
    const views = services.routeObserver && navigator.addObserver(services.routeObserver);
    // The first page was pushed before anyone listened: it is reported once per navigator, even
    // when the effect runs again.
    if (services.routeObserver && !reportedFirstPage.has(navigator)) {
      reportedFirstPage.add(navigator);
      const routes = navigator.routes;
      const first = routes.at(-1);
      if (first) services.routeObserver.didPush?.(first, routes.at(-2));
    }
    return () => {
      remove();
      analytics();
      views?.();
      if (services.navigatorKey.current === navigator) services.navigatorKey.current = undefined;
    };
  }, [navigator, services]);

  // The first-run checks wait for the navigator, polling once a frame.
  const ready = useRef(false);
  const { onNavigatorReady } = props;
  useEffect(() => {
    if (ready.current || onNavigatorReady === undefined) return;
    ready.current = true;
    listenNavigatorInitialization(() => services.navigatorKey.current !== undefined);
    void onNavigatorReady();
  }, [onNavigatorReady, services]);

  const quick = quickRoutes.includes(initialRoute);
  useEffect(
    () =>
      services.back.listen(async () => {
        const consumed = await systemBack({
          navigator,
          start: startPageOf(services.settings.initialRouteData.value),
          homeInitialRoute: initialRoute,
          quick,
          isAuthLocked: services.isAuthLocked,
          overlay: rootOverlay,
        });
        if (!consumed) services.back.close();
        return consumed;
      }),
    [navigator, services, initialRoute, quick],
  );

  // The project component of the side menu lives as long as the page (made in an effect, so a
  // remount in development gets a fresh one). It is made when the menu's code has arrived: with
  // the first frame on a tablet, at the idle prefetch or the first "Menu" on a phone.
  const [projects, setProjects] = useState<ProjectBloc | undefined>(undefined);
  useEffect(() => {
    const provision = services.menu;
    if (provision === undefined) return;
    let live = true;
    let bloc: ProjectBloc | undefined;
    void drawerArrived
      .then(() => provision.createProjectBloc())
      .then(
        (made) => {
          if (!live) return void made.dispose();
          bloc = made;
          setProjects(made);
        },
        (error: unknown) => services.crash.recordError(error),
      );
    return () => {
      live = false;
      setProjects(undefined);
      void bloc?.dispose();
    };
  }, [services]);
  const menu = useMemo<MenuServices | undefined>(
    () =>
      services.menu === undefined || projects === undefined
        ? undefined
        : {
            ...services.menu,
            projects,
            navigation: menuNavigationOf(navigator),
            platform: services.platform,
          },
    [services, projects, navigator],
  );
  const showBottomMenu = () => {
    // A tap before the menu's code has arrived shows it once it has.
    if (services.menu === undefined || navigator.current?.settings.name === bottomMenuRouteName)
      return;
    let back: () => boolean = () => false;
    const route: BottomMenuRoute = {
      pop: () => {
        if (navigator.current?.settings.name === bottomMenuRouteName) navigator.pop();
      },
      setBackHandler: (handler) => (back = handler),
    };
    navigator.pushRoute({
      settings: { name: bottomMenuRouteName },
      isPage: false,
      opaque: false,
      transition: "none",
      content: () => <LazyDrawer isDocked={false} route={route} />,
      willPop: () => Promise.resolve(!back()),
    });
  };

  const routes = useObservable(navigator.stack);
  const hideDrawer = useObservable(services.settings.hideDrawerOnTablet);
  const deprecatedMenu = useObservable(services.settings.useDeprecatedMenu);
  const routeData = routeDataFrom(current);
  const showMenu = !quick && !hideDrawer && theme.isTablet && !routeData.isFullscreen;
  const top = routes.at(-1);
  // A menu drawn at start asks for its code with the first frame, not once its services are made;
  // under a new user's onboarding it is not drawn, and its code comes after that screen.
  const { firstScreen } = services;
  useEffect(() => {
    if (!showMenu) return;
    const load = () => void drawerModule.load().catch(() => undefined);
    void (firstScreen ?? Promise.resolve("list")).then((screen) => {
      if (screen === "list") load();
    }, load);
  }, [showMenu, firstScreen]);
  useEffect(() => {
    if (deprecatedMenu) deprecatedDrawerModule.load().catch(() => undefined);
  }, [deprecatedMenu]);
  // The phone's bar under a new user's onboarding marks its menu tutorial, the user being on the
  // sign-in path; its code comes with Today's, maybe only after the sign-in, so the start marks it.
  const barMenu = !quick && !theme.isTablet && deprecatedMenu !== true;
  useEffect(() => {
    if (!barMenu || firstScreen === undefined) return;
    firstScreen
      .then((screen) => (screen === "onboarding" ? markNewMenuTutorialOnSignInPath() : undefined))
      .catch((error: unknown) => reportError(error, "tutorials"));
  }, [barMenu, firstScreen]);
  const kit: KitNavigation = {
    currentRoute: current?.settings.name,
    resetSearch: () => menu !== undefined && resetMenuSearch(menu.drawer),
    navFlushAndPush: (name) => void navigator.pushNamedAndRemoveUntil(name, () => false),
  };
  const frameOf = (index: number): PageFrameHost => ({
    canPop: index > 0,
    isFullscreenTablet: routeData.isFullscreen,
    useDeprecatedMenu: deprecatedMenu,
    hideDrawerOnTablet: hideDrawer,
    maybePop: () => void navigator.maybePop(),
    showMenu: showBottomMenu,
    renderDrawer:
      menu === undefined
        ? undefined
        : (form) => (form === "deprecated" ? <LazyDeprecatedDrawer /> : <LazyDrawer isDocked />),
  });

  const tree = (
    <RouteProvider value={routeData}>
      <div
        className="bx-home"
        data-testid="home_page"
        data-current-route={top?.settings.name}
        data-can-pop={String(routes.length > 1)}
      >
        <div
          className="bx-navigator"
          data-testid="navigator"
          style={{ left: showMenu ? kSideMenuWidth : 0 }}
        >
          {routes.map((route, index) => (
            <PageFrameContext.Provider key={route.id} value={frameOf(index)}>
              <Page route={route} visible={isVisible(routes, index)} />
            </PageFrameContext.Provider>
          ))}
        </div>
        {showMenu ? (
          <>
            <nav className="bx-side-menu" data-testid="side_menu" style={{ width: kSideMenuWidth }}>
              {menu !== undefined && <LazyDrawer isDocked />}
            </nav>
            <div className="bx-side-menu-line" style={{ left: kSideMenuWidth }} />
          </>
        ) : null}
      </div>
    </RouteProvider>
  );
  return (
    <AppNavigatorContext.Provider value={navigator}>
      <NavigationContext.Provider value={kit}>
        {/* Always there: the screens below stay mounted when the menu's services arrive. */}
        <MenuServicesContext.Provider value={menu ?? null}>{tree}</MenuServicesContext.Provider>
      </NavigationContext.Provider>
    </AppNavigatorContext.Provider>
  );
}

/** A page shows while no opaque page lies above it. */
function isVisible(routes: readonly AppRoute[], index: number): boolean {
  return routes.slice(index + 1).every((above) => !above.opaque);
}

const Page = memo(function Page(props: { readonly route: AppRoute; readonly visible: boolean }) {
  const { route, visible } = props;
  // Built once: the page keeps its state while others are pushed over it.
  const content = useMemo(() => route.content() as ReactNode, [route]);
  return (
    <div
      className={`bx-page bx-page-${route.transition}${route.isPage ? "" : " bx-page-overlay"}`}
      data-testid="page"
      data-route={route.settings.name}
      aria-hidden={!visible}
      style={visible ? undefined : { visibility: "hidden" }}
    >
      <PageShownContext.Provider value={visible}>{content}</PageShownContext.Provider>
    </div>
  );
});
