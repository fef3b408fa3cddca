/*
 * Renders project section headers against mocked ports and checks where each tap ends up, then
 * runs the menu handler directly for the rename, delete and favourites choices. The `ports` helper
 * supplies both the mocks and a list of the tasks offered to the add dialog, and `card` renders a
 * header with defaults that a test overrides. One section object serves all the tests, so they
 * compare with its generated id.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TaskGroupModel } from "../../models/task_group";
import type { TaskModel } from "../../models/task";
import { renderKit } from "../kit/testing/render_kit";
import {
  EditableSectionListCard,
  ReorderableSectionCard,
  SectionMenuAction,
  handleSectionMenuItemTap,
  type EditableSectionListCardProps,
  type SectionCardPorts,
} from "./section_list_card";

afterEach(cleanup);

/**
 * The title matters below: the rename case that answers "Errands" has to count as no change.
 */
const section = TaskGroupModel.generateNew("P-home", { title: "Errands" });

/**
 * `answer` is what the section dialog resolves to; leaving it out plays a dismissed dialog.
 * `satisfies` checks the shape yet keeps the mock types, so a test can still call
 * `mockReturnValue`.
 */
function ports(answer?: string) {
  const added: TaskModel[] = [];
  const p = {
    toggleOpened: vi.fn(),
    removeSection: vi.fn(),
    updateSection: vi.fn(),
    toggleFavorites: vi.fn(),
    isInFavorites: vi.fn(() => false),
    showTaskAddDialog: vi.fn((task: TaskModel) => {
      // Recorded before the promise is returned, so a test can read `added` right after the click
      // without waiting.
      added.push(task);
      return Promise.resolve();
    }),
    showSectionAddDialog: vi.fn(() => Promise.resolve(answer)),
  } satisfies SectionCardPorts;
  return { p, added };
}

/**
 * The overrides are spread last and so win over the defaults: an empty, closed section of an
 * active project.
 */
function card(overrides: Partial<EditableSectionListCardProps>, p: SectionCardPorts) {
  renderKit(
    <EditableSectionListCard
      section={section}
      taskCount={0}
      opened={false}
      dropHovered={false}
      notLast
      highlighted={false}
      projectArchived={false}
      ports={p}
      {...overrides}
    />,
  );
}

describe("a project's section header", () => {
  it("an empty section has no counter and takes a new task from any tap", () => {
    const { p, added } = ports();
    card({}, p);
    expect(screen.queryByTestId("section_counter")).toBeNull();
    // With no tasks the title area has no handler of its own, so the card's handler decides.
    fireEvent.click(screen.getByTestId("editable_section_card"));
    expect(p.toggleOpened).not.toHaveBeenCalled();
    expect(added.map((t) => [t.projectId, t.group, t.temp])).toEqual([
      ["P-home", section.id, true],
    ]);
  });

  it("a section with tasks opens from its counter and takes a task from its title", () => {
    const { p, added } = ports();
    card({ taskCount: 3 }, p);
    expect(screen.getByTestId("section_counter").textContent).toBe("3");
    fireEvent.click(screen.getByTestId("section_counter"));
    expect(p.toggleOpened).toHaveBeenCalledWith(section.id);
    // The title keeps its click to itself. If it bubbled, `toggleOpened` would be called a second
    // time.
    fireEvent.click(screen.getByTestId("section_title_area"));
    expect(added).toHaveLength(1);
    expect(p.toggleOpened).toHaveBeenCalledOnce();
  });

  it.each([
    [true, false, "true"],
    [true, true, "false"],
    [false, false, "false"],
  ])("not last %s, opened %s: divider shown %s", (notLast, opened, shown) => {
    // The divider needs both a following row and a closed section; an opened one hides it even
    // when it is not last.
    card({ notLast, opened, taskCount: 1 }, ports().p);
    expect(screen.getByTestId("section_divider").dataset.visible).toBe(shown);
  });

  it("an empty title shows New Section; an archived project has no menu, a hint title and no drag", () => {
    const { p } = ports();
    renderKit(
      <ReorderableSectionCard
        section={section.rebuild({ title: "" })}
        taskCount={2}
        opened={false}
        dropHovered={false}
        notLast={false}
        highlighted={false}
        projectArchived
        ports={p}
      />,
    );
    expect(screen.getByTestId("section_title").textContent).toBe("New Section");
    expect(screen.getByTestId("section_title").style.color).toBe("var(--bx-hint)");
    expect(screen.queryByTestId("section_menu")).toBeNull();
    // The archived header is returned without the drag wrapper, so no element carries a drag key.
    expect(document.querySelector("[data-reorderable-key]")).toBeNull();
  });

  it("the menu lists add, edit, delete and the favourites choice", async () => {
    const { p } = ports();
    p.isInFavorites.mockReturnValue(true);
    card({}, p);
    fireEvent.click(screen.getByTestId("section_menu"));
    // Lets pending promise callbacks run inside `act`, so that the menu's items are there to be
    // read.
    await act(() => Promise.resolve());
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual([
      "Add task",
      "Edit",
      "Delete",
      "Remove from Favorites",
    ]);
  });
});

describe("the section menu's actions", () => {
  // The columns are the dialog's answer and the title expected to be stored, where undefined means
  // that no update is sent. An empty answer falls back to the hint text.
  it.each([
    ["a new title", "Garden", "Garden"],
    ["an empty title", "", "New Section"],
    ["a dismissed dialog", undefined, undefined],
    ["the title left as it was", "Errands", undefined],
  ])("rename with %s", async (_name, answer, stored) => {
    const { p } = ports(answer);
    // Called without rendering, so the text that normally comes from the localization is passed by
    // hand.
    await handleSectionMenuItemTap({ section, ports: p }, SectionMenuAction.Edit, "New Section");
    expect(p.showSectionAddDialog).toHaveBeenCalledWith("Errands", "New Section");
    const updated = p.updateSection.mock.calls.map(([s]) => (s as TaskGroupModel).title);
    expect(updated).toEqual(stored === undefined ? [] : [stored]);
  });

  // `as const` keeps the port names literal, which lets `p[port]` be typed as one of the mocks.
  it.each([
    [SectionMenuAction.Delete, "removeSection"],
    [SectionMenuAction.Favorites, "toggleFavorites"],
  ] as const)("%s sends the section id", async (action, port) => {
    const { p } = ports();
    await handleSectionMenuItemTap({ section, ports: p }, action, "New Section");
    expect(p[port]).toHaveBeenCalledWith(section.id);
  });
});
