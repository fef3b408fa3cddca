// The names the rest of the app finds the sync client and engine by, and the engine's run locks,
// without their code: the engine is loaded after the first screen.
import type { Observable } from "rxjs";
import { ServiceToken, type ServiceRegistry } from "../../common/service_locator";
import { fromService } from "../../common/service_stream";
import type { Cloud } from "./cloud";
import type { CloudApi, ErrorCode } from "./cloud_api";
import type { ReleaseNotesSource } from "./release_notes";

export const CloudToken = new ServiceToken<Cloud>("Cloud");
export const CloudApiToken = new ServiceToken<CloudApi>("CloudApi");
/** The product website's notes of what is new; its code comes with the first check after start. */
export const ReleaseNotesToken = new ServiceToken<Pick<ReleaseNotesSource, "getReleaseNotes">>(
  "ReleaseNotesSource",
);

/** The service's refusal of this version; its number, so the first screen needs no wire code. */
export const apiVersionCode: ErrorCode.APIVERSION = 14;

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
