// The home page's navigator, for everything outside the screen tree (notices, the free-space
// warning, the sync engine's redirects).
import { NavigatorKey } from "../common/shared_helpers";
import type { AppNavigator } from "../ui/navigation/app_navigator";

export const navigatorKey = new NavigatorKey<AppNavigator>();
