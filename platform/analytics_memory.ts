// Analytics for tests and the web build: keeps every event, property and user id in memory, in
// order.
import type { AnalyticsParams, AnalyticsSink } from "./analytics";

export interface RecordedEvent {
  readonly name: string;
  /** Absent for an event sent without parameters. */
  readonly params?: AnalyticsParams;
}

export class MemoryAnalytics implements AnalyticsSink {
  readonly events: RecordedEvent[] = [];
  /** Each property as last set. */
  readonly userProperties = new Map<string, string>();
  readonly userIds: string[] = [];
  readonly screenViews: string[] = [];

  logEvent(name: string, params?: AnalyticsParams): void {
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
  }

  setUserProperty(name: string, value: string): void {
    this.userProperties.set(name, value);
  }

  setUserId(id: string): void {
    this.userIds.push(id);
  }

  logScreenView(name: string): void {
    this.screenViews.push(name);
  }

  /** The events of one name, in order. */
  named(name: string): RecordedEvent[] {
    return this.events.filter((event) => event.name === name);
  }

  clear(): void {
    this.events.length = 0;
  }
}
