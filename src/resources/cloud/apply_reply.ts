// Writing a successful sync reply into the store: small replies at once, large ones converted on a
// worker and written part by part, each part in one transaction without new change stamps. Then
// the notices the new data calls for. The engine stores the outcome afterwards (`syncEnded`).
import type { SyncSuccessResponse } from "../../../brontavelix_api/gen/api/sync_pb";
import type { WorkerPort } from "../../../platform/worker_port";
import type { TaggedLog } from "../../common/logger/i_logger";
import { SingleIsolate } from "../../common/single_isolate";
import { IntegrationError, IntegrationModel, IntegrationType } from "../../models/integration";
import { ProjectModel, SharedState } from "../../models/project";
import { TaskModel } from "../../models/task";
import type { AbstractRepository, ModelKind, RepositoryEntity } from "../repository/abstract";
import {
  getEntities,
  getEntitiesFromIsolate,
  recordsOfPart,
  type ConvertedPart,
  type ReplyConversionInput,
} from "./reply_conversion";
import { mergeReceived } from "./reply_merge";
import type { SyncRecord } from "./sync_item";
import type { SyncNotices, SyncRepository } from "./sync_ports";

/** From this many items a reply is converted on a worker. */
export const workerThreshold = 2_000;

/** Items per worker part: a fifth of the reply, kept within 1,000 … 5,000. */
export function amountPerStep(count: number): number {
  return Math.min(5_000, Math.max(1_000, Math.ceil(count / 5)));
}

export interface ProcessingEntitiesResponse {
  readonly newSharedProjects: readonly ProjectModel[];
  readonly clearedShareProjectIds: readonly string[];
  readonly hasNotify: boolean;
  readonly integrationErrorId: string | undefined;
}

export interface ApplyReplyHost {
  readonly repository: SyncRepository;
  readonly log: TaggedLog;
  readonly notices?: SyncNotices;
  /** Where large replies are converted; without one every reply is converted in place. */
  readonly workerPort?: WorkerPort;
  /** Refreshes the home-screen widgets with the data just written. */
  readonly refreshWidgets?: () => Promise<void>;
  /** Hears the running conversion, so a second application (or the end) can stop it. */
  readonly onWorker?: (worker: ConversionWorker | undefined) => void;
  /**
   * Told true before the items of a long reply (`workerThreshold` or more) are written and false
   * once they are, or their writing failed; the notices come after.
   */
  readonly longSync?: (running: boolean) => void;
}

/** A running conversion; stopping it ends its application rejected, never left waiting. */
export interface ConversionWorker {
  stop(): void;
}

/** The application's conversion was stopped before all its parts arrived. */
export class ConversionStoppedError extends Error {
  override name = "ConversionStoppedError";
}

const isShared = (state: SharedState | undefined) =>
  state === SharedState.CONFIRMED || state === SharedState.PENDING;

/** What the device changed since the request was built, among the items of a part. */
interface LocalChanges {
  /** The stored change times of the items the device changed since. */
  readonly stored: ReadonlyMap<string, ReadonlyMap<string, number>>;
  /** The items the device removed since: a received copy must not bring them back. */
  readonly removed: ReadonlySet<string>;
  /** The items the device held a live copy of when the store was read. */
  readonly held: ReadonlySet<string>;
}

async function localChangesSince(
  host: ApplyReplyHost,
  writes: readonly (readonly [AbstractRepository<RepositoryEntity>, RepositoryEntity[]])[],
  since: number,
): Promise<LocalChanges> {
  const changed: string[] = [];
  const held = new Set<string>();
  let unknown = false;
  for (const [repo, group] of writes) {
    for (const record of group) {
      if (record.removed) continue;
      const local = repo.oneSync(record.id);
      if (local === undefined) unknown = true;
      else {
        held.add(record.id);
        if (local.modificatedDate >= since) changed.push(record.id);
      }
    }
  }
  const store = host.repository.store;
  const stored = new Map<string, Map<string, number>>();
  if (changed.length > 0) {
    for (const row of await store.fetchModificated(changed)) {
      let fields = stored.get(row.itemId);
      if (fields === undefined) stored.set(row.itemId, (fields = new Map<string, number>()));
      fields.set(row.field, row.modificatedDate);
    }
  }
  // Only an item the device holds no live copy of can have been removed on it.
  const removed = unknown
    ? new Set((await store.fetchRemoved(since)).map((row) => row.id))
    : new Set<string>();
  return { stored, removed, held };
}

/**
 * Writes one part in one transaction; permanent removal drops removed rows and their stamps. The
 * fields the device changed since `syncStart`, when the request was built, keep their values.
 */
export async function applyPatchProcessEntities(
  host: ApplyReplyHost,
  records: readonly SyncRecord[],
  syncStart: Date,
): Promise<ProcessingEntitiesResponse> {
  const byKind = new Map<ModelKind<RepositoryEntity>, RepositoryEntity[]>();
  const newSharedProjects: ProjectModel[] = [];
  const clearedShareProjectIds: string[] = [];
  let hasNotify = false;
  let integrationErrorId: string | undefined;
  const local = <E extends RepositoryEntity>(kind: ModelKind<E>, id: string): E | undefined => {
    try {
      return host.repository.getRepoByType(kind).value.find((e) => e.id === id);
    } catch {
      return undefined;
    }
  };
  for (const record of records) {
    const kind = record.constructor as ModelKind<RepositoryEntity>;
    let group = byKind.get(kind);
    if (group === undefined) byKind.set(kind, (group = []));
    group.push(record);
    if (record instanceof TaskModel) {
      if (record.hasStartNotify || record.hasDeadlineNotify) hasNotify = true;
    } else if (record instanceof ProjectModel) {
      const known = local(ProjectModel, record.id);
      if (record.sharedState === SharedState.PENDING && known === undefined) {
        newSharedProjects.push(record);
      } else if (
        (record.removed && known !== undefined && isShared(known.sharedState)) ||
        (known?.sharedState === SharedState.PENDING && record.sharedState === SharedState.CONFIRMED)
      ) {
        clearedShareProjectIds.push(record.id);
      }
    } else if (record instanceof IntegrationModel) {
      const broken = record.error !== undefined && record.error !== IntegrationError.none;
      if (broken && record.syncType === IntegrationType.google) {
        const known = local(IntegrationModel, record.id);
        if (known && (known.error === undefined || known.error === IntegrationError.none))
          integrationErrorId = record.id;
      }
    }
  }
  host.log(`Sync response ids: ${records.map((r) => r.id).join(",")}`);
  if (records.length > 0) {
    // A kind this build keeps no repository for is left out rather than failing the whole part.
    const writes = [...byKind].flatMap(([kind, group]) => {
      try {
        return [[host.repository.getRepoByType(kind), group] as const];
      } catch (error) {
        host.log(`Sync response: ${group.length} items of ${kind.name} skipped`, error);
        return [];
      }
    });
    const since = syncStart.getTime();
    const changes = await localChangesSince(host, writes, since);
    const kept: string[] = [];
    const stillRemoved: string[] = [];
    await host.repository.wrapInTransaction(
      async () => {
        for (const [repo, group] of writes) {
          // The local copies are read just before the write, with nothing awaited in between.
          const live = group.flatMap((received) => {
            if (received.removed) return [];
            const local = repo.oneSync(received.id);
            // Gone since the store was read: removed here while it was being read.
            const gone = local === undefined && changes.held.has(received.id);
            if (gone || changes.removed.has(received.id)) {
              stillRemoved.push(received.id);
              return [];
            }
            const merged = mergeReceived(received, local, since, changes.stored.get(received.id));
            if (merged !== received) kept.push(received.id);
            return [merged];
          });
          await repo.updateManyPure(live);
          await repo.removeMany(
            group.filter((e) => e.removed).map((e) => e.id),
            { updateMd: false },
          );
        }
      },
      { removePermanent: true },
    );
    if (kept.length > 0) host.log(`Sync response: changed here meanwhile, kept: ${kept.join(",")}`);
    if (stillRemoved.length > 0)
      host.log(`Sync response: removed here meanwhile, kept removed: ${stillRemoved.join(",")}`);
  }
  return { newSharedProjects, clearedShareProjectIds, hasNotify, integrationErrorId };
}

/** The bookkeeping of one reply. */
export class SyncHelper {
  readonly newSharedProjects: ProjectModel[] = [];
  readonly clearedShareProjectIds: string[] = [];
  hasNotify = false;
  integrationErrorId: string | undefined;
  readonly amountPerStep: number;
  readonly amountOfParts: number;
  processed = 0;

  constructor(
    private readonly host: ApplyReplyHost,
    readonly response: SyncSuccessResponse,
    readonly syncStart: Date,
    readonly skipNotifAlert: boolean,
  ) {
    const count = response.items.length;
    this.amountPerStep = amountPerStep(count);
    this.amountOfParts = Math.ceil(count / this.amountPerStep);
    host.log(`processed must be ${this.amountOfParts}`);
  }

  get isProcessedAllParts(): boolean {
    return this.processed === this.amountOfParts;
  }

  async applyPatchProcessResponse(records: readonly SyncRecord[]): Promise<void> {
    const part = await applyPatchProcessEntities(this.host, records, this.syncStart);
    this.newSharedProjects.push(...part.newSharedProjects);
    this.clearedShareProjectIds.push(...part.clearedShareProjectIds);
    if (part.hasNotify) this.hasNotify = true;
    this.integrationErrorId ??= part.integrationErrorId;
    this.processed++;
    this.host.log(`processed = ${this.processed}`);
  }

  async endSync(): Promise<void> {
    const notices = this.host.notices;
    if (notices) {
      if (this.hasNotify && !this.skipNotifAlert)
        await notices.showNotificationRequestDialogIfNeeded();
      for (const project of this.newSharedProjects) {
        notices
          .showProjectShare(project.id, project.title)
          .catch((error: unknown) => this.host.log("Project share notice failed", error));
      }
      for (const id of this.clearedShareProjectIds)
        await notices.clearShareNotificationByProjectId(id);
      if (this.integrationErrorId !== undefined)
        await notices.showIntegrationError(this.integrationErrorId);
    }
    if (this.response.items.length > 0 && this.host.refreshWidgets) {
      try {
        await this.host.refreshWidgets();
      } catch (error) {
        this.host.log(`ERROR CATCHING ${String(error)}`, error);
      }
    }
  }
}

/** The parts of a large reply, converted on a worker and written one after another. */
function applyOnWorker(host: ApplyReplyHost, port: WorkerPort, helper: SyncHelper): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let chain = Promise.resolve();
    let settled = false;
    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      worker.close();
      host.onWorker?.(undefined);
      if (error === undefined) resolve();
      else reject(error);
    };
    const fail = (error: unknown) =>
      finish(error instanceof Error ? error : new Error("The reply part failed", { cause: error }));
    const worker = new SingleIsolate<ReplyConversionInput, ConvertedPart>(
      port,
      getEntitiesFromIsolate,
      (part) => {
        chain = chain
          .then(async () => {
            if (settled) return;
            const records = recordsOfPart(part, (reason) => host.log(reason));
            await helper.applyPatchProcessResponse(records);
            if (helper.isProcessedAllParts) finish();
          })
          .catch(fail);
      },
      // A worker that fails must not leave the run waiting.
      { keepAlive: true, name: "sync-reply", onError: (error) => finish(error) },
    );
    host.onWorker?.({
      stop: () => finish(new ConversionStoppedError("The reply's conversion was stopped")),
    });
    // The worker loads its modules while this thread posts the items, a part's worth at a time:
    // the first part is converted while the rest still crosses.
    const amountPerStep = helper.amountPerStep;
    const items = helper.response.items;
    worker.startIsolate({ amountPerStep });
    for (let from = 0; !settled; from += amountPerStep) {
      const last = from + amountPerStep >= items.length;
      let posted: boolean;
      try {
        posted = worker.post({
          amountPerStep,
          items: items.slice(from, from + amountPerStep),
          last,
        });
      } catch (error) {
        fail(error);
        return;
      }
      if (!posted) {
        if (from > 0) fail(new Error("The conversion worker stopped taking the reply"));
        else {
          // A runner that cannot post gets the reply at the start of a worker of its own, once
          // the first is stopped.
          worker.close();
          worker.startIsolate({ amountPerStep, items, last: true });
        }
        return;
      }
      if (last) return;
    }
  });
}

/** Writes the reply's items and raises its notices; rejects when a part could not be written. */
export async function applyReply(
  host: ApplyReplyHost,
  response: SyncSuccessResponse,
  syncStart: Date,
  skipNotifAlert: boolean,
): Promise<void> {
  const count = response.items.length;
  host.log(`start get items, size = ${count}`);
  const helper = new SyncHelper(host, response, syncStart, skipNotifAlert);
  // Long whatever converts it: the user waits for the writing either way.
  const long = count >= workerThreshold;
  if (long) host.longSync?.(true);
  try {
    if (count > 0 && (count < workerThreshold || host.workerPort === undefined)) {
      const records = getEntities(response.items, (reason) => host.log(reason));
      await helper.applyPatchProcessResponse(records);
    } else if (count > 0 && host.workerPort) {
      await applyOnWorker(host, host.workerPort, helper);
    }
  } finally {
    if (long) host.longSync?.(false);
  }
  await helper.endSync();
}
