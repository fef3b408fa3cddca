// Analytics for tests and the web build: keeps every event in memory, in order.
import type { AnalyticsParams, AnalyticsSink } from "./analytics";

export interface RecordedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

export class MemoryAnalytics implements AnalyticsSink {
  readonly events: RecordedEvent[] = [];

  logEvent(name: string, params: AnalyticsParams = {}): void {
    this.events.push({ name, params: { ...params } });
  }

  /** The events of one name, in order. */
  named(name: string): RecordedEvent[] {
    return this.events.filter((event) => event.name === name);
  }

  clear(): void {
    this.events.length = 0;
  }
}
