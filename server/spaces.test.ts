/*
 * Runs devices of several accounts against one service and checks who can read or change an item
 * when projects are shared, left, claimed under the same id or edited with wrong clocks.
 * sharedWorld builds the usual starting point. The tests then send hand-made items through
 * api.syncr and read its raw reply, or let cloud.check bring a device's own world up to date.
 * Replies, device state and a full sync are looked at separately, because something a device does
 * not show may still have been sent to it. The service's time is a module variable shared by the
 * tests, so it is reset before each one.
 */
import { create, toJson } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { ErrorCode } from "../brontavelix_api/gen/common/error_pb";
import { ItemSchema, type Item } from "../brontavelix_api/gen/sync/item_pb";
import { MockableDateTime } from "../src/common/helper/mockable_date_time";
import { useSyncDevices } from "../src/resources/cloud/testing/sync_devices";
import { clockAt, clockStart, type Device } from "../src/resources/cloud/testing/sync_world";

/** The service's clock, apart from the devices' application clock. */
let serviceNow = clockStart;
/**
 * The clock is passed as a function, so assigning serviceNow in the middle of a test takes effect
 * at the service's next reading.
 */
const sync = useSyncDevices("spaces", { now: () => serviceNow });

// Both clocks go back together, because bothClocksAt moves both and a later test would otherwise
// start from the moved time.
beforeEach(() => {
  serviceNow = clockStart;
  clockAt(0);
});
afterEach(() => MockableDateTime.setMocked(undefined));

/**
 * These strings become the case of the item's entity, so they have to match the names in
 * ItemSchema exactly.
 */
type Kind = "project" | "taskGroup" | "task" | "checkListItem";

/**
 * Builds an item as a device would send it, with one change time for the fields given: stamp 100
 * and a title give modificatedDate "100" and modificated { title: 100n }. A field left out is
 * unset and dated by modificatedDate, so when the stamp is not older than the stored time, the
 * merge clears that field.
 */
const wire = (kind: Kind, id: string, stamp: number, fields: Record<string, unknown>): Item => {
  // createdDate gets no change time of its own, so the merge dates it by modificatedDate.
  const stamps = Object.fromEntries(
    Object.keys(fields)
      .filter((k) => k !== "createdDate")
      .map((k) => [k, BigInt(stamp)]),
  );
  // The cast is needed because the kind is known only at run time. It also means the compiler does
  // not report a misspelt field name here.
  return create(ItemSchema, {
    entity: {
      case: kind,
      value: { id, modificatedDate: String(stamp), modificated: stamps, ...fields },
    } as never,
  });
};

const keyOf = (item: Item) => `${item.entity.case}/${(item.entity.value as { id: string }).id}`;
/**
 * Gives undefined when the item is absent, so comparing two results also passes when the item is
 * missing on both sides. Tests use that to show that nothing was added.
 */
const fieldsOf = (items: readonly Item[], kind: Kind, id: string) =>
  items.find((i) => keyOf(i) === `${kind}/${id}`)?.entity.value as
    Record<string, unknown> | undefined;

/** Everything the service holds for the device's account, as a first sync would get it. */
async function everything(d: Device): Promise<Item[]> {
  // An empty sync id reads as change number 0, so the answer is not limited to recent changes. The
  // last argument stays false, since true would replace the account's stored data with the empty
  // list.
  const reply = await d.api.syncr([], "", false);
  if (!reply.success) throw new Error(`sync failed: ${reply.errors[0]?.message}`);
  return reply.success.items;
}

/**
 * One text marks all of the owner's private fields, so a single search through a serialised reply
 * finds a leak in whichever field it occurs.
 */
const secret = "the owner's secret";
const created = "2024-01-01T00:00:00.000Z";

/**
 * An owner with a shared project P (a task and a section in it) and private data under the same
 * kinds of ids (project Q with a section, an inbox task with a note and a checklist line), and a
 * member who joined P through its own device.
 */
async function sharedWorld() {
  const ownerAccount = await sync.account();
  const memberAccount = await sync.account();
  const owner = await sync.device(ownerAccount);
  // Everything is seeded at 100, which the tests rely on: stamp 1 loses to it, 200 beats it, and
  // 9e12 lies ahead of the service's clock, so it is brought back to the current time and still
  // beats it.
  const seeded = await owner.api.syncr(
    [
      wire("project", "P", 100, { title: "shared" }),
      wire("task", "T-shared", 100, { title: "shared task", projectId: "P", createdDate: created }),
      wire("taskGroup", "G-shared", 100, { title: "shared section", parent: "P" }),
      wire("project", "Q", 100, { title: secret }),
      wire("taskGroup", "G-private", 100, { title: secret, parent: "Q" }),
      wire("task", "T-private", 100, { title: secret, note: secret, createdDate: created }),
      wire("checkListItem", "C-private", 100, { title: secret, parent: "T-private" }),
    ],
    "",
    false,
  );
  expect(seeded.success).toBeDefined();
  expect((await owner.cloud.shareInvite(memberAccount.email, "P")).success).toBeDefined();
  const member = await sync.device(memberAccount);
  expect((await member.cloud.shareConfirm("P", true)).success).toBe(true);
  await member.cloud.check();
  // The exact list proves that sharing works and that T-private stays out. Without it, the later
  // checks that something is not seen could pass merely because the member got nothing.
  expect(member.world.tasks.value.map((t) => [t.id, t.title, t.projectId])).toEqual([
    ["T-shared", "shared task", "P"],
  ]);
  // Taken after the share is confirmed and before a test sends anything, so that any later
  // difference comes from the test's own request.
  const before = await everything(owner);
  return { owner, ownerAccount, member, before };
}

// Each case opens three devices over two accounts.
describe("a member of a shared project", { timeout: 30_000 }, () => {
  // Stamp 1 tries to read: merged with the owner's item, the older fields would lose and the
  // stored ones would travel back in the reply. Stamp 9e12 tries to write, as its fields would
  // win. Neither merge takes place, because the stored item lies outside project P and the sent
  // one is filed in the member's own space instead.
  test.each([
    [
      "reads a private task by claiming it in the shared project with the oldest times",
      wire("task", "T-private", 1, { title: "", projectId: "P", createdDate: created }),
    ],
    [
      "renames a private task and moves it into the shared project",
      wire("task", "T-private", 9e12, { title: "renamed", projectId: "P", createdDate: created }),
    ],
    [
      "reads or rewrites a private checklist line by claiming a task of the shared project",
      wire("checkListItem", "C-private", 1, { title: "", parent: "T-shared" }),
    ],
    [
      "rewrites a private checklist line with newer times",
      wire("checkListItem", "C-private", 9e12, { title: "rewritten", parent: "T-shared" }),
    ],
    [
      "reads a private section by claiming it in the shared project",
      wire("taskGroup", "G-private", 1, { title: "", parent: "P" }),
    ],
    [
      "renames a private section and moves it into the shared project",
      wire("taskGroup", "G-private", 9e12, { title: "renamed", parent: "P" }),
    ],
    [
      "adds a checklist line to a private task",
      wire("checkListItem", "C-new", 9e12, { title: "planted", parent: "T-private" }),
    ],
  ])("never %s", async (_name, probe) => {
    const { ownerAccount, member, before } = await sharedWorld();
    // The probe may be refused or accepted, since an error reply simply counts as no items seen.
    // What matters is what the member learns and what the owner still has.
    const reply = await member.api.syncr([probe], member.cloud.syncId ?? "", false);
    const seenByMember = [...(reply.success?.items ?? []), ...(await everything(member))];
    // toJson comes first because the change times are bigints, on which JSON.stringify alone would
    // throw.
    expect(JSON.stringify(seenByMember.map((i) => toJson(ItemSchema, i)))).not.toContain(secret);
    await member.cloud.check();
    expect(member.world.tasks.value.map((t) => t.title)).not.toContain(secret);
    expect(member.world.sections.value.map((s) => s.title)).not.toContain(secret);

    // The owner's data is as it was, as a fresh device of the owner gets it.
    const fresh = await sync.device(ownerAccount);
    // Of the twelve pairs, three name seeded items, which must match whole, change times included.
    // The others are undefined on both sides, and for C-new that is the point: the planted line
    // must not turn up in the owner's data.
    for (const kind of ["task", "taskGroup", "checkListItem"] as const)
      for (const id of ["T-private", "G-private", "C-private", "C-new"])
        expect(fieldsOf(await everything(fresh), kind, id)).toEqual(fieldsOf(before, kind, id));
    await fresh.cloud.check();
    const privateTask = fresh.world.tasks.value.find((t) => t.id === "T-private");
    expect([privateTask?.title, privateTask?.note, privateTask?.projectId]).toEqual([
      secret,
      secret,
      undefined,
    ]);
    // The shared project shows nothing of the owner's private items.
    expect(fresh.world.tasks.value.filter((t) => t.projectId === "P").map((t) => t.id)).toEqual([
      "T-shared",
    ]);
  });

  // The counterpart of the refusals above: the same stamps must succeed inside P. The new line is
  // stored in the owner's space, because that is where its parent T-shared is found, so the
  // owner's full sync has to show it.
  test("still edits the shared project's items and adds its own to them", async () => {
    const { owner, member } = await sharedWorld();
    const reply = await member.api.syncr(
      [
        wire("task", "T-shared", 9e12, { title: "edited by the member", projectId: "P" }),
        wire("taskGroup", "G-shared", 9e12, { title: "section by the member", parent: "P" }),
        wire("checkListItem", "C-member", 9e12, { title: "line", parent: "T-shared" }),
      ],
      member.cloud.syncId ?? "",
      false,
    );
    expect(reply.success).toBeDefined();
    const seen = await everything(owner);
    expect(fieldsOf(seen, "task", "T-shared")?.title).toBe("edited by the member");
    expect(fieldsOf(seen, "taskGroup", "G-shared")?.title).toBe("section by the member");
    expect(fieldsOf(seen, "checkListItem", "C-member")?.parent).toBe("T-shared");
  });
});

describe("a task the owner moves out of the shared project", { timeout: 30_000 }, () => {
  // The title changes along with the project, so a member who still received the task's current
  // content would be caught by the search for the secret.
  const moved = { title: secret, projectId: "Q", createdDate: created };
  /** The owner's device moves the shared task into its private project. */
  const moveOut = (owner: Device) =>
    owner.api.syncr([wire("task", "T-shared", 200, moved)], owner.cloud.syncId ?? "", false);

  test("goes from the members' devices with its checklist, and comes back with a move back", async () => {
    const { owner, member } = await sharedWorld();
    const line = wire("checkListItem", "C-shared", 100, { title: "a line", parent: "T-shared" });
    expect((await owner.api.syncr([line], owner.cloud.syncId ?? "", false)).success).toBeDefined();
    // The member has to hold the task and its line before the move. This also fixes the sync id
    // from which the later request asks for changes.
    await member.cloud.check();

    // Time 200 beats 100, so the task's project becomes Q. The service keeps a removed copy of the
    // old state for P's members and moves the checklist line to Q in the same way.
    await moveOut(owner);
    // The owner goes on editing it where it is now.
    const edit = wire("checkListItem", "C-shared", 300, { title: secret, parent: "T-shared" });
    await owner.api.syncr([edit], owner.cloud.syncId ?? "", false);
    // The sync id must be the one from before the move. Removed copies are sent only to a device
    // asking for changes since an earlier sync, not with a project that is sent whole.
    const reply = await member.api.syncr([], member.cloud.syncId ?? "", false);
    const heard = reply.success?.items ?? [];
    expect(JSON.stringify(heard.map((i) => toJson(ItemSchema, i)))).not.toContain(secret);
    for (const [kind, id] of [
      ["task", "T-shared"],
      ["checkListItem", "C-shared"],
    ] as const)
      expect(fieldsOf(heard, kind, id)?.removed, id).toBe(true);
    // A full sync leaves the task out altogether instead of marking it removed, as a new device
    // has nothing to delete.
    expect((await everything(member)).map(keyOf)).not.toContain("task/T-shared");
    await member.cloud.check();
    expect(member.world.tasks.value.map((t) => t.id)).toEqual([]);
    // Nor does someone who joins later see it.
    const later = await sync.account();
    // Joining brings the project whole, which is a different path from the member's list of
    // changes and so needs its own check.
    expect((await owner.cloud.shareInvite(later.email, "P")).success).toBeDefined();
    const latecomer = await sync.device(later);
    expect((await latecomer.cloud.shareConfirm("P", true)).success).toBe(true);
    expect(
      JSON.stringify((await everything(latecomer)).map((i) => toJson(ItemSchema, i))),
    ).not.toContain(secret);

    // Time 400 beats the move at 200. Returning to P also drops the removed copies kept for its
    // members, so they hear of the task itself again.
    await owner.api.syncr(
      [wire("task", "T-shared", 400, { title: "back", projectId: "P", createdDate: created })],
      owner.cloud.syncId ?? "",
      false,
    );
    await member.cloud.check();
    expect(member.world.tasks.value.map((t) => [t.id, t.title])).toEqual([["T-shared", "back"]]);
  });

  test("goes from the members' devices also after its owner's full upload", async () => {
    const { owner, member } = await sharedWorld();
    await member.cloud.check();
    await moveOut(owner);
    // The owner's device replaces the account's data before the member syncs again.
    const upload = [
      wire("project", "P", 100, { title: "shared" }),
      wire("project", "Q", 100, { title: secret }),
      wire("task", "T-shared", 200, moved),
    ];
    // The last argument makes this a full upload. P has to be in the list, because shares of
    // projects the account no longer holds afterwards are ended, and the member is expected to
    // keep P.
    expect((await owner.api.syncr(upload, "", true)).success).toBeDefined();
    await member.cloud.check();
    expect(member.world.tasks.value.map((t) => t.id)).toEqual([]);
    expect(member.world.projects.value.map((p) => p.id)).toContain("P");
  });

  test("stays out when a device sends it with its older project", async () => {
    const { owner, member } = await sharedWorld();
    await member.cloud.check();
    await moveOut(owner);
    await member.cloud.check();
    // A device of the owner that had not heard of the move renames it, in its shared project.
    const late = wire("task", "T-shared", 150, {
      title: "renamed",
      projectId: "P",
      createdDate: created,
    });
    // Fields merge one by one: the title at 300 beats the stored 200 and becomes "renamed", while
    // projectId at 150 loses to 200. The task therefore stays in Q under its new title, which the
    // member must not hear.
    (late.entity.value as { modificated: { title: bigint } }).modificated.title = 300n;
    await owner.api.syncr([late], "", false);
    const heard = await member.api.syncr([], member.cloud.syncId ?? "", false);
    expect(JSON.stringify(heard.success?.items.map((i) => toJson(ItemSchema, i)))).not.toContain(
      "renamed",
    );
    expect((await everything(member)).map(keyOf)).not.toContain("task/T-shared");
  });
});

describe(
  "a task's checklist lines reach the members of the project the task is in",
  { timeout: 30_000 },
  () => {
    const task = (stamp: number, projectId: string) =>
      wire("task", "T-new", stamp, { title: "new", projectId, createdDate: created });
    const line = wire("checkListItem", "C-new", 100, { title: "a line", parent: "T-new" });
    // The outer list holds syncs in order, each inner list the items of one sync. In the second
    // case the line is filed without a project, as its task is not stored yet, and is filed again
    // under P once the task is written.
    test.each([
      ["when the task moves in from a private project", [[task(100, "Q"), line], [task(200, "P")]]],
      ["when the lines are sent before their task", [[line, task(100, "P")]]],
    ])("%s", async (_, requests) => {
      const { owner, member } = await sharedWorld();
      for (const items of requests)
        expect(
          (await owner.api.syncr(items, owner.cloud.syncId ?? "", false)).success,
        ).toBeDefined();
      const heard = await everything(member);
      expect(fieldsOf(heard, "task", "T-new")?.projectId).toBe("P");
      expect(fieldsOf(heard, "checkListItem", "C-new")?.title).toBe("a line");
    });
  },
);

/** The device's and the service's clocks `seconds` after the start. */
const bothClocksAt = (seconds: number) => {
  // clockAt takes seconds while serviceNow is in milliseconds, so 60 means clockStart + 60,000 for
  // the service.
  clockAt(seconds);
  serviceNow = clockStart + seconds * 1_000;
};

describe("a project id that another account uses too", { timeout: 30_000 }, () => {
  test("a former member makes its own project under the owner's id: it cannot invite a remaining member, whose edits stay the owner's", async () => {
    const { owner } = await sharedWorld();
    const leaverAccount = await sync.account();
    const stayerAccount = await sync.account();
    for (const invited of [leaverAccount, stayerAccount])
      expect((await owner.cloud.shareInvite(invited.email, "P")).success).toBeDefined();
    const leaver = await sync.device(leaverAccount);
    const stayer = await sync.device(stayerAccount);
    for (const d of [leaver, stayer])
      expect((await d.cloud.shareConfirm("P", true)).success).toBe(true);
    // Passing false gives up the confirmed share. From then on, a project P sent by the leaver
    // goes into its own space rather than the owner's.
    expect((await leaver.cloud.shareConfirm("P", false)).success).toBe(true);

    const own = await leaver.api.syncr(
      [wire("project", "P", 200, { title: "the leaver's own" })],
      leaver.cloud.syncId ?? "",
      false,
    );
    expect(own.success).toBeDefined();
    const invited = await leaver.cloud.shareInvite(stayerAccount.email, "P");
    // The stayer already reaches the owner's P. A second P from another account would make the id
    // ambiguous for its devices and for where its edits are written.
    expect(invited.errors[0]?.code).toBe(ErrorCode.ISEXIST);

    await stayer.cloud.check();
    const shared = stayer.world.tasks.value.find((t) => t.id === "T-shared")!;
    // The edit goes through the device's own data and its next check, so the service has to choose
    // the owner's space from the task's project id alone.
    await stayer.world.tasks.updateOne(shared.rebuild((t) => (t.title = "edited by the stayer")));
    await stayer.cloud.check();
    const seenByOwner = await everything(owner);
    expect(fieldsOf(seenByOwner, "task", "T-shared")?.title).toBe("edited by the stayer");
    expect(fieldsOf(seenByOwner, "project", "P")?.title).toBe("shared");
    const seenByLeaver = JSON.stringify(
      (await everything(leaver)).map((i) => toJson(ItemSchema, i)),
    );
    expect(seenByLeaver).not.toContain("edited by the stayer");
    expect(fieldsOf(await everything(leaver), "project", "P")?.title).toBe("the leaver's own");
  });

  test("anyone makes a project under the victim's id: inviting and then removing the victim touches nothing of the victim's", async () => {
    const victimAccount = await sync.account();
    const victim = await sync.device(victimAccount);
    const mine = await victim.api.syncr(
      [
        wire("project", "V", 100, { title: "the victim's" }),
        wire("task", "T-v", 100, {
          title: "the victim's task",
          projectId: "V",
          createdDate: created,
        }),
      ],
      "",
      false,
    );
    expect(mine.success).toBeDefined();
    await victim.cloud.check();

    const stranger = await sync.device(await sync.account());
    // The stranger has no share of V, so its project lands in its own space. Even a far newer time
    // cannot win over the victim's title, because the two are never merged.
    await stranger.api.syncr([wire("project", "V", 9e12, { title: "renamed" })], "", false);
    expect((await stranger.cloud.shareInvite(victimAccount.email, "V")).errors[0]?.code).toBe(
      ErrorCode.ISEXIST,
    );
    expect((await stranger.cloud.shareCancelInvite(victimAccount.email, "V")).errors[0]?.code).toBe(
      ErrorCode.NOTAUTHORIZED,
    );

    await victim.cloud.check();
    const project = victim.world.projects.value.find((p) => p.id === "V");
    // An unset removed field counts the same as false, so the check does not depend on which of
    // the two is stored.
    expect([project?.title, project?.removed ?? false]).toEqual(["the victim's", false]);
    const fresh = await sync.device(victimAccount);
    const stored = fieldsOf(await everything(fresh), "project", "V");
    expect([stored?.title, stored?.removed ?? false]).toEqual(["the victim's", false]);
  });
});

describe("change times ahead of the service's clock", { timeout: 30_000 }, () => {
  const year2200 = Date.parse("2200-01-01T00:00:00Z");

  // Both stamps lie beyond the owner's fix at 60 seconds. Kept as sent, even the one at 240
  // seconds would win over it.
  test.each([
    ["in 2200", year2200],
    ["four minutes ahead", clockStart + 4 * 60_000],
  ])("a member's title stamped %s loses to the owner's fix a minute later", async (_n, stamp) => {
    const { owner, member } = await sharedWorld();
    const pinned = await member.api.syncr(
      [
        wire("task", "T-shared", stamp, {
          title: "pinned",
          projectId: "P",
          createdDate: created,
        }),
      ],
      member.cloud.syncId ?? "",
      false,
    );
    // A time ahead of the service's clock counts as the time it came; the sender hears so.
    const back = fieldsOf(pinned.success?.items ?? [], "task", "T-shared");
    // The reply holds the task only because the service changed it: an item stored exactly as sent
    // is left out of the answer.
    expect(back?.modificatedDate).toBe(String(clockStart));

    // Both clocks have to move. If the service stayed at clockStart, the owner's later change time
    // would itself be brought back to it.
    bothClocksAt(60);
    await owner.cloud.check();
    const seen = owner.world.tasks.value.find((t) => t.id === "T-shared")!;
    // The member's title must arrive first, as its corrected time still beats the seeded 100.
    // Otherwise the fix would have nothing to overcome.
    expect(seen.title).toBe("pinned");
    await owner.world.tasks.updateOne(seen.rebuild((t) => (t.title = "fixed by the owner")));
    await owner.cloud.check();
    await member.cloud.check();
    expect(member.world.tasks.value.find((t) => t.id === "T-shared")?.title).toBe(
      "fixed by the owner",
    );
    expect(fieldsOf(await everything(owner), "task", "T-shared")?.title).toBe("fixed by the owner");
  });

  test("a member's removal of the project stamped in 2200 does not beat the owner's restore", async () => {
    const { owner, member } = await sharedWorld();
    await member.api.syncr(
      [wire("project", "P", year2200, { title: "shared", removed: true })],
      member.cloud.syncId ?? "",
      false,
    );
    // At 600 seconds the restore's time equals the service's own, so it is kept as sent and beats
    // the removal, which was brought back to clockStart.
    bothClocksAt(600);
    // The owner's restore, as its device sends it ten minutes later.
    const restored = await owner.api.syncr(
      [wire("project", "P", clockStart + 600_000, { title: "shared", removed: false })],
      "",
      false,
    );
    expect(restored.success).toBeDefined();
    await member.cloud.check();
    expect(member.world.projects.value.map((p) => p.id)).toContain("P");
    expect(fieldsOf(await everything(owner), "project", "P")?.removed).toBe(false);
  });
});
