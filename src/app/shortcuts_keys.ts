// The shortcuts channel's registry key, apart from the bridge: the page registers the channel when
// it shows the first screen and fetches the bridge's code beside it, not in it.
import type { MemoryShortcutsChannel } from "../../platform/shortcuts_channel";
import { ServiceToken } from "../common/service_locator";

/** The host name of the application's website links (configuration). */
export const kWebAppLinkHost = "brontavelix.app";

export const ShortcutsChannelService = new ServiceToken<MemoryShortcutsChannel>("ShortcutsChannel");
