/*
 * Drives the title field in Chromium on pages served from a local folder, checking which date
 * phrase is highlighted, what planning follows from it and how it is drawn. The server and the
 * browser are started once and shared, while each test opens its own page, with language, theme
 * and clock passed in the query. Tests type with real key presses and wait for the expected
 * highlight before they read the planning, which the page publishes as JSON in a body attribute.
 * The last group uses the same server for a separate parser page, picked by a query parameter.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { RECOGNITION_PAUSE_MS } from "../src/ui/widget/edit/flex_field_with_date_parsing/flex_field_with_date_parsing_state";
import {
  launchBrowser,
  servePages,
  waitForStill,
  waitPastPageTimers,
  type BrowserSession,
  type PageServer,
} from "./harness";

let browser: BrowserSession;
let pages: PageServer;
const screens = new URL("../.test-results/screens/", import.meta.url).pathname;

beforeAll(async () => {
  mkdirSync(screens, { recursive: true });
  pages = await servePages(new URL("./pages/title_field", import.meta.url).pathname);
  browser = await launchBrowser();
});

// The optional calls let the teardown run when the setup failed before one of the two was
// assigned.
afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

const viewports = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 1366 },
} as const;

// Wednesday 10 June 2026, 08:00 local time.
const NOW = "2026-06-10T08:00:00";

/**
 * The query is spread after the clock, so a test could pass its own "now". Waiting for "attached"
 * is enough for the ready mark; the default would also require the body to be visible.
 */
async function open(
  query: Record<string, string>,
  viewport: keyof typeof viewports = "phone",
): Promise<Page> {
  const page = await browser.context.newPage();
  await page.setViewportSize(viewports[viewport]);
  const search = new URLSearchParams({ now: NOW, ...query });
  await page.goto(`${pages.url}/?${search.toString()}`);
  await page.waitForSelector("body[data-ready]", { state: "attached" });
  return page;
}

/**
 * A missing attribute is read as the text "null" and so parses to null, which lets callers tell no
 * planning from a planning without a start.
 */
const planning = async (page: Page) =>
  JSON.parse((await page.getAttribute("body", "data-planning")) ?? "null") as {
    /**
     * Written without zero padding and with months counted from 1: 11 June at 10:00 is "2026-6-11
     * 10:0".
     */
    start: string | null;
    useTime: boolean;
    timeLength: number | null;
    deferred: boolean;
  } | null;

/**
 * The click gives the field focus, which the key presses need because they go to whatever element
 * holds it.
 */
async function typeTitle(page: Page, text: string) {
  const field = page.getByTestId("date_parser");
  await field.click();
  await page.keyboard.type(text, { delay: 20 });
}

const highlight = (page: Page) => page.getByTestId("date_parser_highlight");

/**
 * The whole text must be equal, so a shorter phrase found on the way, such as "tomorrow" before
 * "at 10am" is typed, doesn't end the wait.
 */
async function waitForHighlight(page: Page, text: string) {
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="date_parser_highlight"]')?.textContent === t,
    text,
  );
}

describe("typing into the title field in Chromium", () => {
  // Each row holds language, title, expected phrase, start and whether a time was given. Starts
  // are counted from 10 June; the row without an hour expects midnight with useTime false.
  describe.each([
    ["en", "call Anna tomorrow at 10am", "tomorrow at 10am", "2026-6-11 10:0", true],
    ["ru", "купить хлеб завтра в 10", "завтра в 10", "2026-6-11 10:0", true],
    ["ru", "купить хлеб завтра", "завтра", "2026-6-11 0:0", false],
  ])("%s: %j", (lang, title, phrase, start, useTime) => {
    test.each([
      ["phone", "light"],
      ["phone", "dark"],
      ["tablet", "light"],
      ["tablet", "dark"],
    ] as const)("at the %s viewport in the %s theme", async (viewport, theme) => {
      const page = await open({ lang, theme }, viewport);
      await typeTitle(page, title);
      await waitForHighlight(page, phrase);
      expect(await planning(page)).toMatchObject({ start, useTime, deferred: false });
      expect(await page.getByTestId("date_parser").textContent()).toBe(title);

      // The outline behind lies on the word in front: the two layers draw one rounded box.
      const front = await highlight(page).boundingBox();
      // The text filter also matches spans that enclose the phrase. Enclosing elements come first
      // in document order, so the last match is the innermost one.
      const back = await page
        .getByTestId("date_parser_background")
        .locator("span", { hasText: phrase.trim() })
        .last()
        .boundingBox();
      // A box is null when its element isn't visible. This line fails the test in that case; the
      // condition below only narrows the types.
      expect(front && back).toBeTruthy();
      if (front && back) {
        expect(Math.abs(front.x - back.x)).toBeLessThan(0.5);
        expect(Math.abs(front.y - back.y)).toBeLessThan(0.5);
        expect(Math.abs(front.width - back.width)).toBeLessThan(0.5);
      }
      const style = await highlight(page).evaluate((el) => {
        const s = getComputedStyle(el);
        return { weight: s.fontWeight, background: s.backgroundColor };
      });
      expect(style.weight).toBe("700");
      // A transparent background would mean the outline-only look. Here the phrase ends the title,
      // so a caret right after its last letter still leaves it filled.
      expect(style.background).not.toBe("rgba(0, 0, 0, 0)");
      // Caret at the end of the title, outside the word (unless the word ends it).
      await page.keyboard.press("End");
      // The time or date part keeps the two Russian rows from writing to the same file.
      const name = `title_field_${lang}_${useTime ? "time" : "date"}_${viewport}_${theme}.png`;
      // The later height overrides the one spread from the viewport, leaving a strip 160 pixels
      // high at full width.
      await page.screenshot({
        path: `${screens}${name}`,
        clip: { x: 0, y: 0, ...viewports[viewport], height: 160 },
      });
      await page.close();
    });
  });

  test("someday gives a deferred planning", async () => {
    const page = await open({ lang: "en" });
    await typeTitle(page, "read the book someday");
    await waitForHighlight(page, "someday");
    expect(await planning(page)).toMatchObject({ deferred: true, start: null });
    await page.close();
  });

  // With two dates in the title, "on friday" (12 June) is chosen first. Rejecting it moves both
  // the highlight and the planning to "tomorrow" (11 June).
  test("a tap on the highlight rejects it; the next-best phrase is highlighted", async () => {
    const page = await open({ lang: "en" });
    await typeTitle(page, "tomorrow call Anna on friday");
    await waitForHighlight(page, "on friday");
    expect((await planning(page))?.start).toBe("2026-6-12 0:0");
    await highlight(page).click();
    await waitForHighlight(page, "tomorrow");
    expect((await planning(page))?.start).toBe("2026-6-11 0:0");
    await page.screenshot({
      path: `${screens}title_field_rejected_next_best.png`,
      clip: { x: 0, y: 0, width: 390, height: 160 },
    });
    await page.close();
  });

  test("backspace at the end of the highlighted word rejects it and keeps the text; the next one deletes", async () => {
    const page = await open({ lang: "en" });
    await typeTitle(page, "buy milk tomorrow");
    await waitForHighlight(page, "tomorrow");
    const field = page.getByTestId("date_parser");
    await page.keyboard.press("Backspace");
    // The highlight has to be gone before the text is compared; otherwise the second Backspace
    // could meet a phrase that is still highlighted.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="date_parser_highlight"]'),
    );
    expect(await field.textContent()).toBe("buy milk tomorrow");
    expect((await planning(page))?.start).toBeNull();
    await page.keyboard.press("Backspace");
    expect(await field.textContent()).toBe("buy milk tomorro");
    await page.close();
  });

  test("with the caret inside the word only the rounded outline is drawn", async () => {
    const page = await open({ lang: "en" });
    await typeTitle(page, "buy milk tomorrow please");
    await waitForHighlight(page, "tomorrow");
    // Seven presses pass " please" and three more enter the word, leaving the caret between
    // "tomor" and "row".
    for (let i = 0; i < " please".length + 3; i++) await page.keyboard.press("ArrowLeft");
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="date_parser_highlight"]') as Element)
          .backgroundColor === "rgba(0, 0, 0, 0)",
    );
    const outline = await page
      .getByTestId("date_parser_background")
      .locator("span", { hasText: "tomorrow" })
      .evaluate((el) => getComputedStyle(el).outlineWidth);
    expect(outline).toBe("5px");
    await page.screenshot({
      path: `${screens}title_field_caret_inside.png`,
      clip: { x: 0, y: 0, width: 390, height: 160 },
    });
    await page.close();
  });

  test('language "none": no recognition, no highlight', async () => {
    // Nothing appears that could be waited for, so the absence counts only after the recognition
    // pause has passed; checked sooner, it would hold in any language.
    const page = await open({ lang: "none" });
    await typeTitle(page, "call Anna tomorrow");
    // Past the pause after typing at which a title is read, and drawn since.
    await waitPastPageTimers(page, RECOGNITION_PAUSE_MS);
    await waitForStill(page);
    expect(await highlight(page).count()).toBe(0);
    expect(await page.getAttribute("body", "data-planning")).toBeNull();
    await page.close();
  });
});

describe("the date parser test page", () => {
  test("typing завтра shows tomorrow at midnight with the defaults", async () => {
    const page = await open({ page: "chrono" });
    await page.getByTestId("chrono_input").click();
    await page.keyboard.type("завтра", { delay: 20 });
    // The page's application clock stands at NOW.
    const d = new Date(NOW);
    // The Date constructor carries a day past the month's end into the next month. From 10 June
    // this gives 11 June, so the expected text is "dateStart: 2026-06-11 00:00:00.000".
    const tomorrow = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
    const pad = (n: number) => String(n).padStart(2, "0");
    const expected = `dateStart: ${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())} 00:00:00.000`;
    // Matches part of the output, as the page may print other values beside the start.
    await page.waitForFunction(
      (t) => document.querySelector('[data-testid="chrono_output"]')?.textContent?.includes(t),
      expected,
    );
    await page.screenshot({ path: `${screens}chrono_page_phone_light.png` });
    await page.close();
  });
});
