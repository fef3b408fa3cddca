// The Today list's sources taken from the repositories themselves.
import { concat, defer, filter, from, map, switchMap, takeUntil, type Observable } from "rxjs";
import { formatSchedule } from "../../common/helper/date_helper";
import { MockableDateTime } from "../../common/helper/mockable_date_time";
import type { TagModel } from "../../models/tag";
import type { ChecklistRepository } from "../../resources/repository/checklist_repository";
import type { ProjectsRepository } from "../../resources/repository/projects_repository";
import type { Repository } from "../../resources/repository/repository";
import type { ScheduleRepository } from "../../resources/repository/schedule_repository";
import type { TasksRepository } from "../../resources/repository/tasks_repository";
import type { TodaySources, TodayTasksPort } from "./today_tasks_bloc";
import { listArray } from "../../resources/repository/chunked_list";
import type { TodayFirstLook } from "../../resources/repository/today_first_look";

export interface TodayRepositories {
  readonly facade: Repository;
  readonly tasks: TasksRepository;
  readonly checklist: ChecklistRepository;
  readonly projects: ProjectsRepository;
  readonly schedule: ScheduleRepository;
  readonly tags: Observable<readonly TagModel[]>;
}

/**
 * A source of a repository that publishes an empty list before its first read: it goes on once
 * the list is read, so that the first build (made at once) never shows the stand-in.
 */
function afterRead<T>(
  repository: { waitUntilFetched(): Promise<boolean> },
  source: Observable<T>,
): Observable<T> {
  return from(repository.waitUntilFetched()).pipe(switchMap(() => source));
}

/**
 * A source of the tasks taken from the start's first look at today (`TodayFirstLook`) until the
 * whole list is published, then from the whole list. The switch happens for every such source
 * within one turn, so the list's next build reads only whole-list values.
 */
function fromFirstLook<T>(
  tasks: TasksRepository,
  ofLook: (look: TodayFirstLook) => T,
  whole: () => Observable<T>,
): Observable<T> {
  const today = () => formatSchedule(MockableDateTime.now());
  return concat(
    tasks.firstLook.pipe(
      filter((look) => look !== undefined && look.day === today()),
      map((look) => ofLook(look!)),
      takeUntil(from(tasks.firstList())),
    ),
    // Made when the whole list is there: a derived value made earlier may be a list behind.
    defer(whole),
  );
}

export function todaySourcesOf(r: TodayRepositories): TodaySources {
  const tasks = r.tasks;
  return {
    open: fromFirstLook(
      tasks,
      (look) => look.open,
      () => tasks.listDefault().pipe(map(listArray)),
    ),
    completed: fromFirstLook(
      tasks,
      (look) => look.completed,
      () => tasks.listArchivedCompleted().pipe(map(listArray)),
    ),
    hasChecklist: afterRead(r.checklist, r.checklist.tasksHasChecklist),
    children: fromFirstLook(
      tasks,
      (look) => look.children,
      () => tasks.tasksByParent,
    ),
    projects: afterRead(r.projects, r.projects.list()),
    schedules: fromFirstLook(
      tasks,
      (look) => look.schedules,
      () => r.schedule.taskSchedule,
    ),
    opened: r.facade.opened,
    decrypted: r.tasks.decryptedTasks,
    tags: r.tags,
    progress: r.projects.progress,
    projectTree: afterRead(r.projects, r.projects.tree),
    shared: afterRead(r.projects, r.projects.listShared()),
    hasChildProject: (id) => r.projects.hasChild(id),
  };
}

export function todayTasksPortOf(tasks: TasksRepository): TodayTasksPort {
  return {
    moveTaskInsideSchedule: (record) => tasks.moveTaskInsideSchedule(record),
    pasteTasks: (destination) => tasks.pasteTasks(destination),
    oneSync: (id) => tasks.oneSync(id),
    changeChildrensProject: (task, source) => tasks.changeChildrensProject(task, source),
  };
}
