// A page's list scrolling: the positioned list's controller and visible rows, a requested jump to a
// row id performed once that row is in the list's data, the jump to the top, and whether the user
// is scrolling towards the end (which hides the bottom bar's labels).
import { debounceTime, map, type Observable, type Subscription } from "rxjs";
import { addDistinct, type BlocBase } from "./bloc_base";
import { PublishedValue } from "../common/helper/published_value";
import { isTablet, type ScreenSize } from "../common/helper/screen";
import { lazyTagged, type ILogger } from "../common/logger/i_logger";
import type { AbstractListViewModel } from "../view_models/abstract_list_view_model";
import { PlannedGroupViewModel } from "../view_models/planned_group";

/** A visible row: its index and its edges as fractions of the viewport (0 top, 1 bottom). */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/** What a positioned list view offers the page: jumps and animated scrolls to a row index. */
export interface PositionedList {
  jumpToIndex(index: number): void;
  /** `alignment`: the fraction of the viewport at which the row's top is placed. */
  scrollToIndex?(index: number, alignment: number): void;
}

/** The list view a page's jumps go to, while one is attached. */
export class ItemScrollController {
  #list: PositionedList | undefined;

  get isAttached(): boolean {
    return this.#list !== undefined;
  }

  /** The list attaches itself while shown; the returned call detaches it. */
  attach(list: PositionedList): () => void {
    this.#list = list;
    return () => {
      if (this.#list === list) this.#list = undefined;
    };
  }

  detachAll(): void {
    this.#list = undefined;
  }

  jumpTo(index: number): void {
    this.#list?.jumpToIndex(index);
  }

  /** Animated where the list can; a list without animation jumps. */
  scrollTo(index: number, alignment: number): void {
    const list = this.#list;
    if (list === undefined) return;
    if (list.scrollToIndex !== undefined) list.scrollToIndex(index, alignment);
    else list.jumpToIndex(index);
  }
}

/** The visible rows as the list view reports them, with listeners told of every report. */
export class ItemPositionsNotifier {
  #positions: readonly ItemPosition[] = [];
  #listener: (() => void) | undefined;

  constructor(listener?: () => void) {
    this.#listener = listener;
  }

  get positions(): readonly ItemPosition[] {
    return this.#positions;
  }

  /** The list view's report after a layout or a scroll. */
  report(positions: readonly ItemPosition[]): void {
    this.#positions = positions;
    this.#listener?.();
  }

  dispose(): void {
    this.#listener = undefined;
  }
}

/** The screen as the jump estimate reads it: its size and what covers its bottom (a keyboard). */
export interface ScrollScreen extends ScreenSize {
  readonly bottomInset: number;
}

export interface ScrollableOptions {
  /** The application's screen, or undefined while there is none. */
  readonly screen?: () => ScrollScreen | undefined;
  readonly logger?: ILogger;
}

/** How many rows fit on the screen: the height left by the bars (112) in rows of 111. */
export function rowsOnScreen(screen: ScrollScreen): number {
  return Math.ceil((screen.height - screen.bottomInset - 112) / 111);
}

/** Where a jumped-to row's top is placed: the top for Planned lists, else by the device. */
export function jumpAlignment(
  rows: readonly AbstractListViewModel[],
  screen: ScrollScreen | undefined,
): number {
  if (rows.some((row) => row instanceof PlannedGroupViewModel)) return 0;
  if (screen === undefined || !isTablet(screen)) return 0.5;
  return screen.width <= screen.height ? 0.7 : 0.4;
}

type PositionsCallback = (positions: readonly ItemPosition[]) => void;

const scrollLog = lazyTagged("scroll");
const defaultLogger: ILogger = { log: (_tag, message, error) => scrollLog(message, error) };

export class ScrollableBloc implements BlocBase {
  readonly isScrollingDown = new PublishedValue(false);
  #controller = new ItemScrollController();
  #positions: ItemPositionsNotifier;
  readonly #listeners: PositionsCallback[] = [];
  /** Bumped by every change of the listener list, to catch changes during a notification. */
  #listenersVersion = 0;
  #dataSubscription: Subscription | undefined;
  #pendingIndex: number | undefined;
  #pendingId: string | undefined;
  /** Counts the row lists received, so a jump knows which came before it was asked. */
  #rowsReceived = 0;
  #pendingAfter = 0;
  readonly #screen: () => ScrollScreen | undefined;
  readonly #logger: ILogger;
  #disposed = false;

  constructor(options: ScrollableOptions = {}) {
    this.#screen = options.screen ?? (() => undefined);
    this.#logger = options.logger ?? defaultLogger;
    this.#positions = new ItemPositionsNotifier(() => this.itemPositionsListener());
  }

  get controller(): ItemScrollController {
    return this.#controller;
  }

  get positionsListener(): ItemPositionsNotifier {
    return this.#positions;
  }

  /** A list view rebuilt from scratch gets a new controller and positions notifier. */
  reinit(): void {
    this.#controller.detachAll();
    this.#positions.dispose();
    this.#controller = new ItemScrollController();
    this.#positions = new ItemPositionsNotifier(() => this.itemPositionsListener());
  }

  /** The list attaches itself to the controller while shown; the returned call detaches it. */
  attach(list: PositionedList): () => void {
    return this.#controller.attach(list);
  }

  get hasList(): boolean {
    return this.#controller.isAttached;
  }

  addListener(callback: PositionsCallback): void {
    this.#listeners.push(callback);
    this.#listenersVersion++;
  }

  removeListener(callback: PositionsCallback): void {
    const at = this.#listeners.indexOf(callback);
    if (at < 0) return;
    this.#listeners.splice(at, 1);
    this.#listenersVersion++;
  }

  /** Hands the visible positions to every listener in order. */
  itemPositionsListener(): void {
    const version = this.#listenersVersion;
    const positions = this.#positions.positions;
    for (let i = 0; i < this.#listeners.length; i++) {
      this.#listeners[i]!(positions);
      if (this.#listenersVersion !== version) {
        throw new Error("The position listeners changed while they were being notified");
      }
    }
  }

  /** The top visible row: the smallest trailing edge below the viewport's top. */
  getFirstVisibleIndex(): number | undefined {
    return this.#firstVisible(0);
  }

  /** The same, without a row that shows 5 % of the viewport or less. */
  getFirstVisiblePageIndex(): number | undefined {
    return this.#firstVisible(0.05);
  }

  /** The bottom visible row: the greatest leading edge above the viewport's bottom. */
  getLastVisibleIndex(): number | undefined {
    let found: ItemPosition | undefined;
    for (const p of this.#positions.positions) {
      if (
        p.itemLeadingEdge < 1 &&
        (found === undefined || p.itemLeadingEdge > found.itemLeadingEdge)
      )
        found = p;
    }
    return found?.index;
  }

  #firstVisible(above: number): number | undefined {
    let found: ItemPosition | undefined;
    for (const p of this.#positions.positions) {
      if (
        p.itemTrailingEdge > above &&
        (found === undefined || p.itemTrailingEdge < found.itemTrailingEdge)
      )
        found = p;
    }
    return found?.index;
  }

  /** Follows the list's rows; a pending jump is performed once they have settled for 300 ms. */
  listenToData(rows: Observable<readonly AbstractListViewModel[]>): void {
    this.#dataSubscription?.unsubscribe();
    this.#dataSubscription = rows
      .pipe(
        map((list) => ({ list, received: ++this.#rowsReceived })),
        debounceTime(300),
      )
      .subscribe(({ list, received }) => this.#handleJumpTo(list, received));
  }

  /** Shows the row with this id when the next rows arrive. */
  jumpToId(id: string): void {
    if (this.#dataSubscription === undefined) throw new Error("call listenToData");
    this.#pendingId = id;
    this.#pendingIndex = undefined;
    this.#pendingAfter = this.#rowsReceived;
  }

  /** Jumps to the top row while a list is attached; nothing otherwise. */
  jumpToIndex(): void {
    if (this.#controller.isAttached) this.#controller.jumpTo(0);
  }

  setIsScrollingDownValue(down: boolean): void {
    if (!this.isScrollingDown.closed) addDistinct(this.isScrollingDown, down);
  }

  #handleJumpTo(rows: readonly AbstractListViewModel[], received: number): void {
    if (this.#pendingId !== undefined) {
      const id = this.#pendingId;
      const at = rows.findIndex((row) => row.id === id);
      // Rows still settling from before the ask may not hold a row just saved yet.
      if (at < 0 && received <= this.#pendingAfter) return;
      this.#pendingId = undefined;
      if (at < 0) {
        this.#logger.log("scroll", `tried to jump to unknown id (${id})`);
        this.#pendingIndex = undefined;
        return;
      }
      this.#pendingIndex = at;
    }
    const index = this.#pendingIndex;
    // A row beyond the rows waits for longer rows.
    if (index === undefined || index >= rows.length) return;
    const screen = this.#screen();
    // Without a screen to measure, scrolling is the safe choice.
    if (screen === undefined || rowsOnScreen(screen) < rows.length) {
      this.#controller.scrollTo(index, jumpAlignment(rows, screen));
    }
    this.#pendingIndex = undefined;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Safe to repeat: the page state and its provider both dispose it. */
  dispose(): Promise<void> {
    if (!this.#disposed) {
      this.#disposed = true;
      this.#dataSubscription?.unsubscribe();
      this.#controller.detachAll();
      this.#positions.dispose();
      this.isScrollingDown.complete();
    }
    return Promise.resolve();
  }
}
