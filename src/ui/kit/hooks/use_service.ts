// A registered service for a view built before the service may be there (one made after the first
// list): undefined until it is, then the service.
import { useEffect, useState } from "react";
import {
  serviceLocator,
  type ServiceKey,
  type ServiceRegistry,
} from "../../../common/service_locator";

const readyOf = <T>(registry: ServiceRegistry, key: ServiceKey<T>): T | undefined =>
  registry.isReadySync(key) ? registry.get(key) : undefined;

export interface UseServiceOptions {
  /** Makes the service now instead of waiting for its turn (a screen that shows only it). */
  readonly make?: boolean;
  readonly registry?: ServiceRegistry;
}

/** Nothing for a service that is not registered or whose creation failed. */
export function useService<T>(key: ServiceKey<T>, options: UseServiceOptions = {}): T | undefined {
  const { make = false, registry = serviceLocator } = options;
  const [service, setService] = useState(() => readyOf(registry, key));
  const shown = service ?? readyOf(registry, key);
  useEffect(() => {
    if (shown !== undefined || !registry.isRegistered(key)) return;
    let live = true;
    const arrived = (made: T) => {
      if (live) setService(made);
    };
    if (make) registry.make(key).then(arrived, () => undefined);
    else registry.whenReady(key, arrived);
    return () => {
      live = false;
    };
  }, [shown, key, registry, make]);
  return shown;
}
