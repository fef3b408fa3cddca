// What one account may keep at the service, as `npm run server` holds it at its own limits: calls
// from several clients, side by side, never take an account's stored data past its share.
import { create, toBinary } from "@bufbuild/protobuf";
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { ServiceCaller } from "../brontavelix_api/api/service_caller";
import { createServiceClient } from "../brontavelix_api/api/service_client";
import { RestScopeRightType } from "../brontavelix_api/gen/api/token_pb";
import { ItemSchema, type Item } from "../brontavelix_api/gen/sync/item_pb";
import { childStandInDb, startChildStandIn, type ChildStandIn } from "./testing/child_stand_in";
import { plainCallerFrom } from "./testing/stand_in_harness";
import { ServerStore } from "./store";

// The service's own limits, as the README lists them.
const itemsPerAccount = 200_000;
const bytesPerAccount = 256 * 1024 * 1024;
const restTokensPerAccount = 16;
const itemsPerSync = 50_000;
const itemBytes = 1024 * 1024;

let service: ChildStandIn;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "brontavelix-account-data-"));
  service = await startChildStandIn({ dbPath: childStandInDb(dir) });
});
afterAll(async () => {
  await service.kill();
  rmSync(dir, { recursive: true, force: true });
});

const metadata = () => ({
  version: "4.0.0",
  language: "0",
  agent: "test",
  timestamp: "0",
});
let clients = 1;
/** A caller from a loopback address no other caller uses: to the service, another client. */
const client = () => plainCallerFrom(service.port, `127.0.6.${++clients}`, metadata);
/** The same over gRPC-web on HTTP/1.1, as a browser calls. */
const webClient = () =>
  new ServiceCaller(
    createServiceClient(
      createGrpcWebTransport({
        baseUrl: `http://127.0.0.1:${service.port}`,
        httpVersion: "1.1",
        useBinaryFormat: true,
        nodeOptions: { localAddress: `127.0.6.${++clients}` },
      }),
    ),
    metadata,
  );

async function account(name: string): Promise<{ token: string; email: string }> {
  const email = `${name}@example.org`;
  const own = client();
  await own.call("register", { email, password: "password-hash" });
  await vi.waitFor(() => expect(service.codes.get(email)).toBeDefined());
  const confirmed = await own.call("confirmRegister", {
    email,
    confirmCode: service.codes.get(email)!,
  });
  const token = (await own.call("jwt", { identity: confirmed.success!.identity })).success!.token;
  return { token, email };
}

/** What the service's database holds for the account, read from its file. */
function stored(email: string): { items: number; bytes: number; restTokens: number } {
  const db = new Database(childStandInDb(dir), { readonly: true });
  try {
    const { id } = db.prepare("SELECT id FROM accounts WHERE email = ?").get(email) as {
      id: string;
    };
    const items = db
      .prepare(
        "SELECT count(*) AS items, coalesce(sum(length(data)), 0) AS bytes FROM items WHERE space = ?",
      )
      .get(id) as { items: number; bytes: number };
    const tokens = db
      .prepare("SELECT count(*) AS n FROM rest_tokens WHERE account_id = ?")
      .get(id) as { n: number };
    return { ...items, restTokens: tokens.n };
  } finally {
    db.close();
  }
}

const task = (id: string, fields: Record<string, unknown> = {}): Item =>
  create(ItemSchema, {
    entity: { case: "task", value: { id, modificatedDate: "1000", ...fields } } as never,
  });

const project = (id: string): Item =>
  create(ItemSchema, { entity: { case: "project", value: { id, modificatedDate: "1000" } } });

/** A task whose encoded item is just under the largest the service takes. */
const bigTask = (id: string, projectId = ""): Item =>
  task(id, { projectId, note: "n".repeat(itemBytes - 200 - id.length - projectId.length) });

/** Each account's last sync id, so that a sync brings back only what changed since. */
const syncIds = new Map<string, string>();
async function sync(caller: ServiceCaller, token: string, items: Item[]) {
  const reply = await caller.call("sync", { syncId: syncIds.get(token) ?? "", items }, token);
  if (reply.success) syncIds.set(token, reply.success.syncId);
  return reply;
}

const refusedAsExhausted = (reply: { errors: { message: string }[]; success?: unknown }) =>
  reply.success === undefined && /resource_exhausted/.test(reply.errors[0]?.message ?? "");

const line = (id: string, parent: string): Item =>
  create(ItemSchema, {
    entity: { case: "checkListItem", value: { id, parent, modificatedDate: "1000" } },
  });

describe("an account's data", { timeout: 240_000 }, () => {
  test("a sync that moves tasks with more checklist lines in all than an account may hold is refused", async () => {
    const { token } = await account("many.lines");
    const device = client();
    const lines = Array.from({ length: itemsPerAccount / 2 + 1 }, (_, i) => line(`C-${i}`, "T-1"));
    expect((await sync(device, token, [project("P-1"), project("P-2")])).errors).toEqual([]);
    for (let from = 0; from < lines.length; from += itemsPerSync)
      expect((await sync(device, token, lines.slice(from, from + itemsPerSync))).errors).toEqual(
        [],
      );
    expect((await sync(device, token, [task("T-1", { projectId: "P-1" })])).errors).toEqual([]);
    const moves = [
      task("T-1", { projectId: "P-2", modificatedDate: "2000" }),
      task("T-1", { projectId: "P-1", modificatedDate: "3000" }),
    ];
    // Moving all its lines to and fro in one sync is refused; moving them once goes.
    expect(refusedAsExhausted(await sync(device, token, moves))).toBe(true);
    expect((await sync(device, token, moves.slice(0, 1))).errors).toEqual([]);
  });

  test("items past the account's count are refused, from any of its devices; changes of held items still go", async () => {
    const { token, email } = await account("many.items");
    const devices = [client(), webClient()];
    for (let from = 0; from < itemsPerAccount; from += itemsPerSync) {
      const items = Array.from({ length: itemsPerSync }, (_, i) => task(`T-${from + i}`));
      const reply = await sync(devices[(from / itemsPerSync) % 2]!, token, items);
      expect(reply.errors).toEqual([]);
    }
    // Sent side by side from both devices (the second may be told a sync is under way): neither
    // adds an item.
    const more = await Promise.all(devices.map((d, n) => sync(d, token, [task(`T-more-${n}`)])));
    expect(more.map((reply) => reply.success)).toEqual([undefined, undefined]);
    expect(more.some(refusedAsExhausted)).toBe(true);
    expect(stored(email).items).toBe(itemsPerAccount);

    const changed = await sync(devices[1]!, token, [task("T-7", { title: "changed" })]);
    expect(changed.errors).toEqual([]);
  });

  test("bytes past the account's share are refused, also when its owner and a member write into a shared project side by side", async () => {
    const owner = await account("many.bytes");
    const member = await account("many.bytes.member");
    const [ownDevice, memberDevice] = [client(), webClient()];
    expect((await sync(ownDevice, owner.token, [project("P-big")])).errors).toEqual([]);
    await ownDevice.call("sharedInvite", { projectId: "P-big", email: member.email }, owner.token);
    await memberDevice.call(
      "sharedConfirmInvite",
      { projectId: "P-big", accepted: true },
      member.token,
    );
    // Each sync as large as a request may be; the owner fills the space up to two syncs short.
    const perSync = 15;
    let made = 0;
    const batch = (projectId = "") =>
      Array.from({ length: perSync }, () => bigTask(`T-big-${++made}`, projectId));
    while (stored(owner.email).bytes + 3 * perSync * itemBytes < bytesPerAccount)
      expect((await sync(ownDevice, owner.token, batch())).errors).toEqual([]);

    const sideBySide = await Promise.all([
      sync(ownDevice, owner.token, batch("P-big")),
      sync(memberDevice, member.token, batch("P-big")),
    ]);
    const more = await Promise.all([
      sync(ownDevice, owner.token, batch("P-big")),
      sync(memberDevice, member.token, batch("P-big")),
    ]);
    expect([...sideBySide, ...more].some(refusedAsExhausted)).toBe(true);
    expect(stored(owner.email).bytes).toBeLessThanOrEqual(bytesPerAccount);
  });

  test("REST tokens asked for side by side from several clients: the account keeps only its newest few", async () => {
    const { token, email } = await account("many.rest.tokens");
    // Each request near the largest a call other than a sync may be.
    const scope = Array.from({ length: 15_000 }, () => ({
      type: RestScopeRightType.SCOPE_RIGHT_TASK_LIST,
    }));
    const callers = [client(), client(), webClient()];
    const replies = await Promise.all(
      Array.from({ length: 60 }, (_, n) =>
        callers[n % callers.length]!.call("restTokenCreate", { scope }, token),
      ),
    );
    expect(replies.filter((r) => r.success?.token !== undefined)).toHaveLength(60);
    expect(stored(email).restTokens).toBe(restTokensPerAccount);
  });
});

test("a database kept from before the service counted each account's data counts it when opened", () => {
  const path = join(dir, "older.sqlite");
  const older = new ServerStore(path);
  const sizes = [10, 200, 3_000];
  sizes.forEach((size, n) =>
    older.putItem({
      space: "A-1",
      kind: "task",
      id: `T-${n}`,
      project: null,
      seq: n + 1,
      data: Buffer.alloc(size),
    }),
  );
  // As a database of a version that kept no count has it.
  older.db.exec("DROP TABLE space_usage");
  older.close();
  const opened = new ServerStore(path);
  try {
    expect(opened.usageOf("A-1")).toEqual({ items: 3, bytes: 3_210 });
  } finally {
    opened.close();
  }
});

test("a database kept from before lines were filed by their task finds a task's lines when opened", () => {
  const path = join(dir, "older-lines.sqlite");
  const older = new ServerStore(path);
  const line = (id: string, parent: string) =>
    Buffer.from(
      toBinary(
        ItemSchema,
        create(ItemSchema, { entity: { case: "checkListItem", value: { id, parent } } }),
      ),
    );
  for (const [id, parent] of [
    ["C-1", "T-1"],
    ["C-2", "T-2"],
    ["C-3", "T-1"],
  ] as const)
    older.putItem({
      space: "A-1",
      kind: "checkListItem",
      id,
      project: "P",
      seq: 1,
      data: line(id, parent),
    });
  // As a version that kept no task beside a line has it.
  older.db.exec("DROP INDEX items_parent");
  older.db.exec("ALTER TABLE items DROP COLUMN parent");
  older.close();
  const opened = new ServerStore(path);
  try {
    expect(
      opened
        .linesOf("A-1", "T-1")
        .map((row) => row.id)
        .sort(),
    ).toEqual(["C-1", "C-3"]);
  } finally {
    opened.close();
  }
});
