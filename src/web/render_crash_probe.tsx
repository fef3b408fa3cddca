// A view of end-to-end runs that throws while rendering when a test asks, so the page's render
// error hooks can be seen at work in the built app.
import { useSyncExternalStore } from "react";

let message: string | undefined;
const listeners = new Set<() => void>();

/** Makes the probe throw an error with this message at its next render. */
export function throwInRender(text: string): void {
  message = text;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function RenderCrashProbe() {
  const pending = useSyncExternalStore(subscribe, () => message);
  if (pending !== undefined) throw new Error(pending);
  return null;
}
