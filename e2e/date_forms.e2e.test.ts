// Dates and times read alike on every screen: month and weekday names in the interface language
// even where the browser's Intl has none for it (this Chromium gives Kazakh as "M12" and "Wed"),
// and one form of the time of day in the rows, the editor and the scheduler.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { callControl, useAppUnderTest, waitForRoute, reloadWhenWritten } from "./app_under_test";
import { openRow, settle, top } from "./editor_steps";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { tap } from "./touch";

// A Wednesday.
const app = useAppUnderTest({ now: new Date(2026, 11, 30, 10, 0) });

/**
 * The language is stored first and the page then reloaded, so the app starts again with it. The
 * today route is reached in any language, so the last wait is on the document's lang attribute.
 * Without it a test could read names drawn before the switch.
 */
async function inLanguage(page: Page, code: string) {
  await callControl(page, "storeInterfaceLanguage", code);
  await reloadWhenWritten(page);
  await waitForRoute(page, "today");
  await page.waitForFunction((lang) => document.documentElement.lang === lang, code);
}

/**
 * The view's button is tapped even if that view is already showing, so the result doesn't depend
 * on the view the scheduler opens with.
 */
async function openScheduler(page: Page, mode: "day" | "week") {
  await callControl(page, "push", "scheduler");
  await waitForRoute(page, "scheduler");
  await tap(page, top(page).getByTestId(`scheduler_view_${mode}`));
  await top(page).getByTestId(`scheduler_${mode}`).waitFor();
  await waitForStill(page);
}

/**
 * Whole words only: "Wed" and "M12" match, "Wednesday" does not. The short list of months is
 * enough because the dates read here lie around the turn of the year.
 */
const englishNames = /\b(Mon|Tue|Wed|Thu|Fri|Sat|Sun|Jan|Dec|M\d\d?)\b/;

describe("Kazakh dates on the phone", () => {
  test("Planned, the editor and the scheduler name months and weekdays in Kazakh", async () => {
    const page = await app.open(await app.freshBrowser(), phoneViewport);
    await inLanguage(page, "kk");
    await callControl(page, "addTaskWith", "Кездесу", { day: "2026-12-30", hour: 9 });
    // Five days after the test's Wednesday comes a Monday in the next week, month and year, so
    // both the group's weekday and the editor's year differ from today's.
    await callControl(page, "addTaskWith", "Жоспар", { day: "2027-01-04" });

    await callControl(page, "openPlanned");
    await waitForRoute(page, "planned");
    const month = top(page).getByTestId("planned_month_row");
    await expect.poll(() => month.innerText()).toBe("Желтоқсан 2026");
    const headers = top(page).getByTestId("planned_group_title");
    await expect.poll(() => headers.first().innerText()).toBe("бүгін Сәрсенбі");
    const strip = await top(page).getByTestId("planned_week_strip").innerText();
    expect(strip).not.toMatch(englishNames);
    // An empty strip would also pass the check above; this one proves that weekday names were
    // drawn.
    expect(strip).toContain("Ср");
    await settle(page);
    await page.screenshot({ path: `${app.screens}kazakh_dates_planned.png` });

    // Monday's group opens to its row; the editor writes the day "dd MMM yyyy".
    await tap(page, headers.filter({ hasText: "Дүйсенбі" }).first());
    await openRow(page, "Жоспар");
    await expect
      .poll(() => top(page).getByTestId("task_edit_date_row").innerText())
      .toContain("04 қаң 2027");
    await callControl(page, "back");
    await waitForRoute(page, "planned");

    await openScheduler(page, "week");
    await expect
      .poll(() => top(page).getByTestId("scheduler_app_bar_date").innerText())
      .toBe("Желтоқсан 2026");
    // The week runs from Monday 28 December to Sunday 3 January. It crosses into January, yet the
    // app bar names December 2026.
    await expect
      .poll(() => top(page).getByTestId("scheduler_weekday").allInnerTexts())
      .toEqual(["дс 28", "сс 29", "ср 30", "бс 31", "жм 1", "сб 2", "жс 3"]);
    await page.screenshot({ path: `${app.screens}kazakh_dates_scheduler_week.png` });
  });
});

describe("times of day on the tablet", () => {
  // English is the language where a 12-hour clock would be expected; German serves as the 24-hour
  // comparison. Hour 9 must give the same text in both.
  test.each(["en", "de"])("in %s rows, the editor and the scheduler write 09:00", async (code) => {
    const page = await app.open(await app.freshBrowser(), tabletViewport);
    await inLanguage(page, code);
    await callControl(page, "addTaskWith", "Standup", { day: "2026-12-30", hour: 9 });

    const row = top(page).locator('[data-testid^="task_card_"]', { hasText: "Standup" });
    const line = row.getByTestId("task_date_line");
    await expect.poll(() => line.innerText()).toMatch(/\b09:00\b/);
    // "09:00 AM" would pass the match above, so the half-day marks are ruled out separately. The
    // poll has already seen the time, so this single read isn't of an empty line.
    expect(await line.innerText()).not.toMatch(/AM|PM/);

    await openRow(page, "Standup");
    const time = top(page).getByTestId("task_edit_time_row");
    await expect.poll(() => time.innerText()).toContain("09:00");
    expect(await time.innerText()).not.toMatch(/AM|PM/);
    await callControl(page, "back");
    await waitForRoute(page, "today");

    await openScheduler(page, "day");
    const labels = await top(page).getByTestId("scheduler_time_label").allInnerTexts();
    // The label at index n is hour n: leaving out index 0, the slice gives 01:00 to 03:00. This
    // pins the leading zero and the hourly step.
    expect(labels.slice(1, 4)).toEqual(["01:00", "02:00", "03:00"]);
    expect(labels).toContain("09:00");
    expect(labels.join(" ")).not.toMatch(/AM|PM/);
    await page.screenshot({ path: `${app.screens}time_forms_scheduler_${code}.png` });
  });
});
