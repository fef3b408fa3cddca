/*
 * Drives the engine directly, without touch events, and checks how little a row drag costs. Rows
 * get made-up positions through a stubbed layout read, which also counts its calls. `setup`
 * renders three rows, records each state a builder is called with, and hands out the engine taken
 * from `onEngine`. The first group compares build counts before and after moves while a manual
 * clock steps the slide; the second gives the list its own slots and expects no layout reads
 * during moves.
 */
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualTicker } from "../../kit/animation/testing/manual_ticker";
import { renderKit } from "../../kit/testing/render_kit";
import type { ReorderableEngine, ReorderableItemState } from "./reorderable_engine";
import { ReorderableItem, ReorderableList } from "./reorderable_list";

const keys = ["a", "b", "c"];
const rowHeight = 50;

// Rows stacked 50 px apart in a box at the top; happy-dom lays nothing out.
const layoutReads = { count: 0 };
beforeEach(() => {
  layoutReads.count = 0;
  // A plain function, not an arrow, because `this` must be the element being measured.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    layoutReads.count++;
    // Elements without a row key give -1 and so measure as an empty box at 0, while "c" has index
    // 2 and its top at 100.
    const at = keys.indexOf(this.dataset.reorderableKey ?? "");
    const top = at < 0 ? 0 : at * rowHeight;
    return DOMRect.fromRect({ x: 0, y: top, width: 390, height: at < 0 ? 0 : rowHeight });
  });
});

afterEach(() => {
  // Unmounting comes first, so teardown still runs against the stubbed layout.
  cleanup();
  vi.restoreAllMocks();
});

function setup() {
  const ticker = new ManualTicker();
  const builds = new Map<string, ReorderableItemState[]>(keys.map((k) => [k, []]));
  let engine: ReorderableEngine | undefined;
  const view = renderKit(
    <ReorderableList
      callbacks={{ onReorder: () => true }}
      scrollElement={() => null}
      onEngine={(e) => (engine = e)}
    >
      {keys.map((key) => (
        <ReorderableItem
          key={key}
          itemKey={key}
          builder={(state) => {
            // The row and its floating copy share this builder, so the builds of both land in one
            // list.
            builds.get(key)?.push(state);
            return <div data-testid={`card_${key}`}>{key}</div>;
          }}
        />
      ))}
    </ReorderableList>,
    { ticker },
  );
  if (engine === undefined) throw new Error("no engine");
  const drag = engine;
  // Picks the inner div, the one the slide writes its transform to; at rest the transform is an
  // empty string.
  const shiftOf = (key: string) =>
    (view.container.querySelector(`[data-reorderable-key="${key}"] > div`) as HTMLElement).style
      .transform;
  return { ticker, builds, engine: drag, shiftOf, view };
}

describe("a drag redraws only what changed", () => {
  it("moving the copy builds neither the rows nor the copy again", () => {
    const { builds, engine, view } = setup();
    act(() => {
      engine.press("a");
      engine.dragStart("a");
    });
    expect(view.getByTestId("drag_proxy").dataset.key).toBe("a");
    // Counted after the lift, so the placeholder's and the copy's first builds are already
    // included.
    const before = builds.get("a")?.length;
    act(() => {
      for (let i = 0; i < 5; i++) engine.update(1, 2);
    });
    expect(builds.get("a")).toHaveLength(before ?? -1);
    expect(builds.get("a")).toEqual(expect.arrayContaining(["placeholder", "dragProxy"]));
    // The copy still follows: 10 px down, drawn from 10 px above its top for the shadow strip.
    expect(view.getByTestId("drag_proxy").style.top).toBe("0px");
  });

  it("a passed row slides into its slot without its card being built again", () => {
    const { ticker, builds, engine, shiftOf } = setup();
    act(() => {
      engine.press("b");
      engine.dragStart("b");
    });
    const built = builds.get("c")?.length;
    // The copy's bottom edge passes the first quarter of "c": "c" slides up from 50 px.
    act(() => engine.update(0, 40));
    expect(shiftOf("c")).toBe("translateY(50px)");
    act(() => ticker.advance(150));
    // If the slide had already ended there would be no match, and the resulting NaN would fail
    // both comparisons.
    const midway = Number(/translateY\((.+)px\)/.exec(shiftOf("c"))?.[1]);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(50);
    act(() => ticker.advance(200));
    expect(shiftOf("c")).toBe("");
    expect(builds.get("c")).toHaveLength(built ?? -1);
  });
});

describe("a list that lays its rows out itself", () => {
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  it("a drag reads the rows' slots and the scroll position, not the page's layout", async () => {
    const scroller = document.createElement("div");
    let scrollTop = 0;
    Object.defineProperty(scroller, "scrollTop", {
      get: () => scrollTop,
      set: (v: number) => (scrollTop = v),
    });
    // The list's slots are 100 px apart; the page would say 50.
    const slots = new Map(keys.map((k, i) => [k, { start: i * 100, size: 100 }]));
    const reported: string[] = [];
    let engine: ReorderableEngine | undefined;
    renderKit(
      <ReorderableList
        callbacks={{
          onReorder: (_dragged, target) => {
            reported.push(target);
            return false;
          },
        }}
        scrollElement={() => scroller}
        slotOf={(key) => slots.get(key)}
        onEngine={(e) => (engine = e)}
      >
        {keys.map((key) => (
          <ReorderableItem key={key} itemKey={key} builder={() => <div>{key}</div>} />
        ))}
      </ReorderableList>,
    );
    const drag = engine as ReorderableEngine;
    act(() => {
      drag.press("a");
      drag.dragStart("a");
    });
    // Reads made while lifting don't count; only those from the moves and the scroll do.
    layoutReads.count = 0;
    // 20 px down would pass the first quarter of a 50-px row, not that of a 100-px slot.
    act(() => drag.update(0, 20));
    expect(reported).toEqual([]);
    // The steps add up: the copy's bottom edge is now at 100 + 30 = 130, past the quarter of "b"
    // at 125; at 120 it fell short.
    act(() => drag.update(0, 10));
    expect(reported).toEqual(["b"]);
    // Lets frame callbacks queued by the last move run before the scroll.
    await nextFrame();
    // Scrolled by 120 px, "c" (its quarter at 200 + 25 - 120) lies under the copy's bottom edge.
    scrollTop = 120;
    // Setting the position isn't enough: the list takes it from the scroll event.
    act(() => {
      scroller.dispatchEvent(new Event("scroll"));
    });
    expect(reported).toEqual(["b", "c"]);
    expect(layoutReads.count).toBe(0);
  });
});
