import { Fragment, memo, useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { fitText, type FitBox, type FittedText } from './fit_text';
import { browserMeasure } from './measure_text';
import { slideCounter, type Slide } from './slides';

export const slideWeight = 600;
const lineHeight = 1.3;

/** The colours of a screen: white on black unless black on white; a blanked screen is always black. */
export function slideColours(light: boolean): { background: string; color: string } {
  return light ? { background: '#ffffff', color: '#000000' } : { background: '#000000', color: '#ffffff' };
}

/** The size of the element the returned ref is put on, followed as it resizes. */
function useElementSize(): [(element: HTMLElement | null) => void, FitBox] {
  const [size, setSize] = useState<FitBox>({ width: 0, height: 0 });
  const ref = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    const take = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    const box = element.getBoundingClientRect();
    take(box.width, box.height);
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) take(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** Grows when a web font finishes loading, so texts measured with a fallback face are measured again. */
function useFontsLoaded(font: string): number {
  const [loaded, setLoaded] = useState(0);
  useEffect(() => {
    let open = true;
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts?.load) return;
    fonts.load(font).then(
      () => open && setLoaded((n) => n + 1),
      () => {},
    );
    return () => {
      open = false;
    };
  }, [font]);
  return loaded;
}

interface Geometry {
  padX: number;
  padY: number;
  box: FitBox;
  cornerSize: number;
  minFontSize: number;
  maxFontSize: number;
}

/** Margins a television's overscan never cuts, and the corner's small type in the bottom margin. */
function geometry(size: FitBox): Geometry {
  const padX = Math.round(size.width * 0.04);
  const padY = Math.round(size.height * 0.07);
  // A little narrower than drawn, so rounding in the browser's own layout never wraps a line.
  const box = {
    width: Math.max(0, (size.width - 2 * padX) * 0.98),
    height: Math.max(0, size.height - 2 * padY),
  };
  return {
    padX,
    padY,
    box,
    cornerSize: Math.max(11, Math.min(28, Math.round(size.height * 0.028))),
    minFontSize: Math.max(14, Math.round(size.height * 0.03)),
    maxFontSize: Math.max(20, Math.round(size.height * 0.14)),
  };
}

function fit(slide: Slide, g: Geometry, fontFamily: string, fontsLoaded: number): FittedText {
  const italic = slide.kind === 'chorus';
  const measure = browserMeasure(fontFamily, slideWeight, italic, fontsLoaded);
  const options = {
    lineHeight,
    minFontSize: g.minFontSize,
    maxFontSize: g.maxFontSize,
    columnGap: 2,
    columnsFromLines: 6,
  };
  if (slide.kind === 'title') {
    // The title takes the middle; number above and book below at half its size.
    const box = { width: g.box.width, height: g.box.height * 0.5 };
    return fitText([slide.hymnTitle], box, measure, { ...options, maxFontSize: g.maxFontSize * 0.8 });
  }
  return fitText(slide.lines, g.box, measure, options);
}

/**
 * One screen of a presentation, filling its parent: the slide's text as large as fits, the
 * hymn's title and "N / total" small in the bottom corner.
 */
export const SlideView = memo(function SlideView(props: {
  slide: Slide | undefined;
  blank: boolean;
  light: boolean;
  fontFamily: string;
  /**
   * Names the slide's place: a new place draws new elements (nothing on the screen moves, so
   * no layout shift), while the frame and its measured size stay.
   */
  slideKey?: string | number;
}) {
  const { slide, blank, light, fontFamily } = props;
  const [ref, size] = useElementSize();
  const fontsLoaded = useFontsLoaded(`${slideWeight} 100px ${fontFamily}`);
  const g = geometry(size);
  const ready = size.width > 0 && size.height > 0 && slide !== undefined;
  const fitted = useMemo(
    () => (ready ? fit(slide, g, fontFamily, fontsLoaded) : undefined),
    // The geometry follows from the size alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ready, slide, size, fontFamily, fontsLoaded],
  );
  const colours = blank ? slideColours(false) : slideColours(light);
  const frame: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    background: colours.background,
    color: colours.color,
    fontFamily,
    fontWeight: slideWeight,
    contain: 'strict',
  };
  return (
    <div ref={ref} className="slide" data-blank={blank || undefined} style={frame}>
      {!blank && slide && fitted && (
        // A refit once a web font has loaded draws new lines too, rather than moving the old ones.
        <Fragment key={`${props.slideKey}:${fontsLoaded}`}>
          <div
            className="slide__text"
            style={{
              position: 'absolute',
              inset: `${g.padY}px ${g.padX}px`,
              display: 'flex',
              flexDirection: slide.kind === 'title' ? 'column' : 'row',
              alignItems: 'center',
              justifyContent: 'center',
              gap: slide.kind === 'title' ? fitted.fontSize * 0.35 : fitted.fontSize * 2,
              fontSize: fitted.fontSize,
              lineHeight,
              fontStyle: slide.kind === 'chorus' ? 'italic' : 'normal',
              textAlign: 'center',
            }}
          >
            {slide.kind === 'title' ? (
              <_TitleText slide={slide} fitted={fitted} />
            ) : (
              fitted.columns.map((column, c) => (
                <div key={c} className="slide__column">
                  {column.map((line, i) => (
                    <div key={i} style={{ whiteSpace: 'pre' }}>
                      {line === '' ? '\u00a0' : line}
                    </div>
                  ))}
                </div>
              ))
            )}
          </div>
          <_Corner slide={slide} size={g.cornerSize} padX={g.padX} padY={g.padY} />
        </Fragment>
      )}
    </div>
  );
});

function _TitleText(props: { slide: Slide; fitted: FittedText }) {
  const { slide, fitted } = props;
  const small = { fontSize: fitted.fontSize * 0.5, opacity: 0.75, fontWeight: 500 };
  return (
    <>
      <div style={small}>Hymn {slide.hymnNumber}</div>
      <div>
        {fitted.columns[0]!.map((line, i) => (
          <div key={i} style={{ whiteSpace: 'pre' }}>
            {line}
          </div>
        ))}
      </div>
      <div style={small}>{slide.hymnBook}</div>
    </>
  );
}

function _Corner(props: { slide: Slide; size: number; padX: number; padY: number }) {
  const counter = slideCounter(props.slide);
  if (counter === undefined) return null;
  return (
    <div
      className="slide__corner"
      style={{
        position: 'absolute',
        right: props.padX,
        bottom: Math.max(4, (props.padY - props.size * 1.3) / 2),
        maxWidth: '60%',
        display: 'flex',
        gap: props.size,
        fontSize: props.size,
        lineHeight: 1.3,
        fontWeight: 500,
        fontStyle: 'normal',
        opacity: 0.6,
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{props.slide.hymnTitle}</span>
      <span style={{ fontVariantNumeric: 'tabular-nums' }}>{counter}</span>
    </div>
  );
}
