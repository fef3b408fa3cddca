// The scheduler's task cards: the mark of a done task tells a cancelled one from a completed one,
// and a short card's title fades out before the right edge where a long one ends in an ellipsis.
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../../../common/helper/color";
import { SchedulerTaskAppointment } from "../../../models/scheduler_appointment";
import { TaskCheckState } from "../../../models/task";
import { renderKit } from "../../kit/testing/render_kit";
import { AppointmentCard } from "./scheduler_page";
import type { SchedulerMode } from "./scheduler_view_dates";

// The tests look a card up by test id in one shared document, and getByTestId throws on two
// matches, so the card of the test before has to be unmounted first.
afterEach(cleanup);

const start = new Date(2031, 4, 6, 9, 0);

/**
 * Draws one card starting at 9:00 and returns its title element. The height stays 40 for every
 * length, so for an open task the minutes alone choose the title's style: 30 is under the card's
 * limit of 45 and fades, 60 is over it and is clamped.
 */
function card(checkState: TaskCheckState, minutes: number, mode: SchedulerMode = "week") {
  const appointment = new SchedulerTaskAppointment({
    checkState,
    color: new Color(0),
    start,
    end: new Date(start.getTime() + minutes * 60_000),
    hash: 1,
    id: "T-1",
    isAllDay: false,
    isArchived: false,
    subject: "Water the plants",
  });
  renderKit(
    <AppointmentCard
      appointment={appointment}
      mode={mode}
      height={40}
      dragging={undefined}
      style={{}}
      onPointerDown={() => undefined}
      onClick={() => undefined}
    />,
  );
  return screen.getByTestId("appointment_title");
}

describe("a scheduler task card", () => {
  it.each([
    [TaskCheckState.CANCELLED, "cancel", "e014"],
    [TaskCheckState.CHECKED, "check", "e024"],
  ])("a %s task shows the %s mark, not a text tick", (state, mark, glyph) => {
    const title = card(state, 30);
    const shown = screen.getByTestId("appointment_done_mark");
    // The mark's name and its glyph are checked apart, since the card derives each from the
    // cancelled state with its own condition.
    expect(shown.dataset.mark).toBe(mark);
    expect(shown.querySelector(".bx-icon")?.getAttribute("data-glyph")).toBe(glyph);
    expect(title.textContent).toBe("Water the plants");
  });

  it("an open task has no mark", () => {
    card(TaskCheckState.EMPTY, 30);
    expect(screen.queryByTestId("appointment_done_mark")).toBeNull();
  });

  it.each([
    ["week", "linear-gradient(to right, #000 75%, transparent 94.5%)"],
    ["day", "linear-gradient(to right, #000 92%, transparent 99%)"],
  ] as const)("a short card in the %s mode fades at the right, unclamped", (mode, mask) => {
    const title = card(TaskCheckState.EMPTY, 30, mode);
    // The card sets the plain and the prefixed mask alike; the first non-empty one is compared, as
    // a DOM may keep just one of them.
    expect(title.style.maskImage || title.style.getPropertyValue("-webkit-mask-image")).toBe(mask);
    expect(title.style.getPropertyValue("-webkit-line-clamp")).toBe("");
  });

  it("a long card clamps its lines with an ellipsis and does not fade", () => {
    const title = card(TaskCheckState.EMPTY, 60);
    expect(title.style.textOverflow).toBe("ellipsis");
    expect(title.style.maskImage).toBe("");
  });
});
