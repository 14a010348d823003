// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FontProvider } from '../../providers/font_provider';
import { renderInShell } from '../../../tests/app_harness';
import { settle } from '../../../tests/helpers';
import { FontSettingsSheet } from './font_settings_sheet';

// The drag test spies on the FontProvider prototype, which every instance shares; restoring it
// keeps the spy out of later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The sheet opens once the shell is up, as the reader opens it over a page already shown. */
async function openSheet() {
  // Assigned while Reader renders, so it can be called only once renderInShell has drawn the
  // component.
  let open!: () => void;
  function Reader() {
    const [shown, setShown] = useState(false);
    open = () => setShown(true);
    return <FontSettingsSheet open={shown} onClose={() => setShown(false)} />;
  }
  const harness = await renderInShell(<Reader />);
  act(() => open());
  await act(settle);
  return harness;
}

describe("the text settings' sliders", () => {
  it('show the stored values, each on its own scale', async () => {
    await openSheet();
    const shown = screen
      .getAllByRole('slider')
      .map((s) => [
        s.getAttribute('aria-valuenow'),
        s.getAttribute('aria-valuemin'),
        s.getAttribute('aria-valuemax'),
      ]);
    // The rows stand in the order of sliderRows. Attributes are text, hence the quoted numbers.
    expect(shown).toEqual([
      ['16', '12', '30'],
      ['1.5', '1', '2.5'],
      ['0', '-1', '3'],
      ['3', '0', '8'],
    ]);
  });

  // Each case starts from the stored defaults shown above. Size 16 goes one step of 2 to 18; three
  // steps down would give 10 but stop at the minimum 12; PageUp adds five steps, 16 to 26. Weight
  // 3 stops at 0 on PageDown.
  it.each<[string, string, string, string]>([
    ['Size', '{ArrowRight}', 'fontSize', '18'],
    ['Size', '{ArrowLeft}{ArrowLeft}{ArrowLeft}', 'fontSize', '12'],
    ['Size', '{PageUp}', 'fontSize', '26'],
    ['Size', '{End}', 'fontSize', '30'],
    ['Height', '{ArrowUp}', 'lineHeight', '1.75'],
    ['Spacing', '{Home}', 'letterSpacing', '-1'],
    ['Weight', '{PageDown}', 'fontWeight', '0'],
  ])('%s by the keys %s stores %s %s', async (label, keys, key, stored) => {
    const { platform } = await openSheet();
    const slider = screen.getByRole('slider', { name: label });
    slider.focus();
    await userEvent.keyboard(keys);
    await act(settle);
    // The cast only satisfies the typed key. The stored numbers are made text so that one expected
    // string serves for both the preference and the attribute.
    expect(String(platform.preferences.get(key as 'fontSize'))).toBe(stored);
    expect(slider.getAttribute('aria-valuenow')).toBe(stored);
  });

  it('a drag calls the setter once for each step it reaches, not for each move', async () => {
    const { platform } = await openSheet();
    // A spy without a replacement still calls the real setter, so the value is stored and flows
    // back to the slider.
    const setFontSize = vi.spyOn(FontProvider.prototype, 'setFontSize');
    const slider = screen.getByRole('slider', { name: 'Size' });
    // Pointer events go to the slider's outer element, whose box turns x into a value. jsdom does
    // no layout, so that box has to be supplied.
    const root = slider.closest<HTMLElement>('.setting-slider')!;
    // 180 px for the nine steps from 12 to 30: 20 px a step.
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 0, 180, 44));
    const at = (x: number) => ({ pointerId: 1, button: 0, clientX: x });
    // The box starts at x 100, so 180 is 80 px in: four steps, 12 + 4 × 2 = 20.
    fireEvent.pointerDown(root, at(180));
    // On to 22, within it, a jump over 24 to 26, and back to 24.
    for (const x of [182, 185, 189, 190, 199, 205, 230, 229]) fireEvent.pointerMove(root, at(x));
    fireEvent.pointerUp(root, at(229));
    // After the release a move changes nothing.
    fireEvent.pointerMove(root, at(280));
    await act(settle);
    // 189 is 4.45 steps in and stays at 20, while 190 is 4.5 and rounds up to 22. 230 is 6.5
    // steps, giving 26, and 229 is 6.45, giving 24.
    expect(setFontSize.mock.calls.map(([size]) => size)).toEqual([20, 22, 26, 24]);
    expect(platform.preferences.get('fontSize')).toBe(24);
    expect(slider.getAttribute('aria-valuenow')).toBe('24');
    // fireEvent moves no focus by itself, so the slider must have taken it during the drag.
    expect(document.activeElement).toBe(slider);
  });
});
