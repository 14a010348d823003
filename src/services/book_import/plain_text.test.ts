/*
 * Checks parsePlainText with one book whose whole result is spelled out, then with single edge
 * cases, refused texts and generated hymns. The generated hymns are written out in the plain-text
 * form and read back, which works only because their lines can't be mistaken for headings, chorus
 * marks or details.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parsePlainText } from './plain_text';

describe('reading the plain-text form', () => {
  it('reads headings, key and time, verses split by blank lines and the chorus', () => {
    const book = parsePlainText(
      [
        '1 Amazing grace',
        'Key: G',
        'Time: 3/4',
        '',
        'Amazing grace, how sweet the sound',
        'that saved a wretch like me',
        '',
        'Chorus',
        'My chains are gone',
        '',
        'I once was lost',
        '',
        '',
        '2. Second hymn',
        'First verse right under the heading',
        'CHORUS:',
        '',
        'The chorus after its line',
      ].join('\r\n'),
    );
    expect(book).toEqual({
      warnings: [],
      hymns: [
        {
          number: 1,
          title: 'Amazing grace',
          key: 'G',
          time: '3/4',
          verses: [
            ['Amazing grace, how sweet the sound', 'that saved a wretch like me'],
            ['I once was lost'],
          ],
          chorus: ['My chains are gone'],
          line: 1,
          warnings: [],
        },
        {
          number: 2,
          title: 'Second hymn',
          verses: [['First verse right under the heading']],
          chorus: ['The chorus after its line'],
          line: 14,
          warnings: [],
        },
      ],
    });
  });

  // Only the first line of a block is tried as a heading. With a blank line before it, "3 little
  // birds" would begin hymn 3.
  it('a verse line starting with a number inside a verse is text, not a heading', () => {
    const book = parsePlainText('7 Counting\n\nOne more verse\n3 little birds\n');
    expect(book.hymns).toHaveLength(1);
    expect(book.hymns[0]!.verses).toEqual([['One more verse', '3 little birds']]);
  });

  it('says what it leaves out: text before the first heading, a second chorus, a lone "Chorus"', () => {
    const book = parsePlainText('My book\n\n1 A\n\nChorus\nx\n\nChorus\ny\n\n2 B\n\nChorus');
    expect(book.warnings).toEqual([expect.stringContaining('line 1 comes before the first hymn')]);
    // The first chorus, x, stays the chorus, so y is the hymn's only verse.
    expect(book.hymns[0]!.verses).toEqual([['y']]);
    expect(book.hymns[0]!.warnings).toEqual(['a second chorus is shown as a verse']);
    // No block follows this mark, so the warning comes from the check after the last block.
    expect(book.hymns[1]!.warnings).toEqual(['a "Chorus" line is followed by no chorus']);
  });

  // The %j prints each text as JSON, which keeps the empty and line-break cases readable in the
  // test names.
  it.each(['', '\n\n', 'Just some words\nwith no heading', '\u00ff\u00fe binary'])(
    'a text without a heading (%j) is refused',
    (text) => {
      expect(() => parsePlainText(text)).toThrow(/no hymn heading/);
    },
  );

  // Lines the form could read as something else are kept out: headings, "Chorus", "Key:" lines.
  const line = fc
    .string({ minLength: 1, maxLength: 16 })
    .map((text) => text.replace(/\s+/g, ' ').trim())
    .filter((text) => text !== '' && !/^\d/.test(text) && !/^(chorus|key|time)\b/i.test(text));
  const verse = fc.array(line, { minLength: 1, maxLength: 3 });
  // A missing chorus is generated as undefined, not null, to equal what reading the property from
  // a parsed hymn gives.
  const hymn = fc.record({
    title: line,
    verses: fc.array(verse, { minLength: 1, maxLength: 3 }),
    chorus: fc.option(verse, { nil: undefined }),
  });

  it('gives back the hymns it was written with', () => {
    fc.assert(
      fc.property(fc.array(hymn, { minLength: 1, maxLength: 4 }), (hymns) => {
        // Blank lines separate all blocks, and a heading counts only at the start of one. The
        // chorus goes in after the first verse: verses A and B are written as A, Chorus, B, and
        // must still come back as A, B.
        const text = hymns
          .map((h, i) => {
            const blocks = h.verses.map((v) => v.join('\n'));
            if (h.chorus) blocks.splice(1, 0, ['Chorus', ...h.chorus].join('\n'));
            return [`${i + 1} ${h.title}`, ...blocks].join('\n\n');
          })
          .join('\n\n');
        const parsed = parsePlainText(text).hymns;
        // Only the generated fields are compared, since parsed hymns also carry a line and
        // warnings.
        expect(parsed.map(({ title, verses, chorus }) => ({ title, verses, chorus }))).toEqual(hymns);
        // Numbers are checked apart because they come from the position in the list: the first
        // hymn is written as 1.
        expect(parsed.map((h) => h.number)).toEqual(hymns.map((_, i) => i + 1));
      }),
      { numRuns: 300 },
    );
  });
});
