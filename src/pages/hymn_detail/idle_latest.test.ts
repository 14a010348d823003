/*
 * Runs `IdleLatest` against a hand-driven scheduler, so each case decides when the page counts as
 * idle. A case pushes, flushes and idles in its own order, and the values handed on are compared
 * in sequence.
 */
import { describe, expect, it } from 'vitest';
import { IdleLatest } from './idle_latest';

/** A scheduler whose idle moments the test chooses. */
function manualIdle() {
  const tasks: (() => void)[] = [];
  return {
    schedule: (task: () => void) => void tasks.push(task),
    // `splice(0)` empties the queue before the tasks run, so a task scheduled meanwhile waits for
    // the next `idle()`.
    idle: () => tasks.splice(0).forEach((task) => task()),
    waiting: () => tasks.length,
  };
}

describe('a value handed on when the page is idle', () => {
  it.each<[string, (latest: IdleLatest<string>, idle: () => void) => void, string[]]>([
    ['nothing pushed runs nothing', (_, idle) => idle(), []],
    [
      'quick pushes run once, with the last value',
      (l, idle) => (l.push('a'), l.push('b'), l.push('c'), idle()),
      ['c'],
    ],
    ['a push after the run runs again', (l, idle) => (l.push('a'), idle(), l.push('b'), idle()), ['a', 'b']],
    [
      'a flush runs the waiting value at once, and the idle moment adds nothing',
      (l, idle) => (l.push('a'), l.flush(), idle()),
      ['a'],
    ],
    ['a flush with nothing waiting runs nothing', (l) => l.flush(), []],
  ])('%s', (_, act, expected) => {
    const runs: string[] = [];
    const idle = manualIdle();
    const latest = new IdleLatest<string>((value) => runs.push(value), idle.schedule);
    act(latest, idle.idle);
    expect(runs).toEqual(expected);
  });

  it('keeps a single idle task however many values wait', () => {
    const idle = manualIdle();
    const latest = new IdleLatest<number>(() => {}, idle.schedule);
    for (let i = 0; i < 10; i++) latest.push(i);
    // Only the first push finds nothing pending and schedules; the other nine just replace the
    // value that the queued task will read.
    expect(idle.waiting()).toBe(1);
  });
});
