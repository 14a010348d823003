/*
 * Checks which scroll position a key press gives for a box of known size, and which presses give
 * none because the key is not handled, a modifier rules it out or the text would not move.
 */
import { describe, expect, it } from 'vitest';
import { scrollTargetFor, type ReaderKey } from './reader_keys';

const key = (name: string, mods: Partial<ReaderKey> = {}): ReaderKey => ({
  key: name,
  shiftKey: false,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  ...mods,
});
/**
 * The furthest scroll is 2000 - 500 = 1500 and a page is 500 - 2 * 40 = 420, so Space goes from
 * 300 to 720, while PageUp's -120 is held at 0.
 */
const box = { scrollTop: 300, clientHeight: 500, scrollHeight: 2000 };

describe('keys that scroll the hymn text', () => {
  it.each([
    ['Space', key(' '), 720],
    ['Shift+Space', key(' ', { shiftKey: true }), 0],
    ['PageDown', key('PageDown'), 720],
    ['PageUp', key('PageUp'), 0],
    ['Home', key('Home'), 0],
    ['End', key('End'), 1500],
    ['ArrowDown', key('ArrowDown'), 340],
    ['ArrowUp', key('ArrowUp'), 260],
  ])('%s', (_, event, expected) => {
    expect(scrollTargetFor(event, box)).toBe(expected);
  });

  it.each([
    ['paging keys', key('ArrowRight')],
    ['a key with Ctrl', key('End', { ctrlKey: true })],
    ['Shift with an arrow', key('ArrowDown', { shiftKey: true })],
    ['a letter', key('a')],
  ])('leave %s alone', (_, event) => {
    expect(scrollTargetFor(event, box)).toBeUndefined();
  });

  it('a key that would not move the text is left to the page (at the end, End)', () => {
    expect(scrollTargetFor(key('End'), { ...box, scrollTop: 1500 })).toBeUndefined();
    expect(scrollTargetFor(key(' '), { scrollTop: 0, clientHeight: 500, scrollHeight: 500 })).toBeUndefined();
  });
});
