/*
 * Builds tasks and calendar events in memory, turns them into appointments and checks the fields
 * that come out. The first half varies one base task and passes it to `taskAppointment` with a map
 * holding a single project. The second half does the same with one base event, `eventAppointment`
 * and at times a calendar. Expected lengths, ends and colours are written out as numbers, so a
 * changed rounding or fallback rule shows up as a failed case.
 */
import { describe, expect, it, test } from "vitest";
import { Color } from "../common/helper/color";
import { CalendarEventModel } from "./calendar_event";
import { IntegrationType } from "./integration";
import { JsonColor } from "./json_color";
import {
  GetId,
  SchedulerEventAppointment,
  eventAppointment,
  isAllDaySpan,
  taskAppointment,
  type AppointmentProject,
} from "./scheduler_appointment";
import { TaskCheckState, TaskModel } from "./task";

/**
 * Text with a time but no offset is read as local time, so "T00:00" below is the local midnight
 * that `isAllDaySpan` compares with.
 */
const at = (text: string) => new Date(text);
const minutes = (a: Date, b: Date) => (b.getTime() - a.getTime()) / 60_000;
const colour = (jsonValue: string) => JsonColor.fromString(jsonValue);

type TaskChanges = Partial<
  Pick<TaskModel, "start" | "useTime" | "timeLength" | "projectId" | "journalDate" | "checked">
>;

// Fixed stamps: two tasks made a millisecond apart would hash apart.
const task = (changes: TaskChanges = {}) =>
  TaskModel.withDefaultValues().rebuild({
    createdDate: at("2026-03-01T09:00"),
    modificatedDate: 0,
    id: "T-1",
    title: "Call",
    start: at("2026-03-10T10:00"),
    useTime: true,
    checked: TaskCheckState.EMPTY,
    ...changes,
  });

/**
 * The only project there is, so any other id misses in the lookup. The six digits read as an
 * opaque colour, 0xff00ff00.
 */
const projects = new Map<string, AppointmentProject>([["P-1", { color: colour("#00ff00") }]]);

describe("task appointments", () => {
  // A missing length counts as 30 minutes. The minute is taken off only when an all-day task has a
  // length: 60 becomes 59, while the default 30 stays whole.
  test.each([
    ["a timed task without length", {}, 30, false],
    ["a timed task of 60 minutes", { timeLength: 60 }, 60, false],
    ["an all-day task of 60 minutes", { useTime: false, timeLength: 60 }, 59, true],
    ["an all-day task without length", { useTime: false }, 30, true],
  ])("%s", (_, changes, length, allDay) => {
    const appointment = taskAppointment(task(changes), projects);
    expect(minutes(appointment.start, appointment.end)).toBe(length);
    expect(appointment.isAllDay).toBe(allDay);
  });

  // A missing id and an id the map lacks both leave no colour to read, so both end at the
  // transparent colour, value 0.
  test.each([
    ["its project's colour", "P-1", 0xff00ff00],
    ["transparent for a missing project", "P-gone", 0],
    ["transparent without project", undefined, 0],
  ])("is drawn in %s", (_, projectId, argb) => {
    expect(taskAppointment(task({ projectId }), projects).color.value).toBe(argb);
  });

  it("carries the task's id, title, state and hash", () => {
    // `journalDate` alone makes the appointment archived; the checked state only decides `isDone`.
    const t = task({ checked: TaskCheckState.CHECKED, journalDate: at("2026-03-11T08:00") });
    const appointment = taskAppointment(t, projects);
    expect(appointment).toMatchObject({
      id: "T-1",
      subject: "Call",
      isArchived: true,
      isDragging: false,
    });
    expect(appointment.checkState).toBe(TaskCheckState.CHECKED);
    expect(appointment.isDone).toBe(true);
    expect(appointment.resourceIds).toEqual([String(t.hashCode())]);
    expect(taskAppointment(task(), projects).isArchived).toBe(false);
  });

  it("differs from the last appointment once the task changes", () => {
    const before = taskAppointment(task(), projects);
    expect(taskAppointment(task(), projects).equals(before)).toBe(true);
    // `equals` doesn't compare the check state itself. The change shows through the resource id,
    // which is the task's hash as text.
    expect(
      taskAppointment(task({ checked: TaskCheckState.CANCELLED }), projects).equals(before),
    ).toBe(false);
  });

  it("refuses a task without start", () => {
    // The explicit undefined replaces the base task's start, because the changes are spread last.
    expect(() => taskAppointment(task({ start: undefined }), projects)).toThrow(/T-1 has no start/);
  });

  it("copies for dragging under a new resource id, still a task", () => {
    const appointment = taskAppointment(task(), projects);
    const dragged = appointment.copyWith({ isDragging: true });
    expect(dragged).toMatchObject({
      id: "T-1",
      isDragging: true,
      subject: "Call",
      isAllDay: false,
    });
    expect(dragged.end).toEqual(appointment.end);
    // `copyWith` passes on the appointment's own hash, which mixes in its times, subject, colour
    // and old resource id, where the original carried the task's hash.
    expect(dragged.resourceIds).toEqual([String(appointment.hashCode())]);
    expect(dragged.resourceIds).not.toEqual(appointment.resourceIds);
    expect(GetId.isTask(dragged)).toBe(GetId.isTask(appointment));
  });

  test.each([
    ["T-1", true],
    ["E-1", false],
    ["", false],
  ])("an appointment with id %j is a task: %s", (id, expected) => {
    expect(GetId.isTask({ id })).toBe(expected);
  });
});

/**
 * No title is given, which the empty subject checked further down relies on.
 */
function calendarEvent(start: string, end: string, color?: string, useTime = true) {
  return CalendarEventModel.create({
    id: "E-1",
    integrationId: "I-1",
    itemId: "II-1",
    externalId: "x",
    link: "https://example.org/event/1",
    start: at(start),
    end: at(end),
    useTime,
    color: color === undefined ? undefined : colour(color),
    modificatedDate: 1,
  });
}

describe("event appointments", () => {
  // Hours are truncated before the comparison with 24: 24 h 30 min gives 24 and passes, 23 h 59
  // min gives 23 and fails. The 23- and 25-hour days pass only through the midnight-to-midnight
  // rule, and only a time zone that changes its clocks on those dates exercises it.
  test.each([
    ["exactly 24 hours", "2026-03-10T10:00", "2026-03-11T10:00", true],
    ["23 hours 59 minutes", "2026-03-10T10:00", "2026-03-11T09:59", false],
    ["24 hours 30 minutes", "2026-03-10T10:00", "2026-03-11T10:30", true],
    ["48 hours", "2026-03-10T00:00", "2026-03-12T00:00", false],
    ["the 23-hour day of the spring change", "2026-03-29T00:00", "2026-03-30T00:00", true],
    ["the 25-hour day of the autumn change", "2026-10-25T00:00", "2026-10-26T00:00", true],
    ["25 hours not from midnight", "2026-03-10T10:00", "2026-03-11T11:00", false],
    ["the spring day from 01:00", "2026-03-29T01:00", "2026-03-30T00:00", false],
  ])("%s: all day %s", (_, start, end, expected) => {
    expect(isAllDaySpan(at(start), at(end))).toBe(expected);
    const appointment = eventAppointment(calendarEvent(start, end));
    expect(appointment.isAllDay).toBe(expected);
    // An all-day event with a time of day ends at its own start; any other timed event keeps its
    // end.
    expect(appointment.end).toEqual(expected ? at(start) : at(end));
  });

  // The end is kept only when it lies after the midnight following the start. From 10 March, an
  // end at 11 March 00:00 equals that midnight and collapses to the start, while 12 March is later
  // and stays.
  test.each([
    ["one day", "2026-03-10T00:00", "2026-03-11T00:00", "2026-03-10T00:00"],
    ["a day without an end", "2026-03-10T00:00", "2026-03-10T00:00", "2026-03-10T00:00"],
    ["16 days", "2026-03-02T00:00", "2026-03-18T00:00", "2026-03-18T00:00"],
    ["two days", "2026-03-10T00:00", "2026-03-12T00:00", "2026-03-12T00:00"],
  ])(
    "an event of dates lasting %s is all-day and keeps the days it covers",
    (_, start, end, shownEnd) => {
      const appointment = eventAppointment(calendarEvent(start, end, undefined, false));
      expect([appointment.isAllDay, appointment.start, appointment.end]).toEqual([
        true,
        at(start),
        at(shownEnd),
      ]);
    },
  );

  // The event's colour comes first, then the calendar's, then transparent. Text that fails to
  // parse counts as no colour, so the next in line is used instead of an error.
  test.each([
    ["its own colour", "#ff0000", "#0000ff", 0xffff0000],
    ["its calendar's colour", undefined, "#0000ff", 0xff0000ff],
    ["the calendar's when its own cannot be read", "not a colour", "#0000ff", 0xff0000ff],
    ["transparent without either", undefined, undefined, 0],
  ])("is drawn in %s", (_, own, calendarColour, argb) => {
    const calendar = { color: calendarColour === undefined ? undefined : colour(calendarColour) };
    const appointment = eventAppointment(
      calendarEvent("2026-03-10T10:00", "2026-03-10T11:00", own),
      calendar,
    );
    expect(appointment.color).toEqual(new Color(argb));
  });

  it("carries id, title (empty when none), link and kind, without resource ids", () => {
    const appointment = eventAppointment(calendarEvent("2026-03-10T10:00", "2026-03-10T11:00"));
    expect(appointment).toMatchObject({
      id: "E-1",
      subject: "",
      link: "https://example.org/event/1",
      integrationType: IntegrationType.ics,
      resourceIds: undefined,
    });
    expect(GetId.isTask(appointment)).toBe(false);
  });

  // The event page's address may stand anywhere in the link, but must match from "https" through
  // "eid=". Every other link falls back to `ics`, device events included.
  test.each([
    [
      "the Google event page",
      "https://www.google.com/calendar/event?eid=abc",
      IntegrationType.google,
    ],
    [
      "the page after other text",
      "see https://www.google.com/calendar/event?eid=abc",
      IntegrationType.google,
    ],
    ["a device event", "content://com.android.calendar/events/12", IntegrationType.ics],
    ["another Google page", "https://www.google.com/calendar/render", IntegrationType.ics],
    ["plain http", "http://www.google.com/calendar/event?eid=abc", IntegrationType.ics],
  ])("a link to %s is %s", (_, link, expected) => {
    expect(SchedulerEventAppointment.getIntegrationTypeFromUrl(link)).toBe(expected);
  });
});
