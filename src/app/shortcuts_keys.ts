// The shortcuts channel's registry key, apart from the bridge: the page registers the channel when
// it shows the first screen and fetches the bridge's code beside it, not in it.
import { MemoryShortcutsChannel } from "../../platform/shortcuts_channel";
import { ServiceToken, type ServiceRegistry } from "../common/service_locator";
import type { ShortcutsPlugin } from "../resources/shortcuts_plugin/shortcuts_plugin";

/** The host name of the application's website links (configuration). */
export const kWebAppLinkHost = "brontavelix.app";

export const ShortcutsChannelService = new ServiceToken<MemoryShortcutsChannel>("ShortcutsChannel");
export const ShortcutsPluginService = new ServiceToken<ShortcutsPlugin>("ShortcutsPlugin");

/** The registered channel, registered first if there is none yet. */
export function shortcutsChannelOf(registry: ServiceRegistry): MemoryShortcutsChannel {
  if (!registry.isRegistered(ShortcutsChannelService))
    registry.registerInstance(ShortcutsChannelService, new MemoryShortcutsChannel());
  return registry.get(ShortcutsChannelService);
}
