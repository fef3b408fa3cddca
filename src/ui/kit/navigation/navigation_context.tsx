// What menu entries need of the shell's navigation: the current route's name, clearing the menu's
// search, and opening a route as the only screen. The shell provides it; without it entries that
// open a route have nothing to open and say so.
import { createContext, useContext } from "react";

export interface KitNavigation {
  readonly currentRoute?: string;
  /** Clears the side menu's search. */
  resetSearch(): void;
  /** Opens the named route and removes every other one. */
  navFlushAndPush(route: string): void;
}

export const NavigationContext = createContext<KitNavigation | null>(null);

export const useKitNavigation = (): KitNavigation | null => useContext(NavigationContext);
