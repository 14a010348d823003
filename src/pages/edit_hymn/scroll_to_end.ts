/** Ease-out cubic: fast at first, settling at the end. */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scrolls an element to its greatest offset over `durationMs`. Smooth scrolling in browsers has
 * no set duration or curve, so the frames are stepped here. Reduced motion jumps straight there.
 */
export function scrollToEnd(element: HTMLElement, durationMs: number): void {
  const start = element.scrollTop;
  const target = () => element.scrollHeight - element.clientHeight;
  if (durationMs <= 0 || window.matchMedia('(prefers-reduced-motion: reduce)').matches) {
    element.scrollTop = target();
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    if (!element.isConnected) return;
    const t = Math.min(1, (now - began) / durationMs);
    element.scrollTop = start + (target() - start) * easeOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
