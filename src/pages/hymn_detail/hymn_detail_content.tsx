/*
 * Turns a hymn and its translated texts into headings, verse paragraphs and chorus boxes.
 * layOutHymn first works out the blocks and their order, the label lookup supplies the wording of
 * headings and chips, and small render helpers draw the blocks. Text styles come from the caller's
 * functions, while the alignment is watched in FontProvider here. The view's only state is whether
 * the scroll-to-top button shows, which follows the body's scroll offset.
 */
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import { memo, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { Hymn } from '../../models/hymn';
import { FontProvider } from '../../providers/font_provider';
import { useWatch } from '../../ui/shared_objects';
import {
  chorusLabel,
  layOutHymn,
  type PartBlock,
  type TranslatedTexts,
  type VerseBlock,
} from './hymn_layout';
import {
  chipTextColor,
  readerBoxColors as boxColors,
  scaled,
  textAlignFor,
  variableReaderFont,
  wrappedLineIndent,
  type ReaderTextStyle,
} from './reader_styles';
import { animateScrollTop } from '../../ui/scroll_animation';
import { ReaderTextVariables } from './use_reader_styles';
import { useTranslatedLabels } from './use_translated_labels';

/**
 * The third argument is left out for verse text and true for chorus text.
 */
export type GetTextStyle = (isDark: boolean, hasBackground: boolean, isChorus?: boolean) => ReaderTextStyle;
export type GetVerseHeadingStyle = (isDark: boolean, hasBackground: boolean) => ReaderTextStyle;

/**
 * The view is memoised on a shallow comparison of these props. Maps or functions made anew on each
 * render of the parent would defeat that and draw the whole hymn again.
 */
export interface HymnDetailContentProps {
  hymn: Hymn;
  isDark: boolean;
  hasBackground: boolean;
  translatedVerses: TranslatedTexts['verses'];
  translatedChorus: TranslatedTexts['chorus'];
  translatedParts: TranslatedTexts['parts'];
  /**
   * Replaces just the hymn's own verses with a progress indicator; title, chips and parts stay.
   */
  isTranslating: boolean;
  getTextStyle: GetTextStyle;
  getVerseHeadingStyle: GetVerseHeadingStyle;
}

/** Past this offset the body offers the way back to its top. */
export const scrollToTopThreshold = 100;
const scrollToTopMs = 300;

/**
 * Pixels between verses, and also between a verse and the chorus box under it.
 */
const verseGap = 20;
/**
 * Also the space between the last part and the hymn's own verses, when there are both.
 */
const partGap = 32;

/** One hymn laid out for reading: a fixed title and key/time header over a scrolling body. */
export const HymnDetailContent = memo(function HymnDetailContent(props: HymnDetailContentProps) {
  const { hymn, isDark, hasBackground, getTextStyle, getVerseHeadingStyle } = props;
  const theme = useTheme();
  const textAlign = textAlignFor(useWatch(FontProvider, (f) => f.textAlignIndex));
  // Laid out again only when the hymn or one of the maps is another object, so a change made
  // inside the same object would not show.
  const layout = useMemo(
    () =>
      layOutHymn(hymn, {
        verses: props.translatedVerses,
        chorus: props.translatedChorus,
        parts: props.translatedParts,
      }),
    [hymn, props.translatedVerses, props.translatedChorus, props.translatedParts],
  );
  // Gives the text to show for a label. Title, headings and chips go through it; verse and chorus
  // texts do not, as the layout already holds their final wording.
  const label = useTranslatedLabels(layout.labels);

  const scroller = useRef<HTMLDivElement>(null);
  const [_showScrollToTop, setShowScrollToTop] = useState(false);
  // Runs on each scroll event but stores a boolean rather than the offset, so React has nothing to
  // redraw until the threshold is crossed: 100 gives false, 101 gives true.
  const _scrollListener = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    setShowScrollToTop(offset > scrollToTopThreshold);
  };

  // Over a background the title is white even in the light theme.
  const light = isDark || hasBackground;
  const ground = hasBackground ? 'transparent' : theme.palette.background.default;
  const textIndent = wrappedLineIndent(textAlign);
  // Alignment and indent come after the spread, so they win over any the caller's style might
  // carry.
  const textStyle = { ...getTextStyle(isDark, hasBackground), textAlign, textIndent } as CSSProperties;
  const chorusStyle = {
    ...getTextStyle(isDark, hasBackground, true),
    textAlign,
    textIndent,
  } as CSSProperties;
  const headingStyle = getVerseHeadingStyle(isDark, hasBackground) as CSSProperties;
  // The title is the h2. Parts take h3 when there are any, so verse and chorus headings move down
  // to h4 and the outline skips no level.
  const headingLevel = layout.parts ? 'h4' : 'h3';
  const box = boxColors(isDark, hasBackground);

  // Built once and placed under each verse marked withChorus; with several parts the same element
  // appears several times, which React allows. Without a chorus this is false, which renders
  // nothing.
  const chorusBlock = layout.chorus !== undefined && (
    <div className="hymn-chorus" style={{ marginTop: verseGap }}>
      <Heading as={headingLevel} style={headingStyle}>
        {label(chorusLabel)}
      </Heading>
      <div
        style={{
          marginTop: 8,
          padding: '12px 16px',
          borderRadius: 12,
          background: box.fill,
          border: `1px solid ${box.border}`,
        }}
      >
        <p style={{ ...verseTextReset, ...chorusStyle }}>{layout.chorus}</p>
      </div>
    </div>
  );
  // Serves both the parts and the hymn's own verses. The index counts within one list, so the
  // first verse of each part has no top margin either.
  const verseList = (verses: VerseBlock[]) =>
    verses.map((verse, i) => (
      <div key={verse.key} className="hymn-verse" style={{ marginTop: i === 0 ? 0 : verseGap }}>
        <Heading as={headingLevel} style={headingStyle}>
          {label(verse.heading)}
        </Heading>
        <p style={{ ...verseTextReset, marginTop: 6, ...textStyle }}>{verse.text}</p>
        {verse.withChorus && chorusBlock}
      </div>
    ));
  // The position j only decides the gap above; the heading comes from the layout, so a part
  // numbered 5 can stand second.
  const partBlock = (part: PartBlock, j: number) => (
    <section key={part.key} className="hymn-part" style={{ marginTop: j === 0 ? 0 : partGap }}>
      <Heading as="h3" style={{ ...headingStyle, marginBottom: 12 }}>
        {label(part.heading)}
      </Heading>
      {verseList(part.verses)}
    </section>
  );

  const titleShadow = hasBackground ? '0px 1px 3px rgba(0, 0, 0, 0.54)' : undefined;
  // The relative position anchors the scroll-to-top button to this frame, outside the scrolling
  // body, so it stays in the corner. The full height, the column and the body's minHeight of 0
  // work together: without them the body would grow with its text instead of scrolling, and the
  // header would not stay put.
  return (
    <ReaderTextVariables
      className="hymn-content"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <header style={{ background: ground, padding: '16px 16px 8px' }}>
        <h2
          style={{
            margin: 0,
            textAlign: 'center',
            fontSize: 24,
            fontWeight: 700,
            lineHeight: 1.3,
            color: light ? '#ffffff' : 'rgba(0, 0, 0, 0.87)',
            textShadow: titleShadow,
          }}
        >
          {label(hymn.title)}
        </h2>
        {layout.metadata.length > 0 && (
          <MetadataRow items={layout.metadata.map(label)} isDark={isDark} hasBackground={hasBackground} />
        )}
      </header>
      <div
        ref={scroller}
        // Focusable, so the keys can scroll the hymn too (a page beside the one in view is inert).
        tabIndex={0}
        role="region"
        aria-label="Hymn text"
        className="hymn-body"
        data-hymn-scroller=""
        onScroll={_scrollListener}
        // Sideways moves belong to the reader's pager (touch-action stops at a scroll container).
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '8px 16px 0',
          touchAction: 'pan-y pinch-zoom',
        }}
      >
        {layout.parts && (
          <div className="hymn-parts" style={{ marginBottom: layout.verses.length > 0 ? partGap : 0 }}>
            {layout.parts.map(partBlock)}
          </div>
        )}
        {props.isTranslating ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <CircularProgress aria-label="Preparing the hymn text" size={32} />
          </div>
        ) : (
          layout.verses.length > 0 && <div className="hymn-verses">{verseList(layout.verses)}</div>
        )}
        {/* Lets the last line scroll clear of the bottom edge and the scroll-to-top button. */}
        <div className="hymn-end-space" style={{ height: 96 }} />
      </div>
      {_showScrollToTop && (
        <Fab
          size="small"
          color="primary"
          aria-label="Scroll to top"
          onClick={() => scroller.current && animateScrollTop(scroller.current, 0, scrollToTopMs)}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <KeyboardArrowUp />
        </Fab>
      )}
    </ReaderTextVariables>
  );
});

/**
 * pre-wrap keeps the newlines that separate the lines of a verse, which would otherwise run
 * together as spaces. A word too long for the width may break anywhere rather than widen the page.
 * Spread first, so the styles that follow can override it.
 */
const verseTextReset: CSSProperties = { margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };

/**
 * Clears the browser's heading margins first and applies the given style after, which is how a
 * part heading keeps its bottom margin of 12.
 */
function Heading(props: { as: 'h3' | 'h4'; style: CSSProperties; children: string }) {
  // JSX takes a lower-case name as a literal tag, so the chosen tag needs a capitalised variable.
  const Tag = props.as;
  return <Tag style={{ margin: 0, ...props.style }}>{props.children}</Tag>;
}

/** The chips read the size, spacing and family from the properties set around the view. */
function MetadataRow(props: { items: string[]; isDark: boolean; hasBackground: boolean }) {
  const box = boxColors(props.isDark, props.hasBackground);
  const color = chipTextColor(props.isDark, props.hasBackground);
  // The index serves as key because the chips hold no state and two could read the same. On a
  // narrow screen they wrap onto further centred rows.
  return (
    <div
      className="hymn-metadata"
      style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 8, marginTop: 10 }}
    >
      {props.items.map((item, i) => (
        <span
          key={i}
          className="hymn-chip"
          style={{
            padding: '3px 12px',
            borderRadius: 14,
            background: box.fill,
            border: `1px solid ${box.border}`,
            color,
            fontStyle: 'italic',
            fontSize: scaled(variableReaderFont.fontSize, 0.875),
            letterSpacing: variableReaderFont.letterSpacing,
            fontFamily: variableReaderFont.fontFamily,
          }}
        >
          {item}
        </span>
      ))}
    </div>
  );
}
