/*
 * Pins down the table of shipped books and the functions that read it. One part compares the real
 * table with the identities, order and asset files the app expects, so an edit to the table has to
 * be matched here. The rest feeds small made-up tables to the reader to check its defaults and its
 * refusals, and tries the colour parser on single values.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { shippedBooks } from '../repositories/book_table';
import { formatBookColour, otherBookInfo, parseBookColour, readBookTable } from './book_info';

/**
 * Builds a valid entry and lays the given fields over it, so a case states only what it breaks. A
 * field passed as undefined replaces the valid value, which is how a missing title is made.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  file: 'mine.json',
  title: 'Mine',
  subtitle: 'Ours',
  description: 'What we sing.',
  accentColor: '#123456',
  icon: 'groups',
  ...fields,
});

describe('the table of shipped books', () => {
  // The comparison is ordered, so moving a book in the table fails it too. Colours are turned back
  // into "#RRGGBB" to be readable here, which drops the alpha byte.
  it('holds the six books, their files and what their cards say, in loading order', () => {
    expect(
      shippedBooks.map((b) => [
        b.file,
        b.title,
        b.subtitle,
        formatBookColour(b.accentColor),
        b.icon,
        b.cover,
      ]),
    ).toEqual([
      [
        'shona_hymns.json',
        'Shona Hymns',
        'Core worship',
        '#B57A1F',
        'musicNote',
        'assets/images/shona_cover_enhanced.png',
      ],
      [
        'ndebele_hymns.json',
        'Ndebele/Zulu Hymns',
        'Regional voices',
        '#2F7A44',
        'queueMusic',
        'assets/images/ndebele_cover_enhanced.png',
      ],
      [
        'english_hymns.json',
        'Songs of the Quiet Harbour',
        'English collection',
        '#1E5E49',
        'libraryMusic',
        'assets/images/sotqh_cover.png',
      ],
      [
        'choruses_collection.json',
        'Choruses Collection',
        'Short form praise',
        '#B5531D',
        'equalizer',
        'assets/images/choruses_cover_enhanced.png',
      ],
      [
        'valley_trumpet.json',
        'Valley Trumpet',
        'Heritage hymns',
        '#7A2C34',
        'menuBook',
        'assets/images/valley_cover.png',
      ],
      ['gospel_team.json', 'Gospel Team', 'Team setlist', '#33404B', 'groups', undefined],
    ]);
  });

  it('names only files and covers that are among the assets', () => {
    // Resolves from this test's own folder, two levels up to the project root, so the result does
    // not depend on the directory the tests are run from.
    const asset = (path: string) => existsSync(new URL(`../../public/${path}`, import.meta.url));
    for (const book of shippedBooks) {
      // The second argument is the failure message; it names the book file, which a bare true or
      // false would not.
      expect(asset(`assets/hymns/${book.file}`), book.file).toBe(true);
      if (book.cover) expect(asset(book.cover), book.cover).toBe(true);
    }
  });

  // A missing searchChoice is read as true, so a book stays out of the chooser only when its entry
  // says false.
  it('offers the first four books by name in the advanced search chooser', () => {
    expect(shippedBooks.filter((b) => b.searchChoice).map((b) => b.title)).toEqual([
      'Shona Hymns',
      'Ndebele/Zulu Hymns',
      'Songs of the Quiet Harbour',
      'Choruses Collection',
    ]);
  });

  it('reads a minimal entry, taking the general icon and a chooser place by default', () => {
    // Takes the icon key out altogether. The result has no cover key either, since the reader adds
    // one only when the entry gives it.
    const { icon: _icon, ...withoutIcon } = entry();
    expect(readBookTable([withoutIcon])).toEqual([
      {
        file: 'mine.json',
        title: 'Mine',
        subtitle: 'Ours',
        description: 'What we sing.',
        accentColor: 0xff123456,
        icon: 'menuBook',
        searchChoice: true,
      },
    ]);
  });

  // Entries are counted from 1 in the messages, so the bad second entry is "book 2". In the two
  // duplicate rows the other key is changed, so that only the repeated one can cause the refusal.
  it.each<[string, unknown, RegExp]>([
    ['not an array', { books: [] }, /JSON array/],
    ['an entry that is not an object', [entry(), 'x'], /book 2 must be an object/],
    ['a missing title', [entry({ title: undefined })], /book 1: "title"/],
    ['a file in a folder', [entry({ file: '../mine.json' })], /"file"/],
    ['a colour that is not #RRGGBB', [entry({ accentColor: 'red' })], /"accentColor"/],
    ['an unknown icon', [entry({ icon: 'star' })], /"icon" must be one of/],
    ['a title used twice', [entry(), entry({ file: 'other.json' })], /"Mine" is used twice/],
    ['a file used twice', [entry(), entry({ title: 'Other' })], /"mine.json" is used twice/],
    ['a chooser flag that is not a boolean', [entry({ searchChoice: 'yes' })], /"searchChoice"/],
  ])('refuses %s, naming the entry and the reason', (_, table, reason) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before the check.
    expect(() => readBookTable(table)).toThrow(reason);
  });

  it('gives a book the table does not describe the general identity', () => {
    expect(otherBookInfo('Other')).toMatchObject({
      title: 'Other',
      subtitle: 'Collection',
      accentColor: 0xff425466,
    });
    // toMatchObject ignores keys it is not given, so the absence of a cover needs its own check.
    expect(otherBookInfo('Other').cover).toBeUndefined();
  });

  // Case and outer spaces do not matter, but the hash and all six digits do, and a number is
  // refused even if it is already ARGB. "#b57a1f" gains the opaque alpha byte and is kept
  // unsigned, giving 0xffb57a1f rather than a negative number.
  it.each<[unknown, number | undefined]>([
    ['#b57a1f', 0xffb57a1f],
    [' #000000 ', 0xff000000],
    ['#fff', undefined],
    ['B57A1F', undefined],
    [0xffb57a1f, undefined],
  ])('reads the colour %j as %s', (text, argb) => {
    expect(parseBookColour(text)).toBe(argb);
  });
});
