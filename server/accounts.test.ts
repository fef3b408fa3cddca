/*
 * Exercises sign-up, sign-in, password changes and the limits on guessing, against three servers.
 * The first runs on a clock that the tests move by hand; the second has a clock of its own and the
 * limits per client switched on; the third is a child process that gets no clock from the tests
 * and is called from many loopback addresses. Clocks move forward and are not set back, and counts
 * outlive a test, so tests take new addresses, and new clients where clients are counted, instead
 * of resetting anything. Codes come from the server's outbox or, for the child process, from the
 * codes it hands over.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import crypto from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import http from "node:http";
import { syncBuiltinESMExports } from "node:module";
import { afterAll, beforeAll, describe, expect, onTestFinished, test, vi } from "vitest";
import { methodPath } from "../brontavelix_api/api/service_client";
import type { CanRegisterResponse } from "../brontavelix_api/gen/api/account_pb";
import { Service } from "../brontavelix_api/gen/api/service_pb";
import { ExternalIdType } from "../brontavelix_api/gen/account/account_status_pb";
import { ErrorCode } from "../brontavelix_api/gen/common/error_pb";
import type { ServiceCaller } from "../brontavelix_api/api/service_caller";
import { freshSignInMs, limits, signUpHoldMs } from "./limits";
import { childStandInDb, startChildStandIn, type ChildStandIn } from "./testing/child_stand_in";
import { plainCallerFrom, startStandIn, type RunningStandIn } from "./testing/stand_in_harness";

let standIn: RunningStandIn;
/**
 * The server reads this through a closure, so adding to it moves the server's time at once. It is
 * not put back between tests, and later ones start from wherever it stands.
 */
let now = Date.parse("2026-06-01T08:00:00Z");

beforeAll(async () => {
  standIn = await startStandIn({ now: () => now });
});
afterAll(() => standIn.stop());

let addresses = 0;
/**
 * The running number makes every address new, so what one test has used up of an address's limits
 * cannot affect another.
 */
const fresh = (tag: string) => `${tag}.${++addresses}@example.org`;
/**
 * Gives the newest code, because an address may have been mailed several. With no mail it gives an
 * empty string, so a confirm call is refused instead of the helper throwing.
 */
const lastCode = (email: string) =>
  standIn.server.outbox.filter((m) => m.to === email).at(-1)?.code ?? "";
const signIn = (email: string, password: string) =>
  standIn.caller().call("authenticate", { email, password });

describe("a sign-up another client meddles with", () => {
  const victim = "victim's password";
  const attacker = "attacker's password";
  // A step gets its address when it runs, so the cases can be listed before any address exists.
  type Step = (email: string) => Promise<unknown>;
  const register =
    (password: string): Step =>
    (email) =>
      standIn.caller().call("register", { email, password });
  // Goes one millisecond past the hold, so a sign-up still waiting for its code has lapsed. It is
  // wrapped as a step to fit into the same lists as the registrations.
  const later: Step = () => Promise.resolve((now += signUpHoldMs + 1));

  // In the first two cases the victim's sign-up is already waiting when the other password comes,
  // so that register is refused and the newest code remains the victim's. In the third, the first
  // sign-up has lapsed before the victim registers, so the victim's takes its place and the last
  // register is the one refused.
  test.each<[string, Step[]]>([
    ["the attacker registers after the victim", [register(victim), register(attacker)]],
    [
      "the attacker registers twice, then the victim asks for its code again",
      [register(victim), register(attacker), register(attacker), register(victim)],
    ],
    [
      "the attacker registered first and let it lapse",
      [register(attacker), later, register(victim), register(attacker)],
    ],
  ])(
    "%s: the victim's newest code makes the account with the victim's password",
    async (_name, steps) => {
      const email = fresh("takeover");
      // The replies are ignored because some steps are meant to be refused. They run strictly in
      // turn, as the outcome depends on who came first.
      for (const step of steps) await step(email);
      const confirmed = await standIn
        .caller()
        .call("confirmRegister", { email, confirmCode: lastCode(email) });
      expect(confirmed.success?.identity).toBeTruthy();
      expect((await signIn(email, victim)).success).toBeDefined();
      // BADLOGINPASS rather than USERNOTFOUND: the account exists, and the other password was not
      // the one stored with it.
      expect((await signIn(email, attacker)).errors[0]?.code).toBe(ErrorCode.BADLOGINPASS);
    },
  );

  test("a register with another password is refused while one waits for its code, and mails nothing", async () => {
    const email = fresh("pending");
    await register(attacker)(email);
    // The whole outbox is counted, not just this address's mail, so a message sent to anyone would
    // show.
    const mailed = standIn.server.outbox.length;
    const refused = await standIn.caller().call("register", { email, password: victim });
    expect(refused.errors[0]).toMatchObject({ code: ErrorCode.ISEXIST, context: "email" });
    expect(standIn.server.outbox.length).toBe(mailed);
  });
});

describe("guessing limits", () => {
  test("parallel wrong passwords: only the limit is checked, the rest and then the right one are refused", async () => {
    const email = fresh("parallel");
    await standIn.account(email, "right");
    // All 50 go out before any reply is awaited. An attempt therefore has to be counted before its
    // password check finishes; counting afterwards could let more than the limit through.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) => signIn(email, `wrong-${i}`)),
    );
    const codes = replies.map((r) => r.errors[0]?.code);
    expect(codes.filter((c) => c === ErrorCode.BADLOGINPASS)).toHaveLength(limits.signIns.count);
    // Together with the line above this accounts for all 50 replies, so no attempt ended in any
    // other way.
    expect(codes.filter((c) => c === ErrorCode.RATELIMIT)).toHaveLength(50 - limits.signIns.count);
    expect((await signIn(email, "right")).errors[0]?.code).toBe(ErrorCode.RATELIMIT);
    // The clock moves by exactly one window, so the old attempts must have stopped counting at the
    // boundary itself, not a moment later.
    now += limits.signIns.windowMs;
    expect((await signIn(email, "right")).success).toBeDefined();
  });

  // Prepares an address and returns the function that asks for a code. A restore code needs an
  // existing account, and making one already mails a code to the address.
  const restore = async (email: string) => {
    await standIn.account(email);
    // The sign-up's own code leaves the window.
    now += limits.codeMails.windowMs;
    return () => standIn.caller().call("requestForgotPassword", { email });
  };
  // Needs no account first; the promise is there to match the shape of restore. The password is
  // the same at every call, so a repeat counts as asking again and is not refused as a second
  // sign-up.
  const signUp = (email: string) =>
    Promise.resolve(() => standIn.caller().call("register", { email, password: "p" }));
  // The keys match the purposes listed below, which is how the shared tests find the confirm call
  // belonging to the code.
  const confirmOf = {
    restore: (email: string, confirmCode: string) =>
      standIn.caller().call("confirmForgotPassword", { email, confirmCode }),
    register: (email: string, confirmCode: string) =>
      standIn.caller().call("confirmRegister", { email, confirmCode }),
  };

  describe.each([
    ["restore", restore],
    ["register", signUp],
  ] as const)("%s codes", (purpose, prepare) => {
    test("an address gets a few codes an hour; the next requests are refused and mail nothing", async () => {
      const email = fresh(`mails.${purpose}`);
      const ask = await prepare(email);
      // Exactly the limit goes through without an error, so the request after the loop is the
      // first one over it.
      for (let i = 0; i < limits.codeMails.count; i++) expect((await ask()).errors).toEqual([]);
      const mailed = standIn.server.outbox.length;
      expect((await ask()).errors[0]?.code).toBe(ErrorCode.RATELIMIT);
      expect(standIn.server.outbox.length).toBe(mailed);
      now += limits.codeMails.windowMs;
      expect((await ask()).errors).toEqual([]);
    });

    test("wrong guesses count across codes: past the limit even the right code is refused for a while", async () => {
      const email = fresh(`guesses.${purpose}`);
      const ask = await prepare(email);
      const confirm = (code: string) => confirmOf[purpose](email, code);
      // Each fresh code would reset its own tries; the address's count goes on.
      for (let i = 0; i < limits.codeGuesses.count; i++) {
        // A new code comes before every second guess, at 0, 2, 4 and so on, so ten guesses would
        // use five codes. Asking before each guess would spend twice as many of the mails the
        // address is allowed.
        if (i % 2 === 0) await ask();
        expect((await confirm("wrong")).errors[0]?.code).toBe(ErrorCode.INCORRECTCODE);
      }
      await ask();
      // The code is right this time, yet the answer is RATELIMIT, so a full count outweighs a
      // correct code.
      expect((await confirm(lastCode(email))).errors[0]?.code).toBe(ErrorCode.RATELIMIT);
      now += limits.codeGuesses.windowMs;
      // The clock has just jumped a whole window, so a new code is requested instead of relying on
      // the earlier one still being valid.
      await ask();
      expect((await confirm(lastCode(email))).success).toBeDefined();
    });
  });
});

describe("a new password", () => {
  // Filled on first use, because the server does not exist yet when this describe body runs; it is
  // started in beforeAll.
  let caller: ServiceCaller | undefined;
  /** One caller for the lot: each caller holds a connection of its own. */
  const call = () => (caller ??= standIn.caller());
  // Signing in takes two steps: authenticate gives the identity, and jwt turns that into the token
  // that opens calls. A new password has to end both, so both are kept.
  interface SignIn {
    identity: string;
    token: string;
  }
  async function signedIn(email: string, password: string): Promise<SignIn> {
    const identity = (await call().call("authenticate", { email, password })).success!.identity;
    const token = (await call().call("jwt", { identity })).success!.token;
    return { identity, token };
  }
  /** Whether the sign-in's identity still gives tokens, and its last token still opens calls. */
  const counts = async ({ identity, token }: SignIn) => [
    (await call().call("jwt", { identity })).success !== undefined,
    (await call().call("accountStatus", {}, token)).success !== undefined,
  ];
  // The SignIn is not refreshed from the reply, so later checks on it use the identity and token
  // from before the change.
  const change = (from: SignIn, password: string, newPassword: string) =>
    call().call("changePassword", { password, newPassword }, from.token);
  // Uses no token, just the mailed code. No signed-in device is behind the change, so there is
  // none to spare, and the first device is signed out as well.
  async function reset(email: string, password: string) {
    await call().call("requestForgotPassword", { email });
    await call().call("setForgotPassword", {
      email,
      confirmCode: lastCode(email),
      password,
    });
  }

  // The last value says whether the first device stays signed in.
  test.each([
    ["changed on the first device", (first: SignIn) => change(first, "old", "new"), true],
    ["reset by mail", (_first: SignIn, email: string) => reset(email, "new"), false],
  ])(
    "%s ends every other sign-in of the account",
    async (_name, renew: (first: SignIn, email: string) => Promise<unknown>, firstStays) => {
      const email = fresh("sign-ins");
      await standIn.account(email, "old");
      const first = await signedIn(email, "old");
      const second = await signedIn(email, "old");
      await renew(first, email);
      expect(await counts(first)).toEqual([firstStays, firstStays]);
      expect(await counts(second)).toEqual([false, false]);
      expect((await call().call("authenticate", { email, password: "old" })).errors[0]?.code).toBe(
        ErrorCode.BADLOGINPASS,
      );
      // A sign-in made after the change works fully, so what ended were the earlier sign-ins and
      // not the account's ability to sign in.
      expect(await counts(await signedIn(email, "new"))).toEqual([true, true]);
    },
  );

  test("the device that changed it stays signed in through further changes, until another device changes it", async () => {
    const email = fresh("changes");
    await standIn.account(email, "one");
    const first = await signedIn(email, "one");
    expect((await change(first, "one", "two")).success).toBe(true);
    // Sent with the token obtained under password "one", so this also shows that the first change
    // left that token working.
    expect((await change(first, "two", "three")).success).toBe(true);
    expect(await counts(first)).toEqual([true, true]);
    const second = await signedIn(email, "three");
    expect((await change(second, "three", "four")).success).toBe(true);
    expect(await counts(second)).toEqual([true, true]);
    // Having survived its own two changes does not protect the first device from a change made on
    // the second.
    expect(await counts(first)).toEqual([false, false]);
  });
});

describe("limits per client", () => {
  // A service with the per-client limits as they ship; the other tests' callers share one address.
  let strict: RunningStandIn;
  // Separate from the clock above, so the long jumps in these tests do not disturb the other
  // server.
  let strictNow = Date.parse("2026-06-01T08:00:00Z");
  beforeAll(async () => {
    // The external map lists the credentials authGoogle accepts here, with the subject and address
    // each leads to. Credential and subject are spelled alike, which a later lookup relies on.
    strict = await startStandIn({
      now: () => strictNow,
      settings: {
        limits,
        external: new Map([
          [
            ExternalIdType.GOOGLE,
            new Map([
              ["g-fresh", { subject: "g-fresh", email: "gf@example.org" }],
              ["g-remove", { subject: "g-remove", email: "gr@example.org" }],
            ]),
          ],
        ]),
      },
    });
  });
  afterAll(() => strict.stop());

  // Incremented before use, so the first client ends in 2 and the usual loopback address is not
  // handed out. Sending from such addresses needs a system where the whole loopback range is
  // usable, as on Linux.
  let clients = 1;
  /** A caller from an address no other test uses. */
  const client = () => strict.callerFrom(`127.0.0.${++clients}`);
  const mailsTo = (email: string) => strict.server.outbox.filter((m) => m.to === email);
  const codeOf = (email: string) => mailsTo(email).at(-1)?.code ?? "";
  /** An account made from a client of its own, so the test's own client has counted nothing. */
  async function owned(email: string, password = "right") {
    const own = client();
    await own.call("register", { email, password });
    // The outbox belongs to a server in this process and is read straight after the register
    // reply, without waiting.
    const confirmed = await own.call("confirmRegister", { email, confirmCode: codeOf(email) });
    const identity = confirmed.success!.identity;
    const token = (await own.call("jwt", { identity })).success!.token;
    return { own, identity, token };
  }

  test("a client with no account mails only a few codes an hour, to any number of addresses; another client still signs up", async () => {
    const flood = client();
    // Five more than the limit, and a new address for each, so no single address comes near a
    // limit of its own and the client's count is what refuses.
    const addresses = Array.from({ length: limits.clientCodeMails.count + 5 }, () =>
      fresh("flood"),
    );
    const replies = [];
    // Sent one after another so that the order is known: the first ones up to the limit pass, and
    // precisely the last five are refused.
    for (const email of addresses)
      replies.push(await flood.call("register", { email, password: "p" }));
    const codes = replies.map((r) => r.errors[0]?.code);
    expect(codes.filter((c) => c === undefined)).toHaveLength(limits.clientCodeMails.count);
    expect(codes.slice(limits.clientCodeMails.count)).toEqual(Array(5).fill(ErrorCode.RATELIMIT));
    // The refused ones mailed nothing and left no pending sign-up.
    const refused = addresses.slice(limits.clientCodeMails.count);
    expect(refused.flatMap(mailsTo)).toEqual([]);
    expect(refused.map((email) => strict.server.store.code(email, "register"))).toEqual(
      refused.map(() => undefined),
    );
    const { token } = await owned(fresh("bystander"));
    expect((await strict.caller().call("accountStatus", {}, token)).success).toBeDefined();
    strictNow += limits.clientCodeMails.windowMs;
    expect((await flood.call("register", { email: fresh("later"), password: "p" })).errors).toEqual(
      [],
    );
  });

  test("sign-ups and restore codes nobody confirms are removed once they lapse", async () => {
    const signUp = fresh("lapsed");
    const restore = fresh("restore");
    await owned(restore);
    await client().call("register", { email: signUp, password: "p" });
    await client().call("requestForgotPassword", { email: restore });
    const rows = () => [
      strict.server.store.code(signUp, "register"),
      strict.server.store.code(restore, "restore"),
    ];
    // expect.anything() matches neither null nor undefined, so this proves that both rows existed
    // before the sweep.
    expect(rows()).toEqual([expect.anything(), expect.anything()]);
    // One jump serves both kinds of code, so the test also needs a restore code to live no longer
    // than a pending sign-up.
    strictNow += signUpHoldMs + 1;
    // A new code sweeps the lapsed ones away.
    await client().call("register", { email: fresh("next"), password: "p" });
    expect(rows()).toEqual([undefined, undefined]);
  });

  test("wrong codes count per client across made-up addresses; another client's right code still counts", async () => {
    const guesser = client();
    const replies = [];
    // The loop runs once more than the limit, so everything but the last reply is a counted guess.
    // Each guess names a new address, which keeps the counts per address out of it.
    for (let i = 0; i <= limits.clientCodeGuesses.count; i++)
      replies.push(
        await guesser.call("confirmRegister", { email: fresh("made-up"), confirmCode: "123456" }),
      );
    expect(replies.slice(0, -1).map((r) => r.errors[0]?.code)).toEqual(
      Array(limits.clientCodeGuesses.count).fill(ErrorCode.INCORRECTCODE),
    );
    expect(replies.at(-1)?.errors[0]?.code).toBe(ErrorCode.RATELIMIT);
    const { token } = await owned(fresh("confirms"));
    expect(token).not.toBe("");
  });

  test.each(["changePassword", "removeAccount"] as const)(
    "%s checks the current password against the sign-in limits",
    async (method) => {
      const email = fresh(method.toLowerCase());
      const { own, token } = await owned(email);
      // Holds a valid token of the account but calls from another address and does not know the
      // password.
      const thief = client();
      const tryPassword = (password: string) =>
        method === "changePassword"
          ? thief.call("changePassword", { password, newPassword: "mine" }, token)
          : thief.call("removeAccount", { password }, token);
      const guesses = await Promise.all(
        Array.from({ length: limits.signIns.count + 5 }, (_, i) => tryPassword(`wrong-${i}`)),
      );
      const codes = guesses.map((r) => r.errors[0]?.code);
      expect(codes.filter((c) => c === ErrorCode.BADLOGINPASS)).toHaveLength(limits.signIns.count);
      expect(codes.filter((c) => c === ErrorCode.RATELIMIT)).toHaveLength(5);
      // The right password must be refused here. If it got through, the account would be gone or
      // have another password, and the owner's sign-in below would fail.
      expect((await tryPassword("right")).errors[0]?.code).toBe(ErrorCode.RATELIMIT);
      // The owner's own device is not held up.
      expect((await own.call("authenticate", { email, password: "right" })).success).toBeDefined();
    },
  );

  // Such an account has no password to check against, so a recent sign-in takes its place. Each
  // case brings the call to make and a look into the store that tells whether it took effect.
  test.each([
    [
      "sets a first password",
      "g-fresh",
      (device: ServiceCaller, token: string) =>
        device.call("changePassword", { password: "", newPassword: "set" }, token),
      (email: string) => strict.server.store.accountByEmail(email)?.pw_digest != null,
    ],
    [
      "is removed",
      "g-remove",
      (device: ServiceCaller, token: string) =>
        device.call("removeAccount", { password: "typed" }, token),
      (email: string) => strict.server.store.accountByEmail(email) === undefined,
    ],
  ])(
    "an account made by a provider's sign-in %s only within minutes of a sign-in",
    async (_name, credential, act, done) => {
      const device = client();
      const signIn = async () => {
        const identity = (await device.call("authGoogle", { token: credential })).success!.identity;
        return (await device.call("jwt", { identity })).success!.token;
      };
      const stale = await signIn();
      // The address is looked up before the act, since it cannot be found this way once the
      // account is removed. The credential can serve as the external id because the two are the
      // same here.
      const id = strict.server.store.accountOfExternal(ExternalIdType.GOOGLE, credential);
      const address = strict.server.store.accountById(id!)!.email;
      // The first token's sign-in is now one millisecond too old. The second is used at half the
      // allowed age, so the two attempts fall on either side of the limit.
      strictNow += freshSignInMs + 1;
      const refused = await act(device, stale);
      expect(refused.errors[0]).toMatchObject({
        code: ErrorCode.NOTAUTHORIZED,
        context: "password",
      });
      // The refusal must also have left the store untouched, which the reply alone would not tell.
      expect(done(address)).toBe(false);
      const recent = await signIn();
      strictNow += freshSignInMs / 2;
      expect((await act(device, recent)).success).toBe(true);
      expect(done(address)).toBe(true);
    },
  );

  test("lookups of whether an address has an account are limited per client", async () => {
    const prober = client();
    const replies = [];
    // One more lookup than allowed: the replies up to the last must all say the address is free,
    // and the last is refused.
    for (let i = 0; i <= limits.lookups.count; i++)
      replies.push(await prober.call("canRegister", { email: fresh("probe") }));
    expect(replies.slice(0, -1).every((r) => r.success?.can === true)).toBe(true);
    expect(replies.at(-1)?.errors[0]?.code).toBe(ErrorCode.RATELIMIT);
    // Sign-in and restore tell it too, and count alike.
    expect(
      (await prober.call("authenticate", { email: fresh("probe"), password: "p" })).errors[0]?.code,
    ).toBe(ErrorCode.RATELIMIT);
    expect(
      (await prober.call("requestForgotPassword", { email: fresh("probe") })).errors[0]?.code,
    ).toBe(ErrorCode.RATELIMIT);
    // A new client gets its answer without any time passing, so the count belongs to the prober
    // and not to the service as a whole.
    expect((await client().call("canRegister", { email: fresh("probe") })).success?.can).toBe(true);
    strictNow += limits.lookups.windowMs;
    expect((await prober.call("canRegister", { email: fresh("probe") })).success?.can).toBe(true);
  });

  test("over plain HTTP/1.1 each source address has a count of its own", async () => {
    const canRegister = Service.method.canRegister;
    /** `canRegister` as a Connect call over HTTP/1.1 from `address`. */
    const ask = (address: string) =>
      new Promise<CanRegisterResponse>((resolve, reject) => {
        // A unary Connect call with this content type carries the bare protobuf message as its
        // body, so plain toBinary and fromBinary are enough and no framing is needed.
        const body = toBinary(canRegister.input, create(canRegister.input, { email: fresh("h1") }));
        // Built by hand to choose both the source address and HTTP/1.1. With agent set to false
        // each request opens its own connection, so none is reused.
        const request = http.request(
          {
            host: "127.0.0.1",
            port: strict.server.port,
            localAddress: address,
            method: "POST",
            path: methodPath("canRegister"),
            headers: { "content-type": "application/proto", version: "4.0.0" },
            agent: false,
          },
          (response) => {
            const chunks: Buffer[] = [];
            response.on("data", (chunk: Buffer) => chunks.push(chunk));
            // Decoding waits for the end because the message may arrive split over several chunks.
            response.on("end", () =>
              resolve(fromBinary(canRegister.output, Buffer.concat(chunks))),
            );
          },
        );
        request.on("error", reject);
        request.end(body);
      });
    const [prober, other] = [`127.0.0.${++clients}`, `127.0.0.${++clients}`];
    for (let i = 0; i < limits.lookups.count; i++) expect((await ask(prober)).errors).toEqual([]);
    expect((await ask(prober)).errors[0]?.code).toBe(ErrorCode.RATELIMIT);
    expect((await ask(other)).errors).toEqual([]);
  });

  test("an unknown address's sign-in hashes a password as a known one's does", async () => {
    const email = fresh("known");
    await owned(email);
    const hashes = vi.spyOn(crypto, "scrypt");
    // The spy replaces a property of the module's default export. Named imports of scrypt keep the
    // old function until this call brings them up to date, so without it such a caller would go
    // uncounted.
    syncBuiltinESMExports();
    // Restoring needs the same second step, or named imports would keep pointing at the spy in
    // later tests.
    onTestFinished(() => {
      hashes.mockRestore();
      syncBuiltinESMExports();
    });
    // Takes the difference in calls around one sign-in, which works because this server runs in
    // the test's own process. A new client for each attempt keeps the limits out of the result.
    const signIn = async (address: string) => {
      const before = hashes.mock.calls.length;
      const reply = await client().call("authenticate", { email: address, password: "wrong" });
      return [reply.errors[0]?.code, hashes.mock.calls.length - before];
    };
    expect(await signIn(email)).toEqual([ErrorCode.BADLOGINPASS, 1]);
    // The error differs from the known address's, but the hashing work is the same single scrypt
    // call.
    expect(await signIn(fresh("unknown"))).toEqual([ErrorCode.USERNOTFOUND, 1]);
  });
});

describe("wrong passwords from many clients, as `npm run server` serves them", () => {
  let service: ChildStandIn;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "brontavelix-guesses-"));
    service = await startChildStandIn({ dbPath: childStandInDb(dir) });
  });
  afterAll(async () => {
    // The process is ended first and waited for, because its database lies in the directory that
    // is deleted next.
    await service.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  // Counts separately from the clients above and uses another part of the loopback range.
  let clients = 1;
  /** A caller from a loopback address no other test uses. */
  const client = () =>
    plainCallerFrom(service.port, `127.0.4.${++clients}`, () => ({
      version: "4.0.0",
      language: "0",
      agent: "test",
      timestamp: "0",
    }));
  /** An account made from the owner's own client, with its access token. */
  async function owned(email: string) {
    const own = client();
    await own.call("register", { email, password: "right" });
    // The code comes from another process and may arrive after the register reply, so this retries
    // until it is there.
    await vi.waitFor(() => expect(service.codes.get(email)).toBeDefined());
    const confirmed = await own.call("confirmRegister", {
      email,
      confirmCode: service.codes.get(email)!,
    });
    const token = (await own.call("jwt", { identity: confirmed.success!.identity })).success!.token;
    return { own, token };
  }
  /** Wrong passwords for the address from a new client, sent side by side. */
  const guesser = async (email: string, n: number) => {
    // The client is returned so that a test can go on with one that already has wrong guesses to
    // its name.
    const from = client();
    await Promise.all(
      Array.from({ length: n }, (_, i) =>
        from.call("authenticate", { email, password: `wrong-${i}` }),
      ),
    );
    return from;
  };
  /** Clients, each short of its own count, that together fill the address's. */
  const fillAddress = async (email: string) => {
    // One short of the client's own limit, so a later refusal of such a client must come from the
    // address's count. With limits of 5 and 20, each would send 4 and five clients would fill the
    // address. The client limit must be at least 2, or the loop below would not advance.
    const each = limits.signIns.count - 1;
    const guessers = [];
    for (let sent = 0; sent < limits.addressSignIns.count; sent += each)
      guessers.push(await guesser(email, each));
    return guessers;
  };

  test("a stranger's wrong passwords lock out only the stranger; past the address's far higher count, only the clients that guessed wait", async () => {
    const email = fresh("many.guessers");
    const { own } = await owned(email);
    const stranger = client();
    const first = await Promise.all(
      Array.from({ length: limits.signIns.count + 2 }, (_, i) =>
        stranger.call("authenticate", { email, password: `wrong-${i}` }),
      ),
    );
    expect(first.filter((r) => r.errors[0]?.code === ErrorCode.BADLOGINPASS)).toHaveLength(
      limits.signIns.count,
    );
    expect(
      (await stranger.call("authenticate", { email, password: "right" })).errors[0]?.code,
    ).toBe(ErrorCode.RATELIMIT);
    // The owner gets in from its own client while the stranger is locked out, so a client's wrong
    // passwords are held against that client.
    expect((await own.call("authenticate", { email, password: "right" })).success).toBeDefined();
    const [guessed] = await fillAddress(email);
    // The address's count is full now, but this client has sent no wrong password and is still let
    // in.
    expect((await own.call("authenticate", { email, password: "right" })).success).toBeDefined();
    // A client that guessed waits, with the right password too; a newcomer after one wrong one.
    expect(
      (await guessed!.call("authenticate", { email, password: "right" })).errors[0]?.code,
    ).toBe(ErrorCode.RATELIMIT);
    // A single wrong password is far below the client's own limit. With the address's count full,
    // it is enough to make this client wait.
    const newcomer = await guesser(email, 1);
    expect(
      (await newcomer.call("authenticate", { email, password: "right" })).errors[0]?.code,
    ).toBe(ErrorCode.RATELIMIT);
  });

  test.each(["changePassword", "removeAccount"] as const)(
    "past the address's count the owner's device still may %s",
    async (method) => {
      const email = fresh(`${method.toLowerCase()}.owner`);
      const { own, token } = await owned(email);
      await fillAddress(email);
      // The token was obtained before the address filled up, and this client has guessed nothing
      // wrong. Both calls check the current password, so they need the same exemption as a sign-in
      // from the owner's device.
      const reply =
        method === "changePassword"
          ? await own.call("changePassword", { password: "right", newPassword: "mine" }, token)
          : await own.call("removeAccount", { password: "right" }, token);
      expect(reply.success).toBe(true);
    },
  );
});
