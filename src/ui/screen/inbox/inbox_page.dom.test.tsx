/*
 * Checks the Inbox and the Unplaced page with the same two tests, since they share one page and
 * differ by a flag. Each test renders the page in a route tree over a fake world, with a bloc fed
 * from a published task list and with services that record what they are asked. It then clicks, or
 * publishes another list, and looks at the DOM and at the recorded calls.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { todo } from "../../../blocs/today/testing/today_fixture";
import { PublishedValue } from "../../../common/helper/published_value";
import type { TaskModel } from "../../../models/task";
import { WithoutProjectTasksBloc } from "../../../blocs/inbox/without_project_tasks_bloc";
import { renderKit } from "../../kit/testing/render_kit";
import {
  fakeWorld,
  inboxBloc,
  RecordingScreenServices,
  routeTree,
} from "../testing/list_screen_fixture";
import { InboxPage, UnplacedPage } from "./inbox_page";

// Removes the rendered page after each test; otherwise the queries on `screen` would also find
// elements of an earlier page.
afterEach(cleanup);

/**
 * The same `unplaced` flag goes to the bloc and picks the page, since the two must agree. `open`
 * is returned so that a test can change the tasks under a mounted page.
 */
function show(unplaced: boolean, tasks: readonly TaskModel[] = []) {
  const world = fakeWorld(tasks);
  const open = new PublishedValue<readonly TaskModel[]>(tasks);
  const bloc = inboxBloc(world, open, unplaced);
  const recorder = new RecordingScreenServices(world);
  const page = unplaced ? <UnplacedPage /> : <InboxPage />;
  const view = renderKit(routeTree(WithoutProjectTasksBloc, bloc, recorder.services, page));
  return { bloc, recorder, view, open };
}

describe.each([
  ["Inbox", false, "__inbox_tasks__"],
  ["Unplaced", true, "__unplaced_tasks__"],
])("the %s page", (title, unplaced, key) => {
  it("empty: the placeholder with the tap hint; a tap opens the quick add dialog with the page's new task", async () => {
    const { recorder, bloc, view } = show(unplaced);
    expect(screen.getByTestId("page_title").textContent).toBe(title);
    const placeholder = await screen.findByTestId("empty_task_page_placeholder");
    expect(screen.getByTestId(key).contains(placeholder)).toBe(true);
    expect(placeholder.textContent).toContain("There's nothing here yet");
    expect(placeholder.textContent).toContain("To add a new task,");
    // Clicks the button inside the placeholder, or the placeholder itself if it holds none.
    fireEvent.click(placeholder.querySelector("[role=button]") ?? placeholder);
    expect(recorder.added).toHaveLength(1);
    const task = recorder.added[0]!.task;
    expect(task).toMatchObject({ temp: true, projectId: undefined, start: undefined });
    // On Unplaced the task is deferred, so that without a date it still counts as unplaced.
    expect(task.deferred).toBe(unplaced);
    // The new task has to belong to the list it was made from, or it would not appear there once
    // saved.
    expect(unplaced ? task.isUnplaced : task.isInbox).toBe(true);
    // The route owns the component: it goes with the page.
    view.unmount();
    // Lets pending promise callbacks run, so that a disposal put off until after the unmount has
    // happened before it is checked.
    await act(() => Promise.resolve());
    expect(bloc.disposed).toBe(true);
  });

  it("shows its list without the placeholder while it has tasks, and the placeholder once they are gone", async () => {
    // Unplaced takes the task only as deferred; the plain one belongs to the Inbox.
    const mine = unplaced ? todo("T-mine", { deferred: true }) : todo("T-mine");
    const { open } = show(unplaced, [mine, todo("T-elsewhere", { projectId: "P-1" })]);
    // The rows themselves are drawn by the virtualised list, which the browser test covers.
    await screen.findByTestId("task_list");
    expect(screen.queryByTestId("empty_task_page_placeholder")).toBeNull();
    // Publishing inside act lets React apply the resulting update before the test goes on.
    act(() => open.next([]));
    await screen.findByTestId("empty_task_page_placeholder");
  });
});
