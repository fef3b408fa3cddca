// Each account's synchronised items live in its own space. A sync merges the sent items field by
// field (the later change time of a field wins) and answers with everything changed since the
// sync id the device last got, including the projects other accounts share with it.
import {
  clone,
  create,
  fromBinary,
  toBinary,
  type DescMessage,
  type Message,
} from "@bufbuild/protobuf";
import { reflect } from "@bufbuild/protobuf/reflect";
import { Code, ConnectError } from "@connectrpc/connect";
import { ItemSchema, type Item } from "../brontavelix_api/gen/sync/item_pb";
import { SharedState } from "../brontavelix_api/gen/sync/project_pb";
import { accountStatusOf } from "./accounts";
import { apiError, ErrorCode, type CallContext } from "./context";
import { openShare } from "./sharing";
import {
  AccountGone,
  type AccountRow,
  type ItemPosition,
  type ItemRow,
  type PositionedItemRow,
  type SpaceUsage,
} from "./store";
import type { RawSyncRequest } from "./sync_wire";
import type { Error as ApiError } from "../brontavelix_api/gen/common/error_pb";

/** An item of a sync's answer: its kind and id, and its encoded form. */
export interface ReplyItem {
  key: string;
  data: Uint8Array;
}

export interface SyncReply {
  errors?: ApiError[];
  success?: {
    syncId: string;
    items: ReplyItem[];
    accountStatus: ReturnType<typeof accountStatusOf>;
    apiDeprecated: boolean;
  };
}

type Entity = Message & { id: string; modificatedDate: string; modificated?: Message };

const sentKinds = new Set([
  "project",
  "taskGroup",
  "task",
  "checkListItem",
  "tag",
  "ids",
  "printedTasks",
  "integration",
  "integrationItem",
  "smartfilter",
  "habit",
  "habitDailyProgress",
]);

export const busyError = () => apiError(ErrorCode.SYNCQUEUE, "A sync of this account is under way");

const removedError = () => apiError(ErrorCode.USERREMOVED, "The account was removed");

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

const stampOf = (entity: Entity) => {
  const value = /^\d+$/.test(entity.modificatedDate) ? Number(entity.modificatedDate) : 0;
  return Number.isSafeInteger(value) ? value : 0;
};

/** Sync ids name the account, so one account's id never stands for another's progress. */
function syncIdOf(account: string, seq: number): string {
  return `${account}.${seq}`;
}

function sinceOf(account: string, syncId: string): number {
  const dot = syncId.lastIndexOf(".");
  if (dot < 0 || syncId.slice(0, dot) !== account) return 0;
  const seq = Number(syncId.slice(dot + 1));
  return Number.isSafeInteger(seq) && seq >= 0 ? seq : 0;
}

function schemaOfEntity(item: Item): DescMessage {
  const field = ItemSchema.fields.find((f) => f.name === item.entity.case);
  if (!field?.message) throw new TypeError(`No message for ${String(item.entity.case)}`);
  return field.message;
}

/**
 * The entity with every change time past `latest` brought back to it; the same entity when none
 * is. A device's clock decides the merge, but a time ahead of the service's would outlast every
 * later change.
 */
function clampTimes(schema: DescMessage, entity: Entity, latest: number): Entity {
  const changesSchema = schema.fields.find((f) => f.name === "modificated")?.message;
  const times = changesSchema && entity.modificated && reflect(changesSchema, entity.modificated);
  const late = times
    ? changesSchema.fields.filter((f) => times.isSet(f) && Number(times.get(f)) > latest)
    : [];
  if (stampOf(entity) <= latest && late.length === 0) return entity;
  const out = clone(schema, entity) as Entity;
  if (stampOf(out) > latest) out.modificatedDate = String(latest);
  if (changesSchema && out.modificated) {
    const outTimes = reflect(changesSchema, out.modificated);
    for (const field of late) outTimes.set(field, BigInt(latest));
  }
  return out;
}

/**
 * The stored entity with every field of `incoming` whose change time is at least the stored one;
 * kinds without change times are replaced whole when they are not older.
 */
function merge(schema: DescMessage, stored: Entity, incoming: Entity): Entity {
  const storedStamp = stampOf(stored);
  const incomingStamp = stampOf(incoming);
  const changesField = schema.fields.find((f) => f.name === "modificated");
  if (!changesField?.message) return incomingStamp >= storedStamp ? incoming : stored;
  const changesSchema = changesField.message;
  const out = reflect(schema, create(schema, stored as never));
  const from = reflect(schema, incoming);
  const storedTimes = reflect(changesSchema, stored.modificated ?? create(changesSchema));
  const incomingTimes = reflect(changesSchema, incoming.modificated ?? create(changesSchema));
  const mergedTimes = reflect(
    changesSchema,
    create(changesSchema, (stored.modificated ?? {}) as never),
  );
  const timeOf = (times: typeof storedTimes, name: string, fallback: number) => {
    const field = changesSchema.fields.find((f) => f.name === name);
    const value = field && times.isSet(field) ? Number(times.get(field)) : 0;
    return { field, time: value > 0 ? value : fallback };
  };
  for (const field of schema.fields) {
    if (field.name === "id" || field.name === "modificated" || field.name === "modificatedDate")
      continue;
    const theirs = timeOf(incomingTimes, field.name, incomingStamp);
    const ours = timeOf(storedTimes, field.name, storedStamp);
    if (theirs.time < ours.time) continue;
    if (from.isSet(field)) out.set(field, from.get(field));
    else out.clear(field);
    if (theirs.field) mergedTimes.set(theirs.field, BigInt(theirs.time));
  }
  const merged = out.message as Entity;
  merged.modificated = mergedTimes.message;
  merged.modificatedDate = String(Math.max(storedStamp, incomingStamp));
  return merged;
}

/** The project a merged entity lies in; a checklist line's is its task's, as placed. */
function projectAfterMerge(kind: string, merged: Entity, placed: string | null): string | null {
  const value = merged as Entity & { projectId?: string; parent?: string };
  if (kind === "project") return value.id;
  if (kind === "task") return value.projectId || null;
  if (kind === "taskGroup") return value.parent || null;
  return placed;
}

/** The stored item as removed, at `time`: how a member's device hears that it left. */
function removedCopy(data: Buffer, time: number): Buffer {
  const item = fromBinary(ItemSchema, data);
  const value = item.entity.value as Entity & { removed?: boolean };
  value.removed = true;
  value.modificatedDate = String(time);
  const changes: (Message & { removed?: bigint }) | undefined = value.modificated;
  if (changes !== undefined) changes.removed = BigInt(time);
  return Buffer.from(toBinary(ItemSchema, item));
}

/** The pages `read` gives, each starting after the last row of the one before, until a short one. */
function* pages(
  limit: number,
  read: (after: ItemPosition | undefined) => PositionedItemRow[],
): Generator<ItemRow[]> {
  for (let after: ItemPosition | undefined; ;) {
    const rows = read(after);
    if (rows.length > 0) yield rows;
    if (rows.length < limit) return;
    after = rows.at(-1);
  }
}

export class Spaces {
  /** The sync id the account's last sync got; "" before its first. */
  lastSyncId(account: string): string {
    return this.ctx.store.setting(`lastSync.${account}`)?.toString("utf8") ?? "";
  }

  constructor(private readonly ctx: CallContext) {}

  get #store() {
    return this.ctx.store;
  }

  /** The owner of the project as `account` may reach it: itself, or a confirmed share's owner. */
  spaceOfProject(account: string, project: string | undefined): string {
    if (!project || this.#store.item(account, "project", project)) return account;
    const share = openShare(this.#store, project, account);
    return share?.status === "confirmed" ? share.owner : account;
  }

  /** The space an incoming entity is written to, and the project it belongs to. */
  #placeOf(account: string, item: Item): { space: string; project: string | null } {
    const entity = item.entity;
    switch (entity.case) {
      case "project":
        return { space: this.spaceOfProject(account, entity.value.id), project: entity.value.id };
      case "taskGroup":
        return {
          space: this.spaceOfProject(account, entity.value.parent),
          project: entity.value.parent || null,
        };
      case "task":
        return {
          space: this.spaceOfProject(account, entity.value.projectId),
          project: entity.value.projectId || null,
        };
      case "checkListItem": {
        for (const space of [account, ...this.#sharedSpaces(account).map((s) => s.owner)]) {
          const task = this.#store.item(space, "task", entity.value.parent);
          if (task && this.#reaches(account, task)) return { space, project: task.project };
        }
        return { space: account, project: null };
      }
      default:
        return { space: account, project: null };
    }
  }

  /** Whether the stored item is the account's own or lies in a project shared with it. */
  #reaches(account: string, row: ItemRow): boolean {
    if (row.space === account) return true;
    if (row.project === null) return false;
    return this.#store.membership(row.project, row.space, account)?.status === "confirmed";
  }

  #sharedSpaces(account: string) {
    return this.#store.membershipsOf(account).filter((m) => m.status === "confirmed");
  }

  /** Accounts with a sync under way that spans several turns. */
  readonly #busy = new Set<string>();

  /**
   * Marks a sync of the account under way until the returned function is called; none when one
   * is already, and the second sync is to be refused at once.
   */
  begin(account: string): (() => void) | undefined {
    if (this.#busy.has(account)) return undefined;
    this.#busy.add(account);
    return () => this.#busy.delete(account);
  }

  /** The same as `sync` while the caller holds the account's `begin`. */
  async syncBegun(
    account: AccountRow,
    request: RawSyncRequest,
    reserve?: (bytes: number) => boolean,
  ): Promise<SyncReply> {
    return this.#sync(account, request, reserve);
  }

  /**
   * Merges the sent items and answers with what changed since the device's sync id. A long list
   * is checked and written a part per turn, and a long answer gathered a part per turn, so that
   * other accounts' calls run in between; each written part has its own change number, so a
   * reader between two parts misses nothing. A second sync of a busy account is refused at once.
   * `reserve` counts each item of the answer as it is gathered; when it refuses, so does the sync.
   */
  async sync(
    account: AccountRow,
    request: RawSyncRequest,
    reserve?: (bytes: number) => boolean,
  ): Promise<SyncReply> {
    const end = this.begin(account.id);
    if (!end) return { errors: [busyError()] };
    try {
      return await this.#sync(account, request, reserve);
    } finally {
      end();
    }
  }

  async #sync(
    account: AccountRow,
    request: RawSyncRequest,
    reserve?: (bytes: number) => boolean,
  ): Promise<SyncReply> {
    try {
      return await this.#merge(account, request, reserve);
    } catch (error) {
      // The account was removed between two parts: what it wrote went with it.
      if (error instanceof AccountGone && error.account === account.id)
        return { errors: [removedError()] };
      throw error;
    }
  }

  async #merge(
    account: AccountRow,
    request: RawSyncRequest,
    reserve?: (bytes: number) => boolean,
  ): Promise<SyncReply> {
    const since = request.clear ? 0 : sinceOf(account.id, request.syncId);
    const { itemsPerTurn } = this.ctx.settings;
    const sent = request.items;
    // Every item is checked before any is written, so a refused request leaves nothing behind.
    for (let i = 0; i < sent.length; i++) {
      if (i > 0 && i % itemsPerTurn === 0) await nextTurn();
      const refused = this.#refusal(sent[i]!);
      if (refused) return { errors: [refused] };
    }
    // A change time ahead of the service's clock counts as the time it was received.
    const latest = this.ctx.now();
    // A full upload replaces the account's data: a shared project it leaves out ends for its
    // members as a removed account's does.
    const shared = request.clear ? this.#store.openSharesOf(account.id) : [];
    const written = new Map<string, { data: Buffer; seq: number }>();
    // Checklist lines re-filed with their moved tasks, over the whole sync: as many as an account
    // may hold, so moving all of one's tasks at once always goes, moving them to and fro does not.
    const lines = { left: this.ctx.settings.maxItemsPerAccount };
    let seq = 0;
    for (let from = 0; from === 0 || from < sent.length; from += itemsPerTurn) {
      if (from > 0) await nextTurn();
      seq = this.#store.transaction(() => {
        this.#store.requireAccount(account.id);
        if (from === 0 && request.clear) this.#store.clearSpace(account.id);
        const seq = this.#store.nextSeq();
        const held = new Map<string, SpaceUsage>();
        for (const raw of sent.slice(from, from + itemsPerTurn)) {
          const item = fromBinary(ItemSchema, raw);
          this.#write(
            account.id,
            item,
            seq,
            latest,
            Buffer.from(toBinary(ItemSchema, item)),
            written,
            held,
            lines,
          );
        }
        // Checked as each part is written, so syncs into one space side by side meet it too; the
        // part that would take a space past its share is not written.
        this.#refuseGrowthPastLimits(held);
        return seq;
      });
    }
    this.#store.transaction(() => {
      this.#store.requireAccount(account.id);
      const gone = shared.filter((project) => !this.#holdsProject(account.id, project));
      this.#store.endShares(account.id, gone, latest);
      this.#store.setSetting(`lastSync.${account.id}`, Buffer.from(syncIdOf(account.id, seq)));
    });
    const items: ReplyItem[] = [];
    for (const rows of this.#changes(account.id, since, seq)) {
      for (const row of rows) {
        const back = written.get(`${row.space}/${row.kind}/${row.id}`);
        if (back && row.seq === back.seq && Buffer.compare(back.data, row.data) === 0) continue;
        const data = this.#itemFor(account.id, row);
        // The writes stand; the device sends its items again when it tries once more.
        if (reserve && !reserve(data.length))
          return {
            errors: [apiError(ErrorCode.SYNCQUEUE, "Too many reply bytes are waiting; try again")],
          };
        items.push({ key: `${row.kind}/${row.id}`, data });
      }
      await nextTurn();
      this.#store.requireAccount(account.id);
    }
    return {
      success: {
        syncId: syncIdOf(account.id, seq),
        items,
        accountStatus: accountStatusOf(this.ctx, account),
        apiDeprecated: false,
      },
    };
  }

  /** Whether the account's own space holds the project, not removed. */
  #holdsProject(account: string, project: string): boolean {
    const row = this.#store.item(account, "project", project);
    return (
      row !== undefined &&
      !(fromBinary(ItemSchema, row.data).entity.value as { removed?: boolean }).removed
    );
  }

  /** Why a sent item is not taken, or nothing when it is. */
  #refusal(raw: Uint8Array): ApiError | undefined {
    const { maxItemBytes } = this.ctx.settings;
    if (raw.length > maxItemBytes)
      throw new ConnectError(
        `An item of ${raw.length} bytes is over the limit of ${maxItemBytes} bytes`,
        Code.ResourceExhausted,
      );
    let item: Item;
    try {
      item = fromBinary(ItemSchema, raw);
    } catch {
      throw new ConnectError("An item is not a valid message", Code.InvalidArgument);
    }
    if (!sentKinds.has(item.entity.case ?? ""))
      return apiError(
        ErrorCode.ISNOTEMPTY,
        `Items of kind ${String(item.entity.case)} are not accepted`,
        "items",
      );
    if ((item.entity.value as Entity).id === "")
      return apiError(ErrorCode.ISNOTEMPTY, "An item has no id", "items");
    return undefined;
  }

  /** Fails when a space written holds more than an account may and more than it held before. */
  #refuseGrowthPastLimits(held: ReadonlyMap<string, SpaceUsage>): void {
    const { maxItemsPerAccount, maxBytesPerAccount } = this.ctx.settings;
    for (const [space, before] of held) {
      const now = this.#store.usageOf(space);
      if (
        (now.items > maxItemsPerAccount && now.items > before.items) ||
        (now.bytes > maxBytesPerAccount && now.bytes > before.bytes)
      )
        throw new ConnectError(
          `An account holds at most ${maxItemsPerAccount} items of ${maxBytesPerAccount} bytes in all`,
          Code.ResourceExhausted,
        );
    }
  }

  /** `held`: what each space written held before the first write of this part to it. */
  #write(
    account: string,
    item: Item,
    seq: number,
    latest: number,
    sent: Buffer | undefined,
    written: Map<string, { data: Buffer; seq: number }>,
    held: Map<string, SpaceUsage>,
    lines: { left: number },
  ): void {
    const schema = schemaOfEntity(item);
    const received = item.entity.value as Entity;
    const incoming = clampTimes(schema, received, latest);
    const place = this.#placeOf(account, item);
    const kind = item.entity.case as string;
    let { space } = place;
    let stored = this.#store.item(space, kind, incoming.id);
    // Claiming a shared project does not open the owner's other items: an id stored there
    // outside the account's reach stays untouched, and the sent item becomes the account's own.
    if (stored && !this.#reaches(account, stored)) {
      space = account;
      stored = this.#store.item(space, kind, incoming.id);
    }
    const merged = stored
      ? merge(schema, fromBinary(ItemSchema, stored.data).entity.value as Entity, incoming)
      : incoming;
    const data = Buffer.from(
      toBinary(ItemSchema, create(ItemSchema, { entity: { case: kind, value: merged } as never })),
    );
    if (!held.has(space)) held.set(space, this.#store.usageOf(space));
    // Where the merge leaves it: an older move than the stored one does not move it.
    const project = projectAfterMerge(kind, merged, place.project);
    if (stored !== undefined && stored.project !== project) this.#depart(stored, seq, latest);
    // Lines written before their task, or before it moved, were filed under another project.
    if (kind === "task" && stored?.project !== project)
      this.#refileLines(space, incoming.id, project, seq, latest, lines);
    if (project !== null) this.#store.dropDeparture(space, project, kind, incoming.id);
    const parent = kind === "checkListItem" ? (merged as { parent?: string }).parent || null : null;
    this.#store.putItem({ space, kind, id: incoming.id, project, seq, data, parent });
    // An item that merged into exactly what was sent need not travel back.
    if (merged === received || (sent !== undefined && Buffer.compare(data, sent) === 0))
      written.set(`${space}/${kind}/${incoming.id}`, { data, seq });
  }

  /** Whether others share the stored item's project. */
  #inSharedProject(row: ItemRow): boolean {
    return row.project !== null && this.#store.membersOf(row.project, row.space).length > 0;
  }

  /** The stored item leaves its project: where others share it, their devices are to remove it. */
  #depart(row: ItemRow, seq: number, latest: number, shared = this.#inSharedProject(row)): void {
    const from = row.project;
    if (from === null || !shared) return;
    this.#store.putDeparture({ ...row, project: from, seq, data: removedCopy(row.data, latest) });
  }

  /**
   * A task's checklist lines follow it into its project `to`, as if written with it now: members
   * of that project get them, those of the one it left are to remove them.
   */
  #refileLines(
    space: string,
    task: string,
    to: string | null,
    seq: number,
    latest: number,
    lines: { left: number },
  ): void {
    // A task's lines mostly lie in one project: whether it is shared is asked once.
    const shared = new Map<string | null, boolean>();
    for (const line of this.#store.linesOf(space, task)) {
      if (line.project === to) continue;
      if (--lines.left < 0)
        throw new ConnectError(
          `A sync moves at most ${this.ctx.settings.maxItemsPerAccount} checklist lines with their tasks`,
          Code.ResourceExhausted,
        );
      let known = shared.get(line.project);
      if (known === undefined) shared.set(line.project, (known = this.#inSharedProject(line)));
      this.#depart(line, seq, latest, known);
      if (to !== null) this.#store.dropDeparture(space, to, line.kind, line.id);
      this.#store.putItem({ ...line, project: to, seq });
    }
  }

  /**
   * The account's own changes, and those of the projects shared with it, after `since` and up to
   * `upto`, a part at a time.
   */
  *#changes(account: string, since: number, upto: number): Generator<ItemRow[]> {
    const limit = this.ctx.settings.itemsPerTurn;
    yield* pages(limit, (after) => this.#store.itemsSincePage(account, since, upto, after, limit));
    for (const share of this.#store.membershipsOf(account)) {
      // The account's own project under the id stays what its devices see.
      if (this.#store.item(account, "project", share.project)) continue;
      // A membership that changed since brings its project whole; otherwise only what changed.
      const from = share.seq > since ? 0 : since;
      const { owner, project } = share;
      if (share.status === "confirmed") {
        yield* pages(limit, (after) =>
          this.#store.projectPage("items", owner, project, from, upto, after, limit),
        );
        // What left the project since goes from the member's devices; a project sent whole
        // holds none of it.
        if (from > 0)
          yield* pages(limit, (after) =>
            this.#store.projectPage("departures", owner, project, from, upto, after, limit),
          );
      } else if (share.seq > since) {
        const row = this.#store.item(owner, "project", project);
        if (row) yield [row];
      }
    }
  }

  /** The stored item as `account` sees it: a project carries its sharing state. */
  #itemFor(account: string, row: ItemRow): Uint8Array {
    // Only a project is read and written again; everything else travels as it is stored.
    if (row.kind !== "project") return row.data;
    const item = fromBinary(ItemSchema, row.data);
    if (item.entity.case !== "project") return row.data;
    const project = item.entity.value;
    if (row.space === account) {
      const shared = this.#store.membersOf(project.id, account).length > 0;
      project.sharedState = shared ? SharedState.OWNER : SharedState.NOTSHARED;
    } else {
      const share = this.#store.membership(project.id, row.space, account);
      if (share?.status === "confirmed") project.sharedState = SharedState.CONFIRMED;
      else if (share?.status === "pending") project.sharedState = SharedState.PENDING;
      else project.removed = true;
    }
    return toBinary(ItemSchema, item);
  }
}
