/*
 * Renders the tabbed page and checks what the selected index reaches: the bar actions, the body,
 * the tab styles and the app bar height. A click on a tab sets the page's index state, and the new
 * controller then goes to the actions builder as an argument and to the body through context.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../../kit/testing/render_kit";
import { PageLayoutWithTabs, useTabController } from "./page_layout_with_tabs";

afterEach(cleanup);

/**
 * The page passes on the same body element at a tab change, so it is the new context value that
 * draws this again.
 */
function Body() {
  const controller = useTabController();
  return <p data-testid="body">tab {controller?.index}</p>;
}

describe("PageLayoutWithTabs", () => {
  it("rebuilds actions and body at each tab change", () => {
    renderKit(
      <PageLayoutWithTabs
        body={<Body />}
        isScrollable={false}
        length={3}
        title="Journal"
        buildTabs={() => ["Tasks", "Projects", "Habits"]}
        barActionsBuilder={(c) => [<span key="a" data-testid="action">{`for ${c.index}`}</span>]}
      />,
    );
    // 56 for the bar plus 36 for the strip: the strip's 48 high box gives back 6 above and below
    // through negative margins.
    expect(screen.getByTestId("custom_app_bar").style.height).toBe("92px");
    expect(screen.getByTestId("action").textContent).toBe("for 0");
    fireEvent.click(screen.getByTestId("tab_2"));
    expect(screen.getByTestId("action").textContent).toBe("for 2");
    expect(screen.getByTestId("body").textContent).toBe("tab 2");
    expect(screen.getByTestId("tab_2").style.fontWeight).toBe("500");
    expect(screen.getByTestId("tab_0").style.fontWeight).toBe("400");
  });

  it.each([
    [false, "3px"],
    [true, "0px"],
  ])("hides the underline when asked (%s)", (hide, width) => {
    renderKit(
      <PageLayoutWithTabs
        body={null}
        isScrollable
        length={2}
        title="Deferred"
        hideTabIndicator={hide}
        buildTabs={() => ["Inbox", "Work"]}
      />,
    );
    // Tab 0 is selected at the start; an unselected tab has width 0 in both cases and would prove
    // nothing.
    expect(screen.getByTestId("tab_0").style.borderBottomWidth).toBe(width);
  });

  it("has no tab strip with no tabs", () => {
    renderKit(<PageLayoutWithTabs body={null} isScrollable={false} length={0} title="Search" />);
    expect(screen.queryByTestId("tab_strip")).toBeNull();
    expect(screen.getByTestId("custom_app_bar").style.height).toBe("56px");
  });
});
