import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FontProvider } from '../../providers/font_provider';
import { cssFontFamily } from '../../theme/font_families';
import { useRead } from '../../ui/shared_objects';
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

/** The properties of the settings as `FontProvider` holds them now. */
function variablesOf(fonts: FontProvider): Record<`--hymn-${string}`, string> {
  return readerFontVariables({
    fontSize: fonts.fontSize,
    fontFamily: cssFontFamily(fonts.fontFamily),
    letterSpacing: fonts.letterSpacing,
    lineHeight: fonts.lineHeight,
    fontWeightIndex: fonts.fontWeightIndex,
  });
}

/**
 * Sets the reading text settings as CSS properties around its children. A change is written to
 * the element's properties as it is notified, with no redraw at all: a slider step costs the
 * browser's restyle of the text and nothing of React's.
 */
export function ReaderTextVariables(props: {
  className?: string;
  style?: React.CSSProperties;
  children: ReactNode;
}) {
  const fonts = useRead(FontProvider);
  const element = useRef<HTMLDivElement>(null);
  // The values of the first draw; React leaves them alone afterwards, as they never change.
  const [initial] = useState(() => variablesOf(fonts));
  useLayoutEffect(() => {
    // Only the properties that changed: a slider step changes one of the five, and setting one
    // parses its value again even when it is the same.
    const apply = () => {
      const style = element.current?.style;
      if (!style) return;
      for (const [name, value] of Object.entries(variablesOf(fonts)))
        if (style.getPropertyValue(name) !== value) style.setProperty(name, value);
    };
    // Also a change made between the first draw and now.
    apply();
    fonts.addListener(apply);
    return () => fonts.removeListener(apply);
  }, [fonts]);
  return (
    <div ref={element} className={props.className} style={{ ...props.style, ...initial }}>
      {props.children}
    </div>
  );
}
