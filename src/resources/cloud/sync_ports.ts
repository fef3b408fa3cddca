// What the sync engine needs of its neighbours besides the service client: the data facade, the
// in-app notices, the background-task bridge and the like. The shell hands the real ones in.
import type { SynchronizableEntity } from "../../models/abstract_entity";
import type { ModificatedRow } from "../Store/abstract";
import type {
  AbstractRepository,
  CommitOptions,
  ModelKind,
  RepositoryEntity,
} from "../repository/abstract";
import type { StoreEntity } from "../Store/sqlite/store_entity";

/** The part of the repository facade a sync run uses. */
export interface SyncRepository {
  readonly store: {
    clear(kind: StoreEntity): Promise<boolean>;
    clearModificated(): Promise<boolean>;
    /** The stored change times of the items' fields. */
    fetchModificated(itemIds: readonly string[]): Promise<ModificatedRow[]>;
    /** The rows removed on this device, those removed at or after `minMd` when it is given. */
    fetchRemoved(minMd?: number): Promise<SynchronizableEntity[]>;
  };
  waitForRepos(): Promise<void>;
  getSyncItems(lastSync?: number): Promise<SynchronizableEntity[]>;
  getRepoByType<E extends RepositoryEntity>(kind: ModelKind<E>): AbstractRepository<E>;
  wrapInTransaction<T>(work: () => Promise<T>, options?: CommitOptions): Promise<T>;
  syncNativeSharedPrefs(): Promise<void>;
  isFreshDb(): Promise<boolean>;
  refresh(): Promise<void>;
}

/** The notices a reply may call for. */
export interface SyncNotices {
  /** Asks for the notification permission when it has not been granted or refused yet. */
  showNotificationRequestDialogIfNeeded(): Promise<void>;
  showProjectShare(projectId: string, title: string): Promise<void>;
  clearShareNotificationByProjectId(projectId: string): Promise<void>;
  clearAllShareNotifications(): Promise<void>;
  showIntegrationError(integrationId: string): Promise<void>;
}

/** On iOS a run may finish in the background inside such a task; elsewhere it does nothing. */
export interface TimeConsumingTasks {
  begin(): Promise<number>;
  end(id: number): Promise<void>;
}

export const noTimeConsumingTasks: TimeConsumingTasks = {
  begin: () => Promise.resolve(0),
  end: () => Promise.resolve(),
};

export interface SyncAnalytics {
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void;
}
