/*
 * Runs the cloud account operations against a test service started once for all the tests here,
 * with devices that keep their databases in a temporary directory. A test usually lets
 * `registered` create an account on one device, opens another, calls an operation there and checks
 * the reply, the stored address and identity, the sync type given to `enableSync` and the logged
 * events. The service, its outbox and its accounts outlive a test, so the e-mail tests use
 * different addresses; faults, events and opened devices are cleared in between. The later groups
 * start a check amid a sign-in or while a mailed code is awaited, and expect the account to
 * survive it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { ExternalIdType } from "../../../brontavelix_api/gen/account/account_status_pb";
import { ErrorCode } from "../../../brontavelix_api/gen/common/error_pb";
import {
  RestScopeRightLevel,
  RestScopeRightType,
  RestTokenType,
} from "../../../brontavelix_api/gen/api/token_pb";
import { startStandIn, type RunningStandIn } from "../../../server/testing/stand_in_harness";
import { TaskCipher } from "../../common/helper/task_cipher";
import { ExternalIdEnum } from "../../models/account_status";
import { TaskModel } from "../../models/task";
import { TempDir } from "../Store/testing/store_harness";
import { SyncState, SyncType } from "./sync_state";
import { openDevice, type Device } from "./testing/sync_world";

let standIn: RunningStandIn;
const dir = new TempDir();
const open: Device[] = [];
const events: string[] = [];

beforeAll(async () => {
  // The service knows two Google tokens with a subject and an e-mail apiece; a token outside this
  // map, such as "nobody" further down, is refused.
  standIn = await startStandIn({
    settings: {
      external: new Map([
        [
          ExternalIdType.GOOGLE,
          new Map([
            ["google-token", { subject: "g-1", email: "google.user@example.org" }],
            ["google-token-2", { subject: "g-2", email: "second.google@example.org" }],
          ]),
        ],
      ]),
    },
  });
});
afterAll(async () => {
  // By now `afterEach` has closed the devices, so the directory holding their files can go last.
  await standIn.stop();
  dir.remove();
});
afterEach(async () => {
  // A fault armed by one test, such as `nextError` for the token call, must not strike the next
  // test's calls.
  standIn.server.faults.reset();
  // Emptied in place, since the devices' analytics callbacks push into this very array.
  events.length = 0;
  // `splice(0)` hands over the devices and empties the list in one step, so no later test closes
  // them a second time.
  for (const device of open.splice(0)) await device.close();
});

/**
 * Records the events by name alone: `logEvent`'s parameters, such as the sign-in's type, are
 * dropped, so the assertions compare plain strings. Devices opened in the same test push into one
 * shared list, which is why `registered` clears it when its set-up is done.
 */
async function device(): Promise<Device> {
  const opened = await openDevice({
    port: standIn.server.port,
    path: dir.file(),
    cloud: {
      analytics: { logEvent: (name) => events.push(name) },
      mailDomain: "in.example.org",
    },
  });
  open.push(opened);
  return opened;
}

/**
 * Takes the last mail to exactly this address. In the restore test the outbox holds the sign-up's
 * code and then the restore's, and `at(-1)` picks the second. Without such a mail, reading `code`
 * throws and the test fails at once.
 */
const codeFor = (email: string) => standIn.server.outbox.filter((m) => m.to === email).at(-1)!.code;

/**
 * Creates a confirmed account and returns its device still signed in. Tests of a sign-in ignore
 * that device and open a second one, whose database knows nothing of the account.
 */
async function registered(email: string, password = "secret-1") {
  const d = await device();
  await d.cloud.register(email, password);
  const reply = await d.cloud.confirm(codeFor(email));
  // Checked here so that a failed set-up is reported as such and not as a puzzling failure of the
  // test proper.
  expect(reply.success).toBeDefined();
  events.length = 0;
  return d;
}

describe("e-mail sign-in", () => {
  test("sends and stores the e-mail trimmed; a fresh database starts the first sync keeping all", async () => {
    await registered("trim@example.org");
    const d = await device();
    // The spies call through: the request still reaches the service while its arguments are
    // recorded.
    const send = vi.spyOn(d.api, "authorize");
    const enable = vi.spyOn(d.cloud, "enableSync");
    const reply = await d.cloud.authorize("  trim@example.org ", "secret-1", true);
    expect(reply.success).toBeDefined();
    expect(send).toHaveBeenCalledWith("trim@example.org", TaskCipher.hashPassword("secret-1"));
    expect(d.api.email).toBe("trim@example.org");
    expect(d.cloud.hasIdentityValue).toBe(true);
    // This device's database is fresh, so `authorize` starts the sync itself and does not ask for
    // a mode.
    expect(enable).toHaveBeenCalledWith(SyncType.SAVE_ALL);
    expect(d.cloud.cloudEnabled).toBe(true);
    // The exact order matters: the request is logged before the call, the other three once the
    // service has accepted. `firstStart` is true, hence the names without "second".
    expect(events).toEqual(["user_auth_request", "user_auth_success", "login", "login_any"]);
  });

  test("a device with data must choose the first-sync mode", async () => {
    await registered("data@example.org");
    const d = await device();
    // One local task is enough to make the database no longer fresh, which leads `authorize` to
    // raise the question and leave syncing off until it is answered.
    await d.world.tasks.updateOne(TaskModel.withDefaultValues({ id: "T-1", title: "mine" }));
    await d.cloud.authorize("data@example.org", "secret-1", false);
    expect(d.cloud.needsToChooseSyncType).toBe(true);
    expect(d.cloud.cloudEnabled).toBe(false);
    // `firstStart` is false here, which selects the "second" variant of the event's name.
    expect(events[0]).toBe("user_auth_second_request");
  });

  test("a wrong password comes back as the reply's error and signs nothing in", async () => {
    await registered("wrong@example.org");
    const d = await device();
    const reply = await d.cloud.authorize("wrong@example.org", "not-it", true);
    expect(reply.errors[0]?.code).toBe(ErrorCode.BADLOGINPASS);
    // The reply has no success part, so the storing steps are skipped and no identity appears.
    expect(d.api.hasIdentity).toBe(false);
  });
});

describe("registration and restore", () => {
  test("register sends the e-mail trimmed but stores it as given; confirm signs in with FROM_APP", async () => {
    const d = await device();
    const send = vi.spyOn(d.api, "register");
    // The leading space tells the two uses apart: the request gets the trimmed text, the store the
    // text as typed.
    await d.cloud.register(" new@example.org", "secret-1", true);
    expect(send.mock.calls[0]![0]).toBe("new@example.org");
    expect(d.api.email).toBe(" new@example.org");
    // An address whose registration still waits for its code counts as free.
    expect((await d.cloud.canRegister("new@example.org")).success?.can).toBe(true);
    // `confirm` sends the stored address unchanged, so the trimmed form that `register` sent is
    // stored first.
    await d.api.setEmail("new@example.org");
    const enable = vi.spyOn(d.cloud, "enableSync");
    const reply = await d.cloud.confirm(codeFor("new@example.org"));
    expect(reply.success).toBeDefined();
    // `confirm` passes FROM_APP without asking whether the database is fresh, unlike the e-mail
    // sign-in.
    expect(enable).toHaveBeenCalledWith(SyncType.FROM_APP);
    expect(d.api.mailRecipientId).toBe(reply.success!.mailRecipientId);
    expect(events).toContain("sign_up");
  });

  test("without a stored e-mail, confirm fails as UNKNOW without a call", async () => {
    const d = await device();
    const send = vi.spyOn(d.api, "confirm");
    const reply = await d.cloud.confirm("123456");
    // The error is built on the device from the lack of an address; the spy below shows that no
    // request went out.
    expect(reply.errors[0]?.code).toBe(ErrorCode.UNKNOW);
    expect(send).not.toHaveBeenCalled();
  });

  test("restore in three steps, then the new password signs in", async () => {
    await registered("forgot@example.org");
    const d = await device();
    expect((await d.cloud.requestForgotPassword(" forgot@example.org ")).success).toBe(true);
    // Here the trimmed form is stored as well as sent, unlike in `register`.
    expect(d.api.email).toBe("forgot@example.org");
    const confirmed = await d.cloud.confirmForgotPassword(codeFor("forgot@example.org"));
    // The confirmation's own code, not the mailed one, is what `setForgotPassword` sends later, so
    // it has to be kept in between.
    expect(d.api.resetCode).toBe(confirmed.success?.confirmCode);
    expect((await d.cloud.setForgotPassword("secret-2")).success).toBeDefined();
    // Setting a password does not sign in; the user has to do that with the new one.
    expect(d.api.hasIdentity).toBe(false);
    expect((await d.cloud.authorize("forgot@example.org", "secret-2")).success).toBeDefined();
  });
});

describe("signed-in operations", () => {
  test("change password: the old one is checked, the new one signs in", async () => {
    const d = await registered("change@example.org");
    const wrong = await d.cloud.changePassword("not-it", "secret-3");
    expect(wrong.errors[0]?.code).toBe(ErrorCode.BADLOGINPASS);
    expect((await d.cloud.changePassword("secret-1", "secret-3")).success).toBe(true);
    // A second device proves that the service took the new password, whatever the first device has
    // stored.
    const other = await device();
    expect((await other.cloud.authorize("change@example.org", "secret-3")).success).toBeDefined();
  });

  test("a password change keeps this device syncing, also once its access token lapses; the other device's sign-in ends", async () => {
    const d = await registered("two.devices@example.org");
    const other = await device();
    expect(
      (await other.cloud.authorize("two.devices@example.org", "secret-1")).success,
    ).toBeDefined();
    // A successful run before the change shows that the failure at the end comes from the change
    // and not from the set-up.
    await other.cloud.check();
    expect(other.cloud.syncState.value).toBe(SyncState.SUCCESS);
    expect((await d.cloud.changePassword("secret-1", "secret-3")).success).toBe(true);
    expect(await d.cloud.checkStatus()).toBe(true);
    // Lapsed access tokens force the next check to obtain a new one. The device that changed the
    // password still can, the other one cannot.
    standIn.server.faults.expireTokens();
    await d.cloud.check();
    expect(d.cloud.syncState.value).toBe(SyncState.SUCCESS);
    expect(d.cloud.hasIdentityValue).toBe(true);
    await other.cloud.check();
    expect(other.cloud.syncState.value).toBe(SyncState.FAILURE);
    expect(other.cloud.syncError.value.error?.code).toBe(ErrorCode.NOTAUTHORIZED);
  });

  test("remove the account: a wrong password leaves it signed in, the right one signs out", async () => {
    const d = await registered("remove@example.org");
    const wrong = await d.cloud.removeAccount("not-it");
    expect(wrong.errors[0]?.code).toBe(ErrorCode.BADLOGINPASS);
    // `removeAccount` signs out on success alone, so a mistyped password costs the user nothing.
    expect(d.cloud.hasIdentityValue).toBe(true);
    expect((await d.cloud.removeAccount("secret-1")).success).toBe(true);
    expect(d.cloud.hasIdentityValue).toBe(false);
  });

  test("the watch token may create and list tasks", async () => {
    const d = await registered("watch@example.org");
    const send = vi.spyOn(d.api, "wrapperJwt");
    const reply = await d.cloud.getWatchToken();
    expect(reply.success?.token).toBeDefined();
    // Argument 1 is the token request. `toEqual` compares the nested scopes in order, so a
    // missing, extra or swapped right fails the test.
    expect(send.mock.calls[0]![1]).toEqual({
      type: RestTokenType.WATCH,
      scope: [
        {
          type: RestScopeRightType.SCOPE_RIGHT_TASK_CREATE,
          rights: [RestScopeRightLevel.SCOPE_RIGHT_LEVEL_MANAGE],
        },
        {
          type: RestScopeRightType.SCOPE_RIGHT_TASK_LIST,
          rights: [RestScopeRightLevel.SCOPE_RIGHT_LEVEL_MANAGE],
        },
      ],
    });
  });

  test("the mail-to-task address joins its parts with nothing between; none while signed out", async () => {
    const d = await device();
    expect(d.cloud.getEmailRecipientId("en")).toBeUndefined();
    // The recipient id is set directly, without a sign-in, because the address depends on it and
    // not on the identity: "tasks", "r42", "#", "en", "@" and the domain.
    await d.api.setUserEmailRecipientId("r42");
    expect(d.cloud.getEmailRecipientId("en")).toBe("tasksr42#en@in.example.org");
  });
});

describe("external sign-in", () => {
  test("stores the identity and the token's e-mail; needChooseSync clear starts FROM_APP", async () => {
    const d = await device();
    // The local task makes the database not fresh, so FROM_APP below can only come from
    // `needChooseSync` being clear.
    await d.world.tasks.updateOne(TaskModel.withDefaultValues({ id: "T-1", title: "mine" }));
    const enable = vi.spyOn(d.cloud, "enableSync");
    const reply = await d.cloud.authorizeGoogle("google-token", true);
    expect(reply.success).toBeDefined();
    // The address was never passed in: it is in the client once the access token has been fetched.
    expect(d.api.email).toBe("google.user@example.org");
    expect(d.cloud.hasIdentityValue).toBe(true);
    expect(reply.success!.needChooseSync).toBe(false);
    expect(enable).toHaveBeenCalledWith(SyncType.FROM_APP);
    expect(events).toContain("user_auth_success");
    // an account without a password sends an empty old one
    const change = vi.spyOn(d.api, "changePassword");
    await d.cloud.changePassword("", "secret-9");
    // The arguments are the e-mail, the old password and the new one; the old one must arrive as
    // empty text, not as the hash of empty text.
    expect(change.mock.calls[0]![1]).toBe("");
    // the account has data now: another device with data of its own must choose
    const second = await device();
    // With data on both sides `needChooseSync` is set and the database is not fresh, which leaves
    // asking the user as the remaining branch.
    await second.world.tasks.updateOne(TaskModel.withDefaultValues({ id: "T-2", title: "x" }));
    const again = await second.cloud.authorizeGoogle("google-token", false);
    expect(again.success!.needChooseSync).toBe(true);
    expect(second.cloud.needsToChooseSyncType).toBe(true);
  });

  test("a failed token refresh clears the identity and returns the refresh's errors", async () => {
    const d = await device();
    // Armed for the token call alone, so the provider's sign-in succeeds and the step after it
    // fails, with the identity already stored.
    standIn.server.faults.nextError = { code: ErrorCode.SERVERERROR, method: "jwt" };
    const reply = await d.cloud.authorizeGoogle("google-token-2", false);
    expect(reply.success).toBeUndefined();
    expect(reply.errors[0]?.code).toBe(ErrorCode.SERVERERROR);
    expect([d.api.hasIdentity, d.cloud.hasIdentityValue]).toEqual([false, false]);
    expect(d.cloud.cloudEnabled).toBe(false);
  });

  test("a credential the provider refuses is the reply's error", async () => {
    const d = await device();
    // The reply is fetched straight from the client and handed in, which tests the handling of a
    // refused credential by itself.
    const reply = await d.cloud.handleExternalAuthResponse(
      await d.api.authorizeGoogle({ token: "nobody", mobile: true }),
      ExternalIdEnum.GOOGLE,
    );
    expect(reply.errors[0]?.code).toBe(ErrorCode.NOTAUTHORIZED);
    expect(d.api.hasIdentity).toBe(false);
  });
});

describe("a check run between a sign-in's steps", () => {
  // The start-up's activation may run once a sign-in has stored the address but not yet the
  // identity, or the reverse; it then signed the half-stored account out again.
  function checkAfter(
    d: Device,
    step: "setEmail" | "setIdentity",
    awaited: boolean,
  ): Promise<void>[] {
    // Returned while still empty; the check is added when the spied step runs, so callers look at
    // the list after the sign-in.
    const checks: Promise<void>[] = [];
    // Taken before the spy replaces the method, so the real step still runs inside the mock with
    // its own `this`.
    const original = d.api[step].bind(d.api);
    // Once only: a later call of the same step passes through without starting another check.
    vi.spyOn(d.api, step).mockImplementationOnce(async (value: string | undefined) => {
      await original(value);
      // The start-up runs its own course: it may end before the sign-in's next step or after.
      checks.push(d.cloud.activate());
      // Awaited, the activation ends inside the step, while the account is certainly half stored;
      // otherwise it overlaps the steps that follow.
      if (awaited) await checks[0];
    });
    return checks;
  }

  test.each([
    {
      name: "an e-mail sign-in, after the address",
      step: "setEmail" as const,
      awaited: false,
      signIn: async (d: Device) => {
        // The registration happens on another device, so it does not use up the one-time mock
        // placed on `d`.
        await registered("between@example.org");
        return d.cloud.authorize("between@example.org", "secret-1");
      },
    },
    {
      name: "a provider's sign-in, after the identity",
      step: "setIdentity" as const,
      awaited: true,
      signIn: (d: Device) => d.cloud.authorizeGoogle("google-token-2"),
    },
  ])(
    "$name: the account stays signed in and its first sync runs",
    async ({ step, awaited, signIn }) => {
      const d = await device();
      const checks = checkAfter(d, step, awaited);
      const reply = await signIn(d);
      // An activation still running could sign the account out after the assertions, so it has to
      // finish first.
      await Promise.all(checks);
      // Without this the test would also pass if the spied step were not reached and no check had
      // run.
      expect(checks).toHaveLength(1);
      expect(reply.errors).toEqual([]);
      expect([d.api.hasIdentity, d.cloud.cloudEnabled, d.cloud.needsToChooseSyncType]).toEqual([
        true,
        true,
        false,
      ]);
    },
  );
});

describe("a check run while a mailed code is awaited", () => {
  // The start-up's activation, a background fetch or a share may run a check while the user
  // waits for the code; it signed the stored address out, and the code then failed as unknown.
  const flows = [
    {
      name: "a sign-up",
      call: "register" as const,
      ask: (d: Device, email: string) => d.cloud.register(email, "secret-1"),
      finish: async (d: Device, email: string) => {
        const reply = await d.cloud.confirm(codeFor(email));
        expect(reply.errors).toEqual([]);
        expect([d.api.hasIdentity, d.cloud.cloudEnabled]).toEqual([true, true]);
      },
    },
    {
      name: "a password restore",
      call: "requestForgotPassword" as const,
      ask: async (d: Device, email: string) => {
        // A restore needs an existing account; it is made on another device, which leaves `d`
        // signed out.
        await registered(email);
        return d.cloud.requestForgotPassword(email);
      },
      finish: async (d: Device, email: string) => {
        const confirmed = await d.cloud.confirmForgotPassword(codeFor(email));
        expect(confirmed.errors).toEqual([]);
        expect((await d.cloud.setForgotPassword("secret-2")).errors).toEqual([]);
        expect((await d.cloud.authorize(email, "secret-2")).errors).toEqual([]);
      },
    },
  ];

  // Two flows at two moments give four cases.
  test.each(
    flows.flatMap((flow) => [
      { ...flow, when: "while the call runs" },
      { ...flow, when: "once the code is mailed" },
    ]),
  )("$name, $when: the code still goes through", async ({ call, ask, finish, when }) => {
    const email = `${call}.${when.split(" ").join("-")}@example.org`.toLowerCase();
    const d = await device();
    const checks: Promise<void>[] = [];
    if (when === "while the call runs") {
      const original = d.api[call].bind(d.api) as (...args: string[]) => Promise<unknown>;
      // Started as the reply comes in, its sign-out ends after the address is stored.
      vi.spyOn(d.api, call).mockImplementationOnce((async (...args: string[]) => {
        const reply = await original(...args);
        checks.push(d.cloud.activate());
        return reply;
      }) as never);
    }
    expect((await ask(d, email)).errors).toEqual([]);
    // Started together and not one after the other, so the two also overlap each other.
    if (when === "once the code is mailed") checks.push(d.cloud.activate(), d.cloud.check());
    await Promise.all(checks);
    expect(checks.length).toBeGreaterThan(0);
    expect(d.api.email).toBe(email);
    await finish(d, email);
  });

  test("a sign-out by the user still forgets the waiting address", async () => {
    const d = await device();
    await d.cloud.register("left@example.org", "secret-1");
    // The wait for the code holds off checks, not the user: `off` must drop the address, and the
    // activation after it must not bring it back.
    await d.cloud.off();
    await d.cloud.activate();
    expect(d.api.email).toBeUndefined();
  });
});
