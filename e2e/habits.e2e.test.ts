// The habits of the built application in Chromium with touch, on the real store: habits created
// through the details page, days marked in the grid and the month calendar, a drag that reorders,
// editing, archiving, restoring and removing, each checked in the store after a reload; the input
// that is refused; screenshots in a light and a dark theme at the phone and tablet viewports. The
// page's clock stands on the day the clocks go forward, with marks across a leap day.
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  useAppUnderTest,
  waitForRoute,
  waitForSettledRoute,
  reloadWhenWritten,
} from "./app_under_test";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { finger, tap } from "./touch";

const app = useAppUnderTest();

/** 31 March 2024, 12:00 in Berlin: the clocks went forward at 02:00. */
const now = new Date(2024, 2, 31, 12, 0);

const details = (page: Page) => page.locator('[data-testid="page"][data-route="habit/details"]');
const habitsPage = (page: Page) => page.locator('[data-testid="page"][data-route="habits"]');

/** A finger's tap on the element once it stands (a page slides in after its route is on top). */
async function tapOn(page: Page, locator: Locator) {
  await tap(page, locator.first());
}

async function openHabits(page: Page) {
  await callControl(page, "push", "habits");
  await waitForRoute(page, "habits");

  await habitsPage(page).getByTestId("__habits__").waitFor();
}

/** Waits until the database file holds the habits the app shows, then reloads. */
async function reload(page: Page) {
  await expect
    .poll(async () => {
      const shown = (await stored(page)).map((h) => `${JSON.stringify(h.title)} ${h.order}`).sort();
      const file = (await callControl(page, "fileHabits"))
        .map((row) => row.split(" ").slice(0, -1).join(" "))
        .sort();
      return JSON.stringify(file) === JSON.stringify(shown);
    })
    .toBe(true);
  await reloadWhenWritten(page);
  await waitForRoute(page, "today");
  await openHabits(page);
}

const stored = (page: Page) => callControl(page, "storedHabits");
const marks = (page: Page) => callControl(page, "storedHabitMarks");
const storedByTitle = async (page: Page, title: string) =>
  (await stored(page)).find((h) => h.title === title);

/** The card titles from top to bottom. */
const cardTitles = (page: Page) =>
  habitsPage(page)
    .getByTestId("habit_title")
    .evaluateAll((els) =>
      els
        .map((el) => ({ text: el.textContent, top: el.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top)
        .map((e) => e.text),
    );

/** The grid line of a habit on page 0. */
const line = (page: Page, id: string) =>
  habitsPage(page).locator(
    `[data-testid="progress_0"] [data-testid="habit_line"][data-habit-id="${id}"]`,
  );

async function newHabit(page: Page, title: string) {
  await tapOn(page, habitsPage(page).getByTestId("add_habit_button"));
  await waitForSettledRoute(page, "habit/details");
  await details(page).getByTestId("habit_title_field").fill(title);
  await tapOn(page, details(page).getByTestId("app_leading_button"));
  await waitForRoute(page, "habits");
}

async function leaveDetails(page: Page) {
  await tapOn(page, details(page).getByTestId("app_leading_button"));
  await waitForRoute(page, "habits");
  await details(page).waitFor({ state: "detached" });
}

async function screenshots(page: Page, device: string, name: string, open: () => Promise<void>) {
  for (const theme of ["light", "space"]) {
    await callControl(page, "storeTheme", theme);
    await reloadWhenWritten(page);
    await waitForRoute(page, "today");
    await page.waitForFunction((t) => document.documentElement.dataset.theme === t, theme);
    await open();
    await waitForStill(page);
    await page.screenshot({
      path: `${app.screens}habits_${name}_${device}_${theme === "space" ? "dark" : theme}.png`,
    });
  }
}

describe.each([phoneViewport, tabletViewport])("habits on the $name", (device) => {
  async function open() {
    const page = await app.newPage(await app.freshBrowser(), device);
    page.on("pageerror", (e) => console.log("pageerror:", e.message));
    // The page's clock starts at `now` and runs on from there, through reloads.
    await page.clock.install({ time: now });
    await page.clock.resume();
    await app.start(page);
    expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBe(-120);
    return page;
  }

  test("creating, marking, reordering, editing, archiving, restoring and removing habits", async () => {
    const page = await open();
    await openHabits(page);

    // No habits: the placeholder opens a new habit; leaving without a title writes nothing.
    await habitsPage(page).getByTestId("habits_placeholder").waitFor();
    await tapOn(page, habitsPage(page).getByTestId("habits_placeholder"));
    await waitForSettledRoute(page, "habit/details");
    await details(page).getByText("New habit").first().waitFor();
    expect(await details(page).getByTestId("tab_strip").count()).toBe(0);
    await details(page).getByTestId("habit_title_field").fill("");
    await leaveDetails(page);
    expect(await stored(page)).toEqual([]);

    await newHabit(page, "Drink water");
    await newHabit(page, "Read");
    const water = await storedByTitle(page, "Drink water");
    const read = await storedByTitle(page, "Read");
    expect(water).toMatchObject({ status: "active", order: 200, description: "" });
    expect(read).toMatchObject({ status: "active", order: 300 });
    // A new habit takes a colour no other habit uses.
    expect(read?.color).not.toBe(water?.color);

    // A habit with marks over the leap day and the clock change, and one mark in the future.
    await callControl(page, "seedHabits", [
      {
        id: "HB-stretch",
        title: "Stretch",
        order: 1000,
        color: "teal",
        marks: [
          ["2024-02-28", "full"],
          ["2024-02-29", "full"],
          ["2024-03-01", "full"],
          ["2024-03-29", "full"],
          ["2024-03-30", "skip"],
          ["2024-03-31", "full"],
          ["2024-04-02", "full"],
        ],
      },
    ]);
    await expect.poll(() => cardTitles(page)).toEqual(["Drink water", "Read", "Stretch"]);
    const stretchLine = line(page, "HB-stretch");
    await expect
      .poll(() =>
        stretchLine
          .getByTestId("habit_mark")
          .evaluateAll((els) =>
            els.map((el) => `${el.getAttribute("data-date")} ${el.getAttribute("data-progress")}`),
          ),
      )
      .toEqual(["2024-03-29 full", "2024-03-30 skip", "2024-03-31 full"]);

    // The mark after today is not drawn, and no cell stands for a day after today.
    expect(await page.locator('[data-date="2024-04-02"]').count()).toBe(0);
    const headerDays = await habitsPage(page)
      .locator('[data-testid="progress_0"] [data-testid^="2024-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute("data-testid")));
    expect(headerDays).toEqual(["2024-03-28", "2024-03-29", "2024-03-30", "2024-03-31"]);

    // Paging the grid back eight pages (32 days) shows February in its header.
    const header = habitsPage(page).getByTestId("habits_month_header");
    expect(await header.textContent()).toBe("March2024");
    await habitsPage(page)
      .getByTestId("habits_day_grid")
      .evaluate((el) => el.scrollBy({ left: -180 * 8 }));
    await expect.poll(() => header.textContent()).toBe("February2024");
    await habitsPage(page)
      .getByTestId("habits_day_grid")
      .evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect.poll(() => header.textContent()).toBe("March2024");

    // Today's cell: full, then skip, then empty again.
    const waterLine = line(page, water!.id);
    await tapOn(page, waterLine.getByTestId("empty_progress_today"));
    await waterLine.locator('[data-testid="habit_mark"][data-progress="full"]').waitFor();
    const waterMark = async () =>
      (await marks(page)).find((m) => m.habit === water!.id && m.date === "2024-03-31")?.progress;
    await expect.poll(waterMark).toBe("full");
    await tapOn(page, waterLine.locator('[data-testid="habit_mark"][data-date="2024-03-31"]'));
    await expect.poll(waterMark).toBe("skip");
    // The ring is drawn once the new mark is back from the store.
    const ring = waterLine.locator('[data-testid="habit_mark"][data-progress="skip"]');
    await ring.waitFor();
    await tapOn(page, ring);
    await expect.poll(waterMark).toBe("empty");
    await waterLine.getByTestId("empty_progress_today").waitFor();
    // Yesterday on the Read line (the third cell of the page).
    await tapOn(page, line(page, read!.id).getByTestId("empty_progress").nth(2));
    await expect
      .poll(async () => (await marks(page)).find((m) => m.habit === read!.id)?.date)
      .toBe("2024-03-30");

    // Drag Stretch from the bottom to the top.
    const cards = habitsPage(page).getByTestId("habit_card");
    const last = await cards.nth(2).boundingBox();
    const first = await cards.nth(0).boundingBox();
    const f = await finger(page);
    await f.down(last!.x + 40, last!.y + last!.height / 2);
    await f.hold(800);
    await f.moveTo(first!.x + 40, first!.y + 4, 20);
    await f.hold(300);
    await f.up();
    await expect.poll(() => cardTitles(page)).toEqual(["Stretch", "Drink water", "Read"]);
    await expect
      .poll(async () => (await stored(page)).sort((a, b) => a.order - b.order).map((h) => h.title))
      .toEqual(["Stretch", "Drink water", "Read"]);

    await reload(page);
    await expect.poll(() => cardTitles(page)).toEqual(["Stretch", "Drink water", "Read"]);
    await line(page, read!.id)
      .locator('[data-habit-id] [data-date="2024-03-30"], [data-date="2024-03-30"]')
      .first()
      .waitFor();
    expect(await waterMark()).toBe("empty");

    // The details of Stretch: series and calendar; a tap in the calendar marks 5 March.
    await tapOn(page, cards.nth(0));
    await waitForSettledRoute(page, "habit/details");
    const d = details(page);
    await d.getByTestId("habit_statistics_tab").waitFor();
    await expect.poll(() => d.getByTestId("habit_series_current_value").textContent()).toBe("3");
    expect(await d.getByTestId("habit_series_max_value").textContent()).toBe("3");
    expect(await d.getByTestId("habit_series_total_value").textContent()).toBe("6");
    // March: 3.5 points over its 31 days; the week from the 25th: 2.5 of 7.
    expect(await d.getByTestId("habit_success_month_value").textContent()).toBe("11%");
    expect(await d.getByTestId("habit_success_week_value").textContent()).toBe("36%");
    const march = d.getByTestId("habit_calendar_page_0");
    expect(await march.getAttribute("data-month")).toBe("2024-03");
    expect(
      await march
        .getByTestId("habit_mark")
        .evaluateAll((els) => els.map((el) => el.getAttribute("data-date"))),
    ).toEqual(["2024-03-01", "2024-03-29", "2024-03-30", "2024-03-31"]);
    // No circle stands for a day after today: the last row ends on the 31st.
    expect(await march.getByTestId("empty_progress").filter({ hasText: /^5$/ }).count()).toBe(1);
    await tapOn(page, march.getByTestId("empty_progress").filter({ hasText: /^5$/ }));
    await expect
      .poll(async () =>
        (await marks(page)).filter((m) => m.habit === "HB-stretch").map((m) => m.date),
      )
      .toContain("2024-03-05");
    await march.locator('[data-testid="habit_mark"][data-date="2024-03-05"]').waitFor();
    // Paging back to February: the header follows, and the leap day's run is there.
    expect(await d.getByTestId("habit_calendar_month").textContent()).toBe("March2024");
    await d
      .getByTestId("habit_calendar_scroll_view")
      .evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
    await expect
      .poll(() => d.getByTestId("habit_calendar_month").textContent())
      .toBe("February2024");
    expect(
      await d
        .getByTestId("habit_calendar_page_1")
        .getByTestId("habit_mark")
        .evaluateAll((els) => els.map((el) => el.getAttribute("data-date"))),
    ).toEqual(["2024-02-28", "2024-02-29"]);
    await screenshots(page, device.name, "details", async () => {
      await openHabits(page);
      await tapOn(page, habitsPage(page).getByTestId("habit_card").first());
      await waitForSettledRoute(page, "habit/details");
      await details(page).getByTestId("habit_calendar").waitFor();
    });

    // Edit: a new title, sent to the archive; it keeps its order and leaves the page.
    await tapOn(page, details(page).getByTestId("tab_1"));
    await details(page).getByTestId("habit_title_field").fill("Stretch daily");
    await tapOn(page, details(page).getByTestId("toggle_archived"));
    await leaveDetails(page);
    const archived = await storedByTitle(page, "Stretch daily");
    expect(archived).toMatchObject({ status: "archived", order: 1000 });
    await expect.poll(() => cardTitles(page)).toEqual(["Drink water", "Read"]);

    // In the journal's habits tab it is a habit card with its figures under the title.
    await callControl(page, "push", "journal");
    await waitForSettledRoute(page, "journal");
    const journal = page.locator('[data-testid="page"][data-route="journal"]');
    await tapOn(page, journal.getByTestId("tab_2"));
    const card = journal.getByTestId("journal_habit").getByTestId("habit_card");
    await card.waitFor();
    expect(await card.getByTestId("habit_title").textContent()).toBe("Stretch daily");
    await expect
      .poll(() => card.getByTestId("archive_habit_statistics").textContent())
      .toMatch(/\d+ days? /);
    await page.screenshot({ path: `${app.screens}habits_journal_${device.name}.png` });
    await callControl(page, "back");
    await waitForSettledRoute(page, "habits");

    // Restored from its details: active again, after the largest order.
    await callControl(page, "openHabitDetails", "HB-stretch");
    await waitForSettledRoute(page, "habit/details");
    await details(page).getByTestId("habit_statistics_tab").waitFor();
    expect(await details(page).getByTestId("habit_series_current_value").textContent()).toBe("3");
    await tapOn(page, details(page).getByTestId("tab_1"));
    await tapOn(page, details(page).getByTestId("toggle_archived"));
    await leaveDetails(page);
    await expect
      .poll(async () => (await storedByTitle(page, "Stretch daily"))?.status)
      .toBe("active");
    const maxOther = Math.max(
      ...(await stored(page)).filter((h) => h.id !== "HB-stretch").map((h) => h.order),
      1000,
    );
    expect((await storedByTitle(page, "Stretch daily"))?.order).toBe(maxOther + 100);

    // Swiping the details away saves like the leading button.
    await tapOn(
      page,
      habitsPage(page).getByTestId("habit_card").filter({ hasText: "Drink water" }),
    );
    await waitForSettledRoute(page, "habit/details");
    await tapOn(page, details(page).getByTestId("tab_1"));
    await details(page).getByTestId("habit_note").fill("Two litres");
    const note = await details(page).getByTestId("habit_note").boundingBox();
    const swipe = await finger(page);
    await swipe.down(note!.x + 10, note!.y + note!.height / 2);
    await swipe.moveTo(note!.x + device.width * 0.6, note!.y + note!.height / 2, 12);
    await swipe.up();
    await waitForRoute(page, "habits");
    await expect
      .poll(async () => (await storedByTitle(page, "Drink water"))?.description)
      .toBe("Two litres");

    // Removing Read takes its marks with it.
    await tapOn(page, habitsPage(page).getByTestId("habit_card").filter({ hasText: "Read" }));
    await waitForSettledRoute(page, "habit/details");
    await tapOn(page, details(page).getByTestId("tab_1"));
    await tapOn(page, details(page).getByTestId("habit_remove_row"));
    await tapOn(page, page.getByTestId("dialog_accept_action"));
    await waitForRoute(page, "habits");
    await expect
      .poll(async () => (await stored(page)).map((h) => h.title).sort())
      .toEqual(["Drink water", "Stretch daily"]);

    await reload(page);
    await expect.poll(() => cardTitles(page)).toEqual(["Drink water", "Stretch daily"]);
    expect((await marks(page)).some((m) => m.habit === read!.id)).toBe(false);
    expect((await storedByTitle(page, "Stretch daily"))?.status).toBe("active");
    expect((await storedByTitle(page, "Drink water"))?.description).toBe("Two litres");
    await screenshots(page, device.name, "page", () => openHabits(page));
  }, 120_000);
});
