// The add dialogs in Chromium with touch at a phone and a tablet viewport: the quick add panel over
// real workers (date words recognised while typing, two submissions, two tasks) and the section
// dialog; screenshots kept under .test-results/screens/.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { phoneViewport, tabletViewport } from "./harness";
import { useGallery } from "./gallery";
import { finger } from "./touch";

// A fixed Wednesday morning on the page's clock; "tomorrow" is counted from it.
const now = new Date(2031, 4, 14, 10, 0);
const { open, shoot } = useGallery("task_lists2", { now });

/**
 * Presses the centre of the element with the touch helper instead of a Playwright click, so none
 * of the click's own waiting for a still, enabled target applies. The box is read once: the
 * element must already lie where it will be pressed. An element that is not visible has no box,
 * and the throw names it rather than pressing at a wrong spot.
 */
async function tap(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not on screen`);
  const f = await finger(page);
  await f.down(box.x + box.width / 2, box.y + box.height / 2);
  await f.up();
}

/**
 * The page keeps its log as a JSON array in the element's text; a null text counts as an empty
 * log. Each entry is one string whose parts are divided by "|", which the quick add test splits.
 */
const saved = async (page: Page) =>
  JSON.parse((await page.getByTestId("saved_log").textContent()) ?? "[]") as string[];

describe.each([phoneViewport, tabletViewport])("the add dialogs on the $name", (device) => {
  test("quick add: the panel spans the bottom edge; a date word dates the task; each submission saves one task", async () => {
    const page = await open(device, "quick_add");
    await tap(page, "open_dialog");
    const panel = page.getByTestId("add_task_dialog");
    await panel.waitFor();
    const box = await panel.boundingBox();
    expect(box?.width).toBe(device.width);
    // Top plus height gives the panel's lower edge, rounded because layout can leave fractions of
    // a pixel. If the panel had no box the sum would be 0 and the check would fail.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(device.height);
    // Nothing is typed yet, and an empty task must not be submitted.
    expect(await page.getByTestId("add_dialog_submit").isDisabled()).toBe(true);

    await page.getByTestId("date_parser").focus();
    await page.keyboard.type("dentist tomorrow");
    const day = page.getByTestId("_Action.date.value");
    await day.waitFor();
    // Built from the same `now` as the page's clock, not from the real date, so the two agree on
    // any day the test runs. From 14 May 2031 this gives 15 May, and the date button must read
    // "15". Adding 1 to the day would also carry over a month's end.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    expect(await day.textContent()).toBe(String(tomorrow.getDate()));
    await shoot(page, `quick_add_${device.name}_space`);

    await tap(page, "add_dialog_submit");
    // Saving goes through workers, so the log is polled. Once the entry is there the field and the
    // date button must already be reset, as the next two checks do not poll.
    await expect.poll(() => saved(page)).toHaveLength(1);
    expect(await page.getByTestId("date_parser").textContent()).toBe("");
    expect(await page.getByTestId("_Action.date").getAttribute("data-active")).toBe("false");

    await page.getByTestId("date_parser").focus();
    await page.keyboard.type("call Anna");
    await page.keyboard.press("Enter");
    await expect.poll(() => saved(page)).toHaveLength(2);
    // Part 1 of an entry is the title and part 0 has to differ between the two tasks. The first
    // title keeps the word "tomorrow": recognising a date does not cut it out of the text.
    const [first, second] = (await saved(page)).map((entry) => entry.split("|"));
    expect(first?.[1]).toBe("dentist tomorrow");
    expect(second?.[1]).toBe("call Anna");
    expect(first?.[0]).not.toBe(second?.[0]);
    // The panel stays for the next task until an outside tap.
    await panel.waitFor();
    const f = await finger(page);
    // The press lands 40 below the top of the screen, while the panel sits at the bottom edge, so
    // it counts as outside.
    await f.down(device.width / 2, 40);
    await f.up();
    await panel.waitFor({ state: "detached" });
    await page.close();
  });

  test.each(["light", "dark"])(
    "section add in the %s theme gives the typed title",
    async (theme) => {
      const page = await open(device, "section_add", { theme, title: "Errands" });
      await tap(page, "open_dialog");
      await page.getByTestId("section_add_dialog").waitFor();
      const field = page.getByTestId("add_dialog_title");
      // The title passed to `open` fills the field, so the next step has to clear it before the
      // empty case can be checked.
      expect(await field.inputValue()).toBe("Errands");
      await field.fill("");
      expect(await page.getByTestId("add_dialog_submit").isDisabled()).toBe(true);
      await field.fill("Garden");
      await shoot(page, `section_add_${device.name}_${theme}`);
      await tap(page, "add_dialog_submit");
      // The result is shown as JSON, so the quotation marks belong to the expected text.
      await expect.poll(() => page.getByTestId("section_result").textContent()).toBe('"Garden"');
      await page.close();
    },
  );

  test("quick add in the light theme", async () => {
    const page = await open(device, "quick_add", { theme: "light" });
    await tap(page, "open_dialog");
    await page.getByTestId("add_task_dialog").waitFor();
    await page.getByTestId("date_parser").focus();
    await page.keyboard.type("buy milk today");
    // The date value appears only after the word "today" is recognised; waiting for it keeps the
    // screenshot from being taken too early.
    await page.getByTestId("_Action.date.value").waitFor();
    await shoot(page, `quick_add_${device.name}_light`);
    await page.close();
  });

  test.each(["light", "dark"])(
    "section headers in the %s theme open, close and take new tasks",
    async (theme) => {
      const page = await open(device, "sections", { theme });
      const cards = page.getByTestId("editable_section_card");
      expect(await cards.count()).toBe(4);
      await shoot(page, `sections_${device.name}_${theme}`);
      const dividers = page.getByTestId("section_divider");
      expect(await dividers.nth(0).getAttribute("data-visible")).toBe("true");
      const counter = page.getByTestId("section_counter").first();
      const box = await counter.boundingBox();
      const f = await finger(page);
      // Presses just inside the counter's top left corner. This closes the first section, which
      // shows in its divider turning from "true" to "false".
      await f.down((box?.x ?? 0) + 4, (box?.y ?? 0) + 4);
      await f.up();
      await expect.poll(() => dividers.nth(0).getAttribute("data-visible")).toBe("false");
      // The empty section (second row) shows "New Section" and opens the quick add on any tap.
      expect(await page.getByTestId("section_title").nth(1).textContent()).toBe("New Section");
      // Measured after the first section has reacted, because closing a section above can move
      // this card.
      const empty = await cards.nth(1).boundingBox();
      await f.down((empty?.x ?? 0) + (empty?.width ?? 0) - 30, (empty?.y ?? 0) + 20);
      await f.up();
      await page.getByTestId("add_task_dialog").waitFor();
      // Comparing the whole log also shows that the earlier press on the counter recorded nothing.
      expect(await page.getByTestId("section_log").textContent()).toBe('["add:P-home/Q-s1"]');
      await page.close();
    },
  );

  test("an archived project's sections have no menu", async () => {
    const page = await open(device, "sections", { archived: "1" });
    expect(await page.getByTestId("section_menu").count()).toBe(0);
    await shoot(page, `sections_archived_${device.name}`);
    await page.close();
  });

  test.each(["light", "dark"])("the empty task list placeholder in the %s theme", async (theme) => {
    const page = await open(device, "placeholder", { theme });
    const image = await page.getByTestId("placeholder_image").boundingBox();
    const side = Math.min(Math.max(device.height - 135, 180), device.height - 135);
    // The image takes half of `side`, but at most 300. A height of 600 gives 465 and an image of
    // 232.5; a height of 800 gives 665, whose half, 332.5, is cut to 300. With 0 digits the
    // comparison accepts a difference below 0.5.
    expect(image?.height).toBeCloseTo(Math.min(side / 2, 300), 0);
    expect(await page.getByTestId("placeholder_title").textContent()).toBe(
      "There's nothing here yet",
    );
    await shoot(page, `placeholder_${device.name}_${theme}`);
    await tap(page, "placeholder_text");
    await expect.poll(() => page.getByTestId("placeholder_taps").textContent()).toBe("1");
    await page.close();
  });

  test.each(["light", "dark"])(
    "the task list body in the %s theme draws real rows and sends drops with the sort",
    async (theme) => {
      const page = await open(device, "task_list", { theme });
      const keys = page.locator("[data-reorderable-key]");
      await keys.first().waitFor();
      expect(await keys.count()).toBeGreaterThan(3);
      await shoot(page, `task_list_${device.name}_${theme}`);
      // Both rows are measured before the finger goes down, since a drag may shift them.
      const first = await keys.nth(0).boundingBox();
      const third = await keys.nth(2).boundingBox();
      if (first === null || third === null) throw new Error("rows are not on screen");
      const f = await finger(page);
      await f.down(first.x + first.width / 2, first.y + first.height / 2);
      // The long press has to take hold before the finger moves, so that the movement drags the
      // row.
      await f.hold(600);
      // Keeps the same x and stops 4 above the third row's lower edge, so the row is dropped past
      // that row's middle.
      await f.moveTo(first.x + first.width / 2, third.y + third.height - 4, 12);
      await f.hold(100);
      await f.up();
      // The one-element array demands exactly one recorded drop, and the pattern demands that it
      // ends with the list's sort.
      await expect
        .poll(
          async () =>
            JSON.parse((await page.getByTestId("move_log").textContent()) ?? "[]") as string[],
        )
        .toEqual([
          expect.stringMatching(/:TaskListOrder\.PriorityDesc$|:PriorityDesc$/) as unknown,
        ]);
      await page.close();
    },
  );
});
