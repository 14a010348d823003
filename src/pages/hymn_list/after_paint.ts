/**
 * Runs `work` once the next frame has been painted (a task after the frame's own callbacks);
 * returns what cancels it. For work a user's input asked for that should not hold back the
 * frame that shows the input itself.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
