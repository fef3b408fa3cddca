/*
 * Checks the snapping of drop times, the ends and all-day flags of appointments, and the scheduler
 * component fed with hand-published streams. The tests share one helper that wires a component to
 * a fake task store and returns handles on its log, its reload count and the events last handed to
 * the agenda. A test sets the shown dates through `setCurrentDate`, lets pending work run, and
 * then reads the derived appointments or agenda. The clock stands still at noon on 10 March 2026,
 * so the expected results hold on whichever day the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstValueFrom, of } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import type { TaskModel } from "../../models/task";
import { fakeWorld } from "../testing/task_actions_fakes";
import { childrenOf, todo } from "../today/testing/today_fixture";
import { taskAppointment } from "../../models/scheduler_appointment";
import {
  eventViewAppointment,
  snapToFiveMinutes,
  type SchedulerEventView,
} from "./scheduler_appointments";
import { SchedulerBloc } from "./scheduler_bloc";

/**
 * Months count from 0, so 2 is March: `at(10, 14, 7)` is 10 March 2026, 14:07 local time.
 */
const at = (d: number, h = 0, m = 0) => new Date(2026, 2, d, h, m);
// The day set here is what counts as today when past events are cut, so it has to agree with the
// dates in the tables below.
beforeEach(() => vi.useFakeTimers({ now: at(10, 12) }));
afterEach(() => vi.useRealTimers());

describe("appointments", () => {
  // Minute 7 is 1.4 steps of five and rounds down to 5; minute 8 is 1.6 steps and rounds up to 10.
  // Minute 58 gives 60, which `setMinutes` carries into the next hour, and at 23:58 into the next
  // day.
  it.each([
    [at(10, 14, 7), at(10, 14, 5)],
    [at(10, 14, 8), at(10, 14, 10)],
    [at(10, 14, 58), at(10, 15, 0)],
    [at(10, 23, 58), at(11, 0, 0)],
  ])("a drop at %s snaps to %s", (time, snapped) => {
    expect(snapToFiveMinutes(time)).toEqual(snapped);
  });

  // Without a length a task is expected to last 30 minutes. An all-day task of 60 minutes is
  // expected to end at 0:59 and not at 1:00.
  it.each([
    [
      "timed, 45 minutes",
      todo("T-a", { start: at(10, 10), useTime: true, timeLength: 45 }),
      false,
      at(10, 10, 45),
    ],
    ["timed, no length", todo("T-a", { start: at(10, 10), useTime: true }), false, at(10, 10, 30)],
    ["all-day, 60 minutes", todo("T-a", { start: at(10), timeLength: 60 }), true, at(10, 0, 59)],
    ["all-day, no length", todo("T-a", { start: at(10) }), true, at(10, 0, 30)],
  ])("a %s task ends at the right time", (_, task, allDay, end) => {
    expect(taskAppointment(task, new Map())).toMatchObject({ isAllDay: allDay, end });
  });

  // No row sets `useTime`, so `eventViewAppointment` passes true and the all-day result comes from
  // the length alone. For the two all-day rows the shown end is the start itself; the event of 48
  // hours keeps its real end.
  it.each([
    ["midnight to midnight", at(10), at(11), true, at(10)],
    ["24.5 hours", at(10, 9), at(11, 9, 30), true, at(10, 9)],
    ["48 hours", at(10), at(12), false, at(12)],
  ])("an event of %s is all-day: %s", (_, start, end, allDay, shownEnd) => {
    const appointment = eventViewAppointment({ id: "E-1", start, end });
    expect([appointment.isAllDay, appointment.end]).toEqual([allDay, shownEnd]);
  });
});

/**
 * A test that passes its own `eventList` can publish new events later; the `events` argument then
 * goes unused, as it only fills the default.
 */
function schedulerBloc(
  tasks: readonly TaskModel[],
  events: readonly SchedulerEventView[] = [],
  eventList = new PublishedValue(events),
) {
  const world = fakeWorld(tasks);
  // This stream is separate from the fake store: a task updated through `updateOne` does not
  // appear here until a test publishes a new list.
  const scheduled = new PublishedValue<readonly TaskModel[]>(tasks);
  const log: [string, string][] = [];
  let loads = 0;
  let agendaEvents: readonly string[] = [];
  const bloc = new SchedulerBloc({
    ...world.deps,
    midnight: { lifecycle: { addResumeListener: () => () => true }, logger: { log: () => {} } },
    scheduler: {
      scheduled,
      children: of(childrenOf(tasks)),
      opened: new PublishedValue<ReadonlyMap<string, boolean>>(new Map()),
      hasChecklist: new PublishedValue<ReadonlyMap<string, boolean>>(new Map()),
      projects: new PublishedValue([]),
      decrypted: new PublishedValue([]),
      tags: new PublishedValue([]),
      viewMode: new PublishedValue("threeDays"),
      // The dates handed in are ignored, so events outside the shown days reach the component and
      // its own filter has to drop them.
      eventsOf: () => eventList,
      // The comma expression notes the event ids and then returns no rows, so a test checks a
      // day's events through `agendaEvents()` and not through the group.
      eventRows: (_, __, dayEvents) => ((agendaEvents = dayEvents.map((e) => e.id)), []),
    },
    schedulerTasks: {
      moveTaskInsideSchedule: () => Promise.resolve(true),
      oneSync: (id) => world.tasks.oneSync(id),
      updateOne: (t) => world.tasks.updateOne(t),
      load: () => (loads++, Promise.resolve()),
    },
    log: { log: (tag, message) => void log.push([tag, message]) },
  });
  return {
    bloc,
    world,
    log,
    scheduled,
    // A function, because `loads` is a plain number: a property would keep the 0 it had when the
    // helper returned.
    loads: () => loads,
    agendaEvents: () => agendaEvents,
  };
}

const threeDays = [at(10), at(11), at(12)];
const timedTask = todo("T-a", { start: at(10, 10), useTime: true });

describe("the scheduler component", () => {
  it("shows the day groups and appointments of the shown dates only, events from today on", async () => {
    const { bloc } = schedulerBloc(
      [timedTask, todo("T-13", { start: at(13, 9), useTime: true })],
      [
        { id: "E-yesterday", start: at(9, 9), end: at(9, 10) },
        { id: "E-today", start: at(10, 15), end: at(10, 16) },
        // Begun before today, still running: drawn on its remaining days.
        { id: "E-trip", start: at(8), end: at(12), useTime: false },
        { id: "E-ended", start: at(8), end: at(10), useTime: false },
      ],
    );
    bloc.setCurrentDate(at(10), { visibleDates: threeDays });
    expect([...(await firstValueFrom(bloc.groupsData)).keys()]).toEqual([
      "2026-03-10",
      "2026-03-11",
      "2026-03-12",
    ]);
    // Events come before tasks. E-yesterday ended on the 9th, and E-ended stops at 0:00 on the
    // 10th, which no longer counts as running today. T-13 lies after the last shown date.
    expect(bloc.schedulerData.value!.appointments.map((a) => a.id)).toEqual([
      "E-today",
      "E-trip",
      "T-a",
    ]);
    await bloc.dispose();
  });

  it("a save or a new event list keeps the appointments of what did not change", async () => {
    const other = todo("T-b", { start: at(11, 9), useTime: true });
    const events = [{ id: "E-1", start: at(10, 15), end: at(10, 16) }];
    const eventList = new PublishedValue<readonly SchedulerEventView[]>(events);
    const { bloc, scheduled } = schedulerBloc([timedTask, other], events, eventList);
    bloc.setCurrentDate(at(10), { visibleDates: threeDays });
    // Reads the current data on each call, since a rebuild replaces the whole `SchedulerData`; a
    // map taken earlier keeps the old objects for the comparison.
    const byId = () => new Map(bloc.schedulerData.value!.appointments.map((a) => [a.id, a]));
    await vi.waitFor(() => expect([...byId().keys()].sort()).toEqual(["E-1", "T-a", "T-b"]));
    const before = byId();
    // The view draws again only the appointments that are new objects.
    scheduled.next([timedTask.rebuild({ title: "renamed" }), other]);
    // The copies are new objects with equal fields, so this passes only if events are compared by
    // content. Tasks are compared by object, which is why T-b is published again as the same
    // instance.
    eventList.next(events.map((e) => ({ ...e })));
    await vi.waitFor(() => expect(byId().get("T-a")?.subject).toBe("renamed"));
    const after = byId();
    const same = (id: string) => after.get(id) === before.get(id);
    expect([same("T-a"), same("T-b"), same("E-1")]).toEqual([false, true, true]);
    // A moved event is drawn anew.
    eventList.next([{ ...events[0]!, start: at(10, 17), end: at(10, 18) }]);
    await vi.waitFor(() => expect(byId().get("E-1")).not.toBe(before.get("E-1")));
    await bloc.dispose();
  });

  it.each([
    ["a timed drop snaps to 5 minutes", false, at(11, 14, 7), at(11, 14, 5), true],
    ["an all-day drop takes midnight without time", true, at(11, 14, 7), at(11), false],
  ])("%s", async (_, allDay, time, start, useTime) => {
    const { bloc, world, log } = schedulerBloc([timedTask]);
    // Built directly and not taken from the component's data: the move handler reads just the id
    // and the all-day flag of what was dropped.
    const appointment = taskAppointment(timedTask, new Map());
    // The view drops it into the all-day area or onto a time slot.
    const dropped = { ...appointment, isAllDay: allDay };
    expect(await bloc.appointmentMoveHandler({ appointment: dropped, droppingTime: time })).toBe(
      true,
    );
    expect(world.tasks.oneSync("T-a")).toMatchObject({ start, useTime, deferred: false });
    expect(log[0]![0]).toBe("SCHEDULER");
    expect(log[0]![1]).toMatch(/^Drop task T-a on /);
    await bloc.dispose();
  });

  // Both rows make the move handler return false: T-a already starts at 10:00, and E-1 is no task
  // in the store.
  it.each([
    ["a drop where the task already was", "T-a", at(10, 10)],
    ["a dragged calendar event", "E-1", at(10, 11)],
  ])("%s is put back and the tasks reloaded", async (_, id, time) => {
    const events = [{ id: "E-1", start: at(10, 15), end: at(10, 16) }];
    const { bloc, world, loads } = schedulerBloc([timedTask], events);
    const data = bloc.schedulerData.value!;
    // Taken before the drag starts, because for a task the data then holds a marked copy under the
    // same id. The last check looks for this very object, so leaving the copy in place would fail
    // it.
    const original = data.find(id)!;
    bloc.onAppointmentDragStart(original);
    await bloc.onAppointmentDragEnd({ appointment: data.find(id), droppingTime: time });
    expect(loads()).toBe(1);
    expect(world.tasks.operations).toEqual([]);
    expect(data.appointments).toContain(original);
    await bloc.dispose();
  });

  it("keys its day groups in the opened map under its own prefix", async () => {
    const { bloc } = schedulerBloc([]);
    expect(bloc.getOpenedKey("2026-03-11")).toBe("SCHEDULER_2026-03-11");
    await bloc.dispose();
  });

  it("has no agenda without an agenda date, else the selected day or the first shown one", async () => {
    const { bloc } = schedulerBloc([timedTask, todo("T-b", { start: at(11, 9), useTime: true })]);
    bloc.setCurrentDate(at(10), { visibleDates: threeDays });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.agendaData.value).toBeUndefined();
    // The 20th is not among the shown dates, so the agenda falls back to the first of them, the
    // 10th, and lists T-a.
    bloc.agendaDate = at(20);
    bloc.calendarController.selectedDate = at(20);
    bloc.setCurrentDate(at(11), { visibleDates: threeDays });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.agendaData.value!.taskViews.map((r) => r.id)).toEqual(["T-a"]);
    bloc.calendarController.selectedDate = at(11);
    // Without `visibleDates` the shown dates stay as they are; publishing the date alone must be
    // enough to rebuild the agenda for the newly selected 11th.
    bloc.setCurrentDate(at(11));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.agendaData.value!.taskViews.map((r) => r.id)).toEqual(["T-b"]);
    await bloc.dispose();
  });

  it("lists in a day's agenda the events that start on it or run into it", async () => {
    const { bloc, agendaEvents } = schedulerBloc(
      [],
      [
        { id: "E-fair", start: at(10), end: at(13), useTime: false },
        { id: "E-night", start: at(10, 23), end: at(11, 1) },
        { id: "E-over", start: at(10), end: at(11), useTime: false },
        { id: "E-call", start: at(11, 9), end: at(11, 10) },
      ],
    );
    bloc.agendaDate = at(11);
    bloc.calendarController.selectedDate = at(11);
    bloc.setCurrentDate(at(11), { visibleDates: threeDays });
    await vi.advanceTimersByTimeAsync(0);
    // E-night is listed because it runs until 1:00 on the 11th, while E-over ends exactly at 0:00
    // that day and is left out. The order is that of the event list.
    expect(agendaEvents()).toEqual(["E-fair", "E-night", "E-call"]);
    await bloc.dispose();
  });
});
