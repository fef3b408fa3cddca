import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { afterAll, beforeAll, expect, test } from "vitest";
import { createNodeServiceTransport } from "../brontavelix_api/api/transport_node";
import { CalendarLink } from "../brontavelix_api/gen/api/calendar_link_pb";
import { ErrorCode } from "../brontavelix_api/gen/common/error_pb";
import { ItemSchema, type Item } from "../brontavelix_api/gen/sync/item_pb";
import { startStandIn, type RunningStandIn } from "./testing/stand_in_harness";
import { MemoryWebCalendarProvider } from "./web_calendar";

let standIn: RunningStandIn;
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

const item = (kind: "project" | "task", value: Record<string, unknown>): Item =>
  create(ItemSchema, {
    entity: { case: kind, value: { modificatedDate: "10", ...value } } as never,
  });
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
  const ownerId = store.accountByEmail(ownerEmail)!.id;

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
  await call.call("sharedConfirmInvite", { projectId: "P-gone", accepted: true }, member.token);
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
  await call.call("requestForgotPassword", { email: ownerEmail });
  const restoreCode = standIn.server.outbox.filter((m) => m.to === ownerEmail).at(-1)!.code;

  expect((await call.call("removeAccount", { password: "owner's" }, owner.token)).success).toBe(
    true,
  );

  // Nothing of the account stays: no calendar credential, no code, no items but the notice.
  const rows = (sql: string, ...values: string[]) => store.db.prepare(sql).all(...values);
  expect(rows("SELECT * FROM calendar_links WHERE account = ?", ownerId)).toEqual([]);
  expect(rows("SELECT * FROM codes WHERE email = ?", ownerEmail)).toEqual([]);
  expect(rows("SELECT kind, id FROM items WHERE space = ?", ownerId)).toEqual([
    { kind: "project", id: "P-gone" },
  ]);

  // The member and the invitee hear of it as of a cancelled share.
  for (const account of [member, invitee]) {
    const since = account === member ? memberSynced.syncId : "";
    const told = (await call.call("sync", { syncId: since }, account.token)).success!;
    expect(entityOf(told.items, "project", "P-gone")).toMatchObject({ removed: true, title: "" });
    expect(entityOf(told.items, "task", "T-gone")).toBeUndefined();
    const participants = await call.call(
      "sharedProjectParticipants",
      { projectId: "P-gone" },
      account.token,
    );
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
  const strangers = (await call.call("sync", { syncId: "" }, stranger.token)).success!;
  expect(entityOf(strangers.items, "task", "T-gone")).toBeUndefined();

  // The address signs up again: the old restore code counts for nothing.
  await standIn.account(ownerEmail, "new");
  const reused = await call.call("setForgotPassword", {
    email: ownerEmail,
    confirmCode: restoreCode,
    password: "taken over",
  });
  expect(reused.errors[0]?.code).toBe(ErrorCode.INCORRECTCODE);

  // Other accounts are served as before.
  expect((await call.call("accountStatus", {}, bystander.token)).success).toBeDefined();
});
