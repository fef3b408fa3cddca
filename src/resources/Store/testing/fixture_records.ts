// Small records for the store's tests and benchmark, declared on the record runtime: a task-shaped
// record whose fields cover every column conversion of a task, and one plain entity for the others.
import type { SynchronizableEntity } from "../../../models/abstract_entity";
import { Recurrence } from "../../../models/recurrence";
import {
  bindRecord,
  boolean,
  dateTime,
  defineRecord,
  integer,
  listOf,
  mapOf,
  nested,
  optional,
  required,
  text,
} from "../../../models/runtime";
import type { EntityReaders, StoreRecords } from "../abstract";

/**
 * Spread last into both records below, so a task and any other kind carry the same four common
 * fields. Only `removed` may be missing from a record.
 */
const entityFields = {
  id: required(text),
  modificatedDate: required(integer),
  modificated: required(mapOf(integer)),
  removed: optional(boolean),
};

/**
 * The field types cover text, numbers, flags, a date, lists and a nested record in one class. The
 * nested `Recurrence` is given as a function, so the class is looked up when it is called and not
 * when the fields are declared.
 */
export class FixtureTask
  extends defineRecord({
    name: "StoreFixtureTask",
    style: "full",
    fillDefaults: "absentOrNull",
    fields: {
      title: required(text),
      note: optional(text),
      priority: optional(integer),
      deferred: required(boolean),
      useTime: required(boolean),
      showInBasket: required(boolean),
      temp: optional(boolean),
      tags: required(listOf(text)),
      notifies: required(listOf(integer)),
      startNotifiesReaded: required(listOf(integer)),
      start: optional(dateTime),
      parentOrder: required(integer),
      scheduleOrder: optional(integer),
      projectId: optional(text),
      recurrence: optional(nested(() => Recurrence)),
      ...entityFields,
    },
  })
  implements SynchronizableEntity
{
  /**
   * A static block runs while the class is being defined, so the binding is done before an
   * importing module can create or read a record.
   */
  static {
    bindRecord(this);
  }
  /**
   * The lists and `modificated` are required but not named here; `create` is left to supply them.
   */
  static override defaultRecord(): FixtureTask {
    return FixtureTask.create({
      id: "T-default",
      title: "",
      deferred: false,
      useTime: false,
      showInBasket: false,
      parentOrder: 0,
      modificatedDate: 0,
    });
  }
}

/** Any other kind: its common fields and a title; `type` 1 marks a server integration. */
export class FixtureEntity
  extends defineRecord({
    name: "StoreFixtureEntity",
    style: "sparse",
    fields: { title: optional(text), type: optional(integer), ...entityFields },
  })
  implements SynchronizableEntity
{
  static {
    bindRecord(this);
  }
  /**
   * Derived from `type` at each read: 1 gives true, while 2 or an absent type gives false.
   */
  get isServerIntegration(): boolean {
    return this.type === 1;
  }
}

/**
 * The keys are the store's entity kinds. Only `task` has a shape of its own, so a test of column
 * conversions has to go through that kind.
 */
export interface FixtureRecords extends StoreRecords {
  task: FixtureTask;
  project: FixtureEntity;
  taskGroup: FixtureEntity;
  checklist: FixtureEntity;
  tag: FixtureEntity;
  ids: FixtureEntity;
  printedTasks: FixtureEntity;
  integration: FixtureEntity;
  integrationItem: FixtureEntity;
  calendarEvent: FixtureEntity;
  smartFilter: FixtureEntity;
  habit: FixtureEntity;
  habitDailyProgress: FixtureEntity;
}

/**
 * One reader shared by the twelve plain kinds. The arrow calls `fromJSON` on the class itself,
 * which a detached method reference would not do.
 */
const entity = (json: unknown) => FixtureEntity.fromJSON(json);

export const fixtureReaders: EntityReaders<FixtureRecords> = {
  task: (json) => FixtureTask.fromJSON(json),
  project: entity,
  taskGroup: entity,
  checklist: entity,
  tag: entity,
  ids: entity,
  printedTasks: entity,
  integration: entity,
  integrationItem: entity,
  calendarEvent: entity,
  smartFilter: entity,
  habit: entity,
  habitDailyProgress: entity,
};
