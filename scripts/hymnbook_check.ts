import { MemoryDebugLog, describeError } from '../src/platform/debug_log';
import { decodeHymnBook, readBookEntry } from '../src/repositories/hymn_repository';
import { findBadUtf8, type BadSequence } from './hymnbook_check_utf8';

/** One entry that the app would not show as the hymn the file meant. */
export interface LostEntry {
  /** 1-based position in the file. */
  position: number;
  /** The entry's "number" as written in the file (compact JSON), when it has one. */
  number?: string;
  reason: string;
}

/** A number that more than one entry carries. */
export interface DuplicateNumber {
  number: number;
  /** 1-based positions of the entries that carry it, in file order. */
  positions: number[];
}

export interface HymnbookCheck {
  /** How many entries the file holds; 0 when it cannot be decoded at all. */
  entries: number;
  /** Why the whole book would load empty, if it would. */
  fileFailure?: string;
  /** Entries that would load as the empty hymn. */
  lost: LostEntry[];
  /** Entries that load, but without text the file holds for them. */
  damaged: LostEntry[];
  /**
   * Numbers used twice or more: a warning, since both hymns load and show in the list, but the
   * number dialog and the favourites reach only the first.
   */
  duplicates: DuplicateNumber[];
  /** Byte sequences that are not UTF-8; the app shows each as "�". Only set when there are any. */
  badUtf8?: BadSequence[];
}

// The reader's log lines carry these prefixes; the report shows only the description.
const logPrefixes = ['Type error parsing hymn ', 'Error parsing hymn: '];

function withoutPrefix(line: string): string {
  const prefix = logPrefixes.find((candidate) => line.startsWith(candidate));
  return prefix ? line.slice(prefix.length) : line;
}

/**
 * What the reading rules drop without a word: a "verses" value that is neither a list nor a text
 * loads as no verses, and a "verses" key, even null, hides the "text" list.
 */
function versesLoss(entry: Record<string, unknown>): string | undefined {
  if (!Object.hasOwn(entry, 'verses')) return undefined;
  const verses = entry['verses'];
  if (Array.isArray(verses) || typeof verses === 'string') return undefined;
  if (verses === null) {
    return Object.hasOwn(entry, 'text')
      ? '"verses" is null, so its "text" is ignored and the hymn loads with no verses'
      : undefined;
  }
  const kind = typeof verses === 'object' ? 'an object' : `a ${typeof verses}`;
  return `"verses" is ${kind}, not a list of verses, so the hymn loads with no verses`;
}

function numberText(entry: Record<string, unknown>): { number?: string } {
  const number = entry['number'];
  return number !== undefined && number !== null ? { number: JSON.stringify(number) } : {};
}

/** The file's bytes read as the browser reads them, with what its decoding would replace. */
export function checkHymnbookFile(bytes: Uint8Array, bookTitle: string): HymnbookCheck {
  const badUtf8 = findBadUtf8(bytes);
  // A browser drops a leading byte order mark and shows bad bytes as "�"; so does this decoder.
  const check = checkHymnbook(new TextDecoder('utf-8').decode(bytes), bookTitle);
  return badUtf8.length > 0 ? { ...check, badUtf8 } : check;
}

/** Reads a hymnbook file by the app's own loading rules and lists what would be lost. */
export function checkHymnbook(text: string, bookTitle: string): HymnbookCheck {
  let entries: Record<string, unknown>[];
  try {
    entries = decodeHymnBook(text);
  } catch (error) {
    return { entries: 0, fileFailure: describeError(error), lost: [], damaged: [], duplicates: [] };
  }
  const lost: LostEntry[] = [];
  const damaged: LostEntry[] = [];
  const positionsByNumber = new Map<number, number[]>();
  entries.forEach((entry, index) => {
    const log = new MemoryDebugLog();
    let reason: string | undefined;
    try {
      const hymn = readBookEntry(entry, bookTitle, log);
      if (log.lines.length > 0) reason = log.lines.map(withoutPrefix).join('; ');
      // Every screen treats number -1 as "no hymn": favourites and lookups by number drop it.
      else if (hymn.number === -1)
        reason = '"number" is missing or not an integer, so the hymn reads as number -1';
      else positionsByNumber.set(hymn.number, [...(positionsByNumber.get(hymn.number) ?? []), index + 1]);
    } catch (error) {
      // The loader would give up on the whole book here.
      reason = 'the whole book would fail to load: ' + describeError(error);
    }
    if (reason !== undefined) {
      lost.push({ position: index + 1, ...numberText(entry), reason });
      return;
    }
    const loss = versesLoss(entry);
    if (loss !== undefined) damaged.push({ position: index + 1, ...numberText(entry), reason: loss });
  });
  const duplicates = [...positionsByNumber]
    .filter(([, positions]) => positions.length > 1)
    .map(([number, positions]) => ({ number, positions }));
  return { entries: entries.length, lost, damaged, duplicates };
}

/** Nothing would be lost or changed; duplicate numbers are only a warning and still pass. */
export function isClean(check: HymnbookCheck): boolean {
  return (
    check.fileFailure === undefined &&
    check.lost.length === 0 &&
    check.damaged.length === 0 &&
    check.badUtf8 === undefined
  );
}

const shownBadSequences = 5;

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

function entryLine(entry: LostEntry): string {
  return `  entry ${entry.position}${entry.number === undefined ? '' : ` (number ${entry.number})`}: ${entry.reason}`;
}

function listPositions(positions: number[]): string {
  return positions.length === 2
    ? `${positions[0]} and ${positions[1]}`
    : `${positions.slice(0, -1).join(', ')} and ${positions.at(-1)}`;
}

/** The printable report for one file. */
export function formatHymnbookCheck(check: HymnbookCheck, fileName: string): string[] {
  const lines: string[] = [];
  const bad = check.badUtf8;
  if (bad !== undefined) {
    lines.push(
      `${fileName}: the file is not valid UTF-8: ${plural(bad.length, 'byte sequence', 'byte sequences')} would show as "�":`,
      ...bad.slice(0, shownBadSequences).map((at) => `  line ${at.line}, byte ${at.byte}`),
      ...(bad.length > shownBadSequences ? [`  and ${bad.length - shownBadSequences} more`] : []),
    );
  }
  if (check.fileFailure !== undefined) {
    return [...lines, `${fileName}: the whole book would load empty: ${check.fileFailure}`];
  }
  if (check.lost.length === 0 && check.damaged.length === 0) {
    lines.push(`${fileName}: all ${check.entries} entries load`);
  }
  if (check.lost.length > 0) {
    lines.push(
      `${fileName}: ${check.lost.length} of ${check.entries} entries would load as the empty hymn:`,
      ...check.lost.map(entryLine),
    );
  }
  if (check.damaged.length > 0) {
    lines.push(
      `${fileName}: ${plural(check.damaged.length, 'entry loads', 'entries load')} without text the file holds:`,
      ...check.damaged.map(entryLine),
    );
  }
  if (check.duplicates.length > 0) {
    lines.push(
      `${fileName}: warning: ${plural(check.duplicates.length, 'number is', 'numbers are')} used more than once; the number dialog and favourites reach only the first entry:`,
      ...check.duplicates.map(
        (duplicate) => `  number ${duplicate.number}: entries ${listPositions(duplicate.positions)}`,
      ),
    );
  }
  return lines;
}
