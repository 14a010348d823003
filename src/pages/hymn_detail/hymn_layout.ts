import type { Hymn } from '../../models/hymn';

/**
 * The translated texts a translation pass prepares for one hymn: own verses under "verse_" + i,
 * the chorus under "chorus", and for part j under "part_" + j one single-entry map per verse,
 * keyed "part_" + j + "_verse_" + k.
 */
export interface TranslatedTexts {
  verses: ReadonlyMap<string, string>;
  chorus: ReadonlyMap<string, string>;
  parts: ReadonlyMap<string, readonly ReadonlyMap<string, string>[]>;
}

export const noTranslations: TranslatedTexts = Object.freeze({
  verses: new Map<string, string>(),
  chorus: new Map<string, string>(),
  parts: new Map<string, ReadonlyMap<string, string>[]>(),
});

export const chorusLabel = 'Chorus';

export interface VerseBlock {
  /** Stable within its list: the verse's position. */
  key: string;
  heading: string;
  text: string;
  /** The chorus follows this verse: the first verse of its list, when the hymn has a chorus. */
  withChorus: boolean;
}

export interface PartBlock {
  key: string;
  heading: string;
  verses: VerseBlock[];
}

/** One hymn as the reader lays it out, with translations applied where present. */
export interface HymnLayout {
  /** "Key: …" then "Time: …", each only when the hymn has it (an empty value still counts). */
  metadata: string[];
  /** Absent when the hymn has no parts list; an empty list stays an empty list. */
  parts?: PartBlock[];
  verses: VerseBlock[];
  /** The chorus text, when the hymn has a chorus with at least one line. */
  chorus?: string;
  /** Every label shown, as written before translation. */
  labels: string[];
}

export const joinLines = (lines: readonly string[]): string => lines.join('\n');

function verseList(
  verses: readonly (readonly string[])[],
  hasChorus: boolean,
  translatedAt: (index: number) => string | undefined,
  keyPrefix: string,
): VerseBlock[] {
  return verses.map((lines, i) => ({
    key: `${keyPrefix}${i}`,
    heading: `Verse ${i + 1}`,
    text: translatedAt(i) ?? joinLines(lines),
    withChorus: i === 0 && hasChorus,
  }));
}

export function layOutHymn(hymn: Hymn, translated: TranslatedTexts = noTranslations): HymnLayout {
  const chorusLines = hymn.chorus;
  const hasChorus = chorusLines !== undefined && chorusLines.length > 0;
  const metadata: string[] = [];
  if (hymn.key !== undefined) metadata.push(`Key: ${hymn.key}`);
  if (hymn.time !== undefined) metadata.push(`Time: ${hymn.time}`);

  const parts = hymn.parts?.map((part, j): PartBlock => {
    const entries = translated.parts.get(`part_${j}`);
    return {
      key: `part_${j}`,
      heading: `Part ${part.part}`,
      verses: verseList(
        part.verses,
        hasChorus,
        (k) => entries?.[k]?.get(`part_${j}_verse_${k}`),
        `part_${j}_verse_`,
      ),
    };
  });
  const verses = verseList(hymn.verses, hasChorus, (i) => translated.verses.get(`verse_${i}`), 'verse_');

  const labels = [hymn.title, ...metadata];
  const longestList = Math.max(hymn.verses.length, ...(hymn.parts ?? []).map((p) => p.verses.length));
  for (let n = 1; n <= longestList; n++) labels.push(`Verse ${n}`);
  if (hasChorus) labels.push(chorusLabel);
  for (const part of parts ?? []) labels.push(part.heading);

  return {
    metadata,
    parts,
    verses,
    chorus: hasChorus ? (translated.chorus.get('chorus') ?? joinLines(chorusLines)) : undefined,
    labels: [...new Set(labels)],
  };
}
