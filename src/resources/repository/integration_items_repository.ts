// The calendars of the connected calendar sources, one per outside calendar, with the two derived
// lists the calendar lists and the two-way settings read.
import { map, type Observable } from "rxjs";
import { IntegrationCalendarItemMode, IntegrationItemModel } from "../../models/integration_item";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import { AbstractRepository } from "./abstract";
import type { RepositoryHost } from "./ports";

export class IntegrationItemsRepository extends AbstractRepository<IntegrationItemModel> {
  readonly modelKind = IntegrationItemModel;

  constructor(host: RepositoryHost) {
    super(host);
  }

  getStoreEntityType(): StoreEntity {
    return "integrationItem";
  }

  protected async fetch(): Promise<readonly IntegrationItemModel[]> {
    return this.ofKind(await this.store.fetchIntegrationItems());
  }

  /** The calendars whose events the lists show, in list order. */
  get eventModeList(): Observable<readonly IntegrationItemModel[]> {
    return this.list().pipe(
      map((items) => items.filter((i) => i.twoWaySync === IntegrationCalendarItemMode.showEvents)),
    );
  }

  /** The projects the synchronised calendars use, source before target; duplicates kept. */
  get occupiedProjectIds(): Observable<readonly string[]> {
    return this.list().pipe(
      map((items) => {
        const ids: string[] = [];
        for (const item of items) {
          if (item.twoWaySync !== IntegrationCalendarItemMode.syncronize) continue;
          if (item.sourceProjectId !== undefined) ids.push(item.sourceProjectId);
          if (item.targetProjectId !== undefined) ids.push(item.targetProjectId);
        }
        return ids;
      }),
    );
  }
}
