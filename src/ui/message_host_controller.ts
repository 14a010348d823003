export interface MessageAction {
  label: string;
  onPressed: () => void;
}

export interface MessageBar {
  message: string;
  /** A bar with an action stays until the action is used, it is swiped away or replaced. */
  action?: MessageAction;
  /** How long a bar without an action stays; 4 s when not given. */
  durationMs?: number;
  /** Shows the bar on a red ground, for a failed action. */
  error?: boolean;
}

export type CloseReason = 'timeout' | 'action' | 'swipe' | 'hide' | 'remove';

export interface ShownBar extends MessageBar {
  id: number;
  closed: Promise<CloseReason>;
}

interface QueuedBar extends ShownBar {
  resolve: (reason: CloseReason) => void;
}

export const defaultMessageDurationMs = 4000;

/**
 * A host of message bars: one shows at a time, later bars wait in line behind it. The view
 * (MessageBar) draws `current` and reports how it closed.
 */
export class MessageHostController {
  private readonly _queue: QueuedBar[] = [];
  private readonly _listeners = new Set<() => void>();
  private _nextId = 1;

  get current(): ShownBar | undefined {
    return this._queue[0];
  }

  get pending(): number {
    return Math.max(0, this._queue.length - 1);
  }

  showSnackBar(bar: MessageBar): ShownBar {
    let resolve!: (reason: CloseReason) => void;
    const closed = new Promise<CloseReason>((r) => (resolve = r));
    const queued: QueuedBar = { ...bar, id: this._nextId++, closed, resolve };
    this._queue.push(queued);
    if (this._queue.length === 1) this._emit();
    return queued;
  }

  /** Closes the bar on screen (the next one then shows). */
  hideCurrentSnackBar(reason: CloseReason = 'hide'): void {
    const current = this._queue.shift();
    if (!current) return;
    current.resolve(reason);
    this._emit();
  }

  removeCurrentSnackBar(): void {
    this.hideCurrentSnackBar('remove');
  }

  /** Drops the bar on screen and every waiting one: for a bar that must replace all others. */
  clearSnackBars(): void {
    const dropped = this._queue.splice(0);
    for (const bar of dropped) bar.resolve('remove');
    if (dropped.length) this._emit();
  }

  /** Called by the view when the bar with `id` left the screen. */
  closed(id: number, reason: CloseReason): void {
    if (this._queue[0]?.id === id) this.hideCurrentSnackBar(reason);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
