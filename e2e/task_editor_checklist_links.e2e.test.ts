// Checklist items' titles in the task editor of the built application, at a phone and a tablet
// viewport: a bare address typed into an item is drawn as a link that a tap opens, after a reload
// too, and a title typed with markup keeps every character.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  callControl,
  reloadWhenWritten,
  useAppUnderTest,
  useBrowser,
  waitForSettledRoute,
} from "./app_under_test";
import { openRow, settle, tapBox, top } from "./editor_steps";
import { phoneViewport, tabletViewport } from "./harness";
import { openedLinks, recordOpenedLinks } from "./link_recorder";
import { tap } from "./touch";

const app = useAppUnderTest({ now: new Date(2031, 4, 6, 9, 0, 0) });

const linked = "Docs at example.com/guide";
const marked = "<b>x</b> & <i>";

describe.each([
  [phoneViewport, "light"],
  [tabletViewport, "dark"],
] as const)("checklist titles on the $name", (device, theme) => {
  const browser = useBrowser();
  let page: Page;

  const rows = () => top(page).locator('[data-testid="checklist_item"]');
  const fields = () => top(page).locator('[data-testid^="checklist_item_field_"]');
  const link = () => rows().nth(0).getByTestId("wannabe_link");
  const display = (n: number) => rows().nth(n).getByTestId("checklist_item_display");

  /** The first item's link opens its address and leaves the row as it was. */
  async function opensLink() {
    await expect.poll(() => link().textContent()).toBe("example.com/guide");
    await tap(page, link());
    await expect.poll(() => openedLinks(page)).toEqual(["https://example.com/guide"]);
    expect(await rows().nth(0).locator("[data-editing]").getAttribute("data-editing")).toBe(
      "false",
    );
  }

  test(`an address is a link a tap opens, and markup stays text (${theme})`, async () => {
    page = await app.newPage(browser, device);
    await recordOpenedLinks(page);
    await app.start(page);
    await callControl(page, "storeTheme", theme);
    await callControl(page, "seedTasks", [{ id: "T-read", title: "Read up", day: 0 }]);
    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await openRow(page, "Read up");
    await tap(page, '[data-testid="create_checklist_item"]');
    for (const [i, text] of [linked, marked].entries()) {
      await expect.poll(() => fields().count()).toBe(i + 1);
      await fields().nth(i).fill(text);
      if (i === 0) await fields().nth(i).press("Enter");
    }
    // The field lets go of the keyboard as the system's done key would.
    await fields().nth(1).blur();
    await settle(page);
    await opensLink();
    expect(await display(1).textContent()).toBe(marked);
    await page.screenshot({
      path: `${app.screens}task_editor_checklist_links_${device.name}_${theme}.png`,
    });

    await tap(page, '[data-testid="task_edit_save"]');
    await waitForSettledRoute(page, "today");
    const stored = async () =>
      (await callControl(page, "checklistOf", "T-read")).map((i) => i.title);
    await expect
      .poll(stored)
      .toEqual([
        'Docs at <a href="example.com/guide">example.com/guide</a>',
        "&lt;b&gt;x&lt;/b&gt; &amp; &lt;i&gt;",
      ]);

    await reloadWhenWritten(page);
    await waitForSettledRoute(page, "today");
    await openRow(page, "Read up");
    await tap(page, '[data-testid="checklist_header"]');
    await expect.poll(() => fields().count()).toBe(2);
    await opensLink();
    expect(await display(1).textContent()).toBe(marked);
    // The caret in the address brings the bubble, over the row above; it opens the address too.
    // On its first word, clear of the link.
    const first = await display(0).boundingBox();
    if (first === null) throw new Error("the row is not on screen");
    await tapBox(page, { ...first, width: 24 });
    await expect
      .poll(() =>
        fields()
          .nth(0)
          .evaluate((el) => el === document.activeElement),
      )
      .toBe(true);
    await fields().nth(0).press("End");
    const open = page.getByTestId("wannabe_link_open");
    await expect.poll(() => open.textContent()).toBe("https://example.com/guide");
    // It covers the row above, not the item's own text.
    const field = await fields().nth(0).boundingBox();
    const bubble = await page.getByTestId("wannabe_link_bubble").boundingBox();
    expect((bubble?.y ?? Infinity) + (bubble?.height ?? 0)).toBeLessThanOrEqual(
      (field?.y ?? 0) + 1,
    );
    await page.screenshot({
      path: `${app.screens}task_editor_checklist_link_bubble_${device.name}_${theme}.png`,
    });
    await tap(page, open);
    await expect
      .poll(() => openedLinks(page))
      .toEqual(["https://example.com/guide", "https://example.com/guide"]);
    // Edited again, the titles read as they were typed.
    await tap(page, display(1));
    await expect
      .poll(() =>
        fields()
          .nth(1)
          .evaluate((el) => el === document.activeElement),
      )
      .toBe(true);
    expect(await fields().nth(1).inputValue()).toBe(marked);
    expect(await fields().nth(0).inputValue()).toBe(linked);
  });
});
