// The application's lifecycle state for the whole process; the job manager's lifecycle handler
// publishes into it, the sync engine, the widget bridge and the metadata store read it.
import { PublishedValue } from "./helper/published_value";

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export const appLifecycleState = new PublishedValue<AppLifecycleState>("resumed");

/** Calls `onResume` on every return to the foreground (not for the state it starts in). */
export function addResumeListener(onResume: () => void): () => void {
  let last = appLifecycleState.value;
  const subscription = appLifecycleState.subscribe((state) => {
    if (state === "resumed" && last !== "resumed") onResume();
    last = state;
  });
  return () => subscription.unsubscribe();
}
