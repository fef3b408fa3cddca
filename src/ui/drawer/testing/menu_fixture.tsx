// A side menu over hand-fed lists for DOM tests: a real project component and counters service,
// recorded navigation and an in-memory opened-groups store.
import { map, NEVER, of } from "rxjs";
import { vi } from "vitest";
import { InThreadWorkerPort } from "../../../../platform/in_thread_worker_port";
import { FakeOpened } from "../../../blocs/testing/task_actions_fakes";
import type { FavoriteEntity } from "../../../blocs/project/favorites_bloc";
import { ProjectBloc, type ProjectSources } from "../../../blocs/project/project_bloc";
import { PublishedValue } from "../../../common/helper/published_value";
import { ReorderableEntity } from "../../../models/abstract_entity";
import type { ProjectModel } from "../../../models/project";
import { TagModel } from "../../../models/tag";
import { TaskModel } from "../../../models/task";
import { getTreeFromReorderableEntities } from "../../../models/tree";
import { DrawerService } from "../../../resources/drawer_service";
import type { MenuNavigation, MenuServices } from "../menu_services";

/**
 * Builds the services a menu test needs from plain lists and returns the pieces a test drives or
 * inspects. The project component and the drawer service are real, while their inputs are streams
 * and stubs made here.
 */
export function menuFixture(
  options: {
    readonly projects?: readonly ProjectModel[];
    readonly favorites?: readonly FavoriteEntity[];
  } = {},
) {
  const projects = new PublishedValue(options.projects ?? []);
  const favorites = options.favorites ?? [];
  // Returned to the test, which can publish a new order on it. The favourites mocks below only
  // record their calls and leave this list as it is.
  const favoriteIds = new PublishedValue<readonly string[]>(favorites.map((f) => f.id));
  // Derived from `projects`, so publishing a new list there gives a new tree. The project
  // component and the menu search both receive this same stream.
  const tree = projects.pipe(
    map((all) => getTreeFromReorderableEntities(all, (a, b) => ReorderableEntity.compare(a, b))),
  );
  const progress = new PublishedValue<ReadonlyMap<string, number>>(new Map());
  // One store serves both as the menu's repository and inside the project component, so the two
  // see the same opened groups.
  const opened = new FakeOpened();
  const sources: ProjectSources = {
    ids: {
      favoritesList: () => favoriteIds,
      toggleFavorites: vi.fn(),
      // Answers false even for ids passed in as favourites.
      isInFavorites: () => false,
      reorderFavorites: vi.fn(),
    },
    tasks: { listView: () => of(favorites.filter((f): f is TaskModel => f instanceof TaskModel)) },
    taskGroups: { list: () => of([]) },
    tags: { list: () => of(favorites.filter((f): f is TagModel => f instanceof TagModel)) },
    smartFilters: { list: () => of([]) },
    projects: {
      // A getter, so each read gives the current list and not the one from setup time.
      get value() {
        return projects.value;
      },
      list: () => projects,
      // No project counts as a parent, whatever the tree holds; a test that needs groups has to
      // replace this.
      hasChild: () => false,
      tree,
      progress,
      listShared: () => of([]),
      // This and the other write stubs resolve at once and change nothing, so the lists stay as
      // the test fed them; `moveProject` also reports success.
      updateOne: () => Promise.resolve(),
      updateWithProject: () => Promise.resolve(),
      markAsDeleted: () => Promise.resolve(),
      toggleArchived: () => Promise.resolve(),
      moveProject: () => Promise.resolve(true),
    },
    // Runs the work directly, with no grouping or rollback.
    transaction: (work) => work(),
    opened: new PublishedValue<ReadonlyMap<string, boolean>>(new Map()),
  };
  // `NEVER` neither emits nor completes, so the counters get no data at all, which differs from
  // `of([])`, where they would get empty lists.
  const drawer = new DrawerService(
    {
      tasks: { listView: () => NEVER },
      schedules: { list: () => NEVER },
      habits: { list: () => NEVER },
      marks: { list: () => NEVER },
    },
    new InThreadWorkerPort(),
  );
  // `satisfies` checks the shape but keeps the mock types, so tests can read the recorded calls
  // without casts.
  const navigation = {
    currentRoute: vi.fn(() => ({ name: "today" })),
    flushAndPush: vi.fn(),
    push: vi.fn(),
    pushAfterFirst: vi.fn(),
  } satisfies MenuNavigation;
  // `set` only records; `value` stays 0 unless the test assigns it.
  const scrollOffset = { value: 0, set: vi.fn<(offset: number) => void>() };
  const logEvent = vi.fn();
  const services: MenuServices = {
    drawer,
    repository: opened,
    projects: new ProjectBloc(opened, sources),
    searchSources: { tree, progress, listShared: () => of([]) },
    account: of({ status: "disabled" as const }),
    scrollOffset,
    navigation,
    logEvent,
    platform: "android",
    isEndTest: false,
  };
  return { services, drawer, navigation, scrollOffset, logEvent, favoriteIds, sources };
}
