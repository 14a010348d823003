/**
 * Where keyboard focus goes when the page changes. The page that opens takes it (its field when
 * it asks for one, else its title); going back finds the control that opened the page again,
 * by a mark that survives the old page being drawn anew.
 */

/** Identifies a focused control across redraws: its own key, or its kind, name and place. */
export interface FocusMark {
  /** `data-focus-key` of the control, for controls whose name alone is not enough (list rows). */
  key?: string;
  tag: string;
  label: string;
  /** Which of the controls of the same kind and name it was, in document order. */
  nth: number;
}

/** The focus key of the control that opens a hymn; the reader moves it on as it pages. */
export function hymnFocusKey(hymn: { hymnBook: string; number: number }): string {
  return `hymn:${hymn.hymnBook}:${hymn.number}`;
}

/** The number of the hymn of `book` that a focus key names, if it names one. */
export function hymnNumberOfFocusKey(key: string | undefined, book: string): number | undefined {
  const prefix = hymnFocusKey({ hymnBook: book, number: 0 }).slice(0, -1);
  if (!key?.startsWith(prefix)) return undefined;
  const number = Number(key.slice(prefix.length));
  return Number.isInteger(number) ? number : undefined;
}

/** Dialogs, sheets and menus: focus inside them is theirs to hand back when they close. */
const overlaySelector = '[role="dialog"], [role="menu"], [role="presentation"]';

/** A control that takes the page's focus on opening in place of its title (a search field). */
export const autofocusAttribute = 'data-autofocus';
/** Set on an element focused only to be announced (a title): it shows no ring. */
export const announcedAttribute = 'data-announced-focus';

function labelOf(element: Element): string {
  return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 200);
}

export function isInOverlay(element: Element): boolean {
  return element.closest(overlaySelector) !== null;
}

export function focusMarkOf(element: Element, root: ParentNode): FocusMark {
  const key = element.getAttribute('data-focus-key') ?? undefined;
  const tag = element.tagName.toLowerCase();
  const label = labelOf(element);
  const alike = [...root.querySelectorAll(tag)].filter((other) => labelOf(other) === label);
  return { key, tag, label, nth: Math.max(0, alike.indexOf(element)) };
}

export function findMarked(root: ParentNode, mark: FocusMark): HTMLElement | null {
  if (mark.key !== undefined)
    return (
      [...root.querySelectorAll<HTMLElement>('[data-focus-key]')].find(
        (element) => element.dataset.focusKey === mark.key && !element.closest('[inert]'),
      ) ?? null
    );
  const alike = [...root.querySelectorAll<HTMLElement>(mark.tag)].filter(
    (element) => labelOf(element) === mark.label && !element.closest('[inert]'),
  );
  return alike[mark.nth] ?? alike.at(-1) ?? null;
}

/** What a newly opened page focuses: the control it asks for, else its title, else its body. */
export function pageFocusTarget(page: ParentNode): HTMLElement | null {
  return (
    page.querySelector<HTMLElement>(`[${autofocusAttribute}]`) ??
    page.querySelector<HTMLElement>('h1') ??
    page.querySelector<HTMLElement>('main')
  );
}

/** Focuses the element; one that is not a control is made focusable by script only, without a ring. */
export function moveFocus(element: HTMLElement, options: { scroll: boolean }): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    element.setAttribute(announcedAttribute, '');
  }
  element.focus({ preventScroll: !options.scroll });
}

export type NavigationKind = 'PUSH' | 'REPLACE' | 'POP';

/**
 * The control each history entry was left from, to focus again on coming back to it, and which
 * entry opened which.
 */
export class RouteFocusMarks {
  private readonly _left = new Map<string, FocusMark>();
  private readonly _openers = new Map<string, string>();

  /** The entry `from` was left for `to`, with focus last on `mark`. */
  left(from: string, mark: FocusMark | undefined, to: string, how: NavigationKind): void {
    if (mark) this._left.set(from, mark);
    if (how === 'PUSH') this._openers.set(to, from);
    if (how === 'REPLACE') {
      const opener = this._openers.get(from);
      if (opener !== undefined) this._openers.set(to, opener);
    }
  }

  /** The control to focus on coming back to the entry. */
  markFor(entry: string): FocusMark | undefined {
    return this._left.get(entry);
  }

  /**
   * The page on `entry` moved on to other content (the reader paging on): going back should
   * land on that content's control, when the opener was one of the same kind ("hymn:…").
   */
  retargetOpener(entry: string, key: string): void {
    const opener = this._openers.get(entry);
    const mark = opener === undefined ? undefined : this._left.get(opener);
    if (!mark?.key || kindOf(mark.key) !== kindOf(key)) return;
    this._left.set(opener!, { ...mark, key });
  }
}

function kindOf(key: string): string {
  return key.split(':', 1)[0]!;
}
