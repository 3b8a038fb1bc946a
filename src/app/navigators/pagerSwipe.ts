/** A finger's way since it touched the pager, in pixels (right and down are positive). */
export interface SwipeMove {
  readonly dx: number;
  readonly dy: number;
}

/** How far a finger moves sideways before the pager takes the gesture from the tab under it. */
export const SWIPE_DEAD_ZONE = 12;
/** The share of the page's width past which a released swipe turns to the neighbouring tab. */
export const SWIPE_DISTANCE_SHARE = 0.3;
/** Sideways speed, in pixels per millisecond, past which a flick turns to the neighbouring tab. */
export const SWIPE_FLICK_SPEED = 0.3;

const neighbourTowards = (dx: number, index: number, count: number) =>
  dx > 0 ? index > 0 : dx < 0 && index < count - 1;

/**
 * Whether a move is a swipe between tabs: mostly sideways, past the dead zone, towards a tab that
 * exists (the first tab swipes only left, the last only right).
 */
export function claimsSwipe({ dx, dy }: SwipeMove, index: number, count: number): boolean {
  return (
    Math.abs(dx) >= SWIPE_DEAD_ZONE && Math.abs(dx) > 2 * Math.abs(dy) && neighbourTowards(dx, index, count)
  );
}

/** How far the pages follow the finger: at most one page, and not past the first or the last tab. */
export function draggedOffset(dx: number, index: number, count: number, width: number): number {
  if (!neighbourTowards(dx, index, count)) return 0;
  return Math.max(-width, Math.min(width, dx));
}

/**
 * The tab a released swipe ends on: the neighbour it moved towards when it went far enough or was
 * flicked that way, else the tab it started on. `speed` is the finger's last sideways speed.
 */
export function indexAfterSwipe(
  { dx, speed }: { readonly dx: number; readonly speed: number },
  index: number,
  count: number,
  width: number,
): number {
  if (!neighbourTowards(dx, index, count)) return index;
  const far = Math.abs(dx) > width * SWIPE_DISTANCE_SHARE;
  const flicked = Math.abs(speed) > SWIPE_FLICK_SPEED && Math.sign(speed) === Math.sign(dx);
  return far || flicked ? index - Math.sign(dx) : index;
}
