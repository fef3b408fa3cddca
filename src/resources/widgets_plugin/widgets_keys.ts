// The widgets bridge's registry key, apart from the bridge: start-up registers it and the engines
// wait for it without fetching the bridge's code, which comes only where there are widgets.
import { ServiceToken } from "../../common/service_locator";
import type { NativeWidgetsPlugin } from "./widgets_plugin";

export const NativeWidgetsPluginToken = new ServiceToken<NativeWidgetsPlugin>(
  "NativeWidgetsPlugin",
);
