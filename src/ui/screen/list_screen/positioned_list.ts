// The page's list as its `ScrollableBloc` sees it: jumps to a row index (the list is built anew,
// opened at that row) and the visible rows' positions, reported on every scroll.
import { useEffect, useRef, useState, type RefObject } from "react";
import type { ItemPosition, ScrollableBloc } from "../../../blocs/scrollable_bloc";

export interface ListJump {
  readonly index: number;
  /** Counts the jumps: the list's key, so each jump builds the list at its row. */
  readonly nonce: number;
}

/** The visible rows of a scroller, as fractions of its height (0 its top, 1 its bottom). */
export function visiblePositions(scroller: HTMLElement): ItemPosition[] {
  const frame = scroller.getBoundingClientRect();
  if (frame.height <= 0) return [];
  const positions: ItemPosition[] = [];
  for (const item of scroller.querySelectorAll<HTMLElement>("[data-index]")) {
    const box = item.getBoundingClientRect();
    const itemLeadingEdge = (box.top - frame.top) / frame.height;
    const itemTrailingEdge = (box.bottom - frame.top) / frame.height;
    if (itemTrailingEdge <= 0 || itemLeadingEdge >= 1) continue;
    positions.push({ index: Number(item.dataset.index), itemLeadingEdge, itemTrailingEdge });
  }
  return positions;
}

export function usePositionedList(
  scrollable: ScrollableBloc,
  scrollerTestId: string,
  /** False while the list is not built yet (no rows). */
  ready: boolean,
): { readonly box: RefObject<HTMLDivElement | null>; readonly jump: ListJump | undefined } {
  const [jump, setJump] = useState<ListJump | undefined>(undefined);
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const toIndex = (index: number) =>
      setJump((last) => ({ index: Math.max(index, 0), nonce: (last?.nonce ?? 0) + 1 }));
    return scrollable.attach({ jumpToIndex: toIndex, scrollToIndex: (index) => toIndex(index) });
  }, [scrollable]);

  const nonce = jump?.nonce ?? 0;
  useEffect(() => {
    const scroller = box.current?.querySelector<HTMLElement>(`[data-testid="${scrollerTestId}"]`);
    if (scroller == null) return;
    let frame = 0;
    const report = () => {
      frame = 0;
      if (!scrollable.disposed) scrollable.positionsListener.report(visiblePositions(scroller));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(report);
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    // The first layout counts as a change of the visible rows too.
    onScroll();
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scrollable, scrollerTestId, nonce, ready]);
  return { box, jump };
}
