/*
 * Checks how books and covers get content-made names and how books are packed before they are
 * sent. Tests that need files build a small public folder in the temporary directory, run
 * `shippedAssets` over it and compare the resulting name table with names worked out by
 * `hashedName`. The rest call `hashedName` and `packedBook` directly on encoded text.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isPackedBook } from '../src/repositories/packed_book';
import { hashedName, packedBook, shippedAssets, shippedFileTable } from './shipped_assets';

const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Only the hymns and images folders are created, so each path in `files` must lie directly in one
 * of them or the write throws. `books` becomes the table as given; a book listed there gets no
 * file of its own unless `files` has it.
 */
function publicFolder(books: object[], files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'shipped-'));
  mkdirSync(join(dir, 'assets', 'hymns'), { recursive: true });
  mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dir, 'assets', 'hymns', 'books.json'), JSON.stringify(books));
  for (const [path, text] of Object.entries(files)) writeFileSync(join(dir, path), text);
  return dir;
}

const book = (file: string, title: string, cover?: string) => ({
  file,
  title,
  subtitle: 'Sub',
  description: 'About',
  accentColor: '#112233',
  ...(cover ? { cover } : {}),
});

describe('names made from contents', () => {
  // The last row has a dot in its folder but none in its name. The digest must then go at the very
  // end, not before the folder's dot.
  it.each([
    ['assets/hymns/a.json', /^assets\/hymns\/a\.[0-9a-f]{10}\.json$/],
    ['assets/images/x.y/cover.webp', /^assets\/images\/x\.y\/cover\.[0-9a-f]{10}\.webp$/],
    ['assets/images/x.y/noext', /^assets\/images\/x\.y\/noext\.[0-9a-f]{10}$/],
  ])('%s keeps its folder and extension', (path, pattern) => {
    expect(hashedName(path, bytes('content'))).toMatch(pattern);
  });

  it('a change of content is a change of name, the same content the same name', () => {
    const path = 'assets/hymns/a.json';
    expect(hashedName(path, bytes('[1]'))).toBe(hashedName(path, bytes('[1]')));
    expect(hashedName(path, bytes('[1]'))).not.toBe(hashedName(path, bytes('[2]')));
  });
});

describe('the files of the book table', () => {
  // `b.json` has its cover at a web address and `c.json` has none, so neither adds a picture.
  // `toEqual` compares the whole table, so an extra entry fails as surely as a missing one.
  it('renames each book and each shipped cover (as the WebP the app shows), nothing else', () => {
    const files = {
      'assets/hymns/a.json': '[]',
      'assets/hymns/b.json': '[{}]',
      'assets/hymns/c.json': '[{"number":1}]',
      'assets/images/a_cover.webp': 'webp',
    };
    const dir = publicFolder(
      [
        book('a.json', 'A', 'assets/images/a_cover.png'),
        book('b.json', 'B', 'https://example.org/b.png'),
        book('c.json', 'C'),
      ],
      files,
    );
    // A book's name is made from the packed form it is sent in.
    const sent = (path: string, text: string) =>
      path.endsWith('.json') ? packedBook(bytes(text)) : bytes(text);
    const expected = Object.fromEntries(
      Object.entries(files).map(([path, text]) => [path, hashedName(path, sent(path, text))]),
    );
    expect(shippedFileTable(shippedAssets(dir))).toEqual(expected);
  });

  it('renames a picture named besides the table, by the WebP file sent for its PNG name', () => {
    const dir = publicFolder([book('a.json', 'A')], {
      'assets/hymns/a.json': '[]',
      'assets/images/default_wallpaper.webp': 'webp',
    });
    // The picture is asked for by its PNG name, but only the WebP file is in the folder, and the
    // table's key is the WebP path too.
    const table = shippedFileTable(shippedAssets(dir, ['assets/images/default_wallpaper.png']));
    expect(table['assets/images/default_wallpaper.webp']).toBe(
      hashedName('assets/images/default_wallpaper.webp', bytes('webp')),
    );
  });

  // One entry with a bad field does not keep a book from being packed: the title `2` in the second
  // row is a number, yet the book is packed. Broken JSON, a top level that is no array, or an
  // entry that is no object does.
  it.each([
    ['a book', '[{"number":1,"title":"A","verses":[["x"]]}]', true],
    ['a book with an entry that does not read', '[{"number":1,"title":2}]', true],
    ['text that is not JSON', '[{"number":', false],
    ['a top level that is not an array', '{"number":1}', false],
    ['an entry that is not an object', '[{"number":1},3]', false],
  ])('%s is sent packed: %s', (_, text, packed) => {
    const sent = packedBook(bytes(text));
    expect(isPackedBook(sent)).toBe(packed);
    // A book that cannot load at all goes as it is, and fails in the app as its file would.
    if (!packed) expect(new TextDecoder().decode(sent)).toBe(text);
  });

  it('a book the table names but the folder lacks stops the build', () => {
    const dir = publicFolder([book('missing.json', 'Missing')], {});
    // The error must name the file, so that whoever runs the build can tell which entry of the
    // table to look at.
    expect(() => shippedAssets(dir)).toThrow(/missing\.json/);
  });
});
