// The bottom menu's geometry: two levels (75 % and 100 % of the screen height below the status bar),
// where a released drag goes (thresholds and fling), and the position value the menu reports.

export const levelFractions = [0.75, 1] as const;
export const levelAnimationMs = 150;
export const openTransitionMs = 165;
export const riseThreshold = 0.025;
export const dropThreshold = 0.05;
export const closeDistance = 0.05;
export const flingVelocity = 1500;
/** A horizontal move to the left of more than this in one update closes the menu. */
export const swipeCloseDistance = 10;

export type MenuLevel = 0 | 1;
export type ReleaseTarget = MenuLevel | "close";

/** The menu's heights at its levels, for the available height (screen less the status bar). */
export const levelHeights = (available: number): readonly [number, number] => [
  available * levelFractions[0],
  available * levelFractions[1],
];

/**
 * Where a drag released at `height` goes, from `level`; `velocity` is in logical pixels per second,
 * positive downwards.
 */
export function releaseTarget(
  levels: readonly [number, number],
  level: MenuLevel,
  height: number,
  velocity: number,
): ReleaseTarget {
  if (velocity > flingVelocity) return "close";
  // Upwards it rises one level; with two levels that is the top one, from either.
  if (velocity < -flingVelocity) return 1;
  const [low, high] = levels;
  if (height < low - closeDistance) return "close";
  const at = levels[level];
  if (height > at) {
    if (level === 1) return 1;
    return height - at > riseThreshold * (high - low) ? 1 : 0;
  }
  if (height < at && level === 1) {
    return at - height > dropThreshold * (high - low) ? 0 : 1;
  }
  return level;
}

/** 0 at the first level, 1 at the top one, falling towards −1 as the menu is pulled closed. */
export function positionValue(levels: readonly [number, number], height: number): number {
  const [low, high] = levels;
  if (height >= low) return Math.min(1, (height - low) / (high - low));
  return Math.max(-1, (height - low) / low);
}
