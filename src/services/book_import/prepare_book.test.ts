/*
 * Feeds small files built in memory to `prepareBook` and compares the book or the refusal that
 * comes back, then tries names on `bookNameProblem`. Text goes through `file`, which encodes it as
 * UTF-8; cases about raw bytes build the picked file by hand. Cases that expect a book unwrap it
 * with `prepared`, while those that expect a refusal look at the result itself. No state is
 * carried from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { bookNameProblem } from './book_name';
import { maxHymnbookBytes, prepareBook, type PickedFile } from './prepare_book';

const file = (name: string, text: string): PickedFile => ({ name, bytes: new TextEncoder().encode(text) });
/**
 * The arguments are pasted in unescaped, so a "&" or "<" in the title or verse would break the
 * XML. `songbook` is whole markup, or '' for a song that names no songbook.
 */
const openLyrics = (title: string, songbook: string, verse = 'line') =>
  `<song xmlns="http://openlyrics.info/namespace/2009/song"><properties><titles><title>${title}</title></titles>${songbook}</properties><lyrics><verse name="v1"><lines>${verse}</lines></verse></lyrics></song>`;

/**
 * Throwing the reason makes an unexpected refusal fail the test with the text the user would have
 * seen.
 */
const prepared = (files: PickedFile[]) => {
  const result = prepareBook(files);
  if (!result.ok) throw new Error(result.reason);
  return result.book;
};

describe('preparing picked files as one book', () => {
  it("a book in the app's format loads as the check reads it, leaving out and listing what is lost", () => {
    const book = prepared([
      file(
        'parish_hymns.json',
        JSON.stringify([
          { number: 1, title: 'One', verses: [['a']] },
          { number: 2, title: 7 },
          { number: '3a', title: 'Three', verses: [['c']] },
          { number: 4, verses: [['d']] },
        ]),
      ),
    ]);
    expect(book.suggestedName).toBe('Parish hymns');
    // Entry 2 is gone because its title is a number. Entry 4 has no title at all, which only earns
    // a warning, so it stays and gives the `undefined`.
    expect(book.entries.map((entry) => entry['title'])).toEqual(['One', 'Three', undefined]);
    // Positions count from 1 over the file as written, so the third entry is still "entry 3" after
    // entry 2 is dropped. It is listed as a problem although it stays in the book, because "3a"
    // does not read as a number.
    expect(book.problems).toEqual([
      { where: 'entry 2', reason: '"title" must be a text, found number' },
      { where: 'entry 3', reason: expect.stringContaining('shows as number "-1"') },
    ]);
    expect(book.warnings).toEqual([{ where: 'entry 4', reason: expect.stringContaining('no title') }]);
  });

  it('several OpenLyrics files make one book, ordered and numbered by songbook entry, named by the songbook', () => {
    const songbook = (entry: string) =>
      `<songbooks><songbook name="Hymns of Zion" entry="${entry}"/></songbooks>`;
    // Picked out of name order on purpose: the files are first sorted to a, b, c, d, and then the
    // songs are ordered by songbook entry.
    const book = prepared([
      file('b.xml', openLyrics('Twelve', songbook('12'))),
      file('a.xml', openLyrics('Three', songbook('3'))),
      file('c.xml', openLyrics('No entry', '')),
      file('d.xml', openLyrics('Twelve again', songbook('12a'))),
    ]);
    expect(book.suggestedName).toBe('Hymns of Zion');
    // Entries 3 and 12 come first. The two songs without a usable number follow in file order and
    // take their place in the book: c.xml is third and gets 3, d.xml is fourth and gets 4.
    expect(book.entries.map((entry) => [entry['number'], entry['title']])).toEqual([
      [3, 'Three'],
      [12, 'Twelve'],
      [3, 'No entry'],
      [4, 'Twelve again'],
    ]);
    // c.xml has no songbook entry, so its numbering passes without a remark; d.xml has one that
    // cannot be read, and says so. The place number 3 given to c.xml then collides with the real
    // entry 3 of a.xml. Duplicates are listed after the songs' own warnings.
    expect(book.warnings).toEqual([
      {
        where: 'd.xml',
        reason: 'its songbook entry "12a" is not a whole number, so it is numbered 4 by its place',
      },
      {
        where: 'number 3',
        reason: 'a.xml and c.xml share it; opening by number and favourites reach only the first',
      },
    ]);
  });

  it('a plain-text book names its hymns by the line of their heading', () => {
    const book = prepared([file('choruses.txt', '1 First\n\nx\n\n1 Again\n\n\n2\n\ny')]);
    expect(book.entries).toHaveLength(3);
    expect(book.warnings).toEqual([
      { where: 'line 8', reason: expect.stringContaining('no title') },
      { where: 'number 1', reason: expect.stringMatching(/^line 1 and line 5 share it/) },
    ]);
  });

  it('bytes that are not UTF-8 are a problem of their file, by line and column', () => {
    // 0xe9 opens a three-byte sequence in UTF-8, and the line break after it cannot continue one.
    // Five characters come before it, hence column 6.
    const bytes = new Uint8Array([
      ...new TextEncoder().encode('1 Caf'),
      0xe9,
      ...new TextEncoder().encode('\n\nx'),
    ]);
    expect(prepared([{ name: 'old.txt', bytes }]).problems).toEqual([
      { where: 'old.txt', reason: 'it is not valid UTF-8: one place shows "�" (first at line 1, column 6)' },
    ]);
  });

  // Patterns anchored with ^ also check that the refusal names the right file. The picture is
  // caught by its zero bytes, which are looked for before broken UTF-8 is reported. In the last
  // case a.xml has already been read when b.xml fails, and still the whole pick is refused.
  it.each<[string, PickedFile[], RegExp]>([
    ['nothing picked', [], /No file was chosen/],
    [
      'a JSON file of something else',
      [file('x.json', '{"name": "x"}')],
      /^x\.json cannot be added: .*top level is an object/,
    ],
    [
      'a JSON file cut short',
      [file('x.json', '[{"number": 1')],
      /^x\.json cannot be added: it is not a hymnbook/,
    ],
    ['an empty book', [file('x.json', '[]')], /it holds no hymns/],
    [
      'a book whose hymns are all unreadable',
      [file('x.json', '[{"title": 1}]')],
      /none of its hymns can be read/,
    ],
    [
      'a picture',
      [{ name: 'x.png', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 1]) }],
      /not a text file/,
    ],
    ['a text without headings', [file('x.txt', 'hello')], /no hymn heading/],
    ['an XML file with a document type', [file('x.xml', '<!DOCTYPE song><song/>')], /document type/],
    [
      'one bad file among good ones',
      [file('a.xml', openLyrics('A', '')), file('b.xml', '<html/>')],
      /^b\.xml cannot be added: it is not an OpenLyrics song/,
    ],
  ])('%s is refused with its reason', (_, files, reason) => {
    const result = prepareBook(files);
    expect(result.ok).toBe(false);
    // The `if` only narrows the type; the line above has already failed the test if a book came
    // back.
    if (!result.ok) expect(result.reason).toMatch(reason);
  });

  it('a pick larger than a hymnbook can be is refused without being read', () => {
    // One byte over the limit is enough. The size is summed from the byte lengths before any
    // decoding, and the message rounds up, so it speaks of 17 MB against 16.
    const huge = { name: 'huge.json', bytes: new Uint8Array(maxHymnbookBytes + 1).fill(0x20) };
    const result = prepareBook([huge]);
    expect(result).toEqual({ ok: false, reason: expect.stringMatching(/too large for a hymnbook/) });
  });
});

describe("a new book's name", () => {
  const present = ['Shona Hymns', 'Gospel Team'];
  // `undefined` means the name may be used. Blanks are folded and case is ignored when comparing,
  // but the message quotes the name as the library has it: "gospel  team" is told about "Gospel
  // Team".
  it.each<[string, RegExp | undefined]>([
    ['Hymns of Zion', undefined],
    ['  Hymns   of Zion ', undefined],
    ['', /Give the book a name/],
    ['   ', /Give the book a name/],
    ['Gospel Team', /"Gospel Team" is already in the library/],
    ['gospel  team', /"Gospel Team" is already in the library/],
    ['x'.repeat(61), /too long/],
  ])('%j', (name, problem) => {
    const found = bookNameProblem(name, present);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });
});
