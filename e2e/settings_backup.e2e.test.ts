// The backup page in the built application on the browser's OPFS pool: a backup made at once is
// listed with its date, downloads as an archive holding it, and restores (stored or downloaded) the
// data as it was; foreign and damaged files are refused with their reason and replace nothing.
import { readFileSync } from "node:fs";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { unzipSync, zipSync } from "fflate";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { AppLocalizationEn } from "../l10n/app_localization_en";
import type { JsonMap } from "../src/models/runtime/json";
import { entityTypeToModelBuilder } from "../src/resources/Store/app_records";
import { nodeDriver } from "../src/resources/Store/driver/node_driver";
import { storeEntities } from "../src/resources/Store/sqlite/store_entity";
import { sharedRecords, unusualRecords, withoutStamps } from "../src/app/testing/unusual_records";
import { createLegacyFile } from "../src/resources/Store/testing/legacy_files";
import {
  callControl,
  consoleOf,
  useAppUnderTest,
  waitForRoute,
  waitUntilFiled,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, type DeviceViewport } from "./harness";

const now = new Date(2026, 2, 10, 10, 0);
const app = useAppUnderTest({ now });
const en = new AppLocalizationEn();
const dir = mkdtempSync(join(tmpdir(), "bx-backup-e2e-"));

async function openBackupPage(device: DeviceViewport, theme: "light" | "dark"): Promise<Page> {
  // Each test starts on an empty store, so the backups listed are its own.
  const page = await app.newPage(await app.freshBrowser(), device);
  const lines = consoleOf(page);
  await app.start(page);
  // The first start's jobs end before the reload, or its backup is made again without its record.
  await expect.poll(() => lines.some((line) => line.includes("[RUNJOBS]: finish"))).toBe(true);
  await page.evaluate(`window.brontavelix.storeTheme(${JSON.stringify(theme)})`);
  lines.length = 0;
  await reloadWhenWritten(page);
  await waitForRoute(page, "today");
  // The start's jobs make the day's first backup; the page's own follows it.
  await expect.poll(() => lines.some((line) => line.includes("[RUNJOBS]: finish"))).toBe(true);
  await callControl(page, "push", "settings");
  await waitForRoute(page, "settings");
  await page.getByTestId("settings_row_settings/backup").tap();
  await waitForRoute(page, "settings/backup");
  return page;
}

/** Transitions of routes have ended. */
async function settle(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
}

/** The start lands on the start screen; the page is opened again over it. */
async function reloadOnBackupPage(page: Page) {
  await reloadWhenWritten(page);
  await waitForRoute(page, "today");
  await callControl(page, "push", "settings/backup");
  await waitForRoute(page, "settings/backup");
}

/** Waits for the loader to finish, returns its text and closes it with OK. */
async function loaderResult(page: Page): Promise<string> {
  await page.locator('[data-testid="loader_dialog"][data-finished="true"]').waitFor();
  const text = await page.getByTestId("loader_dialog_text").innerText();
  await page.getByTestId("loader_dialog_ok").tap();
  await page.getByTestId("loader_dialog").waitFor({ state: "detached" });
  return text;
}

async function addTask(page: Page, title: string) {
  await callControl(page, "addTask", title);
  await waitUntilFiled(page, title);
}

const titles = (page: Page) => callControl(page, "taskTitles");

/** The live file writes ahead to its log and flushes only at checkpoints, as at every open. */
async function expectLoggedWrites(page: Page, after: string) {
  expect(await callControl(page, "storeModes"), after).toEqual({ journal: "wal", synchronous: 1 });
}

async function pick(page: Page, name: string, buffer: Buffer) {
  await page
    .getByTestId("backup_file_input")
    .setInputFiles({ name, mimeType: "application/octet-stream", buffer });
}

function tasksIn(bytes: Uint8Array): string[] {
  const file = join(dir, `copy_${Math.random().toString(36).slice(2)}.db`);
  writeFileSync(file, bytes);
  const db = new Database(file, { readonly: true });
  try {
    const rows = db.prepare("SELECT title FROM task").all() as { title: string }[];
    return rows.map((row) => row.title);
  } finally {
    db.close();
  }
}

/** Rebuilds a file's task table with its own columns and UNIQUE(note), keeping its rows. */
function withUniqueNotes(file: string): void {
  const db = new Database(file);
  try {
    const sql = db.prepare("SELECT sql FROM sqlite_master WHERE name = 'task'").pluck().get();
    const unique = String(sql).replace(/^CREATE TABLE task\(/, "CREATE TABLE task_new(");
    db.exec(
      `${unique.replace(/\)$/, ",UNIQUE(note))")};` +
        "INSERT INTO task_new SELECT * FROM task; DROP TABLE task;" +
        "ALTER TABLE task_new RENAME TO task;",
    );
  } finally {
    db.close();
  }
}

/** A file of version 15, changed as given. */
async function legacyFileWith(change: string): Promise<Uint8Array> {
  const file = join(dir, `legacy_${Math.random().toString(36).slice(2)}.db`);
  await createLegacyFile(nodeDriver, file, 15, (tx) => tx.exec(change));
  return readFileSync(file);
}

/** The fixture's records of a kind, shared projects and theirs included, as the page reads them. */
const fixtureOf = (kind: (typeof storeEntities)[number]) =>
  JSON.stringify(
    [...unusualRecords[kind], ...(sharedRecords[kind] ?? [])].map((map) => ({
      modificatedDate: 1,
      ...map,
    })),
  );
const byId = (a: JsonMap, b: JsonMap) => (a.id as string).localeCompare(b.id as string);

/** Every kind's records of the fixture, shared projects and theirs included. */
async function saveUnusualRecords(page: Page): Promise<void> {
  for (const kind of storeEntities) await callControl(page, "saveRecords", kind, fixtureOf(kind));
}

/** What the page's repositories hold of the fixture's ids, kind by kind, without stamps. */
async function heldUnusualRecords(page: Page): Promise<Record<string, JsonMap[]>> {
  const held: Record<string, JsonMap[]> = {};
  for (const kind of storeEntities) {
    const json = await callControl(page, "heldRecords", kind, fixtureOf(kind));
    held[kind] = (JSON.parse(json) as JsonMap[]).map(withoutStamps).sort(byId);
  }
  return held;
}

/** The fixture as its records write it, without the projects others share. */
const unusualExpected = () =>
  Object.fromEntries(
    storeEntities.map((kind) => [
      kind,
      unusualRecords[kind]
        .map((map) =>
          withoutStamps(entityTypeToModelBuilder[kind]({ modificatedDate: 1, ...map }).toJSON()),
        )
        .sort(byId),
    ]),
  );

describe.each([
  ["phone", phoneViewport, "light"],
  ["tablet", tabletViewport, "dark"],
] as const)("on a %s", (name, device, theme) => {
  test("create, list with its date, download, change, restore the stored and the downloaded one", async () => {
    const page = await openBackupPage(device, theme);
    await addTask(page, "Before the backup");

    await page.getByTestId("backup_create").tap();
    expect(await page.getByTestId("loader_dialog_text").innerText()).toBe(en.backupCreating);
    expect(await loaderResult(page)).toBe(en.backupCreated);
    const made = "backup_2026-03-10(1).db";
    const item = page.getByTestId(`backup_item_${made}`);
    await item.waitFor();
    // Newest first: the page's own above the start's.
    const listed = await page
      .locator('[data-testid^="backup_item_backup"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid")));
    expect(listed).toEqual([`backup_item_${made}`, "backup_item_backup_2026-03-10.db"]);
    // Two of one day read apart by the time each was made, on the app's clock.
    await expect
      .poll(() => page.getByTestId("backup_item_date").allInnerTexts())
      .toEqual([
        expect.stringMatching(/^March 10, 2026, 10:\d\d:\d\d$/),
        expect.stringMatching(/^March 10, 2026, 10:\d\d:\d\d$/),
      ]);
    const [newer, older] = await page.getByTestId("backup_item_date").allInnerTexts();
    expect(newer).not.toBe(older);
    await settle(page);
    await page.screenshot({ path: `${app.screens}settings_backup_${name}_${theme}.png` });

    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByTestId(`backup_download_${made}`).tap(),
    ]);
    expect(download.suggestedFilename()).toBe("backup_2026-03-10(1).zip");
    const archive = readFileSync(await download.path());
    const entries = unzipSync(new Uint8Array(archive));
    expect(Object.keys(entries)).toEqual([made]);
    expect(tasksIn(entries[made]!)).toEqual(["Before the backup"]);

    await addTask(page, "After the backup");
    await page.getByTestId("backup_load").tap();
    await page.getByTestId(`select_item_${made}`).getByTestId("select_radio_on").waitFor();
    await page.getByTestId("dialog_accept_action").tap();
    expect(await loaderResult(page)).toBe(en.backupLoaded);
    expect(await titles(page)).toEqual(["Before the backup"]);
    await expectLoggedWrites(page, "after the restore of a stored backup");
    // The restored data still knows when each backup was made, the restored one included.
    await expect
      .poll(() => page.getByTestId("backup_item_date").allInnerTexts())
      .toEqual([newer, older]);

    await addTask(page, "After the restore");
    await pick(page, "backup_2026-03-10(1).zip", archive);
    expect(await loaderResult(page)).toBe(en.backupLoaded);
    expect(await titles(page)).toEqual(["Before the backup"]);
    await expectLoggedWrites(page, "after the restore of a downloaded backup");

    await reloadOnBackupPage(page);
    expect(await titles(page)).toEqual(["Before the backup"]);
    await expectLoggedWrites(page, "after a reopen");
  });

  test("unusual records of every kind, downloaded from one install, come back whole in a fresh one", async () => {
    const page = await openBackupPage(device, theme);
    await saveUnusualRecords(page);
    const note = JSON.stringify([{ insert: "PIN 0042 👀\n" }]);
    const locked = await callControl(page, "addEncryptedTask", "Locked", note, "pässwörd 🔐");
    await page.getByTestId("backup_create").tap();
    expect(await loaderResult(page)).toBe(en.backupCreated);
    const made = "backup_2026-03-10(1).db";
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByTestId(`backup_download_${made}`).tap(),
    ]);
    const archive = readFileSync(await download.path());

    const other = theme === "light" ? "dark" : "light";
    const fresh = await openBackupPage(device, other);
    expect(await callControl(fresh, "taskTitles")).toEqual([]);
    await pick(fresh, download.suggestedFilename(), archive);
    expect(await loaderResult(fresh)).toBe(en.backupLoaded);
    await settle(fresh);
    await fresh.screenshot({ path: `${app.screens}settings_backup_imported_${name}_${theme}.png` });
    const expected = unusualExpected();
    expect(await heldUnusualRecords(fresh)).toEqual(expected);
    expect(await callControl(fresh, "settingsTheme")).toBe(theme);
    expect(await callControl(fresh, "openLockedTask", locked, "pässwörd 🔐")).toEqual({
      note,
      items: [],
    });
    // The next start removes the temporary tasks two days old (with their items), as it always does.
    await reloadOnBackupPage(fresh);
    const stale = new Set(
      expected.task!.filter((task) => task.temp === true).map((task) => task.id),
    );
    expect(await heldUnusualRecords(fresh)).toEqual({
      ...expected,
      task: expected.task!.filter((task) => !stale.has(task.id)),
      checklist: expected.checklist!.filter((item) => !stale.has(item.parent)),
    });
  });

  // The schema's upgrade steps are fetched only for an older file: here at their first use.
  test("a downloaded file of an older version is upgraded as it is restored", async () => {
    const page = await openBackupPage(device, theme);
    const lines = consoleOf(page);
    const fetched: string[] = [];
    page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    await addTask(page, "Kept");
    const file = join(dir, `version_6_${name}.db`);
    // Only the task of the file's records: the others are the store's own fixtures.
    await createLegacyFile(nodeDriver, file, 6, async (tx) => {
      const tables = await tx.query("SELECT name FROM sqlite_master WHERE type = 'table'");
      for (const { name: table } of tables)
        if (table !== "task" && /^[a-z]\w*$/i.test(String(table)))
          await tx.exec(`DELETE FROM ${String(table)}`);
      // Versions of that time kept the sign-in in the settings; it is wiped from the file it moves out of.
      await tx.run("INSERT INTO Settings (id, data) VALUES ('cloudAuth', ?)", ['"old-token"']);
    });
    // Its task table made anew with one note per task: taken over, each new task would delete the
    // one saved before it.
    withUniqueNotes(file);
    const upgrade = (path: string) => /\/assets\/upgrade-[\w-]+\.js$/.test(path);
    expect(fetched.filter(upgrade)).toEqual([]);
    await pick(page, "version_6.db", readFileSync(file));
    expect(await loaderResult(page)).toBe(en.backupLoaded);
    expect(fetched.filter(upgrade)).toHaveLength(1);
    // The page hands its log over in batches of lines.
    const logLines = lines.flatMap((batch) => batch.split("\n"));
    expect(logLines.filter((line) => line.includes("Moved cloudAuth"))).toEqual([
      expect.stringContaining("Moved cloudAuth from Settings to protected storage"),
    ]);
    expect(logLines.join("\n")).not.toContain("old-token");
    expect(await titles(page)).toEqual(["Buy milk"]);
    await expectLoggedWrites(page, "after the upgrade of a restored file");
    await reloadOnBackupPage(page);
    expect(await titles(page)).toEqual(["Buy milk"]);
    await expectLoggedWrites(page, "after a reopen of the upgraded file");
    for (const title of ["One", "Two", "Three"]) await addTask(page, title);
    expect([...(await titles(page))].sort()).toEqual(["Buy milk", "One", "Three", "Two"]);
  });

  test("a foreign or damaged file is refused with its reason and nothing is replaced", async () => {
    const page = await openBackupPage(device, theme);
    await addTask(page, "Kept");
    const good = zipSync({ "backup_2026-03-10.db": new Uint8Array(8192).fill(3) });
    const cases: [string, Uint8Array, string][] = [
      [
        "notes.zip",
        zipSync({ "notes.txt": new TextEncoder().encode("hi") }),
        "it holds no backup of this app",
      ],
      ["broken.zip", good.slice(0, good.length - 40), "the archive is damaged"],
      ["photo.db", new TextEncoder().encode("not a database at all"), "not a readable database"],
      [
        "extra_column.db",
        await legacyFileWith("ALTER TABLE task ADD COLUMN extra TEXT"),
        'its table "task" has columns that version 15 of the app never made ("extra")',
      ],
      // Its rows fit the tables; only reading them as tasks finds the one no version wrote.
      [
        "unknown_state.db",
        await legacyFileWith("UPDATE task SET checked = 99"),
        "its records cannot be read",
      ],
    ];
    for (const [file, bytes, reason] of cases) {
      await pick(page, file, Buffer.from(bytes));
      expect(await loaderResult(page)).toBe(`Cannot restore from ${file}: ${reason}`);
      expect(await titles(page)).toEqual(["Kept"]);
    }
    await reloadOnBackupPage(page);
    expect(await titles(page)).toEqual(["Kept"]);
    // Nothing of the refused files is left among the backups, once the page has listed them.
    await expect
      .poll(() =>
        page
          .locator('[data-testid^="backup_item_backup"]')
          .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid"))),
      )
      .toEqual(["backup_item_backup_2026-03-10.db"]);
  });

  test("the switch, the support report and the explanation page", async () => {
    const page = await openBackupPage(device, theme);
    const toggle = page.getByTestId("backup_enable");
    expect(await toggle.getAttribute("aria-checked")).toBe("true");
    await page.getByTestId("backup_enable_row").tap();
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("false");
    await reloadOnBackupPage(page);
    expect(await page.getByTestId("backup_enable").getAttribute("aria-checked")).toBe("false");

    const [report] = await Promise.all([
      page.waitForEvent("download"),
      page.getByTestId("backup_report").tap(),
    ]);
    expect(report.suggestedFilename()).toBe("report_2026-03-10.zip");
    const entries = unzipSync(new Uint8Array(readFileSync(await report.path())));
    expect(Object.keys(entries)).toContain("report_backup_2026-03-10.db.obfs");

    await page.getByTestId("backup_more").tap();
    await waitForRoute(page, "settings/backup/more");
    expect(await page.getByTestId("backup_more_page").innerText()).toContain(
      en.lastBackupsAreSaved,
    );
    await settle(page);
    await page.screenshot({ path: `${app.screens}settings_backup_more_${name}_${theme}.png` });
  });
});
