// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookChooser } from './book_chooser';

// A chooser left from an earlier test would give getByRole two comboboxes, and it throws on more
// than one.
afterEach(cleanup);

const choices = ['All', 'Shona Hymns', 'Gospel Team'];

function chooser(value = 'All') {
  const onChange = vi.fn();
  render(<BookChooser value={value} choices={choices} onChange={onChange} />);
  // The accessible name joins the label and the chosen value, as in "Hymnbook Shona Hymns", so
  // only its start is matched.
  return { onChange, combobox: screen.getByRole('combobox', { name: /^Hymnbook/ }) };
}

describe('the hymnbook chooser', () => {
  it.each([['Enter'], [' '], ['ArrowDown'], ['ArrowUp']])(
    'opens on %j with the chosen book marked, and hands over the book picked',
    async (key) => {
      const { onChange, combobox } = chooser('Shona Hymns');
      expect(combobox.getAttribute('aria-expanded')).toBe('false');
      fireEvent.keyDown(combobox, { key });
      expect(combobox.getAttribute('aria-expanded')).toBe('true');
      const options = screen.getAllByRole('option');
      expect(options.map((option) => option.textContent)).toEqual(choices);
      expect(options.map((option) => option.getAttribute('aria-selected'))).toEqual([
        'false',
        'true',
        'false',
      ]);
      fireEvent.click(screen.getByRole('option', { name: 'Gospel Team' }));
      expect(onChange).toHaveBeenCalledWith('Gospel Team');
      expect(combobox.getAttribute('aria-expanded')).toBe('false');
      // aria-expanded turns false at once, but the list stays in the document until its closing
      // transition ends, hence the wait.
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    },
  );

  it('opens on a press, and picking the book already chosen changes nothing', async () => {
    const { onChange, combobox } = chooser();
    expect(combobox.textContent).toBe('All');
    // The field opens on mouse down, not on click; button 0 is the main button.
    fireEvent.mouseDown(combobox, { button: 0 });
    fireEvent.click(screen.getByRole('option', { name: 'All' }));
    // The menu still closes, but onChange is held back because the pick equals the current value.
    expect(onChange).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  });

  it('stays shut for other keys and other buttons', () => {
    const { combobox } = chooser();
    fireEvent.keyDown(combobox, { key: 'a' });
    fireEvent.mouseDown(combobox, { button: 2 });
    // No wait is needed: the menu is not rendered at all before the first opening.
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
