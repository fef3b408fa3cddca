// The tasks repository with the neighbours its moves read (projects, sections, schedules, the
// facade's open state) over a real store on a temporary file: for the move tests and benchmark.
// The recurrence engine is a recorder that saves the template it is given.
import { PublishedValue } from "../../../common/helper/published_value";
import { FirstWeekDay } from "../../../common/helper/first_week_day";
import type { Recurrence } from "../../../models/recurrence";
import type { TaskModel } from "../../../models/task";
import type { TaskPlanningData } from "../../recurrence/task_planning_data";
import { entityTypeToModelBuilder } from "../../Store/app_records";
import type { SqliteStore } from "../../Store/sqlite/sqlite_store";
import { IdsRepository } from "../favorites_repository";
import { ProjectsRepository } from "../projects_repository";
import type { Repository } from "../repository";
import { RepositoryName } from "../repository_names";
import { ScheduleRepository, type DayClock } from "../schedule_repository";
import { TaskGroupsRepository } from "../task_groups_repository";
import type { RecurrencePlanner } from "../task_moves_ports";
import { TasksRepository } from "../tasks_repository";
import { openTestFacade, type RecordingLog } from "./repository_harness";

export interface PlannerCall {
  readonly template: TaskModel;
  readonly target: Date;
  readonly before: TaskModel | undefined;
}

/** Records the engine's calls; the next time of a changed rule is the rule's own `nextTime`. */
export class RecordingPlanner implements RecurrencePlanner {
  readonly calls: PlannerCall[] = [];
  readonly changes: Recurrence[] = [];

  constructor(private readonly tasks: () => TasksRepository) {}

  firstWeekDay(): FirstWeekDay {
    return FirstWeekDay.MONDAY;
  }

  changeRecurrence(plan: TaskPlanningData, rule: Recurrence): TaskPlanningData {
    this.changes.push(rule);
    plan.recurrence = rule;
    plan.setStart(rule.nextTime);
    return plan;
  }

  async processTask(template: TaskModel, target: Date, before: TaskModel | undefined) {
    this.calls.push({ template, target, before });
    await this.tasks().updateOne(template);
    return template;
  }
}

export interface TaskMovesWorld {
  readonly path: string;
  readonly store: SqliteStore;
  readonly facade: Repository;
  readonly tasks: TasksRepository;
  readonly projects: ProjectsRepository;
  readonly sections: TaskGroupsRepository;
  readonly schedule: ScheduleRepository;
  readonly planner: RecordingPlanner;
  readonly log: RecordingLog;
  close(): Promise<void>;
}

export async function openTaskMovesWorld(
  path: string,
  options: { readonly dayClock?: DayClock } = {},
): Promise<TaskMovesWorld> {
  const { log, store, registered, facade, crash } = await openTestFacade(
    path,
    entityTypeToModelBuilder,
  );
  const planner = new RecordingPlanner(() => tasks);
  const tasks: TasksRepository = new TasksRepository(facade, {
    moves: {
      projects: () => projects,
      sections: () => sections,
      schedule: () => schedule,
      opened: () => facade,
      recurrence: () => planner,
    },
  });
  const ids = new IdsRepository(facade, crash);
  const projects: ProjectsRepository = new ProjectsRepository(facade, {
    tasks: () => tasks,
    sections: () => sections,
  });
  const sections: TaskGroupsRepository = new TaskGroupsRepository(facade, {
    projects: () => projects,
    tasks: () => tasks,
    favourites: () => ids,
  });
  const schedule = new ScheduleRepository(
    facade,
    tasks,
    options.dayClock ?? { dateSubject: new PublishedValue(new Date()) },
  );
  const N = RepositoryName;
  for (const [name, repo] of [
    [N.tasks, tasks],
    [N.ids, ids],
    [N.projects, projects],
    [N.taskGroups, sections],
    [N.schedule, schedule],
  ] as const) {
    registered.set(name, repo);
  }
  return {
    path,
    store,
    facade,
    tasks,
    projects,
    sections,
    schedule,
    planner,
    log,
    close: () => store.dispose(),
  };
}
