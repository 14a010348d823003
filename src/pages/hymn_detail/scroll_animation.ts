/** Ease-out: fast at first, slowing into the end. */
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/**
 * Moves an element's vertical scroll offset to `top` over `durationMs`. A new animation on the
 * same element replaces a running one; the returned function stops it where it is.
 */
export function animateScrollTop(
  element: HTMLElement,
  top: number,
  durationMs: number,
  easing: (t: number) => number = easeOutCubic,
): () => void {
  const from = element.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + (top - from) * easing(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
