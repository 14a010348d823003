/** Whether the platform currently shows a dark appearance, and when that changes. */
export interface SystemAppearance {
  isDark(): boolean;
  /** Calls back on every change; returns the unsubscribe function. */
  subscribe(onChange: () => void): () => void;
}

/**
 * Asks the dark-scheme media query once per instance. Without a window or matchMedia the query
 * stays null, so isDark answers false and a subscriber is never called.
 */
export class MediaQueryAppearance implements SystemAppearance {
  private readonly _query: MediaQueryList | null =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-color-scheme: dark)')
      : null;

  isDark(): boolean {
    return this._query?.matches ?? false;
  }

  subscribe(onChange: () => void): () => void {
    const query = this._query;
    if (!query) return () => {};
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
}

export class MemoryAppearance implements SystemAppearance {
  private readonly _listeners = new Set<() => void>();
  constructor(private _dark = false) {}

  isDark(): boolean {
    return this._dark;
  }

  setDark(dark: boolean): void {
    this._dark = dark;
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
    // alter this round. Listeners run even when the value is unchanged: setDark(false) on a fresh
    // instance still notifies.
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(onChange: () => void): () => void {
    this._listeners.add(onChange);
    return () => this._listeners.delete(onChange);
  }
}
