/*
 * Checks what remains on the server once an account's data goes away: through removeAccount,
 * through a removal while a long job is still writing, and through a full upload sent with clear.
 * The tests act through service calls as devices would, then look at the other accounts' syncs
 * and, for removals, straight into the store's tables, because a successful reply would not show
 * leftover rows. One server and one calendar provider serve the whole file, so the tests keep
 * apart by using their own addresses and ids. Within a test the order matters: ids, syncIds and
 * codes are collected before the removal or upload that they are later checked against.
 */
import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createNodeServiceTransport } from "../brontavelix_api/api/transport_node";
import { CalendarLink } from "../brontavelix_api/gen/api/calendar_link_pb";
import { ErrorCode } from "../brontavelix_api/gen/common/error_pb";
import { TwoWaySync } from "../brontavelix_api/gen/sync/integration_item_pb";
import { ItemSchema, type Item } from "../brontavelix_api/gen/sync/item_pb";
import { startStandIn, type RunningStandIn } from "./testing/stand_in_harness";
import { MemoryWebCalendarProvider } from "./web_calendar";

let standIn: RunningStandIn;
/**
 * Created at module level because the server takes this instance in beforeAll, and the import case
 * below adds another account to it while the server is already running.
 */
const provider = new MemoryWebCalendarProvider();
provider.addAccount("owner-cal", {
  subject: "owner-cal",
  email: "cal@example.org",
  calendars: [{ id: "owner-cal-a", name: "Work" }],
});

beforeAll(async () => {
  standIn = await startStandIn({ webCalendar: provider });
});
afterAll(() => standIn.stop());

/**
 * The default modificatedDate comes before the spread, so a caller's value may override it. The
 * cast is needed because kind is a union, and the compiler cannot pair it with one entity type.
 */
const item = (kind: "project" | "task", value: Record<string, unknown>): Item =>
  create(ItemSchema, {
    entity: { case: kind, value: { modificatedDate: "10", ...value } } as never,
  });
/**
 * Matches kind as well as id, since a task and a project could share an id. The result is
 * undefined when the reply holds no such item, which the tests use to show that something did not
 * arrive.
 */
const entityOf = (items: readonly Item[], kind: string, id: string) =>
  items.find((i) => i.entity.case === kind && (i.entity.value as { id: string }).id === id)?.entity
    .value as Record<string, unknown> | undefined;

test("a removed account leaves nothing behind; its members hear the project is gone, and its id is not shared again", async () => {
  const call = standIn.caller();
  const store = standIn.server.store;
  const ownerEmail = "leaving.owner@example.org";
  const owner = await standIn.account(ownerEmail, "owner's");
  const member = await standIn.account("leaving.member@example.org");
  const invitee = await standIn.account("leaving.invitee@example.org");
  const stranger = await standIn.account("leaving.stranger@example.org");
  const bystander = await standIn.account("leaving.bystander@example.org");
  // Read before the removal, because the address no longer leads to this id afterwards, and the
  // table checks need it.
  const ownerId = store.accountByEmail(ownerEmail)!.id;

  // The task names P-gone as its project, which is how it comes to reach the member once the
  // project is shared.
  await call.call(
    "sync",
    {
      syncId: "",
      items: [
        item("project", { id: "P-gone", title: "the owner's" }),
        item("task", { id: "T-gone", title: "the owner's task", projectId: "P-gone" }),
      ],
    },
    owner.token,
  );
  for (const email of ["leaving.member@example.org", "leaving.invitee@example.org"])
    await call.call("sharedInvite", { projectId: "P-gone", email }, owner.token);
  // Only the member accepts. The invitee stays undecided, so the loop further down covers both
  // states of a share.
  await call.call("sharedConfirmInvite", { projectId: "P-gone", accepted: true }, member.token);
  // This syncId is kept so that the member can later ask for changes since now. The title check
  // matters too: unless the task had really arrived here, its absence after the removal would
  // prove nothing.
  const memberSynced = (await call.call("sync", { syncId: "" }, member.token)).success!;
  expect(entityOf(memberSynced.items, "task", "T-gone")?.title).toBe("the owner's task");
  const link = createClient(
    CalendarLink,
    createNodeServiceTransport({ host: "127.0.0.1", port: standIn.server.port, plaintext: true }),
  );
  await link.connect(
    { credential: "owner-cal" },
    { headers: { version: "4.0.0", token: owner.token } },
  );
  // The code is asked for while the account exists and kept for the last step. The newest mail is
  // taken because the outbox may hold earlier ones to the same address.
  await call.call("requestForgotPassword", { email: ownerEmail });
  const restoreCode = standIn.server.outbox.filter((m) => m.to === ownerEmail).at(-1)!.code;

  expect((await call.call("removeAccount", { password: "owner's" }, owner.token)).success).toBe(
    true,
  );

  // Nothing of the account stays: no calendar credential, no code, no items but the notice.
  const rows = (sql: string, ...values: string[]) => store.db.prepare(sql).all(...values);
  expect(rows("SELECT * FROM calendar_links WHERE account = ?", ownerId)).toEqual([]);
  expect(rows("SELECT * FROM codes WHERE email = ?", ownerEmail)).toEqual([]);
  // Comparing the whole list means that a leftover T-gone row fails the check as surely as a
  // missing notice does.
  expect(rows("SELECT kind, id FROM items WHERE space = ?", ownerId)).toEqual([
    { kind: "project", id: "P-gone" },
  ]);

  // The member and the invitee hear of it as of a cancelled share.
  for (const account of [member, invitee]) {
    // The member continues from its earlier sync while the invitee, which has not synced yet,
    // starts from nothing. The notice has to reach both kinds of device.
    const since = account === member ? memberSynced.syncId : "";
    const told = (await call.call("sync", { syncId: since }, account.token)).success!;
    // The empty title shows that the notice carries the id and the removed mark but not what the
    // owner had written.
    expect(entityOf(told.items, "project", "P-gone")).toMatchObject({ removed: true, title: "" });
    expect(entityOf(told.items, "task", "T-gone")).toBeUndefined();
    const participants = await call.call(
      "sharedProjectParticipants",
      { projectId: "P-gone" },
      account.token,
    );
    // A failed call would give undefined here and not pass, so this asks for a successful reply
    // with nobody in it.
    expect(participants.success?.list).toEqual([]);
  }

  // A stranger's project under the id cannot take the members in.
  await call.call(
    "sync",
    { syncId: "", items: [item("project", { id: "P-gone", title: "the stranger's" })] },
    stranger.token,
  );
  const invited = await call.call(
    "sharedInvite",
    { projectId: "P-gone", email: "leaving.member@example.org" },
    stranger.token,
  );
  expect(invited.errors[0]?.code).toBe(ErrorCode.ISEXIST);
  // What the member's device still sends of the old project stays the member's own.
  await call.call(
    "sync",
    { syncId: "", items: [item("task", { id: "T-gone", title: "kept", projectId: "P-gone" })] },
    member.token,
  );
  // The member's task still names P-gone, now the id of the stranger's project. If the old
  // membership were carried over by id, the task would turn up in this sync.
  const strangers = (await call.call("sync", { syncId: "" }, stranger.token)).success!;
  expect(entityOf(strangers.items, "task", "T-gone")).toBeUndefined();

  // The address signs up again: the old restore code counts for nothing.
  await standIn.account(ownerEmail, "new");
  // Codes are stored by address, not by account id, so a row surviving the removal would match the
  // new account of the same address.
  const reused = await call.call("setForgotPassword", {
    email: ownerEmail,
    confirmCode: restoreCode,
    password: "taken over",
  });
  expect(reused.errors[0]?.code).toBe(ErrorCode.INCORRECTCODE);

  // Other accounts are served as before.
  expect((await call.call("accountStatus", {}, bystander.token)).success).toBeDefined();
});

describe("a removal while the account's work runs over several turns", () => {
  // Counts the rows in an account's space. The default pattern matches every kind, while "task"
  // has no wildcard and so counts tasks alone.
  const rows = (id: string, kind = "%") =>
    (
      standIn.server.store.db
        .prepare("SELECT count(*) AS n FROM items WHERE space = ? AND kind LIKE ?")
        .get(id, kind) as { n: number }
    ).n;
  /** Waits, turn by turn, until the account's space holds tasks; how many then. */
  async function firstPartWritten(id: string) {
    // setImmediate lets the event loop go round, so the server in this same process can read and
    // write between checks; awaiting a resolved promise would starve it. There is no limit here,
    // so a job that writes no task shows up as a test timeout.
    while (rows(id, "task") === 0) await new Promise((resolve) => setImmediate(resolve));
    return rows(id, "task");
  }

  // Each case gives its name, the number of tasks the finished job would have written, the error
  // code its own call should end with, and the function that starts it.
  test.each([
    [
      "a sync of 40,000 items",
      40_000,
      ErrorCode.USERREMOVED,
      async (token: string) => {
        const items = Array.from({ length: 40_000 }, (_, i) =>
          item("task", { id: `T-${i}`, title: `task ${i}` }),
        );
        const reply = await standIn.caller().call("sync", { syncId: "", items }, token);
        return reply.errors[0]?.code;
      },
    ],
    [
      "an import of 3,000 events made in a calendar",
      3_000,
      // The settings are stored; the import they started ends with the account.
      undefined,
      async (token: string, email: string) => {
        provider.addAccount(`${email}-cal`, {
          subject: `${email}-cal`,
          email: "cal@example.org",
          calendars: [{ id: `${email}-cal-a`, name: "Work" }],
        });
        // The events are put in place before the calendar is connected, so the import has all
        // 3,000 to work through. They share one time slot and differ by id and title.
        for (let i = 0; i < 3_000; i++)
          await provider.putEvent(`${email}-cal`, `${email}-cal-a`, {
            id: `event-${i}`,
            title: `event ${i}`,
            start: "2026-12-29T08:00:00.000Z",
            end: "2026-12-29T09:00:00.000Z",
            allDay: false,
          });
        const link = createClient(
          CalendarLink,
          createNodeServiceTransport({
            host: "127.0.0.1",
            port: standIn.server.port,
            plaintext: true,
          }),
        );
        const headers = { headers: { version: "4.0.0", token } };
        const connected = await link.connect({ credential: `${email}-cal` }, headers);
        const reply = await link.setSettings(
          {
            integrationItemId: connected.success!.integrationItemIds[0]!,
            settings: { eventDuration: 60, syncProjectId: "Q-INBOX" },
            mode: TwoWaySync.TwoWay,
          },
          headers,
        );
        return reply.errors[0]?.code;
      },
    ],
  ])("%s: nothing of the account is stored afterwards", async (_name, all, answer, work) => {
    const email = `busy.${Math.random().toString(36).slice(2)}@example.org`;
    const { token } = await standIn.account(email, "busy's");
    const id = standIn.server.store.accountByEmail(email)!.id;
    // Deliberately not awaited, since the removal has to arrive while this is still under way.
    const running = work(token, email);
    // Proves that the removal falls in the middle of the job. A count of 40,000 in the sync case
    // would mean that everything was already written and the test showed nothing.
    expect(await firstPartWritten(id)).toBeLessThan(all);
    const removed = await standIn.caller().call("removeAccount", { password: "busy's" }, token);
    expect(removed.success).toBe(true);
    // The job's answer is awaited before the tables are read, so that rows the sync might write
    // after the removal are counted as well.
    expect(await running).toBe(answer);
    const store = standIn.server.store;
    expect(store.accountById(id)).toBeUndefined();
    expect(rows(id)).toBe(0);
    // This setting is kept under a key built from the account id, outside the items table, so the
    // row count above would miss it.
    expect(store.setting(`lastSync.${id}`)).toBeUndefined();
    expect(store.db.prepare("SELECT * FROM calendar_links WHERE account = ?").all(id)).toEqual([]);
  });
});

describe("an owner's full upload that replaces the account's data", () => {
  // The 3 stands for owner, member and invitee: somebody who has not answered the invitation is
  // listed too.
  test.each([
    // What the upload keeps; whether the project then reaches the others removed; who they see.
    ["leaves the shared project out: its members and invitees hear it is gone", false, true, 0],
    ["keeps the shared project: it stays shared", true, false, 3],
  ])("%s", async (_name, kept, removed, participants) => {
    const call = standIn.caller();
    const tag = Math.random().toString(36).slice(2);
    const project = `P-${tag}`;
    const owner = await standIn.account(`upload.owner.${tag}@example.org`);
    const member = await standIn.account(`upload.member.${tag}@example.org`);
    const invitee = await standIn.account(`upload.invitee.${tag}@example.org`);
    const shared = [
      item("project", { id: project, title: "shared" }),
      item("task", { id: `T-${tag}`, title: "in it", projectId: project }),
    ];
    await call.call("sync", { syncId: "", items: shared }, owner.token);
    for (const email of [`upload.member.${tag}@example.org`, `upload.invitee.${tag}@example.org`])
      await call.call("sharedInvite", { projectId: project, email }, owner.token);
    await call.call("sharedConfirmInvite", { projectId: project, accepted: true }, member.token);
    // Both positions are taken before the upload, so the later syncs ask for what it changed.
    const since = {
      member: (await call.call("sync", { syncId: "" }, member.token)).success!.syncId,
      invitee: (await call.call("sync", { syncId: "" }, invitee.token)).success!.syncId,
    };

    const upload = [item("project", { id: `P-other-${tag}`, title: "the device's own" })];
    // Just the project is put back, not its task, so the case rests on the project's own presence
    // in the upload.
    if (kept) upload.push(shared[0]!);
    const replaced = await call.call(
      "sync",
      { syncId: "", clear: true, items: upload },
      owner.token,
    );
    expect(replaced.success).toBeDefined();

    for (const [who, account] of [
      ["member", member],
      ["invitee", invitee],
    ] as const) {
      const told = (await call.call("sync", { syncId: since[who] }, account.token)).success!;
      const seen = await call.call(
        "sharedProjectParticipants",
        { projectId: project },
        account.token,
      );
      // Comparing with true turns both a project missing from the reply and one sent unremoved
      // into false, so the kept case passes either way.
      expect(entityOf(told.items, "project", project)?.removed === true).toBe(removed);
      expect(seen.success?.list.length).toBe(participants);
    }
  });
});
