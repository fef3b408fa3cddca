/*
 * Checks the size arithmetic of the placeholders as plain functions, then renders the presets and
 * reads what they put on the page. The preset cases go through the shared placeholder component,
 * so they cover both which strings a preset picks and how that component styles and wires them.
 * Each test finds elements by test id over the whole document, so an earlier tree must be gone
 * first.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../testing/render_kit";
import {
  EmptySearchPagePlaceholder,
  EmptyTagPagePlaceholder,
  EmptyTaskPagePlaceholder,
  animatedImageHeight,
  minSideFromConstraints,
} from "./empty_page_placeholder";

afterEach(cleanup);

describe("the placeholder's size", () => {
  // The rows reach different limits: 300 - 135 = 165 is raised to 180; 1000 - 135 = 865 is cut to
  // 800 - 135 = 665, whose half is cut to 300; 700 - 135 = 565 passes unchanged.
  it.each([
    ["a short space on a tall screen", 300, 1366, 180, 90],
    ["more space than the screen", 1000, 800, 665, 300],
    ["a phone's list", 700, 844, 565, 282.5],
  ])("%s", (_name, available, screenHeight, side, image) => {
    expect(minSideFromConstraints(available, screenHeight)).toBe(side);
    expect(animatedImageHeight(side)).toBe(image);
  });
});

describe("the presets", () => {
  const text = () => screen.getByTestId("placeholder_text");
  const title = () => screen.queryByTestId("placeholder_title")?.textContent;

  it.each([
    [
      "task list with a tap",
      { onTap: vi.fn(), allTasksCompleted: false },
      "There's nothing here yet",
      "To add a new task,\ntap the screen",
    ],
    [
      "task list without a tap",
      { allTasksCompleted: false },
      undefined,
      "There's nothing here yet",
    ],
    [
      "today with everything done",
      { onTap: vi.fn(), allTasksCompleted: true },
      "There's nothing here yet",
      "Well done! All tasks for today are completed!",
    ],
  ])("%s", (_name, props, heading, body) => {
    renderKit(<EmptyTaskPagePlaceholder {...props} />);
    expect(title()).toBe(heading);
    expect(text().textContent).toBe(body);
    expect(screen.getByTestId("placeholder_text_block").style.height).toBe("100px");
    fireEvent.click(screen.getByTestId("placeholder_content"));
    // Every row with a tap owns its mock, so one click must give exactly one call.
    if ("onTap" in props) expect(props.onTap).toHaveBeenCalledOnce();
  });

  it("the text is 18 in the hint colour without a heading, the body style with one", () => {
    renderKit(<EmptySearchPagePlaceholder text="Nothing found. Try your search again" />);
    expect(text().style.fontSize).toBe("18px");
    expect(text().style.color).toBe("var(--bx-hint)");
    // Without this the second render would leave two texts, and `getByTestId` throws on more than
    // one match.
    cleanup();
    renderKit(<EmptyTagPagePlaceholder onTap={() => {}} />);
    expect(text().textContent).toBe("To add a new tag,\ntap the screen");
    expect(text().className).toBe("bx-text-body-medium");
    expect(text().style.fontSize).toBe("");
  });

  it("without a tap the placeholder is no button", () => {
    renderKit(<EmptyTaskPagePlaceholder allTasksCompleted={false} />);
    expect(screen.getByTestId("placeholder_content").getAttribute("role")).toBeNull();
  });
});
