// A section of a project. Every project owns one hidden section (`fake`) for its unsectioned tasks.
import { getId, EntityTypes } from "../common/helper/id";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import type { ReorderableEntity, SynchronizableEntity } from "./abstract_entity";
import {
  bindRecord,
  boolean,
  defineRecord,
  integer,
  mapOf,
  optional,
  required,
  text,
  type BuilderOf,
  type JsonMap,
} from "./runtime";

/**
 * Filled by the first call of defaultRecord and then kept, so the defaults hold the same id and
 * date on each read.
 */
let defaultSection: TaskGroupModel | undefined;

/**
 * A null or missing key in JSON is read from the default section, so `parent` becomes "" and
 * `fake` false, while `externalId` and `removed` stay undefined.
 */
export class TaskGroupModel
  extends defineRecord({
    name: "TaskGroupModel",
    style: "full",
    fillDefaults: "absentOrNull",
    fields: {
      fake: optional(boolean),
      externalId: optional(text),
      parent: optional(text),
      parentOrder: required(integer),
      id: required(text),
      removed: optional(boolean),
      title: required(text),
      modificatedDate: required(integer),
      modificated: required(mapOf(integer)),
    },
  })
  implements SynchronizableEntity, ReorderableEntity
{
  /**
   * Runs while the class is being defined, before a caller can create or read a section.
   */
  static {
    bindRecord(this);
  }

  /**
   * Without options this gives an untitled, visible section at order 0 of the given parent;
   * `externalId` and `removed` stay unset.
   */
  static generateNew(
    parent: string,
    options: { readonly title?: string; readonly fake?: boolean } = {},
  ): TaskGroupModel {
    return TaskGroupModel.create((b) => {
      b.id = getId(EntityTypes.TaskGroup);
      b.title = options.title ?? "";
      b.fake = options.fake ?? false;
      b.parent = parent;
      b.parentOrder = 0;
      b.modificatedDate = MockableDateTime.nowMillis();
    });
  }

  static override defaultRecord(): TaskGroupModel {
    return (defaultSection ??= TaskGroupModel.generateNew(""));
  }

  /** The map that `fromJSON` fills missing and null keys from (a fresh copy). */
  static get defaultValues(): JsonMap {
    // Builds a new map on each read, so changing the result leaves the cached section as it was.
    return TaskGroupModel.defaultRecord().toJSON();
  }
}

export type TaskGroupModelBuilder = BuilderOf<TaskGroupModel>;
