// The names the rest of the app finds the sync client and engine by, and the engine's run locks,
// without their code: the engine is loaded after the first screen.
import type { Observable } from "rxjs";
import { ServiceToken, type ServiceRegistry } from "../../common/service_locator";
import { fromService } from "../../common/service_stream";
import type { Cloud } from "./cloud";
import type { CloudApi } from "./cloud_api";

export const CloudToken = new ServiceToken<Cloud>("Cloud");
export const CloudApiToken = new ServiceToken<CloudApi>("CloudApi");

/** A process-wide flag: one sync run, and one account-status check, at a time. */
export const cloudLocks = { checkLock: false, statusCheckLock: false };

/**
 * A stream of the engine, for a screen built before the engine appears: nothing until it is
 * there, then `pick`'s stream (nothing at all where its creation failed).
 */
export function fromCloud<T>(
  registry: ServiceRegistry,
  pick: (cloud: Cloud) => Observable<T>,
): Observable<T> {
  return fromService(registry, CloudToken, pick);
}
