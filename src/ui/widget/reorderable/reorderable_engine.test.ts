import { describe, expect, it } from "vitest";
import { ManualTicker } from "../../kit/animation/testing/manual_ticker";
import {
  calcDepthOffset,
  drawerOffset,
  ownScrollTarget,
  parentScrollStep,
  ReorderableEngine,
  type EngineHost,
  type ScrollPort,
} from "./reorderable_engine";

interface Report {
  readonly target: string;
  readonly inside: boolean;
  readonly depth: number;
}

/** Rows of 50 px at 0, 50, 100, … in a list whose scroll moves every row's top. */
function setup(
  options: {
    count?: number;
    accept?: boolean;
    scroll?: boolean;
    parent?: boolean;
    slowScroll?: boolean;
  } = {},
) {
  const ticker = new ManualTicker();
  const frames: (() => void)[] = [];
  const state = { scroll: 0, impacts: 0, held: [] as boolean[] };
  let pendingStep: ((value: void) => void) | undefined;
  const port: ScrollPort = {
    get position() {
      return state.scroll;
    },
    minExtent: 0,
    maxExtent: 10_000,
    viewportHeight: 400,
    animateTo(target) {
      state.scroll = target;
      engine.onScroll();
      if (options.slowScroll === true) return new Promise((resolve) => (pendingStep = resolve));
      return Promise.resolve();
    },
  };
  const host: EngineHost = {
    ticker,
    insets: () => ({ top: 0, bottom: 0 }),
    ownScroll: () => (options.scroll === true ? port : undefined),
    parentScroll: () =>
      options.parent === true
        ? {
            port,
            ownTopInParent: () => 0,
            ownHeight: () => 300,
            allowances: () => ({ top: 0, bottom: 0 }),
          }
        : undefined,
    listHeight: () => (options.parent === true ? 300 : 400),
    afterFrame: (cb) => frames.push(cb),
    lightImpact: () => state.impacts++,
    holding: (held) => state.held.push(held),
  };
  const engine = new ReorderableEngine(host);
  const reports: Report[] = [];
  const events: string[] = [];
  engine.callbacks = {
    onReorderStart: (key) => events.push(`start ${key}`),
    onReorder: (_dragged, target, inside, depth) => {
      reports.push({ target, inside, depth });
      return options.accept ?? true;
    },
    onReorderDone: (key) => events.push(`done ${key}`),
  };
  for (let i = 0; i < (options.count ?? 6); i++) {
    engine.registerItem(`r${i}`, { top: () => i * 50 - state.scroll, height: () => 50 });
  }
  const frame = () => frames.splice(0).forEach((cb) => cb());
  const lift = (key: string) => {
    engine.press(key);
    engine.dragStart(key);
  };
  const finishStep = () => pendingStep?.();
  return { engine, ticker, reports, events, state, frame, lift, finishStep };
}

describe("calcDepthOffset", () => {
  it.each([
    [0, 0],
    [15, 0],
    [16, 1],
    [31, 1],
    [32, 2],
    [-15, 0],
    [-16, -1],
    [-20, -1],
  ])("%d px → %d", (x, depth) => expect(calcDepthOffset(x)).toBe(depth));
});

describe("crossing rows", () => {
  it("reports the next row once the copy passes a quarter of it plus a pixel", () => {
    const { engine, reports, lift } = setup();
    lift("r1");
    engine.update(0, 12.5); // bottom edge exactly at the quarter of r2
    expect(reports).toEqual([]);
    engine.update(0, 1);
    expect(reports).toEqual([{ target: "r2", inside: false, depth: 0 }]);
  });

  it("reports the row above when moving up past its quarter", () => {
    const { engine, reports, lift, frame } = setup();
    lift("r3");
    engine.update(0, -37.5); // top edge at r2's quarter: no row yet, only lifted above its slot
    expect(reports).toEqual([{ target: "r3", inside: true, depth: 0 }]);
    frame();
    engine.update(0, -1);
    expect(reports.at(-1)).toEqual({ target: "r2", inside: false, depth: 0 });
  });

  it("picks the closest of several passed rows", () => {
    const { engine, reports, lift } = setup();
    lift("r0");
    engine.update(0, 100); // passes the quarters of r1 and r2, not r3
    expect(reports.map((r) => r.target)).toEqual(["r2"]);
  });

  it("offers a refused target only again after another row was reported", () => {
    const { engine, reports, lift, frame } = setup({ accept: false });
    lift("r1");
    engine.update(0, 14);
    frame();
    engine.update(0, 2);
    frame();
    expect(reports.map((r) => r.target)).toEqual(["r2"]);
    engine.update(0, 50); // now past r3 as well
    frame();
    expect(reports.map((r) => r.target)).toEqual(["r2", "r3"]);
  });

  it("reports at most once a frame", () => {
    const { engine, reports, lift, frame } = setup();
    lift("r0");
    engine.update(0, 14);
    engine.update(0, 50);
    expect(reports).toHaveLength(1);
    frame();
    engine.update(0, 1);
    expect(reports).toHaveLength(2);
  });
});

describe("depth and nesting in place", () => {
  it.each([
    [15, []],
    [16, [{ target: "r2", inside: false, depth: 1 }]],
    [-16, [{ target: "r2", inside: false, depth: -1 }]],
  ])("a sideways move of %d px", (dx, expected) => {
    const { engine, reports, lift } = setup();
    lift("r2");
    engine.update(dx, 0);
    expect(reports).toEqual(expected);
  });

  it("lifting the copy above 30 % of its height nests, lowering it un-nests", () => {
    const { engine, reports, lift, frame } = setup({ count: 1 });
    lift("r0");
    engine.update(0, -15); // exactly 30 %
    expect(reports).toEqual([]);
    engine.update(0, -1);
    frame();
    expect(reports).toEqual([{ target: "r0", inside: true, depth: 0 }]);
    engine.update(0, 10);
    expect(reports.at(-1)).toEqual({ target: "r0", inside: false, depth: 0 });
  });
});

describe("slides, drop and haptics", () => {
  it("slides accepted passed rows from their old place back to 0 in 300 ms", () => {
    const { engine, ticker, lift } = setup();
    lift("r0");
    engine.update(0, 14);
    expect(engine.itemTranslation("r1")).toBe(50);
    ticker.advance(150);
    expect(engine.itemTranslation("r1")).toBeGreaterThan(0);
    expect(engine.itemTranslation("r1")).toBeLessThan(50);
    ticker.advance(200);
    expect(engine.itemTranslation("r1")).toBe(0);
  });

  it("a refused position slides nothing", () => {
    const { engine, lift } = setup({ accept: false });
    lift("r0");
    engine.update(0, 14);
    expect(engine.itemTranslation("r1")).toBe(0);
  });

  it("tells the host a row is held from its lift until its drop has landed, or the list goes", () => {
    const { engine, ticker, state, lift } = setup();
    lift("r2");
    engine.update(0, 5);
    engine.end();
    expect(state.held).toEqual([true]);
    ticker.advance(320);
    expect(state.held).toEqual([true, false]);
    lift("r3");
    engine.dispose();
    expect(state.held).toEqual([true, false, true, false]);
  });

  it("lands the copy on the slot in 300 ms and reports done once, after the landing frame", () => {
    const { engine, ticker, events, state, lift, frame } = setup();
    lift("r2");
    expect(state.impacts).toBe(1);
    expect(engine.itemState("r2")).toBe("placeholder");
    expect(engine.proxy).toMatchObject({ offsetY: 100, shadowOpacity: 0.35 });
    engine.update(0, 5);
    engine.end();
    expect(engine.proxy?.itemState).toBe("dragProxyFinished");
    expect(engine.press("r3")).toBe(false);
    ticker.advance(320);
    expect(engine.proxy).toBeUndefined();
    expect(engine.itemState("r2")).toBe("normal");
    expect(events).toEqual(["start r2"]);
    frame();
    expect(events).toEqual(["start r2", "done r2"]);
    frame();
    expect(events).toEqual(["start r2", "done r2"]);
  });

  it("the drop takes a row passed since the last report, but no nesting the moves never gave", () => {
    const passed = setup();
    passed.lift("r1");
    passed.engine.update(0, 13); // past r2's quarter: reported, and the next frame awaited
    passed.engine.update(0, 50); // past r3's as well, not yet reported
    passed.engine.end();
    passed.frame();
    expect(passed.reports.map((r) => r.target)).toEqual(["r2", "r3"]);

    const raised = setup();
    raised.lift("r2");
    raised.engine.update(0, 13);
    raised.engine.update(0, -40); // 54 % above its slot, no row passed: not reported yet
    raised.engine.end();
    raised.frame();
    expect(raised.reports).toEqual([{ target: "r3", inside: false, depth: 0 }]);
  });

  it("settling lands a drop under way and reports it at once, and once", () => {
    const { engine, ticker, events, lift, frame } = setup();
    lift("r2");
    engine.settle(); // still held: nothing happens
    expect(engine.proxy?.itemState).toBe("dragProxy");
    engine.end();
    ticker.advance(100);
    engine.settle();
    expect(engine.proxy).toBeUndefined();
    expect(events).toEqual(["start r2", "done r2"]);
    ticker.advance(300);
    frame();
    engine.settle();
    expect(events).toEqual(["start r2", "done r2"]);
  });

  it("a press right after a landing reports the landed drop first", () => {
    const { engine, ticker, events, lift } = setup();
    lift("r2");
    engine.end();
    ticker.advance(320);
    lift("r3");
    expect(events).toEqual(["start r2", "done r2", "start r3"]);
  });

  it("a drag starts only for the pressed row and only once", () => {
    const { engine, events } = setup();
    expect(engine.dragStart("r1")).toBe(false);
    engine.press("r1");
    engine.release("r1");
    expect(engine.dragStart("r1")).toBe(false);
    engine.press("r1");
    expect(engine.dragStart("r1")).toBe(true);
    expect(engine.press("r2")).toBe(false);
    expect(events).toEqual(["start r1"]);
  });
});

describe("auto-scroll", () => {
  it.each([
    // y, h, position → target
    [-10, 50, 100, 100 - 20 * 0.2],
    [-100, 50, 100, 100 - 100 * 0.2],
    [360, 50, 100, 100 + 20 * 0.2],
    [500, 50, 100, 100 + 150 * 0.2],
    [-10, 50, 0, undefined],
    [100, 50, 100, undefined],
  ])("copy at %d (height %d), position %d → %s", (y, h, p, target) => {
    const port = { position: p, minExtent: 0, maxExtent: 1000, viewportHeight: 400 };
    expect(ownScrollTarget(port, { top: 0, bottom: 0 }, y, h)).toBe(target);
  });

  it("scrolls step by step while the copy stays at the bottom edge", async () => {
    const { engine, state, lift } = setup({ scroll: true, count: 40 });
    lift("r5");
    engine.update(0, 120); // copy 370..420 in a 400 viewport
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    engine.end();
    expect(state.scroll).toBeGreaterThan(4);
  });

  it("a release during a scroll step lands after the step, and reports done once", async () => {
    const { engine, events, ticker, frame, lift, finishStep } = setup({
      scroll: true,
      slowScroll: true,
      count: 40,
    });
    lift("r5");
    engine.update(0, 120);
    engine.end();
    expect(engine.proxy?.itemState).toBe("dragProxy");
    finishStep();
    await Promise.resolve();
    // The frame of the report made before the release, then that of the check of the copy's
    // last place (the fixed rows of this list are passed again).
    frame();
    expect(engine.proxy?.itemState).toBe("dragProxy");
    frame();
    expect(engine.proxy?.itemState).toBe("dragProxyFinished");
    ticker.advance(320);
    frame();
    expect(events.filter((e) => e.startsWith("done"))).toEqual(["done r5"]);
  });

  it("with a parent scrollable the copy stays in the list's box and follows the finger again", () => {
    const { engine, lift } = setup({ parent: true });
    lift("r1");
    engine.update(0, -80, 10); // above the top: pinned at 0
    expect(engine.proxy?.offsetY).toBe(0);
    engine.update(0, 5, 20); // the finger is less than half a row below the top: still pinned
    expect(engine.proxy?.offsetY).toBe(0);
    engine.update(0, 20, 40); // now centred on the finger
    expect(engine.proxy?.offsetY).toBe(15);
    engine.update(0, 400, 290); // below the bottom: pinned at L − h
    expect(engine.proxy?.offsetY).toBe(250);
  });

  it.each([
    [300, 400, 50, 30, undefined],
    [340, 400, 50, 30, undefined],
    [341, 400, 50, 30, 4],
    [500, 400, 50, 30, (Math.max(500 + 50 + 40 - 30 - 400, 20) / 10) * 2],
    [10, 400, 50, 30, -6],
  ])("parent step for a copy at %d in %d", (g, parent, h, bottom, step) => {
    expect(parentScrollStep(g, parent, h, { top: 0, bottom: 0 }, { top: 0, bottom })).toBe(step);
  });

  it("the side menu's allowances use logical pixels throughout", () => {
    expect(drawerOffset(800, true, 24)).toEqual({ top: 24, bottom: 84 });
    expect(drawerOffset(800, false, 24)).toEqual({ top: 224, bottom: 24 + 60 + 224 });
  });
});

/**
 * Rows of 50 px in a 1000 px list at the top of a 400 px parent that scrolls by at most
 * `maxExtent` and clamps each step the way a scrolling element does.
 */
function parentFixture(maxExtent: number, scroll: number, options: { manualSteps?: boolean } = {}) {
  const state = { scroll };
  const frames: (() => void)[] = [];
  let finishStep: (() => void) | undefined;
  const port: ScrollPort = {
    get position() {
      return state.scroll;
    },
    minExtent: 0,
    maxExtent,
    viewportHeight: 400,
    animateTo(target) {
      state.scroll = Math.max(0, Math.min(maxExtent, target));
      if (options.manualSteps === true) return new Promise((resolve) => (finishStep = resolve));
      return Promise.resolve();
    },
  };
  const engine = new ReorderableEngine({
    ticker: new ManualTicker(),
    insets: () => ({ top: 0, bottom: 0 }),
    ownScroll: () => undefined,
    parentScroll: () => ({
      port,
      ownTopInParent: () => -state.scroll,
      ownHeight: () => 1000,
      allowances: () => ({ top: 0, bottom: 0 }),
    }),
    listHeight: () => 1000,
    afterFrame: (cb) => frames.push(cb),
    lightImpact: () => {},
  });
  const targets: string[] = [];
  engine.callbacks = { onReorder: (_dragged, target) => (targets.push(target), true) };
  for (let i = 0; i < 20; i++)
    engine.registerItem(`r${i}`, { top: () => i * 50, height: () => 50 });
  const frame = () => frames.splice(0).forEach((cb) => cb());
  /** Ends the scroll step under way and lets the engine go on with what follows it. */
  const step = async () => {
    const finish = finishStep;
    finishStep = undefined;
    finish?.();
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  /** Frames until the copy has landed (a few at most). */
  const land = () => {
    for (let i = 0; i < 5 && engine.proxy?.itemState !== "dragProxyFinished"; i++) frame();
    expect(engine.proxy?.itemState).toBe("dragProxyFinished");
  };
  return { engine, state, targets, frame, step, land };
}

describe("auto-scroll of a parent scrollable", () => {
  it.each([
    // The last step is clamped at the bottom end: the copy moves by what was scrolled.
    ["down to an end reached mid-step", 30, 0, "r1", 405, 30, "r8"],
    // Held at the top while the parent is at its bottom end: it scrolls up all the way.
    ["up from the bottom end", 300, 300, "r7", 25, 0, "r0"],
  ])("%s: the copy stays under the finger and targets the row there", async (...row) => {
    const [, maxExtent, scroll, key, fingerOnScreen, scrolled, target] = row;
    const { engine, state, targets, frame } = parentFixture(maxExtent, scroll);
    engine.press(key);
    engine.dragStart(key);
    const startTop = engine.proxy?.offsetY ?? 0;
    // The finger starts in the middle of the row, as seen on the screen.
    const startOnScreen = startTop - scroll + 25;
    engine.update(0, fingerOnScreen - startOnScreen, fingerOnScreen + scroll);
    await expect.poll(() => state.scroll).toBe(scrolled);
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.scroll).toBe(scrolled);
    // On the screen the copy's middle is still where the finger is.
    expect((engine.proxy?.offsetY ?? 0) - state.scroll + 25).toBe(fingerOnScreen);
    frame();
    engine.checkDragPosition();
    expect(targets.at(-1)).toBe(target);
  });

  // A report waits for its frame; on a slow phone the body goes on scrolling for several steps
  // before that frame comes, moving the copy past further rows. The finger, 390 px down the
  // screen, starts on r1 (50..100) and holds.
  const holdAtFoot = (fixture: ReturnType<typeof parentFixture>) => {
    fixture.engine.press("r1");
    fixture.engine.dragStart("r1");
    fixture.engine.update(0, 390 - 75, 390);
    expect(fixture.targets).toEqual(["r8"]);
  };

  it("held while the body scrolls to its end without a frame, the drop goes where the copy is", async () => {
    const fixture = parentFixture(300, 0);
    holdAtFoot(fixture);
    await expect.poll(() => fixture.state.scroll).toBe(300);
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    // Copy 665..715 in the list: its foot has passed the quarter of r14 (700..750).
    expect(fixture.engine.proxy?.offsetY).toBe(665);
    fixture.engine.end();
    fixture.land();
    expect(fixture.targets).toEqual(["r8", "r14"]);
  });

  it("lifted during a scroll step, the drop counts that step's move", async () => {
    const fixture = parentFixture(300, 0, { manualSteps: true });
    holdAtFoot(fixture);
    for (let i = 0; i < 10; i++) await fixture.step();
    fixture.engine.end();
    expect(fixture.engine.proxy?.itemState).toBe("dragProxy");
    await fixture.step();
    // Eleven steps of 11 px: the copy at 486..536 has passed the quarter of r10 (500..550).
    expect(fixture.engine.proxy?.offsetY).toBe(486);
    fixture.land();
    expect(fixture.targets).toEqual(["r8", "r10"]);
  });
});
