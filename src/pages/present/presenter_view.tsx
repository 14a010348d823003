/*
 * Draws the operator's control screen from the slide array and the presentation its parent passes
 * in. It holds no slide state of its own: a tap calls a function of `presentation`, and the
 * changed index or blank flag comes back through props. One index ties the screen together: it
 * picks the slide under "Now", the place after it fills "Next", and the list marks the row at that
 * place and scrolls it into view.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { slideCounter, type Slide } from './slides';
import { SlideView } from './slide_view';
import type { Presentation } from './use_presentation';

/** A slide drawn small, at the wall's 16:9. */
function _Preview(props: {
  /**
   * SlideView builds this into the key of its text elements, so a new place mounts new ones. The
   * place in the list is used because a service may hold the same hymn twice, with slides of equal
   * content.
   */
  slideKey: number;
  /**
   * Undefined past the end of the list: with four slides and index 3 in view, "Next" asks for
   * place 4. SlideView then draws its bare frame and the end message lies over it.
   */
  slide: Slide | undefined;
  /**
   * Hides the text on black, whatever `light` says. "Now" follows the live state, while "Next"
   * passes false so the coming slide stays readable during a blank.
   */
  blank: boolean;
  light: boolean;
  fontFamily: string;
  label: string;
}) {
  // The middle box must be positioned and have a height of its own, because SlideView and the end
  // message are both absolute and add none. Without the aspect ratio the measured height would be
  // 0 and SlideView would fit no text. Type is fitted to this small box, with floors: at 200px
  // high, 3% would be 6px but 14px is the least, so lines may break differently from a larger
  // screen.
  return (
    <Box component="figure" sx={{ m: 0 }}>
      <Typography
        component="figcaption"
        sx={{ fontSize: 14, fontWeight: 700, color: 'text.secondary', mb: 0.5 }}
      >
        {props.label}
      </Typography>
      <Box
        sx={{
          position: 'relative',
          aspectRatio: '16 / 9',
          borderRadius: 2,
          overflow: 'hidden',
          border: 1,
          borderColor: 'divider',
        }}
      >
        <SlideView
          slide={props.slide}
          slideKey={props.slideKey}
          blank={props.blank}
          light={props.light}
          fontFamily={props.fontFamily}
        />
        {!props.slide && (
          <Typography
            sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', color: '#ffffff' }}
          >
            End of the presentation
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Gives the second, smaller line of a row in the slide list, cut short there by `noWrap`.
 */
function slideLine(slide: Slide): string {
  if (slide.kind === 'title') return `${slide.hymnNumber}. ${slide.hymnTitle} (${slide.hymnBook})`;
  // Skips leading blank lines, so ['', 'Holy'] gives "Holy". The empty fallback is for a slide
  // whose lines are all blank, which `hymnSlides` leaves out.
  return slide.lines.find((line) => line.trim() !== '') ?? '';
}

/**
 * This device's screen while an audience window shows the slides elsewhere: the slide on the
 * wall, the one after it, and every slide to tap.
 */
export function PresenterView(props: {
  /**
   * `state.index` counts places in this array, and so do the row buttons when they call `go`, so
   * it must be the same list in the same order that the presentation steps through.
   */
  slides: readonly Slide[];
  presentation: Presentation;
  light: boolean;
  fontFamily: string;
  /**
   * Called by the Leave button alone; closing the audience window goes through
   * `presentation.closeAudience` instead.
   */
  onLeave: () => void;
}) {
  const { slides, presentation, light, fontFamily } = props;
  const { state, audience } = presentation;
  // Undefined when the list is empty, which the status line shows as "No slides" unless the
  // audience window is still opening.
  const current = slides[state.index];
  const listRef = useRef<HTMLOListElement>(null);
  // Runs after React has committed the new index, when `aria-current` already sits on the new row;
  // looking it up during render would find the old one. React writes the boolean as the text
  // "true" or "false", so the selector matches just the current row. With `nearest`, a row already
  // in view does not move the list.
  useEffect(() => {
    listRef.current?.querySelector('[aria-current="true"]')?.scrollIntoView({ block: 'nearest' });
  }, [state.index]);

  // Previous and Next are disabled at the ends, so they never ask `go` for a place outside the
  // list: with four slides Next stops at index 3, and with none both are off, since 0 >= -1.
  return (
    <Box
      className="presenter-view"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          flexWrap: 'wrap',
          gap: 1,
          px: 2,
          py: 1,
          borderBottom: 1,
          borderColor: 'divider',
        }}
      >
        <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 800 }} noWrap>
            Presenting
          </Typography>
          <Typography sx={{ fontSize: 14, color: 'text.secondary' }} noWrap role="status">
            {audience === 'opening'
              ? 'Waiting for the audience window…'
              : current
                ? `${current.hymnNumber}. ${current.hymnTitle}${slideCounter(current) ? ` · ${slideCounter(current)}` : ''}`
                : 'No slides'}
            {state.digits && ` · Verse ${state.digits}…`}
          </Typography>
        </Box>
        <Button
          startIcon={<ChevronLeft />}
          onClick={() => presentation.go(state.index - 1)}
          disabled={state.index === 0}
        >
          Previous
        </Button>
        <Button
          endIcon={<ChevronRight />}
          onClick={() => presentation.go(state.index + 1)}
          disabled={state.index >= slides.length - 1}
        >
          Next
        </Button>
        <Button startIcon={<VisibilityOff />} aria-pressed={state.blank} onClick={presentation.toggleBlank}>
          Blank
        </Button>
        <Button onClick={presentation.closeAudience}>Close audience window</Button>
        <Button startIcon={<Close />} onClick={props.onLeave}>
          Leave
        </Button>
      </Box>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'grid',
          gap: 2,
          p: 2,
          gridTemplateColumns: { xs: '1fr', md: 'minmax(0, 3fr) minmax(240px, 2fr)' },
          gridTemplateRows: { xs: 'auto minmax(0, 1fr)', md: 'minmax(0, 1fr)' },
        }}
      >
        <Box
          sx={{
            display: 'grid',
            gap: 2,
            alignContent: 'start',
            gridTemplateColumns: { xs: '3fr 2fr', md: '1fr' },
          }}
        >
          <_Preview
            slideKey={state.index}
            slide={current}
            blank={state.blank}
            light={light}
            fontFamily={fontFamily}
            label="Now"
          />
          <Box sx={{ maxWidth: { md: '60%' } }}>
            <_Preview
              slideKey={state.index + 1}
              slide={slides[state.index + 1]}
              blank={false}
              light={light}
              fontFamily={fontFamily}
              label="Next"
            />
          </Box>
        </Box>
        <Box
          component="nav"
          aria-label="Slides"
          sx={{ minHeight: 0, overflow: 'auto', border: 1, borderColor: 'divider', borderRadius: 2 }}
        >
          <Box component="ol" ref={listRef} sx={{ listStyle: 'none', m: 0, p: 0.5 }}>
            {slides.map((slide, index) => (
              <li key={index}>
                <Button
                  fullWidth
                  aria-current={index === state.index}
                  onClick={() => presentation.go(index)}
                  sx={{
                    justifyContent: 'flex-start',
                    textAlign: 'left',
                    textTransform: 'none',
                    color: 'text.primary',
                    borderRadius: 1.5,
                    px: 1.5,
                    py: 1,
                    mt: slide.kind === 'title' && index > 0 ? 1 : 0,
                    bgcolor: index === state.index ? 'action.selected' : 'transparent',
                  }}
                >
                  <Box sx={{ minWidth: 0 }}>
                    <Typography component="span" sx={{ display: 'block', fontSize: 13, fontWeight: 700 }}>
                      {slide.kind === 'title' ? 'Title' : slide.label}
                    </Typography>
                    <Typography
                      component="span"
                      noWrap
                      sx={{ display: 'block', fontSize: 14, color: 'text.secondary' }}
                    >
                      {slideLine(slide)}
                    </Typography>
                  </Box>
                </Button>
              </li>
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
