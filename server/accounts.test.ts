import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ErrorCode } from "../brontavelix_api/gen/common/error_pb";
import { limits, signUpHoldMs } from "./limits";
import { startStandIn, type RunningStandIn } from "./testing/stand_in_harness";

let standIn: RunningStandIn;
let now = Date.parse("2026-06-01T08:00:00Z");

beforeAll(async () => {
  standIn = await startStandIn({ now: () => now });
});
afterAll(() => standIn.stop());

let addresses = 0;
const fresh = (tag: string) => `${tag}.${++addresses}@example.org`;
const lastCode = (email: string) =>
  standIn.server.outbox.filter((m) => m.to === email).at(-1)?.code ?? "";
const signIn = (email: string, password: string) =>
  standIn.caller().call("authenticate", { email, password });

describe("a sign-up another client meddles with", () => {
  const victim = "victim's password";
  const attacker = "attacker's password";
  type Step = (email: string) => Promise<unknown>;
  const register =
    (password: string): Step =>
    (email) =>
      standIn.caller().call("register", { email, password });
  const later: Step = () => Promise.resolve((now += signUpHoldMs + 1));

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
      for (const step of steps) await step(email);
      const confirmed = await standIn
        .caller()
        .call("confirmRegister", { email, confirmCode: lastCode(email) });
      expect(confirmed.success?.identity).toBeTruthy();
      expect((await signIn(email, victim)).success).toBeDefined();
      expect((await signIn(email, attacker)).errors[0]?.code).toBe(ErrorCode.BADLOGINPASS);
    },
  );

  test("a register with another password is refused while one waits for its code, and mails nothing", async () => {
    const email = fresh("pending");
    await register(attacker)(email);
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
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) => signIn(email, `wrong-${i}`)),
    );
    const codes = replies.map((r) => r.errors[0]?.code);
    expect(codes.filter((c) => c === ErrorCode.BADLOGINPASS)).toHaveLength(limits.signIns.count);
    expect(codes.filter((c) => c === ErrorCode.RATELIMIT)).toHaveLength(50 - limits.signIns.count);
    expect((await signIn(email, "right")).errors[0]?.code).toBe(ErrorCode.RATELIMIT);
    now += limits.signIns.windowMs;
    expect((await signIn(email, "right")).success).toBeDefined();
  });

  const restore = async (email: string) => {
    await standIn.account(email);
    // The sign-up's own code leaves the window.
    now += limits.codeMails.windowMs;
    return () => standIn.caller().call("requestForgotPassword", { email });
  };
  const signUp = (email: string) =>
    Promise.resolve(() => standIn.caller().call("register", { email, password: "p" }));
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
        if (i % 2 === 0) await ask();
        expect((await confirm("wrong")).errors[0]?.code).toBe(ErrorCode.INCORRECTCODE);
      }
      await ask();
      expect((await confirm(lastCode(email))).errors[0]?.code).toBe(ErrorCode.RATELIMIT);
      now += limits.codeGuesses.windowMs;
      await ask();
      expect((await confirm(lastCode(email))).success).toBeDefined();
    });
  });
});
