// The base of the calendar-source services: the source's record with its calendars and events as
// last read, merged with each read and stored through the three calendar repositories.
import type { CalendarEventModel } from "../../models/calendar_event";
import { IntegrationError, type IntegrationModel } from "../../models/integration";
import type { IntegrationItemModel } from "../../models/integration_item";
import type { CalendarEventsRepository } from "../repository/calendar_events_repository";
import type { IntegrationItemsRepository } from "../repository/integration_items_repository";

/** What a service needs of the integrations repository (the registry is that repository too). */
export interface IntegrationRecords {
  readonly value: readonly IntegrationModel[];
  updateOne(integration: IntegrationModel): Promise<boolean>;
}

/** The repositories and application facts every service reads and writes. */
export interface IntegrationServiceContext {
  readonly integrations: IntegrationRecords;
  readonly items: IntegrationItemsRepository;
  readonly events: CalendarEventsRepository;
  /** The application's current locale code. */
  readonly getLocale: () => string;
  readonly log: (tag: string, message: string, error?: unknown) => void;
}

/** Thrown when the device refuses access to its calendars. */
export class IntegrationServiceException extends Error {
  constructor() {
    super("IntegrationServiceException");
    this.name = "IntegrationServiceException";
  }
}

export interface IntegrationUpdate {
  readonly integration: IntegrationModel;
  readonly changedItems: readonly IntegrationItemModel[];
  readonly removedItems: readonly IntegrationItemModel[];
  readonly changedEvents: readonly CalendarEventModel[];
  readonly removedEvents: readonly CalendarEventModel[];
}

function merged<T extends { readonly id: string }>(
  current: readonly T[],
  changed: readonly T[],
  removed: readonly T[],
): T[] {
  const gone = new Set(removed.map((r) => r.id));
  const next = current.filter((r) => !gone.has(r.id));
  const at = new Map(next.map((r, i) => [r.id, i] as const));
  for (const record of changed) {
    const i = at.get(record.id);
    if (i === undefined) {
      at.set(record.id, next.length);
      next.push(record);
    } else {
      next[i] = record;
    }
  }
  return next;
}

export abstract class AbstractIntegrationService {
  items: readonly IntegrationItemModel[];
  events: readonly CalendarEventModel[];

  protected constructor(
    protected readonly context: IntegrationServiceContext,
    public integration: IntegrationModel,
    init: {
      readonly items?: readonly IntegrationItemModel[];
      readonly events?: readonly CalendarEventModel[];
    } = {},
  ) {
    this.items = init.items ?? [];
    this.events = init.events ?? [];
  }

  /** The registry's key of the service. */
  get id(): string {
    return this.integration.id;
  }

  abstract run(): Promise<void>;
  abstract stop(): Promise<void>;

  async dispose(): Promise<void> {
    await this.stop();
  }

  /** Takes this source's calendars and events from the repositories. */
  refreshData(): void {
    const id = this.integration.id;
    this.items = this.context.items.value.filter((i) => i.integrationId === id);
    this.events = this.context.events.value.filter((e) => e.integrationId === id);
  }

  /** Merges one read into the service first, then stores it, the five writes side by side. */
  async updateData(update: IntegrationUpdate): Promise<void> {
    this.integration = update.integration;
    this.items = merged(this.items, update.changedItems, update.removedItems);
    this.events = merged(this.events, update.changedEvents, update.removedEvents);
    const { items, events, integrations } = this.context;
    await Promise.all([
      integrations.updateOne(update.integration),
      items.updateMany(update.changedItems),
      items.removeMany(update.removedItems.map((i) => i.id)),
      events.updateMany(update.changedEvents),
      events.removeMany(update.removedEvents.map((e) => e.id)),
    ]);
  }

  hasError(): boolean {
    const error = this.integration.error;
    return error !== undefined && error !== IntegrationError.none;
  }

  getLocale(): string {
    return this.context.getLocale();
  }
}
