/*
 * Exercises the key handling as a pure step from one state to the next, with no page or events
 * involved. The press helper feeds each resulting state into the following key, so sequences such
 * as digits then Enter can be tested as a whole.
 */
import { describe, expect, it } from 'vitest';
import { makeHymn } from '../../../tests/helpers';
import { presentKey, startState, type PresentState } from './present_keys';
import { hymnSlides } from './slides';

/**
 * The chorus follows each verse, giving six slides: verses at 0, 2 and 4, choruses at 1, 3 and 5.
 */
const slides = hymnSlides(makeHymn(1, 'B', { verses: [['a'], ['b'], ['c']], chorus: ['x'] }), 'everyVerse');
const at = (index: number, more: Partial<PresentState> = {}): PresentState => ({
  ...startState,
  index,
  ...more,
});

/** Presses the keys in turn from `from`, giving where it ends. */
function press(keys: string[], from = startState) {
  let state = from;
  let leave = false;
  for (const key of keys) {
    const step = presentKey(state, key, slides);
    // A key the presentation does not handle yields undefined and leaves the state as it was.
    if (!step) continue;
    state = step.state;
    leave ||= step.leave ?? false;
  }
  return { ...state, leave };
}

describe('presentation keys', () => {
  // Enter counts as "next" here only because no digits are waiting.
  it.each(['ArrowRight', 'ArrowDown', ' ', 'PageDown', 'Enter'])('%j moves to the next slide', (key) => {
    expect(press([key], at(2)).index).toBe(3);
  });

  it.each(['ArrowLeft', 'ArrowUp', 'PageUp'])('%j moves to the previous slide', (key) => {
    expect(press([key], at(2)).index).toBe(1);
  });

  it('stays at the ends and goes to them with Home and End', () => {
    expect(press(['ArrowLeft']).index).toBe(0);
    expect(press(['End']).index).toBe(5);
    expect(press(['End', 'ArrowRight']).index).toBe(5);
    expect(press(['Home'], at(4)).index).toBe(0);
  });

  it('jumps to a typed verse number on Enter, and ignores a verse the hymn lacks', () => {
    // Verse 3 sits at index 4. In the last case below, the arrow clears the 3 and moves to 1, so
    // Enter merely steps on to 2.
    expect(press(['3', 'Enter']).index).toBe(4);
    expect(press(['9', 'Enter'], at(1))).toMatchObject({ index: 1, digits: '' });
    // A typed number abandoned by another key does not linger into the next Enter.
    expect(press(['3', 'ArrowRight', 'Enter']).index).toBe(2);
  });

  it('blanks the screen with B and back, and a move shows the screen again', () => {
    expect(press(['b']).blank).toBe(true);
    expect(press(['B', 'b']).blank).toBe(false);
    expect(press(['b', 'ArrowRight'])).toMatchObject({ blank: false, index: 1 });
  });

  it('leaves on Escape and leaves other keys to the browser', () => {
    expect(press(['Escape']).leave).toBe(true);
    expect(presentKey(startState, 'Tab', slides)).toBeUndefined();
    // Only a single digit character counts as typed, so the 5 in F5 is not taken for a verse
    // number.
    expect(presentKey(startState, 'F5', slides)).toBeUndefined();
  });

  it('does nothing harmful without slides', () => {
    // With no slides the upper bound is -1; the clamp applies the lower bound of 0 last, so the
    // index never turns negative.
    expect(presentKey(startState, 'ArrowRight', [])!.state.index).toBe(0);
  });
});
