/**
 * The platform's back action (Android's back gesture, the browser's back button). While the app
 * holds it (something is open that back should close), a back press calls the handler and stays
 * in the app, wherever the history starts: an installed app begins on a single history entry.
 */
export interface BackButton {
  /** Holds (or releases) the next back presses for `onBack`. */
  hold(held: boolean): void;
  /** Sets the handler of held back presses (null: none). */
  setHandler(onBack: (() => void) | null): void;
}

const guardKey = '__backGuard';

/**
 * Holds back with a history entry of its own, pushed over the current one (same address, same
 * router state) while held. Back leaves that entry: the press is caught before the router sees
 * it and handed to `onBack`; the entry is pushed again while still held. When released, the
 * entry is stepped off again if it is still the current one; a guard left below an entry the
 * router pushed since (a dialog's action that opens a page) is stepped over when back reaches it.
 */
export class HistoryBackButton implements BackButton {
  private _onBack: (() => void) | null = null;
  private _held = false;
  /** The token of the guard entry that is the current entry, or null when none is. */
  private _onGuard: string | null = null;
  private _swallow = 0;
  private _pending: ReturnType<typeof setTimeout> | undefined;
  private _counter = 0;

  constructor(private readonly _window: Window = window) {
    const state = this._guardOf(_window.history.state);
    // A reload on a guard entry: nothing is open any more, so that entry is stepped off.
    if (state) this._onGuard = state;
    // In the capture phase at the window, so it runs before the router's own listener.
    _window.addEventListener('popstate', this._listener, { capture: true });
    this._schedule();
  }

  /** Stops listening (a test's window outlives its button). */
  dispose(): void {
    this._window.removeEventListener('popstate', this._listener, { capture: true });
    clearTimeout(this._pending);
  }

  private readonly _listener = (event: PopStateEvent) => this._onPopState(event);

  hold(held: boolean): void {
    this._held = held;
    this._schedule();
  }

  setHandler(onBack: (() => void) | null): void {
    this._onBack = onBack;
  }

  private _onPopState(event: PopStateEvent): void {
    if (this._swallow > 0) {
      this._swallow--;
      event.stopImmediatePropagation();
      return;
    }
    if (this._onGuard !== null) {
      // Back from the guard entry: a press held for the app.
      this._onGuard = null;
      event.stopImmediatePropagation();
      if (this._held) this._onBack?.();
      this._schedule();
      return;
    }
    if (this._guardOf(event.state)) {
      // A stale guard (its overlay closed while a page was pushed above it): step over it.
      // The router sees only where the step ends.
      event.stopImmediatePropagation();
      this._window.history.back();
    }
  }

  /** Brings the history in line with `_held` once the current task (and any navigation) is done. */
  private _schedule(): void {
    clearTimeout(this._pending);
    this._pending = setTimeout(() => this._reconcile(), 0);
  }

  private _reconcile(): void {
    const history = this._window.history;
    if (this._held && this._onGuard === null) {
      const token = `${Date.now().toString(36)}-${(this._counter++).toString(36)}`;
      history.pushState({ ...(history.state as object | null), [guardKey]: token }, '');
      this._onGuard = token;
    } else if (!this._held && this._onGuard !== null) {
      const stillCurrent = this._guardOf(history.state) === this._onGuard;
      this._onGuard = null;
      if (stillCurrent) this._swallowNextAfter(() => history.back());
    }
  }

  private _swallowNextAfter(step: () => void): void {
    this._swallow++;
    step();
  }

  private _guardOf(state: unknown): string | null {
    if (typeof state !== 'object' || state === null) return null;
    const token = (state as Record<string, unknown>)[guardKey];
    return typeof token === 'string' ? token : null;
  }
}

/** For tests: `press` is the platform's back action. */
export class MemoryBackButton implements BackButton {
  private _onBack: (() => void) | null = null;
  held = false;

  hold(held: boolean): void {
    this.held = held;
  }

  setHandler(onBack: (() => void) | null): void {
    this._onBack = onBack;
  }

  /** True when the press was held for the app; false when it would have left the page. */
  press(): boolean {
    if (!this.held) return false;
    this._onBack?.();
    return true;
  }
}
