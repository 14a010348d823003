/*
 * Pins the wording of the report texts for one and for several, and both outcomes of
 * readPickedFiles: the bytes under each file's name, or a refusal with its reason.
 */
import { describe, expect, it } from 'vitest';
import { maxHymnbookBytes } from '../../services/book_import/prepare_book';
import {
  addedMessage,
  problemsHeading,
  readPickedFiles,
  reportHeadline,
  warningsHeading,
} from './add_hymnbook_texts';

describe('the report speaks in the right number', () => {
  // Each row is a count followed by the headline, the problems heading and the warnings heading
  // expected for it.
  it.each<[number, string, string, string]>([
    [1, '1 hymn will be added.', '1 entry is left out or shown changed', '1 thing worth a look'],
    [3, '3 hymns will be added.', '3 entries are left out or shown changed', '3 things worth a look'],
  ])('%i', (n, headline, problems, warnings) => {
    // The headline reads nothing but the number of entries, so empty objects are enough.
    expect(
      reportHeadline({
        entries: Array.from({ length: n }, () => ({})),
        suggestedName: '',
        problems: [],
        warnings: [],
      }),
    ).toBe(headline);
    expect(problemsHeading(n)).toBe(problems);
    expect(warningsHeading(n)).toBe(warnings);
  });

  it('names the added book and its size', () => {
    expect(addedMessage('Hymns of Zion', 1)).toBe('Added "Hymns of Zion" with 1 hymn');
  });
});

describe('reading the picked files', () => {
  it('gives each file by name with its bytes', async () => {
    const read = await readPickedFiles([new File(['[]'], 'a.json'), new File(['x'], 'b.txt')]);
    expect(read).toEqual({
      ok: true,
      files: [
        { name: 'a.json', bytes: new TextEncoder().encode('[]') },
        { name: 'b.txt', bytes: new TextEncoder().encode('x') },
      ],
    });
  });

  it('refuses a 50 MB file before reading it', async () => {
    const file = new File([], 'huge.json');
    // An own property hides the size of the empty file, so it reports 50 MB without taking up that
    // memory.
    Object.defineProperty(file, 'size', { value: 50 * 1024 * 1024 });
    // If the bytes were asked for, this rejection would come back as a "Could not read the file"
    // reason and the comparison below would fail.
    Object.defineProperty(file, 'arrayBuffer', {
      value: () => Promise.reject(new Error('must not be read')),
    });
    const read = await readPickedFiles([file]);
    expect(read).toEqual({
      ok: false,
      reason: `This file is too large for a hymnbook (50 MB; at most ${maxHymnbookBytes / 1024 / 1024} MB).`,
    });
  });
});
