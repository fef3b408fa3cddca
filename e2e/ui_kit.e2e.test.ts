// The UI kit's look in Chromium at a phone and a tablet viewport: layout and behaviour asserted,
// screenshots kept for review under .test-results/screens/.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { phoneViewport, tabletViewport } from "./harness";
import { useGallery } from "./gallery";

const { open, openOnHeldClock, shoot } = useGallery("ui_kit", {
  defaults: { accent: "0" },
  fullPage: true,
});

/**
 * Tests tell the two apart by identity (`device === tabletViewport`), so the list must hold the
 * imported objects themselves; a spread copy of the tablet would be measured against the phone's
 * numbers.
 */
const devices = [phoneViewport, tabletViewport];
/** Where the page's clock stands in the tests that move it. */
const heldClock = new Date("2026-03-04T09:00:00Z");
/**
 * Each pair is spread into the arguments of `test.each`: the first word names the test and its
 * screenshots, the second is the page's query. The "dark" look therefore opens the theme called
 * "space".
 */
const looks = [
  ["dark", { theme: "space", accent: "0" }],
  ["light", { theme: "light", accent: "0" }],
] as const;

describe.each(devices)("on the $name", (device) => {
  test.each(looks)("palette, picker, icons and logos in the %s theme", async (look, query) => {
    // Six views in two looks make twelve pictures per device. Each view gets a page of its own,
    // closed before the next one opens, so no state carries over between them.
    for (const view of ["palette", "picker", "icons", "logo", "kit", "cloud"]) {
      const page = await open(device, view, query);
      await shoot(page, `${view}_${look}_${device.name}`);
      await page.close();
    }
  });

  test("the sign-in form layout", async () => {
    for (const [look, query] of looks) {
      const page = await open(device, "cloud", { ...query, custom: "1" });
      await shoot(page, `cloud_form_${look}_${device.name}`);
      const box = await page.getByTestId("custom_cloud_sync_content").boundingBox();
      // A form that is not laid out has a null box, so the width reads as undefined and fails
      // here. On the tablet the form stops at 500 px; on the phone it takes the whole width.
      expect(box?.width).toBe(device === tabletViewport ? 500 : device.width);
      await page.close();
    }
  });

  test("the picker folds to one row of round swatches and reports taps", async () => {
    const page = await open(device, "picker");
    const project = page.getByTestId("picker_project");
    const swatches = project.getByRole("radio");
    // The folded picker shows as many swatches as its one row has room for, 16 on the tablet and 6
    // on the phone, while the unfolded one has 48 on both.
    const first = device === tabletViewport ? 16 : 6;
    expect(await swatches.count()).toBe(first);
    const boxes = await Promise.all(
      (await swatches.all()).map(
        async (s) => (await s.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 },
      ),
    );
    // Swatches of one row share their top edge, so the set of rounded tops must have a single
    // member. Rounding keeps fractions of a pixel from counting as a second row.
    expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBe(1);
    for (const b of boxes) expect(Math.abs(b.width - b.height)).toBeLessThan(0.5);
    expect(await swatches.first().evaluate((el) => getComputedStyle(el).borderRadius)).toBe("50%");
    await project.getByTestId("color_picker_expand").tap();
    expect(await swatches.count()).toBe(48);
    // Lookups stay inside one picker, because the tag picker below has a `picked` line of its own;
    // a search over the whole page would match more than one element.
    await project.getByTestId("color_#e91e63").tap();
    await expect.poll(() => project.getByTestId("picked").textContent()).toBe("picked: e91e63");
    expect(await project.getByTestId("selected_color_#e91e63").count()).toBe(1);
    // The tag picker's no-colour swatch answers none.
    const tag = page.getByTestId("picker_tag");
    // A colour is chosen first, so that the tap on the no-colour swatch has a choice to clear.
    await tag.getByTestId("color_#e53935").tap();
    await tag.getByTestId("color_null").tap();
    await expect.poll(() => tag.getByTestId("picked").textContent()).toBe("picked: none");
    // Accents stay in one row, in accent order.
    const accents = page.getByTestId("picker_accent").getByRole("radio");
    const ys = await Promise.all(
      (await accents.all()).map(async (a) => (await a.boundingBox())?.y),
    );
    expect(new Set(ys.map((y) => Math.round(y ?? -1))).size).toBe(1);
    await page.close();
  });

  test("every icon of the table is drawn at its size through its mask", async () => {
    const page = await open(device, "icons");
    const icons = await page.locator("[data-testid^=glyph_] .bx-icon").evaluateAll((els) =>
      els.map((el) => {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        return { mask: style.maskImage, w: box.width, h: box.height };
      }),
    );
    // `evaluateAll` does not wait and gives an empty list when nothing matches, and the loop below
    // would then pass without checking anything. This lower bound rules that out and still lets
    // the table grow.
    expect(icons.length).toBeGreaterThanOrEqual(61);
    for (const icon of icons) {
      expect(icon.mask.startsWith('url("data:image/svg+xml')).toBe(true);
      expect([icon.w, icon.h]).toEqual([24, 24]);
    }
    await page.close();
  });

  test("the logo sweeps while its action runs and stands still in the end-to-end mode", async () => {
    // The matrix entry `b` is the sine of the rotation, enough to see movement and rest. It is 0
    // at half a turn as well, so the final position is read further down with `atan2`.
    const spin = (page: Page) =>
      page
        .getByTestId("logo_widget_true_true")
        .getByTestId("logo_widget_spinner")
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).b);
    // The action and the sweep run on the page's clock, held still and moved by the test.
    const page = await openOnHeldClock(device, "logo", { actionMs: "1000" }, heldClock);
    expect(await spin(page)).toBeCloseTo(0);
    await page.getByTestId("logo_widget_true_true").tap();
    const samples: number[] = [];
    // Eight steps of 100 ms cover 800 ms of the 1000 ms action, so every sample falls while it
    // runs. More than three different values, to two decimals, show a turning logo and not a
    // single jump.
    for (let i = 0; i < 8; i++) {
      await page.clock.runFor(100);
      samples.push(await spin(page));
    }
    expect(new Set(samples.map((v) => v.toFixed(2))).size).toBeGreaterThan(3);
    // 1 s of action, then the sweep it is in finishes (at most 750 ms more) at −3.14 rad.
    await page.clock.runFor(1700);
    const angle = async () => {
      const settled = await page
        .getByTestId("logo_widget_true_true")
        .getByTestId("logo_widget_spinner")
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform));
      // `atan2` answers between −π and π, and the resting angle lies just inside that edge: −3.14
      // comes back as −3.14, whereas −3.15 would come back as about 3.13 and fail.
      return Math.atan2(settled.b, settled.a);
    };
    await expect.poll(async () => Math.abs((await angle()) + 3.14) < 0.05).toBe(true);
    expect(await angle()).toBeCloseTo(-3.14, 1);
    expect(await page.getByTestId("logo_taps").textContent()).toBe("taps: 1");
    await page.close();

    // The clock moves 400 ms here, past the 300 ms action. The tap count of 1 shows that the
    // action was started, so the unchanged spinner and ovals are not merely the result of a lost
    // tap.
    const still = await openOnHeldClock(device, "logo", { e2e: "1", actionMs: "300" }, heldClock);
    const ovals = () => still.getByTestId("animated_logo_ovals").getAttribute("data-scale");
    const before = await ovals();
    await still.getByTestId("logo_widget_true_true").tap();
    await still.clock.runFor(400);
    expect(await spin(still)).toBeCloseTo(0);
    expect(await ovals()).toBe(before);
    expect(await still.getByTestId("logo_taps").textContent()).toBe("taps: 1");
    await still.close();
  });

  test("the dot fades in beside its view without moving it", async () => {
    const page = await open(device, "logo");
    const target = page.getByTestId("dot_target");
    const before = await target.boundingBox();
    const dot = page.getByTestId("dot_widget").first();
    expect(await dot.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe("0.25s");
    // The page's animations held still, so the fade is read halfway whatever the machine's pace.
    const animations = await page.context().newCDPSession(page);
    await animations.send("Animation.enable");
    // The rate must be 0 before the toggle is tapped: the transition is then created but does not
    // advance, and the poll below can find it however late it looks.
    await animations.send("Animation.setPlaybackRate", { playbackRate: 0 });
    await page.getByTestId("dot_toggle").tap();
    await expect.poll(() => dot.evaluate((el) => el.getAnimations().length)).toBe(1);
    const mid = Number(
      await dot.evaluate((el) => {
        const [fade] = el.getAnimations();
        // 125 ms is half of the 0.25 s checked above, so the opacity must lie strictly between 0
        // and 1. The rate goes back to 1 afterwards, or the fade would never reach the end awaited
        // below.
        fade!.currentTime = 125;
        return getComputedStyle(el).opacity;
      }),
    );
    await animations.send("Animation.setPlaybackRate", { playbackRate: 1 });
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1);
    await expect.poll(async () => dot.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    expect(await target.boundingBox()).toEqual(before);
    const dotBox = await dot.boundingBox();
    const wrapBox = await dot.evaluate(
      (el) => el.parentElement?.getBoundingClientRect().toJSON() as DOMRect,
    );
    expect(dotBox?.width).toBe(5);
    expect(Math.round((dotBox?.y ?? 0) - wrapBox.y)).toBe(32);
    // The gap on the right is the wrapper's right edge less the dot's left edge and its 5 px
    // width: with a wrapper ending at 100 and a dot at 87, 100 − 87 − 5 = 8.
    expect(Math.round(wrapBox.x + wrapBox.width - (dotBox?.x ?? 0) - 5)).toBe(8);
    await page.close();
  });

  test("every theme with every accent on the text styles", async () => {
    for (const theme of ["space", "dark", "light", "darkMonochrome", "lightMonochrome"]) {
      const page = await open(device, "themes", { theme });
      const samples = page.locator('[data-testid^="theme_"]');
      expect(await samples.count()).toBe(7);
      const accents = await samples.evaluateAll((els) =>
        els.map((el) => getComputedStyle(el).getPropertyValue("--bx-accent")),
      );
      // Seven different values show that each sample resolves an accent of its own. If the
      // property were not set, all would read as the same empty text and the set would shrink to
      // one.
      expect(new Set(accents).size).toBe(7);
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      // This is the computed value of a body without any background colour, so a theme that did
      // not reach the page is caught before its picture is taken.
      expect(background).not.toBe("rgba(0, 0, 0, 0)");
      await shoot(page, `themes_${theme}_${device.name}`);
      await page.close();
    }
  });
});
