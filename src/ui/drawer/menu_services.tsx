// What the side menu needs of the application: its counters service, the opened-groups store, the
// project component the home page provides, the sources of the project search, the account's sync
// state, the unread-notifications flag, the remembered scroll offset and the navigation it opens
// routes with. The shell builds it; the menu never creates or disposes any of it.
import { createContext, useContext } from "react";
import type { Observable } from "rxjs";
import type { DrawerSearchSources } from "../../blocs/project/drawer_search_bloc";
import type { ProjectBloc } from "../../blocs/project/project_bloc";
import type { DrawerService } from "../../resources/drawer_service";
import type { OpenedStore } from "../kit/layout/toggleable_list";
import type { RouteArguments } from "../navigation/route_arguments";
import type { ShareServices } from "../share/share_services";

/** The first and second line of the menu's account button. */
export interface MenuAccountState {
  readonly email?: string;
  /** Absent while the last sync succeeded. */
  readonly status?: "disabled" | "paused" | "enabled";
}

export interface MenuNavigation {
  /** The current page's route and arguments. */
  readonly currentRoute: () => { readonly name?: string; readonly arguments?: RouteArguments };
  /** Opens a route as the only page. */
  flushAndPush(name: string, args?: RouteArguments): void;
  /** Pushes a route on top. */
  push(name: string, args?: RouteArguments): void;
  /** Pushes a route on top of the first one only (the camera). */
  pushAfterFirst(name: string, args?: RouteArguments): void;
}

export interface MenuServices {
  readonly drawer: DrawerService;
  readonly repository: OpenedStore;
  readonly projects: ProjectBloc;
  readonly searchSources: DrawerSearchSources;
  readonly account: Observable<MenuAccountState>;
  readonly unreadNotifications?: Observable<boolean>;
  readonly scrollOffset: { readonly value: number; set(offset: number): void };
  readonly navigation: MenuNavigation;
  readonly logEvent: (name: string) => void;
  /** The share dialogs' services; none without a sync engine. */
  readonly share?: ShareServices;
  readonly platform: "android" | "ios" | "web";
  /** The end-to-end run: no transitions, nothing remembered, no permission prompts. */
  readonly isEndTest: boolean;
}

export const MenuServicesContext = createContext<MenuServices | null>(null);

export function useMenuServices(): MenuServices {
  const services = useContext(MenuServicesContext);
  if (services === null) throw new Error("The side menu needs its services above it");
  return services;
}

/** What the shell hands the home page; the home page adds the project component and navigation. */
export interface MenuProvision extends Omit<MenuServices, "projects" | "navigation" | "platform"> {
  /**
   * The project component the home page keeps above the navigator and disposes with itself; its
   * code comes with the menu's.
   */
  createProjectBloc(): Promise<ProjectBloc>;
}

/** `DrawerService.resetSearch` on the menu's own service. */
export function resetMenuSearch(drawer: Pick<DrawerService, "searchActive">): void {
  if (!drawer.searchActive.closed) drawer.searchActive.next(false);
}
