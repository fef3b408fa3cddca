/*
 * Checks where the service's two keys are kept and what stops working without them, by running
 * servers on temporary databases and examining the files they leave. The first groups run the
 * server in this process and stop it before the files are read or changed; the last starts it as a
 * child process, to see its output and a failed start. One run creates an account with a calendar
 * link, and a later run on the same database tries both again, which shows whether the keys
 * survived in between.
 */
import { createClient } from "@connectrpc/connect";
import { createHash, randomBytes, randomUUID } from "node:crypto";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, test } from "vitest";
import { ServiceCaller } from "../brontavelix_api/api/service_caller";
import { createServiceClient } from "../brontavelix_api/api/service_client";
import { createNodeServiceTransport } from "../brontavelix_api/api/transport_node";
import { CalendarLink } from "../brontavelix_api/gen/api/calendar_link_pb";
import { StandInServer } from "./stand_in_server";
import { startChildStandIn, type ChildStandIn } from "./testing/child_stand_in";
import { ServerStore } from "./store";
import { MemoryWebCalendarProvider } from "./web_calendar";

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * One instance serves every in-process start, so a calendar link that fails after a restart points
 * to the keys and not to a provider that lost the account.
 */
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
  makeNewKeys = false,
): Promise<T> {
  const server = new StandInServer({
    dbPath,
    port: 0,
    webCalendar: provider,
    makeNewKeys,
    onLog: () => {},
  });
  // Port 0 lets the system choose a free port, so `server.port` is read after the start.
  await server.start();
  try {
    const transport = createNodeServiceTransport({
      host: "127.0.0.1",
      port: server.port,
      plaintext: true,
    });
    // The version must be one the server still serves, or each call would be answered with
    // APIVERSION.
    const call = new ServiceCaller(createServiceClient(transport), () => ({
      version: "4.0.0",
      language: "0",
      agent: "test",
      timestamp: "0",
    }));
    return await work(call, server);
  } finally {
    // Awaited even when `work` throws, because the tests go on to open, delete or rewrite the
    // files the server was using.
    await server.stop();
  }
}

/**
 * Names the keys still stored as rows. It opens the store without a service, since a start would
 * itself remove the rows.
 */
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
    // The confirmation code is read from the server's outbox, where the newest message is the
    // last.
    const code = server.outbox.at(-1)!.code;
    const identity = (await call.call("confirmRegister", { email, confirmCode: code })).success!
      .identity;
    const token = (await call.call("jwt", { identity })).success!.token;
    // The calendar link is a separate service on the same port. Its client is a plain one, so
    // version and token are passed as headers by hand.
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
    // A refused identity becomes an empty token, which makes the result false whatever the
    // settings call answers.
    const token = (await call.call("jwt", { identity })).success?.token ?? "";
    const link = createClient(
      CalendarLink,
      createNodeServiceTransport({ host: "127.0.0.1", port: server.port, plaintext: true }),
    );
    const settings = await link.settings(
      { integrationItemId: itemId },
      { headers: { version: "4.0.0", token } },
    );
    // Each half tests one key: the token needs the `tokenKey` that signed the identity, the
    // settings need the `calendarKey` that sealed the credential. A false result doesn't tell
    // which one failed.
    return token !== "" && settings.success !== undefined;
  });
}

/**
 * Gives a path and no file: the first store or server opened on it creates the database. The key
 * file lies in the same directory and is removed with it.
 */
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
    // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
    expect(statSync(keyFile).mode & 0o777).toBe(0o600);
    expect(keyRows(dbPath)).toEqual([]);
    expect(await stillOpens(dbPath, identity, itemId)).toBe(true);
  });

  test("a database that held its keys as rows has them moved to the file: its tokens and credentials still open", async () => {
    const dbPath = newDatabase();
    const { identity, itemId } = await firstRun(dbPath);
    // The database as an older version left it: the keys among its rows, no key file.
    const keyFile = `${dbPath}.keys`;
    // Read before the file is deleted, both to fill the rows and to compare with the new file at
    // the end.
    const keys = JSON.parse(readFileSync(keyFile, "utf8")) as Record<string, string>;
    const store = new ServerStore(dbPath);
    // The file holds base64 and the rows hold raw bytes, hence the decoding.
    for (const name of ["tokenKey", "calendarKey"])
      store.setSetting(name, Buffer.from(keys[name]!, "base64"));
    store.close();
    // With the file in place the start would read its keys from there, and the move from the rows
    // would go untested.
    rmSync(keyFile);

    expect(await stillOpens(dbPath, identity, itemId)).toBe(true);
    expect(keyRows(dbPath)).toEqual([]);
    expect(JSON.parse(readFileSync(keyFile, "utf8"))).toEqual(keys);
    expect(statSync(keyFile).mode & 0o777).toBe(0o600);
    // The key file is first written under this name and then renamed. The server ran in this
    // process, so the process id in the name is the test's own.
    expect(existsSync(`${keyFile}.${process.pid}.partial`)).toBe(false);
  });

  test("new keys asked for in place of a lost file open no old token; the password still signs in", async () => {
    const dbPath = newDatabase();
    const { identity, itemId } = await firstRun(dbPath);
    rmSync(`${dbPath}.keys`);
    // Starts with `makeNewKeys` set; without it, the account in the database would stop the start
    // with MissingKeyFile.
    const renewed = () =>
      serving(
        dbPath,
        async (call) => {
          const token = (await call.call("jwt", { identity })).success?.token;
          const signedIn = await call.call("authenticate", {
            email: "keys@example.org",
            password: "p",
          });
          // Signing in gave an identity signed with the new key, so this one does yield a token.
          const fresh = (await call.call("jwt", { identity: signedIn.success!.identity })).success!
            .token;
          // The calendar link that no longer opens doesn't fail a sync.
          return { token, synced: await call.call("sync", { syncId: "" }, fresh) };
        },
        true,
      );
    const { token, synced } = await renewed();
    expect(token).toBeUndefined();
    expect(synced.errors).toEqual([]);
    expect(synced.success).toBeDefined();
    // This start doesn't ask for new keys and needs none, as the file exists again. The old
    // identity must stay refused.
    expect(await stillOpens(dbPath, identity, itemId)).toBe(false);
  });
});

describe("one-time codes", () => {
  test("a copy of the database holds no digest a code can be tried against: the code counts only with the service's key", async () => {
    const dbPath = newDatabase();
    const email = "codes@example.org";
    const code = await serving(dbPath, async (call, server) => {
      await call.call("register", { email, password: "p" });
      return server.outbox.at(-1)!.code;
    });
    // Six digits are a million tries: a plain hash of one is the code itself to whoever copies.
    const bytes = Buffer.concat(
      [dbPath, `${dbPath}-wal`].filter((path) => existsSync(path)).map((p) => readFileSync(p)),
    );
    // `digest()` without an encoding gives the raw 32 bytes, and `indexOf` gives -1 when they
    // occur nowhere.
    expect(bytes.indexOf(createHash("sha256").update(code).digest())).toBe(-1);
    expect(bytes.indexOf(code)).toBe(-1);
    // The code must still count after a restart. Otherwise a database that had stored nothing
    // about it would pass the two checks above.
    const confirmed = await serving(dbPath, (call) =>
      call.call("confirmRegister", { email, confirmCode: code }),
    );
    expect(confirmed.success?.identity).toBeTruthy();
  });
});

describe("the keys as `npm run server` keeps them", () => {
  /** A database as an older version left it: its keys among the settings rows, beside data. */
  function olderDatabase(dbPath: string) {
    // Made by the test itself, so that it knows the exact bytes to look for later.
    const keys = { tokenKey: randomBytes(32), calendarKey: randomBytes(32) };
    const store = new ServerStore(dbPath);
    store.setSetting("seq", Buffer.from("7"));
    for (const [name, key] of Object.entries(keys)) store.setSetting(name, key);
    store.insertAccount({
      id: randomUUID(),
      email: "older@example.org",
      pw_salt: null,
      pw_digest: null,
      register_date: "2026-01-01T00:00:00.000Z",
      identity_version: 1,
      mail_recipient_id: "r",
    });
    store.close();
    return keys;
  }
  /** The file and its journal as a copy would take them. */
  const copied = (dbPath: string) =>
    Buffer.concat(
      [dbPath, `${dbPath}-wal`].filter((path) => existsSync(path)).map((p) => readFileSync(p)),
    );

  test.each([
    ["still holds its keys as rows", (_dbPath: string) => {}],
    [
      "had them moved by a version that deleted the rows plainly",
      (dbPath: string, keys: Record<string, Buffer>) => {
        // The file gets the same keys the rows held, since the test compares it with them at the
        // end.
        writeFileSync(
          `${dbPath}.keys`,
          JSON.stringify({
            tokenKey: keys.tokenKey!.toString("base64"),
            calendarKey: keys.calendarKey!.toString("base64"),
          }),
          { mode: 0o600 },
        );
        const store = new ServerStore(dbPath);
        // With this off, deleted rows may leave their bytes on free pages. No mark of an earlier
        // wipe exists either, so the start has to rebuild the file although it finds no key rows.
        store.db.pragma("secure_delete = OFF");
        for (const name of ["tokenKey", "calendarKey"]) store.dropSetting(name);
        store.close();
      },
    ],
  ])(
    "a database that %s holds no copy of their bytes once the service has started",
    async (_name, before) => {
      const dbPath = newDatabase();
      const keys = olderDatabase(dbPath);
      before(dbPath, keys);
      const service = await startChildStandIn({ dbPath });
      // Stopped before the copy is read, so the files no longer change underneath it.
      await service.kill();
      const bytes = copied(dbPath);
      for (const key of Object.values(keys)) expect(bytes.indexOf(key)).toBe(-1);
      const kept = JSON.parse(readFileSync(`${dbPath}.keys`, "utf8")) as Record<string, string>;
      // Missing bytes alone would also fit keys that were lost, so the file must hold the very
      // same ones.
      expect(Buffer.from(kept.tokenKey!, "base64")).toEqual(keys.tokenKey);
      expect(Buffer.from(kept.calendarKey!, "base64")).toEqual(keys.calendarKey);
    },
  );

  /** A database that holds an account or a calendar link and no keys at all. */
  const holding = {
    "an account": (dbPath: string) => {
      olderDatabase(dbPath);
      const store = new ServerStore(dbPath);
      for (const name of ["tokenKey", "calendarKey"]) store.dropSetting(name);
      store.close();
    },
    "a calendar link": (dbPath: string) => {
      const store = new ServerStore(dbPath);
      // Inserted directly and without an account, so that the calendar link alone has to stop the
      // start.
      store.db
        .prepare(
          "INSERT INTO calendar_links (account, integration, subject, credential) VALUES (?, ?, ?, ?)",
        )
        .run("A", "I-1", "sub", "sealed");
      store.close();
    },
  };

  test.each(Object.entries(holding))(
    "with %s in the database, a missing key file stops the start and names the file",
    async (_name, fill) => {
      const dbPath = newDatabase();
      fill(dbPath);
      const keyFile = `${dbPath}.keys`;
      // Turns a failed start into a value, so that a service that did start can still be killed
      // before the checks.
      const outcome: unknown = await startChildStandIn({ dbPath }).catch((error: unknown) => error);
      // A service that started after all is not left running.
      if (!(outcome instanceof Error)) await (outcome as ChildStandIn).kill();
      expect(outcome).toBeInstanceOf(Error);
      expect((outcome as Error).message).toContain(keyFile);
      // A refused start must leave no key file, or the next start would accept it and run with
      // keys that open nothing in the database.
      expect(existsSync(keyFile)).toBe(false);
    },
  );

  // The two ways to get new keys: a database with nothing to protect, and one with an account
  // where the environment asks for them.
  test.each([
    ["a new database", (_dbPath: string) => {}, {}],
    [
      "an account and new keys asked for",
      holding["an account"],
      { BRONTAVELIX_SERVER_NEW_KEYS: "1" },
    ],
  ])("%s: the keys are made and the service says so", async (_name, fill, env) => {
    const dbPath = newDatabase();
    fill(dbPath);
    const service = await startChildStandIn({ dbPath, env });
    await service.kill();
    const keyFile = `${dbPath}.keys`;
    // Both names in one line show that neither key was taken from a row.
    expect(service.output()).toContain(
      `made a new tokenKey and calendarKey for the service in ${keyFile}`,
    );
    expect(statSync(keyFile).mode & 0o777).toBe(0o600);
  });
});
