// One line of a task's checklist: its own synchronised entity, pointing to its task by `parent`.
import { getId, EntityTypes } from "../common/helper/id";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import type { ReorderableEntity, SynchronizableEntity } from "./abstract_entity";
import type { Crypted } from "./mixin/crypted";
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
} from "./runtime";

let defaultItem: CheckListModel | undefined;

export class CheckListModel
  extends defineRecord({
    name: "CheckListModel",
    style: "full",
    fillDefaults: "absentOrNull",
    fields: {
      done: optional(boolean),
      modificatedDate: required(integer),
      modificated: required(mapOf(integer)),
      id: required(text),
      removed: optional(boolean),
      parent: optional(text),
      parentOrder: required(integer),
      title: required(text),
      crypted: optional(text),
      wasDecrypted: optional(boolean),
    },
  })
  implements SynchronizableEntity, ReorderableEntity, Crypted
{
  static {
    bindRecord(this);
  }

  /** A new unticked item of the task, or of no task when none is given. */
  static generateNew(taskId?: string): CheckListModel {
    return CheckListModel.create((b) => {
      b.id = getId(EntityTypes.CheckList);
      b.parent = taskId;
      b.parentOrder = 0;
      b.done = false;
      b.title = "";
      b.modificatedDate = MockableDateTime.nowMillis();
    });
  }

  // Made once: its id and time are those of the first read that needed defaults.
  static override defaultRecord(): CheckListModel {
    return (defaultItem ??= CheckListModel.generateNew(""));
  }
}

export type CheckListModelBuilder = BuilderOf<CheckListModel>;
