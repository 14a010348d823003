/** The browser's own offer to install the app, where it makes one. */
export interface InstallPrompt {
  /** True while the browser holds an offer and the app is not installed. */
  readonly available: boolean;
  /** Shows the browser's prompt; an offer can be used once. */
  prompt(): Promise<'accepted' | 'dismissed' | 'unavailable'>;
  subscribe(listener: () => void): () => void;
}

/** The event Chromium fires when the app can be installed (not in the DOM typings). */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

class ListenerSet {
  private readonly _listeners = new Set<() => void>();
  add(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * Holds the browser's offer from the moment the page loads: the event fires once, early, and
 * long before the user opens the settings page. Made with the platform, before the first frame.
 */
export class WebInstallPrompt implements InstallPrompt {
  private _event: BeforeInstallPromptEvent | null = null;
  private readonly _listeners = new ListenerSet();

  constructor(target: Window = window) {
    target.addEventListener('beforeinstallprompt', (event) => {
      // Keeps the browser's own mini bar away; the settings page offers installation instead.
      event.preventDefault();
      this._event = event as BeforeInstallPromptEvent;
      this._listeners.emit();
    });
    target.addEventListener('appinstalled', () => {
      this._event = null;
      this._listeners.emit();
    });
  }

  get available(): boolean {
    return this._event !== null;
  }

  async prompt(): Promise<'accepted' | 'dismissed' | 'unavailable'> {
    const event = this._event;
    if (!event) return 'unavailable';
    this._event = null;
    this._listeners.emit();
    await event.prompt();
    const { outcome } = await event.userChoice;
    return outcome;
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }
}

export class MemoryInstallPrompt implements InstallPrompt {
  private _available = false;
  private readonly _listeners = new ListenerSet();
  outcome: 'accepted' | 'dismissed' = 'accepted';
  prompts = 0;

  get available(): boolean {
    return this._available;
  }

  /** As the browser does when it decides the app can be installed, or after installing it. */
  offer(available = true): void {
    this._available = available;
    this._listeners.emit();
  }

  async prompt(): Promise<'accepted' | 'dismissed' | 'unavailable'> {
    if (!this._available) return 'unavailable';
    this.prompts++;
    this.offer(false);
    return this.outcome;
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }
}
