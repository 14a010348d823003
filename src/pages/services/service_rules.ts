const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The name a new service is offered: the coming Sunday ("Sunday 21 Dec"), today when it is
 * Sunday, as services are mostly prepared in the days before.
 */
export function defaultServiceName(today: Date): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  day.setDate(day.getDate() + ((7 - day.getDay()) % 7));
  return `${weekdays[day.getDay()]} ${day.getDate()} ${months[day.getMonth()]}`;
}

/** "1 hymn", "3 hymns". */
export function hymnCount(count: number): string {
  return `${count} ${count === 1 ? 'hymn' : 'hymns'}`;
}

/**
 * Where an item dragged from `from` lands after the pointer moved `movedBy` pixels: rows are all one
 * height, so the place follows from how far the pointer moved.
 */
export function dropIndex(from: number, movedBy: number, rowHeight: number, count: number): number {
  if (rowHeight <= 0 || count === 0) return from;
  return Math.max(0, Math.min(count - 1, from + Math.round(movedBy / rowHeight)));
}
