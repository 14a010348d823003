/** How far one press of an arrow key scrolls the hymn text, as a browser scrolls a page. */
export const arrowScrollPx = 40;

export interface ScrollBox {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

export interface ReaderKey {
  key: string;
  shiftKey: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
}

/**
 * Where a key moves the hymn text, the way it would scroll a page: Space and PageDown by nearly a
 * screen (Shift+Space and PageUp back), Home and End to the ends, the arrows by a line. None for
 * any other key, or a key that would not move it.
 */
export function scrollTargetFor(event: ReaderKey, box: ScrollBox): number | undefined {
  if (event.altKey || event.ctrlKey || event.metaKey) return undefined;
  const page = Math.max(arrowScrollPx, box.clientHeight - arrowScrollPx * 2);
  const end = Math.max(0, box.scrollHeight - box.clientHeight);
  let target: number;
  switch (event.key) {
    case ' ':
      target = box.scrollTop + (event.shiftKey ? -page : page);
      break;
    case 'PageDown':
      target = box.scrollTop + page;
      break;
    case 'PageUp':
      target = box.scrollTop - page;
      break;
    case 'Home':
      target = 0;
      break;
    case 'End':
      target = end;
      break;
    case 'ArrowDown':
      target = box.scrollTop + arrowScrollPx;
      break;
    case 'ArrowUp':
      target = box.scrollTop - arrowScrollPx;
      break;
    default:
      return undefined;
  }
  if (event.shiftKey && event.key !== ' ') return undefined;
  target = Math.min(end, Math.max(0, target));
  return target === box.scrollTop ? undefined : target;
}

/**
 * Where a key pressed with focus on this element is the element's own (typing, a slider, a menu;
 * Space and Enter on a button), not the reader's.
 */
export const ownKeysSelector =
  'input, textarea, select, [contenteditable="true"], [role="slider"], [role="menu"], [role="listbox"], [role="tablist"], [role="radiogroup"]';
export const activatedBySpaceSelector =
  'button, a[href], [role="button"], [role="checkbox"], [role="switch"], summary';
