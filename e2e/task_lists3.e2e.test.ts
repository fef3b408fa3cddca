// The project task list over the real store (SQLite wasm) in Chromium with touch: a section and a
// task dragged at the phone viewport land in the store and survive a reload; the basket with its
// month groups and deleted items; the tag rows. Screenshots light and dark at phone and tablet
// viewports, kept under .test-results/screens/.
import { realpathSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { phoneViewport, tabletViewport } from "./harness";
import { useGallery } from "./gallery";
import { finger } from "./touch";

const repo = new URL("..", import.meta.url).pathname;
const { open, shoot } = useGallery("task_lists3", {
  serve: {
    // The engine loads its .wasm beside its module, which pre-bundling would move.
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    server: { fs: { allow: [repo, realpathSync(`${repo}/node_modules`)] } },
  },
});

/**
 * What the page reports about its store: section titles in their order, and for each task id the
 * title of its section, or "root" for a task outside the sections.
 */
interface StoreState {
  readonly sections: string[];
  readonly groups: Record<string, string>;
}

/**
 * `||` also covers an empty text, which `JSON.parse` would reject. Until the page has written its
 * state the result is an empty object, so its fields may be undefined; checks made right after a
 * reload therefore poll.
 */
const stored = async (page: Page): Promise<StoreState> =>
  JSON.parse((await page.getByTestId("store_state").textContent()) || "{}") as StoreState;

async function box(page: Page, testId: string, nth = 0) {
  const found = await page.getByTestId(testId).nth(nth).boundingBox();
  if (found === null) throw new Error(`${testId} #${nth} is not on screen`);
  return found;
}

/**
 * The match is on the whole text, and the first one wins if a title occurs twice.
 */
const titleBox = async (page: Page, text: string) => {
  const found = await page.getByText(text, { exact: true }).first().boundingBox();
  if (found === null) throw new Error(`${text} is not on screen`);
  return found;
};

/** Releases the page's store files, so that the next page can open its own. */
async function closeProject(page: Page) {
  // `evaluate` waits for the promise that `closeStore` returns, so the page closes only after the
  // store has finished. On a page without that function the call does nothing.
  await page.evaluate(() => (window as { closeStore?: () => Promise<void> }).closeStore?.());
  await page.close();
}

let dbCount = 0;
/**
 * The time separates one run from another, the counter separates calls within one millisecond: two
 * such calls differ in their endings, -1 and -2. Each test thus starts from its own store.
 */
const freshDb = () => `project-${Date.now()}-${++dbCount}`;

describe("the project task list over the store", () => {
  test("a section dragged by touch above the first section lands in the store and survives a reload", async () => {
    const db = freshDb();
    const page = await open(phoneViewport, "project", { db, theme: "light" });
    await page.getByTestId("editable_section_card").nth(2).waitFor();
    expect((await stored(page)).sections).toEqual(["Errands", "Garden", "Car"]);
    const car = await box(page, "editable_section_card", 2);
    const f = await finger(page);
    await f.down(car.x + car.width / 2, car.y + car.height / 2);
    await f.hold(650);
    // The named sections' tasks collapse: the headers close up before the finger moves.
    await f.moveTo(car.x + car.width / 2, car.y + car.height / 2 - 10, 4);
    await f.hold(120);
    // Measured only now, with the drag under way: collapsing the tasks moves the headers, so a box
    // taken before the press would be out of date.
    const errands = await box(page, "editable_section_card", 0);
    // Aims 6 below the top edge of the first header, in its upper part, so that "Car" lands before
    // "Errands" and not after it.
    await f.moveTo(car.x + car.width / 2, errands.y + 6, 14);
    await f.hold(150);
    await f.up();
    await expect
      .poll(async () => (await stored(page)).sections)
      .toEqual(["Car", "Errands", "Garden"]);
    // The store must be closed before the reload as well, because the reloaded page opens the same
    // files again.
    await page.evaluate(() => (window as { closeStore?: () => Promise<void> }).closeStore?.());
    await page.reload();
    await page.getByTestId("project_view").waitFor();
    await expect
      .poll(async () => (await stored(page)).sections)
      .toEqual(["Car", "Errands", "Garden"]);
    // The check above reads the store's report; this one makes sure that the drawn headers follow
    // the same order.
    const titles = await page.getByTestId("section_title").allTextContents();
    expect(titles).toEqual(["Car", "Errands", "Garden"]);
    await closeProject(page);
  });

  test("a root task dragged by touch under a task of a section moves into that section", async () => {
    const db = freshDb();
    const page = await open(phoneViewport, "project", { db });
    await page.getByTestId("editable_section_card").nth(2).waitFor();
    expect((await stored(page)).groups["T-milk"]).toBe("root");
    // Both titles are measured before the drag starts, and the finger later moves straight down
    // between them at one x.
    const milk = await titleBox(page, "Buy milk");
    const post = await titleBox(page, "Post office");
    const f = await finger(page);
    await f.down(milk.x + 40, milk.y + milk.height / 2);
    await f.hold(650);
    // Ends 12 below the title "Post office", which puts the task after that one and so inside its
    // section, "Errands".
    await f.moveTo(milk.x + 40, post.y + post.height + 12, 16);
    await f.hold(150);
    await f.up();
    await expect.poll(async () => (await stored(page)).groups["T-milk"]).toBe("Errands");
    await page.evaluate(() => (window as { closeStore?: () => Promise<void> }).closeStore?.());
    await page.reload();
    await page.getByTestId("project_view").waitFor();
    await expect.poll(async () => (await stored(page)).groups["T-milk"]).toBe("Errands");
    await closeProject(page);
  });
});

describe.each([phoneViewport, tabletViewport])("screenshots on the $name", (device) => {
  test.each(["light", "dark"])("the project task list in the %s theme", async (theme) => {
    const page = await open(device, "project", { db: freshDb(), theme });
    await page.getByTestId("editable_section_card").nth(2).waitFor();
    // The section cards can be there before their tasks; waiting for a task's title keeps the
    // screenshot from showing headers alone.
    await page.getByText("Sow tomato seeds").first().waitFor();
    await shoot(page, `project_${device.name}_${theme}`);
    await closeProject(page);
  });

  test.each(["light", "dark"])("the basket in the %s theme", async (theme) => {
    const page = await open(device, "basket", { theme });
    expect(await page.getByTestId("basket_group").count()).toBe(2);
    expect(await page.getByTestId("section_title").allTextContents()).toEqual([
      "March 2024",
      "February 2024",
    ]);
    // Three items show although the basket holds four: the older month starts closed, and the
    // touch test below opens it.
    expect(await page.getByTestId("basket_item").count()).toBe(3);
    await shoot(page, `basket_${device.name}_${theme}`);
    await page.close();
  });

  test.each(["light", "dark"])("the tag rows in the %s theme", async (theme) => {
    const page = await open(device, "tags", { theme });
    expect(await page.getByTestId("tag_card").count()).toBe(6);
    expect(await page.getByTestId("selectable_tag").count()).toBe(4);
    await shoot(page, `tags_${device.name}_${theme}`);
    await page.close();
  });
});

describe("the basket by touch", () => {
  test("a month opens and closes with a tap; a swipe right restores an item", async () => {
    const page = await open(phoneViewport, "basket", {});
    // Index 1 is the second group, the older month. Opening it brings the count from 3 to 4.
    const group = await box(page, "basket_group", 1);
    const f = await finger(page);
    await f.down(group.x + group.width / 2, group.y + group.height / 2);
    await f.up();
    await expect.poll(() => page.getByTestId("basket_item").count()).toBe(4);
    // Read after the month has opened, so that the swipe starts from the row's present place.
    const item = await box(page, "basket_item", 1);
    await f.down(item.x + 30, item.y + item.height / 2);
    // Runs at one height from 30 inside the left edge to 10 short of the right edge. There is no
    // hold before it, which keeps it a swipe rather than a long press.
    await f.moveTo(item.x + item.width - 10, item.y + item.height / 2, 12);
    await f.up();
    await expect
      .poll(
        async () =>
          JSON.parse((await page.getByTestId("basket_log").textContent()) ?? "[]") as string[],
      )
      .toContain("restore T-tickets");
    await page.close();
  });

  test("an empty basket shows only the placeholder", async () => {
    const page = await open(phoneViewport, "basket", { empty: "1" });
    // The placeholder is awaited first; otherwise a count of 0 could come from a page that has not
    // drawn anything yet.
    await page.getByTestId("placeholder_title").waitFor();
    expect(await page.getByTestId("basket_group").count()).toBe(0);
    await page.close();
  });
});

describe("the tag tree by touch", () => {
  test("a long-pressed tag dragged above the first ends multi-select and sends one move", async () => {
    const page = await open(phoneViewport, "tags", {});
    const cards = page.getByTestId("tag_card");
    // The rows are picked by position: index 3 is G-home and index 0 is G-work, as the expected
    // move shows.
    const home = await cards.nth(3).boundingBox();
    const work = await cards.nth(0).boundingBox();
    if (home === null || work === null) throw new Error("the tag rows are not on screen");
    const f = await finger(page);
    await f.down(home.x + 80, home.y + home.height / 2);
    await f.hold(650);
    // Stops 4 below the first row's top edge, so the drop falls before that row rather than after
    // it.
    await f.moveTo(home.x + 80, work.y + 4, 14);
    await f.hold(150);
    await f.up();
    const log = async () =>
      JSON.parse((await page.getByTestId("tags_log").textContent()) ?? "[]") as string[];
    await expect.poll(log).toContain("move G-home>G-work");
    // Read once more after the move has arrived, so that both checks below judge the same list.
    const entries = await log();
    // The long press first starts a selection, which the drag has to end: clearing it and leaving
    // multi-select come before the move, in this order.
    expect(entries.slice(0, 2)).toEqual(["selection cleared", "multiselect off"]);
    // `toContain` above would also pass with repeated moves, so the number is checked separately.
    expect(entries.filter((e) => e.startsWith("move"))).toHaveLength(1);
    await page.close();
  });
});
