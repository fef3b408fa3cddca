/*
 * Drives the installation metadata through starts, resumes and restarts against a test database,
 * and checks both the stored JSON text and the published rating record. The start helper opens the
 * rows, runs init with a lifecycle stream and sends the first "resumed", so a started run already
 * has one launch counted. The restart helper disposes, closes and starts again on the same path,
 * so values must come back from the table. Tests set the clock themselves where the calendar day
 * matters. The last group compares loading from a joint read with loading row by row.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { MockableDateTime } from "../helper/mockable_date_time";
import { PublishedValue } from "../helper/published_value";
import { MetadataKey } from "../../resources/Store/key_value_keys";
import { keyValueTestStores } from "../../resources/Store/testing/store_harness";
import { AppMetadata, type AppLifecycleState, type AppMetadataEnvironment } from "./app_metadata";
import { InAppRating } from "./in_app_rating";
import { keyByKey, openRows, storedText, type TestRows } from "./settings_test_support";

const dbs = keyValueTestStores();
// The mocked time outlives a single test, so it is cleared here; otherwise a later test that
// expects the real clock would run on a fixed date.
afterEach(() => MockableDateTime.setMocked(undefined));

/**
 * A local time in March 2026, since month index 2 is March. The stored texts expected below put
 * at(28, 9) at 08:00 UTC, so these tests need a local zone one hour ahead of UTC on that day.
 */
const at = (day: number, hour: number) => new Date(2026, 2, day, hour);

interface Started extends TestRows {
  metadata: AppMetadata;
  lifecycle: PublishedValue<AppLifecycleState>;
}

async function start(
  path: string,
  env: AppMetadataEnvironment = { isTest: true },
): Promise<Started> {
  const rows = await openRows(dbs, path);
  const lifecycle = new PublishedValue<AppLifecycleState>();
  const metadata = await AppMetadata.init(rows.rows, {
    appVersion: () => "3.0.0",
    lifecycle,
    ...env,
  });
  // the start itself is the first "resumed"
  const loaded = metadata.inAppRating.value;
  // The rating record is taken before this event. Counting a launch publishes a new list, and the
  // wait below ends when the list is no longer the array that was captured.
  lifecycle.next("resumed");
  await launchCounted(metadata, loaded);
  return { ...rows, metadata, lifecycle };
}

/**
 * Disposing comes first so that the old run stops counting launches before its database closes.
 * The new start counts a launch of its own, which raises the stored count by one. Without an env
 * the default of start applies again.
 */
async function restart(run: Started, env?: AppMetadataEnvironment): Promise<Started> {
  run.metadata.dispose();
  await run.db.close();
  return start(run.db.path, env);
}

/** Waits until the launch being counted has published its launch list. */
const launchCounted = (metadata: AppMetadata, before: InAppRating) =>
  vi.waitFor(() =>
    expect(metadata.inAppRating.value.appLaunchesForLastDays).not.toBe(
      before.appLaunchesForLastDays,
    ),
  );

/**
 * Sends a whole pause and resume, of which the "resumed" state alone counts. The launch list is
 * the last thing a launch stores, so once it has changed, the count and the launch date are in the
 * table too.
 */
const resume = async (run: Started) => {
  const before = run.metadata.inAppRating.value;
  run.lifecycle.next("paused");
  run.lifecycle.next("resumed");
  await launchCounted(run.metadata, before);
};

describe("the version row", () => {
  test.each([
    // version of the second start, whether it writes the row
    ["3.0.0", false],
    ["3.1.0", true],
  ])("a second start at %s writes the version: %s", async (version, writes) => {
    // This first start leaves version 3.0.0 in the table, the value that the second start compares
    // with its own.
    const first = await start(dbs.newPath());
    first.metadata.dispose();
    await first.db.close();
    const rows = await openRows(dbs, first.db.path);
    const written: string[] = [];
    const write = rows.rows.setMetadata.bind(rows.rows);
    // Replaced after opening and before init, so the list catches the writes of the second start
    // and none of the first. The original is bound because it is called without its object.
    rows.rows.setMetadata = (key, value) => {
      written.push(key.name);
      return write(key, value);
    };
    // No lifecycle is passed, so no launch is counted. The install time is already stored, so the
    // version is the one row this init may write.
    const metadata = await AppMetadata.init(rows.rows, { appVersion: () => version });
    expect(written.includes(MetadataKey.appVersion.name)).toBe(writes);
    expect(await storedText(rows.db, MetadataKey.appVersion)).toBe(JSON.stringify(version));
    metadata.dispose();
  });
});

describe("launches and install time", () => {
  test("a fresh installation: install time now, one launch, in their stored forms", async () => {
    MockableDateTime.setMocked(at(28, 9));
    const run = await start(dbs.newPath());
    // The two date rows have different forms: the install time is a tagged date-time, while the
    // launch date further down is a bare JSON text. Their readers expect exactly these forms.
    expect(await storedText(run.db, MetadataKey.firstInstallTime)).toBe(
      '{"$":"DateTime","":"2026-03-28T08:00:00.000Z"}',
    );
    expect(await storedText(run.db, MetadataKey.appLaunchesCount)).toBe("1");
    expect(await storedText(run.db, MetadataKey.appLaunchDate)).toBe('"2026-03-28T08:00:00.000Z"');
    expect(await storedText(run.db, MetadataKey.appLaunchesForLastDays)).toBe(
      '{"$":"list","":[{"$":"String","":"2026-03-28T08:00:00.000Z"}]}',
    );
    expect(await storedText(run.db, MetadataKey.appVersion)).toBe('"3.0.0"');
    expect(run.metadata.inAppRating.value).toMatchObject({
      appLaunchesCount: 1,
      firstInstallTime: at(28, 9),
      appLaunchesForLastDays: [at(28, 9)],
      prevRating: 0,
      isInAppReviewApiAvalible: true,
    });
  });

  test("outside tests the documents folder's date comes first", async () => {
    const folder = new Date(2025, 0, 5);
    // Passing an env replaces the default one, so isTest is not set and the folder's date is asked
    // for.
    const run = await start(dbs.newPath(), {
      documentsFolderModified: () => Promise.resolve(folder),
    });
    expect(await run.metadata.firstTimeInstall()).toEqual(folder);
    // An install time that exists is never replaced: the setter returns as soon as it reads one,
    // even when a time is given.
    await run.metadata.setFirstInstallTime(new Date(2026, 0, 1));
    expect(await run.metadata.firstTimeInstall()).toEqual(folder);
  });

  test("launches of the same day add up; the next day starts a new list; the count never drops", async () => {
    MockableDateTime.setMocked(at(28, 9));
    const path = dbs.newPath();
    let run = await start(path);
    MockableDateTime.setMocked(at(28, 21));
    await resume(run);
    expect(await run.metadata.appLaunchesForLastDays()).toEqual([at(28, 9), at(28, 21)]);
    // across the change to summer time, the first launch of the next day
    MockableDateTime.setMocked(at(29, 8));
    // Because of the clock change, 28 March 09:00 and 29 March 08:00 are just 22 hours apart. The
    // older launches still drop out, because the list is cut by calendar day. The count goes 1, 2,
    // 3 over the start, the resume and this restart.
    run = await restart(run);
    expect(await run.metadata.appLaunchesForLastDays()).toEqual([at(29, 8)]);
    expect(await run.metadata.appLaunchesCount()).toBe(3);
    expect(run.metadata.inAppRating.value.appLaunchesCount).toBe(3);
    expect(await run.metadata.appLaunchDate()).toEqual(at(29, 8));
  });

  test("quick resumes are counted one after the other", async () => {
    const run = await start(dbs.newPath());
    // Both calls begin before either has written. Without the queue in countLaunch both would read
    // 1 and store 2; run in turn they store 2 and then 3.
    await Promise.all([run.metadata.countLaunch(), run.metadata.countLaunch()]);
    expect(await run.metadata.appLaunchesCount()).toBe(3);
    expect(await run.metadata.appLaunchesForLastDays()).toHaveLength(3);
  });
});

describe("rating history", () => {
  test("submitting twice gives two occurrences after a restart and keeps the second rating", async () => {
    let run = await start(dbs.newPath());
    for (const stars of [3, 5]) {
      await run.metadata.setRating(stars);
      await run.metadata.setInAppReviewSubmitData();
      await run.metadata.incrementRatingOccurrences();
    }
    // The published record would already hold these values, so the restart makes the assertions
    // depend on the rows.
    run = await restart(run);
    expect(await run.metadata.ratingOccurrences()).toBe(2);
    expect(run.metadata.inAppRating.value).toMatchObject({ prevRating: 5, ratingOccurrences: 2 });
  });

  test("refusals count up and keep their date", async () => {
    let run = await start(dbs.newPath());
    await run.metadata.incrementDiscardCount();
    // The date is set between the two increments to show that a change to the count leaves the
    // other fields of the published record as they were.
    await run.metadata.setDiscardDate(at(1, 12));
    await run.metadata.incrementDiscardCount();
    expect(run.metadata.inAppRating.value).toMatchObject({
      discardCount: 2,
      discardDate: at(1, 12),
    });
    run = await restart(run);
    expect(run.metadata.inAppRating.value).toMatchObject({
      discardCount: 2,
      discardDate: at(1, 12),
    });
  });

  test("no rating: 0 in the published record, none from the reader", async () => {
    const run = await start(dbs.newPath());
    expect(run.metadata.inAppRating.value.prevRating).toBe(0);
    expect(await run.metadata.previousRating()).toBeUndefined();
  });

  test("a setter before the load writes and publishes nothing", async () => {
    const rows = await openRows(dbs);
    const metadata = new AppMetadata(rows.rows, { isTest: true });
    // Before the load a setter still stores its row, here the text 4. Publishing is what waits,
    // because there is no record yet to rebuild; the later load then picks the rating up from the
    // table.
    await metadata.setRating(4);
    expect(await storedText(rows.db, MetadataKey.rating)).toBe("4");
    expect(metadata.inAppRating.hasValue).toBe(false);
    await metadata.loadMetadata();
    expect(metadata.inAppRating.value.prevRating).toBe(4);
  });

  test("a stored value of the wrong type fails its reader", async () => {
    const rows = await openRows(dbs);
    await rows.rows.setMetadata(MetadataKey.discardCount, "two");
    // A bare text where the tagged date-time form is required. The count above is likewise a text
    // instead of an integer.
    await rows.rows.setMetadata(MetadataKey.discardDate, "2026-01-01T00:00:00.000Z");
    const metadata = new AppMetadata(rows.rows, { isTest: true });
    await expect(metadata.discardCount()).rejects.toThrow(TypeError);
    await expect(metadata.discardDate()).rejects.toThrow();
  });
});

describe("canRateInApp", () => {
  const now = at(20, 12);
  // Meets the conditions with little to spare at the fixed time of 20 March 12:00: three launches
  // in all, three of them today, installed three and a half days ago. The cases below change one
  // or two fields of it.
  const base = InAppRating.create({
    prevRating: 0,
    appLaunchesCount: 3,
    appLaunchesForLastDays: [at(20, 8), at(20, 9), at(20, 10)],
    firstInstallTime: at(17, 0),
    discardCount: 0,
    ratingOccurrences: 0,
    isInAppReviewApiAvalible: true,
  });

  // The dates sit close to the limits. A refusal at(6, 13) is 13 days and 23 hours old and still
  // blocks, while at(5, 12) is exactly 15 days old and does not. A rating on 20 December 11:00 is
  // 90 days and one hour old and passes; one on 21 December 13:00 is an hour short of 89 days and
  // fails.
  test.each<[string, Parameters<InAppRating["rebuild"]>[0], boolean]>([
    ["everything holds", {}, true],
    ["no review facility", { isInAppReviewApiAvalible: false }, false],
    ["declined 14 days ago", { discardDate: at(6, 13), discardCount: 1 }, false],
    ["declined 15 days ago", { discardDate: at(5, 12), discardCount: 1 }, true],
    ["declined a fourth time", { discardDate: at(1, 0), discardCount: 4 }, false],
    ["rated 89 days ago", { inAppReviewSubmitDate: new Date(2025, 11, 21, 13) }, false],
    ["rated 90 days ago", { inAppReviewSubmitDate: new Date(2025, 11, 20, 11) }, true],
    ["installed 2 days before today", { firstInstallTime: at(18, 0) }, false],
    ["install time unknown", { firstInstallTime: undefined }, false],
    ["two launches in all", { appLaunchesCount: 2 }, false],
    ["two launches today", { appLaunchesForLastDays: [at(19, 23), at(20, 8), at(20, 9)] }, false],
  ])("%s", (_name, changes, expected) => {
    MockableDateTime.setMocked(now);
    expect(base.rebuild(changes).canRateInApp).toBe(expected);
  });
});

describe("loading reads the table together", () => {
  // Row ids with their raw JSON text, inserted by SQL so that a value of the wrong type gets into
  // the table as well.
  const seeds: Record<string, Record<string, string>> = {
    "a fresh installation": {},
    "a year of use": {
      firstInstallTime: '{"$":"DateTime","":"2025-03-01T08:00:00.000Z"}',
      appLaunchesCount: "41",
      appLaunchesForLastDays:
        '{"$":"list","":[{"$":"String","":"2026-03-27T08:00:00.000Z"},{"$":"String","":"2026-03-28T07:00:00.000Z"}]}',
      discardCount: "2",
      discardDate: '{"$":"DateTime","":"2026-02-01T08:00:00.000Z"}',
      ratingOccurrences: "3",
      rating: "4",
    },
    "a count that does not read": { appLaunchesCount: '"many"' },
  };

  test.each(Object.keys(seeds))(
    "%s: the same as key by key, the rows read together",
    async (seed) => {
      MockableDateTime.setMocked(at(28, 9));
      const results = [];
      for (const together of [true, false]) {
        const sent: string[] = [];
        const rows = await openRows(dbs, undefined, (sql) => void sent.push(sql));
        for (const [id, data] of Object.entries(seeds[seed] ?? {})) {
          await rows.db.run(`INSERT INTO "AppMetadata" (id, data) VALUES (?, ?)`, [id, data]);
        }
        // Forgets the statements of opening and seeding, so that the reads counted below belong to
        // the load.
        sent.length = 0;
        const loaded = await AppMetadata.init(together ? rows.rows : keyByKey(rows.rows), {
          appVersion: () => "3.0.0",
          isTest: true,
        }).then(
          (metadata) => ({ rating: metadata.inAppRating.value }),
          (error: unknown) => ({ error: String(error) }),
        );
        const reads = sent.filter((sql) => sql.startsWith('SELECT data FROM "AppMetadata"'));
        const table = await rows.db.query(`SELECT id, data FROM "AppMetadata" ORDER BY id`);
        results.push({ loaded, table, reads: reads.length });
      }
      const [together, alone] = results;
      // The number of reads is meant to differ between the two ways, so it is evened out; the
      // loaded record or error and the table must match.
      expect({ ...together, reads: 0 }).toEqual({ ...alone, reads: 0 });
      // A fresh installation writes its install time after the joint read, and loading then reads
      // that changed row once more on its own. That is the one single read allowed.
      if ("rating" in (together?.loaded ?? {})) expect(together?.reads).toBeLessThanOrEqual(1);
    },
  );
});
