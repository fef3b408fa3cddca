// The neighbours of the basket, journal, search, tags and smart-filter components, taken from the
// registry: the repositories themselves, read through the components' narrow source interfaces.
import { inAppRatingBindingFrom, RatingServicesToken } from "../../../blocs/rating_services";
import type { ServiceRegistry } from "../../../common/service_locator";
import { AppSettings } from "../../../common/settings/app_settings";
import type { BasketDeps } from "../../../blocs/basket/basket_bloc";
import type { JournalDeps } from "../../../blocs/journal/journal_bloc";
import type { SearchDeps } from "../../../blocs/search/search_bloc";
import type { SmartFilterDeps } from "../../../blocs/smart_filter/smart_filter_bloc";
import type { TasksForTagDeps } from "../../../blocs/tags/tasks_for_tag_bloc";
import { tagsSourcesOf } from "../../../blocs/tags/tags_sources";
import type { TagsSources } from "../../../blocs/tags/tags_bloc";
import { ChecklistRepository } from "../../../resources/repository/checklist_repository";
import { IdsRepository } from "../../../resources/repository/favorites_repository";
import { HabitsDailyProgressRepository } from "../../../resources/repository/habit_progress_repository";
import { HabitsRepository } from "../../../resources/repository/habits_repository";
import { ProjectsRepository } from "../../../resources/repository/projects_repository";
import { Repository } from "../../../resources/repository/repository";
import { SmartFilterRepository } from "../../../resources/repository/smart_filter_repository";
import { TagsRepository } from "../../../resources/repository/tags_repository";
import { TaskGroupsRepository } from "../../../resources/repository/task_groups_repository";
import { TasksRepository } from "../../../resources/repository/tasks_repository";
import { taskListDepsFrom } from "../list_component_deps";
import { listArray } from "../../../resources/repository/chunked_list";
import { map } from "rxjs";

/**
 * Rating is the one optional service here: it is looked up only if registered, and is otherwise
 * undefined. The repositories are fetched without such a check, so they have to be registered
 * before this runs.
 */
export function basketDepsFrom(registry: ServiceRegistry): BasketDeps {
  const tasks = registry.get(TasksRepository);
  const projects = registry.get(ProjectsRepository);
  return {
    ...taskListDepsFrom(registry),
    rating: registry.isRegistered(RatingServicesToken)
      ? inAppRatingBindingFrom(registry)
      : undefined,
    basket: {
      tasks: {
        // The arrow keeps `tasks` as the receiver; a bare `tasks.listView` would be called with
        // this literal as `this`. `tasksByParent` is a property instead, read once here and handed
        // on as it is at that moment.
        listView: () => tasks.listView(),
        tasksByParent: tasks.tasksByParent,
        // Removing and restoring take the same kind of argument, a list of ids, and go straight to
        // the repository; nothing is kept in between.
        removeList: (ids) => tasks.removeList(ids),
        restoreList: (ids) => tasks.restoreList(ids),
      },
      checklist: registry.get(ChecklistRepository),
      projects: {
        // Projects follow the pattern of the tasks above: methods are wrapped to keep their
        // receiver, and `progress` is read once.
        list: () => projects.list(),
        progress: projects.progress,
        removeList: (ids) => projects.removeList(ids),
        restoreList: (ids) => projects.restoreList(ids),
      },
      opened: registry.get(Repository).opened,
    },
  };
}

/**
 * The repositories are passed whole, so their methods keep their own receiver without wrapping.
 * The journal sees just what its source types declare, and a repository that stops matching them
 * fails to compile here.
 */
export function journalDepsFrom(registry: ServiceRegistry): JournalDeps {
  const tasks = registry.get(TasksRepository);
  const projects = registry.get(ProjectsRepository);
  const habits = registry.get(HabitsRepository);
  return {
    ...taskListDepsFrom(registry),
    journal: {
      tasks,
      projects,
      habits,
      habitProgress: registry.get(HabitsDailyProgressRepository),
      checklist: registry.get(ChecklistRepository),
      opened: registry.get(Repository).opened,
    },
  };
}

/**
 * Sections and tags are narrowed to small literals, while tasks, checklist and projects are passed
 * whole. `tags.tree` is read when this runs, whereas each `list()` call goes to the repository
 * anew.
 */
export function searchDepsFrom(registry: ServiceRegistry): SearchDeps {
  const tags = registry.get(TagsRepository);
  const sections = registry.get(TaskGroupsRepository);
  return {
    ...taskListDepsFrom(registry),
    search: {
      tasks: registry.get(TasksRepository),
      checklist: registry.get(ChecklistRepository),
      taskGroups: { list: () => sections.list() },
      projects: registry.get(ProjectsRepository),
      tags: { list: () => tags.list(), tree: tags.tree },
    },
  };
}

/**
 * The one builder here without the task list's dependencies: it gathers seven repositories and
 * leaves the shaping to tagsSourcesOf. Search, the tags page and the tag editor build their
 * sources through it, so a change here reaches all three routes.
 */
export function tagsSourcesFrom(registry: ServiceRegistry): TagsSources {
  return tagsSourcesOf({
    facade: registry.get(Repository),
    tasks: registry.get(TasksRepository),
    ids: registry.get(IdsRepository),
    projects: registry.get(ProjectsRepository),
    sections: registry.get(TaskGroupsRepository),
    tags: registry.get(TagsRepository),
    filters: registry.get(SmartFilterRepository),
  });
}

/**
 * Tasks are narrowed to three members and tags to two. `tasksByParent` and `decryptedTasks` are
 * read once, at this call; the rest are functions that ask the repository when called.
 */
export function tasksForTagDepsFrom(registry: ServiceRegistry): TasksForTagDeps {
  const tags = registry.get(TagsRepository);
  const tasks = registry.get(TasksRepository);
  return {
    ...taskListDepsFrom(registry),
    tasksForTag: {
      tags: { one: (id) => tags.one(id), list: () => tags.list() },
      projects: registry.get(ProjectsRepository),
      checklist: registry.get(ChecklistRepository),
      tasks: {
        // Each list the repository emits goes through listArray before the component sees it. The
        // conversion sits in the pipe, so it is repeated for every later emission and not just the
        // first.
        listDefault: () => tasks.listDefault().pipe(map(listArray)),
        tasksByParent: tasks.tasksByParent,
        decryptedTasks: tasks.decryptedTasks,
      },
      opened: registry.get(Repository).opened,
    },
  };
}

/**
 * All dependencies are resolved when this runs, which the route does while creating the component.
 * `firstWeekDay` is read at that time as well: the component receives what the settings property
 * holds then.
 */
export function smartFilterDepsFrom(registry: ServiceRegistry): SmartFilterDeps {
  const filters = registry.get(SmartFilterRepository);
  const sections = registry.get(TaskGroupsRepository);
  const tags = registry.get(TagsRepository);
  const projects = registry.get(ProjectsRepository);
  return {
    ...taskListDepsFrom(registry),
    smartFilter: {
      tasks: registry.get(TasksRepository),
      smartFilters: {
        // All six members lead to the one `filters` object, so the temporary filter lives there
        // and not in this literal. `tempFilter` itself is read once: were the repository to
        // replace that property later, the component would still hold the earlier value.
        oneSync: (id) => filters.oneSync(id),
        tempFilter: filters.tempFilter,
        // These calls act on the shared repository, so whoever else reads its temporary filter
        // meets the same changes.
        setTempFilter: (filter) => filters.setTempFilter(filter),
        resetTempFilter: () => filters.resetTempFilter(),
        updateTempFilter: (filter) => filters.updateTempFilter(filter),
        saveTempFilter: (title) => filters.saveTempFilter(title),
      },
      checklist: registry.get(ChecklistRepository),
      taskGroups: { list: () => sections.list() },
      projects: { list: () => projects.list() },
      tags: { list: () => tags.list() },
      firstWeekDay: registry.get(AppSettings).firstWeekDay,
    },
  };
}
