// Kills a writer with SIGKILL at random moments while it makes a backup, while it restores one, and
// while it commits saves one after another, 40 times each, then checks what the next start finds:
// `npm run test:store-kill`.
// The parent runs the checks; the same file run with "child" as first argument is the writer.
import Database from "better-sqlite3";
import { spawn } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { NodeFileStore } from "../../../../platform/node/node_file_store";
import { MemoryProtectedStorage } from "../../../../platform/protected_storage_memory";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { StoreBackups } from "../backup";
import { isBackup, isObfs } from "../backup_utils";
import { nodeDriver } from "../driver/node_driver";
import { SettingKey } from "../key_value_keys";
import { joinDbPath, SqliteStore } from "../sqlite/sqlite_store";
import { defaultUpgradeStrategies } from "../sqlite/upgrade";
import { fixtureReaders, type FixtureRecords } from "./fixture_records";

/**
 * Applied to each of the three phases separately, so a full test starts 120 writers to be killed
 * and three more to measure the time.
 */
const runs = 40;
/**
 * Together with the own tasks this seeds 2500 tasks. A readable backup must hold exactly the 500
 * own ones, so the shared tasks show whether they were left out.
 */
const sharedTasks = 2000;
const ownTasks = 500;
/**
 * The date in this name is that of the mocked clock in `child` and `parent`. Change one and the
 * others must follow, or a finished backup is counted as killed and the restore finds no file.
 */
const backupName = "backup_2024-05-01.db";
const self = fileURLToPath(import.meta.url);

/**
 * The logger stays silent because the writer's stdout carries the lines the parent waits for and
 * reads.
 */
const storeOptions = (root: string) => ({
  driver: nodeDriver,
  logger: { log: () => undefined },
  readers: fixtureReaders,
  storeDirectory: () => Promise.resolve(root),
  upgradeSteps: defaultUpgradeStrategies(),
});

/**
 * `dbPath` defaults to the live file of the folder; `backupFaults` passes a backup's path instead,
 * to read it as a store. Each opening gets new, empty protected storage, so nothing in it passes
 * from one start to the next.
 */
const openStore = (root: string, dbPath = joinDbPath(root)) =>
  SqliteStore.load<FixtureRecords>({
    ...storeOptions(root),
    protectedStorage: new MemoryProtectedStorage(),
    dbPath,
  });

function backupsOn(root: string, store: SqliteStore<FixtureRecords>): StoreBackups<FixtureRecords> {
  return new StoreBackups<FixtureRecords>({
    store,
    storeOptions: storeOptions(root),
    folder: { files: new NodeFileStore(root), folder: "backups", path: join(root, "backups") },
  });
}

// ---- the writer ----

async function child(mode: string, root: string): Promise<void> {
  // Set before the store opens, so that the backup made here gets the name in `backupName`.
  MockableDateTime.setMocked(new Date(2024, 4, 1, 9, 30));
  const store = await openStore(root);
  const backups = backupsOn(root, store);
  // The housekeeping of a normal start runs before "ready", so neither the measured span nor the
  // random delay includes it.
  await backups.clearReportBackups();
  // The parent starts its clock and the kill timer at this exact text.
  process.stdout.write("ready\n");
  // Any mode other than these two, such as "commits", runs the rounds of saves.
  if (mode === "backup") await backups.createBackup();
  else if (mode === "restore") await backups.restoreFromBackup(backupName);
  else await commitRounds(store);
  // Written before the store closes, so a kill during the closing still counts as a finished run
  // in `commitRuns`.
  process.stdout.write("done\n");
  await store.dispose();
}

const rounds = 300;
/**
 * `commitRuns` reads the number back by cutting off the first six characters, so the prefix "round
 * " must keep its length.
 */
const roundTitle = (round: number) => `round ${round}`;

/** Saves the own tasks again and again, each time all of them, and tells each round once saved. */
async function commitRounds(store: SqliteStore<FixtureRecords>): Promise<void> {
  // Starts at 1 because the check uses round 0 for a file that still has its seeded titles.
  for (let round = 1; round <= rounds; round++) {
    // All 500 tasks go into one call with the same title. If a kill could split the save, the file
    // would show titles of two rounds.
    const tasks = Array.from({ length: ownTasks }, (_, i) => ({
      id: `T-live-${i}`,
      modificatedDate: round,
      projectId: "P-own",
      title: roundTitle(round),
      modificated: { title: round },
    }));
    await store.updateItems("task", tasks, { updateMd: false });
    // Told only after the save has resolved, so the parent may demand this round from the file. A
    // kill between the two steps leaves the file one round ahead of the last line, which the check
    // accepts.
    process.stdout.write(`committed ${round}\n`);
  }
}

// ---- the files a run starts from ----

const seededTitle = (i: number | string) => `Readable title number ${i}`;

/**
 * The account and the task prefix mark where a file came from: after a restore, `T-live-0` or
 * `T-backup-0` and the settings tell which of the two seeded stores is in place.
 */
async function seedLive(root: string, account: string, taskId: string): Promise<void> {
  const store = await openStore(root);
  await store.updateItems(
    "project",
    [
      { id: "P-own", modificatedDate: 1, sharedState: 3, title: "Own project" },
      { id: "P-shared", modificatedDate: 1, sharedState: 2, title: "Shared with me" },
    ],
    { updateMd: false },
  );
  // The own tasks carry the caller's prefix, while the shared ones have the same ids in both files
  // and so say nothing about a file's origin.
  const tasks = [
    ...Array.from({ length: ownTasks }, (_, i) => ({
      id: `${taskId}-${i}`,
      modificatedDate: 1,
      projectId: "P-own",
      title: seededTitle(i),
      note: `A readable note ${i}`,
      modificated: { title: 1, note: 1 },
    })),
    ...Array.from({ length: sharedTasks }, (_, i) => ({
      id: `T-shared-${i}`,
      modificatedDate: 1,
      projectId: "P-shared",
      title: `Someone else's task ${i}`,
      modificated: { title: 1 },
    })),
  ];
  await store.updateItems("task", tasks, { updateMd: false });
  // `restoreRuns` expects these two values in a file left as it was, and null for both once the
  // backup is in place.
  await store.setValueByKey(SettingKey.cloudEnabled, true);
  await store.setValueByKey(SettingKey.cloudSyncId, account);
  // Closed before anything copies the file, since the runs copy the database file alone.
  await store.dispose();
}

// ---- the checks ----

function quickCheck(path: string): string {
  const db = new Database(path, { readonly: true });
  try {
    return String(db.pragma("quick_check", { simple: true }));
  } finally {
    db.close();
  }
}

/** What is wrong with a listed backup, or nothing. */
async function backupFaults(root: string, name: string): Promise<string[]> {
  const path = join(root, "backups", name);
  const faults: string[] = [];
  let store: SqliteStore<FixtureRecords>;
  try {
    // Checked before a store opens the file. The returns in this block leave nothing to dispose,
    // as no store is open yet.
    if (quickCheck(path) !== "ok") return [`${name}: damaged`];
    store = await openStore(root, path);
  } catch (error) {
    return [`${name}: unreadable (${String(error)})`];
  }
  try {
    const projects = await store.fetchRaw("project", { minMd: 0 });
    const tasks = await store.fetchRaw("task", { minMd: 0 });
    // Looks for the project and for tasks that point to it, since either could remain without the
    // other.
    if (projects.some((p) => p.id === "P-shared") || tasks.some((t) => t.projectId === "P-shared"))
      faults.push(`${name}: holds the shared project`);
    // Seeded titles such as "Readable title number 3" contain Latin letters, so one letter left in
    // a title shows that it was not obscured. The number of tasks is checked only for the readable
    // kind of backup.
    if (isObfs(name)) {
      const readable = tasks.filter((t) => typeof t.title === "string" && /[A-Za-z]/.test(t.title));
      if (readable.length > 0) faults.push(`${name}: ${readable.length} readable titles`);
      if ((await store.getValueByKey(SettingKey.cloudSyncId)) !== null)
        faults.push(`${name}: keeps the sync account`);
    } else if (tasks.length !== ownTasks) {
      faults.push(`${name}: holds ${tasks.length} tasks`);
    }
  } catch (error) {
    faults.push(`${name}: unreadable (${String(error)})`);
  } finally {
    // Runs after a failed read too, so the file is closed before the caller removes the folder.
    await store.dispose();
  }
  return faults;
}

interface ChildRun {
  /** How long it ran after it was ready. */
  span: number;
  /** What it wrote on stdout. */
  output: string;
}

/** Runs the writer and kills it `delayMs` after it is ready. */
function runChild(mode: string, root: string, delayMs: number | undefined): Promise<ChildRun> {
  // Without `delayMs` the writer runs to its end, which is how each phase measures its span. The
  // promise settles when the process exits, so the caller can then open the files without a second
  // writer on them.
  return new Promise((resolve, reject) => {
    // Runs this same file under the same Node, with tsx loaded for the TypeScript. Errors of the
    // writer go straight to the parent's stderr.
    const writer = spawn(process.execPath, ["--import", "tsx", self, "child", mode, root], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    let readyAt = 0;
    let output = "";
    writer.stdout.on("data", (chunk: Buffer) => {
      // Chunks are gathered because "ready" may arrive in pieces or together with later lines. The
      // test on `readyAt` keeps later chunks from starting a second timer.
      output += chunk.toString();
      if (readyAt === 0 && output.includes("ready\n")) {
        readyAt = performance.now();
        if (delayMs !== undefined) setTimeout(() => writer.kill("SIGKILL"), delayMs);
      }
    });
    writer.on("error", reject);
    writer.on("exit", (code, signal) => {
      // A SIGKILL ends the process with a signal and no exit code, which is an expected result. A
      // nonzero code without a signal means the writer failed by itself, and that stops the whole
      // test.
      if (signal === null && code !== 0) reject(new Error(`the ${mode} writer failed (${code})`));
      else resolve({ span: performance.now() - readyAt, output });
    });
  });
}

/**
 * `killed` counts runs after which the readable backup is not listed, whatever ended the process,
 * so the two counts add up to `runs`.
 */
interface Tally {
  killed: number;
  finished: number;
  faults: string[];
}

async function backupRuns(template: string): Promise<Tally> {
  const calibration = mkdtempSync(join(tmpdir(), "bx-kill-"));
  copyFileSync(template, joinDbPath(calibration));
  mkdirSync(join(calibration, "backups"));
  // One undisturbed run measures the time from "ready" to exit, which sets the range of the kill
  // moments below.
  const { span } = await runChild("backup", calibration, undefined);
  rmSync(calibration, { recursive: true, force: true });
  const tally: Tally = { killed: 0, finished: 0, faults: [] };
  for (let run = 0; run < runs; run++) {
    const root = mkdtempSync(join(tmpdir(), "bx-kill-"));
    copyFileSync(template, joinDbPath(root));
    mkdirSync(join(root, "backups"));
    // With a span of 1000 ms the delay lies between 0 and 1100 ms. The extra tenth lets some kills
    // come near the very end or after it.
    await runChild("backup", root, Math.random() * span * 1.1);
    // The next start: its housekeeping first, then what the folder lists.
    const next = await openStore(root);
    await backupsOn(root, next).clearReportBackups();
    await next.dispose();
    // Read after the housekeeping, so a file here that is no backup of either kind is one the next
    // start failed to remove.
    const names = readdirSync(join(root, "backups"));
    if (names.includes(backupName)) tally.finished++;
    else tally.killed++;
    for (const name of names) {
      if (isBackup(name) || isObfs(name)) tally.faults.push(...(await backupFaults(root, name)));
      else tally.faults.push(`run ${run}: ${name} left behind`);
    }
    rmSync(root, { recursive: true, force: true });
  }
  return tally;
}

/**
 * A run whose tasks fit neither file adds only a fault, so `old` and `restored` may add up to less
 * than `runs`.
 */
interface RestoreTally {
  old: number;
  restored: number;
  faults: string[];
}

async function restoreRuns(liveTemplate: string, backupTemplate: string): Promise<RestoreTally> {
  // Each run gets its own folder with a live file and a listed backup, so what one kill leaves
  // cannot affect the next run.
  const prepare = () => {
    const root = mkdtempSync(join(tmpdir(), "bx-kill-"));
    copyFileSync(liveTemplate, joinDbPath(root));
    mkdirSync(join(root, "backups"));
    copyFileSync(backupTemplate, join(root, "backups", backupName));
    return root;
  };
  const calibration = prepare();
  const { span } = await runChild("restore", calibration, undefined);
  rmSync(calibration, { recursive: true, force: true });
  const tally: RestoreTally = { old: 0, restored: 0, faults: [] };
  for (let run = 0; run < runs; run++) {
    const root = prepare();
    await runChild("restore", root, Math.random() * span * 1.1);
    try {
      // This is the first opening after the kill, so any recovery that a start performs has its
      // chance before the checks.
      const store = await openStore(root);
      await backupsOn(root, store).clearReportBackups();
      const ids = new Set((await store.fetchRaw("task", { minMd: 0 })).map((t) => t.id));
      const settings = [
        await store.getValueByKey(SettingKey.cloudEnabled),
        await store.getValueByKey(SettingKey.cloudSyncId),
      ];
      await store.dispose();
      const shown = JSON.stringify(settings);
      // One task of each file stands for the whole: exactly one of the two must be there. Both or
      // neither means a mixed or emptied file.
      if (ids.has("T-live-0") && !ids.has("T-backup-0")) {
        tally.old++;
        // Compared as JSON text because two arrays with equal values are not equal under `!==`.
        if (shown !== JSON.stringify([true, "live-account"]))
          tally.faults.push(`run ${run}: the old file has the settings ${shown}`);
      } else if (ids.has("T-backup-0") && !ids.has("T-live-0")) {
        tally.restored++;
        if (shown !== JSON.stringify([null, null]))
          tally.faults.push(`run ${run}: the restored backup has the settings ${shown}`);
      } else tally.faults.push(`run ${run}: the live file holds neither whole`);
      // Looks in the store's folder, beside the live file, and only after the housekeeping had its
      // turn.
      const left = readdirSync(root).filter((f) => f.includes(".restoring"));
      if (left.length > 0) tally.faults.push(`run ${run}: ${left.join(", ")} left behind`);
    } catch (error) {
      // A file that does not open is recorded as a fault and the remaining runs go on.
      tally.faults.push(`run ${run}: the live file cannot be opened (${String(error)})`);
    }
    rmSync(root, { recursive: true, force: true });
  }
  return tally;
}

interface CommitTally {
  killed: number;
  faults: string[];
}

/** Each run: every own task holds the same round, and none older than the last one told saved. */
async function commitRuns(liveTemplate: string): Promise<CommitTally> {
  const prepare = () => {
    const root = mkdtempSync(join(tmpdir(), "bx-kill-"));
    copyFileSync(liveTemplate, joinDbPath(root));
    mkdirSync(join(root, "backups"));
    return root;
  };
  const calibration = prepare();
  const { span } = await runChild("commits", calibration, undefined);
  rmSync(calibration, { recursive: true, force: true });
  const tally: CommitTally = { killed: 0, faults: [] };
  for (let run = 0; run < runs; run++) {
    const root = prepare();
    const { output } = await runChild("commits", root, Math.random() * span * 1.1);
    if (!output.includes("done\n")) tally.killed++;
    // Takes the round from each line, so "committed 12" gives 12. A number cut short by the kill
    // could only read lower, never higher than what was told.
    const told = [...output.matchAll(/^committed (\d+)$/gm)].map((m) => Number(m[1]));
    // `Math.max` of no values is negative infinity, so a run killed before its first line is set
    // to 0.
    const last = told.length === 0 ? 0 : Math.max(...told);
    try {
      if (quickCheck(joinDbPath(root)) !== "ok") tally.faults.push(`run ${run}: damaged`);
      const store = await openStore(root);
      // Leaves out the shared tasks, which the writer never changes.
      const own = (await store.fetchRaw("task", { minMd: 0 })).filter(
        (t) => typeof t.id === "string" && t.id.startsWith("T-live-"),
      );
      await store.dispose();
      // Killed before the first round was written, every own task keeps its seeded title: round 0.
      const unsaved = own.every(
        (t) => typeof t.id === "string" && t.title === seededTitle(t.id.slice("T-live-".length)),
      );
      // Seeded titles all differ and would count as 500 rounds, so an untouched file is mapped to
      // the single title "round 0". If only some tasks were saved, the seeded titles remain and
      // the set has more than one entry.
      const titles = new Set(
        own.map((t) => (unsaved ? roundTitle(0) : typeof t.title === "string" ? t.title : "")),
      );
      const [title] = titles;
      // "round 17" gives 17; a title in any other form gives 0.
      const round = title?.startsWith("round ") === true ? Number(title.slice(6)) : 0;
      // Tested before the round is compared, because `round` comes from one title and speaks for
      // the file only when all tasks share it. It also catches a file with no own tasks, where the
      // set is empty.
      if (own.length !== ownTasks || titles.size !== 1) {
        tally.faults.push(`run ${run}: ${own.length} own tasks in ${titles.size} rounds`);
      } else if (round < last) {
        // Only an older round is a fault. With 41 told, finding 42 is accepted and finding 40 is
        // not.
        tally.faults.push(`run ${run}: round ${round} found, round ${last} was told saved`);
      }
    } catch (error) {
      tally.faults.push(`run ${run}: the live file cannot be opened (${String(error)})`);
    }
    rmSync(root, { recursive: true, force: true });
  }
  return tally;
}

/**
 * Seeds two stores once, makes a real backup from the second, then runs the three phases in turn
 * on copies of these files.
 */
async function parent(): Promise<void> {
  const seeds = mkdtempSync(join(tmpdir(), "bx-kill-seed-"));
  try {
    const liveRoot = join(seeds, "live");
    const backupRoot = join(seeds, "backup");
    mkdirSync(liveRoot);
    mkdirSync(backupRoot);
    await seedLive(liveRoot, "live-account", "T-live");
    await seedLive(backupRoot, "backup-account", "T-backup");
    // The backup a restore starts from is one the app made: without the shared project.
    const made = await openStore(backupRoot);
    const folder = join(backupRoot, "backups");
    mkdirSync(folder);
    // The parent needs the same date as the writer here, so that the backup is written under
    // `backupName`, where the restore phase looks for it.
    MockableDateTime.setMocked(new Date(2024, 4, 1, 9, 30));
    await backupsOn(backupRoot, made).createBackup();
    await made.dispose();

    const backup = await backupRuns(joinDbPath(liveRoot));
    console.log(
      `backup: ${runs} runs, ${backup.killed} killed before the backup was listed, ${backup.finished} listed`,
    );
    for (const fault of backup.faults) console.log(`  FAULT ${fault}`);
    const restore = await restoreRuns(joinDbPath(liveRoot), join(folder, backupName));
    console.log(
      `restore: ${runs} runs, ${restore.old} left the old file, ${restore.restored} the backup`,
    );
    for (const fault of restore.faults) console.log(`  FAULT ${fault}`);
    const commits = await commitRuns(joinDbPath(liveRoot));
    console.log(
      `commits: ${runs} runs, ${commits.killed} killed among ${rounds} saves, the others finished`,
    );
    for (const fault of commits.faults) console.log(`  FAULT ${fault}`);
    const faults = backup.faults.length + restore.faults.length + commits.faults.length;
    console.log(faults === 0 ? "no faults" : `${faults} faults`);
    // Sets the code and lets the process end normally; calling `process.exit` here would skip the
    // removal of the seed folder below.
    process.exitCode = faults === 0 ? 0 : 1;
  } finally {
    rmSync(seeds, { recursive: true, force: true });
  }
}

/**
 * Skips the Node path and the script path. The `--import tsx` given to the writer is an option of
 * Node and does not appear among these arguments.
 */
const [role, mode, root] = process.argv.slice(2);
if (role === "child" && mode !== undefined && root !== undefined) await child(mode, root);
else await parent();
