// The messenger's key apart from its code, which the main entry fetches after the first list.
import { ServiceToken } from "../../common/service_locator";
import type { WatchMessenger } from "./watch_messenger";

export const WatchMessengerToken = new ServiceToken<WatchMessenger>("WatchMessenger");
