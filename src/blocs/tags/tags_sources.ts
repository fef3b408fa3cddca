// The tags components' sources taken from the repositories themselves.
import type { IdsRepository } from "../../resources/repository/favorites_repository";
import type { ProjectsRepository } from "../../resources/repository/projects_repository";
import type { Repository } from "../../resources/repository/repository";
import type { SmartFilterRepository } from "../../resources/repository/smart_filter_repository";
import type { TagsRepository } from "../../resources/repository/tags_repository";
import type { TaskGroupsRepository } from "../../resources/repository/task_groups_repository";
import type { TasksRepository } from "../../resources/repository/tasks_repository";
import type { TagsSources } from "./tags_bloc";
import { listArray } from "../../resources/repository/chunked_list";
import { map } from "rxjs";

export interface TagsRepositories {
  readonly facade: Repository;
  readonly tasks: TasksRepository;
  readonly ids: IdsRepository;
  readonly projects: ProjectsRepository;
  readonly sections: TaskGroupsRepository;
  readonly tags: TagsRepository;
  readonly filters: SmartFilterRepository;
}

/**
 * Fits the repositories to what the tags components expect: sections is handed over as taskGroups
 * and filters as smartFilters.
 */
export function tagsSourcesOf(r: TagsRepositories): TagsSources {
  return {
    ids: r.ids,
    tasks: r.tasks,
    taskGroups: r.sections,
    projects: r.projects,
    smartFilters: r.filters,
    tags: {
      // A getter, so a reader gets the repository's current tags at that moment and not the array
      // from when the sources were made.
      get value() {
        return r.tags.value;
      },
      list: () => r.tags.list(),
      tree: r.tags.tree,
      // The arrow functions call through r.tags, which keeps the repository as the receiver of its
      // methods.
      updateOne: (tag) => r.tags.updateOne(tag),
      addNewTag: (title) => r.tags.addNewTag(title),
      deeplyRemoveList: (ids) => r.tags.deeplyRemoveList(ids),
      moveTag: (data) => r.tags.moveTag(data),
    },
    // listDefault emits a chunked list view; listArray turns it into the plain array that
    // TagsSources promises.
    defaultTasks: () => r.tasks.listDefault().pipe(map(listArray)),
    opened: r.facade.opened,
    // Transactions go through the tags repository, which also carries out moveTag.
    transaction: (work) => r.tags.wrapInTransaction(work),
  };
}
