// A list's "move cancelled" signal as the reorderable list listens to it; a module of its own, as
// Today's first load carries it without the other list screens' parts.
import { useMemo } from "react";
import type { Observable } from "rxjs";

export function useMoveCanceled(bloc: {
  readonly moveCanceled: Observable<boolean>;
}): (listener: (canceled: boolean) => void) => () => void {
  return useMemo(
    () => (listener: (canceled: boolean) => void) => {
      const subscription = bloc.moveCanceled.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
}
