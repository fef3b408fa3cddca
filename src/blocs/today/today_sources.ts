// The Today list's sources taken from the repositories themselves.
import { from, map, switchMap, type Observable } from "rxjs";
import type { TagModel } from "../../models/tag";
import type { ChecklistRepository } from "../../resources/repository/checklist_repository";
import type { ProjectsRepository } from "../../resources/repository/projects_repository";
import type { Repository } from "../../resources/repository/repository";
import type { ScheduleRepository } from "../../resources/repository/schedule_repository";
import type { TasksRepository } from "../../resources/repository/tasks_repository";
import type { TodaySources, TodayTasksPort } from "./today_tasks_bloc";
import { listArray } from "../../resources/repository/chunked_list";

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

export function todaySourcesOf(r: TodayRepositories): TodaySources {
  return {
    open: r.tasks.listDefault().pipe(map(listArray)),
    completed: r.tasks.listArchivedCompleted().pipe(map(listArray)),
    hasChecklist: afterRead(r.checklist, r.checklist.tasksHasChecklist),
    children: r.tasks.tasksByParent,
    projects: afterRead(r.projects, r.projects.list()),
    schedules: r.schedule.taskSchedule,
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
