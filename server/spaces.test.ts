import { create, toJson } from "@bufbuild/protobuf";
import { describe, expect, test } from "vitest";
import { ItemSchema, type Item } from "../brontavelix_api/gen/sync/item_pb";
import { useSyncDevices } from "../src/resources/cloud/testing/sync_devices";
import type { Device } from "../src/resources/cloud/testing/sync_world";

const sync = useSyncDevices("spaces");

type Kind = "project" | "taskGroup" | "task" | "checkListItem";

const wire = (kind: Kind, id: string, stamp: number, fields: Record<string, unknown>): Item => {
  const stamps = Object.fromEntries(
    Object.keys(fields)
      .filter((k) => k !== "createdDate")
      .map((k) => [k, BigInt(stamp)]),
  );
  return create(ItemSchema, {
    entity: {
      case: kind,
      value: { id, modificatedDate: String(stamp), modificated: stamps, ...fields },
    } as never,
  });
};

const keyOf = (item: Item) => `${item.entity.case}/${(item.entity.value as { id: string }).id}`;
const fieldsOf = (items: readonly Item[], kind: Kind, id: string) =>
  items.find((i) => keyOf(i) === `${kind}/${id}`)?.entity.value as
    Record<string, unknown> | undefined;

/** Everything the service holds for the device's account, as a first sync would get it. */
async function everything(d: Device): Promise<Item[]> {
  const reply = await d.api.syncr([], "", false);
  if (!reply.success) throw new Error(`sync failed: ${reply.errors[0]?.message}`);
  return reply.success.items;
}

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
  expect(member.world.tasks.value.map((t) => [t.id, t.title, t.projectId])).toEqual([
    ["T-shared", "shared task", "P"],
  ]);
  const before = await everything(owner);
  return { owner, ownerAccount, member, before };
}

// Each case opens three devices over two accounts.
describe("a member of a shared project", { timeout: 30_000 }, () => {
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
    const reply = await member.api.syncr([probe], member.cloud.syncId ?? "", false);
    const seenByMember = [...(reply.success?.items ?? []), ...(await everything(member))];
    expect(JSON.stringify(seenByMember.map((i) => toJson(ItemSchema, i)))).not.toContain(secret);
    await member.cloud.check();
    expect(member.world.tasks.value.map((t) => t.title)).not.toContain(secret);
    expect(member.world.sections.value.map((s) => s.title)).not.toContain(secret);

    // The owner's data is as it was, as a fresh device of the owner gets it.
    const fresh = await sync.device(ownerAccount);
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
