// The task ids printed on one paper day plan, in its four sections. Sheets come only from the
// sync service; the day-plan scanner reads the i-th box of the paper as the i-th id of `allTasks`.
import type { SynchronizableEntity } from "./abstract_entity";
import {
  bindRecord,
  boolean,
  defineRecord,
  integer,
  listOf,
  mapOf,
  optional,
  required,
  text,
  type BuilderOf,
  type JsonMap,
} from "./runtime";

let defaultSheet: PrintedTasksModel | undefined;

export class PrintedTasksModel
  extends defineRecord({
    name: "PrintedTasksModel",
    style: "sparse",
    fillDefaults: "absent",
    fields: {
      major: optional(listOf(text)),
      highPriority: optional(listOf(text)),
      onTime: optional(listOf(text)),
      lowPriority: optional(listOf(text)),
      modificatedDate: required(integer),
      modificated: required(mapOf(integer)),
      id: required(text),
      removed: optional(boolean),
    },
  })
  implements SynchronizableEntity
{
  static {
    bindRecord(this);
  }

  /** An empty sheet; stamped by the system clock, not the application clock. */
  static withDefaultValues(): PrintedTasksModel {
    return PrintedTasksModel.create({
      id: "",
      major: [],
      highPriority: [],
      onTime: [],
      lowPriority: [],
      modificatedDate: Date.now(),
    });
  }

  static override defaultRecord(): PrintedTasksModel {
    return (defaultSheet ??= PrintedTasksModel.withDefaultValues());
  }

  /** The map that `fromJSON` fills missing keys from (a fresh copy). */
  static get defaultValues(): JsonMap {
    return PrintedTasksModel.defaultRecord().toJSON();
  }

  /** The ids in the order of the paper's boxes (on-time before high priority); a new list. */
  get allTasks(): string[] {
    return [
      ...(this.major ?? []),
      ...(this.onTime ?? []),
      ...(this.highPriority ?? []),
      ...(this.lowPriority ?? []),
    ];
  }
}

export type PrintedTasksModelBuilder = BuilderOf<PrintedTasksModel>;
