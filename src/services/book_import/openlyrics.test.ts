/*
 * Runs parseOpenLyrics on small song documents and checks the result, moving from fixed examples
 * through refused input to generated songs. The accepted samples are built with the song helper,
 * while the refusal cases pass raw text because they have to break the wrapper itself. The last
 * test writes a random title, verses and chorus as XML and expects the same values back, so its
 * generators yield only text that the parser's white-space folding leaves unchanged.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseOpenLyrics } from './openlyrics';

/**
 * Both arguments go in as raw markup, so a caller with plain text must escape it first. The XML
 * declaration has to be the very first thing in the text, hence no line break before it.
 */
const song = (properties: string, lyrics: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>
<song xmlns="http://openlyrics.info/namespace/2009/song" version="0.9">
  <properties>${properties}</properties>
  <lyrics>${lyrics}</lyrics>
</song>`;

describe('reading an OpenLyrics song', () => {
  it('takes title, key, time, songbook and the verses in lyrics order with "c" as the chorus', () => {
    const parsed = parseOpenLyrics(
      song(
        `<titles><title>Amazing Grace</title><title lang="sn">Nyasha</title></titles>
         <songbooks><songbook name="Parish Hymns" entry="48"/></songbooks>
         <key>G</key><timeSignature>3/4</timeSignature><verseOrder>c v1 v2</verseOrder>`,
        `<verse name="v1"><lines>Amazing grace, how <chord name="G"/>sweet<br/>
            that saved a wretch <comment>slow</comment>like me</lines></verse>
         <verse name="c"><lines>My chains are gone</lines></verse>
         <verse name="v2"><lines>'Twas grace &amp; more</lines></verse>`,
      ),
    );
    // The chorus stands between v1 and v2 in the source, yet the verses close up around it. The
    // line break and indentation after the br element fold away, and the comment's "slow" is
    // dropped with its element.
    expect(parsed).toEqual({
      title: 'Amazing Grace',
      verses: [['Amazing grace, how sweet', 'that saved a wretch like me'], ["'Twas grace & more"]],
      chorus: ['My chains are gone'],
      key: 'G',
      time: '3/4',
      songbook: { name: 'Parish Hymns', entry: '48' },
      warnings: [],
    });
  });

  // The unit is added only for type "bpm": 90 becomes "90 bpm", while "Moderato" passes through as
  // written.
  it.each<[string, string, string | undefined]>([
    ['a tempo in beats per minute', '<tempo type="bpm">90</tempo>', '90 bpm'],
    ['a tempo in words', '<tempo type="text">Moderato</tempo>', 'Moderato'],
    ['neither', '', undefined],
  ])('without a time signature, the time is %s', (_, properties, time) => {
    expect(parseOpenLyrics(song(properties, '<verse name="v1"><lines>x</lines></verse>')).time).toBe(time);
  });

  it('reads the older layout of one element per line', () => {
    const parsed = parseOpenLyrics(
      song('', '<verse name="v1"><lines><line>one</line><line>two</line></lines></verse>'),
    );
    // The parser also collects an empty piece after the last line element and trims it off, so the
    // verse has two lines, not three.
    expect(parsed.verses).toEqual([['one', 'two']]);
  });

  it('keeps the first language and a second chorus as a verse, and says so', () => {
    const parsed = parseOpenLyrics(
      song(
        '',
        `<verse name="v1" lang="en"><lines>one</lines></verse>
         <verse name="v1" lang="de"><lines>eins</lines></verse>
         <verse name="c1" lang="en"><lines>refrain</lines></verse>
         <verse name="c2" lang="en"><lines>another refrain</lines></verse>`,
      ),
    );
    // The first lang attribute found, "en", decides the language, so the German v1 is skipped. The
    // c2 verse is kept because its words differ from c1's; a repeat of the same chorus would be
    // dropped without a warning.
    expect(parsed.verses).toEqual([['one'], ['another refrain']]);
    expect(parsed.chorus).toEqual(['refrain']);
    // The order matters to this comparison: chorus warnings are added while the verses are read,
    // the language warning once after them.
    expect(parsed.warnings).toEqual([
      'a second chorus ("c2") is shown as a verse',
      'its lyrics in de are left out; the hymn keeps en',
    ]);
  });

  // The last two rows also use entities, but their expected reason is the document type, so the
  // refusal must come from the declaration and not from resolving the entity.
  it.each<[string, string, RegExp]>([
    ['another XML document', '<html><body/></html>', /not an OpenLyrics song \(its root element is <html>/],
    ['a song without lyrics', '<song><properties/></song>', /without <lyrics>/],
    ['broken XML', '<song><lyrics></song>', /not well-formed XML \(line 1, column \d+/],
    ['an undeclared entity', '<song><lyrics>&nbsp;</lyrics></song>', /undefined entity/],
    ['a document type', '<!DOCTYPE song><song><lyrics/></song>', /document type/],
    [
      'an external entity',
      '<?xml version="1.0"?><!DOCTYPE song [<!ENTITY x SYSTEM "http://127.0.0.1:9/x">]><song><lyrics>&x;</lyrics></song>',
      /document type \(<!DOCTYPE>\), which is refused/,
    ],
    [
      'entities that grow without end',
      '<!DOCTYPE s [<!ENTITY a "aaaa"><!ENTITY b "&a;&a;&a;&a;">]><song><lyrics>&b;</lyrics></song>',
      /document type/,
    ],
  ])('%s is refused with its reason', (_, text, reason) => {
    // The call is wrapped in a function so that toThrow can catch the error and match its message.
    expect(() => parseOpenLyrics(text)).toThrow(reason);
  });

  // Folding white space here mirrors what the parser does to each line. The filter comes after the
  // map because a string of blanks only becomes empty once trimmed.
  const line = fc
    .string({ minLength: 1, maxLength: 20 })
    .map((text) => text.replace(/\s+/g, ' ').trim())
    .filter((text) => text !== '');
  const lines = fc.array(line, { minLength: 1, maxLength: 4 });
  // The ampersand must go first: done last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;".
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  // XML 1.0 cannot hold most control characters, nor lone surrogates, even escaped.
  const xmlSafe = (text: string) =>
    [...text].every((char) => {
      // Spreading a string yields whole code points, so a proper surrogate pair arrives as one
      // value above 0xffff and only a lone half falls in the range refused below.
      const code = char.codePointAt(0)!;
      return (
        (code >= 0x20 || code === 0x09 || code === 0x0a || code === 0x0d) &&
        (code < 0xd800 || code > 0xdfff) &&
        code !== 0xfffe &&
        code !== 0xffff
      );
    });

  it('gives back the title, verses and chorus it was written with, whatever their characters', () => {
    fc.assert(
      fc.property(
        line,
        fc.array(lines, { minLength: 1, maxLength: 4 }),
        fc.option(lines),
        (title, verses, chorus) => {
          // A failed precondition discards the generated case instead of failing the test.
          fc.pre([title, ...verses.flat(), ...(chorus ?? [])].every(xmlSafe));
          // The chorus is written after the verses; the parser recognises it by the name "c",
          // which no "v1", "v2" can match.
          const written = [
            ...verses.map((verse, i) => ({ name: `v${i + 1}`, verse })),
            ...(chorus ? [{ name: 'c', verse: chorus }] : []),
          ];
          const text = song(
            `<titles><title>${escape(title)}</title></titles>`,
            written
              .map(
                ({ name, verse }) =>
                  `<verse name="${name}"><lines>${verse.map(escape).join('<br/>\n')}</lines></verse>`,
              )
              .join(''),
          );
          const parsed = parseOpenLyrics(text);
          expect(parsed.title).toBe(title);
          expect(parsed.verses).toEqual(verses);
          // fc.option yields null for no chorus, whereas the parser leaves the property out.
          expect(parsed.chorus).toEqual(chorus ?? undefined);
        },
      ),
      { numRuns: 300 },
    );
  });
});
