// What a sync run uploads: every entity changed since the last successful sync, live or removed,
// with the per-field change stamps of the store's change table. Calendar events, schedules and
// calendar sources that live only on this device are never uploaded.
import { isIntegration, isIntegrationItem } from "../../common/helper/id";
import type { TaggedLog } from "../../common/logger/i_logger";
import type { SynchronizableEntity } from "../../models/abstract_entity";
import type { AbstractStore } from "../Store/abstract";
import type { RepositoryEntity, TransactionalRepository } from "./abstract";
import { RepositoryName, syncOrder } from "./repository_names";

export const syncItemsLogTag = "CLOUD_TEST";

export interface SyncItemSources {
  repository(name: RepositoryName): TransactionalRepository | undefined;
  readonly inTransaction: boolean;
  readonly store: Pick<AbstractStore, "fetchRemoved" | "fetchModificated">;
  /** Logs under the sync items' tag. */
  readonly log: TaggedLog;
}

const N = RepositoryName;

/** Uploaded whole, in this order, after the tasks. */
const plainKinds: readonly RepositoryName[] = [
  N.projects,
  N.taskGroups,
  N.printedTasks,
  N.checklist,
  N.tags,
  N.ids,
  N.smartFilter,
  N.habits,
  N.habitsDailyProgress,
];

const isServerIntegration = (entity: SynchronizableEntity): boolean =>
  (entity as { readonly isServerIntegration?: unknown }).isServerIntegration === true;

const integrationIdOf = (entity: SynchronizableEntity): unknown =>
  (entity as { readonly integrationId?: unknown }).integrationId;

const isTemp = (entity: SynchronizableEntity): boolean =>
  (entity as { readonly temp?: unknown }).temp === true;

function rebuilt(
  entity: SynchronizableEntity,
  update: Parameters<RepositoryEntity["rebuild"]>[0],
): SynchronizableEntity {
  const rebuild = (entity as Partial<RepositoryEntity>).rebuild;
  if (typeof rebuild !== "function") {
    throw new TypeError(`the entity ${entity.id} cannot be rebuilt`);
  }
  return (entity as RepositoryEntity).rebuild(update);
}

/**
 * The entities to upload, each id once. With `lastSync` only those changed at or after it (the
 * same millisecond counts as changed); without it everything. A removed row replaces a live entity
 * of the same id at the live one's position.
 */
export async function getSyncItems(
  sources: SyncItemSources,
  lastSync?: number,
): Promise<SynchronizableEntity[]> {
  // The lists are read once, before the first wait.
  const valueOf = (name: RepositoryName) => sources.repository(name)?.value ?? [];
  const serverIntegrations = valueOf(N.integration).filter(isServerIntegration);
  const serverIds = new Set(serverIntegrations.map((integration) => integration.id));
  let candidates: SynchronizableEntity[] = [
    ...valueOf(N.tasks).filter((task) => !isTemp(task)),
    ...plainKinds.flatMap(valueOf),
    ...serverIntegrations,
    ...valueOf(N.integrationItems).filter((item) => {
      const integrationId = integrationIdOf(item);
      return typeof integrationId === "string" && serverIds.has(integrationId);
    }),
  ];

  if (sources.inTransaction) {
    const removedIds = new Set<string>();
    for (const name of syncOrder) {
      for (const id of sources.repository(name)?.removedIds.keys() ?? []) removedIds.add(id);
    }
    if (removedIds.size > 0) {
      sources.log(`removedIds is ${[...removedIds].join(", ")}`);
      candidates = candidates.map((entity) =>
        removedIds.has(entity.id) ? rebuilt(entity, (b) => (b.removed = true)) : entity,
      );
    }
  }

  const removedRows = await sources.store.fetchRemoved(lastSync);
  for (const row of removedRows) {
    if (isIntegration(row.id) && isServerIntegration(row)) serverIds.add(row.id);
  }
  const keptRemoved = removedRows.filter((row) => {
    if (isIntegration(row.id)) return serverIds.has(row.id);
    if (isIntegrationItem(row.id)) {
      const integrationId = integrationIdOf(row);
      return typeof integrationId === "string" && serverIds.has(integrationId);
    }
    return true;
  });

  const changed =
    lastSync === undefined
      ? candidates
      : candidates.filter((entity) => entity.modificatedDate >= lastSync);
  const byId = new Map<string, SynchronizableEntity>();
  for (const entity of [...changed, ...keptRemoved]) byId.set(entity.id, entity);
  if (byId.size === 0) return [];

  const stamps = new Map<string, Map<string, number>>();
  for (const row of await sources.store.fetchModificated([...byId.keys()])) {
    let fields = stamps.get(row.itemId);
    if (fields === undefined) stamps.set(row.itemId, (fields = new Map<string, number>()));
    fields.set(row.field, row.modificatedDate);
  }
  for (const [id, fields] of stamps) {
    const entity = byId.get(id);
    if (entity === undefined) continue;
    byId.set(
      id,
      rebuilt(entity, (b) => {
        for (const [field, time] of fields) b.modificated.set(field, time);
      }),
    );
  }
  return [...byId.values()];
}
