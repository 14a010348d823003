import { slideOfVerse, type Slide } from './slides';

/** Where a presentation stands: the slide in view, whether the screen is blanked, digits typed. */
export interface PresentState {
  index: number;
  blank: boolean;
  /** Digits typed towards "go to verse N", cleared by any other key. */
  digits: string;
}

export const startState: PresentState = { index: 0, blank: false, digits: '' };

export type PresentStep = { state: PresentState; leave?: boolean };

/** Keys presentation clickers send for "next" and "previous". */
const nextKeys = new Set(['ArrowRight', 'ArrowDown', ' ', 'Spacebar', 'PageDown', 'Enter']);
const previousKeys = new Set(['ArrowLeft', 'ArrowUp', 'PageUp']);

function clamp(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

/** Moves to a slide; moving shows the screen again, as a projectionist expects. */
export function goTo(index: number, slides: readonly Slide[]): PresentState {
  return { index: clamp(index, slides.length), blank: false, digits: '' };
}

/**
 * What a key does: next and previous, first and last, digits then Enter for a verse of the
 * hymn in view, B to blank the screen and back, Escape to leave. Undefined for a key that is
 * not the presentation's, so the browser keeps its own use of it.
 */
export function presentKey(
  state: PresentState,
  key: string,
  slides: readonly Slide[],
): PresentStep | undefined {
  if (/^[0-9]$/.test(key)) return { state: { ...state, digits: (state.digits + key).slice(-3) } };
  if (key === 'Enter' && state.digits !== '') {
    const target = slideOfVerse(slides, state.index, Number(state.digits));
    return { state: target === undefined ? { ...state, digits: '' } : goTo(target, slides) };
  }
  if (nextKeys.has(key)) return { state: goTo(state.index + 1, slides) };
  if (previousKeys.has(key)) return { state: goTo(state.index - 1, slides) };
  switch (key) {
    case 'Home':
      return { state: goTo(0, slides) };
    case 'End':
      return { state: goTo(slides.length - 1, slides) };
    // Clickers' "blank" button sends a full stop.
    case '.':
    case 'b':
    case 'B':
      return { state: { ...state, blank: !state.blank, digits: '' } };
    case 'Escape':
      return { state, leave: true };
    default:
      return undefined;
  }
}
