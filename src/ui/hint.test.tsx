// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Hint, hintPlace } from './hint';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first: `Hint` clears its pending timer as it goes, and that must reach the fake
// clock which issued it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('where a hint stands', () => {
  const view = { width: 400, height: 800 };
  const size = { width: 100, height: 24 };
  // With gap 14 and edge 5, the open case gives left 150 + 20 - 50 = 120 and top 100 + 40 + 14 =
  // 154. At the left edge the centred -30 is raised to 5; at the right, 335 is cut to 400 - 5 -
  // 100 = 295. Near the bottom, 794 + 24 passes the limit of 795, so the hint goes above, at 740 -
  // 14 - 24 = 702. For the tall control, above would be -38, so it stays below at 814 although
  // that is outside the window.
  it.each([
    [
      'centred under a control in the open',
      { left: 150, top: 100, width: 40, height: 40 },
      { left: 120, top: 154 },
    ],
    ['kept off the left edge', { left: 0, top: 100, width: 40, height: 40 }, { left: 5, top: 154 }],
    ['kept off the right edge', { left: 370, top: 100, width: 30, height: 40 }, { left: 295, top: 154 }],
    [
      'above a control with no room below',
      { left: 150, top: 740, width: 40, height: 40 },
      { left: 120, top: 702 },
    ],
    [
      'below a control as tall as the window, where neither side has room',
      { left: 150, top: 0, width: 40, height: 800 },
      { left: 120, top: 814 },
    ],
  ])('%s', (_, anchor, expected) => {
    expect(hintPlace(anchor, size, view, 14)).toEqual(expected);
  });
});

function renderHint(describeChild: boolean) {
  const onClick = vi.fn();
  render(
    <Hint title="Open Valley Trumpet hymnbook" describeChild={describeChild}>
      <button type="button" aria-label="Valley Trumpet hymnbook, 3 hymns" onClick={onClick}>
        Valley Trumpet
      </button>
    </Hint>,
  );
  return { button: screen.getByRole('button'), onClick };
}

describe('a hint', () => {
  it('shows a moment after the pointer comes, and goes when it leaves', () => {
    const { button } = renderHint(false);
    fireEvent.mouseOver(button);
    expect(screen.queryByRole('tooltip')).toBeNull();
    // The timer's callback sets React state, so the clock moves inside `act`, which has the new
    // render in the document before the next check.
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.getByRole('tooltip').textContent).toBe('Open Valley Trumpet hymnbook');
    fireEvent.mouseLeave(button);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('never shows for a pointer that passes by before its time', () => {
    const { button } = renderHint(false);
    fireEvent.mouseOver(button);
    fireEvent.mouseLeave(button);
    // Far beyond the 100 ms wait, so a timer that the leave had failed to cancel would have fired
    // by now.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('closes with Escape and leaves the control working', () => {
    const { button, onClick } = renderHint(false);
    fireEvent.mouseOver(button);
    act(() => void vi.advanceTimersByTime(100));
    // Sent to the document, where the hint listens while open, so Escape works without the control
    // having focus.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('shows on a long press, and stays a while after the finger lifts', () => {
    const { button } = renderHint(false);
    fireEvent.touchStart(button);
    act(() => void vi.advanceTimersByTime(700));
    expect(screen.getByRole('tooltip')).not.toBeNull();
    fireEvent.touchEnd(button);
    // 1400 ms is just short of the 1500 ms a hint stays after the finger lifts; the 100 ms below
    // complete it.
    act(() => void vi.advanceTimersByTime(1400));
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('describing a control keeps its name and describes it by the hint, in its title while closed', () => {
    const { button } = renderHint(true);
    expect(button.getAttribute('aria-label')).toBe('Valley Trumpet hymnbook, 3 hymns');
    expect(button.getAttribute('title')).toBe('Open Valley Trumpet hymnbook');
    fireEvent.mouseOver(button);
    act(() => void vi.advanceTimersByTime(100));
    // The title goes while the hint shows, or the browser could put its own tooltip beside it.
    expect(button.hasAttribute('title')).toBe(false);
    expect(button.getAttribute('aria-describedby')).toBe(screen.getByRole('tooltip').id);
  });
});
