// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayStack } from '../router/overlay_stack';
import type { UpdateDialogModel } from '../services/version_service';
import { SharedObjects, SharedObjectsProvider } from './shared_objects';
import { UpdateDialog } from './update_dialog';

// Drives the update dialog through its buttons and every way of dismissing it, in both the forced
// and the optional form. `show` renders the dialog over a fresh `OverlayStack` and hands back the
// spies, while `backStack` keeps that stack within reach of the back-action cases. Tests must call
// `show` before using `backdrop` or `backStack`.
afterEach(cleanup);

function modelOf(forceUpdate: boolean): UpdateDialogModel {
  return {
    title: 'New Update Available',
    text: 'A new version (1.3.0) is available on the Play Store. Would you like to update now?',
    forceUpdate,
    onUpdateNow: vi.fn(),
  };
}

/**
 * The dialog is controlled, so this owner holds `open`: one call to `close` both reaches the spy
 * and takes the dialog down. With a bare spy as `onClose`, the dialog would never leave the
 * screen.
 */
function Host({ model, onClose }: { model: UpdateDialogModel; onClose: () => void }) {
  const [open, setOpen] = useState(true);
  const close = () => {
    onClose();
    setOpen(false);
  };
  return <UpdateDialog model={model} open={open} onClose={close} />;
}

let backStack: OverlayStack;

function show(forceUpdate: boolean) {
  const model = modelOf(forceUpdate);
  const onClose = vi.fn();
  backStack = new OverlayStack();
  render(
    <SharedObjectsProvider objects={new SharedObjects().provideValue(OverlayStack, backStack)}>
      <Host model={model} onClose={onClose} />
    </SharedObjectsProvider>,
  );
  return { model, onClose };
}

/**
 * The backdrop has no role to query by, hence the class name; the dialog is drawn in a portal, so
 * the search covers the whole document.
 */
const backdrop = () => document.querySelector('.MuiBackdrop-root')!;
const isOpen = () => screen.queryByRole('dialog') !== null;

describe('UpdateDialog', () => {
  it('is named by its title and shows the text', () => {
    show(false);
    const dialog = screen.getByRole('dialog', { name: 'New Update Available' });
    expect(dialog.textContent).toContain('A new version (1.3.0) is available on the Play Store.');
  });

  it('offers "LATER" then "UPDATE NOW" when not forced, only "UPDATE NOW" when forced', () => {
    show(false);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['LATER', 'UPDATE NOW']);
    // Without this the first dialog would stay in the document and its two buttons would be
    // counted with the forced one's.
    cleanup();
    show(true);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['UPDATE NOW']);
  });

  it('"LATER" closes the dialog', async () => {
    show(false);
    await userEvent.click(screen.getByRole('button', { name: 'LATER' }));
    // The dialog stays in the document until its closing transition ends, so its absence has to be
    // waited for.
    await vi.waitFor(() => expect(isOpen()).toBe(false));
  });

  it.each([false, true])(
    '"UPDATE NOW" calls onUpdateNow and the dialog stays (forced %s)',
    async (forced) => {
      const { model, onClose } = show(forced);
      await userEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
      expect(model.onUpdateNow).toHaveBeenCalledTimes(1);
      expect(onClose).not.toHaveBeenCalled();
      expect(isOpen()).toBe(true);
    },
  );

  // Kept as functions because the backdrop, the dialog and the stack exist only once the test has
  // called `show`.
  const dismissals: [string, () => void][] = [
    ['a tap outside', () => fireEvent.click(backdrop())],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the back action', () => backStack.closeTop()],
  ];

  it.each(dismissals)('%s closes the dialog when the update is not forced', async (_, dismiss) => {
    show(false);
    dismiss();
    await vi.waitFor(() => expect(isOpen()).toBe(false));
    expect(backStack.size).toBe(0);
  });

  it.each(dismissals)('%s leaves a forced dialog open', (_, dismiss) => {
    const { onClose } = show(true);
    dismiss();
    // A dialog that had begun to close would still be found during its transition, so the
    // untouched spy is the stronger proof here.
    expect(onClose).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    // Still registered, so a second back action is absorbed too rather than leaving the page.
    expect(backStack.size).toBe(1);
  });
});
