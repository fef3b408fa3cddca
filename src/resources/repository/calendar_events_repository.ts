// The events read from outside calendars. They are only ever copies of what the calendar holds,
// so a removal deletes their rows instead of leaving a removal mark for sync.
import { CalendarEventModel } from "../../models/calendar_event";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import { AbstractRepository, type CommitOptions, type RemoveOptions } from "./abstract";
import type { RepositoryHost } from "./ports";

export class CalendarEventsRepository extends AbstractRepository<CalendarEventModel> {
  readonly modelKind = CalendarEventModel;

  constructor(host: RepositoryHost) {
    super(host);
  }

  getStoreEntityType(): StoreEntity {
    return "calendarEvent";
  }

  protected async fetch(): Promise<readonly CalendarEventModel[]> {
    return this.ofKind(await this.store.fetchCalendarEvents());
  }

  /** Always permanent, whatever `removePermanent` says. */
  override removeMany(ids: readonly string[], options: RemoveOptions = {}): Promise<boolean> {
    return super.removeMany(ids, { ...options, removePermanent: true });
  }

  // A removal staged in the facade's transaction is deleted at its commit as well.
  override commitTransaction(options: CommitOptions = {}): Promise<void> {
    return super.commitTransaction({ ...options, removePermanent: true });
  }

  /** Deletes the events of one calendar; writes nothing when it has none. */
  async removeByIntegrationItemId(itemId: string): Promise<void> {
    const ids = this.value.filter((e) => e.itemId === itemId).map((e) => e.id);
    if (ids.length > 0) await this.removeMany(ids);
  }
}
