/*
 * Renders the notifications page against a hand-made environment and checks which body it shows,
 * how its rows read and what its controls call. The world helper supplies published values that
 * the page follows and one shared list of calls, which records reads, pushes and errors in the
 * order they happen. Clicks go through press, which lets promises settle before the next check.
 * The date text is tested by itself at the end, without rendering.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PublishedValue } from "../../../common/helper/published_value";
import {
  PomodoroNotification,
  TaskNotification,
  type Notification,
  type NotificationHost,
} from "../../../resources/notification/notification";
import {
  NotificationLists,
  type NotificationState,
} from "../../../resources/notification/manager/notification_lists";
import { renderKit } from "../../kit/testing/render_kit";
import {
  NotificationsPage,
  noticeDateText,
  type NotificationsPageEnvironment,
} from "./notifications_page";

// Unmounts after each test, so the screen queries of the next one find only its own page.
afterEach(cleanup);

/**
 * Months count from zero, so 4 is May. The date is built from local parts, which keeps the
 * expected 09:05 the same in whatever time zone the tests run.
 */
const at = new Date(2031, 4, 6, 9, 5);
const task = (id: string, title: string | undefined) =>
  new TaskNotification({
    date: at,
    taskId: id,
    title,
    type: "start",
    notifyThreshold: 0,
    alarm: false,
  });
/**
 * A notice of the timer, used to show that the page leaves it out of its list.
 */
const pomodoro = new PomodoroNotification(at, 3, true, "Pomodoro", "", 1500);

/**
 * Leaving past undefined publishes no state at all, which is how a test gets the page as it stands
 * before the first list. An empty array would publish an empty list instead.
 */
function world(options: { enabled?: boolean; past?: readonly Notification[] | undefined } = {}) {
  const calls: string[] = [];
  const state = new PublishedValue<NotificationState>();
  // The enabled field here stays true in each case: the page takes the switch from notifyState,
  // not from this state.
  const publish = (past: readonly Notification[]) =>
    state.next({
      lists: new NotificationLists(past, []),
      locale: { languageCode: "en" },
      enabled: true,
    });
  if (options.past !== undefined) publish(options.past);
  // Worked out once with the page's own rule, that timer notices do not count. Publishing another
  // list later does not update it.
  const has = new PublishedValue(
    (options.past ?? []).some((n) => !(n instanceof PomodoroNotification)),
  );
  const notifyState = new PublishedValue(options.enabled ?? true);
  const host: NotificationHost = {
    readNotification: (n) => {
      calls.push(`read ${n.id}`);
      return Promise.resolve();
    },
    removeNativeNotification: () => Promise.resolve(),
    navigation: {
      pushNamed: (route) => void calls.push(`push ${route}`),
      currentRoute: "notifications",
      openLink: () => undefined,
      showShareInvite: () => undefined,
      localizedUrl: (p) => p,
      telegramBotLink: "",
    },
  };
  const env: NotificationsPageEnvironment = {
    notifyState,
    // Publishes before the promise resolves, so the page turns over as soon as the switch is set.
    setNotifyState: (on) => {
      notifyState.next(on);
      return Promise.resolve();
    },
    notifications: state,
    hasNotifications: has,
    markAsReadAll: () => {
      calls.push("read all");
      return Promise.resolve();
    },
    host,
    pushNamed: (route) => void calls.push(`push ${route}`),
    onError: (e) => void calls.push(`error ${String(e)}`),
  };
  return { env, calls, publish, has };
}

/** A click, with what it sets off (published values, promises) settled. */
const press = (testId: string) =>
  act(() => {
    // Returning a promise makes act asynchronous, so React's updates are flushed once the
    // promise's work is done. Callers must await press.
    fireEvent.click(screen.getByTestId(testId));
    return Promise.resolve();
  });

/**
 * The query forms give null or an empty array instead of throwing, so one object can state what is
 * present and what is absent.
 */
const body = () => ({
  disabled: screen.queryByTestId("notifications_disabled") !== null,
  progress: screen.queryByRole("progressbar") !== null,
  empty: screen.queryByTestId("notifications_empty") !== null,
  rows: screen.queryAllByTestId("notification_row").length,
  bar: screen.queryByTestId("notifications_mark_all") !== null,
});

describe("the body by the state", () => {
  // The last case passes three notices and expects two rows, because the timer's one is filtered
  // out. The first shows that the switch outranks a list that is already there.
  it.each([
    [
      "disabled, even with due notices",
      { enabled: false, past: [task("T-1", "Pay")] },
      { disabled: true, progress: false, empty: false, rows: 0, bar: false },
    ],
    [
      "before the first list",
      { past: undefined },
      { disabled: false, progress: true, empty: false, rows: 0, bar: false },
    ],
    [
      "only the timer's notices",
      { past: [pomodoro] },
      { disabled: false, progress: false, empty: true, rows: 0, bar: false },
    ],
    [
      "due notices",
      { past: [task("T-1", "Pay"), pomodoro, task("T-2", "Book")] },
      { disabled: false, progress: false, empty: false, rows: 2, bar: true },
    ],
  ])("%s", (_, options, expected) => {
    renderKit(<NotificationsPage env={world(options).env} />);
    expect(body()).toEqual(expected);
  });
});

describe("rows", () => {
  it("show titles without markup, the date, and a divider under all but the last", () => {
    renderKit(
      <NotificationsPage
        env={world({ past: [task("T-1", "Pay the <b>rent</b>"), task("T-2", "Book")] }).env}
      />,
    );
    expect(screen.getAllByTestId("notification_title").map((e) => e.textContent)).toEqual([
      "Pay the rent",
      "Book",
    ]);
    const rows = screen.getAllByTestId("dismissible_row");
    // One entry per row: the first of the two has a separator, the last has none.
    expect(rows.map((r) => r.querySelectorAll('[role="separator"]').length)).toEqual([1, 0]);
    expect(screen.getAllByTestId("notification_date")[0]?.textContent).toBe("May 6, 2031 / 09:05");
  });

  it("a tap opens the task; the bar reads all; the menu turns notifications off", async () => {
    const { env, calls } = world({ past: [task("T-1", "Pay")] });
    renderKit(<NotificationsPage env={env} />);
    await press("notification_row");
    await press("notifications_mark_all");
    // A second notice with the same arguments supplies the expected id, so equal notices must get
    // equal ids. The order also matters: the tap reads the notice before it opens the task.
    expect(calls).toEqual([`read ${task("T-1", "Pay").id}`, "push edit-task", "read all"]);
    await act(() => env.setNotifyState(false));
    expect(body()).toMatchObject({ disabled: true, bar: false });
    await press("notifications_enable_button");
    // The row is back because the fake host only records the read and leaves the published list as
    // it was.
    expect(body()).toMatchObject({ disabled: false, rows: 1 });
  });
});

// The cases cover the first and last month index, the padding of a one-digit hour and a language
// that puts the day first.
it.each([
  [new Date(2031, 4, 6, 9, 5), "en", "May 6, 2031 / 09:05"],
  [new Date(2031, 11, 24, 23, 59), "en", "Dec 24, 2031 / 23:59"],
  [new Date(2031, 0, 2, 7, 0), "de", "2. Jan. 2031 / 07:00"],
])("the date of %s in %s", (date, locale, text) => {
  expect(noticeDateText(date, locale)).toBe(text);
});
