// Registry keys of the device facilities that start-up registers; `platform/` cannot name the
// registry itself without calling upward.
import type { Haptics } from "../../platform/haptics";
import { ServiceToken } from "./service_locator";

export const HapticsService = new ServiceToken<Haptics>("Haptics");
