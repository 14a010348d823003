// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { settle } from '../../tests/helpers';
import { PlatformContext } from './platform_context';
import { useScreenWakeLock } from './use_screen_wake_lock';

// Checks when the hook takes and releases the wake lock, by counting on the in-memory platform:
// `acquired` is the running total, `held` what is out now. `show` mounts a component that only
// runs the hook, and `becomes` plays the app being hidden or shown. Both settle afterwards, since
// a lock is granted asynchronously.
afterEach(cleanup);

/**
 * Shared by all tests in the file, so each must end on "visible"; left hidden, the next mount
 * would ask for no lock.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function Reader() {
  useScreenWakeLock();
  return null;
}

async function show(platform: MemoryPlatform) {
  const view = render(
    <PlatformContext.Provider value={platform}>
      <Reader />
    </PlatformContext.Provider>,
  );
  await act(settle);
  return view;
}

async function becomes(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
  await act(settle);
}

describe('keeping the screen on while reading', () => {
  it('holds one lock while shown, takes it again on return to the app, and lets it go on close', async () => {
    const platform = createMemoryPlatform();
    const view = await show(platform);
    expect(platform.wakeLock.held).toBe(1);
    await becomes('hidden');
    await becomes('visible');
    // One on mount and one on return make 2; the hidden event asks for nothing. The first hold is
    // released before the second request, so `held` is 1.
    expect(platform.wakeLock.acquired).toBe(2);
    expect(platform.wakeLock.held).toBe(1);
    view.unmount();
    expect(platform.wakeLock.held).toBe(0);
  });

  it('asks for nothing while "keepScreenOn" is off, and follows it when it is switched on', async () => {
    const platform = createMemoryPlatform();
    await platform.preferences.set('keepScreenOn', false);
    await show(platform);
    expect(platform.wakeLock.acquired).toBe(0);
    await platform.preferences.set('keepScreenOn', true);
    // The hook reads the preference only on mount and on a visibility change, so the new value
    // takes effect after this round trip.
    await becomes('hidden');
    await becomes('visible');
    expect(platform.wakeLock.held).toBe(1);
  });

  it('a lock granted after the reader closed is let go at once', async () => {
    const platform = createMemoryPlatform();
    // Rendered without `show`, which would settle first: here the unmount must come while the
    // request is still pending.
    const view = render(
      <PlatformContext.Provider value={platform}>
        <Reader />
      </PlatformContext.Provider>,
    );
    view.unmount();
    await act(settle);
    expect(platform.wakeLock.held).toBe(0);
  });

  it('does nothing where the browser has no wake lock', async () => {
    const platform = createMemoryPlatform();
    platform.wakeLock.supported = false;
    const view = await show(platform);
    view.unmount();
    expect(platform.log.lines).toEqual([]);
  });
});
