import { MemoryDebugLog, describeError } from '../src/platform/debug_log';
import { decodeHymnBook, readBookEntry } from '../src/repositories/hymn_repository';

/** One entry that the app would not show as the hymn the file meant. */
export interface LostEntry {
  /** 1-based position in the file. */
  position: number;
  /** The entry's "number" as written in the file (compact JSON), when it has one. */
  number?: string;
  reason: string;
}

export interface HymnbookCheck {
  /** How many entries the file holds; 0 when it cannot be decoded at all. */
  entries: number;
  /** Why the whole book would load empty, if it would. */
  fileFailure?: string;
  lost: LostEntry[];
}

// The reader's log lines carry these prefixes; the report shows only the description.
const logPrefixes = ['Type error parsing hymn ', 'Error parsing hymn: '];

function withoutPrefix(line: string): string {
  const prefix = logPrefixes.find((candidate) => line.startsWith(candidate));
  return prefix ? line.slice(prefix.length) : line;
}

/** Reads a hymnbook file by the app's own loading rules and lists what would be lost. */
export function checkHymnbook(text: string, bookTitle: string): HymnbookCheck {
  let entries: Record<string, unknown>[];
  try {
    entries = decodeHymnBook(text);
  } catch (error) {
    return { entries: 0, fileFailure: describeError(error), lost: [] };
  }
  const lost: LostEntry[] = [];
  entries.forEach((entry, index) => {
    const log = new MemoryDebugLog();
    let reason: string | undefined;
    try {
      const hymn = readBookEntry(entry, bookTitle, log);
      if (log.lines.length > 0) reason = log.lines.map(withoutPrefix).join('; ');
      // Every screen treats number -1 as "no hymn": favourites and lookups by number drop it.
      else if (hymn.number === -1)
        reason = '"number" is missing or not an integer, so the hymn reads as number -1';
    } catch (error) {
      // The loader would give up on the whole book here.
      reason = 'the whole book would fail to load: ' + describeError(error);
    }
    if (reason === undefined) return;
    const number = entry['number'];
    lost.push({
      position: index + 1,
      ...(number !== undefined && number !== null ? { number: JSON.stringify(number) } : {}),
      reason,
    });
  });
  return { entries: entries.length, lost };
}

export function isClean(check: HymnbookCheck): boolean {
  return check.fileFailure === undefined && check.lost.length === 0;
}

/** The printable report for one file. */
export function formatHymnbookCheck(check: HymnbookCheck, fileName: string): string[] {
  if (check.fileFailure !== undefined) {
    return [`${fileName}: the whole book would load empty: ${check.fileFailure}`];
  }
  if (check.lost.length === 0) return [`${fileName}: all ${check.entries} entries load`];
  return [
    `${fileName}: ${check.lost.length} of ${check.entries} entries would load as the empty hymn:`,
    ...check.lost.map(
      (entry) =>
        `  entry ${entry.position}${entry.number === undefined ? '' : ` (number ${entry.number})`}: ${entry.reason}`,
    ),
  ];
}
