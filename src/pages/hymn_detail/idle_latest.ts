/** Runs a task when the page has nothing else to do: after the frames a page turn draws. */
export type IdleScheduler = (task: () => void) => void;

export const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
};

/**
 * Hands on only the latest of the values pushed to it, once the page is idle: paging through ten
 * hymns quickly writes the last one once, after the pages have moved, rather than ten times
 * during the moves. `flush` writes a waiting value at once (the page is being hidden).
 */
export class IdleLatest<T> {
  private _pending: { value: T } | null = null;

  constructor(
    private readonly _run: (value: T) => void,
    private readonly _schedule: IdleScheduler = whenIdle,
  ) {}

  push(value: T): void {
    const waiting = this._pending !== null;
    this._pending = { value };
    if (!waiting) this._schedule(() => this.flush());
  }

  flush(): void {
    const pending = this._pending;
    this._pending = null;
    if (pending) this._run(pending.value);
  }
}
