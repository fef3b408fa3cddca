import { createClient } from "@connectrpc/connect";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, test } from "vitest";
import { ServiceCaller } from "../brontavelix_api/api/service_caller";
import { createServiceClient } from "../brontavelix_api/api/service_client";
import { createNodeServiceTransport } from "../brontavelix_api/api/transport_node";
import { CalendarLink } from "../brontavelix_api/gen/api/calendar_link_pb";
import { StandInServer } from "./stand_in_server";
import { ServerStore } from "./store";
import { MemoryWebCalendarProvider } from "./web_calendar";

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const provider = new MemoryWebCalendarProvider();
provider.addAccount("cal-cred", {
  subject: "cal-1",
  email: "cal@example.org",
  calendars: [{ id: "cal-1-a", name: "Work" }],
});

/** Runs a service on the database until `work` is done. */
async function serving<T>(
  dbPath: string,
  work: (call: ServiceCaller, server: StandInServer) => Promise<T>,
): Promise<T> {
  const server = new StandInServer({ dbPath, port: 0, webCalendar: provider });
  await server.start();
  try {
    const transport = createNodeServiceTransport({
      host: "127.0.0.1",
      port: server.port,
      plaintext: true,
    });
    const call = new ServiceCaller(createServiceClient(transport), () => ({
      version: "4.0.0",
      language: "0",
      agent: "test",
      timestamp: "0",
    }));
    return await work(call, server);
  } finally {
    await server.stop();
  }
}

const keyRows = (dbPath: string) => {
  const store = new ServerStore(dbPath);
  try {
    return ["tokenKey", "calendarKey"].filter((name) => store.setting(name) !== undefined);
  } finally {
    store.close();
  }
};

/** An account with a connected calendar; its identity and the calendar's item id. */
async function firstRun(dbPath: string) {
  return serving(dbPath, async (call, server) => {
    const email = "keys@example.org";
    await call.call("register", { email, password: "p" });
    const code = server.outbox.at(-1)!.code;
    const identity = (await call.call("confirmRegister", { email, confirmCode: code })).success!
      .identity;
    const token = (await call.call("jwt", { identity })).success!.token;
    const link = createClient(
      CalendarLink,
      createNodeServiceTransport({ host: "127.0.0.1", port: server.port, plaintext: true }),
    );
    const connected = await link.connect(
      { credential: "cal-cred" },
      { headers: { version: "4.0.0", token } },
    );
    return { identity, itemId: connected.success!.integrationItemIds[0]! };
  });
}

/** Whether the identity still opens the account and its sealed calendar credential still opens. */
async function stillOpens(dbPath: string, identity: string, itemId: string) {
  return serving(dbPath, async (call, server) => {
    const token = (await call.call("jwt", { identity })).success?.token ?? "";
    const link = createClient(
      CalendarLink,
      createNodeServiceTransport({ host: "127.0.0.1", port: server.port, plaintext: true }),
    );
    const settings = await link.settings(
      { integrationItemId: itemId },
      { headers: { version: "4.0.0", token } },
    );
    return token !== "" && settings.success !== undefined;
  });
}

const newDatabase = () => {
  const dir = mkdtempSync(join(tmpdir(), "brontavelix-keys-"));
  dirs.push(dir);
  return join(dir, "server.sqlite");
};

describe("the service's keys", () => {
  test("live in a file of their own, readable only by the service's user, and last across starts", async () => {
    const dbPath = newDatabase();
    const { identity, itemId } = await firstRun(dbPath);
    const keyFile = `${dbPath}.keys`;
    expect(statSync(keyFile).mode & 0o777).toBe(0o600);
    expect(keyRows(dbPath)).toEqual([]);
    expect(await stillOpens(dbPath, identity, itemId)).toBe(true);
  });

  test("a database that held its keys as rows has them moved to the file: its tokens and credentials still open", async () => {
    const dbPath = newDatabase();
    const { identity, itemId } = await firstRun(dbPath);
    // The database as an older version left it: the keys among its rows, no key file.
    const keyFile = `${dbPath}.keys`;
    const keys = JSON.parse(readFileSync(keyFile, "utf8")) as Record<string, string>;
    const store = new ServerStore(dbPath);
    for (const name of ["tokenKey", "calendarKey"])
      store.setSetting(name, Buffer.from(keys[name]!, "base64"));
    store.close();
    rmSync(keyFile);

    expect(await stillOpens(dbPath, identity, itemId)).toBe(true);
    expect(keyRows(dbPath)).toEqual([]);
    expect(JSON.parse(readFileSync(keyFile, "utf8"))).toEqual(keys);
    expect(statSync(keyFile).mode & 0o777).toBe(0o600);
    expect(existsSync(`${keyFile}.${process.pid}.partial`)).toBe(false);
  });

  test("a database copied without its key file opens no token", async () => {
    const dbPath = newDatabase();
    const { identity, itemId } = await firstRun(dbPath);
    rmSync(`${dbPath}.keys`);
    expect(await stillOpens(dbPath, identity, itemId)).toBe(false);
    // The password still signs in, and the calendar link that no longer opens doesn't fail a sync.
    const synced = await serving(dbPath, async (call) => {
      const signedIn = await call.call("authenticate", {
        email: "keys@example.org",
        password: "p",
      });
      const token = (await call.call("jwt", { identity: signedIn.success!.identity })).success!
        .token;
      return call.call("sync", { syncId: "" }, token);
    });
    expect(synced.errors).toEqual([]);
    expect(synced.success).toBeDefined();
  });
});
