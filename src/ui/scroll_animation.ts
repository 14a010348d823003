/**
 * The ease-out curve, cubic-bezier(0, 0, 0.58, 1): fast at first, settling at the end. Solved
 * for x by Newton's method, falling back to bisection where the slope is flat.
 */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  const slope = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * p1 + 6 * (1 - s) * s * (p2 - p1) + 3 * s * s * (1 - p2);
  let s = t;
  for (let i = 0; i < 8; i++) {
    const error = bezier(s, x1, x2) - t;
    if (Math.abs(error) < 1e-6) return bezier(s, 0, 1);
    const d = slope(s, x1, x2);
    if (Math.abs(d) < 1e-6) break;
    s -= error / d;
  }
  let lo = 0;
  let hi = 1;
  s = t;
  for (let i = 0; i < 40; i++) {
    const x = bezier(s, x1, x2);
    if (Math.abs(x - t) < 1e-7) break;
    if (x < t) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return bezier(s, 0, 1);
}

const running = new WeakMap<HTMLElement, () => void>();

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Moves an element's vertical scroll offset to `top` (read on every frame when given as a
 * function, for a target that moves while the page grows) over `durationMs`, on the ease-out
 * curve. Smooth scrolling in browsers has no set duration or curve, so the frames are stepped
 * here. With reduced motion it jumps straight there. A new animation of the same element
 * replaces a running one; the returned function stops it where it is.
 */
export function animateScrollTop(
  element: HTMLElement,
  top: number | (() => number),
  durationMs: number,
): () => void {
  running.get(element)?.();
  const target = typeof top === 'function' ? top : () => top;
  if (durationMs <= 0 || reducedMotion()) {
    element.scrollTop = target();
    return () => {};
  }
  const from = element.scrollTop;
  const start = performance.now();
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    if (running.get(element) === stop) running.delete(element);
  };
  const step = (now: number) => {
    if (!element.isConnected) return stop();
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + (target() - from) * easeOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  frame = requestAnimationFrame(step);
  running.set(element, stop);
  return stop;
}

/** Scrolls an element to its greatest offset, as `animateScrollTop` does. */
export function animateScrollToEnd(element: HTMLElement, durationMs: number): () => void {
  return animateScrollTop(element, () => element.scrollHeight - element.clientHeight, durationMs);
}
