// The task lists in Chromium with touch: long press, drag with depth, auto-scroll, virtualisation,
// swipe and tick, at a phone and a tablet viewport; screenshots kept under .test-results/screens/.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { useGallery } from "./gallery";
import { finger } from "./touch";

/**
 * The tests share this one gallery: `open` loads a named page at a viewport, with optional
 * settings such as the row count, and `shoot` keeps a screenshot. They check results through logs
 * the page itself writes out as text, not through the app's storage.
 */
const { open, shoot } = useGallery("task_lists");

/**
 * Gives the finger its starting point in viewport pixels. The throw turns an element without a box
 * into an error naming the test id, where a null would only fail later in the arithmetic. A row
 * that is laid out but scrolled out of view still has a box, so the point is usable only for a row
 * already in the viewport.
 */
async function centre(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/**
 * Reads the moves the list has asked for, oldest first, from JSON text on the page. A refused move
 * is logged too, so a logged entry proves the request and not the new order; `order` checks that.
 */
const moveLog = async (page: Page) =>
  JSON.parse((await page.getByTestId("move_log").textContent()) ?? "[]") as {
    draggable: string;
    target: string;
    depth: number;
    inside: boolean;
    before: boolean;
  }[];

/**
 * Sorts by position on screen, so the result does not depend on the order of the elements in the
 * DOM. Only mounted rows are included, so in a long list this is the order of the built part
 * alone.
 */
const order = (page: Page) =>
  page.locator("[data-reorderable-key]").evaluateAll((els) =>
    els
      .map((el) => ({
        key: el.getAttribute("data-reorderable-key"),
        top: el.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((e) => e.key),
  );

describe.each([phoneViewport, tabletViewport])("reordering on the $name", (device) => {
  test("a short tap never drags; a 500 ms press lifts the row", async () => {
    const page = await open(device, "reorder");
    const f = await finger(page);
    const { x, y } = await centre(page, "card_r2");
    await f.down(x, y);
    // 300 ms stays under the 500 ms press and 650 ms below goes past it, each with enough margin
    // that a slow frame does not change the outcome.
    await f.hold(300);
    await f.up();
    expect(await page.getByTestId("drag_proxy").count()).toBe(0);
    await f.down(x, y);
    await f.hold(650);
    expect(await page.getByTestId("drag_proxy").getAttribute("data-key")).toBe("r2_0");
    expect(
      await page.locator('[data-reorderable-key="r2_0"]').getAttribute("data-item-state"),
    ).toBe("placeholder");
    // Released where it was lifted: the copy must go and no move may be logged. The log is read
    // only once the page is still, because an empty log read too early would prove nothing.
    await f.up();
    await expect.poll(() => page.getByTestId("drag_proxy").count()).toBe(0);
    await waitForStill(page);
    expect(await moveLog(page)).toEqual([]);
    await page.close();
  });

  test("dragging down two rows sends one move and the list keeps the new order", async () => {
    const page = await open(device, "reorder");
    const f = await finger(page);
    const { x, y } = await centre(page, "card_r1");
    await f.down(x, y);
    await f.hold(650);
    // From the centre of r1 the finger goes 2 × 56 + 10 = 122 px down in 12 steps, just past the
    // centre of r3, so the drop lands after r3 (`before: false`).
    await f.moveTo(x, y + 56 * 2 + 10, 12);
    await shoot(page, `drag_${device.name}`);
    await f.up();
    // Matching against an array also checks its length, so a second move sent by the same drag
    // would fail here even though only some fields are listed.
    await expect
      .poll(() => moveLog(page))
      .toMatchObject([{ draggable: "r1", target: "r3", before: false }]);
    await expect
      .poll(async () => (await order(page)).slice(0, 4))
      .toEqual(["r0_0", "r2_0", "r3_0", "r1_0"]);
    await page.close();
  });

  test("moving right by two depth steps nests the row under the one above", async () => {
    const page = await open(device, "reorder");
    const f = await finger(page);
    const { x, y } = await centre(page, "card_r2");
    await f.down(x, y);
    await f.hold(650);
    // Only x changes, so the row keeps its place in the order and the 34 px count as depth alone:
    // r2 goes from depth 0 to 1, inside r1, the row above.
    await f.moveTo(x + 34, y, 6);
    // Read while the finger is still down. `first()` is needed if the card's id matches more than
    // one element during the drag, as a plain locator throws on several matches.
    expect(await page.getByTestId("card_r2").first().getAttribute("data-depth")).toBe("1");
    await f.up();
    await expect
      .poll(() => moveLog(page))
      .toMatchObject([{ draggable: "r2", target: "r1", depth: 1, inside: true }]);
    // The key is made of the id and the depth, so the nested row is found as `r2_1` and no longer
    // as `r2_0`.
    await expect.poll(() => page.locator('[data-reorderable-key="r2_1"]').count()).toBe(1);
    await page.close();
  });

  test("a refused move snaps the rows back", async () => {
    const page = await open(device, "reorder", { refuse: "1" });
    const f = await finger(page);
    const { x, y } = await centre(page, "card_r0");
    await f.down(x, y);
    await f.hold(650);
    await f.moveTo(x, y + 56 + 20, 8);
    await f.up();
    // The request must have been sent before the order is checked; otherwise an untouched list
    // would pass for one that snapped back.
    await expect.poll(() => moveLog(page)).toHaveLength(1);
    // The refusal comes back before the rows snap back into place.
    await waitForStill(page);
    expect((await order(page)).slice(0, 3)).toEqual(["r0_0", "r1_0", "r2_0"]);
    await page.close();
  });
});

test("10,000 rows mount only a screenful, and a drag to the bottom edge auto-scrolls", async () => {
  const page = await open(phoneViewport, "reorder", { n: "10000" });
  // The lower bound shows that the list has filled the screen, the upper one that it builds rows
  // for the viewport and not for all 10,000.
  const mounted = await page.locator("[data-reorderable-key]").count();
  expect(mounted).toBeGreaterThan(10);
  expect(mounted).toBeLessThan(40);
  const f = await finger(page);
  const { x, y } = await centre(page, "card_r1");
  await f.down(x, y);
  await f.hold(650);
  // The finger stops 5 px above the bottom edge and then rests there: the scrolling has to come
  // from the list during the 1500 ms hold, as the finger no longer moves.
  await f.moveTo(x, phoneViewport.height - 5, 20);
  await f.hold(1500);
  const scrolled = await page.getByTestId("reorder_scroller").evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(200);
  expect(await page.locator("[data-reorderable-key]").count()).toBeLessThan(45);
  // The dragged row's slot travelled with the copy.
  expect(await page.locator('[data-reorderable-key="r1_0"]').count()).toBe(1);
  await f.up();
  await expect.poll(() => moveLog(page)).toHaveLength(1);
  const log = await moveLog(page);
  expect(log[0]?.draggable).toBe("r1");
  // Turns a target such as `r25` into 25. Anything above 10 is far from r1's start and shows that
  // the drop used the scrolled position. With an empty log this would be NaN, which fails the
  // comparison.
  expect(Number(log[0]?.target.slice(1))).toBeGreaterThan(10);
  await page.close();
});

test("a fast scroll over 10,000 task cards never shows the list's background between rows", async () => {
  const page = await open(phoneViewport, "tasks", { n: "10000" });
  // Each frame, before it scrolls on by 240 px: do the built rows cover the viewport? A missing
  // row leaves a hole of a row's height; a row just measured shorter than its estimate may leave a
  // sliver of a few pixels for a frame until the list places it again, which is not counted.
  // (A string: the bundler's helpers do not reach the page.)
  const gaps = await page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('[data-testid="task_scroller"]');
    let frames = 0;
    let gaps = 0;
    function frame() {
      const top = el.getBoundingClientRect().top;
      const rows = [...el.querySelectorAll("[data-index]")]
        .map((row) => row.getBoundingClientRect())
        .sort((a, b) => a.top - b.top);
      let covered = top;
      for (const row of rows) {
        if (row.top > covered + 16) break;
        covered = Math.max(covered, row.bottom);
      }
      if (covered < top + el.clientHeight - 16) gaps++;
      el.scrollTop += 240;
      if (++frames < 120) requestAnimationFrame(frame);
      else resolve(gaps);
    }
    requestAnimationFrame(frame);
  })`);
  expect(gaps).toBe(0);
  // 120 frames of 240 px make 28,800 px. Getting past 20,000 shows the list really scrolled,
  // without which zero gaps would mean nothing.
  expect(await page.getByTestId("task_scroller").evaluate((el) => el.scrollTop)).toBeGreaterThan(
    20_000,
  );
  await page.close();
});

/**
 * The page's event log in the order things happened; the ticking test relies on that order to
 * compare positions.
 */
const events = async (page: Page) =>
  JSON.parse((await page.getByTestId("events").textContent()) ?? "[]") as string[];

/**
 * Swipes a card sideways by `dx`, negative to the left, and returns once it has settled. The hold
 * before the release lets the finger come to rest, so that the distance decides the outcome more
 * than the speed does.
 */
async function swipeRow(page: Page, id: string, dx: number, holdMs = 120) {
  const f = await finger(page);
  const { x, y } = await centre(page, `task_card_${id}`);
  // Starts 100 px off centre on the side the finger comes from, to leave room for the stroke: with
  // `dx` -200 it runs from 100 px right of the centre to 100 px left of it.
  const startX = dx < 0 ? x + 100 : x - 100;
  await f.down(startX, y);
  await f.moveTo(startX + dx, y, 14);
  await f.hold(holdMs);
  await f.up();
  await waitForStill(page);
  // The snap eases out below a pixel after the boxes stand: the row is at rest once its markup
  // (the offset in its styles) stays the same over three frames, or gone (a full swipe deletes).
  await page.evaluate(
    (testId) =>
      new Promise<void>((resolve) => {
        let last = "";
        let same = 0;
        const look = () => {
          const now = document.querySelector(`[data-testid="${testId}"]`)?.outerHTML ?? "";
          // Counts looks in a row with unchanged markup. The first look at a present row only sets
          // `last`, so the earliest end is the fourth look. A deleted row reads as an empty string
          // each time and so also counts as unchanged.
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3) resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
    `swipe_${id}`,
  );
}

/**
 * The row's resting offset in pixels: negative when it is open to the left, 0 when closed.
 */
const offsetOf = async (page: Page, id: string) =>
  Number(await page.getByTestId(`swipe_${id}`).getAttribute("data-offset"));

describe.each([phoneViewport, tabletViewport])("task cards on the $name", (device) => {
  test.each([
    ["dark", "space"],
    ["light", "light"],
  ])("the sample rows in the %s theme", async (look, theme) => {
    const page = await open(device, "tasks", { theme });
    await waitForStill(page);
    await shoot(page, `tasks_${look}_${device.name}`);
    expect(
      await page.getByTestId("task_card_T-4").getByTestId("task_title").textContent(),
    ).toContain("New Task");
    const stats = page.getByTestId("task_card_T-2").getByTestId("related_task_statistics");
    expect(await stats.textContent()).toBe("4");
    // The last row draws no divider; the others do, indented by depth.
    expect(await page.getByTestId("task_divider").count()).toBe(8);
    const strip = await page
      .getByTestId("task_card_T-2")
      .getByTestId("list_card_strip")
      .boundingBox();
    expect(strip?.width).toBe(3);
    const depth0 = await page
      .getByTestId("task_card_T-2")
      .getByTestId("list_card_content")
      .boundingBox();
    const depth1 = await page
      .getByTestId("task_card_T-3")
      .getByTestId("list_card_content")
      .boundingBox();
    // A missing box counts as 0 on either side. If both were missing the difference would be 0,
    // not 18, so the check still fails.
    expect((depth1?.x ?? 0) - (depth0?.x ?? 0)).toBe(18);
    await page.close();
  });

  test("swipe buttons: two a side stay open, one row at a time; shared and repeating rows lose one", async () => {
    const page = await open(device, "tasks");
    await swipeRow(page, "T-1", -90);
    // The row rests further out than the 90 px the finger travelled: past the threshold it snaps
    // to the full 160 px of its two buttons.
    expect(await offsetOf(page, "T-1")).toBe(-160);
    await shoot(page, `swipe_open_${device.name}`);
    await swipeRow(page, "T-2", 90);
    expect(await offsetOf(page, "T-2")).toBe(160);
    // Nobody touched T-1 again; opening T-2 closed it.
    expect(await offsetOf(page, "T-1")).toBe(0);
    // A tap on another row only closes the open one.
    await page.getByTestId("swipe_T-8").tap();
    await waitForStill(page);
    expect(await offsetOf(page, "T-2")).toBe(0);
    expect((await events(page)).filter((e) => e.startsWith("open"))).toEqual([]);
    // Shared project: only delete on the right, which never stays open.
    await swipeRow(page, "T-5", -70);
    expect(await offsetOf(page, "T-5")).toBe(0);
    // A full swipe to the left deletes.
    await swipeRow(page, "T-5", -200);
    expect(await events(page)).toContain("delete T-5");
    // Repeating task: only the plan button on the left; a full swipe plans it.
    await swipeRow(page, "T-6", 200);
    expect(await events(page)).toContain("plan T-6");
    await page.close();
  });

  test("ticking: the box at once, the store after the frame, then vibration and reaction", async () => {
    const page = await open(device, "tasks");
    const card = page.getByTestId("task_card_T-2");
    await card.getByTestId("task_checkbox_area").tap();
    // Read once without polling, since the box has to change with the tap and not wait for the
    // store.
    expect(await card.getAttribute("data-checked")).toBe("CHECKED");
    expect(await card.getByTestId("reaction").count()).toBe(1);
    await shoot(page, `tick_${device.name}`);
    const stores = async () => (await events(page)).filter((e) => e.startsWith("stored T-2"));
    await expect.poll(async () => (await stores()).length).toBe(1);
    const log = await events(page);
    // This has to be checked first: a missing vibration has index -1, and the comparison below
    // would then pass for any stored event.
    expect(log.indexOf("vibrate")).toBeGreaterThan(-1);
    expect(log.findIndex((e) => e.startsWith("stored T-2"))).toBeGreaterThan(
      log.indexOf("vibrate"),
    );
    expect(log).toContain("check_source task_list_card");
    await expect.poll(() => card.getByTestId("task_title").getAttribute("data-done")).toBe("true");
    // Reopening gives no vibration and no reaction.
    await card.getByTestId("task_checkbox_area").tap();
    await expect.poll(async () => (await stores()).length).toBe(2);
    // The log covers both taps, so exactly one vibration means that reopening added none.
    expect((await events(page)).filter((e) => e === "vibrate")).toHaveLength(1);
    expect(await card.getByTestId("reaction").count()).toBe(0);
    expect(await card.getAttribute("data-checked")).toBe("EMPTY");
    await page.close();
  });

  test("a tap opens the task; a long press drags it with its depth", async () => {
    const page = await open(device, "tasks");
    await page.getByTestId("task_card_T-4").tap();
    expect(await events(page)).toContain("open T-4 true");
    const f = await finger(page);
    const { x, y } = await centre(page, "task_card_T-4");
    await f.down(x, y);
    await f.hold(650);
    await f.moveTo(x + 34, y, 6);
    await f.up();
    // Nested under the row above it.
    await expect
      .poll(async () => (await events(page)).filter((e) => e.startsWith("moved")))
      .toEqual(["moved T-4 T-3 1"]);
    await page.close();
  });
});

test("with reactions never, ticking vibrates and draws no band and no reaction", async () => {
  const page = await open(phoneViewport, "tasks", { reactions: "never" });
  const card = page.getByTestId("task_card_T-1");
  await card.getByTestId("task_checkbox_area").tap();
  // The store comes after the vibration and the reaction's choice.
  await expect
    .poll(async () => (await events(page)).some((e) => e.startsWith("stored T-1")))
    .toBe(true);
  expect(await events(page)).toContain("vibrate");
  expect(await page.getByTestId("reaction").count()).toBe(0);
  expect(await page.getByTestId("fill_band").count()).toBe(0);
  await page.close();
});

describe.each([phoneViewport, tabletViewport])("project cards on the $name", (device) => {
  test.each([
    ["dark", "space"],
    ["light", "light"],
  ])("the project tree and rings in the %s theme", async (look, theme) => {
    const page = await open(device, "projects", { theme });
    await waitForStill(page);
    await shoot(page, `projects_${look}_${device.name}`);
    expect(await page.getByTestId("ring_0.25").getAttribute("aria-valuetext")).toBe("25%");
    expect(await page.getByTestId("ring_spin").getAttribute("aria-valuetext")).toBeNull();
    expect(
      await page.getByTestId("project_card_P-new").getByTestId("project_title").textContent(),
    ).toBe("New project");
    const top = await page.getByTestId("project_card_P-home").boundingBox();
    const child = await page
      .getByTestId("project_card_P-garden")
      .locator("div")
      .first()
      .boundingBox();
    const parent = await page
      .getByTestId("project_card_P-home")
      .locator("div")
      .first()
      .boundingBox();
    expect((child?.x ?? 0) - (parent?.x ?? 0)).toBe(24);
    const archived = await page.getByTestId("project_card_P-old").boundingBox();
    expect(Math.round((archived?.height ?? 0) - (top?.height ?? 0))).toBe(16);
    await page.close();
  });

  test("dragging a project right nests it under the one above", async () => {
    const page = await open(device, "projects");
    const f = await finger(page);
    const { x, y } = await centre(page, "project_card_P-fam");
    await f.down(x, y);
    await f.hold(650);
    await f.moveTo(x + 34, y, 6);
    await f.up();
    await expect
      .poll(async () => (await events(page)).filter((e) => e.startsWith("moved")))
      .toEqual(["moved P-fam P-work"]);
    await page.close();
  });
});
