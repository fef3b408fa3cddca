// The list pages over in-memory components: the Inbox, Unplaced and Planned components built on the
// recording repositories, and screen services that record what the pages open.
import { map } from "rxjs";
import type { ReactElement } from "react";
import { WithoutProjectTasksBloc } from "../../../blocs/inbox/without_project_tasks_bloc";
import { PlannedBloc } from "../../../blocs/planned/planned_bloc";
import {
  fakeWorld,
  publishedOpenedOf,
  type FakeWorld,
} from "../../../blocs/testing/task_actions_fakes";
import { childrenOf } from "../../../blocs/today/testing/today_fixture";
import { PublishedValue } from "../../../common/helper/published_value";
import { UpcomingStyleSetting } from "../../../common/settings/setting_enums";
import type { TaskListOrder } from "../../../common/sorts/task_list_order";
import type { TaskModel } from "../../../models/task";
import { buildFromTasks } from "../../../resources/repository/schedule_build";
import {
  inertListScreenServices,
  ListScreenServicesContext,
  type AddDialogOptions,
  type DatePickRequest,
  type ListScreenServices,
} from "../list_screen/list_screen_services";
import { RouteBlocProvider } from "../../navigation/route_bloc";

/**
 * One empty map shared by the checklist and opened sources of the inbox components, so nothing may
 * write to it.
 */
const none = new Map<string, boolean>();
/**
 * The listener handed in is dropped, so no app resume reaches a component under test, and its log
 * lines go nowhere.
 */
const midnight = { lifecycle: { addResumeListener: () => () => true }, logger: { log: () => {} } };

/**
 * Screen services for a test: the page under test calls them, and the test reads the arrays
 * afterwards. Calls are appended in the order they arrive, and the answers resolve at once,
 * without a dialog being drawn.
 */
export class RecordingScreenServices {
  readonly added: { task: TaskModel; options: AddDialogOptions | undefined }[] = [];
  readonly sorts: TaskListOrder[][] = [];
  readonly dates: DatePickRequest[] = [];
  /**
   * Read when `pickDate` is called, so a test may set it after the page is drawn. Left undefined,
   * the picker answers without a date.
   */
  dateAnswer: Date | undefined;
  readonly style: PublishedValue<UpcomingStyleSetting>;
  readonly styles: UpcomingStyleSetting[] = [];

  constructor(
    readonly world: FakeWorld,
    style: UpcomingStyleSetting = UpcomingStyleSetting.simple,
  ) {
    this.style = new PublishedValue(style);
  }

  /**
   * Builds a new object at each access, though the closures write to the same arrays. Read it once
   * per tree: a context provider given a different object redraws its consumers.
   */
  get services(): ListScreenServices {
    return {
      ...inertListScreenServices,
      // The members from here on come after the spread, so they replace the inert ones of the same
      // name.
      openAddDialog: (task, options) => {
        this.added.push({ task, options });
        return Promise.resolve();
      },
      // The offered values are copied, so the record stays as it was at the call. The undefined
      // answer means that no order was chosen.
      openSort: (_current, values) => {
        this.sorts.push([...values]);
        return Promise.resolve(undefined);
      },
      pickDate: (request) => {
        this.dates.push(request);
        return Promise.resolve(this.dateAnswer);
      },
      reactionsData: this.world.reactions,
      listStore: this.world.listState,
      upcomingStyle: this.style,
      // Recorded first, then published on `style`, so whatever watches the setting sees the change
      // as it would after a real choice.
      setUpcomingStyle: (style) => {
        this.styles.push(style);
        this.style.next(style);
      },
    };
  }
}

/**
 * Builds either the Unplaced or the Inbox component from the same sources. `tasks` belongs to the
 * test: publishing a new list there updates both the open tasks and the children derived from
 * them.
 */
export function inboxBloc(
  world: FakeWorld,
  tasks: PublishedValue<readonly TaskModel[]>,
  unplaced: boolean,
) {
  const deps = {
    ...world.deps,
    midnight,
    withoutProject: {
      open: tasks,
      hasChecklist: new PublishedValue<ReadonlyMap<string, boolean>>(none),
      opened: new PublishedValue<ReadonlyMap<string, boolean>>(none),
      children: tasks.pipe(map(childrenOf)),
      decrypted: new PublishedValue([]),
      tags: new PublishedValue([]),
    },
    withoutProjectTasks: {
      // Reports success without touching the tasks, so a drop in a test does not by itself reorder
      // the published list.
      moveTaskInsideProject: () => Promise.resolve(true),
      pasteTasks: () => Promise.resolve(),
    },
  };
  return unplaced ? WithoutProjectTasksBloc.unplaced(deps) : WithoutProjectTasksBloc.inbox(deps);
}

/**
 * Builds the Planned component over a fixed list. The subject made from `tasks` stays inside, so a
 * test can't publish another list later; `style` comes from outside and can change.
 */
export function plannedBloc(
  world: FakeWorld,
  tasks: readonly TaskModel[],
  style: PublishedValue<UpcomingStyleSetting>,
  date?: Date,
) {
  // Schedules and children are both derived from this one subject, which keeps the three views of
  // the tasks in agreement.
  const upcoming = new PublishedValue<readonly TaskModel[]>(tasks);
  const opened = publishedOpenedOf(world);
  return new PlannedBloc(
    {
      ...world.deps,
      midnight,
      planned: {
        schedules: upcoming.pipe(map(buildFromTasks)),
        upcoming,
        children: upcoming.pipe(map(childrenOf)),
        opened,
        hasChecklist: new PublishedValue<ReadonlyMap<string, boolean>>(new Map()),
        projects: new PublishedValue([]),
        decrypted: new PublishedValue([]),
        tags: new PublishedValue([]),
        upcomingStyle: style,
        plansAllTasks: new PublishedValue(false),
        // Looks in the world's repository rather than in `upcoming`, so a schedule is found just
        // when the world was made with its tasks too. An unknown key gives undefined.
        scheduleOneSync: (key) => buildFromTasks(world.tasks.value).find((s) => s.id === key),
      },
      plannedTasks: { moveTaskInsideSchedule: () => Promise.resolve(true) },
    },
    date,
  );
}

/** A page under its route's component scope and the recording services. */
export function routeTree<B extends WithoutProjectTasksBloc | PlannedBloc>(
  type: abstract new (...args: never[]) => B,
  bloc: B,
  services: ListScreenServices,
  page: ReactElement,
): ReactElement {
  // The provider gets the component already built, so the test holds the same instance that the
  // page finds through its route and can drive it directly.
  return (
    <ListScreenServicesContext.Provider value={services}>
      <RouteBlocProvider type={type} create={() => bloc}>
        {page}
      </RouteBlocProvider>
    </ListScreenServicesContext.Provider>
  );
}

export { fakeWorld };
