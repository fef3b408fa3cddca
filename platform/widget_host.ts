// The home-screen widgets as the device's side sees them: the shared texts each widget reads, the
// list each placed widget shows, and the method channel both sides call.

/** A call from the widgets' side; its answer goes back to the caller. */
export type WidgetCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** The channel failed on the device's side (not the app's handler). */
export class WidgetChannelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "WidgetChannelError";
  }
}

export interface WidgetHost {
  /** Placed widgets: widget id → its settings as JSON text ({"list": ...}). */
  widgetSettings(): Promise<ReadonlyMap<number, string>>;
  /** One widget's data text; null when the widget was removed. */
  setTodayData(widgetId: number, json: string | null): Promise<void>;
  /** What a widget holds now. */
  getTodayData(widgetId: number): Promise<string | null>;
  setProjects(json: string): Promise<void>;
  /** Asks the system to redraw the widgets (iOS). */
  reloadAllTimelines(): Promise<void>;
  /** Stores the archive mode's name (or reads it with null) and answers the stored one. */
  archiveSetting(mode: string | null): Promise<string | null>;
  setInboxTaskTemplate(json: string): Promise<void>;
  /** The widgets' side starts listening to the shared texts. */
  listenToChanges(): Promise<void>;
  /** Installs the handler of the widgets' calls; one per process. */
  setCallHandler(handler: WidgetCallHandler): void;
  /** Calls the widgets' side ("startApp", "getDestination", "getTimestamp", ...). */
  invoke(method: string, args?: unknown): Promise<unknown>;
}

/** A widgets' side in memory: tests and end-to-end runs place widgets and send its calls. */
export class MemoryWidgetHost implements WidgetHost {
  readonly placed = new Map<number, string>();
  readonly data = new Map<number, string | null>();
  projects: string | undefined;
  archive: string | null = null;
  template: string | undefined;
  reloads = 0;
  listening = false;
  /** What the app called on this side, in order. */
  readonly invoked: { method: string; args: unknown }[] = [];
  /** Answers of the calls the app makes; a thrown error is the channel's failure. */
  answers = new Map<string, () => unknown>();
  #handler: WidgetCallHandler | undefined;

  widgetSettings(): Promise<ReadonlyMap<number, string>> {
    return Promise.resolve(new Map(this.placed));
  }
  setTodayData(widgetId: number, json: string | null): Promise<void> {
    this.data.set(widgetId, json);
    return Promise.resolve();
  }
  getTodayData(widgetId: number): Promise<string | null> {
    return Promise.resolve(this.data.get(widgetId) ?? null);
  }
  setProjects(json: string): Promise<void> {
    this.projects = json;
    return Promise.resolve();
  }
  reloadAllTimelines(): Promise<void> {
    this.reloads++;
    return Promise.resolve();
  }
  archiveSetting(mode: string | null): Promise<string | null> {
    if (mode !== null) this.archive = mode;
    return Promise.resolve(this.archive);
  }
  setInboxTaskTemplate(json: string): Promise<void> {
    this.template = json;
    return Promise.resolve();
  }
  listenToChanges(): Promise<void> {
    this.listening = true;
    return Promise.resolve();
  }
  setCallHandler(handler: WidgetCallHandler): void {
    this.#handler = handler;
  }
  invoke(method: string, args?: unknown): Promise<unknown> {
    this.invoked.push({ method, args: args ?? null });
    const answer = this.answers.get(method);
    try {
      return Promise.resolve(answer === undefined ? null : answer());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Places a widget showing a list ("inbox", "unplaced", "today" or a project id). */
  place(widgetId: number, list: string): void {
    this.placed.set(widgetId, JSON.stringify({ list }));
  }
  remove(widgetId: number): void {
    this.placed.delete(widgetId);
  }
  /** A call from the widgets' side, as a tap on a widget sends it. */
  call(method: string, args: unknown = null): Promise<unknown> {
    if (this.#handler === undefined) throw new Error("No widget call handler is installed");
    return this.#handler(method, args);
  }
  /** A widget's rows as it holds them now (its "tasks" array). */
  rows(widgetId: number): readonly Record<string, unknown>[] {
    const text = this.data.get(widgetId);
    if (text === undefined || text === null) return [];
    const tasks = (JSON.parse(text) as { tasks?: unknown }).tasks;
    return Array.isArray(tasks) ? (tasks as Record<string, unknown>[]) : [];
  }
}
