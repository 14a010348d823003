/**
 * Named exclusive locks shared by every window of the app. A task that reads a stored value,
 * changes it and writes it back runs under the value's lock, so a second window cannot read the
 * old value in between and write its own change over the first.
 */
export interface SharedLocks {
  /** Runs `task` once no other holder of `name` runs, in any window; passes on its result. */
  run<T>(name: string, task: () => Promise<T> | T): Promise<T>;
}

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T> | T): Promise<T>;
}

/**
 * The browser's Web Locks. Where the API is missing (an old browser, a page that is not a secure
 * context) each task runs at once, as it did before the app took locks.
 */
export class WebSharedLocks implements SharedLocks {
  private readonly _manager: LockManagerLike | undefined;

  constructor(manager: LockManagerLike | undefined = webLockManager()) {
    this._manager = manager;
  }

  run<T>(name: string, task: () => Promise<T> | T): Promise<T> {
    if (!this._manager) return runAtOnce(task);
    return this._manager.request(name, task);
  }
}

function webLockManager(): LockManagerLike | undefined {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return typeof locks?.request === 'function' ? locks : undefined;
}

async function runAtOnce<T>(task: () => Promise<T> | T): Promise<T> {
  return task();
}

/** Runs every task at once, without waiting for another: a platform with a single window. */
export const noLocks: SharedLocks = { run: (_name, task) => runAtOnce(task) };

/**
 * Locks held in memory: every store made over one of these acts as a window of one browser.
 * Tasks of one name run one after another in the order they asked; a failing task frees the lock.
 */
export class MemorySharedLocks implements SharedLocks {
  private readonly _tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, task: () => Promise<T> | T): Promise<T> {
    const previous = this._tails.get(name) ?? Promise.resolve();
    const result = previous.then(task);
    const tail = result.catch(() => {});
    this._tails.set(name, tail);
    void tail.then(() => {
      if (this._tails.get(name) === tail) this._tails.delete(name);
    });
    return result;
  }
}
