/*
 * Drives `ShareBloc` with a fake cloud that records the calls and answers from a table, and reads
 * the outcome from the combined dialog data. The clock is fake because the loading flag is
 * throttled: a test has to move time on before it can rely on the final flag. `make` wires a bloc
 * for project P-1 to recorded calls, cleared notices and logged events. The last test builds its
 * bloc by hand, since it needs a reply it can hold back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ErrorCode, makeApiError } from "../../resources/cloud/cloud_api";
import {
  SharedProjectParticipantStatus,
  type SharedProjectParticipant,
} from "../../resources/cloud/sharing_operations";
import {
  loadingThrottleMs,
  ShareBloc,
  ShareError,
  type ShareCloud,
  type ShareDialogData,
} from "./share_bloc";

const person = (email: string, status: SharedProjectParticipantStatus) =>
  ({ id: email, email, itemId: "P-1", status, color: "#123456" }) as SharedProjectParticipant;
const owner = person("o@example.org", SharedProjectParticipantStatus.PARTICIPANT_OWNER);
const member = person("m@example.org", SharedProjectParticipantStatus.PARTICIPANT_CONFIRMED);

type Reply = { errors: ReturnType<typeof makeApiError>[]; success?: unknown };
const ok = (success: unknown): Reply => ({ errors: [], success });
/**
 * The message plays no part: `ShareBloc` looks at the code alone.
 */
const failed = (code: ErrorCode): Reply => ({ errors: [makeApiError(code, "refused")] });
const list = (...people: SharedProjectParticipant[]) => ({
  list: people,
  suggestion: ["s@example.org"],
  shareLink: "https://brontavelix.app/s/x",
});

/**
 * `replies` is read at the time of the call, not when the fake is made, so a test may swap a reply
 * between two calls. An operation without an entry fails with `UNKNOW`, which the bloc shows as a
 * network error.
 */
function fakeCloud(replies: Partial<Record<keyof ShareCloud, Reply>>) {
  const calls: string[] = [];
  const answer =
    (name: keyof ShareCloud) =>
    (...args: unknown[]) => {
      // Arguments are recorded in call order, so the expected strings also pin which comes first:
      // the e-mail for invitations, the project id for `shareConfirm`.
      calls.push(`${name}(${args.join(",")})`);
      return Promise.resolve(replies[name] ?? failed(ErrorCode.UNKNOW));
    };
  const cloud = {
    sharedProjectParticipants: answer("sharedProjectParticipants"),
    shareInvite: answer("shareInvite"),
    shareCancelInvite: answer("shareCancelInvite"),
    shareConfirm: answer("shareConfirm"),
    sharedProjectLink: answer("sharedProjectLink"),
    sharedProjectLinkRemove: answer("sharedProjectLinkRemove"),
    // Written by hand because it resolves to nothing rather than to a reply. It records into the
    // same list, which lets a test check that the sync came after the answer.
    check: () => {
      calls.push("check()");
      return Promise.resolve();
    },
  } as unknown as ShareCloud;
  return { cloud, calls };
}

function make(replies: Partial<Record<keyof ShareCloud, Reply>>) {
  const { cloud, calls } = fakeCloud(replies);
  const cleared: string[] = [];
  const events: string[] = [];
  const bloc = new ShareBloc(
    {
      cloud,
      notifications: {
        clearShareNotificationByProjectId: (id) => {
          cleared.push(id);
          return Promise.resolve();
        },
      },
      logEvent: (name) => events.push(name),
    },
    "P-1",
  );
  const seen: ShareDialogData[] = [];
  // Subscribed before any operation runs, so `seen` also holds the starting state. Should
  // `broadcastStream` be undefined, `seen` would stay empty and `last()` would give undefined
  // despite the `!`.
  bloc.data.broadcastStream?.subscribe((d) => seen.push(d));
  const last = () => seen.at(-1)!;
  return { bloc, calls, cleared, events, last };
}

// The fake clock must be in place before a bloc is made, or its throttle would start on real
// timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("loading the participants", () => {
  // The columns are the name, the owner flag, the reply, the error, the number of participants and
  // the cleared notices. The first and third rows have the same empty list and differ in the flag
  // alone: normal for the owner, a lost invitation for anyone else.
  test.each([
    ["the owner with an empty list: no error", true, ok(list()), ShareError.noError, 0, []],
    ["a member with the list", false, ok(list(owner, member)), ShareError.noError, 2, []],
    [
      "one no longer invited: rejected, notice read",
      false,
      ok(list()),
      ShareError.rejected,
      0,
      ["P-1"],
    ],
    ["a failed call: network", true, failed(ErrorCode.NOTAUTHORIZED), ShareError.network, 0, []],
  ])("%s", async (_name, isOwner, reply, error, count, cleared) => {
    const t = make({ sharedProjectParticipants: reply });
    await t.bloc.loadParticipants(isOwner);
    // The starting `false` opens a 300 ms window, and the call's `true` and `false` both fall
    // inside it. The window ends by passing on the latest, `false`; 600 ms leaves room for that
    // and for the window after it.
    await vi.advanceTimersByTimeAsync(loadingThrottleMs * 2);
    expect(t.last().error).toBe(error);
    expect(t.last().participants).toHaveLength(count);
    expect(t.cleared).toEqual(cleared);
    expect(t.last().loading).toBe(false);
  });

  test("a failure keeps what an earlier load brought", async () => {
    const replies: Partial<Record<keyof ShareCloud, Reply>> = {
      sharedProjectParticipants: ok(list(owner, member)),
    };
    const t = make(replies);
    await t.bloc.loadParticipants(true);
    // Changes the object the fake reads from, so the same bloc now gets a failure on top of its
    // loaded data.
    replies.sharedProjectParticipants = failed(ErrorCode.UNKNOW);
    await t.bloc.loadParticipants(true);
    await vi.advanceTimersByTimeAsync(loadingThrottleMs * 2);
    expect(t.last().error).toBe(ShareError.network);
    expect(t.last().participants.map((p) => p.email)).toEqual(["o@example.org", "m@example.org"]);
    expect(t.last().suggestions).toEqual(["s@example.org"]);
    expect(t.last().shareLink).toBe("https://brontavelix.app/s/x");
  });
});

describe("invitations", () => {
  // Two codes share `noUser`, the rest end as `network`. In the last row `errors` is empty, so
  // there is no code to look at, and a missing code counts as `network` too.
  test.each([
    ["no account with the e-mail", failed(ErrorCode.USERNOTFOUND), ShareError.noUser],
    ["a participant already", failed(ErrorCode.ISEXIST), ShareError.noUser],
    ["any other failure", failed(ErrorCode.UNAVAILABLESERVICE), ShareError.network],
    ["a reply with neither part", { errors: [] }, ShareError.network],
  ])("%s", async (_name, reply, error) => {
    const t = make({ shareInvite: reply });
    await t.bloc.shareInvite("x@example.org");
    await vi.advanceTimersByTimeAsync(loadingThrottleMs);
    expect(t.last().error).toBe(error);
    expect(t.last().participants).toEqual([]);
  });

  test("a successful invitation lists the reply's participants; a withdrawal lists the rest", async () => {
    const t = make({
      shareInvite: ok(list(owner, member)),
      shareCancelInvite: ok(list(owner)),
    });
    await t.bloc.shareInvite("m@example.org");
    // Moving the clock by 0 lets pending promise work finish. That is enough for the participants,
    // which are not throttled; only the loading flag needs a full window.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.last().participants.map((p) => p.email)).toEqual(["o@example.org", "m@example.org"]);
    await t.bloc.shareCancelInvite("m@example.org");
    await vi.advanceTimersByTimeAsync(0);
    expect(t.last().participants.map((p) => p.email)).toEqual(["o@example.org"]);
    expect(t.calls).toEqual([
      "shareInvite(m@example.org,P-1)",
      "shareCancelInvite(m@example.org,P-1)",
    ]);
  });
});

describe("answering and leaving", () => {
  test("a success syncs before it ends; either way the notice is read", async () => {
    const joined = make({ shareConfirm: ok(true) });
    await joined.bloc.shareConfirm(true);
    // Checked right after the `await`, with no time moved: the sync has to be over before
    // `shareConfirm` resolves.
    expect(joined.calls).toEqual(["shareConfirm(P-1,true)", "check()"]);
    expect(joined.cleared).toEqual(["P-1"]);

    const refused = make({ shareConfirm: failed(ErrorCode.NOTAUTHORIZED) });
    await refused.bloc.shareConfirm(false);
    expect(refused.calls).toEqual(["shareConfirm(P-1,false)"]);
    expect(refused.cleared).toEqual(["P-1"]);
    // `NOTAUTHORIZED` is not one of the two user errors, so it comes out as `network`.
    expect(refused.last().error).toBe(ShareError.network);
  });
});

describe("the public link", () => {
  test("on and off change the link at once and log; a failure leaves it", async () => {
    const t = make({
      sharedProjectLink: ok({ shareLink: "https://brontavelix.app/s/y" }),
      sharedProjectLinkRemove: ok({}),
    });
    await t.bloc.makeSharedProjectLink();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.last().shareLink).toBe("https://brontavelix.app/s/y");
    await t.bloc.removeSharedProjectLink();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.last().shareLink).toBe("");
    expect(t.events).toEqual(["share_turn_on", "share_turn_off"]);

    // With no replies at all the request fails: the link keeps its starting value and no event is
    // logged.
    const broken = make({});
    await broken.bloc.makeSharedProjectLink();
    await vi.advanceTimersByTimeAsync(0);
    expect(broken.last().shareLink).toBe("");
    expect(broken.last().error).toBe(ShareError.network);
    expect(broken.events).toEqual([]);
  });
});

test("the loading flag passes at most once per window and always ends with the latest value", async () => {
  // The promise's executor runs at once, so `release` is the real resolver before anything below
  // uses it. The empty function is there for the type checker.
  let release: (r: Reply) => void = () => {};
  const pending = new Promise<Reply>((resolve) => (release = resolve));
  const { cloud } = fakeCloud({});
  // The bloc looks the operation up on `cloud` when it calls it, so replacing it here takes effect
  // and keeps the call open until `release`.
  (cloud as { shareInvite: unknown }).shareInvite = () => pending;
  const seen: boolean[] = [];
  const bloc = new ShareBloc(
    {
      cloud,
      notifications: { clearShareNotificationByProjectId: () => Promise.resolve() },
      logEvent: () => {},
    },
    "P-1",
  );
  bloc.data.broadcastStream?.subscribe((d) => seen.push(d.loading));
  // Not awaited yet: the reply comes only after `release`, so waiting here would never end.
  const call = bloc.shareInvite("a@example.org");
  await vi.advanceTimersByTimeAsync(loadingThrottleMs / 2);
  // the change came inside the first window: not shown yet
  expect(seen).toEqual([false]);
  // The clock is now at 150 + 300 = 450 ms. The first window ended at 300 and let out the held
  // `true`, which opened a second one lasting until 600.
  await vi.advanceTimersByTimeAsync(loadingThrottleMs);
  expect(seen.at(-1)).toBe(true);
  release(failed(ErrorCode.UNKNOW));
  await call;
  // The `false` arrived at 450 ms, inside the second window, and is passed on when that ends at
  // 600; the clock stops at 750.
  await vi.advanceTimersByTimeAsync(loadingThrottleMs);
  // a loader never stays on after the last call
  expect(seen.at(-1)).toBe(false);
  await bloc.dispose();
});
