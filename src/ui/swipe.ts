/**
 * Whether a finger's movement is a sideways swipe rather than a scroll or a tap: clearly
 * horizontal and past a small slop.
 */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > 14 && Math.abs(dx) > Math.abs(dy) * 1.6;
}

/**
 * Which way a swipe pages: the finger moving towards the reading start (leftwards in English,
 * rightwards in Arabic) brings the next page, +1; the other way the previous one, -1.
 */
export function swipeStep(dx: number, isRtl: boolean): 1 | -1 {
  return (isRtl ? dx > 0 : dx < 0) ? 1 : -1;
}
