import { useEffect } from 'react';
import type { Hymn } from '../../models/hymn';
import { ThemeProvider } from '../../providers/theme_provider';
import { useWatch } from '../../ui/shared_objects';
import { HymnDetailContent } from './hymn_detail_content';
import { hasBackgroundFlag } from './reader_styles';
import { readerTextStyles } from './use_reader_styles';
import { useTranslationPass } from './use_translation_pass';

/**
 * The reader inside the hymn list's split view: one hymn, no bar, paging, background or sharing.
 * A pass runs when it opens and whenever it is handed another hymn (another number or book).
 */
function HymnDetailEmbedded(props: { hymn: Hymn }) {
  const { hymn } = props;
  const isDark = useWatch(ThemeProvider, (t) => t.isDarkMode);
  const hasBackground = useWatch(ThemeProvider, (t) => hasBackgroundFlag(t.detailBackground, t.lowPowerMode));
  const { getTextStyle, getVerseHeadingStyle } = readerTextStyles;
  // Failures are only logged here: the split view has no message of its own for them.
  const pass = useTranslationPass();
  const { _loadTranslation } = pass;

  // Keyed by identity so a correction of the same hymn handed in again starts no new pass.
  const identity = `${hymn.number}::${hymn.hymnBook}`;
  useEffect(() => {
    _loadTranslation(hymn);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new pass only for a new identity
  }, [identity, _loadTranslation]);

  const texts = pass.textsFor(hymn);
  return (
    <HymnDetailContent
      key={`embedded_hymn_${hymn.number}_${hymn.hymnBook}`}
      hymn={hymn}
      isDark={isDark}
      hasBackground={hasBackground}
      translatedVerses={texts.verses}
      translatedChorus={texts.chorus}
      translatedParts={texts.parts}
      isTranslating={pass._isTranslating}
      getTextStyle={getTextStyle}
      getVerseHeadingStyle={getVerseHeadingStyle}
    />
  );
}

export const _HymnDetailEmbedded = HymnDetailEmbedded;
