// The rules of a row's sideways swipe, free of any view: how far the content follows the finger,
// when a full swipe arms, what a release does, and where each button of a side is drawn.

/** Every swipe button of the app is this wide. */
export const swipeButtonWidth = 80;
export const swipeAnimationMs = 400;
export const swipeTapCloseMs = 250;
export const swipeButtonFaceMs = 150;

export type SwipeSide = "leading" | "trailing";

export interface SwipeSides {
  readonly leadingCount: number;
  readonly trailingCount: number;
}

export const maxPullWidth = (count: number): number => count * swipeButtonWidth;

/** The margin beyond a side's width after which a release runs its outermost button. */
export const fullSwipeMargin = (sideWidth: number): number => (sideWidth > 120 ? 24 : 48);

export interface DragStep {
  readonly offset: number;
  readonly isFullSwipe: boolean;
  /** The full-swipe state flipped: one medium haptic impact. */
  readonly haptic: boolean;
}

/** One horizontal movement `d` of the finger (`_handleDragUpdate`). */
export function dragUpdate(
  sides: SwipeSides,
  state: { readonly offset: number; readonly isFullSwipe: boolean },
  d: number,
  maxWidth: number,
): DragStep {
  const { offset, isFullSwipe } = state;
  if (sides.leadingCount === 0 && d >= 0 && offset >= 0) return { ...state, haptic: false };
  if (sides.trailingCount === 0 && d <= 0 && offset <= 0) return { ...state, haptic: false };
  let next = offset + d;
  const B = next > 0 ? maxPullWidth(sides.leadingCount) : maxPullWidth(sides.trailingCount);
  const M = fullSwipeMargin(B);
  let full = isFullSwipe;
  let haptic = false;
  if (Math.abs(next) > B + M && !full) {
    full = true;
    haptic = true;
  } else if (Math.abs(next) <= B + M && full) {
    full = false;
    haptic = true;
  }
  if (Math.abs(next) > maxWidth) next = Math.sign(next) * maxWidth;
  if ((next > 0 && sides.leadingCount === 0) || (next < 0 && sides.trailingCount === 0)) next = 0;
  return { offset: next, isFullSwipe: full, haptic };
}

export type ReleaseAction =
  | { readonly kind: "run"; readonly side: SwipeSide }
  | { readonly kind: "open"; readonly side: SwipeSide }
  | { readonly kind: "close" }
  | { readonly kind: "none" };

/** What a release with velocity `v` (px/s, 0 when no fling) does (`_onHorizontalDragEnd`). */
export function releaseAction(
  sides: SwipeSides,
  state: { readonly offset: number; readonly isFullSwipe: boolean },
  v: number,
): ReleaseAction {
  const { offset } = state;
  const trailingRevealed = offset < 0;
  const leadingRevealed = offset > 0;
  if (state.isFullSwipe) {
    if (trailingRevealed && sides.trailingCount > 0) return { kind: "run", side: "trailing" };
    if (leadingRevealed && sides.leadingCount > 0) return { kind: "run", side: "leading" };
    return { kind: "none" };
  }
  if (v < 0) {
    if (leadingRevealed || sides.trailingCount <= 1) return { kind: "close" };
    return { kind: "open", side: "trailing" };
  }
  if (v > 0) {
    if (trailingRevealed || sides.leadingCount <= 1) return { kind: "close" };
    return { kind: "open", side: "leading" };
  }
  if (trailingRevealed) {
    const opens = -offset >= maxPullWidth(sides.trailingCount) / 4 && sides.trailingCount !== 1;
    return opens ? { kind: "open", side: "trailing" } : { kind: "close" };
  }
  if (leadingRevealed) {
    const opens = offset >= maxPullWidth(sides.leadingCount) / 4 && sides.leadingCount !== 1;
    return opens ? { kind: "open", side: "leading" } : { kind: "close" };
  }
  return { kind: "none" };
}

export interface ButtonGeometry {
  /** Distance from the side's edge of the row (left for leading, right for trailing). */
  readonly position: number;
  readonly width: number;
  readonly drawn: boolean;
  /** Where the icon sits: centred, or at the inner end while armed. */
  readonly iconAlign: "center" | "inner";
}

/** Where button `index` of a side with `count` buttons is drawn (`_button`). */
export function buttonGeometry(
  side: SwipeSide,
  index: number,
  count: number,
  offset: number,
  isFullSwipe: boolean,
): ButtonGeometry {
  const w = swipeButtonWidth;
  const W = maxPullWidth(count);
  const k = count - index;
  const e = side === "leading" ? -w * k + offset : -w * k - offset;
  if (index !== 0) {
    return { position: e, width: w, drawn: !isFullSwipe, iconAlign: "center" };
  }
  if (isFullSwipe) {
    return { position: 0, width: w + e + (W - w), drawn: true, iconAlign: "inner" };
  }
  return { position: Math.min(0, e), width: w + Math.max(0, e), drawn: true, iconAlign: "center" };
}

/** The ease-out quartic curve of the open and close animations. */
export const easeOutQuart = (t: number): number => 1 - Math.pow(1 - t, 4);
export const easeInCubic = (t: number): number => t * t * t;
