import {
  cloneElement,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type ReactElement,
  type SyntheticEvent,
} from 'react';
import { createPortal } from 'react-dom';

/** As MUI's tooltip times them: a short wait under a pointer, a long press on touch. */
const enterDelayMs = 100;
const touchEnterDelayMs = 700;
const touchLeaveDelayMs = 1500;
/** Between the control and the hint: MUI's gap under a control, and a finger's width on touch. */
const gap = { pointer: 14, touch: 24 };
/** The hint keeps this far from the window's edges. */
const edge = 5;

type Handler<E extends SyntheticEvent> = ((event: E) => void) | undefined;

interface HintTargetProps {
  onMouseOver?: Handler<SyntheticEvent>;
  onMouseLeave?: Handler<SyntheticEvent>;
  onFocus?: Handler<FocusEvent>;
  onBlur?: Handler<FocusEvent>;
  onTouchStart?: Handler<SyntheticEvent>;
  onTouchEnd?: Handler<SyntheticEvent>;
  title?: string;
  'aria-describedby'?: string;
}

/**
 * A tooltip for the controls of the first screen, which looks and times as MUI's `Tooltip` in
 * this theme but costs no component of its own until it shows: the hint names what a control
 * does on hover, keyboard focus or a long press. With `describeChild` the hint describes the
 * control (whose name is its own); otherwise it repeats the control's name.
 */
export function Hint(props: {
  title: string;
  describeChild?: boolean;
  children: ReactElement<HintTargetProps>;
}) {
  const [open, setOpen] = useState<{ anchor: HTMLElement; touch: boolean } | null>(null);
  const [timer] = useState(() => new Timer());
  const id = useId();
  const later = (ms: number, run: () => void) => timer.start(ms, run);
  const close = () => {
    timer.stop();
    setOpen(null);
  };
  useEffect(() => () => timer.stop(), [timer]);
  useEffect(() => {
    if (!open) return;
    const shut = () => {
      timer.stop();
      setOpen(null);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') shut();
    };
    // A hint left behind by a scroll would point at nothing.
    const onScroll = shut;
    document.addEventListener('keydown', onKey);
    window.addEventListener('scroll', onScroll, true);
    return () => {
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('scroll', onScroll, true);
    };
  }, [open, timer]);

  const child = props.children;
  const own = child.props;
  const target: HintTargetProps = {
    onMouseOver: (event) => {
      own.onMouseOver?.(event);
      const anchor = event.currentTarget as HTMLElement;
      if (!open) later(enterDelayMs, () => setOpen({ anchor, touch: false }));
    },
    onMouseLeave: (event) => {
      own.onMouseLeave?.(event);
      close();
    },
    onFocus: (event) => {
      own.onFocus?.(event);
      const anchor = event.currentTarget as HTMLElement;
      if (anchor.matches(':focus-visible')) later(enterDelayMs, () => setOpen({ anchor, touch: false }));
    },
    onBlur: (event) => {
      own.onBlur?.(event);
      close();
    },
    onTouchStart: (event) => {
      own.onTouchStart?.(event);
      const anchor = event.currentTarget as HTMLElement;
      later(touchEnterDelayMs, () => setOpen({ anchor, touch: true }));
    },
    onTouchEnd: (event) => {
      own.onTouchEnd?.(event);
      if (open) later(touchLeaveDelayMs, close);
      else timer.stop();
    },
  };
  // As MUI does: a described control carries its hint as its title until the hint shows.
  if (props.describeChild) {
    if (open) target['aria-describedby'] = id;
    else target.title = props.title;
  }
  return (
    <>
      {cloneElement(child, target)}
      {open && (
        <HintBubble
          id={id}
          title={props.title}
          anchor={open.anchor}
          gap={open.touch ? gap.touch : gap.pointer}
        />
      )}
    </>
  );
}

/** The one pending step of a hint: a new one replaces it. */
class Timer {
  private pending: ReturnType<typeof setTimeout> | undefined;

  start(ms: number, run: () => void): void {
    this.stop();
    this.pending = setTimeout(run, ms);
  }

  stop(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }
}

function HintBubble(props: { id: string; title: string; anchor: HTMLElement; gap: number }) {
  const bubble = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = bubble.current;
    if (!element) return;
    const at = hintPlace(
      props.anchor.getBoundingClientRect(),
      { width: element.offsetWidth, height: element.offsetHeight },
      { width: window.innerWidth, height: window.innerHeight },
      props.gap,
    );
    element.style.left = `${at.left}px`;
    element.style.top = `${at.top}px`;
    element.style.visibility = '';
  }, [props.anchor, props.gap]);
  return createPortal(
    <div ref={bubble} id={props.id} role="tooltip" className="hint" style={{ visibility: 'hidden' }}>
      {props.title}
    </div>,
    document.body,
  );
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where a hint of `size` stands for a control at `anchor`, in a window of `view`: centred under
 * it, above it where there is no room below, and always inside the window.
 */
export function hintPlace(
  anchor: Box,
  size: { width: number; height: number },
  view: { width: number; height: number },
  gap: number,
): { left: number; top: number } {
  const below = anchor.top + anchor.height + gap;
  const above = anchor.top - gap - size.height;
  const top = below + size.height <= view.height - edge || above < edge ? below : above;
  const centred = anchor.left + anchor.width / 2 - size.width / 2;
  const left = Math.max(edge, Math.min(centred, view.width - edge - size.width));
  return { left, top };
}
