/*
 * Renders the whole page frame inside a fake shell and drives it with DOM events. The shell's
 * settings and the screen size decide which menu parts appear, while the page's own components
 * supply the selection and the scroll direction. Selection changes reach the page through a
 * stream, so the tests wait for delivery before they look at the screen again.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AbstractTaskActionsBloc } from "../../../blocs/abstract_task_actions_bloc";
import { fakeWorld, task } from "../../../blocs/testing/task_actions_fakes";
import { phone, renderKit, tablet } from "../../kit/testing/render_kit";
import { FloatingButtonCreateTask } from "../floating_button_create_task";
import { ScrollableState, useScrollableListState } from "../mixin/scrollable_state";
import { PageFrameContext, type PageFrameHost } from "./page_frame_context";
import { PageLayout } from "./page_layout";

/**
 * Adds nothing: the selection behaviour used below is all inherited.
 */
class ListBloc extends AbstractTaskActionsBloc {}

// Unmounts the page after each test; a leftover one would make the single-element queries find two
// matches.
afterEach(cleanup);

const host = (over: Partial<PageFrameHost> = {}): PageFrameHost => ({
  canPop: false,
  isFullscreenTablet: false,
  useDeprecatedMenu: false,
  hideDrawerOnTablet: false,
  maybePop: vi.fn(),
  showMenu: vi.fn(),
  // Prints the form it is given, so a test can tell which menu the frame asked for.
  renderDrawer: (form) => <p>drawer {form}</p>,
  ...over,
});

function Page(props: {
  readonly scrollToTop?: () => void;
  readonly bloc?: ListBloc;
  readonly jumps?: number[];
}) {
  const scrollable = useScrollableListState();
  // Plays the part of a mounted list and records the rows it is told to jump to; without jumps no
  // list is attached.
  if (props.jumps !== undefined) scrollable.attach({ jumpToIndex: (i) => props.jumps?.push(i) });
  return (
    <ScrollableState bloc={scrollable}>
      <PageLayout
        body={<p>rows</p>}
        title="Today"
        bloc={props.bloc}
        scrollToTop={props.scrollToTop}
        floatingActionButton={
          <FloatingButtonCreateTask
            bloc={props.bloc}
            getNewTask={() => Promise.resolve(task("T-new"))}
          />
        }
      />
    </ScrollableState>
  );
}

/**
 * The provider also counts as the route. Without it usePageRoute gives null and the left strip
 * would be missing even on a phone's root page.
 */
const mount = (frame: PageFrameHost, ui = <Page />, size = phone) =>
  renderKit(<PageFrameContext.Provider value={frame}>{ui}</PageFrameContext.Provider>, {
    screen: size,
  });

describe("PageLayout", () => {
  it("taps on the title run the page's scroll callback, then jump the list to row 0", () => {
    const calls: string[] = [];
    const jumps: number[] = [];
    mount(host(), <Page scrollToTop={() => calls.push("callback")} jumps={jumps} />);
    expect(screen.getByTestId("page_scaffold")).toBeTruthy();
    fireEvent.click(screen.getByTestId("page_title"));
    expect(calls).toEqual(["callback"]);
    expect(jumps).toEqual([0]);
  });

  // On the tablet pushed beside the menu nothing is offered: the page is not full screen, so there
  // is no back button, and it carries no slide-out menu, so there is no menu button.
  it.each([
    ["phone root page, new menu", host(), phone, { strip: true, drawer: false, leading: null }],
    [
      "phone pushed page",
      host({ canPop: true }),
      phone,
      { strip: false, drawer: false, leading: "app_bar_back_button" },
    ],
    [
      "phone, old menu",
      host({ useDeprecatedMenu: true }),
      phone,
      { strip: false, drawer: true, leading: "app_bar_menu_button" },
    ],
    [
      "tablet, pushed beside the menu",
      host({ canPop: true }),
      tablet,
      { strip: false, drawer: false, leading: null },
    ],
    [
      "tablet, hide drawer on tablet",
      host({ hideDrawerOnTablet: true }),
      tablet,
      { strip: false, drawer: true, leading: "app_bar_menu_button" },
    ],
  ])("%s", (_, frame, size, expected) => {
    mount(frame, <Page />, size);
    expect(screen.queryByTestId("left_menu_strip") !== null).toBe(expected.strip);
    expect(screen.queryByTestId("page_drawer") !== null).toBe(expected.drawer);
    const leading = screen.queryByTestId("app_leading_button");
    if (expected.leading === null) expect(leading).toBeNull();
    else expect(leading?.querySelector(`[data-testid="${expected.leading}"]`)).toBeTruthy();
  });

  it("opens the slide-out menu from the menu button, in its form", () => {
    mount(host({ useDeprecatedMenu: true }));
    fireEvent.click(screen.getByTestId("app_bar_menu_button"));
    // The drawer is mounted even while closed and merely moved off the left side, so data-open,
    // not its presence, shows that the click worked.
    expect(screen.getByTestId("page_drawer").getAttribute("data-open")).toBe("true");
    expect(screen.getByText("drawer deprecated")).toBeTruthy();
  });

  it("hides the create button during a selection; back clears the selection before popping", async () => {
    const world = fakeWorld([task("T-1")]);
    const bloc = new ListBloc(world.deps, "today", false);
    const pop = vi.fn();
    const frame = host({ canPop: true, maybePop: pop });
    mount(frame, <Page bloc={bloc} />);
    expect(screen.getByTestId("add_task_button")).toBeTruthy();
    bloc.toggleSelected("T-1_0");
    // Waiting inside act lets the selection's listeners run and React redraw before the button is
    // looked for.
    await act(() => bloc.selected.delivered());
    expect(screen.queryByTestId("add_task_button")).toBeNull();
    // The app bar's back goes through willPopSelected first: it finds a selection, clears it and
    // returns true, so the shell's maybePop is not reached. The second click finds nothing
    // selected and pops.
    fireEvent.click(screen.getByTestId("app_bar_back_button"));
    await act(() => bloc.selected.delivered());
    expect(bloc.hasSelected).toBe(false);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId("add_task_button")).toBeTruthy();
    fireEvent.click(screen.getByTestId("app_bar_back_button"));
    expect(pop).toHaveBeenCalledOnce();
  });

  it("reports scrolling towards the end to the page's scroll component", () => {
    let bloc!: ReturnType<typeof useScrollableListState>;
    function Probe() {
      // Assigned during render, so the test can read the same component that the page reports to.
      bloc = useScrollableListState();
      return (
        <ScrollableState bloc={bloc}>
          <PageLayout body={<div data-testid="list" style={{ overflow: "auto" }} />} title="T" />
        </ScrollableState>
      );
    }
    mount(host(), <Probe />);
    const list = screen.getByTestId("list");
    // Placed by code before anyone touched the page: the labels stay.
    list.scrollTop = 300;
    // The flag stays false because no input came first, but 300 is still stored as the list's last
    // position.
    fireEvent.scroll(list);
    expect(bloc.isScrollingDown.value).toBe(false);
    // Compared with the stored 300, 400 is further down. The pointer press marks the scroll as the
    // user's before the scroll event arrives.
    list.scrollTop = 400;
    fireEvent.pointerDown(list);
    fireEvent.scroll(list);
    expect(bloc.isScrollingDown.value).toBe(true);
    // Still below the 300 where the list began, yet up from the last position of 400, so the
    // direction turns.
    list.scrollTop = 340;
    fireEvent.scroll(list);
    expect(bloc.isScrollingDown.value).toBe(false);
    // Once the user's scroll has ended, code that moves the list changes nothing.
    fireEvent(list, new Event("scrollend", { bubbles: false }));
    // 500 is past 340 and would set the flag to true, had scrollend not cleared the user mark.
    // That event does not bubble, so the frame listens for it in the capture phase.
    list.scrollTop = 500;
    fireEvent.scroll(list);
    expect(bloc.isScrollingDown.value).toBe(false);
  });
});
