/*
 * Checks that a kept list state survives reading back, and that stored data of an unknown shape
 * falls back field by field to the empty state.
 */
import { describe, expect, it } from 'vitest';
import { makeHymn } from '../../../tests/helpers';
import { emptyListSession, listSessionKey, readListSession } from './list_session';

describe('the kept state of a hymn list', () => {
  it('reads back what was kept', () => {
    const kept = {
      searchVisible: true,
      query: 'grace ',
      selectedLetter: 'G',
      scrollOffset: 720,
      selectedHymn: makeHymn(12),
    };
    expect(readListSession(kept)).toEqual(kept);
  });

  // In the last case each field fails its own type check; the plain object with a number is
  // dropped because it is no `Hymn` instance.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'x'],
    [
      'fields of the wrong types',
      {
        searchVisible: 'yes',
        query: 3,
        selectedLetter: null,
        scrollOffset: '9',
        selectedHymn: { number: 1 },
      },
    ],
  ])('%s starts afresh', (_, stored) => {
    // `toEqual` ignores the `selectedHymn: undefined` that the reader adds; `toStrictEqual` would
    // fail.
    expect(readListSession(stored)).toEqual(emptyListSession);
  });

  it('a hidden search keeps no text; a negative offset reads as the top', () => {
    expect(readListSession({ searchVisible: false, query: 'x', scrollOffset: -5 })).toMatchObject({
      query: '',
      scrollOffset: 0,
    });
  });

  it('keys a list apart from other pages of the same entry', () => {
    expect(listSessionKey('abc')).toBe('hymn_list:abc');
  });
});
