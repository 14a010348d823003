// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryBackButton } from './back_button';

let button: HistoryBackButton | undefined;

const ticks = async (count = 5) => {
  for (let i = 0; i < count; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The router's own listener: it must see only the steps that leave an entry of its own. */
const routerSaw: unknown[] = [];
const routerListener = (event: PopStateEvent) => routerSaw.push(event.state);

beforeEach(() => {
  routerSaw.length = 0;
  window.history.replaceState({ idx: 0, key: 'first' }, '', '/home');
  window.addEventListener('popstate', routerListener);
});
afterEach(() => {
  window.removeEventListener('popstate', routerListener);
  button?.dispose();
});

describe('the back action on the first history entry', () => {
  it('closes what is open instead of leaving, and the router never sees the step', async () => {
    button = new HistoryBackButton(window);
    const onBack = vi.fn();
    button.setHandler(onBack);
    const before = window.history.length;
    button.hold(true);
    await ticks();
    expect(window.history.length).toBe(before + 1);

    window.history.back();
    await ticks();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(routerSaw).toEqual([]);
    // Still held (a second layer is open): the guard is there again for the next press.
    expect((window.history.state as Record<string, unknown>).__backGuard).toBeTypeOf('string');

    button.hold(false);
    await ticks();
    expect(window.history.state).toEqual({ idx: 0, key: 'first' });
    expect(routerSaw).toEqual([]);
  });

  it('a guard left below a page opened from the overlay is stepped over on the way back', async () => {
    button = new HistoryBackButton(window);
    button.setHandler(() => {});
    button.hold(true);
    await ticks();
    // A dialog's action opens a page: the router pushes over the guard, then the dialog closes.
    window.history.pushState({ idx: 1, key: 'reader' }, '', '/hymn_detail');
    button.hold(false);
    await ticks();
    expect(window.history.state).toEqual({ idx: 1, key: 'reader' });

    window.history.back();
    await ticks();
    expect(window.location.pathname).toBe('/home');
    expect(routerSaw).toEqual([{ idx: 0, key: 'first' }]);
  });
});
