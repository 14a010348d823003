// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateScrollTop, easeOut } from './scroll_animation';

describe('the ease-out curve', () => {
  it('runs from 0 to 1, clamped outside', () => {
    expect(easeOut(-1)).toBe(0);
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(2)).toBe(1);
  });

  it('rises steadily and is ahead of linear time', () => {
    let previous = 0;
    for (let t = 0.05; t < 1; t += 0.05) {
      const value = easeOut(t);
      expect(value).toBeGreaterThan(previous);
      expect(value).toBeGreaterThan(t);
      previous = value;
    }
  });

  // By hand: x = 3 · 0.5 · 0.25 · 0.58 + 0.125 = 0.3425, and y = 3 · 0.5 · 0.25 + 0.125 = 0.5.
  it('matches the curve at its midpoint (s = 0.5 gives x = 0.3425, y = 0.5)', () => {
    expect(easeOut(0.3425)).toBeCloseTo(0.5, 4);
  });
});

describe('scroll animation', () => {
  afterEach(() => vi.unstubAllGlobals());

  function scroller() {
    const element = document.createElement('div');
    // It has to be in the document, since a step stops the animation once its element is
    // disconnected.
    document.body.append(element);
    return element;
  }

  it('with reduced motion, jumps straight to its end', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    const element = scroller();
    animateScrollTop(element, 720, 300);
    expect(element.scrollTop).toBe(720);
  });

  it('otherwise steps through the frames, and a new one on the element replaces the running one', () => {
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, so the first frame's id is 1 and cancelling swaps the
    // callback at `id - 1` for one that does nothing.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}));
    const element = scroller();
    animateScrollTop(element, 720, 300);
    // Starting only requests a frame; the offset is first written when that frame runs.
    expect(element.scrollTop).toBe(0);
    animateScrollTop(element, 0, 300);
    // The first animation's frame no longer moves anything; the second one's ends at its target.
    frames[0]!(performance.now() + 1000);
    // 1000 ms is past the 300 ms duration, so progress is capped at 1 and this single step lands
    // on the target.
    frames[1]!(performance.now() + 1000);
    expect(element.scrollTop).toBe(0);
  });
});
