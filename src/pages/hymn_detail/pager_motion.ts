/** The previous/next buttons, the arrow keys and a jump move a page in this time, ease-in-out. */
export const pageStepMs = 300;

/** A release faster than this (px/ms) moves on a page even after a short drag. */
export const flingVelocity = 0.3;

/** Pointer travel before a touch is taken as a horizontal drag or given up as a vertical scroll. */
export const dragSlop = 8;

/** The page a drag settles on: a fling goes its way, a slow release goes to the nearer page. */
export function settleTarget(
  index: number,
  count: number,
  dragPx: number,
  velocityPxPerMs: number,
  widthPx: number,
): number {
  let step = 0;
  if (Math.abs(velocityPxPerMs) >= flingVelocity) {
    // A flick back against the drag returns the page to where it was.
    if (Math.sign(velocityPxPerMs) === Math.sign(dragPx)) step = velocityPxPerMs < 0 ? 1 : -1;
  } else if (widthPx > 0 && Math.abs(dragPx) > widthPx / 2) {
    step = dragPx < 0 ? 1 : -1;
  }
  return Math.min(count - 1, Math.max(0, index + step));
}

/**
 * How long the settle after a release takes: the rest of the way at the finger's speed, so the
 * page carries the swipe's momentum, but never slower than a button step nor jerkily fast.
 */
export function settleDurationMs(remainingPx: number, velocityPxPerMs: number): number {
  const speed = Math.max(Math.abs(velocityPxPerMs), 1);
  return Math.round(Math.min(pageStepMs, Math.max(120, Math.abs(remainingPx) / speed)));
}

/** A drag past the first or last page follows the finger at a third of its travel. */
export function resistedOffset(index: number, count: number, dragPx: number): number {
  const atStart = index <= 0 && dragPx > 0;
  const atEnd = index >= count - 1 && dragPx < 0;
  return atStart || atEnd ? dragPx / 3 : dragPx;
}

/** Release velocity from the last samples (time in ms, x in px), looking back at most 100 ms. */
export function releaseVelocity(samples: readonly { t: number; x: number }[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  let first = last;
  for (let i = samples.length - 1; i >= 0; i--) {
    if (last.t - samples[i]!.t > 100) break;
    first = samples[i]!;
  }
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}
