/*
 * Opens the move sheet through DialogHelper on a rendered page and plays the user with clicks, key
 * presses and typed searches. Each test hands in a fake rows source, lets a tap or Escape close
 * the sheet, then awaits the helper's promise to see what the answer became. The sheets live in
 * the shared root overlay, and the dialogs' module has to be loaded beforehand, because the tests
 * look for entries right after the opening call.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PublishedValue } from "../../../../common/helper/published_value";
import { FolderType } from "../../../../models/type/move";
import type { ChangeTaskFolderAction } from "../../../../models/type/task_action";
import { rootOverlay } from "../../overlay/overlay_store";
import { renderKit } from "../../testing/render_kit";
import { DialogHelper } from "../bar_bottom_sheet";
import type { MoveProjectRow, MoveRowsSource } from "./move_dialog";
import { barSheetDialogsModule } from "../lazy_bar_sheet_dialogs";

// The app fetches these dialogs after its first list; a tap then opens them at once.
beforeAll(() => barSheetDialogsModule.load());

afterEach(() => {
  // The root overlay outlives a test, and several tests end with their sheet still open; without
  // the clearing its entries would be found by the next test's queries.
  rootOverlay.clear();
  cleanup();
});

const projects: MoveProjectRow[] = [
  { id: "work", title: "Work", depth: 0, active: true },
  { id: "home", title: "Home", depth: 1, active: true },
];

/** Rows filtered by title, as the move component does. */
function source(): MoveRowsSource & { disposed: boolean } {
  // Starts with the full list already published, so the sheet has rows from its first render and
  // the tests need no wait for loading.
  const rows = new PublishedValue<readonly MoveProjectRow[]>(projects);
  const made = {
    rows,
    disposed: false,
    search: (text: string) =>
      rows.next(projects.filter((p) => p.title.toLowerCase().includes(text.toLowerCase()))),
    // Writes to the returned object itself, so a test holding the source sees the flag change.
    dispose: () => void (made.disposed = true),
  };
  return made;
}

const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * Lists the entries in document order, so the expectations check the order as well as the choice.
 * The pattern names the fixed entries one by one to keep out the sheet's other move_ ids, such as
 * move_dialog and move_nothing_found.
 */
const entries = () =>
  screen.queryAllByTestId(/^move_(None|Inbox|Unplaced|AllProjects|project_.*)$/);
const search = async (text: string) => {
  act(() => void fireEvent.change(screen.getByRole("searchbox"), { target: { value: text } }));
  // The empty async act lets updates that wait on a microtask reach the page before the caller
  // looks at it.
  await act(async () => {});
};

describe("DialogHelper.choseTaskProject", () => {
  function open(options: Parameters<typeof DialogHelper.choseTaskProject>[1]) {
    renderKit(<p>page</p>);
    const rows = source();
    let result!: ReturnType<typeof DialogHelper.choseTaskProject>;
    act(() => {
      result = DialogHelper.choseTaskProject(rows, options);
    });
    return { result: () => result, rows };
  }

  it.each([
    [false, ["move_Inbox", "move_Unplaced", "move_project_work", "move_project_home"]],
    [true, ["move_Unplaced", "move_project_work", "move_project_home"]],
  ])("with recurrence %s offers %j", (hasRecurrence, shown) => {
    // A recurring task loses the Inbox entry; the other entries keep their places.
    void open({ hasRecurrence });
    expect(entries().map((e) => e.dataset.testid)).toEqual(shown);
  });

  it("answers a picked project and releases the rows", async () => {
    const sheet = open({ hasRecurrence: false });
    tap("move_project_home");
    const destination = await sheet.result();
    expect([destination?.folderType, destination?.projectId]).toEqual([FolderType.Project, "home"]);
    // Checked after the answer has arrived, so the release must have happened by then.
    expect(sheet.rows.disposed).toBe(true);
  });

  it("a dismissal without a pick moves nothing, even into the present place", async () => {
    const sheet = open({ hasRecurrence: false, projectId: "work" });
    // Work is ticked from the start, so a dismissal has a selection at hand that must not be taken
    // for a pick.
    expect(screen.getByTestId("move_project_work").dataset.selected).toBe("true");
    act(() => void fireEvent.keyDown(window, { key: "Escape" }));
    expect(await sheet.result()).toBeUndefined();
  });

  it("a pick of the present place is still a move", async () => {
    const sheet = open({ hasRecurrence: false, projectId: "work" });
    tap("move_project_work");
    // The same selection as in the dismissal above, but the tap makes it explicit, so it is
    // answered and not dropped as unchanged.
    expect((await sheet.result())?.projectId).toBe("work");
  });

  it("offers None on top for a project that is not listed; None moves nothing", async () => {
    // The rows hold only work and home, so the present project cannot be shown as ticked and None
    // appears at index 0.
    const sheet = open({ hasRecurrence: false, projectId: "shared" });
    expect(entries()[0]?.dataset.testid).toBe("move_None");
    tap("move_None");
    expect(await sheet.result()).toBeUndefined();
  });

  it("a search hides the other entries, filters the projects and says when nothing is found", async () => {
    void open({ hasRecurrence: false });
    // Lower-cased to "hom" this matches Home alone; Inbox and Unplaced do not contain it and go
    // too.
    await search("HOM");
    expect(entries().map((e) => e.dataset.testid)).toEqual(["move_project_home"]);
    await search("zzz");
    expect(screen.getByTestId("move_nothing_found").textContent).toBe(
      "Nothing found. Try your search again",
    );
  });
});

describe("DialogHelper.move and chooseParentProject", () => {
  it("moves the tasks without a callback, and only calls the callback when given", async () => {
    renderKit(<p>page</p>);
    const changeFolder = vi.fn((_: ChangeTaskFolderAction) => Promise.resolve());
    let moved!: ReturnType<typeof DialogHelper.move>;
    act(() => {
      moved = DialogHelper.move(source(), ["t1"], {
        hasRecurrence: false,
        tasks: { changeFolder },
      });
    });
    tap("move_Unplaced");
    await moved;
    expect(changeFolder.mock.calls[0]?.[0].taskIds).toEqual(["t1"]);
    expect(changeFolder.mock.calls[0]?.[0].destination.folderType).toBe(FolderType.Unplaced);
    const callback = vi.fn(() => Promise.resolve());
    act(() => {
      moved = DialogHelper.move(source(), ["t1"], {
        hasRecurrence: false,
        tasks: { changeFolder },
        callback,
      });
    });
    tap("move_Inbox");
    await moved;
    expect(callback).toHaveBeenCalledOnce();
    // The one call is still that of the first move: with a callback given, the second move left
    // changeFolder alone.
    expect(changeFolder).toHaveBeenCalledOnce();
  });

  it.each([
    ["None gives the top level", "move_None", undefined],
    ["a project gives its id", "move_project_home", "home"],
    ["a dismissal keeps the parent", null, "work"],
  ])("choosing a parent: %s", async (_, target, parent) => {
    renderKit(<p>page</p>);
    let chosen!: Promise<string | undefined>;
    act(() => {
      chosen = DialogHelper.chooseParentProject(source(), "work", ["home-x"]);
    });
    // A null target stands for Escape. It must give back the old parent, "work", whereas None
    // gives undefined, which is a real answer here.
    if (target === null) act(() => void fireEvent.keyDown(window, { key: "Escape" }));
    else tap(target);
    expect(await chosen).toBe(parent);
  });

  it("the projects the caller disables cannot be picked", () => {
    renderKit(<p>page</p>);
    act(() => void DialogHelper.chooseParentProject(source(), undefined, ["home"]));
    // A disabled entry has no click handler, so the tap does nothing and the sheet stays open.
    tap("move_project_home");
    expect(screen.getByTestId("move_dialog")).toBeTruthy();
  });
});
