// The saved smart filters, and the one temporary filter that the smart-filter screen edits: never
// stored, cleaned of criteria whose project or tag is gone, and saved as a new filter on request.
import { EntityTypes, getId } from "../../common/helper/id";
import { PublishedValue } from "../../common/helper/published_value";
import type { ProjectModel } from "../../models/project";
import { SmartFilterRow } from "../../models/smart_filter_row";
import type { TagModel } from "../../models/tag";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import { AbstractRepository } from "./abstract";
import type { RepositoryHost } from "./ports";
import type { Favourites, Lookup } from "./projects_ports";

export interface SmartFilterNeighbours {
  readonly projects: Lookup<{ readonly value: readonly ProjectModel[] }>;
  readonly tags: Lookup<{ readonly value: readonly TagModel[] }>;
  readonly favourites: Lookup<Favourites>;
}

const newFilter = () => SmartFilterRow.withDefaultValues(getId(EntityTypes.SmartFilter));

export class SmartFilterRepository extends AbstractRepository<SmartFilterRow> {
  readonly modelKind = SmartFilterRow;
  /** The filter being edited; not in the list and not in the store. */
  readonly tempFilter = new PublishedValue<SmartFilterRow>(newFilter());

  constructor(
    host: RepositoryHost,
    private readonly neighbours: SmartFilterNeighbours,
  ) {
    super(host, { seed: [] });
  }

  getStoreEntityType(): StoreEntity {
    return "smartFilter";
  }

  protected async fetch(): Promise<readonly SmartFilterRow[]> {
    return this.ofKind(await this.store.fetchSmartFilter());
  }

  /** Publishes the filter without the criteria whose project is gone, archived or deleted, or whose tag is gone. */
  updateTempFilter(filter: SmartFilterRow): void {
    let cleaned = filter;
    if (filter.project.length > 0) {
      const live = new Set(
        this.neighbours
          .projects()
          .value.filter((p) => p.journalDate === undefined && p.deleteDate === undefined)
          .map((p) => p.id),
      );
      const kept = filter.project.filter((item) => item.id === undefined || live.has(item.id));
      if (kept.length !== filter.project.length) cleaned = cleaned.rebuild({ project: kept });
    }
    if (filter.tag.length > 0) {
      const tags = new Set(this.neighbours.tags().value.map((t) => t.id));
      const kept = filter.tag.filter((item) => item.id === undefined || tags.has(item.id));
      if (kept.length !== filter.tag.length) cleaned = cleaned.rebuild({ tag: kept });
    }
    this.tempFilter.next(cleaned);
  }

  /** Starts editing a copy of the filter under a new id, so a save never overwrites it. */
  setTempFilter(filter: SmartFilterRow): void {
    this.updateTempFilter(filter.rebuild({ id: getId(EntityTypes.SmartFilter) }));
  }

  resetTempFilter(): void {
    this.tempFilter.next(newFilter());
  }

  /** Saves the temporary filter under the title as a new favourite filter; editing goes on with a copy. */
  async saveTempFilter(title: string): Promise<void> {
    const current = this.tempFilter.value;
    const saved = current.rebuild({ title });
    await this.updateOne(saved);
    this.neighbours.favourites().toggleFavorites(saved.id);
    this.setTempFilter(current);
  }
}
