import { create } from "@bufbuild/protobuf";
import { Code } from "@connectrpc/connect";
import http2 from "node:http2";
import net from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, onTestFinished, test, vi } from "vitest";
import { ErrorCode } from "../brontavelix_api/gen/common/error_pb";
import { ItemSchema, type Item } from "../brontavelix_api/gen/sync/item_pb";
import { SharedState } from "../brontavelix_api/gen/sync/project_pb";
import { ExternalIdType } from "../brontavelix_api/gen/account/account_status_pb";
import type { Mail } from "./context";
import { TokenSigner } from "./secrets";
import { startStandIn, type RunningStandIn } from "./testing/stand_in_harness";
import { versionAtLeast } from "./service";
import { RestScopeRightLevel, RestScopeRightType } from "../brontavelix_api/gen/api/token_pb";

/**
 * Set in the hook below, so it may be read only inside tests and hooks. Tables given to test.each
 * are built earlier, while the tests are being collected, when this is still undefined.
 */
let standIn: RunningStandIn;

beforeAll(async () => {
  // Two credentials are known, both under Google. The one without an e-mail address lets a test
  // reach the case where the credential is accepted but no account can be made from it.
  standIn = await startStandIn({
    settings: {
      external: new Map([
        [
          ExternalIdType.GOOGLE,
          new Map([
            ["g-token", { subject: "g-1", email: "g@example.org" }],
            ["g-anon", { subject: "g-2" }],
          ]),
        ],
      ]),
    },
  });
});
afterAll(() => standIn.stop());
// The shared instance outlives each test. A fault that was armed but not used up, or a delay left
// set, would otherwise hit the first call of the next test.
afterEach(() => standIn.server.faults.reset());

/**
 * Builds a task whose change time is given twice, as text for the whole item and as a bigint for
 * the title field. The extra values are spread last and replace defaults whole: passing a
 * modificated map drops the default title stamp, so a caller that wants stamps for title and note
 * has to give both.
 */
const task = (
  id: string,
  title: string,
  stamp: number,
  extra: Record<string, unknown> = {},
): Item =>
  create(ItemSchema, {
    entity: {
      case: "task",
      value: {
        id,
        title,
        modificatedDate: String(stamp),
        modificated: { title: BigInt(stamp) },
        createdDate: "2024-01-01T00:00:00.000Z",
        ...extra,
      },
    },
  });
/**
 * The title is the same as the id, which is why tests that compare titles expect values such as
 * "P-a". There are no per-field stamps here, only the one for the whole item.
 */
const project = (id: string, stamp = 1): Item =>
  create(ItemSchema, {
    entity: { case: "project", value: { id, title: id, modificatedDate: String(stamp) } },
  });
/**
 * Sorted so that comparisons do not depend on the order in which the service returns items. The
 * sort works on the new array made by map and leaves the answer as it was.
 */
const ids = (items: Item[]) => items.map((i) => (i.entity.value as { id: string }).id).sort();

describe("accounts", () => {
  test("register, confirm with the mailed code, sign in; the password is stored only as a salted digest", async () => {
    const plain = standIn.caller();
    expect((await plain.call("canRegister", { email: "new@example.org" })).success?.can).toBe(true);
    const registered = await plain.call("register", {
      email: "new@example.org",
      password: "p-hash",
    });
    expect(registered.success).toBeDefined();
    // A wrong code must not use up the pending registration: the mailed code is sent right after
    // this and still confirms.
    const wrong = await plain.call("confirmRegister", {
      email: "new@example.org",
      confirmCode: "000000x",
    });
    expect(wrong.errors[0]?.code).toBe(ErrorCode.INCORRECTCODE);
    // Takes the newest mail, which is right only while nothing else sends mail between the
    // register call and this line.
    const code = standIn.server.outbox.at(-1)!.code;
    const confirmed = await plain.call("confirmRegister", {
      email: "new@example.org",
      confirmCode: code,
    });
    expect(confirmed.success?.identity).not.toBe("");
    expect(confirmed.success?.accountStatus?.hasPassword).toBe(true);
    const row = standIn.server.store.accountByEmail("new@example.org")!;
    expect(row.pw_digest?.toString("utf8")).not.toContain("p-hash");
    expect(row.pw_salt?.length).toBe(16);

    // The address was registered in lower case and is given in mixed case here, so sign-in has to
    // find the account regardless of case.
    const signedIn = await plain.call("authenticate", {
      email: "NEW@example.org",
      password: "p-hash",
    });
    expect(signedIn.success?.identity).toBeTruthy();
    const bad = await plain.call("authenticate", { email: "new@example.org", password: "other" });
    expect(bad.errors[0]?.code).toBe(ErrorCode.BADLOGINPASS);
    // An address without an account is told apart from a wrong password: the one gives
    // USERNOTFOUND, the other BADLOGINPASS.
    const unknown = await plain.call("authenticate", { email: "none@example.org", password: "p" });
    expect(unknown.errors[0]?.code).toBe(ErrorCode.USERNOTFOUND);
    expect(
      (await plain.call("register", { email: "new@example.org", password: "x" })).errors[0]?.code,
    ).toBe(ErrorCode.ISEXIST);
  });

  test("the outbox keeps only the newest mails; an older one's code still confirms", async () => {
    // Collects each mail as it is sent. The outbox of this instance drops old ones, so the first
    // code can be had only from here.
    const mailed: Mail[] = [];
    const small = await startStandIn({
      settings: { maxOutboxMails: 2 },
      onMail: (mail) => mailed.push(mail),
    });
    // Registered right after the start so that the instance is stopped even when an assertion
    // below fails.
    onTestFinished(() => small.stop());
    const emails = ["one@example.org", "two@example.org", "three@example.org"];
    // Registering one at a time fixes the order of the mails, on which both comparisons below
    // rely.
    for (const email of emails) await small.caller().call("register", { email, password: "p" });
    // With room for two, the third mail pushes out the first: the outbox holds "two" and "three",
    // which is emails.slice(1), while the callback has seen all three.
    expect(small.server.outbox.map((mail) => mail.to)).toEqual(emails.slice(1));
    expect(mailed.map((mail) => mail.to)).toEqual(emails);
    // The code in use here has already left the outbox, so confirming must rest on what the
    // service keeps for the registration and not on the list of mails.
    const confirmed = await small
      .caller()
      .call("confirmRegister", { email: emails[0], confirmCode: mailed[0]!.code });
    expect(confirmed.success?.identity).toBeTruthy();
  });

  // Each row pairs an address with the error it must give. The error's context names the request
  // field at fault, so the two refusals differ only in their code.
  test.each([
    ["", ErrorCode.ISNOTEMPTY],
    ["not-an-address", ErrorCode.ISEMAIL],
  ])("e-mail %j is refused with its code", async (email, code) => {
    const reply = await standIn.caller().call("register", { email, password: "p" });
    expect(reply.errors[0]).toMatchObject({ code, context: "email" });
  });

  test("password restore: the code confirms, sets the new password and ends older identities", async () => {
    // This identity is taken before the password changes, so that its refusal can be checked
    // afterwards.
    const { identity } = await standIn.account("restore@example.org", "old");
    const plain = standIn.caller();
    expect(
      (await plain.call("requestForgotPassword", { email: "restore@example.org" })).success,
    ).toBe(true);
    const code = standIn.server.outbox.at(-1)!.code;
    // Confirming hands the code back and does not use it up. The next call needs the same code
    // again to set the password.
    expect(
      (
        await plain.call("confirmForgotPassword", {
          email: "restore@example.org",
          confirmCode: code,
        })
      ).success?.confirmCode,
    ).toBe(code);
    const set = await plain.call("setForgotPassword", {
      email: "restore@example.org",
      confirmCode: code,
      password: "new",
    });
    expect(set.success?.identity).toBeTruthy();
    // Setting a new password ends the identities given out earlier: the old one can no longer be
    // exchanged for an access token, although nobody signed it out.
    expect((await plain.call("jwt", { identity })).errors[0]?.code).toBe(ErrorCode.NOTAUTHORIZED);
    expect(
      (await plain.call("authenticate", { email: "restore@example.org", password: "new" })).success,
    ).toBeDefined();
    // the code was used up
    expect(
      (
        await plain.call("setForgotPassword", {
          email: "restore@example.org",
          confirmCode: code,
          password: "x",
        })
      ).errors[0]?.code,
    ).toBe(ErrorCode.INCORRECTCODE);
  });

  test("a code is void after too many wrong tries", async () => {
    const plain = standIn.caller();
    await plain.call("register", { email: "tries@example.org", password: "p" });
    const code = standIn.server.outbox.at(-1)!.code;
    // Five wrong tries make the code void. The sixth call brings the right code and still gets
    // INCORRECTCODE, the same answer as for a wrong one.
    for (let i = 0; i < 5; i++)
      await plain.call("confirmRegister", { email: "tries@example.org", confirmCode: "x" });
    expect(
      (await plain.call("confirmRegister", { email: "tries@example.org", confirmCode: code }))
        .errors[0]?.code,
    ).toBe(ErrorCode.INCORRECTCODE);
  });

  test("external sign-in: a known credential makes or finds the account, one without e-mail is ISEMAIL", async () => {
    const plain = standIn.caller();
    // The first use of the credential makes the account. It has no password, only the external id,
    // which the status must show.
    const first = await plain.call("authGoogle", { token: "g-token" });
    expect(first.success?.accountStatus?.externalIds).toEqual([ExternalIdType.GOOGLE]);
    expect(first.success?.accountStatus?.hasPassword).toBe(false);
    const again = await plain.call("authGoogle", { token: "g-token" });
    // The second use must find the account made by the first. Comparing user ids shows that no
    // duplicate was made.
    expect(again.success?.accountStatus?.userId).toBe(first.success?.accountStatus?.userId);
    // This credential is known but carries no e-mail address, so it fails with ISEMAIL and not
    // with the NOTAUTHORIZED that an unknown one gets.
    expect((await plain.call("authGoogle", { token: "g-anon" })).errors[0]?.code).toBe(
      ErrorCode.ISEMAIL,
    );
    expect((await plain.call("authGoogle", { token: "made-up" })).errors[0]?.code).toBe(
      ErrorCode.NOTAUTHORIZED,
    );
    // The same text is registered for Google only. Apple's sign-in must look among its own
    // credentials and refuse it.
    expect((await plain.call("authApple", { code: "g-token" })).errors[0]?.code).toBe(
      ErrorCode.NOTAUTHORIZED,
    );
  });

  test("change password and remove the account, both checking the current password", async () => {
    const { token } = await standIn.account("change@example.org", "one");
    const plain = standIn.caller();
    // Holding a valid token is not enough to change the password; the current one has to be given
    // as well. This refused try must leave the old password in force, since the next call relies
    // on it.
    expect(
      (await plain.call("changePassword", { password: "wrong", newPassword: "two" }, token))
        .errors[0]?.code,
    ).toBe(ErrorCode.BADLOGINPASS);
    expect(
      (await plain.call("changePassword", { password: "one", newPassword: "two" }, token)).success,
    ).toBe(true);
    // the device that changed it stays signed in
    expect((await plain.call("accountStatus", {}, token)).success).toBeDefined();
    // Signing in with the new password proves that the change took hold, and gives the token for
    // the removal.
    const { token: fresh } = await signIn("change@example.org", "two");
    expect((await plain.call("removeAccount", { password: "two" }, fresh)).success).toBe(true);
    // Once the account is removed its address is unknown, so the answer is USERNOTFOUND even
    // though the password was the right one until then.
    expect(
      (await plain.call("authenticate", { email: "change@example.org", password: "two" })).errors[0]
        ?.code,
    ).toBe(ErrorCode.USERNOTFOUND);
  });

  test("too many wrong passwords lock the sign-in for a while", async () => {
    await standIn.account("guess@example.org", "right");
    const plain = standIn.caller();
    // Ten failures reach the limit. The eleventh try has the correct password and is still refused
    // with RATELIMIT, so the lock has to be looked at before a correct password can let anyone in.
    for (let i = 0; i < 10; i++)
      await plain.call("authenticate", { email: "guess@example.org", password: `wrong-${i}` });
    const locked = await plain.call("authenticate", {
      email: "guess@example.org",
      password: "right",
    });
    expect(locked.errors[0]?.code).toBe(ErrorCode.RATELIMIT);
  });

  test("an old client version is refused", async () => {
    expect(versionAtLeast("4.0.0", "4.0.0")).toBe(true);
    expect(versionAtLeast("3.9.9", "4.0.0")).toBe(false);
    // The argument of caller is the version the client reports. The check covers calls without a
    // token too, as this one has none.
    expect(
      (await standIn.caller("3.2.0").call("canRegister", { email: "a@b.cd" })).errors[0]?.code,
    ).toBe(ErrorCode.APIVERSION);
  });

  test("versions told to update, then refused, by settings changed while the service runs", async () => {
    const { token } = await standIn.account("versions@example.org");
    // Keeps the settings object itself. The test replaces the whole object and never changes it in
    // place, so putting this reference back restores everything at once.
    const served = standIn.server.settings;
    onTestFinished(() => {
      standIn.server.settings = served;
    });
    // Makes the same sync under a chosen client version, so the answers below differ only through
    // the version and the settings in force.
    const sync = (version: string) =>
      standIn.caller(version).call("sync", { syncId: "", items: [] }, token);
    expect((await sync("4.0.0")).success?.apiDeprecated).toBe(false);

    // The bound is exclusive: 4.0.0 lies below 4.1.0 and is told to update, while 4.1.0 is not.
    // Both calls still succeed, as the flag is only a notice.
    standIn.server.settings = { ...served, deprecatedBelow: "4.1.0" };
    expect((await sync("4.0.0")).success?.apiDeprecated).toBe(true);
    expect((await sync("4.1.0")).success?.apiDeprecated).toBe(false);

    // Spreads the original settings again, so the deprecation bound from the step above is gone
    // and only the raised minimum applies. Now 4.0.0 is refused outright, with an error and no
    // success value.
    standIn.server.settings = { ...served, minVersion: "4.1.0" };
    const refused = await sync("4.0.0");
    expect(refused.success).toBeUndefined();
    expect(refused.errors[0]?.code).toBe(ErrorCode.APIVERSION);
  });
});

describe("the website part", () => {
  test("publishes the notes of the versions after the one asked for", async () => {
    const served = standIn.server.settings;
    onTestFinished(() => {
      standIn.server.settings = served;
    });
    const note = (version: string) => ({ version, date: "2026-12-01", name: `In ${version}` });
    // Listed newest first, and the answer is expected in the same order. Having both 4.10.0 and
    // 4.2.0 makes it matter whether versions are compared as numbers or as text.
    standIn.server.settings = {
      ...served,
      releaseNotes: [note("4.10.0"), note("4.2.0"), note("4.1.0"), note("4.0.0")],
    };
    // Asks over plain HTTP, not through an RPC caller, and reduces the JSON answer to its version
    // numbers.
    const notes = async (since: string) => {
      const base = `http://127.0.0.1:${standIn.server.port}/api/update-mobile-text/`;
      const answer = await fetch(`${base}${since}?lang=en&platform=web`);
      expect(answer.headers.get("content-type")).toMatch(/^application\/json/);
      return ((await answer.json()) as { version: string }[]).map((n) => n.version);
    };
    // The version asked for is itself left out: after 4.1.0 come 4.10.0 and 4.2.0 only.
    expect(await notes("4.1.0")).toEqual(["4.10.0", "4.2.0"]);
    // As text "4.2.0" sorts after "4.10.0" and would be returned here. The empty list shows that
    // the parts are compared as numbers.
    expect(await notes("4.10.0")).toEqual([]);
  });
});

/**
 * Signing in takes two steps: the password gives an identity, and the identity is exchanged for a
 * short string of claims, the access token, that other calls take. If either step is refused there
 * is no success value and the helper throws, which fails the calling test at once.
 */
async function signIn(email: string, password: string) {
  const plain = standIn.caller();
  const identity = (await plain.call("authenticate", { email, password })).success!.identity;
  return { identity, token: (await plain.call("jwt", { identity })).success!.token };
}

describe("tokens", () => {
  test("the access token's e-mail claim is readable, its signature is checked", async () => {
    const { token } = await standIn.account("claims@example.org");
    // The token has three parts joined by dots, with the claims as base64url JSON in the middle.
    // Reading them takes no key, which is what lets a client see its own e-mail address.
    const claims = JSON.parse(Buffer.from(token.split(".")[1]!, "base64url").toString("utf8")) as {
      email: string;
    };
    expect(claims.email).toBe("claims@example.org");
    // Carries the real claims but is signed with a different key, so a refusal here can come only
    // from checking the signature.
    const forged = new TokenSigner(Buffer.alloc(32, 7)).sign({ ...claims, kind: "access" });
    const plain = standIn.caller();
    expect((await plain.call("accountStatus", {}, forged)).errors[0]?.code).toBe(ErrorCode.JWT);
    // Keeps the genuine header and signature and swaps the claims between them for ones with
    // another subject. The signature was made over the original claims and no longer fits.
    const [h, , s] = token.split(".");
    const tampered = `${h}.${Buffer.from(JSON.stringify({ ...claims, sub: "someone" })).toString("base64url")}.${s}`;
    expect((await plain.call("accountStatus", {}, tampered)).errors[0]?.code).toBe(ErrorCode.JWT);
    // The untouched token still works, which shows that the two refusals came from the changes and
    // not from the account or the call.
    expect((await plain.call("accountStatus", {}, token)).success?.accountStatus).toBeDefined();
  });

  test("expired tokens are refused until a new one is fetched", async () => {
    const { identity, token } = await standIn.account("expire@example.org");
    const plain = standIn.caller();
    // Expires the access tokens handed out so far. The identity is not affected, so the client can
    // fetch a new token without asking for the password again.
    standIn.server.faults.expireTokens();
    expect((await plain.call("sync", { syncId: "" }, token)).errors[0]?.code).toBe(ErrorCode.JWT);
    const renewed = (await plain.call("jwt", { identity })).success!.token;
    expect((await plain.call("sync", { syncId: "" }, renewed)).success).toBeDefined();
  });

  test("a forged identity gets no access token", async () => {
    const identity = new TokenSigner(Buffer.alloc(32, 1)).sign({
      kind: "identity",
      sub: "x",
      ver: 1,
    });
    // A bad identity gives NOTAUTHORIZED, where a bad access token gives JWT. The difference
    // matters to a client: JWT can be cured by fetching a new token, as the test above does, while
    // here that very fetch is refused.
    expect((await standIn.caller().call("jwt", { identity })).errors[0]?.code).toBe(
      ErrorCode.NOTAUTHORIZED,
    );
  });
});

describe("sync", () => {
  test("per-field merge: the later change of each field wins, whichever device sends last", async () => {
    const { token } = await standIn.account("merge@example.org");
    const plain = standIn.caller();
    // Starts with title and note both stamped 100, so that the next change can be older for one
    // field and newer for the other.
    const first = await plain.call(
      "sync",
      {
        syncId: "",
        items: [
          task("T-m", "first title", 100, {
            note: "old note",
            modificated: { title: 100n, note: 100n },
          }),
        ],
      },
      token,
    );
    const syncId = first.success!.syncId;
    // a device that changed the note later but the title earlier
    const late = task("T-m", "stale title", 90, {
      note: "new note",
      modificatedDate: "200",
      modificated: { title: 90n, note: 200n },
    });
    // The fields are decided one by one. For the title 90 is older than the stored 100, so "first
    // title" stays; for the note 200 is newer than 100, so "new note" is taken. The item as a
    // whole then carries the later date, 200.
    const second = await plain.call("sync", { syncId, items: [late] }, token);
    // The merged task is expected in the answer because it differs from what this device sent: the
    // device still has the stale title and must learn the winning one.
    const merged = second.success!.items.find((i) => i.entity.case === "task")!.entity.value as {
      title: string;
      note: string;
      modificatedDate: string;
    };
    expect(merged).toMatchObject({
      title: "first title",
      note: "new note",
      modificatedDate: "200",
    });
    // a device with nothing new gets only what changed since its sync id
    const status = await plain.call("accountStatus", {}, token);
    // The status call reports the sync id of the latest sync, so a device can see whether it is
    // behind without running a sync.
    expect(status.success?.lastSyncId).toBe(second.success!.syncId);
    const third = await plain.call("sync", { syncId: second.success!.syncId }, token);
    expect(third.success!.items).toEqual([]);
    const full = await plain.call("sync", { syncId: "" }, token);
    expect(ids(full.success!.items)).toEqual(["T-m"]);
  });

  test("an item sent unchanged is not sent back; clear replaces the account's data", async () => {
    const { token } = await standIn.account("clear@example.org");
    const plain = standIn.caller();
    const sent = await plain.call(
      "sync",
      { syncId: "", items: [task("T-1", "a", 1), task("T-2", "b", 1)] },
      token,
    );
    // The service stored the items just as they were sent, so the device has nothing to learn and
    // gets nothing back.
    expect(sent.success!.items).toEqual([]);
    // With clear set, the items in the call take the place of all that was stored. T-1 and T-2 go,
    // and the full read below finds T-3 alone.
    const cleared = await plain.call(
      "sync",
      { syncId: sent.success!.syncId, clear: true, items: [task("T-3", "c", 1)] },
      token,
    );
    expect(cleared.success!.items).toEqual([]);
    expect(ids((await plain.call("sync", { syncId: "" }, token)).success!.items)).toEqual(["T-3"]);
  });

  test("one account never reads or writes another's items, and another's sync id counts as none", async () => {
    const a = await standIn.account("a@example.org");
    const b = await standIn.account("b@example.org");
    const plain = standIn.caller();
    // A's project and task are stored first, so their ids are taken by the time B sends the same
    // ones.
    const sentByA = await plain.call(
      "sync",
      { syncId: "", items: [project("P-a"), task("T-a", "private", 5, { projectId: "P-a" })] },
      a.token,
    );
    // B writes under A's ids: that lands in B's own space
    await plain.call(
      "sync",
      {
        syncId: sentByA.success!.syncId,
        items: [task("T-a", "hijack", 999, { projectId: "P-a" })],
      },
      b.token,
    );
    // B's write is stamped 999 against A's 5. If the two accounts shared one set of ids, B's would
    // win the merge, so it is the separation by account that protects A's task and not the stamps.
    const seenByB = await plain.call("sync", { syncId: "" }, b.token);
    expect(seenByB.success!.items.map((i) => (i.entity.value as { title: string }).title)).toEqual([
      "hijack",
    ]);
    // A still reads its own title, "private". The other value is the project, whose title is its
    // id.
    const seenByA = await plain.call("sync", { syncId: "" }, a.token);
    expect(
      seenByA.success!.items.map((i) => (i.entity.value as { title?: string }).title).sort(),
    ).toEqual(["P-a", "private"]);
    // sharing calls on A's project are refused for B
    expect(
      (await plain.call("sharedProjectParticipants", { projectId: "P-a" }, b.token)).errors[0]
        ?.code,
    ).toBe(ErrorCode.NOTAUTHORIZED);
    expect(
      (await plain.call("sharedInvite", { projectId: "P-a", email: "b@example.org" }, b.token))
        .errors[0]?.code,
    ).toBe(ErrorCode.NOTAUTHORIZED);
    expect(
      (await plain.call("sharedProjectLink", { projectId: "P-a" }, b.token)).errors[0]?.code,
    ).toBe(ErrorCode.NOTAUTHORIZED);
    // A REST token is one more way to reach a project, so asking for a scope on a project of
    // another account has to be refused like the sharing calls.
    expect(
      (await plain.call("restTokenCreate", { scope: [{ id: "P-a" }] }, b.token)).errors[0]?.code,
    ).toBe(ErrorCode.NOTAUTHORIZED);
  });
});

describe("sharing", () => {
  test("invite, accept, write into the shared project, quit", async () => {
    const owner = await standIn.account("owner@example.org");
    const member = await standIn.account("member@example.org");
    const plain = standIn.caller();
    // The second task belongs to no project. It is there to show that sharing P-s does not give
    // the member anything else of the owner's.
    await plain.call(
      "sync",
      {
        syncId: "",
        items: [
          project("P-s"),
          task("T-s", "shared task", 5, { projectId: "P-s" }),
          task("T-own", "owner only", 5),
        ],
      },
      owner.token,
    );

    // The answer lists everyone on the project, the owner first, and already includes the invitee
    // who has not answered yet.
    const invited = await plain.call(
      "sharedInvite",
      { projectId: "P-s", email: "member@example.org" },
      owner.token,
    );
    expect(invited.success?.list.map((p) => p.email)).toEqual([
      "owner@example.org",
      "member@example.org",
    ]);
    // Only addresses that have an account can be invited; for others the owner gets USERNOTFOUND.
    expect(
      (
        await plain.call(
          "sharedInvite",
          { projectId: "P-s", email: "nobody@example.org" },
          owner.token,
        )
      ).errors[0]?.code,
    ).toBe(ErrorCode.USERNOTFOUND);

    // pending: the member sees the project as an invitation, none of its tasks
    const pending = await plain.call("sync", { syncId: "" }, member.token);
    expect(
      pending.success!.items.map((i) => [
        i.entity.case,
        (i.entity.value as { sharedState?: number }).sharedState,
      ]),
    ).toEqual([["project", SharedState.PENDING]]);

    expect(
      (await plain.call("sharedConfirmInvite", { projectId: "P-s", accepted: true }, member.token))
        .success,
    ).toBe(true);
    // The task was stored before the sync id used here was given out. It still has to arrive,
    // because joining makes older items visible to this account for the first time. Picking items
    // by the time of their last change alone would miss it.
    const joined = await plain.call("sync", { syncId: pending.success!.syncId }, member.token);
    expect(ids(joined.success!.items)).toEqual(["P-s", "T-s"]);

    // the member's change reaches the owner; the owner sees the project as shared
    await plain.call(
      "sync",
      {
        syncId: joined.success!.syncId,
        items: [task("T-s", "edited by member", 50, { projectId: "P-s" })],
      },
      member.token,
    );
    const ownerView = await plain.call("sync", { syncId: "" }, owner.token);
    // Keyed by id, as the order of the items is not something to rely on. The owner's unshared
    // task is in the answer too and is passed over.
    const byId = new Map(
      ownerView.success!.items.map((i) => [
        (i.entity.value as { id: string }).id,
        i.entity.value as { title: string; sharedState?: number },
      ]),
    );
    expect(byId.get("T-s")?.title).toBe("edited by member");
    expect(byId.get("P-s")?.sharedState).toBe(SharedState.OWNER);

    const link = await plain.call("sharedProjectLink", { projectId: "P-s" }, owner.token);
    expect(link.success?.shareLink).toMatch(/^https:\/\//);
    // A member reads the same link that the owner turned on, so asking for the participants does
    // not make a new one.
    expect(
      (await plain.call("sharedProjectParticipants", { projectId: "P-s" }, member.token)).success
        ?.shareLink,
    ).toBe(link.success?.shareLink);

    // the member quits: the project comes back to it removed, and it can no longer write there
    const quit = await plain.call(
      "sharedCancelInvite",
      { projectId: "P-s", email: "member@example.org" },
      member.token,
    );
    expect(quit.success?.list.map((p) => p.email)).toEqual(["owner@example.org"]);
    // Starts from the sync id the member had while joined. The project must come back marked as
    // removed, since a device that merely heard nothing more about it would keep its copy.
    const after = await plain.call("sync", { syncId: joined.success!.syncId }, member.token);
    expect(
      after.success!.items.map((i) => [
        i.entity.case,
        (i.entity.value as { removed: boolean }).removed,
      ]),
    ).toContainEqual(["project", true]);
    // The stamp 99 is later than the 50 of the stored change, so a merge would take this title.
    // Only the loss of access keeps it out, and the owner's full read below confirms that.
    await plain.call(
      "sync",
      {
        syncId: after.success!.syncId,
        items: [task("T-s", "after quitting", 99, { projectId: "P-s" })],
      },
      member.token,
    );
    const ownerAfter = await plain.call("sync", { syncId: "" }, owner.token);
    expect(
      ownerAfter.success!.items.map((i) => (i.entity.value as { title: string }).title),
    ).not.toContain("after quitting");
  });

  test("only the invited account can answer its invitation", async () => {
    const owner = await standIn.account("o2@example.org");
    const other = await standIn.account("x2@example.org");
    // The account must exist for the invitation to go through; its token is not needed.
    await standIn.account("m2@example.org");
    const plain = standIn.caller();
    await plain.call("sync", { syncId: "", items: [project("P-2")] }, owner.token);
    await plain.call("sharedInvite", { projectId: "P-2", email: "m2@example.org" }, owner.token);
    // The project and the invitation both exist here. The refusal comes from who is asking, and
    // the same holds for cancelling the invitation in the next call.
    expect(
      (await plain.call("sharedConfirmInvite", { projectId: "P-2", accepted: true }, other.token))
        .errors[0]?.code,
    ).toBe(ErrorCode.NOTAUTHORIZED);
    expect(
      (
        await plain.call(
          "sharedCancelInvite",
          { projectId: "P-2", email: "m2@example.org" },
          other.token,
        )
      ).errors[0]?.code,
    ).toBe(ErrorCode.NOTAUTHORIZED);
  });
});

describe("sharing access", () => {
  /** An owner with project P-<tag>, an invitee who joined and left, and one never invited. */
  async function world(tag: string) {
    const plain = standIn.caller();
    const owner = await standIn.account(`own.${tag}@example.org`);
    const member = await standIn.account(`mem.${tag}@example.org`);
    const stranger = await standIn.account(`str.${tag}@example.org`);
    const projectId = `P-${tag}`;
    await plain.call(
      "sync",
      { syncId: "", items: [project(projectId), task(`T-${tag}`, "kept", 5, { projectId })] },
      owner.token,
    );
    return { plain, owner, member, stranger, projectId };
  }

  test("the invitee gets a mail naming the project and the inviter; it reads the participants before it answers", async () => {
    const { plain, owner, member, projectId } = await world("mail");
    // Earlier tests and the accounts just made may have left mail in the outbox, so only what is
    // added after this point is compared.
    const before = standIn.server.outbox.length;
    // The address is given with capitals, and the mail is expected at the lower-case form under
    // which the account was made.
    await plain.call("sharedInvite", { projectId, email: "MEM.mail@example.org" }, owner.token);
    expect(standIn.server.outbox.slice(before)).toEqual([
      {
        to: "mem.mail@example.org",
        subject: "invite",
        code: "",
        project: projectId,
        from: "own.mail@example.org",
      },
    ]);
    const seen = await plain.call("sharedProjectParticipants", { projectId }, member.token);
    // The owner comes first with status 0; the invitee, who has not answered, has status 1. Being
    // invited is enough to read this list.
    expect(seen.success?.list.map((p) => [p.email, p.status])).toEqual([
      ["own.mail@example.org", 0],
      ["mem.mail@example.org", 1],
    ]);
    // every participant has a readable badge colour
    expect(seen.success?.list.every((p) => /^#[0-9a-f]{6}$/.test(p.color))).toBe(true);
    // the invitee sees no suggestions of the owner's contacts
    expect(seen.success?.suggestion).toEqual([]);
  });

  test("a member leaves by declining; then it can neither read, change nor leave again, and the owner keeps the project", async () => {
    const { plain, owner, member, projectId } = await world("leave");
    await plain.call("sharedInvite", { projectId, email: "mem.leave@example.org" }, owner.token);
    const accepted = await plain.call(
      "sharedConfirmInvite",
      { projectId, accepted: true },
      member.token,
    );
    expect(accepted.success).toBe(true);
    // a decided invitation cannot be accepted a second time
    expect(
      (await plain.call("sharedConfirmInvite", { projectId, accepted: true }, member.token))
        .errors[0]?.code,
    ).toBe(ErrorCode.NOTAUTHORIZED);
    // The call that declines an invitation also ends a membership that was accepted before, so
    // leaving needs no separate call.
    const left = await plain.call(
      "sharedConfirmInvite",
      { projectId, accepted: false },
      member.token,
    );
    expect(left.success).toBe(true);
    // A former member reads an empty list, and nothing of the project.
    expect(
      (await plain.call("sharedProjectParticipants", { projectId }, member.token)).success,
    ).toMatchObject({ list: [], suggestion: [], shareLink: "" });
    // The calls run one after another, as each is awaited inside the array. After leaving, the
    // account can neither leave again, accept again nor cancel, and the three refusals look the
    // same.
    const refused = [
      await plain.call("sharedConfirmInvite", { projectId, accepted: false }, member.token),
      await plain.call("sharedConfirmInvite", { projectId, accepted: true }, member.token),
      await plain.call(
        "sharedCancelInvite",
        { projectId, email: "mem.leave@example.org" },
        member.token,
      ),
    ];
    expect(refused.map((r) => r.errors[0]?.code)).toEqual(Array(3).fill(ErrorCode.NOTAUTHORIZED));
    // Sent under the id of the owner's task with stamp 99 against 5. The later stamp would win a
    // merge, so the unchanged title "kept" below shows that the write never reached the project.
    await plain.call(
      "sync",
      { syncId: "", items: [task(`T-leave`, "written after leaving", 99, { projectId })] },
      member.token,
    );
    const ownerView = await plain.call("sync", { syncId: "" }, owner.token);
    const titles = ownerView.success!.items.map((i) => (i.entity.value as { title: string }).title);
    expect(titles).toContain("kept");
    expect(titles).not.toContain("written after leaving");
    const participants = await plain.call("sharedProjectParticipants", { projectId }, owner.token);
    expect(participants.success?.list.map((p) => p.email)).toEqual(["own.leave@example.org"]);
  });

  test.each([
    ["reads the participants", "sharedProjectParticipants", (p: string) => ({ projectId: p })],
    ["accepts", "sharedConfirmInvite", (p: string) => ({ projectId: p, accepted: true })],
    ["leaves", "sharedConfirmInvite", (p: string) => ({ projectId: p, accepted: false })],
    ["invites", "sharedInvite", (p: string) => ({ projectId: p, email: "mem.x@example.org" })],
    [
      "removes the owner",
      "sharedCancelInvite",
      (p: string) => ({ projectId: p, email: "own.never.removes-the-owner@example.org" }),
    ],
    ["turns the link on", "sharedProjectLink", (p: string) => ({ projectId: p })],
    ["turns the link off", "sharedProjectLinkRemove", (p: string) => ({ projectId: p })],
  ] as const)("an account never invited is refused when it %s", async (_name, method, request) => {
    // Spaces are turned into hyphens so that the row's name can stand in an e-mail address. Each
    // row gets a project and accounts of its own.
    const { plain, stranger, projectId } = await world(`never.${_name.replaceAll(" ", "-")}`);
    // The cast is needed because the methods take different request types, which the compiler
    // cannot match up across the rows. In the "invites" row the address has no account, yet
    // NOTAUTHORIZED is expected and not USERNOTFOUND: the caller's rights come before the
    // invitee's address.
    const reply = await plain.call(method, request(projectId) as never, stranger.token);
    expect(reply.errors[0]?.code).toBe(ErrorCode.NOTAUTHORIZED);
  });

  test("the owner removes a member: the member's reads are refused; inviting oneself or twice is refused", async () => {
    const { plain, owner, member, projectId } = await world("remove");
    await plain.call("sharedInvite", { projectId, email: "mem.remove@example.org" }, owner.token);
    // The first invitation is still unanswered, and that already counts as being on the project: a
    // second one gives ISEXIST.
    expect(
      (
        await plain.call(
          "sharedInvite",
          { projectId, email: "mem.remove@example.org" },
          owner.token,
        )
      ).errors[0]?.code,
    ).toBe(ErrorCode.ISEXIST);
    // The owner is a participant from the start, so inviting oneself is refused with the same code
    // as inviting somebody twice.
    expect(
      (
        await plain.call(
          "sharedInvite",
          { projectId, email: "own.remove@example.org" },
          owner.token,
        )
      ).errors[0]?.code,
    ).toBe(ErrorCode.ISEXIST);
    await plain.call("sharedConfirmInvite", { projectId, accepted: true }, member.token);
    const removed = await plain.call(
      "sharedCancelInvite",
      { projectId, email: "mem.remove@example.org" },
      owner.token,
    );
    expect(removed.success?.list.map((p) => p.email)).toEqual(["own.remove@example.org"]);
    // A member who was removed gets a successful answer with an empty list, where an account that
    // was never invited gets an error.
    expect(
      (await plain.call("sharedProjectParticipants", { projectId }, member.token)).success?.list,
    ).toEqual([]);
  });

  test("an invitation withdrawn before it was answered: the invitee reads an empty list and cannot accept", async () => {
    const { plain, owner, member, projectId } = await world("withdrawn");
    await plain.call(
      "sharedInvite",
      { projectId, email: "mem.withdrawn@example.org" },
      owner.token,
    );
    await plain.call(
      "sharedCancelInvite",
      { projectId, email: "mem.withdrawn@example.org" },
      owner.token,
    );
    const seen = await plain.call("sharedProjectParticipants", { projectId }, member.token);
    // An invitee who never answered is treated like a former member once the invitation is
    // withdrawn: the read succeeds but shows nothing of the project, not even a link.
    expect(seen).toMatchObject({ success: { list: [], suggestion: [], shareLink: "" } });
    expect(
      (await plain.call("sharedConfirmInvite", { projectId, accepted: true }, member.token))
        .errors[0]?.code,
    ).toBe(ErrorCode.NOTAUTHORIZED);
  });
});

describe("REST tokens", () => {
  const { SCOPE_RIGHT_PROJECT, SCOPE_RIGHT_TASK_CREATE, SCOPE_RIGHT_TASK_LIST } =
    RestScopeRightType;
  let plain: ReturnType<RunningStandIn["caller"]>;
  let caller: { token: string };
  // Runs after the hook at the top, so the shared instance is ready. The rows below only ask for
  // tokens and leave the projects alone, so one setup can serve them all. It gives the caller a
  // project of its own, one joined by invitation and one it has no part in.
  beforeAll(async () => {
    plain = standIn.caller();
    const owner = await standIn.account("rest.owner@example.org");
    caller = await standIn.account("rest.caller@example.org");
    await plain.call("sync", { syncId: "", items: [project("P-rest-mine")] }, caller.token);
    await plain.call(
      "sync",
      { syncId: "", items: [project("P-rest-foreign"), project("P-rest-joined")] },
      owner.token,
    );
    await plain.call(
      "sharedInvite",
      { projectId: "P-rest-joined", email: "rest.caller@example.org" },
      owner.token,
    );
    await plain.call(
      "sharedConfirmInvite",
      { projectId: "P-rest-joined", accepted: true },
      caller.token,
    );
  });

  test.each([
    ["task create, own tasks", SCOPE_RIGHT_TASK_CREATE, "", true],
    ["task list, own tasks", SCOPE_RIGHT_TASK_LIST, "", true],
    ["task create in an own project", SCOPE_RIGHT_TASK_CREATE, "P-rest-mine", true],
    ["task list of a joined project", SCOPE_RIGHT_TASK_LIST, "P-rest-joined", true],
    ["project, joined", SCOPE_RIGHT_PROJECT, "P-rest-joined", true],
    ["task create in another's project", SCOPE_RIGHT_TASK_CREATE, "P-rest-foreign", false],
    ["task list of another's project", SCOPE_RIGHT_TASK_LIST, "P-rest-foreign", false],
    ["project, another's", SCOPE_RIGHT_PROJECT, "P-rest-foreign", false],
    ["task list of an unknown project", SCOPE_RIGHT_TASK_LIST, "P-rest-none", false],
  ])("%s (right %i, project %j): granted %s", async (_name, type, id, granted) => {
    // The first scope entry is one the caller may have, as a granted row shows. When the second is
    // not allowed the whole request fails, so a token with only part of the rights asked for is
    // never given out in these cases.
    const reply = await plain.call(
      "restTokenCreate",
      {
        scope: [
          { type: SCOPE_RIGHT_TASK_LIST, rights: [RestScopeRightLevel.SCOPE_RIGHT_LEVEL_MANAGE] },
          { id, type, rights: [RestScopeRightLevel.SCOPE_RIGHT_LEVEL_MANAGE] },
        ],
      },
      caller.token,
    );
    // A granted token lists both entries in the order they were asked for.
    if (granted) expect(reply.success?.token?.scope.map((r) => r.id)).toEqual(["", id]);
    else {
      // A project that does not exist gives the same answer as one belonging to somebody else, so
      // the error does not reveal whether an id is in use.
      expect(reply.errors[0]).toMatchObject({ code: ErrorCode.NOTAUTHORIZED, context: "scope" });
      expect(reply.success).toBeUndefined();
    }
  });
});

describe("faults", () => {
  // Each fault is armed inside a function because the table is built before the shared instance
  // exists. A dropped connection brings no reply at all, so the code in that row has to be made on
  // the calling side.
  test.each([
    [
      "an error code",
      () => (standIn.server.faults.nextError = { code: ErrorCode.RATELIMIT }),
      ErrorCode.RATELIMIT,
    ],
    [
      "status 14",
      () => (standIn.server.faults.nextStatus = { code: Code.Unavailable }),
      ErrorCode.UNAVAILABLESERVICE,
    ],
    [
      "status 4",
      () => (standIn.server.faults.nextStatus = { code: Code.DeadlineExceeded }),
      ErrorCode.UNKNOW,
    ],
    [
      "a dropped connection",
      () => (standIn.server.faults.nextDrop = {}),
      ErrorCode.UNAVAILABLESERVICE,
    ],
  ])("%s reaches only the next call", async (_name, arm, code) => {
    arm();
    const plain = standIn.caller();
    expect((await plain.call("canRegister", { email: "f@example.org" })).errors[0]?.code).toBe(
      code,
    );
    // Nothing is reset in between, so this success shows that the first call used the fault up.
    expect(
      (await standIn.caller().call("canRegister", { email: "f@example.org" })).success?.can,
    ).toBe(true);
  });

  test("a delay holds the answer", async () => {
    // Left set at the end of the test; the hook at the top clears it. The check asks for 140 ms
    // and not 150, which leaves room for timers and clock readings being rounded.
    standIn.server.faults.delayMs = 150;
    const started = Date.now();
    await standIn.caller().call("canRegister", { email: "d@example.org" });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe("limits", () => {
  let small: RunningStandIn;
  beforeAll(async () => {
    // The item limit of 8 KiB is well under the message limit of 64 KiB, so a test can break one
    // without the other. Taking 20 items a turn splits the 400 used below into 20 parts, which
    // gives other calls room to come in between.
    small = await startStandIn({
      settings: {
        maxMessageBytes: 64 * 1024,
        maxItemBytes: 8 * 1024,
        itemsPerTurn: 20,
        maxSyncItems: 500,
      },
    });
  });
  afterAll(() => small.stop());
  // The hook at the top resets the faults of the shared instance only, so this one needs its own.
  afterEach(() => small.server.faults.reset());

  // A title of 100 KiB is over the message limit of 64 KiB. One of 16 KiB stays under that but is
  // over the 8 KiB allowed for an item.
  test.each([
    ["a message over the message limit", 100 * 1024],
    ["an item over the item limit in a message under it", 16 * 1024],
  ])("%s is refused as too large and nothing of it is kept", async (_name, titleLength) => {
    const { token } = await small.account(`limit.${titleLength}@example.org`);
    const plain = small.caller();
    // T-small would be fine alone but travels with an item that is too large. The empty read
    // afterwards shows that a sync is taken whole or not at all.
    const refused = await plain.call(
      "sync",
      {
        syncId: "",
        items: [task("T-small", "fits", 1), task("T-big", "x".repeat(titleLength), 1)],
      },
      token,
    );
    expect(refused.success).toBeUndefined();
    // The refusal shows up as a status named in the message text, not as one of the service's own
    // error codes.
    expect(refused.errors[0]?.message).toMatch(/resource_exhausted/);
    expect((await plain.call("sync", { syncId: "" }, token)).success?.items).toEqual([]);
    // the service goes on serving the account
    const fits = await plain.call(
      "sync",
      { syncId: "", items: [task("T-small", "fits", 1)] },
      token,
    );
    expect(fits.success).toBeDefined();
  });

  test.each([
    ["at the item cap is taken", 500, true],
    ["over the item cap is refused as too large, nothing of it kept", 501, false],
  ])("a sync %s", async (_name, count, taken) => {
    const { token } = await small.account(`cap.${count}@example.org`);
    const plain = small.caller();
    // Empty titles keep the message short. The row with 500 items is taken, so that many fit under
    // the byte limit, and with 501 it is the count that decides.
    const items = Array.from({ length: count }, (_, i) => task(`T-${i}`, "", 1));
    const reply = await plain.call("sync", { syncId: "", items }, token);
    if (taken) expect(reply.success).toBeDefined();
    else expect(reply.errors[0]?.message).toMatch(/^\[resource_exhausted\].*500 items/);
    const kept = await plain.call("sync", { syncId: "" }, token);
    expect(kept.success?.items).toHaveLength(taken ? count : 0);
  });

  test("a long answer is gathered in parts: another account's call and a refused second sync of the account are answered in between", async () => {
    const big = await small.account("limit.reader@example.org");
    const other = await small.account("limit.bystander@example.org");
    const plain = small.caller();
    const items = Array.from({ length: 400 }, (_, i) => task(`T-${i}`, `task ${i}`, 1));
    expect((await plain.call("sync", { syncId: "", items }, big.token)).success).toBeDefined();
    const finished: string[] = [];
    let others: Promise<void> | undefined;
    // Taken before the spy replaces the method, since calling it by name inside the replacement
    // would run the replacement again. Binding keeps the store as its this.
    const page = small.server.store.itemsSincePage.bind(small.server.store);
    const spy = vi
      .spyOn(small.server.store, "itemsSincePage")
      .mockImplementation((space, ...rest) => {
        // Once the big account's answer has its first part, the other calls go out.
        others ??= Promise.all([
          plain.call("sync", { syncId: "", items: [task("T-b", "b", 1)] }, other.token),
          plain.call("sync", { syncId: "" }, big.token),
        ]).then(([o, again]) => {
          // Both results are recorded only once both calls have been answered, so their order is
          // fixed. If "long answer" comes last in the list, the two were finished while it was
          // still being gathered.
          finished.push(o.success ? "other account" : "other failed");
          finished.push(again.errors[0]?.code === ErrorCode.SYNCQUEUE ? "refused" : "not refused");
        });
        // The real page is returned each time, so the long answer stays complete. The assignment
        // above starts the other calls only once, which matters because they may come through here
        // themselves.
        return page(space, ...rest);
      });
    const reply = await plain.call("sync", { syncId: "" }, big.token);
    finished.push("long answer");
    // Waits for the other calls even if they turn out slower, so the comparison fails on their
    // order and no call is left running after the test.
    await others;
    spy.mockRestore();
    expect(reply.success?.items).toHaveLength(400);
    expect(finished).toEqual(["other account", "refused", "long answer"]);
  });

  test("a long sync lets another account's calls through between its parts, and a second sync of the account waits its turn", async () => {
    const big = await small.account("limit.big@example.org");
    const other = await small.account("limit.other@example.org");
    const plain = small.caller();
    const finished: string[] = [];
    let others: Promise<void> | undefined;
    // The same arrangement as in the test above, hooked into the writing side: the first number
    // drawn for a write is the sign that the long sync has begun.
    const nextSeq = small.server.store.nextSeq.bind(small.server.store);
    const spy = vi.spyOn(small.server.store, "nextSeq").mockImplementation(() => {
      // Once the long sync writes its first part, the other calls go out.
      others ??= Promise.all([
        plain.call("sync", { syncId: "", items: [task("T-o", "other", 1)] }, other.token),
        plain.call("sync", { syncId: "" }, big.token),
      ]).then(([o, again]) => {
        finished.push(o.success ? "other account" : "other failed");
        // The second sync of the same account is not held open until the first is done. It is
        // answered at once with SYNCQUEUE, and the client has to try again later.
        finished.push(again.errors[0]?.code === ErrorCode.SYNCQUEUE ? "queued" : "not queued");
      });
      return nextSeq();
    });
    const items = Array.from({ length: 400 }, (_, i) => task(`T-${i}`, `task ${i}`, 1));
    const reply = await plain.call("sync", { syncId: "", items }, big.token);
    finished.push("long sync");
    await others;
    spy.mockRestore();
    expect(reply.success).toBeDefined();
    expect(finished).toEqual(["other account", "queued", "long sync"]);
    // Letting other calls in between the parts must not lose any: all 400 items are there in the
    // end.
    const all = await plain.call("sync", { syncId: "" }, big.token);
    expect(all.success?.items).toHaveLength(400);
  });

  test("an idle connection is closed; a call that outlasts the idle time is still answered", async () => {
    // A service of its own: closing idle connections would race the other tests' next calls.
    const idle = await startStandIn({ settings: { idleMs: 200 } });
    onTestFinished(() => idle.stop());
    // A bare TCP connection that never sends a byte. If the service did not close it, the wait in
    // the next line would run into the test's time limit.
    const silent = net.connect(idle.server.port, "127.0.0.1");
    await new Promise((resolve) => silent.once("close", resolve));

    const session = http2.connect(`http://127.0.0.1:${idle.server.port}`);
    // An HTTP/2 client is told first (GOAWAY), so that it opens no stream on a closing session.
    const told = new Promise((resolve) => session.once("goaway", resolve));
    await new Promise((resolve) => session.once("connect", resolve));
    // The goaway listener was added before waiting for the connection, so the event cannot slip by
    // unheard. The session must then close too, not just be told that it will.
    await Promise.all([told, new Promise((resolve) => session.once("close", resolve))]);

    // The answer takes 600 ms, three times the idle time. A connection with a call in progress
    // must not count as idle, or this call would be cut off.
    idle.server.faults.replyDelayMs = 600;
    const slow = await idle.caller().call("canRegister", { email: "slow@example.org" });
    expect(slow.success?.can).toBe(true);
  });
});

describe("malformed and slow requests", () => {
  /** Sends raw HTTP/1.x text and gives the status line it was answered with. */
  const raw = (port: number, text: string) =>
    new Promise<string>((resolve, reject) => {
      // The promise settles when the connection closes, not when the answer arrives. Reading as
      // latin1 turns each byte into one character, so it does not matter where the chunks are cut.
      // If the service closes without answering, the result is an empty string.
      const socket = net.connect(port, "127.0.0.1");
      let answer = "";
      socket.on("data", (chunk: Buffer) => (answer += chunk.toString("latin1")));
      socket.on("error", reject);
      socket.on("close", () => resolve(answer.split("\r\n", 1)[0]!));
      socket.end(text);
    });

  test.each([
    ["a stray percent sign", "GET /api/update-mobile-text/% HTTP/1.1\r\nHost: x\r\n\r\n"],
    ["a cut escape", "GET /api/update-mobile-text/%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n"],
    ["a bad absolute URL", "GET http://[/api/update-mobile-text/ HTTP/1.1\r\nHost: x\r\n\r\n"],
    [
      "an HTTP/1.0 call without a host",
      `POST /brontavelix.api.Service/Sync HTTP/1.0\r\ncontent-type: application/grpc\r\ncontent-length: 0\r\n\r\n`,
    ],
  ])("%s gets 400 and the service goes on", async (_name, text) => {
    // The full status line is compared, so an empty answer from a dropped connection fails as
    // well. The sync that follows shows that the bad request did not bring the service down.
    expect(await raw(standIn.server.port, text)).toBe("HTTP/1.1 400 Bad Request");
    // The length of the row's name keeps the addresses apart; a new row needs a name of a
    // different length from the others.
    const { token } = await standIn.account(`after.${_name.length}@example.org`);
    expect((await standIn.caller().call("sync", { syncId: "" }, token)).success).toBeDefined();
  });

  test("a bad escape over HTTP/2 gets 400 and the service goes on", async () => {
    const session = http2.connect(`http://127.0.0.1:${standIn.server.port}`);
    onTestFinished(() => session.destroy());
    // Unlike the escapes above, %ff is well formed, but the byte it stands for is not valid UTF-8,
    // so decoding the path fails.
    const stream = session.request({ ":path": "/api/update-mobile-text/%ff" });
    // Discards the body. A stream whose data nobody reads does not come to its end.
    stream.resume();
    const status = await new Promise((resolve) =>
      stream.once("response", (h) => resolve(h[":status"])),
    );
    expect(status).toBe(400);
    expect(
      (await standIn.caller().call("canRegister", { email: "x@example.org" })).success,
    ).toBeDefined();
  });

  // Unlike test.each, test.for hands the row over as one array, which is why the callback takes it
  // apart itself. The rows cover different ways of answering before the body has been read, with
  // statuses from 200 to 404.
  test.for<[string, http2.OutgoingHttpHeaders, number]>([
    [
      "a call from an origin not allowed",
      {
        ":method": "POST",
        ":path": "/brontavelix.api.Service/CanRegister",
        origin: "https://x.test",
      },
      403,
    ],
    [
      "an allowed origin's preflight",
      { ":method": "OPTIONS", ":path": "/brontavelix.api.Service/Sync", origin: "https://ok.test" },
      204,
    ],
    ["a bad escape", { ":method": "GET", ":path": "/api/update-mobile-text/%ff" }, 400],
    ["the release notes", { ":method": "GET", ":path": "/api/update-mobile-text/4.0.0" }, 200],
    [
      "a HEAD of an unknown path",
      { ":method": "HEAD", ":path": "/brontavelix.api.Service/None" },
      404,
    ],
  ])(
    "%s over HTTP/2, with its body unfinished, is answered and its stream closed: the connection goes idle",
    { timeout: 10_000 },
    async ([, headers, status]) => {
      // The deadlines are short so that closing can be waited for within the test. An instance of
      // its own keeps them away from connections used by other tests.
      const strict = await startStandIn({
        allowOrigins: ["https://ok.test"],
        settings: { idleMs: 200, bodyDeadlineMs: 300 },
      });
      onTestFinished(() => strict.stop());
      const session = http2.connect(`http://127.0.0.1:${strict.server.port}`);
      onTestFinished(() => session.destroy());
      // In Node an error event without a listener is thrown. Cutting off an unfinished request may
      // raise one here or on the stream, and neither is what the test is about.
      session.on("error", () => {});
      // The row's headers are spread last, so a row could replace the content type as well.
      const stream = session.request(
        { "content-type": "application/grpc-web+proto", ...headers },
        // Node's client would end a GET at once.
        { endStream: false },
      );
      stream.on("error", () => {});
      // More than the request's own buffer holds, and never ended.
      stream.write(Buffer.alloc(64 * 1024));
      // The answer has to be read off for the stream to be able to close, which is waited for
      // below.
      stream.resume();
      const answered = await new Promise((resolve) =>
        stream.once("response", (h) => resolve(h[":status"])),
      );
      expect(answered).toBe(status);
      // A stream left open would count as a call on its connection for as long as it is held.
      await new Promise((resolve) => stream.once("close", resolve));
      // The session closes only if the service sees the connection as idle, so this wait shows
      // that the unfinished request is no longer counted.
      await new Promise((resolve) => session.once("close", resolve));
    },
  );

  test("an HTTP/1.1 header trickling in a byte at a time is cut off at its deadline", async () => {
    const strict = await startStandIn({ settings: { idleMs: 100, headerDeadlineMs: 300 } });
    onTestFinished(() => strict.stop());
    const socket = net.connect(strict.server.port, "127.0.0.1");
    // The interval keeps writing until the close is noticed, and a write to a connection the other
    // side has ended can raise an error.
    socket.on("error", () => {});
    const header = "GET /api/update-mobile-text/4.0.0 HTTP/1.1\r\nHost: x\r\nx-slow: ";
    // The header breaks off inside a field value and has no closing blank line, so to the service
    // the request has not fully arrived.
    socket.write(header);
    // Each byte comes well within the idle time, so only a deadline for the whole header ends it.
    const trickle = setInterval(() => socket.write("a"), 20);
    // Stops the interval if the wait below fails or times out. On the normal path it is cleared
    // right after the wait, and clearing it twice does no harm.
    onTestFinished(() => clearInterval(trickle));
    await new Promise((resolve) => socket.once("close", resolve));
    clearInterval(trickle);
    // A header that comes whole is answered.
    expect(
      await raw(
        strict.server.port,
        "GET /api/update-mobile-text/4.0.0 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n",
      ),
    ).toBe("HTTP/1.1 200 OK");
  });
});
