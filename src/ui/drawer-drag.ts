/** The reading direction of the screen: the drawer's start edge is the left one in "ltr". */
export type TextDirection = "ltr" | "rtl";

/** How far from the start edge a drag may begin and still open the drawer. */
export const DRAWER_EDGE_WIDTH = 20;

/** A release faster than this, in px/s, flings the drawer the way the finger went. */
export const DRAWER_FLING_VELOCITY = 365;

/** The drawer's width: 304 at most, and always 56 short of the screen (the CSS says the same). */
export function drawerWidth(screenWidth: number): number {
  return Math.max(0, Math.min(304, screenWidth - 56));
}

/** Whether a press at `x` (from the screen's left) lies in the start-edge strip. */
export function startsEdgeDrag(x: number, screenWidth: number, direction: TextDirection): boolean {
  const fromStart = direction === "ltr" ? x : screenWidth - x;
  return fromStart >= 0 && fromStart < DRAWER_EDGE_WIDTH;
}

/** How far a pointer must move before its drag counts: a finger wobbles more than a mouse. */
export function dragSlop(pointerType: string): number {
  return pointerType === "touch" ? 18 : 4;
}

export type DragAxis = "pending" | "horizontal" | "vertical";

/**
 * Which way a press is going, once it has moved past the slop: a sideways drag moves the drawer,
 * an up-or-down one belongs to the scrolling content under it.
 */
export function dragAxis(dx: number, dy: number, slop: number): DragAxis {
  const across = Math.abs(dx);
  const along = Math.abs(dy);
  if (across > slop && across >= along) return "horizontal";
  if (along > slop) return "vertical";
  return "pending";
}

/** How open the drawer is (0 closed, 1 open) after a drag of `dx` px from `startFraction`. */
export function draggedFraction(
  startFraction: number,
  dx: number,
  width: number,
  direction: TextDirection,
): number {
  if (width <= 0) return startFraction;
  const towardsEnd = direction === "ltr" ? dx : -dx;
  return Math.min(1, Math.max(0, startFraction + towardsEnd / width));
}

export interface DragSample {
  /** Milliseconds. */
  readonly time: number;
  readonly x: number;
}

/** Samples older than this before the last one say nothing about the release. */
const VELOCITY_WINDOW_MS = 100;
/** A finger that rested this long before lifting has no speed left. */
const RESTED_MS = 40;

/** The pointer's horizontal speed at release, in px/s, from its recent samples (oldest first). */
export function releaseVelocity(samples: readonly DragSample[], releaseTime: number): number {
  const last = samples.at(-1);
  if (!last || releaseTime - last.time > RESTED_MS) return 0;
  const first = samples.find((sample) => sample.time >= last.time - VELOCITY_WINDOW_MS) ?? last;
  const elapsed = last.time - first.time;
  return elapsed > 0 ? ((last.x - first.x) / elapsed) * 1000 : 0;
}

/**
 * Where the drawer goes when the finger lifts: a fling decides by its direction; otherwise the
 * drawer opens when it is at least half-way out.
 */
export function settleDrawer(
  fraction: number,
  velocity: number,
  direction: TextDirection,
): "open" | "closed" {
  if (Math.abs(velocity) >= DRAWER_FLING_VELOCITY) {
    const towardsEnd = direction === "ltr" ? velocity > 0 : velocity < 0;
    return towardsEnd ? "open" : "closed";
  }
  return fraction >= 0.5 ? "open" : "closed";
}
