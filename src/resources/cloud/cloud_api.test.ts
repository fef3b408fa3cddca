import { create } from "@bufbuild/protobuf";
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { tryTestCertificate } from "../../../brontavelix_api/api/testing/test_certificate";
import { TestServiceServer } from "../../../brontavelix_api/api/testing/test_service_server";
import { ErrorCode } from "../../../brontavelix_api/gen/common/error_pb";
import { ErrorSchema } from "../../../brontavelix_api/gen/common/error_pb";
import { startStandIn, type RunningStandIn } from "../../../server/testing/stand_in_harness";
import { SettingKey } from "../Store/key_value_keys";
import { keyValueTestStores } from "../Store/testing/store_harness";
import {
  ApiException,
  CloudApi,
  cloudApiConfigFor,
  configToString,
  emailClaimOf,
  endpointOf,
} from "./cloud_api";
import { nodeChannel } from "./cloud_channel_node";
import { openCloudWorld } from "./testing/cloud_harness";

const stores = keyValueTestStores();
/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not in a describe body or a
 * test.each table, which are evaluated earlier, during collection.
 */
let standIn: RunningStandIn;
const recorder = new TestServiceServer();

beforeAll(async () => {
  standIn = await startStandIn();
  await recorder.start();
});
afterAll(async () => {
  await standIn.stop();
  await recorder.stop();
});
// Both servers outlive a single test. Without this reset, expired tokens or canned replies would
// carry over, and checks that index the recorder's requests from zero would count those of an
// earlier test.
afterEach(() => {
  standIn.server.faults.reset();
  recorder.reset();
});

const jwtError = () => create(ErrorSchema, { code: ErrorCode.JWT, message: "expired" });

describe("configuration", () => {
  test("its log form and endpoint", () => {
    const config = { cloudUrl: "sync.example.org:443", certificate: "PEM", timeoutMs: 30_000 };
    // The certificate is logged only as present or not, so the PEM text stays out of the log, and
    // 30_000 ms is shown as 30s.
    expect(configToString(config)).toBe("cloudUrl=sync.example.org:443 certFile=true timeout=30s");
    expect(endpointOf(config)).toEqual({ host: "sync.example.org", port: 443, plaintext: false });
    expect(endpointOf({ cloudUrl: "127.0.0.1:50051", timeoutMs: 1 }).plaintext).toBe(true);
    // An address with no port part is rejected with an exception instead of being given a default
    // port.
    expect(() => endpointOf({ cloudUrl: "nohost", timeoutMs: 1 })).toThrow();
  });

  // Columns are the build, then the expected address, certificate presence and timeout. A dev
  // build without devPort falls back to 50051; a prod build ignores devPort 41234 and uses 443.
  // The last two rows show that mainEntry false cuts the timeout from 30_000 to 2_000 ms.
  test.each([
    [{ environment: "dev", host: "dev.local", mainEntry: true }, "dev.local:50051", false, 30_000],
    [
      { environment: "dev", host: "127.0.0.1", devPort: 41234, mainEntry: true },
      "127.0.0.1:41234",
      false,
      30_000,
    ],
    [
      {
        environment: "prod",
        host: "sync.example.org",
        devPort: 41234,
        certificate: "PEM",
        mainEntry: true,
      },
      "sync.example.org:443",
      true,
      30_000,
    ],
    [
      { environment: "prod", host: "sync.example.org", certificate: "PEM", mainEntry: false },
      "sync.example.org:443",
      true,
      2_000,
    ],
  ])("the build %j", (build, url, tls, timeout) => {
    const config = cloudApiConfigFor(build);
    expect([config.cloudUrl, config.certificate !== undefined, config.timeoutMs]).toEqual([
      url,
      tls,
      timeout,
    ]);
  });

  test("a production build without a certificate is refused", () => {
    expect(() => cloudApiConfigFor({ environment: "prod", host: "h", mainEntry: true })).toThrow();
  });
});

describe("state", () => {
  test("the identity goes to protected storage only, the e-mail and recipient to settings", async () => {
    const world = await openCloudWorld(stores, standIn.server.port);
    await world.api.setIdentity("identity-secret");
    await world.api.setEmail("me@example.org");
    await world.api.setUserEmailRecipientId("rcpt");
    expect(await world.secrets.get("cloudAuth")).toBe("identity-secret");
    // Reads the table directly and searches all its rows as one string, so the identity would be
    // found under whatever id it had been written.
    const rows = await world.db.query(`SELECT id, data FROM "Settings"`);
    expect(JSON.stringify(rows)).not.toContain("identity-secret");
    // A second instance over the same row store shows that the values are read back from storage,
    // not from the first object's memory. It finds the identity although the Settings table lacks
    // it, so the row store must also reach protected storage.
    const again = await CloudApi.load(
      { cloudUrl: `127.0.0.1:${standIn.server.port}`, timeoutMs: 1000 },
      {
        store: world.rows,
        logger: world.log,
        locale: () => ({ languageCode: "en" }),
        agent: () => "a",
        channel: nodeChannel,
      },
    );
    expect([again.hasIdentity, again.email, again.mailRecipientId]).toEqual([
      true,
      "me@example.org",
      "rcpt",
    ]);
    await again.clearIdentity();
    // Clearing has to remove the stored copy too. A missing entry reads as undefined from the
    // secret store but as null through the row store.
    expect(await world.secrets.get("cloudAuth")).toBeUndefined();
    expect(await world.rows.getValueByKey(SettingKey.cloudAuth)).toBeNull();
  });
});

describe("channel", () => {
  test("a channel older than the call timeout is replaced when the next call starts", async () => {
    const world = await openCloudWorld(stores, standIn.server.port, {
      config: { timeoutMs: 1_000 },
    });
    // The spy still runs the real method, so the later call really goes out on the replaced
    // channel.
    const restore = vi.spyOn(world.api, "restoreChannel");
    await world.api.canRegister("young@example.org");
    expect(restore).not.toHaveBeenCalled();
    // The channel's age is read from the device clock: only it moves on, the timers stay real.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + 1_100 });
    try {
      expect((await world.api.canRegister("old@example.org")).success?.can).toBe(true);
    } finally {
      // Runs even when the call fails; otherwise the shifted clock would leak into later tests.
      vi.useRealTimers();
    }
    expect(restore).toHaveBeenCalledTimes(1);
  });
});

describe("metadata", () => {
  // Only a bare "ru" gives language 2. "ru_RU" is split into language "ru" and country "RU", and
  // with a country present the result is 0, as for other languages.
  test.each([
    ["ru", "2"],
    ["en", "0"],
    ["de", "0"],
    ["ru_RU", "0"],
  ])("locale %s sends language %s; authorised calls add the token", async (code, language) => {
    const [languageCode, countryCode] = code.split("_");
    const world = await openCloudWorld(stores, recorder.port, {
      api: { locale: () => ({ languageCode: languageCode!, countryCode }) },
    });
    await world.api.setIdentity("id");
    recorder.reply("jwt", () => ({
      $typeName: "brontavelix.api.JwtResponse",
      errors: [],
      success: { $typeName: "brontavelix.api.JwtSuccessResponse", token: "tok.e30.sig" },
    }));
    await world.api.canRegister("a@b.cd");
    await world.api.accountStatus();
    // The order follows from the calls: canRegister needs no token and goes out first, then
    // accountStatus has to fetch one through Jwt before sending its own request.
    const [plain, jwt, authorised] = recorder.seen;
    for (const seen of [plain!, jwt!, authorised!]) {
      expect(seen.headers.get("version")).toBe("4.0.0");
      expect(seen.headers.get("language")).toBe(language);
      expect(seen.headers.get("agent")).toBe("test device, Europe/Berlin");
      // The bound requires milliseconds: a present-day time in seconds, around 1_700_000_000,
      // would fail it.
      expect(Number(seen.headers.get("timestamp"))).toBeGreaterThan(1_600_000_000_000);
    }
    expect(plain!.headers.get("token")).toBeNull();
    expect(jwt!.path).toBe("/brontavelix.api.Service/Jwt");
    expect(jwt!.timeoutMs).toBeLessThanOrEqual(5_000);
    expect(authorised!.headers.get("token")).toBe("tok.e30.sig");
  });

  test("a first sync may wait 600 seconds, a later one 60", async () => {
    const world = await openCloudWorld(stores, recorder.port);
    await world.api.setIdentity("id");
    recorder.reply("jwt", () => ({
      $typeName: "brontavelix.api.JwtResponse",
      errors: [],
      success: { $typeName: "brontavelix.api.JwtSuccessResponse", token: "t" },
    }));
    await world.api.syncr([], "", false);
    await world.api.syncr([], "s-1", false);
    // Drops the Jwt request that precedes the first sync, leaving the two syncs in call order.
    const syncs = recorder.seen.filter((s) => s.path.endsWith("/Sync"));
    // The server may see slightly less than the full limit because time passes on the way, so
    // ranges are checked instead of exact values. The ranges do not overlap, so the two limits
    // cannot be confused.
    expect(syncs[0]!.timeoutMs).toBeGreaterThan(590_000);
    expect(syncs[1]!.timeoutMs).toBeLessThanOrEqual(60_000);
    expect(syncs[1]!.timeoutMs).toBeGreaterThan(50_000);
  });
});

describe("access token", () => {
  test("fetched by the first authorised call; its e-mail claim is stored while none is", async () => {
    const { identity } = await standIn.account("claim@example.org");
    const world = await openCloudWorld(stores, standIn.server.port);
    await world.api.setIdentity(identity);
    // Storing an identity does not fetch a token; that waits for the first call needing one.
    expect(world.api.hasAccessToken).toBe(false);
    const reply = await world.api.accountStatus();
    expect(reply.success?.accountStatus).toBeDefined();
    expect(world.api.hasAccessToken).toBe(true);
    // The test never calls setEmail, so this address comes from the token. It must be both in
    // memory and in the stored row.
    expect(world.api.email).toBe("claim@example.org");
    expect(await world.rows.getValueByKey(SettingKey.cloudEmail)).toBe("claim@example.org");
  });

  test("a JWT answer is retried once with a new token", async () => {
    const { identity } = await standIn.account("retry@example.org");
    const world = await openCloudWorld(stores, standIn.server.port);
    await world.api.setIdentity(identity);
    // Obtains and caches a token first, so that the expiry below hits a token the client already
    // holds and the sync has to recover from it.
    await world.api.accountStatus();
    standIn.server.faults.expireTokens();
    const reply = await world.api.syncr([], "", false);
    expect(reply.errors).toEqual([]);
    expect(reply.success?.syncId).toBeTruthy();
    // neither the identity nor a token reaches the log
    const logged = JSON.stringify(world.log.lines);
    expect(logged).not.toContain(identity);
    // Also looks for the third dot-separated part alone, which catches a log line that prints only
    // a piece of the identity.
    expect(logged).not.toContain(identity.split(".")[2]);
  });

  test("a second JWT answer is returned as it is: no third attempt", async () => {
    const world = await openCloudWorld(stores, recorder.port);
    await world.api.setIdentity("id");
    recorder.reply("jwt", () => ({
      $typeName: "brontavelix.api.JwtResponse",
      errors: [],
      success: { $typeName: "brontavelix.api.JwtSuccessResponse", token: "t" },
    }));
    // Every attempt gets the JWT error, so the retry fails as well and the limit on attempts
    // becomes visible.
    recorder.reply("accountStatus", () => ({
      $typeName: "brontavelix.api.AccountStatusResponse",
      errors: [jwtError()],
    }));
    const reply = await world.api.accountStatus();
    expect(reply.errors[0]?.code).toBe(ErrorCode.JWT);
    // The second Jwt entry shows that the cached token is discarded after the refusal, not sent
    // again.
    expect(recorder.seen.map((s) => s.path.split("/").at(-1))).toEqual([
      "Jwt",
      "AccountStatus",
      "Jwt",
      "AccountStatus",
    ]);
  });

  test("without an identity nothing is sent; a refused identity is an ApiException", async () => {
    const world = await openCloudWorld(stores, standIn.server.port);
    await expect(world.api.accountStatus()).rejects.toThrow(/No identity/);
    await world.api.setIdentity("not.a.token");
    // One promise is checked twice, so both the class and the error code belong to the same single
    // call.
    const refused = world.api.accountStatus();
    await expect(refused).rejects.toBeInstanceOf(ApiException);
    await expect(refused).rejects.toMatchObject({ errors: [{ code: ErrorCode.NOTAUTHORIZED }] });
  });

  test("an ApiException names all its errors", () => {
    const errors = [
      jwtError(),
      create(ErrorSchema, { code: ErrorCode.RATELIMIT, message: "slow" }),
    ];
    expect(String(new ApiException("expired", errors))).toBe(
      "ApiException: expired. Errors: expired;slow",
    );
  });

  // Text from which no e-mail claim can be read gives undefined and does not throw, even when it
  // has no dots at all.
  test.each([
    ["a.eyJlbWFpbCI6ImFAYi5jZCJ9.c", "a@b.cd"],
    ["a.eyJzdWIiOiJ4In0.c", undefined],
    ["garbage", undefined],
  ])("the e-mail claim of %s", (token, email) => {
    expect(emailClaimOf(token)).toBe(email);
  });
});

// A throw-away certificate for this run; nothing secret is kept in the tree.
const certificates = { served: tryTestCertificate(), other: tryTestCertificate() };
/**
 * Computed at module level because skipIf needs the answer during collection, before any hook
 * runs. One missing certificate is enough to skip the group.
 */
const haveOpenssl = certificates.served !== undefined && certificates.other !== undefined;

describe.skipIf(!haveOpenssl)("pinned certificate (needs openssl)", () => {
  let tls: RunningStandIn;
  beforeAll(async () => {
    tls = await startStandIn({
      tls: {
        key: certificates.served?.key ?? "",
        cert: certificates.served?.cert ?? "",
      },
    });
  });
  afterAll(() => tls.stop());

  // The server presents the "served" certificate in both rows; only the one the client pins
  // changes. The as const keeps the second column as literal keys, which indexing certificates
  // requires.
  test.each([
    ["the pinned certificate", "served", true],
    ["another certificate", "other", false],
  ] as const)("a service with %s is %s reached", async (_name, pinned, reached) => {
    const world = await openCloudWorld(stores, tls.server.port, {
      config: { certificate: certificates[pinned]?.cert.toString("utf8") ?? "" },
    });
    const call = world.api.canRegister("pin@example.org");
    if (reached) expect((await call).success?.can).toBe(true);
    else await expect(call).rejects.toThrow();
  });
});
