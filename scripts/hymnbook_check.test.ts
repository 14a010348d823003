import { describe, expect, it } from 'vitest';
import { checkHymnbook, formatHymnbookCheck, isClean } from './hymnbook_check';

const check = (entries: unknown) => checkHymnbook(JSON.stringify(entries), 'Gospel Team');

describe('checking a hymnbook file', () => {
  it('a file that loads whole is clean', () => {
    const result = check([
      { number: 1, title: 'A', verses: [['x']] },
      { number: '2', title: 'B', hymnBook: 'Another Book', text: ['y'] },
    ]);
    expect(result).toEqual({ entries: 2, lost: [] });
    expect(isClean(result)).toBe(true);
    expect(formatHymnbookCheck(result, 'gospel_team.json')).toEqual(['gospel_team.json: all 2 entries load']);
  });

  it('lists each entry that would load as the empty hymn, with its position, number and reason', () => {
    const result = check([
      { number: 1, title: 'A' },
      { number: 2, title: 5 },
      { title: 'No number', chorus: 'not a list' },
      { number: 'x4', title: 'Bad number' },
    ]);
    expect(result.lost).toEqual([
      { position: 2, number: '2', reason: '"title" must be a text, found number' },
      { position: 3, reason: '"chorus" must be an array of lines, found text' },
      { position: 4, number: '"x4"', reason: expect.stringContaining('number -1') },
    ]);
    expect(isClean(result)).toBe(false);
    expect(formatHymnbookCheck(result, 'f.json')).toEqual([
      'f.json: 3 of 4 entries would load as the empty hymn:',
      '  entry 2 (number 2): "title" must be a text, found number',
      '  entry 3: "chorus" must be an array of lines, found text',
      expect.stringMatching(/^ {2}entry 4 \(number "x4"\): /),
    ]);
  });

  it.each<[string, string, RegExp]>([
    ['text that is not JSON', '[{"number": 1', /JSON/],
    ['a top level that is an object', '{"number": 1}', /top level is an object/],
    ['an element that is not an object', '[{"number": 1}, 7]', /entry 2 is a number/],
  ])('%s fails the whole book', (_, text, reason) => {
    const result = checkHymnbook(text, 'Gospel Team');
    expect(result.fileFailure).toMatch(reason);
    expect(isClean(result)).toBe(false);
    expect(formatHymnbookCheck(result, 'f.json')[0]).toMatch(/^f\.json: the whole book would load empty: /);
  });
});
