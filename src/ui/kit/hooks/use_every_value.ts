// For values that are changed in place and published again as the same object: renders on every
// publication, not only when the object changes. Undefined until the first value.
import { useEffect, useReducer } from "react";
import type { PublishedValue } from "../../../common/helper/published_value";

export function useEveryValue<T>(value: PublishedValue<T>): T | undefined {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = value.subscribe({ next: () => bump(), error: () => bump() });
    return () => subscription.unsubscribe();
  }, [value]);
  return value.hasValue ? value.value : undefined;
}
