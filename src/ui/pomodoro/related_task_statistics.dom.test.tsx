/*
 * Checks the count, dot and total time of a task's pomodoros as rendered, and the duration text
 * separately for English and German. The formatter is called directly with a localization object,
 * so those cases need no DOM.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, test } from "vitest";
import { AppLocalizationEn } from "../../../l10n/app_localization_en";
import { AppLocalizationDe } from "../../../l10n/app_localization_de";
import { kitTree } from "../kit/testing/render_kit";
import { formattedTotalTime, RelatedTaskStatistics } from "./related_task_statistics";

afterEach(cleanup);

describe("RelatedTaskStatistics", () => {
  test("the count, a red dot of the given size, and the total after a slash", () => {
    render(
      kitTree(<RelatedTaskStatistics count={3} totalSeconds={89} showTotalTime dotSize={6} />),
    );
    expect(screen.getByTestId("related_task_pomodoro_count").textContent).toBe("3");
    const dot = screen.getByTestId("related_task_dot");
    expect(dot.style.width).toBe("6px");
    // The colour is accepted as hex or rgb, since a DOM may rewrite the style value.
    expect(dot.style.background).toMatch(/#FF5F58|rgb\(255, 95, 88\)/i);
    expect(screen.getByTestId("related_task_total_time").textContent).toBe("/ 1 mins");
  });

  test("without the total only the count and the dot", () => {
    render(
      kitTree(
        <RelatedTaskStatistics count={2} totalSeconds={3000} showTotalTime={false} dotSize={6} />,
      ),
    );
    expect(screen.queryByTestId("related_task_total_time")).toBeNull();
  });

  // Halves round up: 89 seconds give 1 minute and 90 give 2. Rounding comes before the choice of
  // format, so 3570 seconds become 60 minutes and read "1h".
  it.each([
    [89, "1 mins"],
    [29, "0 mins"],
    [90, "2 mins"],
    [3_540, "59 mins"],
    [3_570, "1h"],
    [5_400, "1h 30m"],
    [90_000, "1d 1h"],
  ])("%i seconds read %s", (seconds, expected) => {
    expect(formattedTotalTime(seconds, new AppLocalizationEn())).toBe(expected);
  });

  test("in German the duration is written in German units without inner spaces", () => {
    const text = formattedTotalTime(5_400, new AppLocalizationDe());
    // Exactly one space is allowed, the one between the hour and minute parts.
    expect(text).toMatch(/^1\S+ 30\S+$/);
  });
});
