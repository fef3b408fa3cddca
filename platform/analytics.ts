// Where analytics events go: the vendor SDK on a device, a recorder in tests. Callers never wait
// and a failing sink never reaches them.

/** Event parameters: names to plain values. */
export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface AnalyticsSink {
  logEvent(name: string, params?: AnalyticsParams): void;
  /** A property that goes with every later event. */
  setUserProperty?(name: string, value: string): void;
  setUserId?(id: string): void;
  /** One page the navigator showed, by its route's name. */
  logScreenView?(name: string): void;
}
