import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { FontProvider } from '../../providers/font_provider';
import { PresentationProvider } from '../../providers/presentation_provider';
import { ServicesProvider } from '../../providers/services_provider';
import { Library } from '../../repositories/library';
import { useAppNavigation } from '../../router/navigation';
import { cssFontFamily } from '../../theme/font_families';
import { usePlatform } from '../../ui/platform_context';
import { useRead, useWatch } from '../../ui/shared_objects';
import { useScreenWakeLock } from '../../ui/use_screen_wake_lock';
import type { PresentTarget } from './present_target';
import { PresenterView } from './presenter_view';
import { hymnSlides, serviceSlides, type ChorusPlacement, type Slide } from './slides';
import { SlideView, slideColours } from './slide_view';
import { StageToolbar } from './stage_toolbar';
import { usePresentation, type Presentation } from './use_presentation';

/** A sideways move longer than this is a swipe; a shorter touch is a tap. */
const swipeDistance = 50;
/** The toolbar a tap or a mouse move shows goes away again after this long. */
const toolbarMs = 3000;

function useSlides(target: PresentTarget, placement: ChorusPlacement): Slide[] {
  const services = useRead(ServicesProvider);
  const service = useWatch(ServicesProvider, (s) =>
    target.serviceId === undefined ? undefined : s.serviceById(target.serviceId),
  );
  const library = useRead(Library);
  // Shown as corrected, also when a correction is saved while presenting (in another window).
  const revision = useWatch(Library, (l) => l.revision);
  return useMemo(() => {
    if (target.hymn) return hymnSlides(library.current(target.hymn), placement);
    if (!service) return [];
    const hymns = services.hymnsOf(service).filter((hymn) => hymn !== undefined);
    return serviceSlides(hymns, placement);
    // The revision says the library's records changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, service, services, placement, library, revision]);
}

/** Keys typed into a control are the control's (Enter on a button presses the button). */
function isControl(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    target.closest('button, input, select, textarea, a, [role="slider"]') !== null
  );
}

/**
 * The presentation of a hymn or a service: full screen, one slide at a time, moved on by keys,
 * clicker, swipe or taps at the sides. With an audience window following on another screen,
 * this screen becomes the presenter's view instead.
 */
export function PresentPage(props: { target: PresentTarget }) {
  const platform = usePlatform();
  const navigation = useAppNavigation();
  const settings = useRead(PresentationProvider);
  const placement = useWatch(PresentationProvider, (p) => p.chorusPlacement);
  const light = useWatch(PresentationProvider, (p) => p.lightScreen);
  const fontFamily = cssFontFamily(useWatch(FontProvider, (f) => f.fontFamily));
  const slides = useSlides(props.target, placement);
  const left = useRef(false);
  const presentationRef = useRef<Presentation | null>(null);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    presentationRef.current?.end();
    platform.fullscreen.exit();
    navigation.pop();
  }, [platform, navigation]);
  const look = useMemo(() => ({ light, fontFamily }), [light, fontFamily]);
  const presentation = usePresentation(slides, look, leave);
  useLayoutEffect(() => {
    presentationRef.current = presentation;
  });
  const { state, audience } = presentation;
  const presenting = audience === 'none';
  useScreenWakeLock();

  const { press } = presentation;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if ((event.key === 'Enter' || event.key === ' ') && isControl(event.target)) return;
      if (press(event.key)) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [press]);

  // Leaving full screen by the browser's own means (its Escape, a system gesture) ends the
  // presentation on a single screen; with an audience window the presenter view stays.
  const wasFullscreen = useRef(false);
  useEffect(() => {
    void platform.fullscreen.enter().then((active) => (wasFullscreen.current ||= active));
    return platform.fullscreen.onChange(() => {
      if (platform.fullscreen.active) wasFullscreen.current = true;
      else if (wasFullscreen.current && presentationRef.current?.audience === 'none') leave();
    });
  }, [platform, leave]);

  const [toolbar, setToolbar] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const showToolbar = useCallback(() => {
    setToolbar(true);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setToolbar(false), toolbarMs);
  }, []);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const start = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (Math.abs(dx) >= swipeDistance && Math.abs(dx) > Math.abs(dy)) {
      presentation.go(state.index + (dx < 0 ? 1 : -1));
      return;
    }
    if (Math.abs(dx) > 10 || Math.abs(dy) > 10) return;
    // A tap at either side steps, as on a phone's photo viewer; in the middle it shows the controls.
    const width = event.currentTarget.getBoundingClientRect().width;
    if (event.clientX > width * 0.7) presentation.go(state.index + 1);
    else if (event.clientX < width * 0.3) presentation.go(state.index - 1);
    else showToolbar();
  };

  if (!presenting) {
    return (
      <PresenterView
        slides={slides}
        presentation={presentation}
        light={light}
        fontFamily={fontFamily}
        onLeave={leave}
      />
    );
  }

  const slide = slides[state.index];
  return (
    <div
      className="present-stage"
      role="region"
      aria-label="Presentation"
      aria-roledescription="slides"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerMove={(event) => {
        if (event.pointerType === 'mouse' && (event.movementX !== 0 || event.movementY !== 0)) showToolbar();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        touchAction: 'none',
        userSelect: 'none',
        background: slideColours(light).background,
        cursor: toolbar ? 'default' : 'none',
      }}
    >
      <div aria-live="polite" style={{ position: 'absolute', inset: 0 }}>
        <SlideView
          slide={slide}
          slideKey={state.index}
          blank={state.blank}
          light={light}
          fontFamily={fontFamily}
        />
      </div>
      {slides.length === 0 && !state.blank && (
        <p
          style={{
            position: 'absolute',
            inset: 0,
            margin: 0,
            display: 'grid',
            placeItems: 'center',
            color: slideColours(light).color,
            fontSize: 24,
          }}
        >
          This service has no hymns yet.
        </p>
      )}
      <StageToolbar
        visible={toolbar}
        light={light}
        chorusEveryVerse={placement === 'everyVerse'}
        onLeave={leave}
        onOpenAudience={() => void presentation.openAudience()}
        onToggleLight={() => settings.setLightScreen(!light)}
        onToggleChorus={() => settings.setChorusEveryVerse(placement !== 'everyVerse')}
        onFocus={showToolbar}
      />
    </div>
  );
}
