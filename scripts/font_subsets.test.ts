/*
 * Checks font subsetting on small inputs, from reading a style sheet to deciding which face
 * supplies each character. Faces become sorted code point ranges, range arithmetic divides them
 * into shown characters and the rest, and the last group covers how the shown texts are gathered
 * from source code and hymnbooks. The middle groups build their ranges with parseUnicodeRange, so
 * they rely on the first group, which compares it with literal number pairs.
 */
import { describe, expect, it } from 'vitest';
import {
  formatUnicodeRange,
  intersect,
  jsonStrings,
  parseFaceRules,
  parseUnicodeRange,
  rangesOf,
  sourceStrings,
  splitFaces,
  subtract,
  union,
  type CodeRanges,
  type FaceRule,
} from './font_subsets';

/**
 * The second rule has no font-style, so the parser must fall back to "normal", and its weight is a
 * span kept as text. The first lists a WOFF file too, which must be ignored.
 */
const sheet = `
/* poppins-latin-ext-400-normal */
@font-face {
  font-family: 'Poppins';
  font-style: normal;
  font-display: swap;
  font-weight: 400;
  src: url(./files/poppins-latin-ext-400-normal.woff2) format('woff2'), url(./files/poppins-latin-ext-400-normal.woff) format('woff');
  unicode-range: U+0100-02BA,U+0304;
}
@font-face {
  font-family: 'Roboto Variable';
  font-weight: 100 900;
  src: url(./files/roboto-latin-wght-normal.woff2) format('woff2-variations');
  unicode-range: U+0000-00FF,U+0131;
}`;

describe('reading a font package style sheet', () => {
  it('takes each face with its WOFF2 file, descriptors and ranges', () => {
    expect(parseFaceRules(sheet)).toEqual([
      {
        family: 'Poppins',
        style: 'normal',
        weight: '400',
        file: './files/poppins-latin-ext-400-normal.woff2',
        format: 'woff2',
        ranges: [
          [0x100, 0x2ba],
          [0x304, 0x304],
        ],
      },
      {
        family: 'Roboto Variable',
        style: 'normal',
        weight: '100 900',
        file: './files/roboto-latin-wght-normal.woff2',
        format: 'woff2-variations',
        ranges: [
          [0, 0xff],
          [0x131, 0x131],
        ],
      },
    ]);
  });

  // Each "?" becomes 0 for the low end and F for the high end, so U+4?? spans 0x400 to 0x4FF. In
  // the last row 5A and 5B touch, so they merge into one range, sorted after the digits.
  it.each([
    [
      'U+0000-00FF, U+0131',
      [
        [0, 0xff],
        [0x131, 0x131],
      ],
    ],
    ['U+4??', [[0x400, 0x4ff]]],
    [
      'U+0041-005A,U+0030-0039,U+005B',
      [
        [0x30, 0x39],
        [0x41, 0x5b],
      ],
    ],
  ] as [string, CodeRanges][])('reads the unicode-range %s', (text, ranges) => {
    expect(parseUnicodeRange(text)).toEqual(ranges);
  });
});

describe('range arithmetic', () => {
  const r = (text: string) => parseUnicodeRange(text);
  // Both ends are inclusive and hexadecimal: taking 10-20 from 0-10 and 20-30 removes just the
  // points 10 and 20, leaving 0-F and 21-30. An empty result formats as an empty string.
  it.each([
    ['U+0-FF', 'U+41-5A', 'U+0000-0040, U+005B-00FF', 'U+0041-005A'],
    ['U+0-FF', 'U+0-FF', '', 'U+0000-00FF'],
    ['U+100-1FF', 'U+0-FF', 'U+0100-01FF', ''],
    ['U+0-10, U+20-30', 'U+10-20', 'U+0000-000F, U+0021-0030', 'U+0010, U+0020'],
  ])('%s less %s is %s, and they share %s', (a, b, difference, common) => {
    expect(formatUnicodeRange(subtract(r(a), r(b)))).toBe(difference);
    expect(formatUnicodeRange(intersect(r(a), r(b)))).toBe(common);
  });
});

describe('splitting a family into what the app shows and the rest', () => {
  const face = (file: string, range: string): FaceRule => ({
    family: 'Lato',
    style: 'normal',
    weight: '400',
    file,
    format: 'woff2',
    ranges: parseUnicodeRange(range),
  });
  // In the packages' own order: Vietnamese before Latin, and overlapping both Latin faces.
  const faces = [
    face('lato-vietnamese-400.woff2', 'U+0102-0103, U+0300-0301, U+0304'),
    face('lato-latin-ext-400.woff2', 'U+0100-02BA, U+0304'),
    face('lato-latin-400.woff2', 'U+0000-00FF, U+0304, U+2000-206F'),
  ];
  // U+0304 is covered by all three faces and ă (U+0103) by two, so these are the characters that
  // test who gets to claim them.
  const used = rangesOf([...'aé—ŵă\u0304'].map((c) => c.codePointAt(0)!));
  const parts = splitFaces(faces, used);

  it('cuts each shown character from one face only, Latin before Latin Extended before the rest', () => {
    // Results keep the order of the input faces although claiming starts with Latin. Latin takes
    // U+0304, Latin Extended takes U+0103, and nothing shown is left for Vietnamese.
    expect(parts.map((part) => formatUnicodeRange(part.subset))).toEqual([
      '',
      'U+0103, U+0175',
      'U+0061, U+00E9, U+0304, U+2014',
    ]);
  });

  it('leaves every other character of each face in its full file, and no shown one', () => {
    parts.forEach((part, i) => {
      // Characters cut from another face must vanish from this one entirely, or two ranges would
      // overlap. Vietnamese, for one, keeps U+0102 and U+0300-0301 but loses U+0103 and U+0304.
      const cutElsewhere = parts
        .filter((_, j) => j !== i)
        .reduce<CodeRanges>((all, p) => union(all, p.subset), []);
      expect(union(part.subset, part.rest)).toEqual(subtract(faces[i]!.ranges, cutElsewhere));
      expect(intersect(part.rest, used)).toEqual([]);
    });
  });
});

describe('the texts the app shows', () => {
  it('takes a source file’s strings, template pieces and JSX text, not its comments or names', () => {
    // Each unwanted place holds its own marker letter: Ŧ and Ω in comments, Ĳ in a name, Ж in a
    // regular expression. The backticks and the placeholder are escaped so that the sample itself
    // contains a template.
    const source = `
      // Ŧ comment
      /* Ω block */
      const Ĳ = /Ж/u;
      const label = 'Set as Wallpaper';
      const count = \`\${n} hymns · found\`;
      export const Page = () => <p title="Hymn №">Wallpaper — removed</p>;
    `;
    const text = sourceStrings('page.tsx', source).join('|');
    expect(text).toContain('Set as Wallpaper');
    expect(text).toContain(' hymns · found');
    expect(text).toContain('Hymn №');
    expect(text).toContain('Wallpaper — removed');
    expect(text).not.toMatch(/[ŦΩĲЖ]/u);
  });

  it('takes a hymnbook’s string values, not its keys', () => {
    // The accented key would show up if keys were collected; the number is skipped because only
    // strings count, and nested verses are flattened in reading order.
    expect(jsonStrings([{ number: 1, títle: 'Ẁe praise', verses: [['line', 'ŝ']] }])).toEqual([
      'Ẁe praise',
      'line',
      'ŝ',
    ]);
  });
});
