// One hook for every published value a view shows: the current value at once, then each change.
import { useCallback, useSyncExternalStore } from "react";
import type { PublishedValue } from "../../../common/helper/published_value";

export function useObservable<T>(value: PublishedValue<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = value.subscribe({ next: onChange, error: onChange });
      return () => subscription.unsubscribe();
    },
    [value],
  );
  return useSyncExternalStore(subscribe, () => value.value);
}
