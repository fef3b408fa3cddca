import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, onTestFinished, test, vi } from "vitest";
import { lookupAppLocalization } from "../../../l10n/lookup";
import { limits } from "../../../server/limits";
import { startChildStandIn } from "../../../server/testing/child_stand_in";
import {
  plainCallerFrom,
  startStandIn,
  type RunningStandIn,
} from "../../../server/testing/stand_in_harness";
import { TaskCipher } from "../../common/helper/task_cipher";
import { AccountStatus } from "../../models/account_status";
import { TempDir } from "../../resources/Store/testing/store_harness";
import { openDevice, type Device } from "../../resources/cloud/testing/sync_world";
import {
  CloudFormArguments,
  type AccountNavigator,
  type AccountRoute,
  type CloudFormOptions,
} from "./account_navigation";
import {
  changePasswordForm,
  deleteAccountForm,
  emailForm,
  leaveRegisterConfirm,
  loginForm,
  registerConfirmForm,
  registerForm,
  restoreChangeForm,
  restoreConfirmForm,
  restoreRequestForm,
  type AccountFieldKey,
  type AccountForm,
  type AccountFormContext,
} from "./account_forms";

const texts = lookupAppLocalization("en");
let standIn: RunningStandIn;
const dir = new TempDir();
const open: Device[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
  dir.remove();
});
afterEach(async () => {
  // The server is shared, so a fault that was set but not used up would otherwise hit a later
  // test.
  standIn.server.faults.reset();
  // Emptying the list while walking it keeps the next test from closing the same devices again.
  for (const device of open.splice(0)) await device.close();
});

/** A navigator that records what the forms ask; `push` resolves at once. */
class RecordingNavigator implements AccountNavigator {
  /**
   * Navigation in call order, one line per call. Snack bars are kept apart, so a test can compare
   * this whole list without them.
   */
  readonly calls: string[] = [];
  readonly pushed: { route: AccountRoute; args?: CloudFormArguments }[] = [];
  readonly snacks: string[] = [];
  push(route: AccountRoute, args?: CloudFormArguments) {
    this.calls.push(`push ${route}`);
    this.pushed.push({ route, args });
    return Promise.resolve();
  }
  pop() {
    this.calls.push("pop");
  }
  popUntil(route: AccountRoute) {
    this.calls.push(`popUntil ${route}`);
  }
  pushAbove(route: AccountRoute, keep: AccountRoute) {
    this.calls.push(`pushAbove ${route} ${keep}`);
  }
  replaceAll(route: AccountRoute) {
    this.calls.push(`replaceAll ${route}`);
  }
  pushStartKeepingAppRoutes() {
    this.calls.push("pushStart");
  }
  showSnackBar(text: string) {
    this.snacks.push(text);
  }
}

interface World {
  readonly device: Device;
  readonly navigator: RecordingNavigator;
  readonly shown: string[];
  context(args?: CloudFormOptions): AccountFormContext;
}

/**
 * One device with its navigator and dialog record. Contexts made from the same world share all
 * three, so a test can go through several forms and read a single history.
 */
async function world(): Promise<World> {
  const device = await openDevice({ port: standIn.server.port, path: dir.file() });
  // Registered before anything else can fail, so the device is closed even if the test breaks off.
  open.push(device);
  const navigator = new RecordingNavigator();
  const shown: string[] = [];
  return {
    device,
    navigator,
    shown,
    context: (args = {}) => ({
      cloud: device.cloud,
      navigator,
      texts,
      settings: {
        setDialogShown: (kind) => {
          shown.push(kind.name);
          return Promise.resolve();
        },
      },
      args: new CloudFormArguments(args),
    }),
  };
}

/**
 * The newest code mailed to the address; with no mail yet it is an empty string, which the
 * confirmation form refuses by its own check.
 */
const codeFor = (email: string) =>
  standIn.server.outbox.filter((m) => m.to === email).at(-1)?.code ?? "";
/**
 * Fields without an error stay in the result as undefined. toEqual treats such a key like a
 * missing one, so expectations may name it or leave it out.
 */
const errors = (form: AccountForm) =>
  Object.fromEntries([...form.fields.value].map(([key, field]) => [key, field.error]));

/**
 * Fills just the given fields and submits. Fields prefilled from the context's arguments keep
 * their text, and the returned promise settles after the submission has ended.
 */
async function type(form: AccountForm, values: Partial<Record<AccountFieldKey, string>>) {
  for (const [key, text] of Object.entries(values))
    form.fillFormField(key as AccountFieldKey, text);
  await form.onSubmit();
}

describe("registration and sign-in against the stand-in", () => {
  test("a free address leads to registration, the code confirms it and ends on Today", async () => {
    const w = await world();
    const email = "new.user@example.org";
    const start = emailForm(w.context({ firstStart: true }));
    await type(start, { email });
    expect(w.navigator.pushed.at(-1)).toMatchObject({
      route: "cloud/register",
      args: { email, firstStart: true },
    });
    // The loader has to be down again after a successful submission too, as the page stays beneath
    // the pushed one.
    expect(start.loading.value).toBe(false);
    expect(start.fields.value.get("email")?.value).toBe(email);

    // The address is handed over in the arguments, as the push above did; only the password is
    // typed.
    const register = registerForm(w.context({ email, firstStart: true }));
    await type(register, { password: "secret-1" });
    expect(w.navigator.calls.at(-1)).toBe("push cloud/register-confirm");

    const confirm = registerConfirmForm(w.context({ email }));
    await type(confirm, { code: "wrong-code" });
    expect(errors(confirm).code).toBe(texts.cloudIncorrectCode);
    // Before any sign-in the value need not be false, so the check accepts anything but true;
    // after a sign-out the tests below ask for exactly false.
    expect(w.device.cloud.hasIdentityValue).not.toBe(true);

    // The same form is submitted again: a wrong code neither blocks it nor uses up the right one.
    await type(confirm, { code: codeFor(email) });
    // A single entry shows that the refused attempt did not mark the dialog as shown.
    expect(w.shown).toEqual(["onboarding"]);
    expect(w.navigator.calls.at(-1)).toBe("replaceAll today");
    expect(w.device.cloud.hasIdentityValue).toBe(true);
  });

  test("a known address leads to the login, where a wrong password reads Incorrect password", async () => {
    const email = "known@example.org";
    // The account is created with the password's hash while the form below is given the plain
    // text, so the login works only if the client arrives at the same hash.
    await standIn.account(email, TaskCipher.hashPassword("right-pass"));
    const w = await world();
    await type(emailForm(w.context()), { email });
    expect(w.navigator.pushed.at(-1)).toMatchObject({ route: "cloud/login", args: { email } });

    const login = loginForm(w.context({ email }));
    await type(login, { password: "wrong-pass" });
    expect(errors(login).password).toBe(texts.cloudBadPass);
    // A refusal keeps the typed text, so the user can correct it.
    expect(login.fields.value.get("password")?.value).toBe("wrong-pass");
    expect(w.device.cloud.hasIdentityValue).not.toBe(true);
    // The refused attempt must not leave its address behind on the device's API client.
    expect(w.device.api.email).toBeUndefined();
    expect(w.shown).toEqual([]);

    await type(login, { password: "right-pass" });
    expect(w.device.cloud.hasIdentityValue).toBe(true);
    // Looked up anywhere in the list, which already holds the push to the login page made by the
    // e-mail form.
    expect(w.navigator.calls).toContain("replaceAll today");
    expect(w.shown).toEqual(["onboarding"]);
  });

  test("neither the password nor its hash reaches the log", async () => {
    const w = await world();
    const email = "logged@example.org";
    await type(registerForm(w.context({ email })), { password: "secret-1" });
    await type(registerConfirmForm(w.context({ email })), { code: codeFor(email) });
    // A failing login belongs to the check as well: refusals and errors are logged on other paths
    // than successes.
    await type(loginForm(w.context({ email })), { password: "bad-secret" });
    // JSON.stringify turns an Error into an empty object, since message and stack are not
    // enumerable. The replacer writes both out, so a secret inside an error text would be found.
    const everything = JSON.stringify(w.device.log.lines, (_key, v: unknown) =>
      v instanceof Error ? `${v.message} ${v.stack}` : v,
    );
    for (const secret of ["secret-1", "bad-secret"]) {
      expect(everything).not.toContain(secret);
      expect(everything).not.toContain(TaskCipher.hashPassword(secret));
    }
  });

  test("the back action on the confirmation signs the new account out", async () => {
    const w = await world();
    const email = "leaving@example.org";
    await type(registerForm(w.context({ email })), { password: "secret-1" });
    // The code was never entered, so this leaves a registration that is still unconfirmed.
    await leaveRegisterConfirm(w.context({ email }));
    expect(w.device.cloud.hasIdentityValue).toBe(false);
    expect(w.navigator.calls.at(-1)).toBe("pop");
  });
});

describe("local checks stop the submission", () => {
  // Each row holds a name, the form, the typed values and the expected errors. The length rule
  // comes before the character rule: 12345 with five characters is too short, while abc def with
  // seven gets past it and fails on the space. The hyphen in secret-1, used elsewhere here, is
  // accepted.
  test.each([
    ["e-mail", emailForm, { email: "not an address" }, { email: texts.cloudIsEmail }],
    ["short password", registerForm, { password: "abc" }, { password: texts.cloudMinLength }],
    [
      "bad character",
      registerForm,
      { password: "abc def" },
      { password: texts.cloudIsAlphanumeric },
    ],
    ["empty code", registerConfirmForm, { code: "" }, { code: texts.cloudIsNotEmpty }],
    ["empty login password", loginForm, { password: "" }, { password: texts.cloudIsNotEmpty }],
    [
      "short new password",
      restoreChangeForm,
      { password: "12345" },
      { password: texts.cloudMinLength },
    ],
  ] as const)("%s", async (_name, make, values, shown) => {
    const w = await world();
    // The outbox keeps the mails of earlier tests, so the count is compared with its state before
    // the submission, not with zero.
    const before = standIn.server.outbox.length;
    const form = make(w.context({ email: "x@example.org" }));
    let loaderSeen = false;
    // Remembers whether the loader was ever up. Reading the value after the submission would miss
    // one that rose and fell in between.
    form.loading.subscribe((up) => (loaderSeen ||= up));
    await type(form, values);
    expect(errors(form)).toEqual(shown);
    expect(loaderSeen).toBe(false);
    expect(w.navigator.calls).toEqual([]);
    expect(standIn.server.outbox.length).toBe(before);
  });

  test("with both fields bad, both show after one press", async () => {
    const w = await world();
    const form = changePasswordForm(w.context());
    // The new password a b breaks both the length and the character rule; the length message wins.
    // Validation does not stop at the first bad field, so both errors appear.
    await type(form, { oldPassword: "abc", password: "a b" });
    expect(errors(form)).toEqual({
      oldPassword: texts.cloudMinLength,
      password: texts.cloudMinLength,
    });
    // This form follows the device's account status, so the tests dispose of it themselves when
    // done.
    form.dispose();
  });

  test("offline, the last field says No connection instead of validating", async () => {
    const w = await world();
    // An own property on this one device hides the real getter, so other tests are not affected.
    Object.defineProperty(w.device.cloud, "isOffline", { get: () => true });
    const form = emailForm(w.context());
    // The text would also fail the address check; the connection message shows that being offline
    // takes precedence.
    await type(form, { email: "bad address" });
    expect(errors(form)).toEqual({ email: texts.cloudUnavailableService });
  });

  test("typing clears only that field's error", async () => {
    const w = await world();
    const form = changePasswordForm(w.context());
    await type(form, { oldPassword: "abc", password: "a" });
    // The two characters are still too short, yet the error goes: typing clears it without
    // validating again, which waits for the next submission.
    form.fillFormField("password", "ab");
    expect(errors(form)).toEqual({ oldPassword: texts.cloudMinLength, password: undefined });
    form.dispose();
  });

  test("the submit button waits for every field, the password change only for the new one", async () => {
    const w = await world();
    const login = loginForm(w.context());
    expect(login.canSubmit()).toBe(false);
    // One character is enough for the button, which asks whether text is there and not whether it
    // meets the rules.
    login.fillFormField("password", "x");
    expect(login.canSubmit()).toBe(true);
    const change = changePasswordForm(w.context());
    expect(change.canSubmit()).toBe(false);
    change.fillFormField("password", "x");
    // The current password is still empty here and does not hold the button back.
    expect(change.canSubmit()).toBe(true);
    change.dispose();
  });

  test("keyboard actions: next moves the focus, the deletion's key does nothing", async () => {
    const w = await world();
    const change = changePasswordForm(w.context());
    expect(change.keyAction("oldPassword")).toEqual({ focus: "password" });
    change.dispose();
    const remove = deleteAccountForm(w.context());
    remove.fillFormField("password", "a");
    // An empty action names no field to focus, and the check below finds the field still without
    // an error.
    expect(remove.keyAction("password")).toEqual({});
    expect(errors(remove)).toEqual({ password: undefined });
  });
});

describe("restore, change and deletion against the stand-in", () => {
  // Creates the account on the server directly, signs in through the login form and then empties
  // the call record in place, so a test can compare the whole list with its own steps.
  async function signedIn(email: string, password: string) {
    await standIn.account(email, TaskCipher.hashPassword(password));
    const w = await world();
    await type(loginForm(w.context({ email })), { password });
    expect(w.device.cloud.hasIdentityValue).toBe(true);
    w.navigator.calls.length = 0;
    return w;
  }

  test("restore: request, wrong and right code, new password, then sign in with it", async () => {
    const email = "forgetful@example.org";
    await standIn.account(email, TaskCipher.hashPassword("old-pass"));
    const w = await world();
    const request = restoreRequestForm(w.context({ email }));
    expect(request.fields.value.get("email")?.value).toBe(email);
    // Submitted without typing, so the address prefilled from the arguments is what gets sent.
    await request.onSubmit();
    expect(w.navigator.pushed.at(-1)).toMatchObject({
      route: "cloud/restore-confirm",
      args: { email },
    });

    const confirm = restoreConfirmForm(w.context({ email }));
    await type(confirm, { code: "wrong" });
    expect(errors(confirm).code).toBe(texts.cloudIncorrectCode);
    await type(confirm, { code: codeFor(email) });
    expect(w.navigator.calls.at(-1)).toBe("pushAbove cloud/restore-change-password cloud/start");

    // No address is passed: the form has to rely on what this device's cloud kept from the code
    // confirmed just before.
    await type(restoreChangeForm(w.context()), { password: "new-pass" });
    expect(w.navigator.snacks).toEqual([texts.cloudRestoreChangePasswordSuccessSnackBarContent]);
    expect(w.navigator.calls.at(-1)).toBe("popUntil cloud/start");
    // A new password does not sign the user in; the login below does that and proves the password
    // was stored.
    expect(w.device.cloud.hasIdentityValue).not.toBe(true);

    await type(loginForm(w.context({ email })), { password: "new-pass" });
    expect(w.device.cloud.hasIdentityValue).toBe(true);
  });

  test("change password: a wrong current one is refused under it, the right one works", async () => {
    const email = "changer@example.org";
    const w = await signedIn(email, "old-pass");
    const change = changePasswordForm(w.context());
    // This wrong password meets the local length and character rules, so the refusal comes from
    // the server.
    await type(change, { oldPassword: "not-it-1", password: "new-pass" });
    expect(errors(change).oldPassword).toBeTruthy();
    expect(w.navigator.calls).toEqual([]);
    await type(change, { oldPassword: "old-pass", password: "new-pass" });
    expect(w.navigator.calls).toEqual(["popUntil cloud/start"]);
    change.dispose();
    // Signed out first, as the identity check at the end would otherwise pass without a new login.
    await w.device.cloud.off();
    await type(loginForm(w.context({ email })), { password: "new-pass" });
    expect(w.device.cloud.hasIdentityValue).toBe(true);
  });

  test("change password follows the account's password flag", async () => {
    const w = await world();
    const change = changePasswordForm(w.context());
    const status = (hasPassword: boolean) =>
      AccountStatus.withValues({ userId: "x", externalIds: [], hasPassword });
    w.device.cloud.accountStatus.next(status(false));
    // The form is read only after the status has reached its subscribers.
    await w.device.cloud.accountStatus.delivered();
    // An account without a password has no current one to ask for, so that field goes.
    expect([...change.fields.value.keys()]).toEqual(["password"]);
    w.device.cloud.accountStatus.next(status(true));
    await w.device.cloud.accountStatus.delivered();
    // A Map keeps insertion order, so the field that was removed and added again now stands last.
    expect([...change.fields.value.keys()]).toEqual(["password", "oldPassword"]);
    change.dispose();
  });

  test("deletion: a wrong password keeps the account, the right one deletes it and signs out", async () => {
    const email = "leaver@example.org";
    const w = await signedIn(email, "my-pass-1");
    const remove = deleteAccountForm(w.context());
    await type(remove, { password: "other-pass" });
    expect(errors(remove).password).toBeTruthy();
    expect(w.device.cloud.hasIdentityValue).toBe(true);
    await type(remove, { password: "my-pass-1" });
    expect(w.navigator.calls).toEqual(["popUntil cloud/start"]);
    // Exactly false: the deletion has also ended the session on this device.
    expect(w.device.cloud.hasIdentityValue).toBe(false);
  });

  test("a dropped connection shows the network error under the field", async () => {
    const w = await world();
    // Makes the server drop the next request; the hook after each test clears it if it was not
    // used.
    standIn.server.faults.nextDrop = {};
    const register = registerForm(w.context({ email: "dropped@example.org" }));
    await type(register, { password: "secret-1" });
    // Either message is accepted, so the list is the subject and the shown error the item looked
    // for.
    expect([texts.cloudErrorNetwork, texts.cloudUnavailableService]).toContain(
      errors(register).password,
    );
    expect(w.navigator.calls).toEqual([]);
  });
});

describe("a limit's refusal, from the service as `npm run server` runs it", () => {
  /** A device and the stand-in in a process of its own, with its own limits and fresh counts. */
  async function served() {
    // Each service gets a database directory of its own, so no accounts or counts carry over
    // between cases.
    const dbDir = mkdtempSync(join(tmpdir(), "brontavelix-refusals-"));
    const service = await startChildStandIn({ dbPath: join(dbDir, "server.sqlite") });
    // Runs whether the case passes or fails. The process is stopped before its directory goes,
    // since it works on the database in there.
    onTestFinished(async () => {
      await service.kill();
      rmSync(dbDir, { recursive: true, force: true });
    });
    const device = await openDevice({ port: service.port, path: dir.file() });
    open.push(device);
    // A caller with its own loopback address per number, so the server sees requests from
    // different networks and not from this device.
    const other = (n: number) =>
      plainCallerFrom(service.port, `127.0.8.${n}`, () => ({
        version: "4.0.0",
        language: "0",
        agent: "other",
        timestamp: "0",
      }));
    return { service, device, other };
  }
  // A simpler context than the one above: its navigator and dialog calls are not read, since these
  // cases check just the error under a field.
  const context = (device: Device, args: CloudFormOptions = {}): AccountFormContext => ({
    cloud: device.cloud,
    navigator: new RecordingNavigator(),
    texts,
    settings: { setDialogShown: () => Promise.resolve() },
    args: new CloudFormArguments(args),
  });

  // Each case uses up a limit to the last permitted request, submits the form as the one beyond it
  // and returns the error shown. The counts come from the server's own limits, so the cases follow
  // a change there.
  test.each([
    [
      "this device looked up many addresses: the e-mail page says so",
      async ({ device }: Awaited<ReturnType<typeof served>>) => {
        // Every lookup names a different address, so what fills up is the count for the device and
        // not one for an address.
        for (let i = 0; i < limits.lookups.count; i++)
          await device.cloud.canRegister(`looked.up.${i}@example.org`);
        const form = emailForm(context(device));
        await type(form, { email: "one.more@example.org" });
        return errors(form).email;
      },
      texts.cloudRateLimitDevice,
    ],
    [
      "this device asked for many codes: the registration says so",
      async ({ device }: Awaited<ReturnType<typeof served>>) => {
        // Registrations for different addresses again fill the device's own count; the form's
        // request is the first one over it.
        for (let i = 0; i < limits.clientCodeMails.count; i++)
          await device.cloud.register(`signed.up.${i}@example.org`, "secret-1");
        const form = registerForm(context(device, { email: "one.more@example.org" }));
        await type(form, { password: "secret-1" });
        return errors(form).password;
      },
      texts.cloudRateLimitDevice,
    ],
    [
      "other networks had the address mailed its codes: the restore does not blame this device",
      async ({ device, other, service }: Awaited<ReturnType<typeof served>>) => {
        const email = "mailed.often@example.org";
        await other(1).call("register", { email, password: "p" });
        // The code arrives from another process some time after the call returns, so the test
        // polls for it; the confirmation below can then take it as present.
        await vi.waitFor(() => expect(service.codes.get(email)).toBeDefined());
        await other(1).call("confirmRegister", { email, confirmCode: service.codes.get(email)! });
        // The registration already mailed one code, so one request fewer fills the address's
        // count. With a count of 5 that would be four requests, from callers 2 to 5. This device
        // has sent none, hence the message that does not name it.
        for (let i = 0; i < limits.codeMails.count - 1; i++)
          await other(2 + i).call("requestForgotPassword", { email });
        const form = restoreRequestForm(context(device, { email }));
        await type(form, { email });
        return errors(form).email;
      },
      texts.cloudRateLimit,
    ],
  ])("%s", async (_name, meet, shown) => {
    // A new service is started for each case, so the counts one case uses up are not met by the
    // next.
    expect(await meet(await served())).toBe(shown);
  });
});
