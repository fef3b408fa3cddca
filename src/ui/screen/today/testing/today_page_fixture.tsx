// The Today page over its real component on recorded repositories: the tasks as published lists,
// the opened map following the component's toggles, and a shell that records what the page asks.
import { PublishedValue } from "../../../../common/helper/published_value";
import { UpcomingStyleSetting } from "../../../../common/settings/setting_enums";
import type { TaskListGroup } from "../../../../common/sorts/task_list_group";
import type { TaskModel } from "../../../../models/task";
import type { RouteArguments } from "../../../navigation/route_arguments";
import { fakeWorld, publishedOpenedOf } from "../../../../blocs/testing/task_actions_fakes";
import { todaySourcesOver } from "../../../../blocs/today/testing/today_fixture";
import { TodayTasksBloc } from "../../../../blocs/today/today_tasks_bloc";
import { lookupAppLocalization } from "../../../../../l10n";
import { MemoryTaskAddServices } from "../../../widget/dialog/testing/task_add_services";
import { RouteBlocProvider } from "../../../navigation/route_bloc";
import { TodayPage, TodayPageEnvContext, type TodayPageEnv } from "../today_page";

/**
 * The tasks a test starts from. Leaving out `group` keeps the grouping the fake world begins with.
 */
export interface TodayWorldOptions {
  readonly open: readonly TaskModel[];
  readonly completed?: readonly TaskModel[];
  readonly group?: TaskListGroup;
  /** What the date picker answers. */
  readonly pickedDate?: Date;
}

/**
 * Returns the drawn tree together with the handles a test needs: the component to dispose, the
 * world it writes to, the open list to publish on, and the recorded calls and picks.
 */
export function todayWorld(options: TodayWorldOptions) {
  // The repository knows the open and the completed tasks alike, while the page's sources below
  // get them as separate lists.
  const world = fakeWorld([...options.open, ...(options.completed ?? [])]);
  // Done before the component is built, so that its first list is already grouped. The choice is
  // stored under "today", the key of this page's list.
  if (options.group !== undefined) {
    const grouping = world.listState.taskListGroupingMap;
    grouping.next(grouping.value.updateValue("today", options.group));
  }
  const open = new PublishedValue<readonly TaskModel[]>(options.open);
  const opened = publishedOpenedOf(world);
  const calls: string[] = [];
  // One entry for each opening of the date picker, with the range and marks the page asked for.
  const picks: {
    first: Date;
    last: Date;
    title: string;
    marks: string[];
    /** The answer handed to the page: awaited after it, the page has taken it. */
    answer: Promise<Date | undefined>;
  }[] = [];
  // Sources and settings are in-memory subjects, and the task operations resolve at once without
  // changing the tasks. Lookups by id still go to the world's repository.
  const bloc = new TodayTasksBloc({
    ...world.deps,
    midnight: { lifecycle: { addResumeListener: () => () => true }, logger: { log: () => {} } },
    today: todaySourcesOver(open, opened, options.completed ?? []),
    todayTasks: {
      moveTaskInsideSchedule: () => Promise.resolve(true),
      pasteTasks: () => Promise.resolve(),
      oneSync: (id) => world.tasks.oneSync(id),
      changeChildrensProject: () => Promise.resolve(),
    },
    upcomingStyle: new PublishedValue(UpcomingStyleSetting.simple),
    moveSettings: {
      autoNotify: new PublishedValue(false),
      autoAlarmNotify: new PublishedValue(false),
    },
  });
  const quickAdd = new MemoryTaskAddServices();
  // What the page asks of the shell lands in `calls` as short strings, in order, so one array
  // comparison checks both the requests and their sequence. Members a test has no use for do
  // nothing.
  const env: TodayPageEnv = {
    quickAdd: quickAdd.services,
    card: {
      l10n: lookupAppLocalization("en"),
      openTask: (id) => calls.push(`open ${id}`),
      openTag: () => {},
      vibrate: () => {},
      reactionsSetting: () => "never",
    },
    listState: world.listState,
    menu: {
      openSort: () => Promise.resolve(undefined),
      openGroup: () => Promise.resolve(undefined),
      showSectionAddDialog: () => Promise.resolve(undefined),
      copyLink: () => {},
      shareProject: () => {},
    },
    // Reads `open.value` at the call, so a list published during the test counts as well.
    tasks: () => [...open.value, ...(options.completed ?? [])],
    setUpcomingStyle: (style) => calls.push(`style ${style.name}`),
    // The arguments appear through their `toString`, for example "flush planned
    // PlannedPageArguments(date: …)". Without arguments the entry ends in a space.
    navFlushAndPush: (name: string, args?: RouteArguments) =>
      calls.push(`flush ${name} ${args?.toString() ?? ""}`),
    pushNamed: (name) => calls.push(`push ${name}`),
    // The promise stored is the very one returned to the page. A test that awaits it resumes after
    // the page's own continuation, because the page began waiting first.
    pickDate: (first, _initial, last, o) => {
      const answer = Promise.resolve(options.pickedDate);
      picks.push({ first, last, title: o.title, marks: [...o.events.keys()], answer });
      return answer;
    },
    endToEnd: false,
  };
  // `create` hands over the instance built above, so toggles made by the page show up on the
  // `bloc` the test holds.
  const ui = (
    <RouteBlocProvider type={TodayTasksBloc} create={() => bloc}>
      <TodayPageEnvContext.Provider value={env}>
        <TodayPage />
      </TodayPageEnvContext.Provider>
    </RouteBlocProvider>
  );
  return { bloc, world, open, calls, picks, quickAdd, ui };
}
