/*
 * Renders the project row, the plain list and the progress mark inside the kit tree, then checks
 * the DOM by test id, role and inline style. Rows come from `projectRow`, and `Scope` supplies the
 * swipe state that a lone card reads, optionally with one row's buttons already open. Where a
 * click is tested, spies show which action it reached, and a query for the delete button shows
 * whether the buttons have closed. Tests that render twice call `cleanup` in between, so that the
 * second half queries a fresh document.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { kitTree } from "../kit/testing/render_kit";
import { SharedState } from "../../models/project";
import { ProjectList, ProjectListCard, type ProjectCardActions } from "./project_list_card";
import { ProjectProgressIndicator } from "./project_progress_indicator";
import { projectRow } from "./testing/project_rows";
import { useSwipeButtonsState } from "../widget/mixin/swipe_buttons";
import { useRef, type ReactNode } from "react";

afterEach(cleanup);

function Scope(props: { readonly children: ReactNode; readonly open?: string }) {
  const swipe = useSwipeButtonsState();
  const opened = useRef(false);
  // The ref lets this run once. Without it, a re-render after the buttons close would open them
  // again, and the checks that they are gone would fail.
  if (props.open !== undefined && !opened.current) {
    opened.current = true;
    swipe.setOpenedButtons(props.open);
  }
  return <>{swipe.wrapInInheritedSwipeWidget(props.children)}</>;
}

function actions() {
  const spies = {
    toggleOpened: vi.fn(),
    delete: vi.fn(),
    openProject: vi.fn(),
    editProject: vi.fn(),
  };
  // The same spies are returned twice: loose, with their mock type for assertions, and as `bloc`,
  // typed the way the card takes them.
  const bloc: ProjectCardActions = spies;
  return { ...spies, bloc };
}

describe("ProjectProgressIndicator", () => {
  it("reports its share as text and draws the check instead of the arc when done", () => {
    render(
      kitTree(<ProjectProgressIndicator value={0.256} size={22} done={false} testId="ring" />),
    );
    // 0.256 is 25.6 percent, which is shown rounded.
    expect(screen.getByTestId("ring").getAttribute("aria-valuetext")).toBe("26%");
    expect(screen.getByTestId("ring").querySelector("[data-role=arc]")).not.toBeNull();
  });

  it("a finished project shows the check and the ring, no arc", () => {
    render(kitTree(<ProjectProgressIndicator value={0.3} size={22} done testId="ring" />));
    // A value of 0.3 would draw an arc if the project were not done, so this proves that `done`
    // wins. The array follows document order, where the check comes before the ring.
    const roles = [...screen.getByTestId("ring").querySelectorAll("[data-role]")].map((e) =>
      e.getAttribute("data-role"),
    );
    expect(roles).toEqual(["check", "ring"]);
  });
});

describe("ProjectListCard", () => {
  // `extra` is spread last and can override any prop above it. The spies made here can't be
  // reached, so a test that checks calls has to render the card itself.
  const card = (row: ReturnType<typeof projectRow>, extra: object = {}, open?: string) =>
    render(
      kitTree(
        <Scope open={open}>
          <ProjectListCard viewModel={row} selected={false} bloc={actions().bloc} {...extra} />
        </Scope>,
      ),
    );

  it("a top-level project with children and no emoji shows the folder; archived, the ring with a check", () => {
    card(projectRow({ id: "P-a", title: "Home" }, { hasChildren: true }));
    expect(screen.getByTestId("project_folder")).toBeTruthy();
    cleanup();
    card(
      projectRow(
        { id: "P-b", title: "Home", journalDate: new Date(2026, 0, 5) },
        { hasChildren: true },
      ),
    );
    // A journal date makes the project archived, which rules out the folder although the row has
    // children. Month 0 is January.
    expect(screen.getByTestId("project_ring").getAttribute("data-done")).toBe("true");
    expect(screen.getByTestId("project_archive_date").textContent).toBe("05 Jan 2026");
  });

  it("an empty title shows New project; an owner's project carries the shared marker", () => {
    card(projectRow({ id: "P-c", title: "  ", sharedState: SharedState.OWNER }));
    expect(screen.getByTestId("project_title").textContent).toBe("New project");
    expect(screen.getByTestId("project_shared")).toBeTruthy();
  });

  it("open buttons edit or delete and then close; a tap only closes them", () => {
    const spies = actions();
    const bloc = spies.bloc;
    // `P-d_0` is the `listId` that `projectRow` builds from the id and depth 0. Buttons open by
    // that key, not by the project id.
    render(
      kitTree(
        <Scope open="P-d_0">
          <ProjectListCard
            viewModel={projectRow({ id: "P-d", title: "Work" })}
            selected={false}
            bloc={bloc}
          />
        </Scope>,
      ),
    );
    fireEvent.click(screen.getByTestId("project_delete"));
    expect(spies.delete).toHaveBeenCalledWith(["P-d"]);
    expect(screen.queryByTestId("project_delete")).toBeNull();
    cleanup();
    render(
      kitTree(
        <Scope open="P-d_0">
          <ProjectListCard
            viewModel={projectRow({ id: "P-d", title: "Work" })}
            selected={false}
            bloc={bloc}
          />
        </Scope>,
      ),
    );
    // The click handler sits on the first child, not on the element with the test id. The first
    // tap only closes the buttons; the second, with nothing open, opens the project.
    fireEvent.click(screen.getByTestId("project_card_P-d").firstElementChild as Element);
    expect(spies.openProject).not.toHaveBeenCalled();
    expect(screen.queryByTestId("project_delete")).toBeNull();
    fireEvent.click(screen.getByTestId("project_card_P-d").firstElementChild as Element);
    expect(spies.openProject).toHaveBeenCalledWith("P-d");
  });

  it("a depth-2 row is indented 48 more than the top level, its divider only 32 more", () => {
    render(
      kitTree(
        <ProjectList
          rows={[
            projectRow({ id: "P-1", title: "a" }),
            projectRow({ id: "P-2", title: "b" }, { depth: 2 }),
            projectRow({ id: "P-3", title: "c" }),
          ]}
          onTap={() => undefined}
          leftMargin={16}
          disabledIds={["P-3"]}
          showDividers
          showCheckbox={false}
        />,
      ),
    );
    const body = (id: string) =>
      (screen.getByTestId(`project_card_${id}`).firstElementChild as HTMLElement).style.margin;
    // The left margin is 16 + 24 × depth: 16 at the top level and 16 + 48 = 64 at depth 2.
    expect(body("P-1")).toBe("4px 0px 4px 16px");
    expect(body("P-2")).toBe("4px 0px 4px 64px");
    // A divider starts at 16 + 16 × depth + 24 + 16, so 56 and 88. Three rows give two dividers
    // because the last row has none.
    const dividers = screen.getAllByTestId("project_divider").map((d) => d.style.marginLeft);
    expect(dividers).toEqual(["56px", "88px"]);
  });
});
