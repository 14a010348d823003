/**
 * The whole screen for one page, without the browser's own bars. Entering needs the user's
 * gesture, so it is asked for in the handler of the tap that starts it.
 */
export interface Fullscreen {
  /** Resolves to whether the page is now full screen; a refusal is an ordinary answer. */
  enter(): Promise<boolean>;
  exit(): void;
  readonly active: boolean;
  /** Called when the page enters or leaves full screen (also by the browser's own Escape). */
  onChange(listener: () => void): () => void;
}

export class WebFullscreen implements Fullscreen {
  async enter(): Promise<boolean> {
    const root = document.documentElement;
    if (document.fullscreenElement) return true;
    if (!root.requestFullscreen) return false;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
      return true;
    } catch {
      return false;
    }
  }

  exit(): void {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
  }

  get active(): boolean {
    return document.fullscreenElement !== null && document.fullscreenElement !== undefined;
  }

  onChange(listener: () => void): () => void {
    document.addEventListener('fullscreenchange', listener);
    return () => document.removeEventListener('fullscreenchange', listener);
  }
}

/** For tests; `supported = false` refuses like a browser without the API. */
export class MemoryFullscreen implements Fullscreen {
  supported = true;
  private _active = false;
  private readonly _listeners = new Set<() => void>();

  async enter(): Promise<boolean> {
    if (!this.supported) return false;
    this._set(true);
    return true;
  }

  exit(): void {
    this._set(false);
  }

  get active(): boolean {
    return this._active;
  }

  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(active: boolean): void {
    if (this._active === active) return;
    this._active = active;
    for (const listener of [...this._listeners]) listener();
  }
}
