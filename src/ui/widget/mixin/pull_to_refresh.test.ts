/*
 * Runs the pull action against fakes that write to one shared log, so a single comparison checks
 * which calls were made, with what and in what order. Each world has its own log; its archive
 * resolves to the given ids or rejects, and the identity flag decides whether a sync follows the
 * report.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalization } from "../../../../l10n/lookup";
import { archiveAndSyncAction, type SyncRefresher } from "./pull_to_refresh";

const en = lookupAppLocalization("en");

function world(archived: readonly string[] | Error, identity: boolean | undefined) {
  const log: string[] = [];
  const cloud: SyncRefresher = {
    hasIdentityValue: identity,
    refresh: () => {
      log.push("sync");
      return Promise.resolve();
    },
  };
  const action = archiveAndSyncAction({
    texts: en,
    cloud,
    tasks: {
      sendToArchive: (ids) => {
        // The action passes no ids, which is logged as "all".
        log.push(`archive ${ids === undefined ? "all" : ids.join()}`);
        return archived instanceof Error ? Promise.reject(archived) : Promise.resolve(archived);
      },
    },
    snackBars: {
      showTextSnackBar: (text) => void log.push(`text ${text}`),
      // Without an identity the lead is empty, so the entry ends in a bare bar, as in "count
      // 2|were sent to archive|".
      showTaskActionSnackBar: (_, n, action, lead) => void log.push(`count ${n}|${action}|${lead}`),
    },
  });
  return { log, action };
}

describe("pulling a list down", () => {
  it.each([
    [
      "three tasks, signed in",
      ["T1", "T2", "T3"],
      true,
      "count 3|were sent to archive|The data is synced.",
      true,
    ],
    ["one task, signed in", ["T1"], true, "count 1|sent to archive|The data is synced.", true],
    [
      "nothing to archive, signed in",
      [],
      true,
      "count 0|were sent to archive|The data is synced.",
      true,
    ],
    [
      "two tasks, signed out: no sync and no synced claim",
      ["T1", "T2"],
      false,
      "count 2|were sent to archive|",
      false,
    ],
    ["identity not known yet", ["T1"], undefined, "count 1|sent to archive|", false],
  ])("%s", async (_, archived, identity, report, syncs) => {
    const { log, action } = world(archived, identity);
    await action();
    expect(log).toEqual([
      "text Synchronising data...",
      "archive all",
      report,
      ...(syncs ? ["sync"] : []),
    ]);
  });

  it("stops at a failed archive: no report, no sync", async () => {
    const { log, action } = world(new Error("disk full"), true);
    // The rejection reaches the caller, and the syncing text stays in the log because it is shown
    // before the archive is awaited.
    await expect(action()).rejects.toThrow("disk full");
    expect(log).toEqual(["text Synchronising data...", "archive all"]);
  });
});
