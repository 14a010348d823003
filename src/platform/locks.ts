/**
 * Named exclusive locks shared by every window of the app. A task that reads a stored value,
 * changes it and writes it back runs under the value's lock, so a second window cannot read the
 * old value in between and write its own change over the first.
 *
 * A task may leave a mark (a short text naming what it wrote) for the next holder of the lock, in
 * whatever window: a browser hands the lock to another window at once, while the value that
 * window reads may still be on its way to it, and the mark tells the next holder what to wait for.
 */
export interface SharedLocks {
  /**
   * Runs `task` once no other holder of `name` runs, in any window; passes on its result. The task
   * is given the mark the last task of `name` left, when one is known; `markOf` gives the mark
   * this task leaves once it has finished.
   */
  run<T>(
    name: string,
    task: (lastMark: string | undefined) => Promise<T> | T,
    markOf?: (result: T) => string,
  ): Promise<T>;
}

interface LockLike {
  name?: string;
}

/** The part of the browser's `LockManager` the app uses. */
export interface LockManagerLike {
  request<T>(
    name: string,
    options: { mode: 'shared' | 'exclusive' },
    callback: () => Promise<T> | T,
  ): Promise<T>;
  query(): Promise<{ held?: LockLike[] }>;
}

/**
 * The browser's Web Locks. Where the API is missing (an old browser, a page that is not a secure
 * context) each task runs at once, as it did before the app took locks.
 *
 * A mark is left as a shared lock held by the window that wrote, named after the lock, a running
 * count and the mark: the lock manager is the one place every window sees at once. Each window
 * keeps only its latest mark of a name; the next holder takes the highest count it can see. A
 * window that closes takes its marks with it, and its last write has long reached the others.
 */
export class WebSharedLocks implements SharedLocks {
  private readonly _manager: LockManagerLike | undefined;
  private readonly _heldMarks = new Map<string, () => void>();

  constructor(manager: LockManagerLike | undefined = webLockManager()) {
    this._manager = manager;
  }

  run<T>(
    name: string,
    task: (lastMark: string | undefined) => Promise<T> | T,
    markOf?: (result: T) => string,
  ): Promise<T> {
    const manager = this._manager;
    if (!manager) return runAtOnce(() => task(undefined));
    return manager.request(name, { mode: 'exclusive' }, async () => {
      const last = await this._lastMark(manager, name);
      const result = await task(last?.mark);
      if (markOf) await this._leaveMark(manager, name, (last?.count ?? 0) + 1, markOf(result));
      return result;
    });
  }

  private async _lastMark(
    manager: LockManagerLike,
    name: string,
  ): Promise<{ count: number; mark: string } | undefined> {
    const prefix = `${name}@`;
    let last: { count: number; mark: string } | undefined;
    for (const lock of (await manager.query()).held ?? []) {
      if (!lock.name?.startsWith(prefix)) continue;
      const rest = lock.name.slice(prefix.length);
      const colon = rest.indexOf(':');
      const count = Number(rest.slice(0, colon));
      if (colon < 0 || !Number.isSafeInteger(count)) continue;
      if (!last || count > last.count) last = { count, mark: rest.slice(colon + 1) };
    }
    return last;
  }

  private async _leaveMark(
    manager: LockManagerLike,
    name: string,
    count: number,
    mark: string,
  ): Promise<void> {
    await new Promise<void>((held) => {
      void manager.request(`${name}@${count}:${mark}`, { mode: 'shared' }, () => {
        held();
        return new Promise<void>((release) => {
          this._heldMarks.get(name)?.();
          this._heldMarks.set(name, release);
        });
      });
    });
  }
}

function webLockManager(): LockManagerLike | undefined {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return typeof locks?.request === 'function' && typeof locks.query === 'function' ? locks : undefined;
}

async function runAtOnce<T>(task: () => Promise<T> | T): Promise<T> {
  return task();
}

/** Runs every task at once, without waiting for another: a platform with a single window. */
export const noLocks: SharedLocks = { run: (_name, task) => runAtOnce(() => task(undefined)) };

/**
 * Locks held in memory: every store made over one of these acts as a window of one browser.
 * Tasks of one name run one after another in the order they asked; a failing task frees the lock
 * and leaves no mark.
 */
export class MemorySharedLocks implements SharedLocks {
  private readonly _tails = new Map<string, Promise<unknown>>();
  private readonly _marks = new Map<string, string>();

  run<T>(
    name: string,
    task: (lastMark: string | undefined) => Promise<T> | T,
    markOf?: (result: T) => string,
  ): Promise<T> {
    const previous = this._tails.get(name) ?? Promise.resolve();
    const result = previous.then(async () => {
      const value = await task(this._marks.get(name));
      if (markOf) this._marks.set(name, markOf(value));
      return value;
    });
    const tail = result.catch(() => {});
    this._tails.set(name, tail);
    void tail.then(() => {
      if (this._tails.get(name) === tail) this._tails.delete(name);
    });
    return result;
  }
}
