import type { ReactNode } from 'react';
import { FontProvider } from '../../providers/font_provider';
import { cssFontFamily } from '../../theme/font_families';
import { useWatch } from '../../ui/shared_objects';
import type { GetTextStyle, GetVerseHeadingStyle } from './hymn_detail_content';
import {
  _getTextStyle,
  _getVerseHeadingStyle,
  readerFontVariables,
  variableReaderFont,
} from './reader_styles';

/**
 * The two style functions handed to each content view. They read the reading text settings from
 * the properties `ReaderTextVariables` sets, so they never change: a slider step restyles the
 * text without drawing any content view again.
 */
export const readerTextStyles: { getTextStyle: GetTextStyle; getVerseHeadingStyle: GetVerseHeadingStyle } = {
  getTextStyle: (isDark, hasBackground, isChorus = false) =>
    _getTextStyle(variableReaderFont, isDark, hasBackground, isChorus),
  getVerseHeadingStyle: (isDark, hasBackground) =>
    _getVerseHeadingStyle(variableReaderFont, isDark, hasBackground),
};

/**
 * Sets the reading text settings as CSS properties around its children. Only this element is drawn
 * again when a setting changes; the children, made by the caller, are left as they are.
 */
export function ReaderTextVariables(props: {
  className?: string;
  style?: React.CSSProperties;
  children: ReactNode;
}) {
  const fontSize = useWatch(FontProvider, (f) => f.fontSize);
  const family = useWatch(FontProvider, (f) => f.fontFamily);
  const letterSpacing = useWatch(FontProvider, (f) => f.letterSpacing);
  const lineHeight = useWatch(FontProvider, (f) => f.lineHeight);
  const fontWeightIndex = useWatch(FontProvider, (f) => f.fontWeightIndex);
  const variables = readerFontVariables({
    fontSize,
    fontFamily: cssFontFamily(family),
    letterSpacing,
    lineHeight,
    fontWeightIndex,
  });
  return (
    <div className={props.className} style={{ ...props.style, ...variables }}>
      {props.children}
    </div>
  );
}
