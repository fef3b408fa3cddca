// The tasks repository with the neighbours its moves read (projects, sections, schedules, the
// facade's open state) over a real store on a temporary file: for the move tests and benchmark.
// The recurrence engine is a recorder that saves the template it is given.
import { afterAll, afterEach, beforeEach, expect } from "vitest";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { PublishedValue } from "../../../common/helper/published_value";
import { FirstWeekDay } from "../../../common/helper/first_week_day";
import type { Recurrence } from "../../../models/recurrence";
import type { TaskModel } from "../../../models/task";
import type { TaskPlanningData } from "../../recurrence/task_planning_data";
import { entityTypeToModelBuilder } from "../../Store/app_records";
import type { SqliteStore } from "../../Store/sqlite/sqlite_store";
import { TempDir } from "../../Store/testing/store_harness";
import { IdsRepository } from "../favorites_repository";
import { ProjectsRepository } from "../projects_repository";
import type { Repository } from "../repository";
import { RepositoryName } from "../repository_names";
import { ScheduleRepository } from "../schedule_repository";
import { TaskGroupsRepository } from "../task_groups_repository";
import type { RecurrencePlanner } from "../task_moves_ports";
import { TasksRepository } from "../tasks_repository";
import { openTestFacade, type RecordingLog } from "./repository_harness";
import { fileTasks, laterClock, seed, writtenSince, type SeedOptions } from "./task_moves_fixture";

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

export async function openTaskMovesWorld(path: string): Promise<TaskMovesWorld> {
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
  const schedule = new ScheduleRepository(facade, tasks, {
    dateSubject: new PublishedValue(new Date()),
  });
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

export interface TaskMovesTest {
  /** The world of the running test. */
  readonly world: TaskMovesWorld;
  /** The change signals of the facade since the world opened or was last seeded. */
  readonly signals: number;
  /** Seeds the world, forgets the seed's signals and moves the clock on; returns the later time. */
  seedThenLater(options: SeedOptions): Promise<number>;
  /** Checks that the move answers false and writes nothing: no row, no file change, no signal. */
  expectRefused(later: number, run: () => Promise<boolean>): Promise<void>;
}

/** A fresh world on a new file for each test of the file, with the clock held at `now`. */
export function useTaskMovesWorld(now: Date): TaskMovesTest {
  const dir = new TempDir();
  let world: TaskMovesWorld | undefined;
  let signals = 0;
  afterAll(() => dir.remove());
  beforeEach(async () => {
    MockableDateTime.setMocked(now);
    const opened = await openTaskMovesWorld(dir.file());
    world = opened;
    await opened.facade.waitForRepos();
    signals = 0;
    opened.facade.changes.subscribe(() => signals++);
  });
  afterEach(async () => {
    MockableDateTime.setMocked(undefined);
    await world?.close();
    world = undefined;
  });
  const current = (): TaskMovesWorld => {
    if (world === undefined) throw new Error("The task moves world is open only inside a test");
    return world;
  };
  return {
    get world() {
      return current();
    },
    get signals() {
      return signals;
    },
    async seedThenLater(options) {
      await seed(current(), options);
      signals = 0;
      return laterClock();
    },
    async expectRefused(later, run) {
      const before = fileTasks(current());
      expect(await run()).toBe(false);
      expect(writtenSince(current(), later)).toEqual([]);
      expect(fileTasks(current())).toEqual(before);
      expect(signals).toBe(0);
    },
  };
}
