/*
 * Checks that tasks of one lock name take turns and that a mark passes from one holder to the
 * next. The in-memory tests hold a lock open with a hand-resolved promise and look at what ran
 * meanwhile. The Web Locks tests run over a fake manager; two `WebSharedLocks` made over the same
 * one act as two windows. Marks are shared locks that stay held, so they can be read from the
 * manager's `held` list.
 */
import { describe, expect, it } from 'vitest';
import { MemorySharedLocks, WebSharedLocks, type LockManagerLike } from './locks';

/**
 * The promise's executor runs synchronously, so `resolve` is already set when it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('shared locks held in memory', () => {
  it('tasks of one name run one at a time, in the order they asked', async () => {
    const locks = new MemorySharedLocks();
    const steps: string[] = [];
    const gate = deferred();
    const first = locks.run('favorites', async () => {
      steps.push('first starts');
      await gate.promise;
      steps.push('first ends');
      return 1;
    });
    const second = locks.run('favorites', () => {
      steps.push('second runs');
      return 2;
    });
    // A timer fires only after the pending promise callbacks have run, so the second task would
    // have started by now if the lock let it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual(['first starts']);
    gate.resolve();
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(steps).toEqual(['first starts', 'first ends', 'second runs']);
  });

  it('a task of another name does not wait', async () => {
    const locks = new MemorySharedLocks();
    const gate = deferred();
    const held = locks.run('favorites', () => gate.promise);
    await expect(locks.run('corrections', () => 'ran')).resolves.toBe('ran');
    gate.resolve();
    await held;
  });

  it('a failing task passes its failure on and frees the lock', async () => {
    const locks = new MemorySharedLocks();
    const failing = locks.run('favorites', () => {
      throw new Error('refused');
    });
    await expect(failing).rejects.toThrow('refused');
    await expect(locks.run('favorites', () => 'next')).resolves.toBe('next');
  });
});

/**
 * A lock manager as the browser keeps it for every window of a site: exclusive locks of one name
 * are granted one at a time, shared ones at once, and every held lock shows in `query`.
 */
class FakeLockManager implements LockManagerLike {
  readonly held: { name: string }[] = [];
  private readonly _tails = new Map<string, Promise<unknown>>();

  request<T>(name: string, options: { mode: 'shared' | 'exclusive' }, callback: () => Promise<T> | T) {
    const hold = async () => {
      // A fresh object for each request lets the `finally` below remove exactly this lock, even
      // when another has the same name.
      const lock = { name };
      this.held.push(lock);
      try {
        return await callback();
      } finally {
        this.held.splice(this.held.indexOf(lock), 1);
      }
    };
    // Must not queue: a mark's callback stays pending until the window leaves a newer mark, and
    // `run` waits for the mark to be granted.
    if (options.mode === 'shared') return hold();
    const result = (this._tails.get(name) ?? Promise.resolve()).then(hold);
    // The stored tail swallows a failure so the next request still runs; the caller gets the
    // rejection through `result`.
    this._tails.set(
      name,
      result.catch(() => {}),
    );
    return result;
  }

  async query() {
    return { held: [...this.held] };
  }
}

describe('the browser’s Web Locks', () => {
  it('hand the mark a window left to the next holder in another window', async () => {
    const manager = new FakeLockManager();
    const here = new WebSharedLocks(manager);
    const there = new WebSharedLocks(manager);
    const seen: (string | undefined)[] = [];
    const task = (mark: string) => (last: string | undefined) => {
      seen.push(last);
      return mark;
    };
    await here.run('favorites', task('first'), (mark) => mark);
    await there.run('favorites', task('second'), (mark) => mark);
    await here.run('favorites', task('third'), (mark) => mark);
    // The third task finds 'favorites@1:first' and 'favorites@2:second' held and takes the higher
    // count, 2. It then leaves count 3, which releases the first window's count 1.
    expect(seen).toEqual([undefined, 'first', 'second']);
    // Each window keeps only its latest mark.
    expect(manager.held.map((lock) => lock.name).sort()).toEqual(['favorites@2:second', 'favorites@3:third']);
  });

  it('a task of another name sees no mark', async () => {
    const locks = new WebSharedLocks(new FakeLockManager());
    await locks.run(
      'favorites',
      () => 1,
      () => 'kept',
    );
    await expect(locks.run('corrections', (last) => last)).resolves.toBeUndefined();
  });

  it('without the API, run each task at once as before, with no mark', async () => {
    const locks = new WebSharedLocks(undefined);
    await expect(locks.run('favorites', async (last) => last ?? 'ran')).resolves.toBe('ran');
  });
});
