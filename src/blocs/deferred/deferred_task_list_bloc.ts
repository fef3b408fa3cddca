// The deferred screen's own task-list component: the tabs share its selection and the sort order
// stored under "deferred".
import { AbstractTaskActionsBloc } from "../abstract_task_actions_bloc";
import type { TaskActionsDeps } from "../task_actions_ports";

export const deferredListKey = "deferred";

export class DeferredTaskListBloc extends AbstractTaskActionsBloc {
  constructor(deps: TaskActionsDeps) {
    super(deps, deferredListKey, true);
  }
}
