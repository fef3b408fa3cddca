/*
 * Checks the first-sync choice and the two pure functions behind the start page, `startPage` and
 * `accountPageModel`. The bloc tests hand `SyncTypeBloc` a cloud written inline and a navigator
 * that turns its calls into text, then compare the whole list, so an extra or misplaced navigation
 * fails too. The page tests need no bloc: they feed in flags and a sync state and read the answer.
 */
import { describe, expect, test } from "vitest";
import { lookupAppLocalization } from "../../../l10n/lookup";
import { ErrorCode, makeApiError } from "../../resources/cloud/cloud_api";
import {
  CloudButtonState,
  SyncError,
  SyncState,
  SyncStatus,
  SyncType,
} from "../../resources/cloud/sync_state";
import { CloudFormArguments, type AccountNavigator } from "./account_navigation";
import { accountPageModel, startPage } from "./cloud_start";
import { SyncTypeBloc } from "./sync_type_bloc";

/**
 * German is here for the button width alone; the other expectations use the English texts.
 */
const en = lookupAppLocalization("en");
const de = lookupAppLocalization("de");

/**
 * A fresh call list and a navigator writing to it, so the order of calls across methods can be
 * compared.
 */
function recorder() {
  const calls: string[] = [];
  const navigator: AccountNavigator = {
    // The comma expression records the call first and then yields the promise that `push` has to
    // return.
    push: (route) => (calls.push(`push ${route}`), Promise.resolve()),
    pop: () => calls.push("pop"),
    popUntil: (route) => calls.push(`popUntil ${route}`),
    pushAbove: (route) => calls.push(`pushAbove ${route}`),
    replaceAll: (route) => calls.push(`replaceAll ${route}`),
    // Of the arguments just the flag is recorded, since that is what `cancel` is checked for.
    pushStartKeepingAppRoutes: (args) => calls.push(`start skip=${args.skipSyncTypeChoice}`),
    showSnackBar: (text) => calls.push(`snack ${text}`),
  };
  return { calls, navigator };
}

describe("the sync-type choice", () => {
  test("starts on Merge all and runs the chosen mode, ending on Today", async () => {
    const { calls, navigator } = recorder();
    const ran: SyncType[] = [];
    const bloc = new SyncTypeBloc(
      {
        isOffline: false,
        // An empty `success` object is enough: the bloc tests for its presence and does not read
        // its content.
        enableSync: (type) => (ran.push(type), Promise.resolve({ errors: [], success: {} })),
      },
      navigator,
      en,
    );
    expect(bloc.selectedType.value).toBe(SyncType.SAVE_ALL);
    bloc.select(SyncType.FROM_CLOUD);
    await bloc.continue();
    expect(ran).toEqual([SyncType.FROM_CLOUD]);
    // The exact list also proves that no snack bar was shown on the way to Today.
    expect(calls).toEqual(["replaceAll today"]);
  });

  // The first row pairs offline with a rate-limit code to show that being offline decides the text
  // before the code is looked at. The last row goes through the general message lookup.
  test.each([
    ["offline, whatever the code", true, ErrorCode.RATELIMIT, en.cloudUnavailableService],
    ["a busy queue", false, ErrorCode.SYNCQUEUE, en.cloudSyncInProgressRetry],
    ["any other code", false, ErrorCode.UNAVAILABLESERVICE, en.cloudUnavailableService],
  ])("a failure %s shows its text and keeps the choice", async (_name, isOffline, code, text) => {
    const { calls, navigator } = recorder();
    // This reply has no `success`, which sends `continue` down its failure branch.
    const bloc = new SyncTypeBloc(
      { isOffline, enableSync: () => Promise.resolve({ errors: [makeApiError(code, "x")] }) },
      navigator,
      en,
    );
    bloc.select(SyncType.FROM_APP);
    await bloc.continue();
    expect(calls).toEqual([`snack ${text}`]);
    // Loading must be off again, or the next `continue` would return at once and the user could
    // not retry.
    expect(bloc.loading.value).toBe(false);
    expect(bloc.selectedType.value).toBe(SyncType.FROM_APP);
  });

  test("cancel opens the start page that skips the choice", () => {
    const { calls, navigator } = recorder();
    // `enableSync` would reject here, but `cancel` goes straight to the navigator without calling
    // it.
    new SyncTypeBloc(
      { isOffline: false, enableSync: () => Promise.reject(new Error("no")) },
      navigator,
      en,
    ).cancel();
    expect(calls).toEqual(["start skip=true"]);
  });
});

describe("cloud/start", () => {
  // An unknown identity gives the loading page and a missing one the variants, even with a choice
  // pending. The choice appears for identity true with pending true, unless the arguments skip it.
  test.each([
    [undefined, false, undefined, "loading"],
    [false, true, undefined, "variants"],
    [true, true, undefined, "syncType"],
    [true, true, new CloudFormArguments({ skipSyncTypeChoice: true }), "account"],
    [true, false, undefined, "account"],
  ] as const)("identity %s, pending %s, args %j: %s", (identity, pending, args, page) => {
    expect(startPage(identity, pending, args)).toBe(page);
  });

  const flags = { needsToChooseSyncType: false, autoSyncSuspended: false, isOffline: false };
  // Leaving out `lastUpdate` stands for an account that has not synced yet, which the model
  // reports as `cloudDisabled`.
  const state = (error: SyncError, lastUpdate?: Date) =>
    new CloudButtonState(SyncState.SUCCESS, true, new SyncStatus(lastUpdate, error), undefined);

  // "rate" in the last column is a marker, not the expected text: for that row the test accepts
  // any non-empty message.
  test.each([
    ["no sync yet", SyncError.empty(), true, undefined],
    [
      "no connection",
      SyncError.api(makeApiError(ErrorCode.UNAVAILABLESERVICE, "x")),
      false,
      en.cloudUnavailableService,
    ],
    ["a rate limit", SyncError.api(makeApiError(ErrorCode.RATELIMIT, "x")), true, "rate"],
  ])("%s", (_name, error, logoActive, errorText) => {
    const model = accountPageModel(state(error), flags, "me@example.org", en);
    expect(model.status).toBe(en.cloudDisabled);
    expect(model.logoActive).toBe(logoActive);
    if (errorText === "rate") expect(model.errorText).toBeTruthy();
    else expect(model.errorText).toBe(errorText);
  });

  test("the pending choice and the suspended autosync show their notes; the width follows the locale", () => {
    const pending = accountPageModel(
      state(SyncError.empty(), new Date()),
      { ...flags, needsToChooseSyncType: true },
      "a",
      en,
    );
    expect(pending.chooseSyncNote).toBe(true);
    // The date after the prefix is the current time, so the test compares just the start of the
    // text.
    expect(pending.status.startsWith(en.cloudStartLastUpdate + " ")).toBe(true);
    const suspended = accountPageModel(
      state(SyncError.empty()),
      { ...flags, autoSyncSuspended: true },
      "a",
      de,
    );
    expect(suspended.autoSyncOff).toBe(true);
    expect(suspended.buttonWidth).toBe(200);
    expect(pending.buttonWidth).toBe(220);
    // Autosync is still suspended in these flags; being offline alone takes the note away.
    const offline = accountPageModel(
      state(SyncError.empty()),
      { ...flags, autoSyncSuspended: true, isOffline: true },
      "a",
      en,
    );
    expect(offline.autoSyncOff).toBe(false);
  });
});
