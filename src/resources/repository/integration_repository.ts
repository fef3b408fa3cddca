// The connected calendar sources, and the registry of the services that read them: built and run
// at start, stopped and rebuilt on refresh, added by the calendar settings, removed with their data.
import { firstValueFrom } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import { IntegrationModel, IntegrationType } from "../../models/integration";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import type { AbstractIntegrationService } from "../integration/abstract_integration_service";
import { AbstractRepository } from "./abstract";
import type { CalendarEventsRepository } from "./calendar_events_repository";
import type { IntegrationItemsRepository } from "./integration_items_repository";
import type { RepositoryHost } from "./ports";

export const ServiceCreateResultAction = Object.freeze({
  Nothing: "Nothing",
  OpenLink: "OpenLink",
  OpenUrlForm: "OpenUrlForm",
} as const);
export type ServiceCreateResultAction =
  (typeof ServiceCreateResultAction)[keyof typeof ServiceCreateResultAction];

export interface ServiceCreateResult<T = string> {
  readonly action: ServiceCreateResultAction;
  readonly data?: T;
}

export type ServicesMap = ReadonlyMap<string, AbstractIntegrationService>;

/** Builds the services; the integration module supplies it, so this layer does not import it. */
export interface IntegrationServiceFactory {
  /** A stored source's service; throws "Unknown integration type" for other kinds. */
  forIntegration(integration: IntegrationModel): AbstractIntegrationService;
  /** A new device source with a fresh record. */
  newDevice(): AbstractIntegrationService;
  /** A new feed source for an address the user typed; stored with its first read. */
  newIcs(address: string): AbstractIntegrationService;
  /** The link that connects a new two-way account. */
  twoWayLink(): Promise<string>;
  /** "ios", "android" or "web": which kinds of source can be added here. */
  readonly devicePlatform: string;
}

export interface IntegrationRepositoryDeps {
  readonly items: IntegrationItemsRepository;
  readonly events: CalendarEventsRepository;
  readonly log: (message: string) => void;
}

const polled: readonly IntegrationType[] = [IntegrationType.device, IntegrationType.ics];

export class IntegrationRepository extends AbstractRepository<IntegrationModel> {
  readonly modelKind = IntegrationModel;
  readonly services = new PublishedValue<ServicesMap>(new Map());
  #factory: IntegrationServiceFactory | undefined;

  constructor(
    host: RepositoryHost,
    private readonly deps: IntegrationRepositoryDeps,
  ) {
    super(host);
  }

  getStoreEntityType(): StoreEntity {
    return "integration";
  }

  protected async fetch(): Promise<readonly IntegrationModel[]> {
    return this.ofKind(await this.store.fetchIntegrations());
  }

  /** Set once at start-up, before `initialize`. */
  set serviceFactory(factory: IntegrationServiceFactory) {
    this.#factory = factory;
  }

  get #services(): IntegrationServiceFactory {
    if (this.#factory === undefined)
      throw new Error("IntegrationRepository has no service factory");
    return this.#factory;
  }

  /** The service the add-calendar dialog checks and then adds for a feed address. */
  newIcsService(address: string): AbstractIntegrationService {
    return this.#services.newIcs(address);
  }

  /** A service for a stored source that is not running (a two-way source's links). */
  serviceFor(integration: IntegrationModel): AbstractIntegrationService {
    return this.#services.forIntegration(integration);
  }

  get devicePlatform(): string {
    return this.#factory?.devicePlatform ?? "";
  }

  get servicesValue(): ServicesMap {
    return this.services.value;
  }

  async initialize(): Promise<void> {
    const [integrations] = await Promise.all([
      firstValueFrom(this.list()),
      firstValueFrom(this.deps.items.list()),
      firstValueFrom(this.deps.events.list()),
    ]);
    const map = new Map<string, AbstractIntegrationService>();
    for (const integration of integrations) {
      if (!polled.includes(integration.syncType)) continue;
      const service = this.#services.forIntegration(integration);
      service.refreshData();
      map.set(integration.id, service);
    }
    for (const service of map.values()) {
      try {
        await service.run();
      } catch (error) {
        const type = error instanceof Error ? error.constructor.name : typeof error;
        this.deps.log(`Initialize service exception with runtime type ${type}`);
      }
    }
    this.services.next(map);
  }

  override async refresh(): Promise<void> {
    await Promise.all([...this.servicesValue.values()].map((s) => s.stop()));
    await this.load();
    // Entries without a service factory never run services.
    if (this.#factory !== undefined) await this.initialize();
  }

  async addService(service: AbstractIntegrationService): Promise<void> {
    const next = new Map(this.servicesValue);
    next.set(service.id, service);
    this.services.next(next);
    await service.run();
  }

  async createService(type: IntegrationType): Promise<ServiceCreateResult> {
    switch (type) {
      case IntegrationType.google:
        return {
          action: ServiceCreateResultAction.OpenLink,
          data: await this.#services.twoWayLink(),
        };
      case IntegrationType.device:
        await this.addService(this.#services.newDevice());
        return { action: ServiceCreateResultAction.Nothing };
      case IntegrationType.ics:
        return { action: ServiceCreateResultAction.OpenUrlForm };
      default:
        throw new Error("Tried to create unknown integration service");
    }
  }

  /** Removes a source with its calendars and events; a server source softly, so sync sends it. */
  async removeService(id: string): Promise<void> {
    const integration = this.value.find((i) => i.id === id);
    if (integration === undefined) throw new Error(`No integration ${id}`);
    const removePermanent = !integration.isServerIntegration;
    const itemIds = this.deps.items.value.filter((i) => i.integrationId === id).map((i) => i.id);
    const eventIds = this.deps.events.value.filter((e) => e.integrationId === id).map((e) => e.id);
    await Promise.all([
      this.deps.items.removeMany(itemIds, { removePermanent }),
      this.deps.events.removeMany(eventIds),
      this.removeOne(id, { removePermanent }),
    ]);
    // A feed's address often holds a private token: the deleted rows leave no copy in the file.
    if (removePermanent && !this.host.inTransaction) await this.store.wipeOverwritten?.();
    const service = this.servicesValue.get(id);
    if (service !== undefined) {
      const next = new Map(this.servicesValue);
      next.delete(id);
      await service.dispose();
      this.services.next(next);
    }
  }
}
