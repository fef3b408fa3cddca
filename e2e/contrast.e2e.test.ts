// The texts of the main screens and dialogs stand out from what they are drawn on by WCAG AA's
// 4.5 : 1 (3 : 1 for large text), hints and errors included, in every theme the theme page offers,
// each chosen there by a tap on its shown name.
// At the tablet upright and on its side: the side menu with Today, the task editor, the settings
// pages and the calendar settings with a refused link. At the phone and the tablet: the list's
// group headers with a done task, tag chips of a row and of the editor (uncoloured, yellow, a dark
// and a light colour), the habit chips of the general figures, a note's link, the scheduler's week
// header and its month with today's agenda, and Planned's week strip. Each text's
// colour is laid over the backgrounds under it, its own and its ancestors' opacity included.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { callControl, controls, useAppUnderTest, waitForSettledRoute } from "./app_under_test";
import { openRow, settle, top } from "./editor_steps";
import { phoneViewport, tabletViewport, type DeviceViewport } from "./harness";
import { finger, tap } from "./touch";

const app = useAppUnderTest({ now: new Date(2026, 11, 29, 10, 0) });

const devices: readonly DeviceViewport[] = [
  tabletViewport,
  { ...tabletViewport, name: "tablet_landscape", width: 1366, height: 1024 },
];
/** The themes by the names the theme page shows, in its order. */
const themes = ["Space", "Default", "Light", "Dark", "Grey"] as const;

/**
 * The shown texts under their contrast, as "ratio text (colour on background)"; only those inside
 * elements matching `scope` when it is given.
 */
function lowContrast(page: Page, scope?: string): Promise<string[]> {
  return page.evaluate((scope) => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba | undefined => {
      const numbers = value.match(/-?[\d.]+(e-?\d+)?%?/g)?.map((n) => parseFloat(n));
      if (numbers === undefined || numbers.length < 3) return undefined;
      const [a, b, c, alpha = 1] = numbers as [number, number, number, number?];
      // color(srgb r g b / a) gives fractions, rgb() whole channels.
      return value.startsWith("color(") ? [a * 255, b * 255, c * 255, alpha] : [a, b, c, alpha];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + below[i]! * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null;
    /** The backdrop under an element: its and its ancestors' backgrounds, or undefined if an image. */
    const backdrop = (el: Element): Rgba | undefined => {
      const layers: Rgba[] = [];
      for (let at: Element | null = el; at !== null; at = parentOf(at)) {
        const style = getComputedStyle(at);
        if (style.backgroundImage !== "none") return undefined;
        const color = parse(style.backgroundColor);
        if (color !== undefined && color[3] > 0) {
          const opacity = opacityOf(at, false);
          layers.push([color[0], color[1], color[2], color[3] * opacity]);
          if (color[3] * opacity >= 0.999) break;
        }
      }
      return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };
    const opacityOf = (el: Element, withSelf: boolean) => {
      let opacity = 1;
      for (let at: Element | null = withSelf ? el : parentOf(el); at !== null; at = parentOf(at))
        opacity *= parseFloat(getComputedStyle(at).opacity);
      return opacity;
    };
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
      const x = box.left + Math.min(box.width / 2, 8);
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
    };
    const found: string[] = [];
    const check = (el: Element, text: string, color: string) => {
      const style = getComputedStyle(el);
      if (style.visibility !== "visible" || !shown(el)) return;
      const fg = parse(color);
      const bg = backdrop(el);
      if (fg === undefined || bg === undefined) return;
      const drawn = over([fg[0], fg[1], fg[2], fg[3] * opacityOf(el, true)], bg);
      const [l1, l2] = [luminance(drawn), luminance(bg)].sort((a, b) => b - a) as [number, number];
      const ratio = (l1 + 0.05) / (l2 + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && parseInt(style.fontWeight, 10) >= 700);
      if (ratio < (large ? 3 : 4.5) - 0.005)
        found.push(
          `${ratio.toFixed(2)} "${text.slice(0, 40)}" (${color} on rgb(${bg.slice(0, 3).map(Math.round).join(", ")}))`,
        );
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent?.trim() ?? "";
      if (el === null || text === "" || seen.has(el)) continue;
      if (el.closest("svg, [aria-hidden='true'], script, style") !== null) continue;
      // Faded on purpose: done tasks and past events, days that can't be picked or are of another month.
      if (el.closest("[data-faded='true']") !== null) continue;
      if (scope !== undefined && el.closest(scope) === null) continue;
      seen.add(el);
      check(el, text, getComputedStyle(el).color);
    }
    // Hints of empty fields are texts too.
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      "input[placeholder], textarea[placeholder]",
    ))
      if (field.value === "" && field.placeholder !== "")
        check(field, field.placeholder, getComputedStyle(field, "::placeholder").color);
    return found;
  }, scope);
}

/** Chooses the theme by a tap on its name on the theme page, which must offer exactly `themes`. */
async function useTheme(page: Page, shownName: string) {
  await callControl(page, "push", "settings/theme");
  await waitForSettledRoute(page, "settings/theme");
  const cards = top(page).locator('[data-testid^="theme_card_"]');
  const title = (name: string) => page.getByTestId("theme_title").getByText(name, { exact: true });
  expect(await cards.getByTestId("theme_title").allInnerTexts()).toEqual([...themes]);
  const chosen = cards.filter({ has: title(shownName) });
  if ((await chosen.getAttribute("data-current")) !== "true") await tap(page, chosen);
  await expect.poll(() => chosen.getAttribute("data-current")).toBe("true");
  await callControl(page, "back");
  await waitForSettledRoute(page, "today");
  await settle(page);
}

describe.each(devices)("contrast at the $name viewport", (device) => {
  test.each(themes)("texts of the main screens and dialogs in the %s theme", async (theme) => {
    const browser = await app.freshBrowser();
    const page = await app.open(browser, device);
    await callControl(page, "seedTasks", [
      { id: "T-water", title: "Water the plants", day: 0 },
      { id: "T-call", title: "Call the dentist", day: 1 },
    ]);
    await page.getByText("Water the plants").first().waitFor();
    await useTheme(page, theme);
    const found: Record<string, string[]> = {};
    // The docked side menu stands beside Today.
    found.today = await lowContrast(page);

    await openRow(page, "Water the plants");
    await settle(page);
    found.editor = await lowContrast(page);
    await callControl(page, "back");
    await waitForSettledRoute(page, "today");

    for (const route of ["settings", "settings/general", "settings/theme", "settings/calendars"]) {
      await callControl(page, "push", route);
      await waitForSettledRoute(page, route);
      await settle(page);
      found[route] = await lowContrast(page);
    }
    // A refused calendar link and its message.
    await tap(page, '[data-testid="calendars_add_new"]');
    await page.getByTestId("calendar_add_dialog_ics").waitFor();
    await settle(page);
    found.calendarAdd = await lowContrast(page);
    await tap(page, '[data-testid="calendar_add_dialog_ics"]');
    await page.getByTestId("ics_input_field").fill("not a link");
    await tap(page, '[data-testid="ics_input_dialog"] [data-testid="dialog_accept_action"]');
    await page.getByTestId("ics_input_error").waitFor();
    await settle(page);
    found.calendarRefusal = await lowContrast(page);
    await page.screenshot({ path: `${app.screens}contrast_calendar_${device.name}_${theme}.png` });
    expect(await top(page).count()).toBe(1);

    expect(found).toEqual({
      today: [],
      editor: [],
      settings: [],
      "settings/general": [],
      "settings/theme": [],
      "settings/calendars": [],
      calendarAdd: [],
      calendarRefusal: [],
    });
  });
});

// A note whose one line holds a link, in the stored form of the editor's operations.
const noteWithLink = JSON.stringify([
  { insert: "Directions: " },
  { attributes: { link: "https://maps.example.org/trip" }, insert: "the map" },
  { insert: "\n" },
]);

describe.each([phoneViewport, tabletViewport])("contrast at the $name viewport", (device) => {
  test.each(themes)(
    "group headers, tag chips, habit chips, links and the week header in the %s theme",
    async (theme) => {
      const browser = await app.freshBrowser();
      const page = await app.open(browser, device);
      const tags = [
        await callControl(page, "addTag", "Errands"),
        await callControl(page, "addTag", "Sunny", "#ffeb3b"),
        await callControl(page, "addTag", "Forest", "#1b5e20"),
        await callControl(page, "addTag", "Snow", "#e0e0e0"),
      ];
      await callControl(page, "seedTasks", [
        { id: "T-water", title: "Water the plants", day: 0, note: noteWithLink, tags },
        { id: "T-post", title: "Post the letters", day: 0, hour: 9 },
        { id: "T-done", title: "Buy bread", day: 0, completed: true },
        { id: "T-late", title: "Pay the rent", day: -1 },
      ]);
      await page.getByText("Water the plants").first().waitFor();
      await useTheme(page, theme);
      const found: Record<string, string[]> = {};
      found.today = await lowContrast(page);
      await page.screenshot({ path: `${app.screens}contrast_groups_${device.name}_${theme}.png` });
      const rowChips = top(page).locator('[data-testid^="tag_chip_"]');
      expect(await rowChips.allInnerTexts()).toEqual(["Errands", "Sunny", "Forest", "Snow"]);
      found.rowChips = await lowContrast(page, '[data-testid^="tag_chip_"]');

      await openRow(page, "Water the plants");
      await top(page).locator('[data-testid="task_edit_note"] a').first().waitFor();
      await settle(page);
      found.noteLink = await lowContrast(page);
      const editorChips = top(page).getByTestId("tag_chip");
      await editorChips.first().scrollIntoViewIfNeeded();
      await settle(page);
      expect(await editorChips.allInnerTexts()).toEqual(["Errands", "Sunny", "Forest", "Snow"]);
      found.editorChips = await lowContrast(page, '[data-testid="tag_chip"]');
      await page.screenshot({
        path: `${app.screens}contrast_tag_chips_${device.name}_${theme}.png`,
      });
      await callControl(page, "back");
      await waitForSettledRoute(page, "today");

      // The general figures name the best and the worst habit on chips of their colours (each
      // colour's chip is checked in the habit views' unit test).
      const full = (days: readonly string[]) => days.map((day) => [day, "full"] as const);
      await callControl(page, "seedHabits", [
        {
          id: "HB-run",
          title: "Morning run",
          order: 1000,
          color: "green",
          marks: full(["2026-12-14", "2026-12-15", "2026-12-16", "2026-12-28", "2026-12-29"]),
        },
        {
          id: "HB-read",
          title: "Read",
          order: 2000,
          color: "lightBlue",
          marks: full(["2026-12-14", "2026-12-29"]),
        },
      ]);
      await callControl(page, "push", "habits");
      await waitForSettledRoute(page, "habits");
      await top(page).getByTestId("habit_chip").first().scrollIntoViewIfNeeded();
      await settle(page);
      found.habits = await lowContrast(page);
      await page.screenshot({ path: `${app.screens}contrast_habits_${device.name}_${theme}.png` });
      await callControl(page, "back");
      await waitForSettledRoute(page, "today");

      await callControl(page, "push", "scheduler");
      await waitForSettledRoute(page, "scheduler");
      await tap(page, '[data-testid="scheduler_view_week"]');
      await top(page).getByTestId("scheduler_week").waitFor();
      await settle(page);
      found.week = await lowContrast(page);
      await page.screenshot({ path: `${app.screens}contrast_week_${device.name}_${theme}.png` });
      // The month with today's agenda: a tap on today's number selects it.
      await tap(page, '[data-testid="scheduler_view_month"]');
      const today = top(page).getByTestId("scheduler_day_2026-12-29");
      await today.waitFor();
      const box = await today.boundingBox();
      const f = await finger(page);
      await f.down((box?.x ?? 0) + 8, (box?.y ?? 0) + 8);
      await f.up();
      await top(page).getByTestId("scheduler_agenda").waitFor();
      await settle(page);
      found.month = await lowContrast(page);
      await page.screenshot({ path: `${app.screens}contrast_month_${device.name}_${theme}.png` });
      await callControl(page, "back");
      await waitForSettledRoute(page, "today");

      // Planned's week strip with today selected.
      await controls(page, (c) => c.storeUpcomingStyle("advanced"));
      await callControl(page, "openPlanned");
      await waitForSettledRoute(page, "planned");
      await top(page).getByTestId("strip_day_2026-12-29").waitFor();
      await settle(page);
      found.planned = await lowContrast(page);
      await page.screenshot({ path: `${app.screens}contrast_planned_${device.name}_${theme}.png` });

      expect(found).toEqual({
        today: [],
        rowChips: [],
        noteLink: [],
        editorChips: [],
        habits: [],
        week: [],
        month: [],
        planned: [],
      });
    },
  );
});
