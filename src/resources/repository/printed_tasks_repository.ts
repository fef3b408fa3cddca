// The printed day plans (each sheet's task ids by block), received through sync; the scanner
// matches a photographed sheet with its tasks through them.
import { PrintedTasksModel } from "../../models/printed_tasks";
import type { StoreEntity } from "../Store/sqlite/store_entity";
import { AbstractRepository } from "./abstract";
import type { RepositoryHost } from "./ports";

export class PrintedTasksRepository extends AbstractRepository<PrintedTasksModel> {
  readonly modelKind = PrintedTasksModel;

  constructor(host: RepositoryHost) {
    super(host, { seed: [] });
  }

  getStoreEntityType(): StoreEntity {
    return "printedTasks";
  }

  protected async fetch(): Promise<readonly PrintedTasksModel[]> {
    return this.ofKind(await this.store.fetchPrintedTasks());
  }
}
