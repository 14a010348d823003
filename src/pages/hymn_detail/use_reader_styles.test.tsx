// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FontProvider } from '../../providers/font_provider';
import { useRead } from '../../ui/shared_objects';
import { renderInShell } from '../../../tests/app_harness';
import { settle } from '../../../tests/helpers';
import { ReaderTextVariables } from './use_reader_styles';

// `querySelector` below takes the first `.probe` in the document, so a tree left mounted by an
// earlier case would be read instead of the current one.
afterEach(cleanup);

describe('the reading text properties around the hymn', () => {
  // The weight is set by index, not by CSS value: 8 is expected to come out as 900.
  it.each<[string, (fonts: FontProvider) => void, string, string]>([
    ['the size', (f) => f.setFontSize(28), '--hymn-font-size', '28px'],
    ['the line height', (f) => f.setLineHeight(2.25), '--hymn-line-height', '2.25'],
    ['the spacing', (f) => f.setLetterSpacing(-0.5), '--hymn-letter-spacing', '-0.5px'],
    ['the weight', (f) => f.setFontWeight(8), '--hymn-font-weight', '900'],
    ['the family', (f) => f.setFontFamily('Lato'), '--hymn-font-family', '"Lato"'],
  ])('follow a change of %s made while the hymn is shown', async (_, change, property, value) => {
    // Filled in while `Probe` renders, so it is usable only after `renderInShell`.
    let fonts!: FontProvider;
    function Probe() {
      fonts = useRead(FontProvider);
      return <ReaderTextVariables className="probe">verse</ReaderTextVariables>;
    }
    await renderInShell(<Probe />);
    await act(settle);
    // By now the mounted element listens to the provider, so the change is written straight to its
    // inline style.
    act(() => change(fonts));
    const style = document.querySelector<HTMLElement>('.probe')!.style;
    // A partial match lets the family row pass even with fallback fonts after "Lato".
    expect(style.getPropertyValue(property)).toContain(value);
  });
});
