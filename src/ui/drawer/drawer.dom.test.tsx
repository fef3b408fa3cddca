/*
 * Renders the docked side menu on a tablet screen with fixture services and checks what a user
 * sees and where taps lead. A test builds a fixture, shows it, then publishes values through the
 * fixture's view model or acts on the page, and reads the result from the DOM and from the
 * fixture's navigation spies. Published values arrive in a microtask, so most steps must let it
 * run inside act before asserting.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProjectModel } from "../../models/project";
import { TagModel } from "../../models/tag";
import { DrawerViewModel } from "../../view_models/drawer_view_model";
import { kitTree, tablet } from "../kit/testing/render_kit";
import { BrontavelixDrawer } from "./drawer";
import { MenuServicesContext } from "./menu_services";
import { menuFixture } from "./testing/menu_fixture";

// Unmounts the tree after each test; leftovers would make the single-element queries by test id
// find duplicates.
afterEach(cleanup);

/**
 * Mounts the menu on the given fixture. The caller keeps the fixture, since its streams drive the
 * menu and its spies record the navigation.
 */
function show(fixture: ReturnType<typeof menuFixture>) {
  render(
    kitTree(
      <MenuServicesContext.Provider value={fixture.services}>
        <BrontavelixDrawer isDocked />
      </MenuServicesContext.Provider>,
      { screen: tablet },
    ),
  );
}

/**
 * Null means no counter is drawn, which differs from a counter showing "0".
 */
const counterOf = (id: string) => screen.queryByTestId(`${id}_counter`)?.textContent ?? null;
/** Published values reach their listeners in a microtask: let them arrive. */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));
/** Inside a part that the search collapses to zero height. */
const hidden = (testId: string) =>
  screen.getByTestId(testId).closest<HTMLElement>('[aria-hidden="true"]')?.style.height === "0px";
/**
 * Replaces the whole text in one change event, not key by key. Results may still be pending
 * afterwards, so callers wait for them.
 */
const type = (text: string) =>
  act(async () => {
    fireEvent.change(screen.getByTestId("drawer_search_field"), { target: { value: text } });
    await settle();
  });
/**
 * Used after a click outside act: lets published values arrive and React render them before the
 * next check.
 */
const flush = () => act(settle);

describe("the body's counters", () => {
  // The expected columns are inbox, today, habits, while the model takes today first: (4, 2, 3, 1)
  // shows 2 for the inbox, 4 for today and 1 / 3 for habits. Without the fourth argument the
  // habits counter is missing.
  it.each([
    ["before any count", DrawerViewModel.empty(), null, null, null],
    [
      "an empty inbox shows 0; no habit mark today, no habits counter",
      new DrawerViewModel(0, 0, 3),
      "0",
      "0",
      null,
    ],
    ["one of three habits done", new DrawerViewModel(4, 2, 3, 1), "2", "4", "1 / 3"],
  ])("%s", async (_, model, inbox, today, habits) => {
    const fixture = menuFixture();
    show(fixture);
    // The model is published after mounting, so the counters must come from the subscription and
    // not from the first render.
    await act(async () => {
      fixture.drawer.viewModel.next(model);
      await settle();
    });
    expect([
      counterOf("drawer_inbox"),
      counterOf("drawer_today"),
      counterOf("drawer_habits"),
    ]).toEqual([inbox, today, habits]);
  });

  it("an entry clears the search and opens its list as the only page", async () => {
    const fixture = menuFixture();
    show(fixture);
    await act(async () => {
      fixture.drawer.searchActive.next(true);
      await settle();
    });
    await act(async () => {
      // Looks inside the body because search results use the same test ids for their entries.
      fireEvent.click(within(screen.getByTestId("drawer_body")).getByTestId("drawer_planned"));
      await settle();
    });
    expect(fixture.navigation.flushAndPush).toHaveBeenCalledWith("planned");
    expect(fixture.drawer.searchActive.value).toBe(false);
  });
});

describe("the menu search", () => {
  // The first title shares "inb" with the Inbox entry and the second does not, so one query tests
  // both kinds of match and a miss.
  const projects = [
    ProjectModel.withDefaultValues({ id: "P-1", title: "Inbound mail", parentOrder: 1 }),
    ProjectModel.withDefaultValues({ id: "P-2", title: "Garden", parentOrder: 2 }),
  ];

  it("typing hides header, body and footer and lists matching projects first, then entries without counters", async () => {
    const fixture = menuFixture({ projects });
    show(fixture);
    await act(async () => {
      // Gives the inbox a count of 5, so the missing counter in the results below is due to the
      // search and not to a lack of data.
      fixture.drawer.viewModel.next(new DrawerViewModel(1, 5, 0));
      await settle();
    });
    await type("INB");
    expect(fixture.drawer.searchActive.value).toBe(true);
    const results = await screen.findByTestId("drawer_search_results");
    // The header and body stay mounted at zero height, whereas the footer is removed altogether;
    // hence the two kinds of check.
    expect(hidden("drawer_cloud")).toBe(true);
    expect(hidden("drawer_body")).toBe(true);
    expect(screen.queryByTestId("drawer_footer")).toBeNull();
    // Collects the ids in document order, which is what proves that projects come before entries.
    // The container itself is not among its own descendants.
    const shown = [...results.querySelectorAll("[data-testid]")]
      .map((e) => e.getAttribute("data-testid"))
      .filter((id) => id === "project_list" || id?.startsWith("drawer_"));
    expect(shown).toEqual(["project_list", "drawer_inbox"]);
    expect(results.textContent).toContain("Inbound mail");
    expect(results.textContent).not.toContain("Garden");
    expect(results.querySelector('[data-testid="drawer_inbox_counter"]')).toBeNull();

    fireEvent.click(screen.getByTestId("drawer_reset_search"));
    await flush();
    expect(fixture.drawer.searchActive.value).toBe(false);
    expect(screen.getByTestId("drawer_footer")).toBeTruthy();
    expect(hidden("drawer_body")).toBe(false);
  });

  // The queries match titles that differ from the ids: "calendar" finds drawer_scheduler. The
  // upper-case query shows that case is ignored, and the Greek letter is the case with no match.
  it.each([
    ["calendar", ["drawer_scheduler"]],
    ["β", []],
    ["SOMEDAY", ["drawer_deffered"]],
  ])("%s finds %j by the catalogue title", async (query, found) => {
    show(menuFixture());
    await type(query);
    // Waits for either outcome, the list or the notice, because reading too early would make an
    // empty result look like a pass.
    await waitFor(() =>
      expect(
        screen.queryByTestId("drawer_search_results") ??
          screen.queryByTestId("drawer_search_nothing"),
      ).not.toBeNull(),
    );
    const results = screen.queryByTestId("drawer_search_results");
    // With no results element the fallback gives an empty list, which is what the no-match case
    // expects.
    const ids = [...(results?.querySelectorAll('[data-testid^="drawer_"]') ?? [])].map((e) =>
      e.getAttribute("data-testid"),
    );
    expect(ids).toEqual(found);
    if (found.length === 0)
      expect(screen.getByTestId("drawer_search_nothing").textContent).toBe(
        "Nothing found. Try your search again",
      );
  });

  it("a tapped project clears the search and opens it as the only page", async () => {
    const fixture = menuFixture({ projects });
    show(fixture);
    await type("garden");
    fireEvent.click(await screen.findByText("Garden"));
    await flush();
    expect(fixture.navigation.flushAndPush).toHaveBeenCalledWith(
      "project",
      expect.objectContaining({ projectId: "P-2" }),
    );
    expect(fixture.drawer.searchActive.value).toBe(false);
    // The field is checked as well as the flag: ending the search must also empty the text.
    expect(screen.getByTestId<HTMLInputElement>("drawer_search_field").value).toBe("");
  });

  it("search everywhere hands the text to the search page and leaves the menu's search empty", async () => {
    const fixture = menuFixture();
    show(fixture);
    await type("milk");
    fireEvent.click(screen.getByTestId("search_everywhere_button"));
    await flush();
    // The text travels as initialText, and the page is added with push, unlike a project or a list
    // opened from the menu.
    expect(fixture.navigation.push).toHaveBeenCalledWith(
      "search",
      expect.objectContaining({ values: { initialText: "milk", autofocus: true } }),
    );
    expect(fixture.logEvent).toHaveBeenCalledWith("open_search_from_drawer_header");
    expect(fixture.drawer.searchActive.value).toBe(false);
  });
});

describe("favourites and projects", () => {
  it("no favourites: no header; with one, a header that opens the list and remembers it", async () => {
    show(menuFixture());
    expect(screen.queryByTestId("favorites_toggle_button")).toBeNull();
    // The second render happens within the same test, before afterEach runs, so the first menu has
    // to be removed by hand.
    cleanup();
    const tag = TagModel.withDefaultValues({ id: "A-1", title: "errands" });
    const fixture = menuFixture({ favorites: [tag] });
    show(fixture);
    const header = await screen.findByTestId("favorites_toggle_button");
    expect(screen.queryByTestId("drawer_favorites_list")).toBeNull();
    fireEvent.click(header);
    expect(await screen.findByTestId("drawer_favorites_list")).toBeTruthy();
    // The open state is kept in the repository under this key, not just in the component.
    expect(fixture.services.repository.isOpenedSync("favorites_drawer")).toBe(true);
    fireEvent.click(screen.getByText("errands"));
    expect(fixture.navigation.push).toHaveBeenCalledWith(
      "tasksForTag",
      expect.objectContaining({ values: { tagId: "A-1" } }),
    );
  });

  it("My projects without projects has no arrow and opens the new-project editor", async () => {
    const fixture = menuFixture();
    show(fixture);
    const header = await screen.findByTestId("drawer_projects");
    expect(header.querySelector('[data-testid="toggle_arrow"]')).toBeNull();
    // With nothing to unfold, the tap on the header leads to the editor instead of toggling the
    // tree.
    fireEvent.click(header);
    expect(fixture.navigation.push).toHaveBeenCalledWith("edit/project", undefined);
  });

  it("My projects with projects opens the tree; a project opens as the only page", async () => {
    const fixture = menuFixture({
      projects: [ProjectModel.withDefaultValues({ id: "P-9", title: "House" })],
    });
    show(fixture);
    // The tree starts closed, so the header must be tapped before the project can be found.
    fireEvent.click(await screen.findByTestId("drawer_projects"));
    fireEvent.click(await screen.findByText("House"));
    expect(fixture.navigation.flushAndPush).toHaveBeenCalledWith(
      "project",
      expect.objectContaining({ projectId: "P-9" }),
    );
  });
});

describe("the remembered scroll offset", () => {
  // Real timers must return even if the test fails, since the waiting queries of other tests
  // depend on them.
  afterEach(() => vi.useRealTimers());

  it("starts at the stored offset and stores only the offset after the last scroll of a burst, 500 ms later", () => {
    vi.useFakeTimers();
    const fixture = menuFixture();
    // Set before mounting, because the menu reads the stored offset as it mounts.
    fixture.scrollOffset.value = 120;
    show(fixture);
    const list = screen.getByTestId("drawer_scroll_view");
    expect(list.scrollTop).toBe(120);
    // The second scroll comes 300 ms after the first and restarts the 500 ms wait. When the loop
    // ends, 600 ms have passed since the first scroll but 300 since the last, so nothing is stored
    // yet.
    for (const top of [150, 180]) {
      list.scrollTop = top;
      fireEvent.scroll(list);
      vi.advanceTimersByTime(300);
    }
    expect(fixture.scrollOffset.set).not.toHaveBeenCalled();
    // Completes 500 ms after the second scroll: one save, with 180 and never 150.
    vi.advanceTimersByTime(200);
    expect(fixture.scrollOffset.set.mock.calls).toEqual([[180]]);
  });
});
