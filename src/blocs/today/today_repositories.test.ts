// The Today component over the real repositories on a temporary file: the list follows the stored
// tasks, and a drop on the evening header is written through the schedule move.
import { describe, expect, it, vi } from "vitest";
import { PublishedValue } from "../../common/helper/published_value";
import { TaskListOrder } from "../../common/sorts/task_list_order";
import { MoveTaskData } from "../../models/type/dnd_data";
import { task } from "../../resources/repository/testing/task_moves_fixture";
import { useTaskMovesWorld } from "../../resources/repository/testing/task_moves_test_hooks";
import type { TaskMovesWorld } from "../../resources/repository/testing/task_moves_test_world";
import { RealTasks } from "../testing/real_tasks";
import { fakeWorld } from "../testing/task_actions_fakes";
import { rowText } from "./testing/today_fixture";
import { todaySourcesOf, todayTasksPortOf } from "./today_sources";
import { TodayTasksBloc } from "./today_tasks_bloc";

/**
 * Months count from zero in `Date`, so 2 is March and at(10, 12) is noon on 10 March 2026.
 */
const at = (day: number, hour = 0) => new Date(2026, 2, day, hour);
const test = useTaskMovesWorld(at(10, 12));

function todayOver(world: TaskMovesWorld) {
  const fake = fakeWorld();
  // The fake dependencies are spread first, so the real repository, projects, sources and settings
  // named after them win; whatever is not named here stays fake.
  return new TodayTasksBloc({
    ...fake.deps,
    repository: world.facade,
    tasks: new RealTasks(world),
    projects: world.projects,
    midnight: { lifecycle: { addResumeListener: () => () => true }, logger: { log: () => {} } },
    today: todaySourcesOf({ ...world, tags: new PublishedValue([]) }),
    todayTasks: todayTasksPortOf(world.tasks),
    moveSettings: world.settings,
    upcomingStyle: world.settings.upcomingStyle,
  });
}

describe("Today over the repositories", () => {
  it("lists the stored day and follows a drop onto the evening header", async () => {
    await test.seedThenLater({
      tasks: [
        task("T-day", { start: at(10, 9), useTime: true }),
        task("T-eve", { start: at(10, 20), useTime: true }),
        task("T-tomorrow", { start: at(11) }),
      ],
    });
    const bloc = todayOver(test.world);
    const rows = () => bloc.subject?.value?.list.map(rowText);
    // T-tomorrow starts on 11 March and stays out. T-day at 9:00 stands before the evening header,
    // T-eve at 20:00 under it. The list is built asynchronously, so the rows are polled.
    await vi.waitFor(() => expect(rows()).toEqual(["T-day", "_evening_", "T-eve"]));
    bloc.move.next(
      new MoveTaskData("T-day", "_evening_", "_evening_", 0, false, false, TaskListOrder.User),
    );
    // The drop turns 9:00 into 18:00 of the same day and keeps `useTime`. The write ends some time
    // after `next` returns, hence the polling.
    await vi.waitFor(() =>
      expect(test.world.tasks.oneSync("T-day")).toMatchObject({ start: at(10, 18), useTime: true }),
    );
    // At 18:00 T-day now sorts before T-eve at 20:00, both under the header. Nothing here pushes a
    // list by hand: the new order has to come back from the stored task through the sources.
    await vi.waitFor(() => expect(rows()).toEqual(["_evening_", "T-day", "T-eve"]));
    await bloc.dispose();
  });
});
