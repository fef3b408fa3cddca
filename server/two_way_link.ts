// The two-way calendar link: a connected web-calendar account becomes an integration with one
// calendar item per calendar in the account's space (so it reaches the devices through sync), and
// after each sync the tasks of every synchronised calendar's project are written to the provider
// as the calendar's settings say. A refused credential marks the integration and writes nothing.
import { create, fromBinary, toBinary, type DescMessage, type Message } from "@bufbuild/protobuf";
import { reflect } from "@bufbuild/protobuf/reflect";
import { createCipheriv, createDecipheriv, randomBytes, randomUUID } from "node:crypto";
import {
  TwoWaySettingsSchema,
  type CalendarSetSettingsRequest,
  type TwoWaySettings,
} from "../brontavelix_api/gen/api/calendar_link_pb";
import { ItemSchema, type Item } from "../brontavelix_api/gen/sync/item_pb";
import {
  AvailableOptions,
  IntegrationError,
  IntegrationSchema,
  Integration_ModificatedSchema,
  type Integration,
} from "../brontavelix_api/gen/sync/integration_pb";
import {
  IntegrationItemSchema,
  IntegrationItem_ModificatedSchema,
  OnCalTaskDone,
  TaskWithoutTime,
  TwoWaySync,
  type IntegrationItem,
} from "../brontavelix_api/gen/sync/integration_item_pb";
import {
  TaskCheck,
  TaskPriority,
  TaskSchema,
  TaskState,
  Task_ModificatedSchema,
  type Task,
} from "../brontavelix_api/gen/sync/task_pb";
import { TagSchema, Tag_ModificatedSchema, type Tag } from "../brontavelix_api/gen/sync/tag_pb";
import type { TaskGroup } from "../brontavelix_api/gen/sync/task_group_pb";
import { apiError, ErrorCode, type CallContext } from "./context";
import { AccountGone, type ItemRow } from "./store";
import {
  CredentialsRefused,
  type WebCalendarEvent,
  type WebCalendarProvider,
} from "./web_calendar";

export const allProjects = "ALL";
export const unplacedProjects = "Q-INBOX";
export const eventDurations: readonly number[] = [15, 30, 45, 60, 90];
/** Appended to the title of a done task's event when the calendar keeps and marks it. */
export const doneMark = " √";
const minute = 60_000;
const day = 24 * 60 * minute;

/** The longest title a task made from a provider's event gets; the rest is cut off. */
export const maxImportedTitleChars = 1_000;
/** Longer ids or times than this are not a provider's: such an event is left out. */
const maxEventFieldChars = 256;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Whether an event from the provider has the shape of one, with fields of a sane length. */
const saneEvent = (event: WebCalendarEvent) =>
  [event.id, event.start, event.end].every(
    (field) => typeof field === "string" && field !== "" && field.length <= maxEventFieldChars,
  ) && typeof event.title === "string";

interface LinkRow {
  account: string;
  integration: string;
  subject: string;
  credential: string;
}

/** The credential sealed with AES-256-GCM: nonce, tag and cipher text, in base64. */
export function sealCredential(key: Buffer, credential: string): string {
  const nonce = randomBytes(12);
  const cipher = createCipheriv("aes-256-gcm", key, nonce);
  const body = Buffer.concat([cipher.update(credential, "utf8"), cipher.final()]);
  return Buffer.concat([nonce, cipher.getAuthTag(), body]).toString("base64");
}

export function openCredential(key: Buffer, sealed: string): string {
  const bytes = Buffer.from(sealed, "base64");
  const decipher = createDecipheriv("aes-256-gcm", key, bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(12, 28));
  return Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString("utf8");
}

/**
 * The change time of every field of a record the link creates: the earliest there is, so that
 * whatever a device changes in it later wins the merge, whichever way the clocks stand.
 */
const createdStamp = 1;

/** Every change time of the message's companion set to `now`. */
function stampedAll(schema: DescMessage, now: number): Message {
  const times = reflect(schema, create(schema));
  for (const field of schema.fields) times.set(field, BigInt(now));
  return times.message;
}

/** The given change times set to `now`, the others kept. */
function stamped(schema: DescMessage, current: Message | undefined, names: string[], now: number) {
  const times = reflect(schema, create(schema, (current ?? {}) as never));
  for (const field of schema.fields) if (names.includes(field.name)) times.set(field, BigInt(now));
  return times.message;
}

/** The event the calendar should hold for the task, or none. */
export function eventForTask(task: Task, item: IntegrationItem): WebCalendarEvent | undefined {
  const start = Date.parse(task.start);
  if (Number.isNaN(start)) return undefined;
  const done = task.checked === TaskCheck.CHECKED;
  if (done && item.onDone === OnCalTaskDone.Delete) return undefined;
  const title = done && item.onDone === OnCalTaskDone.Check ? task.title + doneMark : task.title;
  if (!task.useTime) {
    if (item.taskWithoutTime === TaskWithoutTime.NotToSave) return undefined;
    return {
      id: task.id,
      title,
      start: new Date(start).toISOString(),
      end: new Date(start + day).toISOString(),
      allDay: true,
    };
  }
  const length = task.timeLength > 0 ? task.timeLength : item.timePeriod > 0 ? item.timePeriod : 60;
  return {
    id: task.id,
    title,
    start: new Date(start).toISOString(),
    end: new Date(start + length * minute).toISOString(),
    allDay: false,
  };
}

/** The project a task made from an event made in the calendar goes to; "" for none. */
export function importProjectOf(item: IntegrationItem): string {
  const target = item.sourceProjectId === allProjects ? item.targetProjectId : item.sourceProjectId;
  return target === unplacedProjects || target === allProjects ? "" : target;
}

/** Whether the task belongs to the calendar's project ("ALL": every project, "Q-INBOX": none). */
export function followsProject(task: Task, sourceProjectId: string): boolean {
  if (sourceProjectId === allProjects) return true;
  if (sourceProjectId === unplacedProjects) return task.projectId === "";
  return sourceProjectId !== "" && task.projectId === sourceProjectId;
}

const sameEvent = (a: WebCalendarEvent | undefined, b: WebCalendarEvent) =>
  a !== undefined &&
  a.title === b.title &&
  a.start === b.start &&
  a.end === b.end &&
  a.allDay === b.allDay;

export class TwoWayLink {
  /** `key` seals the provider credentials kept in the store; it is kept apart from the store. */
  constructor(
    private readonly ctx: CallContext,
    private readonly provider: WebCalendarProvider,
    key: Buffer,
  ) {
    this.#key = key;
  }

  readonly #key: Buffer;

  get #store() {
    return this.ctx.store;
  }

  /** The row with its credential opened; none when the key that sealed it is gone (a database
   * moved without its key file): the account then connects the calendar anew. */
  #opened = (row: LinkRow): LinkRow | undefined => {
    try {
      return { ...row, credential: openCredential(this.#key, row.credential) };
    } catch {
      return undefined;
    }
  };

  #links(account: string): LinkRow[] {
    const rows = this.#store
      .sql("SELECT * FROM calendar_links WHERE account = ? ORDER BY integration")
      .all(account) as LinkRow[];
    return rows.flatMap((row) => this.#opened(row) ?? []);
  }

  #link(account: string, integration: string): LinkRow | undefined {
    const row = this.#store
      .sql("SELECT * FROM calendar_links WHERE account = ? AND integration = ?")
      .get(account, integration) as LinkRow | undefined;
    return row && this.#opened(row);
  }

  #putLink(row: LinkRow): void {
    this.#store.requireAccount(row.account);
    this.#store
      .sql(
        `INSERT INTO calendar_links (account, integration, subject, credential) VALUES (@account, @integration, @subject, @credential)
         ON CONFLICT(account, integration) DO UPDATE SET subject = excluded.subject, credential = excluded.credential`,
      )
      .run({ ...row, credential: sealCredential(this.#key, row.credential) });
  }

  #entities<K extends "task" | "integration" | "integrationItem" | "tag" | "taskGroup">(
    space: string,
    kind: K,
  ) {
    const rows = this.#store
      .sql("SELECT * FROM items WHERE space = ? AND kind = ?")
      .all(space, kind) as ItemRow[];
    return rows.map((row) => {
      const item = fromBinary(ItemSchema, row.data);
      return item.entity.value as Extract<Item["entity"], { case: K }>["value"];
    });
  }

  #put(
    space: string,
    kind: "integration" | "integrationItem" | "task" | "tag",
    value: Message & { id: string },
    project: string | null = null,
  ) {
    // The provider is awaited between writes: the account may have been removed meanwhile.
    this.#store.requireAccount(space);
    const data = Buffer.from(
      toBinary(ItemSchema, create(ItemSchema, { entity: { case: kind, value } as never })),
    );
    this.#store.putItem({ space, kind, id: value.id, project, seq: this.#store.nextSeq(), data });
  }

  #ownItem(account: string, id: string): IntegrationItem | undefined {
    const row = id === "" ? undefined : this.#store.item(account, "integrationItem", id);
    if (!row) return undefined;
    const item = fromBinary(ItemSchema, row.data).entity.value as IntegrationItem;
    if (item.removed || !this.#link(account, item.integrationId)) return undefined;
    return item;
  }

  /** Connects the account the credential opens, or renews the credential of `integrationId`. */
  async connect(account: string, credential: string, integrationId: string) {
    try {
      return await this.#connect(account, credential, integrationId);
    } catch (error) {
      if (error instanceof AccountGone)
        return { errors: [apiError(ErrorCode.USERREMOVED, "The account was removed")] };
      throw error;
    }
  }

  async #connect(account: string, credential: string, integrationId: string) {
    let opened;
    try {
      opened = await this.provider.account(credential);
    } catch (error) {
      if (!(error instanceof CredentialsRefused)) throw error;
      return {
        errors: [apiError(ErrorCode.NOTAUTHORIZED, error.message, "credential")],
      };
    }
    const now = this.ctx.now();
    const existing =
      integrationId !== ""
        ? this.#link(account, integrationId)
        : this.#links(account).find((link) => link.subject === opened.subject);
    if (integrationId !== "" && (existing === undefined || existing.subject !== opened.subject))
      return {
        errors: [apiError(ErrorCode.NOTAUTHORIZED, "No such calendar link", "integrationId")],
      };
    return this.#store.transaction(() => {
      if (existing !== undefined) {
        this.#putLink({ ...existing, credential });
        const stored = this.#store.item(account, "integration", existing.integration);
        if (stored) {
          const integration = fromBinary(ItemSchema, stored.data).entity.value as Integration;
          if (integration.error !== IntegrationError.None) {
            integration.error = IntegrationError.None;
            integration.modificatedDate = String(now);
            integration.modificated = stamped(
              Integration_ModificatedSchema,
              integration.modificated,
              ["error"],
              now,
            ) as Integration["modificated"];
            this.#put(account, "integration", integration);
          }
        }
        const ids = this.#entities(account, "integrationItem")
          .filter((item) => item.integrationId === existing.integration && !item.removed)
          .map((item) => item.id);
        return { success: { integrationId: existing.integration, integrationItemIds: ids } };
      }
      const id = `I-${randomUUID()}`;
      this.#putLink({ account, integration: id, subject: opened.subject, credential });
      this.#put(
        account,
        "integration",
        create(IntegrationSchema, {
          id,
          name: opened.email,
          externalId: opened.subject,
          email: opened.email,
          type: AvailableOptions.Google,
          confirmed: true,
          error: IntegrationError.None,
          modificatedDate: String(now),
          modificated: stampedAll(
            Integration_ModificatedSchema,
            createdStamp,
          ) as Integration["modificated"],
        }),
      );
      const ids: string[] = [];
      for (const calendar of opened.calendars) {
        const itemId = `II-${randomUUID()}`;
        ids.push(itemId);
        this.#put(
          account,
          "integrationItem",
          create(IntegrationItemSchema, {
            id: itemId,
            externalId: calendar.id,
            integrationId: id,
            name: calendar.name,
            color: "#4285f4",
            twoWaySync: TwoWaySync.Hide,
            timePeriod: 60,
            taskWithoutTime: TaskWithoutTime.WholeDay,
            onDone: OnCalTaskDone.LeaveInCal,
            canUseTwoway: true,
            timezone: "UTC",
            modificatedDate: String(now),
            modificated: stampedAll(
              IntegrationItem_ModificatedSchema,
              createdStamp,
            ) as IntegrationItem["modificated"],
          }),
        );
      }
      return { success: { integrationId: id, integrationItemIds: ids } };
    });
  }

  /** The settings of one of the account's own calendars. */
  settings(account: string, itemId: string) {
    const item = this.#ownItem(account, itemId);
    if (item === undefined)
      return {
        errors: [apiError(ErrorCode.NOTAUTHORIZED, "No such calendar", "integrationItemId")],
      };
    return { success: { settings: settingsOf(item), mode: item.twoWaySync } };
  }

  #projectError(account: string, id: string, context: string) {
    if (id === "" || id === allProjects || id === unplacedProjects) return undefined;
    const row = this.#store.item(account, "project", id);
    const removed = row
      ? (fromBinary(ItemSchema, row.data).entity.value as { removed: boolean }).removed
      : true;
    return removed ? apiError(ErrorCode.NOTAUTHORIZED, "No such project", context) : undefined;
  }

  /** Stores the settings of one of the account's own calendars; they reach its devices by sync. */
  async setSettings(account: string, request: CalendarSetSettingsRequest) {
    const item = this.#ownItem(account, request.integrationItemId);
    if (item === undefined)
      return {
        errors: [apiError(ErrorCode.NOTAUTHORIZED, "No such calendar", "integrationItemId")],
      };
    const settings = request.settings ?? create(TwoWaySettingsSchema);
    const error =
      (eventDurations.includes(settings.eventDuration)
        ? undefined
        : apiError(ErrorCode.ISNOTEMPTY, "Not an offered event duration", "eventDuration")) ??
      this.#projectError(account, settings.syncProjectId, "syncProjectId") ??
      this.#projectError(account, settings.moveToProjectId, "moveToProjectId");
    if (error) return { errors: [error] };
    const now = this.ctx.now();
    const firstSetUp = item.twoWaySync !== TwoWaySync.TwoWay && request.mode === TwoWaySync.TwoWay;
    item.sourceProjectId = settings.syncProjectId;
    item.targetProjectId = settings.moveToProjectId;
    item.timePeriod = settings.eventDuration;
    item.taskWithoutTime = settings.eventsWithoutTime;
    item.onDone = settings.whenEventIsDone;
    item.mark = settings.addTag;
    item.twoWaySync = request.mode;
    const changed = [
      "sourceProjectId",
      "targetProjectId",
      "timePeriod",
      "taskWithoutTime",
      "onDone",
      "mark",
      "twoWaySync",
    ];
    if (firstSetUp) {
      item.syncDateFrom = 0;
      item.twowaySyncDate = 0;
      changed.push("syncDateFrom", "twowaySyncDate");
    }
    item.modificatedDate = String(now);
    item.modificated = stamped(
      IntegrationItem_ModificatedSchema,
      item.modificated,
      changed,
      now,
    ) as IntegrationItem["modificated"];
    this.#store.transaction(() => this.#put(account, "integrationItem", item));
    await this.apply(account);
    return { success: { settings: settingsOf(item), mode: item.twoWaySync } };
  }

  /** The run of `apply` under way for each account: a second one waits for it. */
  readonly #applying = new Map<string, Promise<boolean>>();

  /**
   * Brings the calendars of every synchronised calendar of the account up to date with its tasks.
   * True when it changed the account's space (a calendar's start of synchronisation, an error).
   * Runs for one account follow each other, so an import spread over turns is not made twice.
   */
  apply(account: string): Promise<boolean> {
    const before = this.#applying.get(account) ?? Promise.resolve(false);
    // A removed account's run ends where it stands: nothing more of it is written.
    const applied = () =>
      this.#apply(account).catch((error: unknown) => {
        if (error instanceof AccountGone && error.account === account) return false;
        throw error;
      });
    const run = before.then(applied, applied);
    this.#applying.set(account, run);
    const forget = () => {
      if (this.#applying.get(account) === run) this.#applying.delete(account);
    };
    run.then(forget, forget);
    return run;
  }

  async #apply(account: string): Promise<boolean> {
    let wrote = false;
    const items = this.#entities(account, "integrationItem").filter(
      (item) => !item.removed && item.twoWaySync === TwoWaySync.TwoWay,
    );
    const integrations = new Map(
      this.#entities(account, "integration").map((integration) => [integration.id, integration]),
    );
    // Read only for an account that has a calendar to bring up to date: decoding every task of a
    // large account after each of its syncs would hold up every other account's calls.
    let tasks: readonly Task[] | undefined;
    for (const link of this.#links(account)) {
      const integration = integrations.get(link.integration);
      if (!integration || integration.removed || integration.error !== IntegrationError.None)
        continue;
      const calendars = items.filter((item) => item.integrationId === link.integration);
      try {
        for (const item of calendars) {
          tasks ??= this.#entities(account, "task");
          if (await this.#applyCalendar(account, link.credential, item, tasks)) wrote = true;
          if (!item.syncDateFrom) {
            const now = this.ctx.now();
            item.syncDateFrom = Math.floor(now / 1000);
            item.twowaySyncDate = item.syncDateFrom;
            item.modificatedDate = String(now);
            item.modificated = stamped(
              IntegrationItem_ModificatedSchema,
              item.modificated,
              ["syncDateFrom", "twowaySyncDate"],
              now,
            ) as IntegrationItem["modificated"];
            this.#store.transaction(() => this.#put(account, "integrationItem", item));
            wrote = true;
          }
        }
      } catch (error) {
        if (!(error instanceof CredentialsRefused)) throw error;
        const now = this.ctx.now();
        integration.error = IntegrationError.CredentialsExpired;
        integration.modificatedDate = String(now);
        integration.modificated = stamped(
          Integration_ModificatedSchema,
          integration.modificated,
          ["error"],
          now,
        ) as Integration["modificated"];
        this.#store.transaction(() => this.#put(account, "integration", integration));
        wrote = true;
      }
    }
    return wrote;
  }

  /** True when it made tasks from events made in the calendar. */
  async #applyCalendar(
    account: string,
    credential: string,
    item: IntegrationItem,
    tasks: readonly Task[],
  ): Promise<boolean> {
    const calendarId = item.externalId;
    // Every event of the provider's answer is compared with the tasks, so that a sync with nothing
    // changed writes nothing however many the calendar holds; an event without the shape of one
    // is left out.
    const given = await this.provider.events(credential, calendarId);
    const held = new Map<string, WebCalendarEvent>();
    for (const event of given) if (saneEvent(event)) held.set(event.id, event);
    // A task made from an event of this calendar answers for that event; any other for its own.
    const eventIdOf = (task: Task) =>
      task.integrationItemId === item.id && task.externalId !== "" ? task.externalId : task.id;
    const wanted = new Map<string, WebCalendarEvent>();
    for (const task of tasks) {
      // A task whose title the service cannot read has no event.
      if (task.removed || task.crypted !== "" || task.deleteDate !== "") continue;
      const own = eventIdOf(task) !== task.id;
      if (!own && !followsProject(task, item.sourceProjectId)) continue;
      const event = eventForTask(task, item);
      if (event) wanted.set(eventIdOf(task), { ...event, id: eventIdOf(task) });
    }
    for (const event of wanted.values())
      if (!sameEvent(held.get(event.id), event))
        await this.provider.putEvent(credential, calendarId, event);
    const ours = new Set(tasks.map(eventIdOf));
    for (const id of held.keys())
      if (ours.has(id) && !wanted.has(id))
        await this.provider.removeEvent(credential, calendarId, id);
    // What is left was made in the calendar: it becomes a task. A provider is not trusted with
    // the service's store: a calendar brings at most a number of tasks, the same events every
    // time (the first by id), so no sync takes a different share of a larger calendar.
    const imported = tasks.filter((task) => eventIdOf(task) !== task.id).length;
    const room = Math.max(0, this.ctx.settings.maxProviderEvents - imported);
    const fresh = [...held.values()]
      .filter((event) => !ours.has(event.id))
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
      .slice(0, room);
    if (fresh.length === 0) return false;
    const tagId =
      item.mark === ""
        ? undefined
        : this.#store.transaction(() => this.#tagTitled(account, item.mark));
    const projectId = importProjectOf(item);
    const section =
      projectId === ""
        ? undefined
        : this.#entities(account, "taskGroup").find(
            (group: TaskGroup) => group.parent === projectId && group.fake && !group.removed,
          );
    // A part per turn, so that other accounts' calls run in between.
    const { itemsPerTurn } = this.ctx.settings;
    for (let from = 0; from < fresh.length; from += itemsPerTurn) {
      if (from > 0) await nextTurn();
      this.#store.transaction(() => {
        for (const event of fresh.slice(from, from + itemsPerTurn))
          this.#importEvent(account, item, event, { tagId, projectId, group: section?.id ?? "" });
      });
    }
    return true;
  }

  /** The id of the account's tag with the title (case aside), made when there is none. */
  #tagTitled(account: string, title: string): string {
    const found = this.#entities(account, "tag").find(
      (tag: Tag) => !tag.removed && tag.title.toLowerCase() === title.toLowerCase(),
    );
    if (found) return found.id;
    const now = this.ctx.now();
    const tag = create(TagSchema, {
      id: `A-${randomUUID()}`,
      title,
      modificatedDate: String(now),
      modificated: stampedAll(Tag_ModificatedSchema, createdStamp) as Tag["modificated"],
    });
    this.#put(account, "tag", tag);
    return tag.id;
  }

  /** A task made from an event made in the calendar, in the calendar's project, with its tag. */
  #importEvent(
    account: string,
    item: IntegrationItem,
    event: WebCalendarEvent,
    place: { tagId: string | undefined; projectId: string; group: string },
  ) {
    const now = this.ctx.now();
    const { tagId, projectId, group } = place;
    const length = Math.round((Date.parse(event.end) - Date.parse(event.start)) / minute);
    const task = create(TaskSchema, {
      id: `T-${randomUUID()}`,
      title: event.title.slice(0, maxImportedTitleChars),
      externalId: event.id,
      integrationItemId: item.id,
      projectId,
      group,
      start: event.start,
      useTime: !event.allDay,
      timeLength: event.allDay || !(length > 0) ? 0 : length,
      priority: TaskPriority.NORMAL,
      state: TaskState.UNPINNED,
      tags: tagId === undefined ? [] : [tagId],
      createdDate: new Date(now).toISOString(),
      modificatedDate: String(now),
      modificated: stampedAll(Task_ModificatedSchema, createdStamp) as Task["modificated"],
    });
    this.#put(account, "task", task, projectId === "" ? null : projectId);
  }
}

function settingsOf(item: IntegrationItem): TwoWaySettings {
  return create(TwoWaySettingsSchema, {
    syncProjectId: item.sourceProjectId,
    moveToProjectId: item.targetProjectId,
    eventDuration: item.timePeriod,
    eventsWithoutTime: item.taskWithoutTime,
    whenEventIsDone: item.onDone,
    addTag: item.mark,
  });
}
