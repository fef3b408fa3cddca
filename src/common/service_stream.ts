// A service that appears later, seen as a stream by what is built before it.
import { catchError, EMPTY, from, switchMap, type Observable } from "rxjs";
import type { ServiceKey, ServiceRegistry } from "./service_locator";

/**
 * Nothing until the service is there, then `pick`'s stream; nothing at all where it is not
 * registered or its creation failed.
 */
export function fromService<S, T>(
  registry: ServiceRegistry,
  key: ServiceKey<S>,
  pick: (service: S) => Observable<T>,
): Observable<T> {
  if (registry.isReadySync(key)) return pick(registry.get(key));
  if (!registry.isRegistered(key)) return EMPTY;
  return from(registry.isReady(key)).pipe(
    switchMap(() => pick(registry.get(key))),
    catchError(() => EMPTY),
  );
}
