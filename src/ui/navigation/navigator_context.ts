// The home page's navigator, for screens that open other routes.
import { createContext, useContext } from "react";
import type { AppNavigator } from "./app_navigator";

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

export const useAppNavigator = (): AppNavigator | null => useContext(AppNavigatorContext);
