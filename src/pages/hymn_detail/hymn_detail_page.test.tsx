// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TranslationProvider } from '../../providers/translation_provider';
import { hymnbookFiles, makeHymn, settle } from '../../../tests/helpers';
import { renderInShell } from '../../../tests/app_harness';
import { _HymnDetailEmbedded } from './hymn_detail_embedded';
import { HymnDetailPage } from './hymn_detail_page';

// The spies below sit on TranslationProvider.prototype, which the tests share; left in place, the
// failing translateText of one test would also answer the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Numbers 1 and 2 sit at indexes 0 and 1, and each verse text is distinct, so a mock can fail one
 * hymn's verse by its text alone.
 */
const gospel = [
  { number: 1, title: 'First', verses: [['one']] },
  { number: 2, title: 'Second', verses: [['two']] },
];
const files = hymnbookFiles({ 'gospel_team.json': gospel });

describe('the reader', () => {
  it('for a book the library lacks still names the hymn, has previous and next off, and finds no number', async () => {
    const harness = await renderInShell(<HymnDetailPage hymn={makeHymn(7, 'No Such Book')} />);
    await act(settle);
    expect(document.querySelector('.reader-app-bar h1')?.textContent).toBe('Hymn 7');
    // Previous needs an index of at least 1, and next an index below count - 1. With no hymns
    // listed and a start at index 0, next asks 0 < -1, so both are off.
    expect(screen.getByRole('button', { name: 'Previous Hymn' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Next Hymn' })).toHaveProperty('disabled', true);
    await userEvent.click(screen.getByRole('button', { name: 'Jump to Number' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Hymn number' }), '7{Enter}');
    // Even the hymn's own number 7 is looked up in the book's list, not in the hymn shown. The
    // page sends this message without an error flag, and the jump handler returns false.
    expect(harness.messages).toEqual([{ message: 'Hymn not found', error: false }]);
    expect(screen.getByRole('dialog', { name: 'Go to Hymn' })).toBeTruthy();
  });

  it('opened on a number its book lacks shows the first hymn while the bar names the given one', async () => {
    await renderInShell(<HymnDetailPage hymn={makeHymn(40, 'Gospel Team', { title: 'Missing' })} />, {
      files,
    });
    await act(settle);
    expect(document.querySelector('.reader-app-bar h1')?.textContent).toBe('Hymn 40');
    // Neighbouring pages are rendered too but marked inert, so the selector picks the page in
    // view. The bar reads the hymn held in the page state, while the page reads the book's entry
    // at the current index, which is why the two can differ here.
    expect(document.querySelector('[data-page-index]:not([inert]) h2')?.textContent).toBe('First');
  });

  it('shows a failed translation on red, logs it, and keeps the hymn text', async () => {
    // Mocked on the prototype and before rendering, because the pass starts in an effect as the
    // page mounts. Only the verse text 'one' fails; other texts come back unchanged.
    vi.spyOn(TranslationProvider.prototype, 'translateText').mockImplementation(async (text) => {
      if (text === 'one') throw new Error('offline');
      return text;
    });
    const harness = await renderInShell(<HymnDetailPage hymn={makeHymn(1, 'Gospel Team')} />, { files });
    await act(settle);
    // The pass fails while the page opens, before the harness records bars: read the bar itself.
    expect((await screen.findByRole('alert')).textContent).toContain('Error translating: offline');
    expect(harness.platform.log.lines).toContain('Error translating: offline');
    // A verse with no stored translation is laid out from its own lines, so the failure leaves the
    // text readable.
    expect(screen.getByText('one')).toBeTruthy();
  });

  it('remembers the hymn in view for the home screen', async () => {
    const harness = await renderInShell(<HymnDetailPage hymn={makeHymn(2, 'Gospel Team')} />, { files });
    await act(settle);
    // The save is put off until the page is idle, so the preference is read only after settling.
    // The stored value joins book and number with "::".
    expect(harness.platform.preferences.get('lastReadHymn')).toBe('Gospel Team::2');
  });
});

describe('the reader in the split view', () => {
  it('starts a pass for another hymn, also one with the same number from another book, not for the same hymn again', async () => {
    const asked = vi.spyOn(TranslationProvider.prototype, 'translateText');
    // Counts the calls made for a verse text and leaves out other strings, such as titles and
    // labels. Each hymn here has one verse of one line, so one pass adds one to the count.
    const passes = () => asked.mock.calls.filter(([text]) => text === 'a' || text === 'b').length;
    // Assigned while Pane renders, so it can be called only after renderInShell has returned.
    let show!: (hymn: ReturnType<typeof makeHymn>) => void;
    function Pane() {
      const [hymn, setHymn] = useState(makeHymn(5, 'Shona Hymns', { verses: [['a']] }));
      show = setHymn;
      return <_HymnDetailEmbedded hymn={hymn} />;
    }
    await renderInShell(<Pane />);
    await act(settle);
    expect(passes()).toBe(1);
    // A new object with the same book and number: the pane must take the new title without
    // translating the verse again.
    await act(async () => show(makeHymn(5, 'Shona Hymns', { verses: [['a']], title: 'A corrected copy' })));
    await act(settle);
    expect(passes()).toBe(1);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('A corrected copy');
    // The number stays 5 and only the book changes, so telling hymns apart by number alone would
    // miss this one.
    await act(async () => show(makeHymn(5, 'Gospel Team', { verses: [['b']] })));
    await act(settle);
    expect(passes()).toBe(2);
  });
});
