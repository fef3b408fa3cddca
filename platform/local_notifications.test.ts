/*
 * Tests the in-memory and the browser notifications through the calls the app makes. The in-memory
 * store has its own clock, which a test moves with `advanceTo`. The browser class runs against
 * `FakeApi` and Vitest's fake timers, so scheduled notifications fire synchronously as a test
 * advances time. `FakeApi` keeps its state in static members, which is why the browser tests clean
 * up after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NotificationPermission, NotificationResponse } from "./local_notifications";
import {
  BrowserLocalNotifications,
  type BrowserNotificationApi,
  type BrowserNotificationHandle,
} from "./local_notifications_browser";
import { MemoryLocalNotifications } from "./local_notifications_memory";

const t0 = new Date("2026-01-10T08:00:00.000Z");
/**
 * Times are offsets from the fixed start: `later(2000)` is 08:00:02.000Z.
 */
const later = (ms: number) => new Date(t0.getTime() + ms);
const noop = { allowWhileIdle: false };

describe("the in-memory notifications", () => {
  it("fire on their own clock, earliest first, and leave the pending list", async () => {
    const n = new MemoryLocalNotifications({ now: t0 });
    // Scheduled in reverse, so the order [1, 2] below comes from the due times and not from
    // insertion.
    await n.schedule(2, "b", "", later(2000), {}, "p2", noop);
    await n.schedule(1, "a", "", later(1000), {}, "p1", noop);
    expect(n.advanceTo(later(2500)).map((x) => x.id)).toEqual([1, 2]);
    expect(await n.pendingNotificationRequests()).toEqual([]);
    // The sorted expectation is ["p1", "p2"], the order in which `advanceTo` put them on screen.
    expect((await n.activeNotifications()).map((x) => x.payload)).toEqual(["p2", "p1"].sort());
    expect(() => n.advanceTo(t0)).toThrow("back");
  });

  it("refuse a time in the past, replace by id, and cancel pending and shown alike", async () => {
    const n = new MemoryLocalNotifications({ now: t0 });
    // A time equal to the clock already counts as past; the earliest accepted one is a millisecond
    // later.
    await expect(n.schedule(1, "a", "", t0, {}, undefined, noop)).rejects.toThrow("past");
    await n.schedule(1, "a", "", later(10), {}, "x", noop);
    await n.schedule(1, "a2", "", later(20), {}, "y", noop);
    expect([...n.pending.values()].map((p) => p.title)).toEqual(["a2"]);
    await n.show(5, "s", "", {}, "z");
    await n.cancel(1);
    await n.cancel(5);
    expect([n.pending.size, n.shown.size]).toEqual([0, 0]);
    // Three schedules are listed although one was rejected, because a call is recorded before its
    // time is checked.
    expect(n.calls.map((c) => c.op)).toEqual([
      "schedule",
      "schedule",
      "schedule",
      "show",
      "cancel",
      "cancel",
    ]);
  });

  it("hand taps and presses to the handlers with the payload", async () => {
    const n = new MemoryLocalNotifications({ now: t0 });
    const taps: NotificationResponse[] = [];
    const presses: NotificationResponse[] = [];
    await n.initialize({
      defaultIcon: "app_icon",
      onTap: (r) => taps.push(r),
      // `void` discards the new length that `push` returns, so the promise carries nothing, as
      // `onAction` requires.
      onAction: (r) => Promise.resolve(void presses.push(r)),
    });
    await n.show(1, "a", "", {}, "pay");
    await n.show(2, "b", "", {}, "load");
    n.tap(1);
    await n.press(2, "complete_task");
    expect(taps).toEqual([{ id: 1, actionId: undefined, input: undefined, payload: "pay" }]);
    expect(presses[0]).toMatchObject({ id: 2, actionId: "complete_task", payload: "load" });
    // A press takes the notification off the screen, while the tap on 1 left that one in place.
    expect(n.shown.has(2)).toBe(false);
    // The error is thrown directly and not as a rejection, hence the wrapping function.
    expect(() => n.tap(9)).toThrow("not on screen");
  });
});

/**
 * Stands in for the `Notification` constructor. The class under test creates the instances itself,
 * so each one adds itself to `created`, where a test can inspect it or click it.
 */
class FakeApi {
  static permission: NotificationPermission = "granted";
  static created: FakeApi[] = [];
  static answer: NotificationPermission = "granted";
  onclick: ((event: unknown) => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options?: { body?: string; tag?: string },
  ) {
    FakeApi.created.push(this);
  }
  close(): void {
    this.closed = true;
  }
  static requestPermission(): Promise<NotificationPermission> {
    // The user's answer also becomes the current permission, so later reads of `permission` agree
    // with it.
    FakeApi.permission = FakeApi.answer;
    return Promise.resolve(FakeApi.answer);
  }
}
const api = FakeApi as unknown as BrowserNotificationApi;

describe("the browser notifications", () => {
  afterEach(() => {
    // Real timers return and the static state is reset, or notifications and a permission from one
    // case would leak into the next.
    vi.useRealTimers();
    FakeApi.created = [];
    FakeApi.permission = "granted";
  });

  it("show a scheduled notification when its timer fires, and route the click", async () => {
    // Faking the time also fakes `Date.now`, which the default timers read to work out the wait.
    vi.useFakeTimers({ now: t0 });
    const n = new BrowserLocalNotifications(api);
    const taps: NotificationResponse[] = [];
    await n.initialize({
      defaultIcon: "",
      onTap: (r) => taps.push(r),
      onAction: () => Promise.resolve(),
    });
    await n.schedule(7, "Call", "now", later(60_000), {}, "pay", noop);
    expect((await n.pendingNotificationRequests()).map((p) => p.id)).toEqual([7]);
    // One millisecond short of the 60,000 nothing may have been shown; the next millisecond fires
    // the timer.
    vi.advanceTimersByTime(59_999);
    expect(FakeApi.created).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(FakeApi.created.map((c) => [c.title, c.options?.body, c.options?.tag])).toEqual([
      ["Call", "now", "7"],
    ]);
    expect(await n.pendingNotificationRequests()).toEqual([]);
    expect((await n.activeNotifications()).map((a) => a.id)).toEqual([7]);
    // Calls the handler as the browser would on a click; it reports the tap and drops the
    // notification from the active list.
    (FakeApi.created[0] as unknown as BrowserNotificationHandle).onclick?.({});
    expect(taps).toEqual([{ id: 7, actionId: undefined, input: undefined, payload: "pay" }]);
    expect(await n.activeNotifications()).toEqual([]);
  });

  it("waits beyond the longest timer in steps", async () => {
    vi.useFakeTimers({ now: t0 });
    const n = new BrowserLocalNotifications(api);
    // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 a single timer can wait. The first
    // step uses that maximum, and the second the remaining 1,308,516,353 ms.
    const days40 = 40 * 86_400_000;
    await n.schedule(1, "far", "", later(days40), {}, undefined, noop);
    vi.advanceTimersByTime(days40 - 1000);
    expect(FakeApi.created).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(FakeApi.created).toHaveLength(1);
  });

  it("cancel stops the timer and closes what is shown", async () => {
    vi.useFakeTimers({ now: t0 });
    const n = new BrowserLocalNotifications(api);
    await n.schedule(1, "a", "", later(1000), {}, undefined, noop);
    await n.show(2, "b", "", {});
    await n.cancelAll();
    vi.advanceTimersByTime(5000);
    // Five seconds pass the due time of "a", yet only "b" was ever created, and it is closed.
    expect(FakeApi.created.map((c) => [c.title, c.closed])).toEqual([["b", true]]);
  });

  it("shows nothing without permission, and asks the browser for it", async () => {
    FakeApi.permission = "default";
    const n = new BrowserLocalNotifications(api);
    // With the permission still at "default" the call resolves but creates nothing.
    await n.show(1, "a", "", {});
    expect(FakeApi.created).toEqual([]);
    expect(await n.areNotificationsEnabled()).toBe(false);
    FakeApi.answer = "denied";
    expect(await n.requestPermission()).toBe(false);
    expect(await n.permission()).toBe("denied");
    FakeApi.answer = "granted";
    // The state is "denied" here and not "granted", so the class asks again and gets the new
    // answer.
    expect(await n.requestPermission()).toBe(true);
    expect(await n.areNotificationsEnabled()).toBe(true);
  });

  it("without the API nothing is shown and nothing fails", async () => {
    // `undefined` selects the constructor's default, the global `Notification`, so this case needs
    // an environment that has none.
    const n = new BrowserLocalNotifications(undefined);
    await n.show(1, "a", "", {});
    expect(await n.requestPermission()).toBe(false);
    expect(await n.permission()).toBe("denied");
    expect(await n.launchDetails()).toBeUndefined();
    // The class declares no `channels`, so the cast is needed to ask for the member.
    expect((n as { channels?: unknown }).channels).toBeUndefined();
  });
});
