import type { MouseEvent } from 'react';

/** A press on a field's edge or its magnifier puts the caret in the text, as in a native field. */
export function focusInput(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target instanceof HTMLInputElement || target.closest('button')) return;
  event.preventDefault();
  event.currentTarget.querySelector('input')?.focus();
}
