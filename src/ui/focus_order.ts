const tabbableSelector =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

function isTabbable(element: HTMLElement): boolean {
  return (
    element.tabIndex >= 0 &&
    !element.closest('[inert], [aria-hidden="true"]') &&
    element.getClientRects().length > 0
  );
}

/**
 * The first control that Tab reaches after everything inside `element`; at the end of the page,
 * the page's first control, as Tab would come round to it.
 */
export function nextTabbableAfter(element: HTMLElement): HTMLElement | undefined {
  let first: HTMLElement | undefined;
  for (const candidate of element.ownerDocument.querySelectorAll<HTMLElement>(tabbableSelector)) {
    if (element.contains(candidate) || !isTabbable(candidate)) continue;
    if (element.compareDocumentPosition(candidate) & Node.DOCUMENT_POSITION_FOLLOWING) return candidate;
    first ??= candidate;
  }
  return first;
}

/** The first control inside `root` that Tab would reach. */
export function firstTabbableIn(root: HTMLElement): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(tabbableSelector)].find(isTabbable);
}
