/*
 * Runs the opening of the Pomodoro page for a task against an in-memory timer and a mocked clock.
 * The cases differ in the timer's state at that moment: idle, running for another task, running
 * for the same task or paused. Each test builds its own world, opens the page once or twice and
 * then reads the service's state, the recorded pops or the credited work.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MockableDateTime } from "../../../common/helper/mockable_date_time";
import { PomodoroSettings } from "../../../common/settings/pomodoro_settings";
import { TaskModel } from "../../../models/task";
import { memoryPomodoro } from "../../../resources/pomodoro/testing/memory_pomodoro";
import { initRelatedTaskPomodoro, type PomodoroPageEnvironment } from "./pomodoro_page";
import type { PomodoroPageArgumentValues } from "./pomodoro_page_arguments";

/**
 * A time on one fixed morning, so at(27) is 27 minutes after the start that beforeEach sets.
 */
const at = (m: number) => new Date(2024, 2, 1, 10, m);
const taskA = TaskModel.withDefaultValues({ id: "T-A", title: "A" });
const taskB = TaskModel.withDefaultValues({ id: "T-B", title: "B" });

beforeEach(() => MockableDateTime.setMocked(at(0)));
// The mocked time is shared by everything that asks for the clock, so it is removed after each
// test to keep it from reaching the next.
afterEach(() => MockableDateTime.setMocked(undefined));

function world(settings = PomodoroSettings.defaultRecord()) {
  const timer = memoryPomodoro(settings, [taskA, taskB]);
  // Records the calls that close the page. The push returns the new length, so the fake pop also
  // reports true.
  const pops: string[] = [];
  const env = {
    service: timer.service,
    navigator: { pushNamed: () => undefined, pop: () => pops.push("pop") > 0 },
  } as unknown as PomodoroPageEnvironment;
  return { ...timer, env, pops };
}

/**
 * A request to open for task B with a 40-minute period that starts at once; a test overrides just
 * the fields it is about.
 */
const forB = (over: Partial<PomodoroPageArgumentValues> = {}): PomodoroPageArgumentValues => ({
  relatedTaskId: "T-B",
  startOnOpen: true,
  workMinutes: 40,
  ...over,
});

describe("opening the page for a task", () => {
  // The question callback rejects, so being asked at all would surface as an error instead of
  // passing as an answer.
  it("while idle: links the task, sets the length and starts", async () => {
    const { env, service } = world();
    expect(
      await initRelatedTaskPomodoro(env, forB(), () => Promise.reject(new Error("asked"))),
    ).toBe(true);
    expect(service.state.settings).toMatchObject({ relatedTaskId: "T-B", workMinutes: 40 });
    expect(service.state.started).toBe(true);
    // 40 minutes of 60 seconds.
    expect(service.state.totalSecondsForCurrentPeriod).toBe(2400);
  });

  it("while the timer runs for another task, Cancel closes the page and the run goes on", async () => {
    const { env, service, pops } = world();
    // Task A's run starts from an idle timer, so no question callback is passed.
    await initRelatedTaskPomodoro(env, { relatedTaskId: "T-A", startOnOpen: true });
    // The callback's false stands for Cancel. The function then returns false and closes the page
    // exactly once.
    expect(await initRelatedTaskPomodoro(env, forB(), () => Promise.resolve(false))).toBe(false);
    expect(pops).toEqual(["pop"]);
    expect(service.state.settings.relatedTaskId).toBe("T-A");
    expect(service.state.started).toBe(true);
  });

  it("Launch new credits the other task's finished work period and runs for this one", async () => {
    const { env, service, credits } = world();
    await initRelatedTaskPomodoro(env, { relatedTaskId: "T-A", startOnOpen: true });
    // After 27 minutes the 25-minute period is over. The credit below is one period of 1500
    // seconds, and the two extra minutes are not counted.
    MockableDateTime.setMocked(at(27));
    await initRelatedTaskPomodoro(env, forB(), () => Promise.resolve(true));
    expect(credits).toEqual([{ taskId: "T-A", periods: 1, seconds: 1500 }]);
    expect(service.state.settings.relatedTaskId).toBe("T-B");
    expect(service.state.started).toBe(true);
  });

  it("for the task already linked: no question, no reset of its run; the length still applies", async () => {
    const { env, service } = world();
    await initRelatedTaskPomodoro(env, forB());
    // The launch times are copied as numbers before the second opening. Equal numbers afterwards
    // show that the run kept its schedule although the work length went from 40 to 15 minutes.
    const run = service.state.scheduleLaunches.map((d) => d.getTime());
    MockableDateTime.setMocked(at(3));
    await initRelatedTaskPomodoro(env, forB({ workMinutes: 15 }), () =>
      Promise.reject(new Error("asked")),
    );
    expect(service.state.settings).toMatchObject({ relatedTaskId: "T-B", workMinutes: 15 });
    expect(service.state.scheduleLaunches.map((d) => d.getTime())).toEqual(run);
    expect(service.state.started).toBe(true);
  });

  it("a paused timer of another task is reset without asking", async () => {
    const { env, service } = world();
    await initRelatedTaskPomodoro(env, { relatedTaskId: "T-A", startOnOpen: true });
    // Pausing is what separates this case from the Cancel and Launch new ones: the timer still
    // belongs to task A, but no question is expected.
    service.pause();
    await initRelatedTaskPomodoro(env, forB({ startOnOpen: false }), () =>
      Promise.reject(new Error("asked")),
    );
    // The pause must not carry over to task B, and with startOnOpen false the timer is left
    // stopped as well.
    expect(service.state.settings).toMatchObject({ relatedTaskId: "T-B", paused: false });
    expect(service.state.started).toBe(false);
  });

  it("without a task nothing changes", async () => {
    const { env, service } = world();
    await initRelatedTaskPomodoro(env, { startOnOpen: false });
    expect(service.state.settings.relatedTaskId).toBe("");
    expect(service.state.started).toBe(false);
  });
});
