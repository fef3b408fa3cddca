// The stand-in's own SQLite database: accounts, pending codes, the synchronised items of each
// account's space, project memberships, share links and REST tokens. Values are bound, never
// spliced into SQL.
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import Database from "better-sqlite3";
import { ItemSchema } from "../brontavelix_api/gen/sync/item_pb";

/** Keeps `space_usage` in step with a table of items: each row counts as an item, with its bytes. */
const usageTriggers = (table: string) => `
CREATE TRIGGER IF NOT EXISTS ${table}_added AFTER INSERT ON ${table} BEGIN
  INSERT INTO space_usage (space, items, bytes) VALUES (new.space, 1, length(new.data))
    ON CONFLICT(space) DO UPDATE SET items = items + 1, bytes = bytes + length(new.data);
END;
CREATE TRIGGER IF NOT EXISTS ${table}_changed AFTER UPDATE OF data ON ${table} BEGIN
  UPDATE space_usage SET bytes = bytes - length(old.data) + length(new.data)
    WHERE space = new.space;
END;
CREATE TRIGGER IF NOT EXISTS ${table}_removed AFTER DELETE ON ${table} BEGIN
  UPDATE space_usage SET items = items - 1, bytes = bytes - length(old.data)
    WHERE space = old.space;
END;`;

const schema = `
CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value BLOB NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  pw_salt BLOB,
  pw_digest BLOB,
  register_date TEXT NOT NULL,
  identity_version INTEGER NOT NULL DEFAULT 1,
  mail_recipient_id TEXT NOT NULL,
  kept_sign_in TEXT
);
CREATE TABLE IF NOT EXISTS external_ids (
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  provider INTEGER NOT NULL,
  subject TEXT NOT NULL,
  PRIMARY KEY (provider, subject)
);
CREATE TABLE IF NOT EXISTS codes (
  email TEXT NOT NULL COLLATE NOCASE,
  purpose TEXT NOT NULL,
  digest BLOB NOT NULL,
  expires INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  pw_salt BLOB,
  pw_digest BLOB,
  held_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (email, purpose)
);
CREATE TABLE IF NOT EXISTS items (
  space TEXT NOT NULL,
  kind TEXT NOT NULL,
  id TEXT NOT NULL,
  project TEXT,
  seq INTEGER NOT NULL,
  data BLOB NOT NULL,
  PRIMARY KEY (space, kind, id)
);
CREATE INDEX IF NOT EXISTS items_seq ON items (space, seq);
CREATE INDEX IF NOT EXISTS items_project ON items (space, project);
${usageTriggers("items")}
-- An item that left a shared project: its members' devices hear of it as a removal, as they last
-- saw it. It counts towards its space's share as an item does.
CREATE TABLE IF NOT EXISTS departures (
  space TEXT NOT NULL,
  project TEXT NOT NULL,
  kind TEXT NOT NULL,
  id TEXT NOT NULL,
  seq INTEGER NOT NULL,
  data BLOB NOT NULL,
  PRIMARY KEY (space, project, kind, id)
);
CREATE INDEX IF NOT EXISTS departures_seq ON departures (space, project, seq);
${usageTriggers("departures")}
CREATE TABLE IF NOT EXISTS members (
  project TEXT NOT NULL,
  owner TEXT NOT NULL,
  member TEXT NOT NULL,
  status TEXT NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (project, owner, member)
);
CREATE TABLE IF NOT EXISTS links (
  project TEXT NOT NULL,
  owner TEXT NOT NULL,
  token TEXT NOT NULL,
  PRIMARY KEY (project, owner)
);
CREATE TABLE IF NOT EXISTS retired_projects (project TEXT PRIMARY KEY);
CREATE TABLE IF NOT EXISTS calendar_links (
  account TEXT NOT NULL,
  integration TEXT NOT NULL,
  subject TEXT NOT NULL,
  credential TEXT NOT NULL,
  PRIMARY KEY (account, integration)
);
CREATE TABLE IF NOT EXISTS rest_tokens (
  digest BLOB PRIMARY KEY,
  account_id TEXT NOT NULL,
  type INTEGER NOT NULL,
  scope BLOB NOT NULL
);
CREATE INDEX IF NOT EXISTS rest_tokens_account ON rest_tokens (account_id);
`;

/** What a space's items take: how many, and their bytes together. */
export interface SpaceUsage {
  readonly items: number;
  readonly bytes: number;
}

export interface AccountRow {
  id: string;
  email: string;
  pw_salt: Buffer | null;
  pw_digest: Buffer | null;
  register_date: string;
  identity_version: number;
  mail_recipient_id: string;
  /** The one sign-in of an older version that still counts: the one that set the password. */
  kept_sign_in?: string | null;
}

export interface CodeRow {
  digest: Buffer;
  /** The code counts until then. */
  expires: number;
  attempts: number;
  pw_salt: Buffer | null;
  pw_digest: Buffer | null;
  /** A pending sign-up keeps its password until then, also after its code expired. */
  held_until: number;
}

export interface ItemRow {
  space: string;
  kind: string;
  id: string;
  project: string | null;
  seq: number;
  data: Buffer;
  /** A checklist line's task. */
  parent?: string | null;
}

/** Where a paged read of items stopped. */
export interface ItemPosition {
  seq: number;
  pos: number;
}

export type PositionedItemRow = ItemRow & ItemPosition;

export interface MemberRow {
  project: string;
  owner: string;
  member: string;
  status: "pending" | "confirmed" | "left";
  seq: number;
}

/** The project as its former members get it: only its id, removed. */
const removedProject = (id: string, now: number) =>
  Buffer.from(
    toBinary(
      ItemSchema,
      create(ItemSchema, {
        entity: { case: "project", value: { id, removed: true, modificatedDate: String(now) } },
      }),
    ),
  );

/** The task of a stored checklist line; none for other kinds or an unreadable line. */
function lineParent(row: Pick<ItemRow, "kind" | "data">): string | null {
  if (row.kind !== "checkListItem") return null;
  try {
    const item = fromBinary(ItemSchema, row.data);
    return item.entity.case === "checkListItem" ? item.entity.value.parent || null : null;
  } catch {
    return null;
  }
}

/** A write into the space of an account that was removed meanwhile: nothing of it is written. */
export class AccountGone extends Error {
  override name = "AccountGone";
  constructor(readonly account: string) {
    super(`The account ${account} was removed`);
  }
}

export class ServerStore {
  readonly db: Database.Database;

  constructor(path: string) {
    this.db = new Database(path);
    this.db.pragma("journal_mode = WAL");
    this.db.pragma("foreign_keys = ON");
    // What each space holds, kept by the items' triggers; counted once for a database made before.
    const counted = this.db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'space_usage'")
      .get();
    this.db.exec(
      "CREATE TABLE IF NOT EXISTS space_usage (space TEXT PRIMARY KEY, items INTEGER NOT NULL, bytes INTEGER NOT NULL)",
    );
    this.db.exec(schema);
    if (!counted)
      this.db.exec(
        "INSERT INTO space_usage (space, items, bytes) SELECT space, count(*), sum(length(data)) FROM items GROUP BY space",
      );
    // Databases made before a password change kept the sign-in that made it.
    const accountColumns = this.db.prepare("PRAGMA table_info(accounts)").all() as {
      name: string;
    }[];
    if (!accountColumns.some((c) => c.name === "kept_sign_in"))
      this.db.exec("ALTER TABLE accounts ADD COLUMN kept_sign_in TEXT");
    // Databases made before pending sign-ups were held.
    const codeColumns = this.db.prepare("PRAGMA table_info(codes)").all() as { name: string }[];
    if (!codeColumns.some((c) => c.name === "held_until"))
      this.db.exec("ALTER TABLE codes ADD COLUMN held_until INTEGER NOT NULL DEFAULT 0");
    // Databases made before a checklist line's task was kept beside it: read once from the lines.
    const itemColumns = this.db.prepare("PRAGMA table_info(items)").all() as { name: string }[];
    if (!itemColumns.some((c) => c.name === "parent")) {
      this.db.exec("ALTER TABLE items ADD COLUMN parent TEXT");
      const lines = this.db
        .prepare("SELECT rowid AS pos, kind, data FROM items WHERE kind = 'checkListItem'")
        .all() as (ItemRow & { pos: number })[];
      const set = this.db.prepare("UPDATE items SET parent = ? WHERE rowid = ?");
      this.transaction(() => {
        for (const line of lines) set.run(lineParent(line), line.pos);
      });
    }
    this.db.exec(
      "CREATE INDEX IF NOT EXISTS items_parent ON items (space, parent) WHERE parent IS NOT NULL",
    );
    // A row lasts while its code counts or its sign-up is held, whichever is later.
    this.db.exec("CREATE INDEX IF NOT EXISTS codes_end ON codes (max(expires, held_until))");
  }

  close(): void {
    this.db.close();
  }

  readonly #statements = new Map<string, Database.Statement>();

  /** The statement of `source`, prepared once: preparing it is most of what a small query costs. */
  sql(source: string): Database.Statement {
    let statement = this.#statements.get(source);
    if (!statement) this.#statements.set(source, (statement = this.db.prepare(source)));
    return statement;
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  setting(key: string): Buffer | undefined {
    const row = this.sql("SELECT value FROM settings WHERE key = ?").get(key) as
      { value: Buffer } | undefined;
    return row?.value;
  }

  setSetting(key: string, value: Buffer): void {
    this.sql(
      "INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
    ).run(key, value);
  }

  dropSetting(key: string): void {
    this.sql("DELETE FROM settings WHERE key = ?").run(key);
  }

  /** The next value of the server's change counter. */
  nextSeq(): number {
    const current = Number(this.setting("seq")?.toString("utf8") ?? "0");
    const next = current + 1;
    this.setSetting("seq", Buffer.from(String(next), "utf8"));
    return next;
  }

  // ---- accounts ----

  accountByEmail(email: string): AccountRow | undefined {
    return this.sql("SELECT * FROM accounts WHERE email = ?").get(email) as AccountRow | undefined;
  }

  accountById(id: string): AccountRow | undefined {
    return this.sql("SELECT * FROM accounts WHERE id = ?").get(id) as AccountRow | undefined;
  }

  /**
   * Throws `AccountGone` when the account no longer exists. Work that writes an account's space
   * over several turns calls it in each part's transaction: a removal between two parts is then
   * the end of that work, and nothing of the account is written after it.
   */
  requireAccount(id: string): void {
    if (this.sql("SELECT 1 FROM accounts WHERE id = ?").get(id) === undefined)
      throw new AccountGone(id);
  }

  insertAccount(row: AccountRow): void {
    this.sql(
      `INSERT INTO accounts (id, email, pw_salt, pw_digest, register_date, identity_version, mail_recipient_id)
         VALUES (@id, @email, @pw_salt, @pw_digest, @register_date, @identity_version, @mail_recipient_id)`,
    ).run(row);
  }

  /**
   * A new password ends every sign-in made before it (their tokens carry the version it raises)
   * but `kept`, the sign-in that set it, when one is given.
   */
  setPassword(id: string, salt: Buffer, digest: Buffer, kept: string | null): void {
    this.sql(
      `UPDATE accounts SET pw_salt = ?, pw_digest = ?, identity_version = identity_version + 1,
         kept_sign_in = ? WHERE id = ?`,
    ).run(salt, digest, kept, id);
  }

  /**
   * Removes the account and all it held: items, memberships, links, tokens, codes, calendar links.
   * Its shared projects end for their members as a cancelled share does, and their ids are
   * retired.
   */
  removeAccount(id: string, email: string, now: number): void {
    this.transaction(() => {
      const shared = this.sql("SELECT DISTINCT project FROM members WHERE owner = ?").all(id) as {
        project: string;
      }[];
      this.sql("DELETE FROM items WHERE space = ?").run(id);
      this.sql("DELETE FROM departures WHERE space = ?").run(id);
      this.sql("DELETE FROM space_usage WHERE space = ?").run(id);
      this.sql("DELETE FROM members WHERE member = ?").run(id);
      const projects = shared.map((row) => row.project);
      this.endShares(id, projects, now);
      for (const project of projects)
        this.sql("INSERT OR IGNORE INTO retired_projects (project) VALUES (?)").run(project);
      this.sql("DELETE FROM links WHERE owner = ?").run(id);
      this.sql("DELETE FROM rest_tokens WHERE account_id = ?").run(id);
      this.sql("DELETE FROM codes WHERE email = ?").run(email);
      this.sql("DELETE FROM calendar_links WHERE account = ?").run(id);
      this.dropSetting(`lastSync.${id}`);
      this.sql("DELETE FROM accounts WHERE id = ?").run(id);
    });
  }

  /** The owner's projects that someone is invited to or has joined. */
  openSharesOf(owner: string): string[] {
    const rows = this.sql(
      "SELECT DISTINCT project FROM members WHERE owner = ? AND status != 'left'",
    ).all(owner) as { project: string }[];
    return rows.map((row) => row.project);
  }

  /**
   * Ends the owner's shares of `projects` as a cancelled share does: the memberships end with a
   * new change number, and of each project only its id stays, removed, in the owner's space, so
   * members' and invitees' devices hear of it at their next sync.
   */
  endShares(owner: string, projects: readonly string[], now: number): void {
    if (projects.length === 0) return;
    const seq = this.nextSeq();
    const end = this.sql(
      "UPDATE members SET status = 'left', seq = ? WHERE owner = ? AND project = ? AND status != 'left'",
    );
    const departed = this.sql("DELETE FROM departures WHERE space = ? AND project = ?");
    for (const project of projects) {
      end.run(seq, owner, project);
      departed.run(owner, project);
      this.putItem({
        space: owner,
        kind: "project",
        id: project,
        project,
        seq,
        data: removedProject(project, now),
      });
    }
  }

  /** Whether the id was a removed account's shared project: no account may share one under it. */
  isRetiredProject(project: string): boolean {
    return this.sql("SELECT 1 FROM retired_projects WHERE project = ?").get(project) !== undefined;
  }

  externalIds(accountId: string): number[] {
    const rows = this.sql(
      "SELECT provider FROM external_ids WHERE account_id = ? ORDER BY provider",
    ).all(accountId) as { provider: number }[];
    return rows.map((row) => row.provider);
  }

  accountOfExternal(provider: number, subject: string): string | undefined {
    const row = this.sql(
      "SELECT account_id FROM external_ids WHERE provider = ? AND subject = ?",
    ).get(provider, subject) as { account_id: string } | undefined;
    return row?.account_id;
  }

  linkExternal(accountId: string, provider: number, subject: string): void {
    this.sql(
      "INSERT OR IGNORE INTO external_ids (account_id, provider, subject) VALUES (?, ?, ?)",
    ).run(accountId, provider, subject);
  }

  // ---- one-time codes ----

  /**
   * A new code for the address and purpose. A pending row keeps its password: only a new row,
   * after `dropCode`, takes the one given here.
   */
  putCode(email: string, purpose: string, row: CodeRow): void {
    this.sql(
      `INSERT INTO codes (email, purpose, digest, expires, attempts, pw_salt, pw_digest, held_until)
         VALUES (?, ?, ?, ?, 0, ?, ?, ?)
         ON CONFLICT(email, purpose) DO UPDATE SET digest = excluded.digest, expires = excluded.expires,
           attempts = 0, held_until = excluded.held_until`,
    ).run(email, purpose, row.digest, row.expires, row.pw_salt, row.pw_digest, row.held_until);
  }

  code(email: string, purpose: string): CodeRow | undefined {
    return this.sql(
      "SELECT digest, expires, attempts, pw_salt, pw_digest, held_until FROM codes WHERE email = ? AND purpose = ?",
    ).get(email, purpose) as CodeRow | undefined;
  }

  countAttempt(email: string, purpose: string): void {
    this.sql("UPDATE codes SET attempts = attempts + 1 WHERE email = ? AND purpose = ?").run(
      email,
      purpose,
    );
  }

  dropCode(email: string, purpose: string): void {
    this.sql("DELETE FROM codes WHERE email = ? AND purpose = ?").run(email, purpose);
  }

  /** Removes up to `most` codes that no longer count and hold no sign-up; how many went. */
  sweepCodes(now: number, most = 100): number {
    return this.sql(
      "DELETE FROM codes WHERE rowid IN (SELECT rowid FROM codes WHERE max(expires, held_until) < ? LIMIT ?)",
    ).run(now, most).changes;
  }

  // ---- items ----

  item(space: string, kind: string, id: string): ItemRow | undefined {
    return this.sql("SELECT * FROM items WHERE space = ? AND kind = ? AND id = ?").get(
      space,
      kind,
      id,
    ) as ItemRow | undefined;
  }

  putItem(row: ItemRow): void {
    this.sql(
      `INSERT INTO items (space, kind, id, project, seq, data, parent) VALUES (@space, @kind, @id, @project, @seq, @data, @parent)
         ON CONFLICT(space, kind, id) DO UPDATE SET project = excluded.project, seq = excluded.seq, data = excluded.data,
           parent = excluded.parent`,
    ).run({ ...row, parent: row.parent ?? lineParent(row) });
  }

  /** The checklist lines of a task of the space. */
  linesOf(space: string, task: string): ItemRow[] {
    return this.sql(
      "SELECT * FROM items WHERE space = ? AND parent = ? AND kind = 'checkListItem'",
    ).all(space, task) as ItemRow[];
  }

  /** Empties the space for a full upload; what left its shared projects is still to be told. */
  clearSpace(space: string): void {
    this.sql("DELETE FROM items WHERE space = ?").run(space);
  }

  /** Keeps that the item left the project (its data as the project's members last saw it). */
  putDeparture(row: ItemRow & { project: string }): void {
    this.sql(
      `INSERT INTO departures (space, project, kind, id, seq, data) VALUES (@space, @project, @kind, @id, @seq, @data)
         ON CONFLICT(space, project, kind, id) DO UPDATE SET seq = excluded.seq, data = excluded.data`,
    ).run(row);
  }

  /** The item is in the project again. */
  dropDeparture(space: string, project: string, kind: string, id: string): void {
    this.sql("DELETE FROM departures WHERE space = ? AND project = ? AND kind = ? AND id = ?").run(
      space,
      project,
      kind,
      id,
    );
  }

  /** The items of a space changed after `since`, in change order. */
  itemsSince(space: string, since: number): ItemRow[] {
    return this.sql("SELECT * FROM items WHERE space = ? AND seq > ? ORDER BY seq").all(
      space,
      since,
    ) as ItemRow[];
  }

  projectItems(space: string, project: string, since: number): ItemRow[] {
    return this.sql(
      "SELECT * FROM items WHERE space = ? AND project = ? AND seq > ? ORDER BY seq",
    ).all(space, project, since) as ItemRow[];
  }

  /**
   * A page of the items of a space changed after `since` and up to `upto`, in change order,
   * starting after the row `after` of the page before.
   */
  itemsSincePage(
    space: string,
    since: number,
    upto: number,
    after: ItemPosition | undefined,
    limit: number,
  ): PositionedItemRow[] {
    return this.sql(
      `SELECT rowid AS pos, * FROM items WHERE space = ? AND seq <= ? AND (seq, rowid) > (?, ?)
         ORDER BY seq, rowid LIMIT ?`,
    ).all(
      space,
      upto,
      after?.seq ?? since,
      after?.pos ?? Number.MAX_SAFE_INTEGER,
      limit,
    ) as PositionedItemRow[];
  }

  /**
   * A page of a project's rows changed after `since` and up to `upto`, in storage order after the
   * row `after`: its items, or the items that left it (`departures`).
   */
  projectPage(
    table: "items" | "departures",
    space: string,
    project: string,
    since: number,
    upto: number,
    after: ItemPosition | undefined,
    limit: number,
  ): PositionedItemRow[] {
    return this.sql(
      `SELECT rowid AS pos, * FROM ${table} WHERE space = ? AND project = ? AND seq > ? AND seq <= ?
         AND rowid > ? ORDER BY rowid LIMIT ?`,
    ).all(space, project, since, upto, after?.pos ?? 0, limit) as PositionedItemRow[];
  }

  hasItems(space: string): boolean {
    return this.sql("SELECT 1 FROM items WHERE space = ? LIMIT 1").get(space) !== undefined;
  }

  // ---- sharing ----

  membersOf(project: string, owner: string): MemberRow[] {
    return this.sql(
      "SELECT * FROM members WHERE project = ? AND owner = ? AND status != 'left' ORDER BY rowid",
    ).all(project, owner) as MemberRow[];
  }

  membershipsOf(member: string): MemberRow[] {
    return this.sql("SELECT * FROM members WHERE member = ?").all(member) as MemberRow[];
  }

  /** The account's membership of one owner's project. */
  membership(project: string, owner: string, member: string): MemberRow | undefined {
    return this.sql("SELECT * FROM members WHERE project = ? AND owner = ? AND member = ?").get(
      project,
      owner,
      member,
    ) as MemberRow | undefined;
  }

  /** The account's memberships of projects under this id, whoever owns them. */
  membershipsUnder(project: string, member: string): MemberRow[] {
    return this.sql("SELECT * FROM members WHERE project = ? AND member = ? ORDER BY rowid").all(
      project,
      member,
    ) as MemberRow[];
  }

  putMember(row: MemberRow): void {
    this.sql(
      `INSERT INTO members (project, owner, member, status, seq) VALUES (@project, @owner, @member, @status, @seq)
         ON CONFLICT(project, owner, member) DO UPDATE SET status = excluded.status, seq = excluded.seq`,
    ).run(row);
  }

  /** E-mails this owner has invited to any project, for suggestions. */
  invitedBy(owner: string): string[] {
    const rows = this.sql(
      `SELECT DISTINCT a.email FROM members m JOIN accounts a ON a.id = m.member WHERE m.owner = ? ORDER BY a.email`,
    ).all(owner) as { email: string }[];
    return rows.map((row) => row.email);
  }

  link(project: string, owner: string): string | undefined {
    const row = this.sql("SELECT token FROM links WHERE project = ? AND owner = ?").get(
      project,
      owner,
    ) as { token: string } | undefined;
    return row?.token;
  }

  putLink(project: string, owner: string, token: string): void {
    this.sql(
      "INSERT INTO links (project, owner, token) VALUES (?, ?, ?) ON CONFLICT(project, owner) DO UPDATE SET token = excluded.token",
    ).run(project, owner, token);
  }

  dropLink(project: string, owner: string): void {
    this.sql("DELETE FROM links WHERE project = ? AND owner = ?").run(project, owner);
  }

  /** Items and their bytes stored in a space. */
  usageOf(space: string): SpaceUsage {
    return (
      (this.sql("SELECT items, bytes FROM space_usage WHERE space = ?").get(space) as
        SpaceUsage | undefined) ?? { items: 0, bytes: 0 }
    );
  }

  /** Keeps a new REST token and, of the account's, only the newest `kept`. */
  putRestToken(digest: Buffer, accountId: string, type: number, scope: Buffer, kept: number): void {
    this.transaction(() => {
      this.sql("INSERT INTO rest_tokens (digest, account_id, type, scope) VALUES (?, ?, ?, ?)").run(
        digest,
        accountId,
        type,
        scope,
      );
      this.sql(
        `DELETE FROM rest_tokens WHERE account_id = ? AND rowid NOT IN
           (SELECT rowid FROM rest_tokens WHERE account_id = ? ORDER BY rowid DESC LIMIT ?)`,
      ).run(accountId, accountId, kept);
    });
  }
}
