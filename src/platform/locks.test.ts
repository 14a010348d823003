import { describe, expect, it } from 'vitest';
import { MemorySharedLocks, WebSharedLocks } from './locks';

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

describe('the browser’s Web Locks', () => {
  it('ask the lock manager for the named lock', async () => {
    const asked: string[] = [];
    const locks = new WebSharedLocks({
      request: (name, task) => {
        asked.push(name);
        return Promise.resolve(task());
      },
    });
    await expect(locks.run('favorites', () => 3)).resolves.toBe(3);
    expect(asked).toEqual(['favorites']);
  });

  it('without the API, run each task at once as before', async () => {
    const locks = new WebSharedLocks(undefined);
    await expect(locks.run('favorites', async () => 'ran')).resolves.toBe('ran');
  });
});
