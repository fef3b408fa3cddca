// The home page's navigator, for everything outside the screen tree. Its own module, so start-up
// can hand it to engines without importing the home page's services.
import { NavigatorKey } from "../common/shared_helpers";
import type { AppNavigator } from "../ui/navigation/app_navigator";

export const navigatorKey = new NavigatorKey<AppNavigator>();
