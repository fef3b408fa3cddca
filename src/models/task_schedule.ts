// The order of one day's tasks, keyed by the day ("yyyy-MM-dd"). Derived from the tasks whenever
// they change; never stored or sent.
import type { SynchronizableEntity } from "./abstract_entity";
import { idListFields } from "./ids_row";
import { bindRecord, defineRecord, type BuilderOf, type Update } from "./runtime";

export class TaskSchedule
  extends defineRecord({ name: "TaskSchedule", style: "sparse", fields: idListFields })
  implements SynchronizableEntity
{
  static {
    bindRecord(this);
  }

  /** The schedule of the day `key` with the ids in the given order, stamped by the system clock. */
  static override create(key: string, ids: readonly string[]): TaskSchedule;
  static override create<C extends abstract new (...args: never) => unknown>(
    this: C,
    update?: Update<typeof idListFields, InstanceType<C>>,
  ): InstanceType<C>;
  static override create(first?: unknown, ids?: readonly string[]): unknown {
    if (typeof first !== "string")
      return super.create(first as Update<typeof idListFields, TaskSchedule>);
    return super.create({ id: first, list: ids ?? [], modificatedDate: Date.now() });
  }

  static empty(key: string): TaskSchedule {
    return TaskSchedule.create(key, []);
  }
}

export type TaskScheduleBuilder = BuilderOf<TaskSchedule>;
