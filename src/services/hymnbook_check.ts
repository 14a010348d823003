import { MemoryDebugLog, describeError } from '../platform/debug_log';
import { decodeHymnBook } from '../repositories/book_decode';
import { readBookEntry } from '../repositories/hymn_repository';
import { findBadUtf8, type BadSequence } from './hymnbook_check_utf8';
import { entryWarnings } from './hymnbook_check_warnings';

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
   * Entries that load with their title and verses but as number -1: the list shows "-1", and
   * nothing that finds a hymn by its number (the number dialog, favourites) reaches them.
   */
  unnumbered: LostEntry[];
  /**
   * Entries that load as written but show less than the file seems to mean: no title, a key the
   * app does not read, an empty verse. A warning: the file still passes.
   */
  warnings: LostEntry[];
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

const unreachable = 'it cannot be opened by number or kept as a favourite';

function numberLoss(entry: Record<string, unknown>): string {
  const number = entry['number'];
  const shown = 'so the hymn loads with its title and verses but shows as number "-1", and ' + unreachable;
  if (number === undefined || number === null) return `"number" is missing, ${shown}`;
  return `"number" ${JSON.stringify(number)} is not a whole number, ${shown}`;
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
    return { ...emptyCheck(), fileFailure: describeError(error) };
  }
  return checkHymnbookEntries(entries, bookTitle);
}

function emptyCheck(): HymnbookCheck {
  return { entries: 0, lost: [], damaged: [], unnumbered: [], warnings: [], duplicates: [] };
}

/** Checks decoded entries, whatever file they came from, by the app's own loading rules. */
export function checkHymnbookEntries(
  entries: readonly Record<string, unknown>[],
  bookTitle: string,
): HymnbookCheck {
  const check = emptyCheck();
  check.entries = entries.length;
  const positionsByNumber = new Map<number, number[]>();
  entries.forEach((entry, index) => {
    const position = index + 1;
    const at = { position, ...numberText(entry) };
    const log = new MemoryDebugLog();
    let reason: string | undefined;
    let number = -1;
    try {
      number = readBookEntry(entry, bookTitle, log).number;
      if (log.lines.length > 0) reason = log.lines.map(withoutPrefix).join('; ');
    } catch (error) {
      // The loader would give up on the whole book here.
      reason = 'the whole book would fail to load: ' + describeError(error);
    }
    if (reason !== undefined) {
      check.lost.push({ ...at, reason });
      return;
    }
    if (number === -1) check.unnumbered.push({ ...at, reason: numberLoss(entry) });
    else positionsByNumber.set(number, [...(positionsByNumber.get(number) ?? []), position]);
    const loss = versesLoss(entry);
    if (loss !== undefined) check.damaged.push({ ...at, reason: loss });
    const warnings = entryWarnings(entry);
    if (warnings.length > 0) check.warnings.push({ ...at, reason: warnings.join('; ') });
  });
  check.duplicates = [...positionsByNumber]
    .filter(([, positions]) => positions.length > 1)
    .map(([number, positions]) => ({ number, positions }));
  return check;
}

/** How many entries load as hymns (the empty hymns of lost entries not counted). */
export function loadingHymns(check: HymnbookCheck): number {
  return check.entries - check.lost.length;
}

/** Nothing would be lost or changed; warnings and duplicate numbers still pass. */
export function isClean(check: HymnbookCheck): boolean {
  return (
    check.fileFailure === undefined &&
    check.lost.length === 0 &&
    check.damaged.length === 0 &&
    check.unnumbered.length === 0 &&
    check.badUtf8 === undefined
  );
}
