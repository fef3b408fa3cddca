// The real tasks repository behind the recorder for what the actions and drops read and write; the
// rest of the task actions stays recorded.
import type { TaskModel } from "../../models/task";
import type { TaskMovesWorld } from "../../resources/repository/testing/task_moves_test_world";
import { RecordingTasks } from "./task_actions_fakes";

export class RealTasks extends RecordingTasks {
  constructor(private readonly world: TaskMovesWorld) {
    super();
  }
  override get value() {
    return this.world.tasks.value;
  }
  override oneSync(id: string) {
    return this.world.tasks.oneSync(id);
  }
  override updateOne(t: TaskModel) {
    return this.world.tasks.updateOne(t);
  }
  override updateMany(list: Iterable<TaskModel>) {
    return this.world.tasks.updateMany(list);
  }
  override wrapInTransaction<T>(work: () => Promise<T>) {
    return this.world.tasks.wrapInTransaction(work);
  }
}
