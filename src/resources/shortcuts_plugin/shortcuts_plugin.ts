// App shortcuts, shared text and opened links, each one event {shortcut, data} on the channel
// "shortcuts": a task is created and opened, a list or the template import opened, or a project
// invitation shown. Events are outside input: their data is read field by field from plain
// objects, and a link is accepted only with https and the application's own link host.
import type { Observable, Subscription } from "rxjs";
import { EntityTypes, getType } from "../../common/helper/id";
import { richTitleFromText } from "../../common/helper/rich_helper";
import type { ProjectModel } from "../../models/project";
import type { TaskModel } from "../../models/task";
import { plainTextNote } from "../../models/stored_note";
import { cutAtCharacter } from "../../common/helper/well_formed_text";

export const kShortcutTitleMax = 256;
export const kShortcutNoteMax = 32_000;

export class ShortcutDataError extends Error {
  override name = "ShortcutDataError";
}

/** The event channel "shortcuts" of the platform: one value per shortcut, share or link. */
export interface ShortcutsChannel {
  readonly events: Observable<unknown>;
}

export interface ShortcutData {
  readonly shortcut: string;
  readonly data: unknown;
}

/** Reads an event; one without a text "shortcut" fails. */
export function shortcutDataFromMap(event: unknown): ShortcutData {
  const shortcut = own(event, "shortcut");
  if (typeof shortcut !== "string") throw new ShortcutDataError("A shortcut event needs a text");
  return { shortcut, data: own(event, "data") ?? null };
}

/** A route to open: its name, the kind and plain values of its arguments, and the replace flag. */
export interface ShortcutRoute {
  readonly name: string;
  readonly kind?: string;
  readonly values?: Readonly<Record<string, unknown>>;
  readonly replace: boolean;
}

export interface ShortcutsPorts {
  /** The repositories read again, the calendar integrations left out. */
  refreshWithoutIntegrations(): Promise<void>;
  readonly tasks: {
    createTodayTask(): Promise<TaskModel>;
    createTaskInInbox(): Promise<TaskModel>;
    oneSync(id: string): TaskModel | undefined;
    updateOne(task: TaskModel): Promise<unknown>;
  };
  /** Loads the tasks, tags and sections repositories, in that order. */
  loadTasksTagsSections(): Promise<void>;
  readonly projects: {
    oneSync(id: string): ProjectModel | undefined;
    getFakeTaskGroupId(projectId: string): string | undefined;
  };
  /** The first lists of the projects and sections repositories; true when no section is known. */
  firstProjectsAndSections(): Promise<{ readonly noSections: boolean }>;
  delay(ms: number): Promise<void>;
  showInvite(project: ProjectModel): void;
  /** Finishes an external sign-in with its code. */
  authVk(code: string | undefined, flag: boolean): void;
  /** Runs the voice-input permission and limits check. */
  voiceInputCheck(): void;
  /** The host name of the application's website links. */
  readonly linkHost: string;
  readonly navigation: ShortcutNavigation;
  /** A failed event, for crash reporting. */
  onError(error: unknown): void;
}

export interface ShortcutNavigation {
  /** Completes when the application navigator is ready. */
  whenReady(): Promise<void>;
  isAuthLocked(): boolean;
  open(route: ShortcutRoute): void;
}

/** A property of a plain object, never one inherited; none for anything else. */
function own(value: unknown, key: string): unknown {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  return Object.getOwnPropertyDescriptor(value, key)?.value;
}

/** The data as a map: null or absent gives an empty one; anything else than an object fails. */
function dataMap(shortcut: string, data: unknown): (key: string) => unknown {
  if (data === null || data === undefined) return () => undefined;
  if (typeof data !== "object" || Array.isArray(data)) {
    throw new ShortcutDataError(`The data of "${shortcut}" is not a map`);
  }
  return (key) => own(data, key);
}

const text = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

/** The first line of shared text as the title, the rest as the note, both trimmed and bounded. */
export function parseSharedText(shared: string): { title: string; note: string } {
  const at = shared.indexOf("\n");
  const title = (at < 0 ? shared : shared.slice(0, at)).trim();
  const note = (at < 0 ? "" : shared.slice(at + 1)).trim();
  return {
    title: cutAtCharacter(title, kShortcutTitleMax),
    note: cutAtCharacter(note, kShortcutNoteMax),
  };
}

/**
 * The event of an opened link: only an https address of the link host, whose query parameters
 * become the data; a link of another scheme or host is refused.
 */
export function linkToShortcutEvent(address: string, linkHost: string): ShortcutData {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new ShortcutDataError("The link is not an address");
  }
  if (url.protocol !== "https:" || url.hostname !== linkHost || url.username || url.password) {
    throw new ShortcutDataError("The link is not one of the application's");
  }
  const data: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [key, value] of url.searchParams) data[key] = value;
  return { shortcut: linkHost, data };
}

export class ShortcutsPlugin {
  #subscription: Subscription | undefined;
  /** The events being handled now. */
  readonly #handling = new Set<Promise<void>>();

  constructor(private readonly ports: ShortcutsPorts) {}

  /** Listens to the channel, replacing the listening of an earlier call. */
  setShortcutsHandler(channel: ShortcutsChannel): void {
    this.#subscription?.unsubscribe();
    this.#subscription = channel.events.subscribe((event) => {
      const handling = this.handle(event);
      this.#handling.add(handling);
      void handling.finally(() => this.#handling.delete(handling));
    });
  }

  /**
   * Once every event heard so far is handled (opened, dropped or refused): true; false while it
   * does not listen yet (the channel keeps the events until it does).
   */
  async handledAll(): Promise<boolean> {
    if (this.#subscription === undefined) return false;
    while (this.#handling.size > 0) await Promise.allSettled([...this.#handling]);
    return true;
  }

  dispose(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
  }

  /** Runs one event; a failure goes to crash reporting and opens nothing. */
  async handle(event: unknown): Promise<void> {
    try {
      const route = await this.routeOf(shortcutDataFromMap(event));
      if (route === undefined) return;
      const { navigation } = this.ports;
      await navigation.whenReady();
      // The first start's lock drops the event.
      if (navigation.isAuthLocked()) return;
      navigation.open(route);
    } catch (error) {
      this.ports.onError(error);
    }
  }

  /** What an event opens, after the work it does; none when it opens nothing. */
  async routeOf({ shortcut, data }: ShortcutData): Promise<ShortcutRoute | undefined> {
    const p = this.ports;
    const list = (name: string): ShortcutRoute => ({ name, replace: true });
    switch (shortcut) {
      case "new_task":
        return this.#newTask(dataMap(shortcut, data));
      case "new_task_today":
      case "new_task_inbox": {
        await p.refreshWithoutIntegrations();
        const task =
          shortcut === "new_task_today"
            ? await p.tasks.createTodayTask()
            : await p.tasks.createTaskInInbox();
        return {
          name: "edit-task",
          kind: "EditTaskRouteArguments",
          values: { task, focusTitle: true, editable: true },
          replace: false,
        };
      }
      case "search":
        return { name: "search", kind: "SearchPageArguments", values: {}, replace: false };
      case "planned": {
        const at = dataMap(shortcut, data)("start_date_ts");
        if (at !== undefined && !Number.isSafeInteger(at)) {
          throw new ShortcutDataError('"start_date_ts" is not a whole number');
        }
        return {
          ...list("planned"),
          ...(at === undefined
            ? {}
            : { kind: "PlannedPageArguments", values: { date: new Date(at as number) } }),
        };
      }
      case "inbox":
      case "unplaced":
      case "today":
        return list(shortcut);
      case "project": {
        if (data === null || data === undefined) return undefined;
        if (typeof data !== "string") throw new ShortcutDataError("A project id is a text");
        return { ...list("project"), kind: "ProjectPageArguments", values: { projectId: data } };
      }
      case "template": {
        const templateId = text(dataMap(shortcut, data)("template_id"));
        if (templateId === undefined) return undefined;
        return {
          ...list("template-import"),
          kind: "TemplateImportPageArguments",
          values: { templateId },
        };
      }
      case "voice_input_check_limits":
        p.voiceInputCheck();
        return undefined;
      case "settings/general":
        return { name: "settings/general", replace: false };
      default:
        if (shortcut === p.linkHost) return this.#link(dataMap(shortcut, data));
        return undefined;
    }
  }

  async #newTask(d: (key: string) => unknown): Promise<ShortcutRoute | undefined> {
    const p = this.ports;
    const taskId = text(d("task_id"));
    if (taskId === undefined) {
      await p.refreshWithoutIntegrations();
      const created = await p.tasks.createTaskInInbox();
      let task = p.tasks.oneSync(created.id) ?? created;
      const shared = text(d("text"));
      if (shared !== undefined) {
        const { title, note } = parseSharedText(shared);
        task = task.rebuild({
          title: richTitleFromText(title),
          ...plainTextNote(note),
          temp: false,
        });
        await p.tasks.updateOne(task);
      }
      return {
        name: "edit-task",
        kind: "EditTaskRouteArguments",
        values: { taskId: task.id, focusTitle: false, editable: true },
        replace: false,
      };
    }
    await p.loadTasksTagsSections();
    switch (getType(taskId)) {
      case EntityTypes.Task: {
        const task = p.tasks.oneSync(taskId);
        if (task === undefined) return undefined;
        return {
          name: "edit-task",
          kind: "EditTaskRouteArguments",
          values: {
            taskId,
            focusTitle: d("should_focus") === true,
            editable: task.deleteDate === undefined,
          },
          replace: false,
        };
      }
      case EntityTypes.Project: {
        const project = p.projects.oneSync(taskId);
        if (project === undefined || project.deleteDate !== undefined) return undefined;
        return {
          name: "project",
          kind: "ProjectPageArguments",
          values: { projectId: taskId },
          replace: false,
        };
      }
      default:
        return undefined;
    }
  }

  async #link(d: (key: string) => unknown): Promise<ShortcutRoute | undefined> {
    const state = text(d("state"));
    let type = text(d("type"));
    if ((type === undefined || type === "") && state !== undefined) type = state.split("|")[0];
    if (type === "project-invite") {
      await this.openProjectInvite(text(d("projectId")));
      return undefined;
    }
    if (type === "vkauth") {
      const parts = state?.split("|") ?? [];
      this.ports.authVk(text(d("code")), parts.length >= 4 && parts[1] === "true");
      return undefined;
    }
    const id = text(d("id"));
    if (id === undefined) return undefined;
    switch (getType(id)) {
      case EntityTypes.Task:
        if (this.ports.tasks.oneSync(id) === undefined) return undefined;
        return {
          name: "edit-task",
          kind: "EditTaskRouteArguments",
          values: { taskId: id, focusTitle: false, editable: true },
          replace: false,
        };
      case EntityTypes.Project:
        await this.openProjectInvite(id);
        return undefined;
      default:
        return undefined;
    }
  }

  /** Shows the invitation of a shared project whose sections have not arrived yet. */
  async openProjectInvite(projectId: string | undefined): Promise<void> {
    const p = this.ports;
    const { noSections } = await p.firstProjectsAndSections();
    if (noSections) await p.delay(1000);
    if (projectId === undefined) return;
    const project = p.projects.oneSync(projectId);
    if (project === undefined) return;
    let section: string | undefined;
    try {
      section = p.projects.getFakeTaskGroupId(projectId);
    } catch {
      section = undefined;
    }
    if (section !== undefined) return;
    p.showInvite(project);
  }
}
