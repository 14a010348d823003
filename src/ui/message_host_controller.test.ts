/*
 * Exercises the controller's queue with no view mounted: the tests take the view's part by
 * reporting closes with a bar's id and by subscribing to changes. The bar at the front is the one
 * on screen, and each bar's promise settles with the reason it left.
 */
import { describe, expect, it } from 'vitest';
import { MessageHostController } from './message_host_controller';

describe('message host', () => {
  it('shows one bar at a time and the next waits in line', async () => {
    const host = new MessageHostController();
    const first = host.showSnackBar({ message: 'Removed', action: { label: 'UNDO', onPressed: () => {} } });
    host.showSnackBar({ message: 'Saved' });
    expect(host.current?.message).toBe('Removed');
    expect(host.pending).toBe(1);
    host.closed(first.id, 'action');
    await expect(first.closed).resolves.toBe('action');
    expect(host.current?.message).toBe('Saved');
  });

  it('ignores a close report for a bar that is no longer on screen', () => {
    const host = new MessageHostController();
    const first = host.showSnackBar({ message: 'one' });
    host.hideCurrentSnackBar();
    host.showSnackBar({ message: 'two' });
    // The first bar's id no longer matches the front of the queue, so this late report must not
    // close the second.
    host.closed(first.id, 'timeout');
    expect(host.current?.message).toBe('two');
  });

  it('clearing drops the waiting bars too', async () => {
    const host = new MessageHostController();
    host.showSnackBar({ message: 'one' });
    const waiting = host.showSnackBar({ message: 'two' });
    host.clearSnackBars();
    expect(host.current).toBeUndefined();
    await expect(waiting.closed).resolves.toBe('remove');
  });

  it('tells its view about every change of the bar on screen', () => {
    const host = new MessageHostController();
    let changes = 0;
    host.subscribe(() => changes++);
    host.showSnackBar({ message: 'one' });
    host.showSnackBar({ message: 'two' }); // waits: the screen does not change
    host.hideCurrentSnackBar();
    // Showing 'one' counts once and hiding it, which brings up 'two', counts again.
    expect(changes).toBe(2);
  });
});
