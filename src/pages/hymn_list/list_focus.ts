/**
 * The scroll offset that shows a row whole: unchanged when it already shows, else with the row
 * in the middle of the view (the row of the hymn just read, on coming back to the list).
 */
export function offsetShowing(rowTop: number, rowHeight: number, offset: number, viewHeight: number): number {
  if (rowTop >= offset && rowTop + rowHeight <= offset + viewHeight) return offset;
  return Math.max(0, Math.round(rowTop - (viewHeight - rowHeight) / 2));
}
