// The second UI kit gallery in Chromium at a phone and a tablet viewport: buttons, dialog frame,
// bar sheet, snack bars, update and rating prompts, release notes and text animations; behaviour
// and geometry asserted, screenshots kept under .test-results/screens/.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { phoneViewport, tabletViewport, waitForStill } from "./harness";
import { useGallery } from "./gallery";

const { open, openOnHeldClock, shoot } = useGallery("ui_kit2", { viewState: "attached" });

/**
 * The box of the first element with the test id, in viewport pixels. Playwright answers null for
 * an element that is not visible; throwing here names the id at once and lets callers do
 * arithmetic without null checks.
 */
const box = async (page: Page, testId: string) => {
  const b = await page.getByTestId(testId).first().boundingBox();
  if (b === null) throw new Error(`${testId} is not laid out`);
  return b;
};

/** Focus as a tap gives it, without the browser's own scrolling into view. */
const focusWithoutScroll = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => (el as HTMLElement).focus({ preventScroll: true }));

const devices = [phoneViewport, tabletViewport];
/** Where the page's clock stands in the tests that move it. */
const heldClock = new Date("2026-03-04T09:00:00Z");
/**
 * The first word goes into the test's name and the screenshot's file name, the second is the theme
 * asked of the page: "dark" pictures show the theme "space".
 */
const looks = [
  ["dark", "space"],
  ["light", "light"],
] as const;

/** Each view with what it needs opened, for the screenshots. */
const scenes: readonly [string, string, Record<string, string>, (page: Page) => Promise<void>][] = [
  ["buttons", "buttons", {}, async () => {}],
  ["rows", "rows", {}, async () => {}],
  ["dialog", "dialog", { scrollbar: "1", lines: "30" }, async () => {}],
  [
    "sheet",
    "sheet",
    {},
    async (page) => {
      // No wait is needed between the two taps: Playwright's `tap` itself waits until the button
      // is visible and has stopped moving, so the second one lands after the sheet has slid in.
      await page.getByTestId("open_sheet").tap();
      await page.getByTestId("set_medium").tap();
    },
  ],
  [
    "snack",
    "snack",
    {},
    async (page) => {
      await page.getByTestId("snack_tasks").tap();
      await page.getByTestId("snack_bar").waitFor();
    },
  ],
  [
    "snack_timer",
    "snack",
    {},
    async (page) => {
      await page.getByTestId("snack_timer").tap();
      await page.getByTestId("countdown_snack_bar").waitFor();
    },
  ],
  [
    "update_available",
    "update",
    { open: "available" },
    async (page) => {
      await page.getByTestId("update_available_dialog").waitFor();
    },
  ],
  [
    "update_required",
    "update",
    { open: "required" },
    async (page) => {
      await page.getByTestId("update_required_overlay").waitFor();
    },
  ],
  [
    "release_notes",
    "release",
    { open: "1" },
    async (page) => {
      await page.getByTestId("release_note_dialog").waitFor();
      // The image is awaited apart from the dialog, since the dialog may be up before it. An `img`
      // counts as visible once it has a size, so the picture is not taken with an empty place.
      await page.locator("[data-testid=release_note_image] img").waitFor();
    },
  ],
  [
    "rating",
    "rating",
    { open: "1", prev: "4" },
    async (page) => {
      await page.getByTestId("rating").waitFor();
    },
  ],
  ["strike", "strike", {}, async () => {}],
  [
    "strike_mid",
    "strike",
    {},
    async (page) => {
      // Sets the strike's progress to 0.3 through the controller the gallery leaves on `window`,
      // so the picture shows a line drawn part of the way. The second argument 0 asks for no
      // running animation that the screenshot would have to catch.
      await page.evaluate(() =>
        (window.__kit2.strike_a as { animateTo(v: number, d: number): void }).animateTo(0.3, 0),
      );
    },
  ],
];

describe.each(devices)("on the $name", (device) => {
  test.each(looks)("screenshots in the %s theme", async (look, theme) => {
    // Twelve scenes in two themes make 24 pictures per device. The order inside the loop matters:
    // `prepare` opens what the scene needs, then the page must come to rest, and then the picture
    // is taken. The theme is spread last and so wins over a scene's own query.
    for (const [name, view, query, prepare] of scenes) {
      const page = await open(device, view, { ...query, theme });
      await prepare(page);
      await waitForStill(page);
      await shoot(page, `${name}_${look}_${device.name}`);
      await page.close();
    }
  });

  test("buttons: 180 wide, full width when expanding, disabled ones inert at half opacity", async () => {
    const page = await open(device, "buttons");
    expect((await box(page, "primary")).width).toBe(180);
    // The expanding button is compared with its parent's measured width, not with a number, so the
    // check holds on both viewports.
    expect((await box(page, "primary_expand")).width).toBe(
      (await box(page, "expand_parent")).width,
    );
    const label = page.getByTestId("primary_disabled").locator("span");
    const color = await label.evaluate((el) => getComputedStyle(el).color);
    // Browsers write a half-transparent colour in more than one form. The pattern takes both
    // "rgba(255, 255, 255, 0.5)" and "color(srgb 1 1 1 / 0.5)", looking just at the alpha at the
    // end.
    expect(color).toMatch(/(?:\/ 0\.5\)|, 0\.5\))$/);
    // Without `force` Playwright would wait for the disabled button to become enabled until it
    // timed out. The forced tap is still sent, so the count staying at 0 shows that the button
    // ignores it.
    await page.getByTestId("primary_disabled").tap({ force: true });
    await page.getByTestId("outline_disabled").tap({ force: true });
    expect(await page.getByTestId("presses").textContent()).toBe("0");
    expect(
      await page.getByTestId("outline_disabled").evaluate((el) => getComputedStyle(el).opacity),
    ).toBe("0.5");
    // The counter test: the same count moves to 1 for an enabled button, so the 0 above was not a
    // dead counter.
    await page.getByTestId("primary").tap();
    expect(await page.getByTestId("presses").textContent()).toBe("1");
    // Two words of an outlined title stay on one line.
    const title = page.getByTestId("outline").locator("[data-role=outline_title]");
    const height = await title.evaluate((el) => el.getBoundingClientRect().height);
    // A line height of "normal" parses to NaN, and then 1.5 times the font size stands in. At 16
    // px that is 24, so the limit below is 25 px and a title broken into two lines of 24 px fails.
    const lineHeight = await title.evaluate(
      (el) =>
        parseFloat(getComputedStyle(el).lineHeight) ||
        parseFloat(getComputedStyle(el).fontSize) * 1.5,
    );
    expect(height).toBeLessThanOrEqual(lineHeight + 1);
    await page.close();
  });

  test("drop-down menu as wide as its longest entry; the more menu runs its pick after closing", async () => {
    const page = await open(device, "buttons");
    const button = await box(page, "unit_dropdown");
    await page.getByTestId("unit_dropdown").tap();
    const menu = await box(page, "unit_dropdown_menu");
    // `scrollWidth` gives the entry's full content width even when part of it is cut off, so a
    // menu too narrow for its longest entry fails the comparison below. The 1 px allowed there
    // covers rounding.
    const longest = await page.getByTestId("unit_dropdown_item_2").evaluate((el) => el.scrollWidth);
    expect(menu.width).toBeGreaterThan(button.width);
    expect(menu.width).toBeGreaterThanOrEqual(longest - 1);
    // The menu may take half the screen's height, but no more than 350 px: a screen 640 high
    // allows 320, one 900 high allows 350.
    expect(menu.height).toBeLessThanOrEqual(Math.min(device.height / 2, 350));
    await shoot(page, `dropdown_${device.name}`);
    await page.getByTestId("unit_dropdown_item_1").tap();
    expect(await page.getByTestId("unit_dropdown").textContent()).toBe("hours");
    await page.getByTestId("more").tap();
    expect(await page.getByRole("menuitem").allTextContents()).toEqual(["Sort", "Group"]);
    await page.getByTestId("more_item_group").tap();
    // The count must be read right after the tap, while it is still 0: that shows the pick does
    // not run within the tap itself. The poll that follows then sees it run.
    expect(await page.getByTestId("presses").textContent()).toBe("0");
    await expect.poll(() => page.getByTestId("presses").textContent()).toBe("1");
    await page.close();
  });

  test("a focused field scrolls just into view; the title's hint opens and closes", async () => {
    const page = await open(device, "rows");
    const list = page.getByTestId("ensure_list");
    const scrollTop = () => list.evaluate((el) => el.scrollTop);
    // Field 1 already lies inside the list, so focusing it must not scroll. Waiting for stillness
    // first gives an unwanted scroll the time to show itself.
    await focusWithoutScroll(page, "ensure_1");
    await waitForStill(page);
    expect(await scrollTop()).toBe(0);
    await focusWithoutScroll(page, "ensure_6");
    const listBox = await box(page, "ensure_list");
    // Measures the field's parent, not the field, because the whole wrapper has to come into view.
    // It is a function since the position changes while the list scrolls.
    const bottomOf6 = () =>
      page
        .getByTestId("ensure_6")
        .evaluate((el) => (el.parentElement as HTMLElement).getBoundingClientRect().bottom);
    await expect.poll(bottomOf6).toBeLessThanOrEqual(listBox.y + listBox.height + 1);
    await waitForStill(page);
    expect(await bottomOf6()).toBeLessThanOrEqual(listBox.y + listBox.height + 1);
    // The lower bound shows that the list scrolled no further than needed. With the list's bottom
    // at 500, the wrapper's bottom must end above 497 and at most at 501.
    expect(await bottomOf6()).toBeGreaterThan(listBox.y + listBox.height - 3);
    // A field hidden above the top comes in at the top, not the bottom.
    await focusWithoutScroll(page, "ensure_0");
    // `clientTop` is the width of the list's top border, so this is where its content area begins,
    // not its outer edge.
    const inner = await list.evaluate((el) => el.getBoundingClientRect().top + el.clientTop);
    const topOf0 = () =>
      page
        .getByTestId("ensure_0")
        .evaluate((el) => (el.parentElement as HTMLElement).getBoundingClientRect().top);
    await expect.poll(async () => Math.abs((await topOf0()) - inner)).toBeLessThan(1.5);
    await waitForStill(page);
    expect(Math.abs((await topOf0()) - inner)).toBeLessThan(1.5);

    await page.getByTestId("title_hint_button").tap();
    await page.getByTestId("title_hint_overlay").waitFor();
    await page.getByTestId("title_hint_close").tap();
    expect(await page.getByTestId("title_hint_overlay").count()).toBe(0);
    await page.getByTestId("title_hint_button").tap();
    // The hint is opened a second time to try the other way of closing it: a click far from it, 5
    // px from the bottom left corner. Both counts are read without polling, so the overlay has to
    // go at once.
    await page.mouse.click(5, device.height - 5);
    expect(await page.getByTestId("title_hint_overlay").count()).toBe(0);
    await page.close();
  });

  test("dialog card: 280 to 600 wide, its height bounds, the keyboard inset and a right-to-left header", async () => {
    let page = await open(device, "dialog");
    const card = await box(page, "custom_dialog");
    // The card keeps 20 px free on each side until it reaches 600: a screen 400 wide gives 360,
    // one 800 wide gives 600. The next line checks that what is left is shared evenly, to within
    // half a pixel.
    expect(card.width).toBe(Math.min(600, device.width - 40));
    expect(card.x + card.width / 2).toBeCloseTo(device.width / 2, 0);
    const cancel = await box(page, "dialog_cancel_action");
    const accept = await box(page, "dialog_accept_action");
    expect(cancel.x).toBeLessThan(accept.x);
    await page.close();

    page = await open(device, "dialog", { rtl: "1" });
    // The same two controls change sides in the right-to-left page: cancel, left of accept above,
    // is now to its right.
    expect((await box(page, "dialog_cancel_action")).x).toBeGreaterThan(
      (await box(page, "dialog_accept_action")).x,
    );
    await shoot(page, `dialog_rtl_${device.name}`);
    await page.close();

    page = await open(device, "dialog", { min: "700" });
    expect((await box(page, "custom_dialog")).height).toBe(700);
    await page.close();

    page = await open(device, "dialog", { lines: "80" });
    const tall = await box(page, "custom_dialog");
    // Eighty lines do not fit, so the card stops at 600 px and its content scrolls inside. The
    // minimum of 700 asked for above goes beyond this limit, so it is a bound that depends on the
    // query.
    expect(tall.height).toBe(600);
    const fixedBefore = await box(page, "fixed_block");
    await page.getByTestId("dialog_content_scroll").evaluate((el) => el.scrollTo(0, 400));
    // The content has been scrolled by up to 400 px, yet the fixed block keeps its exact place,
    // which shows that it lies outside the scrolling part.
    expect((await box(page, "fixed_block")).y).toBe(fixedBefore.y);
    await page.close();

    page = await open(device, "dialog", { kb: "300" });
    const lifted = await box(page, "custom_dialog");
    // The card is centred in what the keyboard leaves free. On a screen 800 high with a 300 px
    // inset its middle is at 250 instead of 400.
    expect(lifted.y + lifted.height / 2).toBeCloseTo((device.height - 300) / 2, 0);
    await page.close();
  });

  test("bar sheet: the handle strip and the result of each way of closing", async () => {
    const page = await open(device, "sheet");
    const result = page.getByTestId("sheet_result");
    const sheet = page.getByTestId("bar_sheet_handle_strip");
    // Each opening waits for the last sheet to be gone and the new one to stand still, so that
    // no tap or key reaches a sheet while it slides.
    const openSheet = async () => {
      // The strip stands for the whole sheet here. On the first call nothing is open, and waiting
      // for `detached` returns at once.
      await sheet.waitFor({ state: "detached" });
      await page.getByTestId("open_sheet").tap();
      await sheet.waitFor();
      await waitForStill(page);
    };
    await openSheet();
    const strip = await box(page, "bar_sheet_handle_strip");
    const handle = await box(page, "bar_sheet_handle");
    expect([strip.height, handle.width, handle.height]).toEqual([50, 64, 4]);
    // The 4 px handle sits on the strip's lower edge, not in its middle, so the two bottoms must
    // be equal.
    expect(handle.y + handle.height).toBe(strip.y + strip.height);
    expect(handle.x + handle.width / 2).toBeCloseTo(strip.x + strip.width / 2, 0);
    await shoot(page, `sheet_handle_${device.name}`);

    // A tap outside answers the running value.
    await page.getByTestId("set_high").tap();
    await page.mouse.click(device.width / 2, 20);
    // The result line keeps its text until the next sheet closes. The closings are ordered so that
    // each expected text differs from the one before it (high, low, empty, medium, empty);
    // otherwise a poll could pass on the old result.
    await expect.poll(() => result.textContent()).toBe("BarModalResult isEmpty=false value=high");

    // Dragged down by the handle: the running value too.
    await openSheet();
    await page.getByTestId("set_low").tap();
    const grip = await box(page, "bar_sheet_handle_strip");
    // The press lands 25 px into the 50 px strip, at its middle. The pointer then goes down to
    // 260, 235 px in all, in ten small moves, so the sheet sees a drag in progress and not one
    // jump.
    await page.mouse.move(grip.x + grip.width / 2, grip.y + 25);
    await page.mouse.down();
    await page.mouse.move(grip.x + grip.width / 2, grip.y + 100, { steps: 5 });
    await page.mouse.move(grip.x + grip.width / 2, grip.y + 260, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => result.textContent()).toBe("BarModalResult isEmpty=false value=low");

    // Its own cancel answers nothing although a value was set; back answers the value.
    await openSheet();
    await page.getByTestId("set_medium").tap();
    await page.getByTestId("dialog_cancel_action").tap();
    await expect.poll(() => result.textContent()).toBe("BarModalResult isEmpty=true value=null");
    await openSheet();
    await page.getByTestId("set_medium").tap();
    // Escape plays the part of back on this page. It must answer "medium", where the cancel
    // control just above dropped the same value.
    await page.keyboard.press("Escape");
    await expect.poll(() => result.textContent()).toBe("BarModalResult isEmpty=false value=medium");

    // Dismissed without a value: empty; the help button's explanation opens in the same sheet.
    await openSheet();
    await page.mouse.click(device.width / 2, 20);
    await expect.poll(() => result.textContent()).toBe("BarModalResult isEmpty=true value=null");
    await page.getByTestId("helper").tap();
    await page.getByTestId("helper_sheet").waitFor();
    // Exactly one strip means both that the explanation brings the sheet's own frame and that the
    // sheet dismissed before it is no longer on the page.
    expect(await page.getByTestId("bar_sheet_handle_strip").count()).toBe(1);
    await page.close();
  });

  test("snack bars: queued, deduplicated by text, 2 s, refused while paused, 76 above the keyboard", async () => {
    // The bars' times run on the page's clock, held still and moved by the test.
    const page = await openOnHeldClock(device, "snack", {}, heldClock);
    await page.getByTestId("snack_saved").tap();
    await page.getByTestId("snack_saved").tap();
    // Three taps should give two bars: the second "Saved" has the text of the first and is
    // dropped. "Link copied" waits behind, which is why the bar still reads "Saved" now.
    await page.getByTestId("snack_other").tap();
    const bar = page.getByTestId("snack_bar");
    expect(await bar.textContent()).toBe("Saved");
    const b = await box(page, "snack_bar");
    expect(device.height - (b.y + b.height)).toBe(76);
    expect(b.x).toBe(12);
    await page.clock.runFor(1_900);
    expect(await bar.textContent()).toBe("Saved");
    await page.clock.runFor(400);
    await expect.poll(() => bar.textContent()).toBe("Link copied");
    // Each bar has 2 s. At 1900 ms the first still stands, at 2300 ms the second has taken over,
    // and 2300 ms later nothing is left; a duplicate kept in the queue would still be showing
    // here.
    await page.clock.runFor(2300);
    await expect.poll(() => bar.count()).toBe(0);

    await page.evaluate(() => (window.__kit2.pause as (p: boolean) => void)(true));
    await page.getByTestId("snack_saved").tap();
    expect(await bar.count()).toBe(0);
    // The whole log is compared, so the refused bar must have written exactly one entry and the
    // dropped duplicate before it none.
    expect(await page.evaluate(() => window.__kit2.snackLog)).toEqual([
      "snackbar: Tried to show snackbar in paused app",
    ]);
    await page.evaluate(() => (window.__kit2.pause as (p: boolean) => void)(false));

    // A tap removes it at once.
    await page.getByTestId("snack_saved").tap();
    await bar.tap();
    expect(await bar.count()).toBe(0);
    await page.close();
  });

  test("countdown snack bar: digits count down each second; 0 s is clamped to one", async () => {
    const page = await openOnHeldClock(device, "snack", {}, heldClock);
    await page.getByTestId("snack_timer").tap();
    const digit = page.getByTestId("countdown_digit");
    await digit.waitFor();
    // The clock stands at 0.9 s, 1.5 s and 3 s after the three moves, with 2, then 1, then no bar
    // expected. The polls leave the page time to draw after each move.
    await page.clock.runFor(900);
    await expect.poll(() => digit.textContent()).toBe("2");
    await page.clock.runFor(600);
    await expect.poll(() => digit.textContent()).toBe("1");
    const b = await box(page, "countdown_snack_bar");
    expect(b.x).toBe(12);
    await page.clock.runFor(1500);
    await expect.poll(() => page.getByTestId("countdown_snack_bar").count()).toBe(0);

    await page.getByTestId("snack_timer0").tap();
    await digit.waitFor();
    expect(await digit.textContent()).toMatch(/^[12]$/);
    // The ring's value is read for the zero-length bar because a division by a duration of 0 would
    // give NaN or Infinity, and neither passes `isFinite`.
    const value = Number(await page.getByTestId("countdown_ring").getAttribute("data-value"));
    expect(Number.isFinite(value)).toBe(true);
    await page.close();
  });

  test("update prompts: the sheet once a day with the day stored first; the overlay until Change account", async () => {
    let page = await open(device, "update");
    const count = page.getByTestId("shown_count");
    await page.getByTestId("deprecated").tap();
    await page.getByTestId("update_available_dialog").waitFor();
    // The day is already stored while the sheet is up.
    expect(await page.getByTestId("stored_day").textContent()).toBe(
      await page.evaluate(() => new Date().toDateString()),
    );
    // The right-to-left floating header holds only the cancel control, at the top right.
    await waitForStill(page);
    const cancel = await box(page, "dialog_cancel_action");
    const sheet = await box(page, "update_available_dialog");
    // The control's right edge must lie within 60 px of the sheet's: for a sheet ending at 400 it
    // has to be beyond 340. Positions are read after the page is still, as the sheet slides in.
    expect(cancel.x + cancel.width).toBeGreaterThan(sheet.x + sheet.width - 60);
    await page.getByTestId("dialog_cancel_action").tap();
    await expect.poll(() => count.textContent()).toBe("1");
    await page.getByTestId("deprecated").tap();
    // The second request must be seen as handled before the sheet's absence means anything;
    // checked earlier, the count of 0 could just be a sheet that had not opened yet.
    await expect.poll(() => page.getByTestId("asked_count").textContent()).toBe("2");
    expect(await page.getByTestId("update_available_dialog").count()).toBe(0);
    await page.getByTestId("next_day").tap();
    await page.getByTestId("deprecated").tap();
    await page.getByTestId("update_available_dialog").waitFor();
    await page.close();

    page = await open(device, "update", { open: "required" });
    // `page` now holds a new page, so the overlay needs a new locator; `count` above stays bound
    // to the page that was closed.
    const overlay = page.getByTestId("update_required_overlay");
    await page.keyboard.press("Escape");
    // Escape closes a sheet but must leave this overlay, which covers the viewport to the pixel.
    // Changing the account is the way out tested here.
    expect(await overlay.count()).toBe(1);
    const cover = await box(page, "update_required_overlay");
    expect([cover.width, cover.height]).toEqual([device.width, device.height]);
    await page.getByTestId("update_change_account").tap();
    expect(await overlay.count()).toBe(0);
    await expect.poll(() => page.getByTestId("signed_out").textContent()).toBe("signed out");
    await page.close();
  });

  test("release notes: at most 10, markup rendered safely, SVG drawn", async () => {
    const page = await open(device, "release", { open: "1" });
    await page.getByTestId("release_note_dialog").waitFor();
    expect(await page.getByTestId("notes_count").textContent()).toBe("10");
    expect(await page.getByTestId("release_note").count()).toBe(10);
    // Markup in a note that managed to run would show in the page's title. The next check looks
    // for script elements left in the notes' bodies.
    expect(await page.title()).not.toBe("hacked");
    expect(await page.locator(".bx-release-note-body script").count()).toBe(0);
    await page.locator("[data-testid=release_note_image] img").waitFor();
    const card = await box(page, "release_note_dialog");
    // The dialog may take 70 percent of the screen's height, with 1 px for rounding: 561 px at
    // most on a screen 800 high.
    expect(card.height).toBeLessThanOrEqual(device.height * 0.7 + 1);
    await page.getByText("our site").tap();
    // The page records the addresses it was asked to open, and the list must hold this one alone,
    // so a single tap opens the link once.
    expect(await page.evaluate(() => window.__kit2.opened)).toEqual([
      "https://brontavelix.app/news",
    ]);
    await page.close();
  });

  test("rating: the card only when rating is allowed; four stored stars start the prompt", async () => {
    let page = await open(device, "rating", { allowed: "0" });
    await page.getByTestId("list_short").tap();
    // The question whether rating is allowed has to be asked before the missing card counts as an
    // answer; without this poll the test could look too early and pass.
    await expect.poll(() => page.evaluate(() => window.__kit2.ratingAsked)).toBe(1);
    expect(await page.getByTestId("rating_card").count()).toBe(0);
    await page.close();

    page = await open(device, "rating", { prev: "4" });
    await page.getByTestId("list_short").tap();
    await page.getByTestId("rating_card").tap();
    await page.getByTestId("rating").waitFor();
    // The four stars stored earlier are already filled when the prompt opens, before any star is
    // tapped.
    expect(await page.locator("[data-testid^=rating_star_][data-filled=true]").count()).toBe(4);
    await page.getByTestId("rating_star_5").tap();
    await page.getByTestId("rating_submit").tap();
    // After five stars the button's label changes to the store's. `textContent` keeps the no-break
    // spaces, so the expected text must have them too; ordinary spaces would not match.
    await expect
      .poll(() => page.getByTestId("rating_submit").textContent())
      .toBe("Rate\u00a0in\u00a0Google\u00a0Play");
    // Leaving by the barrier hides the card without a refusal.
    await page.mouse.click(device.width / 2, 10);
    await expect.poll(() => page.getByTestId("rating_card").count()).toBe(0);
    // The calls are read after the card is gone, since leaving the prompt is what records them.
    // The date must be among them and the count must not.
    const calls = await page.evaluate(() => window.__kit2.ratingCalls as string[]);
    expect(calls).not.toContain("discard count");
    expect(calls).toContain("discard date");
    await page.close();
  });

  test("strike-through sweeps across the screen's width; the highlight fades to its new colour", async () => {
    const page = await open(device, "strike");
    // A completed task shown first is fully struck, without a sweep.
    expect(await page.getByTestId("strike_b").locator("[data-struck=false]").count()).toBe(0);
    await page.evaluate(() => {
      const c = window.__kit2.strike_a as { animateTo(v: number, d: number): void };
      c.animateTo(0.5, 0);
    });
    const clip = await page
      .getByTestId("strike_a")
      .locator("[data-struck=true]")
      .evaluate((el) => (el.parentElement as HTMLElement).style.clipPath);
    // The sweep's edge is measured on the screen and not on the text: at progress 0.5 on a screen
    // 400 wide the clip must reach 200px, however short the title is.
    expect(clip).toContain(`${device.width * 0.5}px 0`);
    await page.evaluate(() =>
      (window.__kit2.strike_a as { animateTo(v: number, d: number): void }).animateTo(0.95, 0),
    );
    // At 0.95 no unstruck text is left, so the row counts as fully struck a little before progress
    // reaches 1.
    expect(await page.getByTestId("strike_a").locator("[data-struck=false]").count()).toBe(0);
    await page.evaluate(() =>
      (window.__kit2.strike_a as { animateTo(v: number, d: number): void }).animateTo(0, 0),
    );

    const card = page.getByTestId("highlight_card");
    expect(await card.getAttribute("data-color")).toBe("ff4b90e2");
    await page.getByTestId("toggle_color").tap();
    await waitForStill(page);
    // The colour is read between the two ends, so it must equal neither. This relies on
    // `waitForStill` returning while the fade is still under way; the poll below then awaits the
    // final colour.
    const mid = await card.getAttribute("data-color");
    expect(mid).not.toBe("ff4b90e2");
    expect(mid).not.toBe("ffdc2743");
    await expect.poll(() => card.getAttribute("data-color")).toBe("ffdc2743");
    await page.close();
  });
});
