import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { afterAll, beforeAll, describe, expect, onTestFinished, test } from "vitest";
import { createNodeServiceTransport } from "../brontavelix_api/api/transport_node";
import { CalendarLink } from "../brontavelix_api/gen/api/calendar_link_pb";
import { ErrorCode } from "../brontavelix_api/gen/common/error_pb";
import { ItemSchema, type Item } from "../brontavelix_api/gen/sync/item_pb";
import { IntegrationError, type Integration } from "../brontavelix_api/gen/sync/integration_pb";
import {
  IntegrationItemSchema,
  IntegrationItem_ModificatedSchema,
  OnCalTaskDone,
  TaskWithoutTime,
  TwoWaySync,
  type IntegrationItem,
} from "../brontavelix_api/gen/sync/integration_item_pb";
import { TaskCheck, TaskSchema, type Task } from "../brontavelix_api/gen/sync/task_pb";
import { startStandIn, type RunningStandIn } from "./testing/stand_in_harness";
import {
  eventForTask,
  followsProject,
  maxImportedTitleChars,
  openCredential,
  sealCredential,
} from "./two_way_link";
import { MemoryWebCalendarProvider, type WebCalendarEvent } from "./web_calendar";

let standIn: RunningStandIn;
const provider = new MemoryWebCalendarProvider();

beforeAll(async () => {
  standIn = await startStandIn({ webCalendar: provider });
});
afterAll(() => standIn.stop());

const link = () =>
  createClient(
    CalendarLink,
    createNodeServiceTransport({ host: "127.0.0.1", port: standIn.server.port, plaintext: true }),
  );
const headers = (token: string) => ({ headers: { version: "4.0.0", token } });

const taskItem = (id: string, extra: Record<string, unknown>): Item =>
  create(ItemSchema, {
    entity: {
      case: "task",
      value: {
        id,
        title: id,
        createdDate: "2026-12-01T00:00:00.000Z",
        modificatedDate: "100",
        ...extra,
      },
    },
  });

let accounts = 0;
/** An account with one connected calendar account of two calendars. */
async function connected() {
  const n = ++accounts;
  const { token } = await standIn.account(`link${n}@example.org`);
  provider.addAccount(`cred-${n}`, {
    subject: `sub-${n}`,
    email: `cal${n}@example.org`,
    calendars: [
      { id: `cal-${n}-a`, name: "Work" },
      { id: `cal-${n}-b`, name: "Home" },
    ],
  });
  const reply = await link().connect({ credential: `cred-${n}` }, headers(token));
  const success = reply.success!;
  return { n, token, integrationId: success.integrationId, itemIds: success.integrationItemIds };
}

const synced = async (token: string, items: Item[] = []) =>
  (await standIn.caller().call("sync", { syncId: "", items }, token)).success!;

const entities = <T>(items: Item[], kind: string) =>
  items.filter((i) => i.entity.case === kind).map((i) => i.entity.value as T);

describe("connecting a calendar account", () => {
  test("the integration and its calendars reach the account's devices; the credential does not", async () => {
    const { token, integrationId, itemIds } = await connected();
    const reply = await synced(token);
    const [integration] = entities<Integration>(reply.items, "integration");
    expect(integration).toMatchObject({ id: integrationId, error: IntegrationError.None });
    expect(Object.keys(integration!.credentials)).toEqual([]);
    const calendars = entities<IntegrationItem>(reply.items, "integrationItem");
    expect(calendars.map((c) => c.id).sort()).toEqual([...itemIds].sort());
    expect(calendars.every((c) => c.canUseTwoway && c.twoWaySync === TwoWaySync.Hide)).toBe(true);
    expect(
      JSON.stringify(reply.items, (_k, v: unknown) => (typeof v === "bigint" ? 0 : v)),
    ).not.toContain("cred-");
  });

  test("the stand-in keeps the provider credential sealed", async () => {
    const { n } = await connected();
    const rows = standIn.server.store.db.prepare("SELECT * FROM calendar_links").all();
    expect(rows.length).toBeGreaterThan(0);
    expect(JSON.stringify(rows)).not.toContain(`cred-${n}`);
    const key = Buffer.alloc(32, 7);
    expect(openCredential(key, sealCredential(key, "secret"))).toBe("secret");
    expect(() => openCredential(Buffer.alloc(32, 8), sealCredential(key, "secret"))).toThrow();
  });

  test("a device's change of a new calendar wins whatever the clocks say", async () => {
    const { token, itemId } = await connected().then((c) => ({ ...c, itemId: c.itemIds[0]! }));
    const calendar = entities<IntegrationItem>((await synced(token)).items, "integrationItem").find(
      (c) => c.id === itemId,
    )!;
    // A device whose clock is far behind the service's.
    await synced(token, [
      create(ItemSchema, {
        entity: {
          case: "integrationItem",
          value: create(IntegrationItemSchema, {
            ...calendar,
            mark: "device",
            modificatedDate: "50",
            modificated: create(IntegrationItem_ModificatedSchema, { mark: 50n }),
          }),
        },
      }),
    ]);
    const read = await link().settings({ integrationItemId: itemId }, headers(token));
    expect(read.success?.settings?.addTag).toBe("device");
  });

  test("refused credentials add nothing", async () => {
    const { token } = await standIn.account("refused@example.org");
    const reply = await link().connect({ credential: "never-issued" }, headers(token));
    expect(reply.errors[0]?.code).toBe(ErrorCode.NOTAUTHORIZED);
    expect(reply.success).toBeUndefined();
    expect((await synced(token)).items).toEqual([]);
  });

  test("connecting the same account again renews the link instead of adding a second", async () => {
    const { n, token, integrationId } = await connected();
    const again = await link().connect({ credential: `cred-${n}` }, headers(token));
    expect(again.success?.integrationId).toBe(integrationId);
    expect(entities((await synced(token)).items, "integration")).toHaveLength(1);
  });
});

describe("access to the link settings", () => {
  test("only the owner's account reads and writes a calendar's settings", async () => {
    const owner = await connected();
    const other = await standIn.account("intruder@example.org");
    const itemId = owner.itemIds[0]!;
    const settings = {
      eventDuration: 30,
      syncProjectId: "ALL",
      eventsWithoutTime: TaskWithoutTime.NotToSave,
      whenEventIsDone: OnCalTaskDone.Delete,
      addTag: "cal",
    };
    const cases = [
      ["no token", ""],
      ["another account", other.token],
    ] as const;
    for (const [name, token] of cases) {
      const read = await link().settings({ integrationItemId: itemId }, headers(token));
      expect(read.success, name).toBeUndefined();
      const write = await link().setSettings(
        { integrationItemId: itemId, settings, mode: TwoWaySync.TwoWay },
        headers(token),
      );
      expect(write.success, name).toBeUndefined();
      expect(write.errors[0]?.code, name).toBe(
        token === "" ? ErrorCode.JWT : ErrorCode.NOTAUTHORIZED,
      );
    }
    // Another account sending an item with the owner's id writes only into its own space.
    await synced(other.token, [
      create(ItemSchema, {
        entity: {
          case: "integrationItem",
          value: create(IntegrationItemSchema, {
            id: itemId,
            integrationId: owner.integrationId,
            mark: "hijacked",
            modificatedDate: String(Number.MAX_SAFE_INTEGER),
          }),
        },
      }),
    ]);
    const read = await link().settings({ integrationItemId: itemId }, headers(owner.token));
    expect(read.success?.settings?.addTag).toBe("");
    expect(read.success?.mode).toBe(TwoWaySync.Hide);

    const written = await link().setSettings(
      { integrationItemId: itemId, settings, mode: TwoWaySync.TwoWay },
      headers(owner.token),
    );
    expect(written.success?.settings).toMatchObject(settings);
    const calendar = entities<IntegrationItem>(
      (await synced(owner.token)).items,
      "integrationItem",
    ).find((c) => c.id === itemId);
    expect(calendar).toMatchObject({ sourceProjectId: "ALL", mark: "cal", timePeriod: 30 });
  });

  test.each([
    ["a duration not offered", { eventDuration: 20 }, "eventDuration"],
    [
      "a project the account does not have",
      { eventDuration: 60, syncProjectId: "P-nope" },
      "syncProjectId",
    ],
  ])("%s is refused and nothing is stored", async (_name, settings, context) => {
    const owner = await connected();
    const itemId = owner.itemIds[0]!;
    const reply = await link().setSettings(
      { integrationItemId: itemId, settings, mode: TwoWaySync.TwoWay },
      headers(owner.token),
    );
    expect(reply.errors[0]?.context).toBe(context);
    const read = await link().settings({ integrationItemId: itemId }, headers(owner.token));
    expect(read.success?.mode).toBe(TwoWaySync.Hide);
  });
});

describe("writing tasks to the calendar", () => {
  async function synchronisedCalendar(
    onDone: OnCalTaskDone,
    taskWithoutTime = TaskWithoutTime.WholeDay,
  ) {
    const owner = await connected();
    const itemId = owner.itemIds[0]!;
    await link().setSettings(
      {
        integrationItemId: itemId,
        settings: {
          eventDuration: 45,
          syncProjectId: "Q-INBOX",
          eventsWithoutTime: taskWithoutTime,
          whenEventIsDone: onDone,
        },
        mode: TwoWaySync.TwoWay,
      },
      headers(owner.token),
    );
    return { ...owner, calendarId: `cal-${owner.n}-a` };
  }

  const timed = (id: string, extra: Record<string, unknown> = {}) =>
    taskItem(id, { start: "2026-12-28T09:00:00.000Z", useTime: true, ...extra });

  test.each([
    [OnCalTaskDone.LeaveInCal, "Done"],
    [OnCalTaskDone.Check, "Done √"],
    [OnCalTaskDone.Delete, undefined],
  ])("a done task's event with choice %s: %s", async (onDone, title) => {
    const { token, calendarId } = await synchronisedCalendar(onDone);
    await synced(token, [timed("T-done", { title: "Done" })]);
    expect(provider.eventsOf(calendarId).map((e) => e.title)).toEqual(["Done"]);
    await synced(token, [
      timed("T-done", { title: "Done", checked: TaskCheck.CHECKED, modificatedDate: "200" }),
    ]);
    expect(provider.eventsOf(calendarId).map((e) => e.title)).toEqual(title ? [title] : []);
  });

  test("events follow the project, the duration and the no-time choice; calendar-made events stay", async () => {
    const { token, calendarId } = await synchronisedCalendar(
      OnCalTaskDone.LeaveInCal,
      TaskWithoutTime.NotToSave,
    );
    await provider.putEvent(`cred-${accounts}`, calendarId, {
      id: "made-in-calendar",
      title: "Dentist",
      start: "2026-12-29T08:00:00.000Z",
      end: "2026-12-29T09:00:00.000Z",
      allDay: false,
    });
    await synced(token, [
      timed("T-inbox"),
      timed("T-long", { timeLength: 120, start: "2026-12-28T12:00:00.000Z" }),
      taskItem("T-day", { start: "2026-12-28T00:00:00.000Z", useTime: false }),
      timed("T-project", { projectId: "P-other" }),
    ]);
    expect(provider.eventsOf(calendarId).map((e) => [e.id, e.start, e.end])).toEqual([
      ["T-inbox", "2026-12-28T09:00:00.000Z", "2026-12-28T09:45:00.000Z"],
      ["T-long", "2026-12-28T12:00:00.000Z", "2026-12-28T14:00:00.000Z"],
      ["made-in-calendar", "2026-12-29T08:00:00.000Z", "2026-12-29T09:00:00.000Z"],
    ]);
    // A task removed from the list takes its event with it.
    await synced(token, [timed("T-inbox", { removed: true, modificatedDate: "300" })]);
    expect(provider.eventsOf(calendarId).map((e) => e.id)).toEqual(["T-long", "made-in-calendar"]);
  });

  test("an event made in the calendar becomes one task in the move-to project with the tag", async () => {
    const owner = await connected();
    const itemId = owner.itemIds[0]!;
    const calendarId = `cal-${owner.n}-a`;
    const project = create(ItemSchema, {
      entity: { case: "project", value: { id: "P-target", title: "Target", modificatedDate: "1" } },
    });
    const tag = create(ItemSchema, {
      entity: { case: "tag", value: { id: "A-cal", title: "Cal", modificatedDate: "1" } },
    });
    await synced(owner.token, [project, tag]);
    await link().setSettings(
      {
        integrationItemId: itemId,
        settings: {
          eventDuration: 60,
          syncProjectId: "ALL",
          moveToProjectId: "P-target",
          whenEventIsDone: OnCalTaskDone.Check,
          addTag: "cal",
        },
        mode: TwoWaySync.TwoWay,
      },
      headers(owner.token),
    );
    await provider.putEvent(`cred-${owner.n}`, calendarId, {
      id: "ev-1",
      title: "Dentist",
      start: "2026-12-29T08:00:00.000Z",
      end: "2026-12-29T08:30:00.000Z",
      allDay: false,
    });
    const reply = await synced(owner.token);
    const made = entities<Task>(reply.items, "task").filter((t) => t.externalId === "ev-1");
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({
      title: "Dentist",
      projectId: "P-target",
      integrationItemId: itemId,
      start: "2026-12-29T08:00:00.000Z",
      useTime: true,
      timeLength: 30,
      // The tag of that title is reused, whatever its case.
      tags: ["A-cal"],
    });
    expect(entities<Task>((await synced(owner.token)).items, "task")).toHaveLength(1);
    // Done, the task marks its own event.
    await synced(owner.token, [
      create(ItemSchema, {
        entity: {
          case: "task",
          value: { ...made[0]!, checked: TaskCheck.CHECKED },
        },
      }),
    ]);
    expect(provider.eventsOf(calendarId).map((e) => [e.id, e.title])).toEqual([
      ["ev-1", "Dentist √"],
    ]);
  });

  test("revoked credentials mark the integration and leave the calendar as it was", async () => {
    const { n, token, calendarId, integrationId } = await synchronisedCalendar(
      OnCalTaskDone.Delete,
    );
    await synced(token, [timed("T-keep")]);
    provider.revoke(`cred-${n}`);
    const reply = await synced(token, [
      timed("T-keep", { checked: TaskCheck.CHECKED, modificatedDate: "200" }),
    ]);
    const integration = entities<Integration>(reply.items, "integration").find(
      (i) => i.id === integrationId,
    );
    expect(integration?.error).toBe(IntegrationError.CredentialsExpired);
    expect(provider.eventsOf(calendarId).map((e) => e.id)).toEqual(["T-keep"]);
    // Renewing with a fresh credential clears the error.
    provider.addAccount(`cred-${n}-new`, {
      subject: `sub-${n}`,
      email: "x@example.org",
      calendars: [{ id: calendarId, name: "Work" }],
    });
    const renewed = await link().connect(
      { credential: `cred-${n}-new`, integrationId },
      headers(token),
    );
    expect(renewed.success?.integrationId).toBe(integrationId);
  });
});

describe("the event of one task", () => {
  const calendar = create(IntegrationItemSchema, {
    timePeriod: 30,
    taskWithoutTime: TaskWithoutTime.WholeDay,
    onDone: OnCalTaskDone.Check,
  });
  test.each([
    ["a timed task without length", { useTime: true }, "2026-03-29T01:30:00.000Z", false],
    ["a task without time", { useTime: false }, "2026-03-30T00:30:00.000Z", true],
  ])("%s", (_name, extra, end, allDay) => {
    // The night the clocks change in Berlin: lengths are in real minutes and days.
    const task = create(TaskSchema, {
      id: "T",
      title: "t",
      start: "2026-03-29T00:30:00.000Z",
      ...extra,
    });
    const event = eventForTask(task, calendar)!;
    expect(event.end).toBe(allDay ? end : "2026-03-29T01:00:00.000Z");
    expect(event.allDay).toBe(allDay);
  });

  test("an unreadable start gives no event", () => {
    expect(eventForTask(create(TaskSchema, { id: "T", start: "" }), calendar)).toBeUndefined();
  });

  test.each([
    ["ALL", "P-1", true],
    ["Q-INBOX", "", true],
    ["Q-INBOX", "P-1", false],
    ["P-1", "P-1", true],
    ["", "", false],
  ])("project %s follows a task of %s: %s", (source, project, expected) => {
    expect(followsProject(create(TaskSchema, { projectId: project }), source)).toBe(expected);
  });
});

describe("a hostile provider", () => {
  test("of 20,000 events, one with a 3 MB title: a bounded number is taken, no task outgrows the item limit, and other accounts' calls run during the import", async () => {
    const maxProviderEvents = 2_000;
    let flood: (() => void) | undefined;
    class Flooding extends MemoryWebCalendarProvider {
      override async events(credential: string, calendarId: string) {
        const own = await super.events(credential, calendarId);
        flood?.();
        return [
          ...own,
          ...Array.from({ length: 20_000 }, (_, i) => ({
            id: `flood-${i}`,
            title: i === 0 ? "x".repeat(3 * 1024 * 1024) : `event ${i}`,
            start: "2026-12-29T08:00:00.000Z",
            end: "2026-12-29T09:00:00.000Z",
            allDay: false,
          })),
        ];
      }
    }
    const hostile = new Flooding();
    const served = await startStandIn({
      webCalendar: hostile,
      settings: { maxProviderEvents, itemsPerTurn: 10 },
    });
    onTestFinished(() => served.stop());
    const { token } = await served.account("flooded@example.org");
    const other = await served.account("calm@example.org");
    hostile.addAccount("flood-cred", {
      subject: "flood",
      email: "flood@example.org",
      calendars: [{ id: "flood-cal", name: "Flood" }],
    });
    const calendar = createClient(
      CalendarLink,
      createNodeServiceTransport({ host: "127.0.0.1", port: served.server.port, plaintext: true }),
    );
    const itemId = (await calendar.connect({ credential: "flood-cred" }, headers(token))).success!
      .integrationItemIds[0]!;
    const finished: string[] = [];
    let others: Promise<void> | undefined;
    flood = () => {
      // Once the provider answers, another account syncs.
      others ??= served
        .caller()
        .call("sync", { syncId: "" }, other.token)
        .then((reply) => void finished.push(reply.success ? "other account" : "other failed"));
    };
    await calendar.setSettings(
      {
        integrationItemId: itemId,
        settings: { eventDuration: 60, syncProjectId: "Q-INBOX" },
        mode: TwoWaySync.TwoWay,
      },
      headers(token),
    );
    finished.push("import");
    await others;
    expect(finished).toEqual(["other account", "import"]);

    const rows = served.server.store.db
      .prepare("SELECT length(data) AS bytes FROM items WHERE kind = 'task'")
      .all() as { bytes: number }[];
    expect(rows.length).toBeLessThanOrEqual(maxProviderEvents);
    expect(Math.max(...rows.map((r) => r.bytes))).toBeLessThanOrEqual(
      served.server.settings.maxItemBytes,
    );
    flood = undefined;
    const tasks = entities<Task>(
      (await served.caller().call("sync", { syncId: "" }, token)).success!.items,
      "task",
    );
    expect(tasks.find((t) => t.externalId === "flood-0")?.title).toHaveLength(
      maxImportedTitleChars,
    );
  });
});

describe("a calendar of more events than the link makes tasks of", () => {
  test("of 5,050 events made in it and 200 tasks of the account, 5,000 become tasks, and a sync with nothing changed writes nothing", async () => {
    const writes: string[] = [];
    class Counting extends MemoryWebCalendarProvider {
      override putEvent(credential: string, calendarId: string, event: WebCalendarEvent) {
        writes.push(`put ${event.id}`);
        return super.putEvent(credential, calendarId, event);
      }
      override removeEvent(credential: string, calendarId: string, eventId: string) {
        writes.push(`remove ${eventId}`);
        return super.removeEvent(credential, calendarId, eventId);
      }
    }
    const counting = new Counting();
    const served = await startStandIn({ webCalendar: counting });
    onTestFinished(() => served.stop());
    const { token } = await served.account("large.calendar@example.org");
    counting.addAccount("large-cred", {
      subject: "large",
      email: "large@example.org",
      calendars: [{ id: "large-cal", name: "Large" }],
    });
    const most = served.server.settings.maxProviderEvents;
    const made = most + 50;
    for (let i = 0; i < made; i++)
      await counting.putEvent("large-cred", "large-cal", {
        id: `made-${String(i).padStart(5, "0")}`,
        title: `event ${i}`,
        start: "2026-12-29T08:00:00.000Z",
        end: "2026-12-29T09:00:00.000Z",
        allDay: false,
      });
    const calendar = createClient(
      CalendarLink,
      createNodeServiceTransport({ host: "127.0.0.1", port: served.server.port, plaintext: true }),
    );
    const itemId = (await calendar.connect({ credential: "large-cred" }, headers(token))).success!
      .integrationItemIds[0]!;
    await calendar.setSettings(
      {
        integrationItemId: itemId,
        settings: { eventDuration: 60, syncProjectId: "Q-INBOX" },
        mode: TwoWaySync.TwoWay,
      },
      headers(token),
    );
    const call = served.caller();
    const tasks = Array.from({ length: 200 }, (_, i) =>
      taskItem(`T-own-${i}`, { start: "2026-12-28T09:00:00.000Z", useTime: true }),
    );
    let syncId = (await call.call("sync", { syncId: "", items: tasks }, token)).success!.syncId;
    expect(counting.eventsOf("large-cal")).toHaveLength(made + 200);
    const taskRows = () =>
      served.server.store.db.prepare("SELECT count(*) AS n FROM items WHERE kind = 'task'").get();
    expect(taskRows()).toEqual({ n: most + 200 });

    writes.length = 0;
    for (let i = 0; i < 2; i++) {
      const reply = (await call.call("sync", { syncId }, token)).success!;
      expect(reply.items).toEqual([]);
      syncId = reply.syncId;
    }
    expect(writes).toEqual([]);
    expect(taskRows()).toEqual({ n: most + 200 });

    // One task changed: its event alone is written.
    await call.call(
      "sync",
      {
        syncId,
        items: [
          taskItem("T-own-7", {
            title: "renamed",
            start: "2026-12-28T09:00:00.000Z",
            useTime: true,
            modificatedDate: "200",
          }),
        ],
      },
      token,
    );
    expect(writes).toEqual(["put T-own-7"]);
  });
});
