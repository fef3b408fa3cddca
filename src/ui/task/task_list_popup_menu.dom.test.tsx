/*
 * Tests the task list menu on two levels: the entry map built from a screen's actions, checked
 * without rendering, and the rendered menus, including the one whose paste entry follows a stream
 * of copied items. Mock ports take the place of the list, and their dialogs answer with resolved
 * promises, so a test runs an entry's action, lets microtasks settle and then looks at the port
 * calls.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lookupAppLocalization } from "../../../l10n";
import { TaskListOrder, TaskListOrderTypes } from "../../common/sorts/task_list_order";
import { TaskListMenuActions as A } from "../../models/type/task_action";
import { renderKit } from "../kit/testing/render_kit";
import {
  TaskListPopupMenu,
  TaskListPopupMenuWithPaste,
  taskListMenuEntries,
  type TaskListMenuPorts,
} from "./task_list_popup_menu";

afterEach(cleanup);

const l10n = lookupAppLocalization("en");

/**
 * Overrides are spread last and so win. No removeAll port is given by default, so the clear
 * entries have no handler; satisfies checks the shape while keeping the mock types for the
 * assertions.
 */
function ports(overrides: Partial<TaskListMenuPorts> = {}) {
  return {
    sendToArchive: vi.fn(),
    pasteTasks: vi.fn(),
    projectId: "P-home",
    addSection: vi.fn(),
    currentOrder: () => TaskListOrder.User,
    currentGroup: () => undefined,
    setTaskListOrder: vi.fn(),
    setTaskListGroup: vi.fn(),
    openSort: vi.fn(() => Promise.resolve<TaskListOrder | undefined>(undefined)),
    openGroup: vi.fn(() => Promise.resolve(undefined)),
    showSectionAddDialog: vi.fn(() => Promise.resolve<string | undefined>("Later")),
    copyLink: vi.fn(),
    shareProject: vi.fn(),
    ...overrides,
  } satisfies TaskListMenuPorts;
}

const titles = (entries: ReturnType<typeof taskListMenuEntries>) =>
  [...entries.values()].map((e) => e.title);

describe("the task list menu's entries", () => {
  // Shares its key with the built-in archive entry, to show which of the two is kept.
  const own = { key: A.Archive, title: "Screen archive", action: () => {}, visible: true };
  // In the second case the own Archive entry goes in first, CreateTaskGroup is added after it, and
  // the listed Archive is skipped because its key is taken. In the third, Sort has no built-in
  // label and withSort is false, so naming it in the actions adds nothing.
  it.each([
    [
      "sort first, each action once",
      true,
      [A.Archive, A.CopyLink, A.Archive],
      [],
      ["Sort", "Archive completed", "Private project link"],
    ],
    [
      "the screen's entry wins and keeps its place",
      false,
      [A.CreateTaskGroup, A.Archive],
      [own],
      ["Screen archive", "New Section"],
    ],
    [
      "actions without a built-in entry are skipped",
      false,
      [A.Sort, A.Edit, A.SaveToFavorites, A.Group],
      [],
      ["Group"],
    ],
  ])("%s", (_name, withSort, actions, additional, expected) => {
    const entries = taskListMenuEntries(
      {
        ports: ports(),
        actions,
        withSort,
        additionalActions: new Map(additional.map((e) => [e.key, e])),
      },
      l10n,
    );
    expect(titles(entries)).toEqual(expected);
  });

  it("Archive sends an empty id list; CreateTaskGroup adds the typed section", async () => {
    const p = ports();
    const entries = taskListMenuEntries(
      { ports: p, actions: [A.Archive, A.CreateTaskGroup] },
      l10n,
    );
    entries.get(A.Archive)?.action();
    expect(p.sendToArchive).toHaveBeenCalledWith([]);
    entries.get(A.CreateTaskGroup)?.action();
    // The handler does not hand its promise back, so a microtask turn has to pass before
    // addSection is called with the dialog's answer.
    await act(() => Promise.resolve());
    expect(p.showSectionAddDialog).toHaveBeenCalledWith("", "New Section");
    expect(p.addSection).toHaveBeenCalledWith("Later");
  });

  it.each([
    ["a dismissed sheet keeps the order", undefined, []],
    ["a chosen order is set", TaskListOrder.AlphabetAsc, [TaskListOrder.AlphabetAsc]],
  ])("Sort offers the ten default orders; %s", async (_name, answer, set) => {
    const setOrder = vi.fn();
    const p = ports({ openSort: vi.fn(() => Promise.resolve(answer)), setTaskListOrder: setOrder });
    taskListMenuEntries({ ports: p, actions: [], withSort: true }, l10n).get(A.Sort)?.action();
    await act(() => Promise.resolve());
    expect(p.openSort).toHaveBeenCalledWith(TaskListOrder.User, TaskListOrderTypes.defaultTypes);
    expect(TaskListOrderTypes.defaultTypes).toHaveLength(10);
    // Comparing the whole list of first arguments covers both cases: an empty list means the
    // setter was not called.
    expect(setOrder.mock.calls.map((call) => call[0] as unknown)).toEqual(set);
  });

  it("an empty menu shrinks to width 0", () => {
    renderKit(<TaskListPopupMenu ports={ports()} actions={[]} />);
    expect(screen.getByTestId("task_list_menu").style.width).toBe("0px");
  });
});

describe("the menu with paste", () => {
  it("shows nothing before the buffer reports, then a menu without Paste for an empty buffer", () => {
    // A plain Subject holds no value for a new subscriber, which leaves the menu in its state
    // before the first report.
    const buffer = new Subject<readonly unknown[]>();
    renderKit(
      <TaskListPopupMenuWithPaste ports={ports()} actions={[A.Archive]} cpBuffer={buffer} />,
    );
    expect(screen.queryByTestId("task_list_menu")).toBeNull();
    act(() => buffer.next([]));
    expect(screen.getByTestId("task_list_menu").style.width).toBe("40px");
    act(() => screen.getByTestId("task_list_menu_button").click());
    expect(screen.getAllByRole("menuitem").map((i) => i.textContent)).toEqual([
      "Sort",
      "Archive completed",
    ]);
  });

  it("opens with the paste entry last when the buffer is full", () => {
    // A BehaviorSubject emits on subscription, so the menu is there right after rendering.
    const buffer = new BehaviorSubject<readonly unknown[]>(["T-1"]);
    renderKit(
      <TaskListPopupMenuWithPaste ports={ports()} actions={[A.Archive]} cpBuffer={buffer} />,
    );
    act(() => screen.getByTestId("task_list_menu_button").click());
    expect(screen.getAllByRole("menuitem").map((i) => i.textContent)).toEqual([
      "Sort",
      "Archive completed",
      "Paste",
    ]);
    act(() => buffer.next([]));
    // queryAllByRole gives an empty list where getAllByRole would throw, so this check works
    // whether the open menu stays or closes.
    expect(screen.queryAllByRole("menuitem").map((i) => i.textContent)).not.toContain("Paste");
  });
});
