import { useMemo } from 'react';
import { FontProvider } from '../../providers/font_provider';
import { cssFontFamily } from '../../theme/font_families';
import { useWatch } from '../../ui/shared_objects';
import type { GetTextStyle, GetVerseHeadingStyle } from './hymn_detail_content';
import { _getTextStyle, _getVerseHeadingStyle, type ReaderFont } from './reader_styles';

/** The two style functions handed to each content view, made anew only when a text setting changes. */
export function useReaderStyles(): {
  getTextStyle: GetTextStyle;
  getVerseHeadingStyle: GetVerseHeadingStyle;
} {
  const fontSize = useWatch(FontProvider, (f) => f.fontSize);
  const family = useWatch(FontProvider, (f) => f.fontFamily);
  const letterSpacing = useWatch(FontProvider, (f) => f.letterSpacing);
  const lineHeight = useWatch(FontProvider, (f) => f.lineHeight);
  const fontWeightIndex = useWatch(FontProvider, (f) => f.fontWeightIndex);
  return useMemo(() => {
    const font: ReaderFont = {
      fontSize,
      fontFamily: cssFontFamily(family),
      letterSpacing,
      lineHeight,
      fontWeightIndex,
    };
    return {
      getTextStyle: (isDark, hasBackground, isChorus = false) =>
        _getTextStyle(font, isDark, hasBackground, isChorus),
      getVerseHeadingStyle: (isDark, hasBackground) => _getVerseHeadingStyle(font, isDark, hasBackground),
    };
  }, [fontSize, family, letterSpacing, lineHeight, fontWeightIndex]);
}
