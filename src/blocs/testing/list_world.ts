// The day timer's neighbours for list components in tests: an application lifecycle that a test
// resumes and a logger that records.
import type { AppLifecycle, MidnightRefreshDeps } from "../../common/helper/midnight_refresher";

export class TestLifecycle implements AppLifecycle {
  readonly listeners = new Set<() => void>();
  addResumeListener(onResume: () => void) {
    this.listeners.add(onResume);
    return () => this.listeners.delete(onResume);
  }
  resume() {
    for (const listener of [...this.listeners]) listener();
  }
}

export function testMidnight(): MidnightRefreshDeps & { readonly log: [string, string][] } {
  const log: [string, string][] = [];
  return {
    lifecycle: new TestLifecycle(),
    logger: { log: (tag, message) => void log.push([tag, message]) },
    log,
  };
}
