// The latest value of a stream while the view shows, starting from a given value; an error of the
// stream is kept to be shown in its place.
import { useEffect, useState } from "react";
import type { Observable } from "rxjs";

export type StreamState<T> =
  | { readonly kind: "value"; readonly value: T }
  | { readonly kind: "waiting" }
  | { readonly kind: "error"; readonly error: unknown };

export function useStream<T>(
  stream: Observable<T> | null | undefined,
  initial?: T,
): StreamState<T> {
  const [state, setState] = useState<StreamState<T>>(
    initial === undefined ? { kind: "waiting" } : { kind: "value", value: initial },
  );
  useEffect(() => {
    if (stream === null || stream === undefined) return;
    const subscription = stream.subscribe({
      next: (value) => setState({ kind: "value", value }),
      error: (error: unknown) => setState({ kind: "error", error }),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return state;
}

/** The value, or the fall-back while there is none. */
export const valueOr = <T>(state: StreamState<T>, fallback: T): T =>
  state.kind === "value" ? state.value : fallback;
