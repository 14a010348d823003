// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadPages } from '../router/lazy_page';
import { MessageHost, useMessenger } from './message_host';
import { MessageHostController } from './message_host_controller';
import { OverlayStack } from '../router/overlay_stack';
import { RootScaffoldMessengerKey } from '../utils/keys';
import { SharedObjects, SharedObjectsProvider } from './shared_objects';

// As after the first frame: the bar's code is in, so a bar shows with the message.
beforeAll(() => preloadPages());
// Faked before a bar is drawn, so its timeout runs only when a test advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so timers cancelled on the way out still belong to the fake clock.
  cleanup();
  vi.useRealTimers();
});

/**
 * Mounts a host around a probe that calls `useMessenger` while rendering and keeps what it got.
 * The root key must be provided even though the host's context wins, because `useMessenger` looks
 * it up before it reads the context. The same overlay stack is returned, so a test can push pages
 * over the host.
 */
function setup() {
  const controller = new MessageHostController();
  const overlays = new OverlayStack();
  let found: MessageHostController | undefined;
  function Probe() {
    found = useMessenger();
    return null;
  }
  const objects = new SharedObjects()
    .provideValue(RootScaffoldMessengerKey, new RootScaffoldMessengerKey())
    .provideValue(OverlayStack, overlays);
  render(
    <SharedObjectsProvider objects={objects}>
      <MessageHost controller={controller}>
        <Probe />
      </MessageHost>
    </SharedObjectsProvider>,
  );
  return { controller, overlays, found: () => found };
}

describe('message host view', () => {
  it('a page inside the host finds that host', () => {
    const { controller, found } = setup();
    expect(found()).toBe(controller);
  });

  it('a bar without an action leaves after 4 s; one with an action stays until it is used', () => {
    const { controller } = setup();
    act(() => void controller.showSnackBar({ message: 'Copied' }));
    // 3900 ms falls just short of the default 4000 ms; the further 200 ms make 4100 and cross it.
    act(() => void vi.advanceTimersByTime(3900));
    expect(screen.queryByText('Copied')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(200));
    expect(controller.current).toBeUndefined();

    const undo = vi.fn();
    act(
      () => void controller.showSnackBar({ message: 'Removed', action: { label: 'UNDO', onPressed: undo } }),
    );
    // A minute is fifteen times the default stay, so a timer set for this bar would have fired.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(controller.current?.message).toBe('Removed');
    fireEvent.click(screen.getByRole('button', { name: 'UNDO' }));
    expect(undo).toHaveBeenCalledOnce();
    expect(controller.current).toBeUndefined();
  });

  it('a bar swiped sideways far enough is dismissed; a short drag springs back', () => {
    const { controller } = setup();
    act(
      () =>
        void controller.showSnackBar({ message: 'Removed', action: { label: 'UNDO', onPressed: () => {} } }),
    );
    const bar = screen.getByRole('status');
    // This drag covers 130 - 100 = 30 px and the bar stays; the next covers 260 - 100 = 160 px and
    // closes it.
    fireEvent.pointerDown(bar, { clientX: 100 });
    fireEvent.pointerMove(bar, { clientX: 130 });
    fireEvent.pointerUp(bar);
    expect(controller.current?.message).toBe('Removed');
    fireEvent.pointerDown(bar, { clientX: 100 });
    fireEvent.pointerMove(bar, { clientX: 260 });
    fireEvent.pointerUp(bar);
    expect(controller.current).toBeUndefined();
  });

  it("a page's bars hide while a page is pushed over it and come back with it, their time still to run", () => {
    const { controller, overlays } = setup();
    act(() => void controller.showSnackBar({ message: 'Wallpaper applied' }));
    let closePage!: () => void;
    // With another page on top the host's inset becomes -1 and its bar is no longer rendered, but
    // the controller still holds it at the front of the queue.
    act(() => {
      void overlays.pushPage(null);
      closePage = () => overlays.closeTop();
    });
    expect(screen.queryByText('Wallpaper applied')).toBeNull();
    // More than twice the bar's 4 s: still being current shows that no time runs out while it is
    // hidden.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(controller.current?.message).toBe('Wallpaper applied');
    act(() => closePage());
    expect(screen.queryByText('Wallpaper applied')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(4100));
    expect(controller.current).toBeUndefined();
  });

  it('a pointer resting on the bar does not hold it, so the next bar comes in its time', () => {
    const { controller } = setup();
    act(() => {
      controller.showSnackBar({ message: 'Hymn saved successfully.' });
      controller.showSnackBar({ message: 'Next' });
    });
    const bar = screen.getByRole('status');
    // MUI's snackbar by default pauses its timer while the mouse is over it, so several kinds of
    // hover event are sent to catch that.
    fireEvent.mouseEnter(bar);
    fireEvent.mouseOver(bar);
    fireEvent.pointerEnter(bar);
    act(() => void vi.advanceTimersByTime(4100));
    // The second bar waited behind the first, so it is current only once the first has timed out.
    expect(controller.current?.message).toBe('Next');
  });

  it('an error bar is announced as an alert', () => {
    const { controller } = setup();
    act(() => void controller.showSnackBar({ message: 'Could not share', error: true }));
    expect(screen.getByRole('alert').textContent).toContain('Could not share');
  });
});
