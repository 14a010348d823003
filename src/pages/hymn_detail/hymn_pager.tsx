import {
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  dragSlop,
  pageStepMs,
  releaseVelocity,
  resistedOffset,
  settleDurationMs,
  settleTarget,
} from './pager_motion';
import { activatedBySpaceSelector, ownKeysSelector, scrollTargetFor } from './reader_keys';
import { announcedAttribute } from '../layout/route_focus';

export interface HymnPagerHandle {
  /** Slides to the page (a far one straight from beside the current one) in 300 ms, ease-in-out. */
  animateTo(index: number): void;
  /**
   * One page on (+1) or back (-1). Pressed again while a step is under way, it counts from the
   * page being moved to, so quick presses each move one page.
   */
  step(direction: 1 | -1): void;
}

interface Drag {
  pointerId: number;
  x0: number;
  y0: number;
  horizontal: boolean;
  offset: number;
  samples: { t: number; x: number }[];
}

/** The swipe's release carries on at the finger's speed and eases into the page. */
const settleEasing = 'cubic-bezier(0.2, 0.8, 0.3, 1)';

interface Motion {
  strip: RefObject<HTMLDivElement | null>;
  viewport: RefObject<HTMLDivElement | null>;
  animation: RefObject<{ to: number; running: Animation } | null>;
  changed: RefObject<(index: number) => void>;
}

/** Slides the strip from `fromPx` to the page `to` beside `index`; reports the page when it stops there. */
function slide(
  motion: Motion,
  index: number,
  to: number,
  fromPx: number,
  durationMs: number,
  easing: string,
) {
  const element = motion.strip.current;
  const width = motion.viewport.current?.clientWidth ?? 0;
  motion.animation.current?.running.cancel();
  motion.animation.current = null;
  if (!element || typeof element.animate !== 'function') {
    if (to !== index) leave(motion.viewport.current, index, () => motion.changed.current(to));
    return;
  }
  element.style.transform = '';
  revealPages(motion.viewport.current, [to]);
  const direction = Math.sign(to - index);
  const running = element.animate(
    [{ transform: `translateX(${fromPx}px)` }, { transform: `translateX(${-direction * width}px)` }],
    { duration: durationMs, easing, fill: 'forwards' },
  );
  motion.animation.current = { to, running };
  running.onfinish = () => {
    if (motion.animation.current?.running !== running) return;
    if (to !== index) {
      // Held at its end until the owner's redraw puts the new page in place.
      leave(motion.viewport.current, index, () => motion.changed.current(to));
    } else {
      running.cancel();
      motion.animation.current = null;
      concealNeighbours(motion.viewport.current, index);
    }
  };
}

const pageSelector = (index: number) => `[data-page-index="${index}"]`;

/**
 * A page beside the one in view is built but not laid out (`content-visibility: hidden`): a new
 * text size or a page turn then lays out one hymn, not three. A move shows the page it brings in
 * as it starts.
 */
function revealPages(viewport: HTMLElement | null, indices: readonly number[]): void {
  for (const i of indices) {
    const page = viewport?.querySelector<HTMLElement>(pageSelector(i));
    if (page) page.style.contentVisibility = 'visible';
  }
}

/** Idle time this long is enough to lay out one page beside; a shorter one waits for the next. */
const idleLayoutMs = 10;

/**
 * Lays out the pages beside the one in view, one per idle period, while nothing moves: a tap on
 * next then starts its slide at once, with the page it brings in laid out already. Returns the
 * cancel.
 */
function layOutAhead(viewport: HTMLElement | null, index: number, atRest: () => boolean): () => void {
  if (!viewport || typeof requestIdleCallback !== 'function') return () => {};
  let handle = 0;
  const next = (deadline: IdleDeadline) => {
    if (!atRest()) return;
    const waiting = [index + 1, index - 1]
      .map((i) => viewport.querySelector<HTMLElement>(pageSelector(i)))
      .find((page) => page?.style.contentVisibility === 'hidden');
    if (!waiting) return;
    if (deadline.timeRemaining() >= idleLayoutMs) {
      waiting.style.contentVisibility = 'visible';
      // Read inside the page, so its layout is done in this idle time rather than in the next frame.
      void waiting.querySelector<HTMLElement>('[data-hymn-scroller]')?.offsetHeight;
    }
    handle = requestIdleCallback(next);
  };
  handle = requestIdleCallback(next);
  return () => cancelIdleCallback(handle);
}

/** After a move that ends where it began, the pages beside go back to waiting unlaid. */
function concealNeighbours(viewport: HTMLElement | null, index: number): void {
  for (const page of viewport?.querySelectorAll<HTMLElement>('[data-page-index]') ?? [])
    if (page.dataset.pageIndex !== String(index)) page.style.contentVisibility = 'hidden';
}

/**
 * The page that slid out of view goes back to its top before it waits beside the new one, so
 * every page starts at its top when it comes into view again. It is still laid out from the move
 * just ended, so the reset costs no layout.
 */
function leave(viewport: HTMLElement | null, index: number, then: () => void): void {
  const body = viewport?.querySelector<HTMLElement>(`${pageSelector(index)} [data-hymn-scroller]`);
  if (body && body.scrollTop !== 0) body.scrollTop = 0;
  then();
}

/** The scrolling text of the page in view. */
function currentBody(viewport: HTMLElement | null, index: number): HTMLElement | null {
  return viewport?.querySelector<HTMLElement>(`[data-page-index="${index}"] [data-hymn-scroller]`) ?? null;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * After a page turn, focus that was in the page that left (or on nothing, or on the title that
 * announced the reader) goes on in the new page's text; focus on a control stays there.
 */
function keepFocusInText(viewport: HTMLElement | null, index: number): void {
  const active = document.activeElement;
  const adrift =
    !active ||
    active === document.body ||
    (viewport?.contains(active) ?? false) ||
    active.hasAttribute(announcedAttribute);
  if (!adrift) return;
  currentBody(viewport, index)?.focus({ preventScroll: true });
}

/**
 * A horizontally paged view that builds only the page in view and its two neighbours, however
 * many pages there are. Pages sit side by side on a strip that a swipe drags (with momentum on
 * release and a snap to the page) and that the buttons, arrow keys and jumps slide. When a move
 * ends, `onPageChanged` reports the new page; the owner makes it the current `index`.
 */
export function HymnPager({
  ref,
  ...props
}: {
  count: number;
  index: number;
  pageKey: (index: number) => string;
  renderPage: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
  /** Asked at each key press: whether the keys page and scroll now (nothing lies over the reader). */
  keysEnabled: () => boolean;
  /**
   * Whether the pages beside may be laid out ahead in idle time. Not while the text settings are
   * changing: each change would then lay out three hymns instead of one.
   */
  layOutBeside: boolean;
  ref?: Ref<HymnPagerHandle>;
}) {
  const { count, index, onPageChanged } = props;
  const viewport = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const animation = useRef<{ to: number; running: Animation } | null>(null);
  const changed = useRef(onPageChanged);
  const motion: Motion = { strip, viewport, animation, changed };
  const drag = useRef<Drag | null>(null);
  const queued = useRef<number | null>(null);
  const turnedFrom = useRef(props.index);
  const suppressClick = useRef(false);
  // A far page waits beside the current one while the strip slides to it.
  const [jump, setJump] = useState<{ from: number; to: number } | null>(null);
  const jumpTarget = jump && jump.from === index ? jump.to : null;
  // The first frame shows the page in view alone; its neighbours are built right after it.
  const [neighbours, setNeighbours] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setNeighbours(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  useLayoutEffect(() => {
    changed.current = onPageChanged;
  });
  // The owner has taken the new page: the strip stands still at the page in view again, or goes
  // on to a step asked for meanwhile.
  useLayoutEffect(() => {
    const motion: Motion = { strip, viewport, animation, changed };
    animation.current?.running.cancel();
    animation.current = null;
    if (strip.current) strip.current.style.transform = '';
    if (turnedFrom.current !== index) keepFocusInText(viewport.current, index);
    turnedFrom.current = index;
    const next = queued.current;
    queued.current = null;
    if (next !== null && Math.abs(next - index) === 1)
      slide(motion, index, next, 0, pageStepMs, 'ease-in-out');
  }, [index]);

  // Each commit may bring a new page beside (a page turn, a corrected hymn): it waits for idle time.
  const { layOutBeside } = props;
  useEffect(() => {
    if (!neighbours) return;
    if (!layOutBeside) return concealNeighbours(viewport.current, index);
    return layOutAhead(viewport.current, index, () => !animation.current && !drag.current);
  });

  const animateTo = (to: number) => {
    if (to < 0 || to >= count || to === index || animation.current || drag.current?.horizontal) return;
    if (Math.abs(to - index) > 1) setJump({ from: index, to });
    slide(motion, index, to, 0, pageStepMs, 'ease-in-out');
  };
  const step = (direction: 1 | -1) => {
    const moving = animation.current;
    if (!moving) return animateTo(index + direction);
    const to = moving.to + direction;
    if (moving.to !== index && to >= 0 && to < count) queued.current = to;
  };
  useImperativeHandle(ref, () => ({ animateTo, step }));

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!props.keysEnabled() || event.defaultPrevented) return;
      const target = event.target instanceof HTMLElement ? event.target : null;
      if (target?.closest(ownKeysSelector)) return;
      if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
        if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
        event.preventDefault();
        step(event.key === 'ArrowRight' ? 1 : -1);
        return;
      }
      // The other keys scroll the hymn text from wherever focus is, as they would scroll a page;
      // the text itself, when focused, scrolls by the browser's own handling.
      const body = currentBody(viewport.current, index);
      if (!body || (target && body.contains(target))) return;
      if ((event.key === ' ' || event.key === 'Enter') && target?.closest(activatedBySpaceSelector)) return;
      const top = scrollTargetFor(event, body);
      if (top === undefined) return;
      event.preventDefault();
      body.scrollTo({ top, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });

  const onPointerDown = (event: React.PointerEvent) => {
    if (animation.current || drag.current) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      horizontal: false,
      offset: 0,
      samples: [{ t: event.timeStamp, x: event.clientX }],
    };
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x0;
    const dy = event.clientY - current.y0;
    if (!current.horizontal) {
      if (Math.abs(dy) > dragSlop && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null; // a vertical scroll: the page's own body takes it
        return;
      }
      if (Math.abs(dx) <= dragSlop) return;
      current.horizontal = true;
      viewport.current?.setPointerCapture?.(event.pointerId);
      revealPages(viewport.current, [index - 1, index + 1]);
    }
    if (event.pointerType === 'mouse') window.getSelection()?.removeAllRanges();
    current.samples.push({ t: event.timeStamp, x: event.clientX });
    if (current.samples.length > 12) current.samples.shift();
    current.offset = resistedOffset(index, count, dx);
    if (strip.current) strip.current.style.transform = `translateX(${current.offset}px)`;
  };

  const release = (event: React.PointerEvent, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.horizontal) return;
    suppressClick.current = true;
    const width = viewport.current?.clientWidth ?? 0;
    const velocity = cancelled ? 0 : releaseVelocity(current.samples);
    const to = cancelled ? index : settleTarget(index, count, current.offset, velocity, width);
    const remaining = -Math.sign(to - index) * width - current.offset;
    slide(motion, index, to, current.offset, settleDurationMs(remaining, velocity), settleEasing);
  };

  const slots = new Map<number, number>(); // page index -> position relative to the page in view
  for (const i of neighbours ? [index - 1, index, index + 1] : [index])
    if (i >= 0 && i < count) slots.set(i, i - index);
  if (jumpTarget !== null) {
    const side = Math.sign(jumpTarget - index);
    slots.delete(index + side);
    slots.set(jumpTarget, side);
  }

  return (
    <div
      ref={viewport}
      className="hymn-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => release(event, false)}
      onPointerCancel={(event) => release(event, true)}
      onClickCapture={(event) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'pan-y pinch-zoom',
      }}
    >
      <div ref={strip} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {[...slots].map(([i, slot]) => (
          <div
            key={props.pageKey(i)}
            data-page-index={i}
            aria-hidden={slot !== 0 || undefined}
            inert={slot !== 0}
            style={{
              position: 'absolute',
              inset: 0,
              // Each page lays itself out alone: building a neighbour never reflows the others.
              contain: 'strict',
              // A far page taken beside the current one is on its way into view at once.
              contentVisibility: slot === 0 || i === jumpTarget ? undefined : 'hidden',
              transform: slot === 0 ? undefined : `translateX(${slot * 100}%)`,
            }}
          >
            {props.renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
