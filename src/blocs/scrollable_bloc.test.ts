/*
 * Drives a `ScrollableBloc` under fake timers with a recording list view, and checks which
 * scrolls, log entries and visible indexes come out. Before each test a new bloc is attached to
 * the recorder and subscribed to a new rows stream, so a request made with `jumpToId` stays
 * pending until published rows have been quiet for 300 ms. Visible rows take the other direction:
 * tests report positions to the bloc's notifier and read back indexes or listener calls. The
 * shared variables are reassigned for each test, and the bloc is disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PublishedValue } from "../common/helper/published_value";
import { AbstractListViewModel } from "../view_models/abstract_list_view_model";
import {
  PlannedGroup,
  PlannedGroupType,
  PlannedGroupViewModel,
} from "../view_models/planned_group";
import {
  ScrollableBloc,
  type ItemPosition,
  type PositionedList,
  type ScrollScreen,
} from "./scrollable_bloc";

class Row extends AbstractListViewModel<string> {
  constructor(id: string) {
    super(id, id);
  }
}

/**
 * The number in an id is also the row's index, so a jump to `T-8` must scroll to 8 unless
 * something stands before the rows.
 */
const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => new Row(`T-${i}`));
const phone: ScrollScreen = { width: 400, height: 800, bottomInset: 0 };

let screen: ScrollScreen | undefined;
let logged: [string, string][];
let scrolls: [number, number][];
let bloc: ScrollableBloc;
let rows: PublishedValue<readonly AbstractListViewModel[]>;

const list: PositionedList = {
  // The -1 marks a plain jump, which has no alignment, so one array can tell jumps from animated
  // scrolls.
  jumpToIndex: (index) => void scrolls.push([index, -1]),
  scrollToIndex: (index, alignment) => void scrolls.push([index, alignment]),
};

beforeEach(() => {
  vi.useFakeTimers();
  screen = phone;
  logged = [];
  scrolls = [];
  bloc = new ScrollableBloc({
    // Read through a closure at the moment of the jump, so a test can still replace `screen` after
    // the bloc has been built.
    screen: () => screen,
    logger: { log: (tag, message) => void logged.push([tag, message]) },
  });
  bloc.attach(list);
  rows = new PublishedValue<readonly AbstractListViewModel[]>();
  bloc.listenToData(rows);
});
afterEach(async () => {
  // Disposal ends the rows subscription while the fake timers are still installed, so no debounce
  // timer outlives the test.
  await bloc.dispose();
  vi.useRealTimers();
});

/** Publishes the rows and lets the 300 ms settle pass. */
async function deliver(list: readonly AbstractListViewModel[]) {
  rows.next(list);
  await vi.advanceTimersByTimeAsync(300);
}

describe("a jump to a row id", () => {
  // The expected scrolls follow from `rowsOnScreen`: the phone gives (800 - 112) / 111 = 6.2,
  // rounded up to 7, so 7 rows stay put and 8 scroll. With the 300-high keyboard, 388 / 111 = 3.5
  // becomes 4, which is fewer than 5 rows. Without a screen even 6 rows scroll, since nothing can
  // be measured.
  it.each([
    ["7 rows fit an 800-high phone: no scroll", phone, 7, []],
    ["8 rows do not: the row goes to the middle", phone, 8, [[5, 0.5]]],
    ["a keyboard leaves room for 4 rows", { ...phone, bottomInset: 300 }, 5, [[5 - 1, 0.5]]],
    ["tablet upright", { width: 800, height: 1200, bottomInset: 0 }, 12, [[5, 0.7]]],
    ["tablet sideways", { width: 1200, height: 800, bottomInset: 0 }, 8, [[5, 0.4]]],
    ["no screen to measure: scrolls", undefined, 6, [[5, 0.5]]],
  ])("%s", async (_, shown, count, expected) => {
    screen = shown;
    // Keeps the target inside short lists: with 5 rows the id is `T-4`, not a missing `T-5`, which
    // would be logged instead of scrolled to.
    const id = `T-${Math.min(5, count - 1)}`;
    bloc.jumpToId(id);
    await deliver(rowsOf(count));
    expect(scrolls).toEqual(expected);
  });

  it("puts the row at the top of a Planned list", async () => {
    const group = new PlannedGroupViewModel(
      new PlannedGroup(PlannedGroupType.DAY, "2026-03-02", new Date(2026, 2, 2)),
    );
    // The group header takes index 0, so `T-8` sits at index 9. Its presence among the rows also
    // sets the alignment to 0.
    bloc.jumpToId("T-8");
    await deliver([group, ...rowsOf(10)]);
    expect(scrolls).toEqual([[9, 0]]);
  });

  it("waits until the rows have settled for 300 ms and takes the last of them", async () => {
    bloc.jumpToId("T-9");
    rows.next(rowsOf(3));
    // One millisecond short of settling. The next publish restarts the wait, so the 3 rows are
    // never examined; had they been, `T-9` would have been dropped as unknown.
    await vi.advanceTimersByTimeAsync(299);
    rows.next(rowsOf(12));
    await vi.advanceTimersByTimeAsync(299);
    expect(scrolls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(scrolls).toEqual([[9, 0.5]]);
  });

  it("waits past rows that were settling when it was asked", async () => {
    rows.next(rowsOf(3));
    await vi.advanceTimersByTimeAsync(200);
    // The 3 rows were already counted when this request is made. When they settle 100 ms later
    // without `T-5`, their count is not above the remembered one, so the request stays pending and
    // nothing is logged.
    bloc.jumpToId("T-5");
    await vi.advanceTimersByTimeAsync(100);
    expect([scrolls, logged]).toEqual([[], []]);
    await deliver(rowsOf(10));
    expect(scrolls).toEqual([[5, 0.5]]);
  });

  it("takes rows from before it was asked that already hold the row", async () => {
    rows.next(rowsOf(10));
    await vi.advanceTimersByTimeAsync(200);
    bloc.jumpToId("T-5");
    // Being older than the request only excuses a missing row. Here `T-5` is found, so the jump
    // happens without another publish.
    await vi.advanceTimersByTimeAsync(100);
    expect(scrolls).toEqual([[5, 0.5]]);
  });

  it("of two requests before the rows arrive uses only the last", async () => {
    bloc.jumpToId("T-2");
    bloc.jumpToId("T-8");
    await deliver(rowsOf(10));
    expect(scrolls).toEqual([[8, 0.5]]);
  });

  it("is performed once: later rows do not scroll again", async () => {
    bloc.jumpToId("T-8");
    await deliver(rowsOf(10));
    await deliver(rowsOf(11));
    expect(scrolls).toHaveLength(1);
  });

  it("to an id missing from the next rows is logged and dropped", async () => {
    bloc.jumpToId("T-gone");
    await deliver(rowsOf(10));
    // The id is present this time, but the request was cleared when the first settled rows lacked
    // it, so the row's late arrival causes no scroll.
    rows.next([...rowsOf(10), new Row("T-gone")]);
    await vi.advanceTimersByTimeAsync(300);
    expect(scrolls).toEqual([]);
    expect(logged).toEqual([["scroll", "tried to jump to unknown id (T-gone)"]]);
  });

  it("before the rows are followed is a programming error and records nothing", async () => {
    const fresh = new ScrollableBloc({ screen: () => phone });
    // The check comes before the id is stored, so following the rows afterwards finds no request
    // left over from the failed call.
    expect(() => fresh.jumpToId("T-1")).toThrow("call listenToData");
    fresh.attach(list);
    fresh.listenToData(rows);
    await deliver(rowsOf(10));
    expect(scrolls).toEqual([]);
    await fresh.dispose();
  });

  it("follows only the newest rows stream", async () => {
    const other = new PublishedValue<readonly AbstractListViewModel[]>();
    bloc.listenToData(other);
    bloc.jumpToId("T-8");
    // These rows go to the first stream, which the second `listenToData` unsubscribed from. The
    // request survives the switch and is met by `other`.
    await deliver(rowsOf(10));
    expect(scrolls).toEqual([]);
    other.next(rowsOf(10));
    await vi.advanceTimersByTimeAsync(300);
    expect(scrolls).toEqual([[8, 0.5]]);
  });
});

describe("the visible rows", () => {
  const report = (positions: ItemPosition[]) => bloc.positionsListener.report(positions);
  const at = (index: number, top: number, bottom: number): ItemPosition => ({
    index,
    itemLeadingEdge: top,
    itemTrailingEdge: bottom,
  });

  it("skip a first row that shows 3 % of the viewport only for the page index", () => {
    report([
      at(4, -0.2, 0.03),
      at(5, 0.03, 0.3),
      at(6, 0.3, 0.9),
      at(7, 0.9, 1.2),
      at(8, 1.2, 1.5),
    ]);
    // Row 4 ends at 0.03, above 0 but not above 0.05, so only the page index moves on to row 5.
    // Row 7 starts at 0.9 and is the last one starting before 1; row 8 starts at 1.2.
    expect([
      bloc.getFirstVisibleIndex(),
      bloc.getFirstVisiblePageIndex(),
      bloc.getLastVisibleIndex(),
    ]).toEqual([4, 5, 7]);
  });

  it("give no index while no row qualifies", () => {
    // Both edge comparisons are strict: a trailing edge of exactly 0 is not visible at the top,
    // and below, a leading edge of exactly 1 is not visible at the bottom.
    report([at(1, -0.5, 0)]);
    expect([bloc.getFirstVisibleIndex(), bloc.getLastVisibleIndex()]).toEqual([undefined, 1]);
    report([at(2, 1, 1.3)]);
    expect([bloc.getFirstVisibleIndex(), bloc.getLastVisibleIndex()]).toEqual([2, undefined]);
    report([]);
    expect(bloc.getFirstVisiblePageIndex()).toBeUndefined();
  });

  it("reach every listener in order; a listener list changed meanwhile is an error", () => {
    const heard: string[] = [];
    const first = (p: readonly ItemPosition[]) => heard.push(`first ${p.length}`);
    const second = () => heard.push("second");
    bloc.addListener(first);
    bloc.addListener(second);
    report([at(0, 0, 0.5)]);
    bloc.removeListener(first);
    report([]);
    expect(heard).toEqual(["first 1", "second", "second"]);
    // Changing the listeners between reports is allowed, as above. This one removes another during
    // a report, and the version check after its call throws.
    bloc.addListener(() => bloc.removeListener(second));
    expect(() => report([])).toThrow(/changed while/);
  });

  it("come from the new notifier after a rebuild; jumps go to the newly attached list", () => {
    const heard: number[] = [];
    bloc.addListener((p) => heard.push(p.length));
    const old = bloc.positionsListener;
    bloc.reinit();
    // The old notifier lost its callback in `reinit`, so this report reaches nobody. The listeners
    // belong to the bloc and hear the new notifier without being added again.
    old.report([at(0, 0, 1)]);
    bloc.positionsListener.report([at(0, 0, 0.5), at(1, 0.5, 1)]);
    expect(heard).toEqual([2]);
    bloc.jumpToIndex();
    expect(scrolls).toEqual([]);
    bloc.attach(list);
    bloc.jumpToIndex();
    expect(scrolls).toEqual([[0, -1]]);
  });
});

describe("the scrolling-down flag and disposal", () => {
  it("starts false and publishes only changes", async () => {
    const seen: boolean[] = [];
    bloc.isScrollingDown.subscribe((down) => seen.push(down));
    for (const down of [true, true, false]) {
      bloc.setIsScrollingDownValue(down);
      await bloc.isScrollingDown.delivered();
    }
    // The leading false is the current value received on subscribing; the repeated true is not
    // published.
    expect(seen).toEqual([false, true, false]);
  });

  it("ends following the rows; a second disposal and a late tap change nothing", async () => {
    bloc.jumpToId("T-8");
    await bloc.dispose();
    await bloc.dispose();
    await deliver(rowsOf(10));
    // Disposal detached the list, so the jump has no target, and the flag's setter checks `closed`
    // before publishing.
    bloc.jumpToIndex();
    bloc.setIsScrollingDownValue(true);
    expect([scrolls, bloc.isScrollingDown.closed]).toEqual([[], true]);
  });
});
