import type { Hymn } from '../../models/hymn';

/** One verse a user picked to share: a verse of the hymn, or verse `verse` of the part at `partIndex`. */
export interface VerseChoice {
  /** Counted from 1. */
  verse: number;
  /** Position of the part in the hymn's parts list, from 0; absent for the "Share Verse" group. */
  partIndex?: number;
}

export const hymnImageFileName = 'hymn.png';

/**
 * The name of picture `index` (from 0) of a share: the first keeps the share's own name, the
 * ones after it add their place ("hymn-2.png", "verse3-2.png").
 */
export function pictureFileName(fileName: string, index: number): string {
  return index === 0 ? fileName : fileName.replace(/(\.png)?$/, `-${index + 1}$1`);
}

export function verseImageFileName(verse: number): string {
  return `verse${verse}.png`;
}

export function verseShareSubject(hymn: Hymn, verse: number): string {
  return `Verse ${verse} - ${hymn.title}`;
}

/** How many verses each part holds, in the order of the parts; empty without a parts list. */
export function partVerseCounts(hymn: Hymn): number[] {
  return (hymn.parts ?? []).map((part) => part.verses.length);
}

function pushVerse(lines: string[], number: number, verse: readonly string[]): void {
  lines.push(`Verse ${number}`, ...verse);
}

function pushVerses(
  lines: string[],
  verses: readonly (readonly string[])[],
  chorus: readonly string[],
): void {
  verses.forEach((verse, index) => {
    pushVerse(lines, index + 1, verse);
    // The chorus is sung after the first verse; an empty chorus list is no chorus.
    if (index === 0 && chorus.length > 0) lines.push('', 'Chorus', ...chorus);
  });
}

/**
 * The whole hymn as plain text, every line ending in a line break. A hymn sung in parts gives its
 * parts (each after an empty line) and leaves out any verses of its own.
 */
export function hymnShareText(hymn: Hymn): string {
  const lines = [hymn.title];
  if (hymn.key !== undefined) lines.push(`Key: ${hymn.key}`);
  if (hymn.time !== undefined) lines.push(`Time: ${hymn.time}`);
  const chorus = hymn.chorus ?? [];
  if (hymn.parts === undefined) {
    pushVerses(lines, hymn.verses, chorus);
  } else {
    for (const part of hymn.parts) {
      lines.push('', `Part ${part.part}`);
      pushVerses(lines, part.verses, chorus);
    }
  }
  return lines.map((line) => line + '\n').join('');
}

/** A verse a choice names: its lines and, in a hymn sung in parts, the position of its part. */
export interface ChosenVerse {
  lines: readonly string[];
  partIndex?: number;
}

/** The verse the choice names, or undefined when the hymn has no such verse. */
export function chosenVerse(hymn: Hymn, choice: VerseChoice): ChosenVerse | undefined {
  const { verse, partIndex } = choice;
  if (!Number.isInteger(verse) || verse < 1) return undefined;
  const inPart = (index: number) => {
    const lines = hymn.parts?.[index]?.verses[verse - 1];
    return lines && { lines, partIndex: index };
  };
  if (partIndex !== undefined) return inPart(partIndex);
  // A verse number alone, in a hymn sung in parts, is taken from the first part that long.
  if (hymn.parts !== undefined) return inPart(hymn.parts.findIndex((part) => part.verses.length >= verse));
  const lines = hymn.verses[verse - 1];
  return lines && { lines };
}

/**
 * One verse as text: its heading and its lines, each ending in a line break; no title (the
 * subject carries it) and no chorus. A verse the hymn lacks gives the empty text.
 */
export function verseShareText(hymn: Hymn, choice: VerseChoice): string {
  const verse = chosenVerse(hymn, choice);
  if (verse === undefined) return '';
  return [`Verse ${choice.verse}`, ...verse.lines].map((line) => line + '\n').join('');
}
