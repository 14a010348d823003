/*
 * Turns the result of a hymnbook check into lines of plain text, worst news first.
 * `formatHymnbookCheck` adds one block per kind of finding: broken UTF-8, failure of the whole
 * file, lost, unnumbered and damaged entries, then warnings and repeated numbers. A block with
 * nothing to say adds no line. The small helpers word the counts and entry rows, so singular and
 * plural agree across blocks.
 */
import type { HymnbookCheck, LostEntry } from './hymnbook_check';

const shownBadSequences = 5;

export function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

function entryLine(entry: LostEntry): string {
  // Compares with `undefined`, not truthiness, so an entry numbered 0 still gets its "(number 0)".
  return `  entry ${entry.position}${entry.number === undefined ? '' : ` (number ${entry.number})`}: ${entry.reason}`;
}

/**
 * Needs two or more positions, since the last one is set after "and": [1, 4, 9] gives "1, 4 and
 * 9".
 */
export function listPositions(positions: readonly (number | string)[]): string {
  return positions.length === 2
    ? `${positions[0]} and ${positions[1]}`
    : `${positions.slice(0, -1).join(', ')} and ${positions.at(-1)}`;
}

/** "all 3 entries load", or "the 1 entry loads". */
export function allLoad(entries: number): string {
  return entries === 1 ? 'the 1 entry loads' : `all ${entries} entries load`;
}

function ofEntries(count: number, entries: number): string {
  return `${count} of ${plural(entries, 'entry', 'entries')}`;
}

/** The printable report for one file. */
export function formatHymnbookCheck(check: HymnbookCheck, fileName: string): string[] {
  const lines: string[] = [];
  const bad = check.badUtf8;
  if (bad !== undefined) {
    // With 7 bad sequences, five positions are listed, then "and 2 more".
    lines.push(
      `${fileName}: the file is not valid UTF-8: ${plural(bad.length, 'byte sequence', 'byte sequences')} would show as "�":`,
      ...bad.slice(0, shownBadSequences).map((at) => `  line ${at.line}, column ${at.column}`),
      ...(bad.length > shownBadSequences ? [`  and ${bad.length - shownBadSequences} more`] : []),
    );
  }
  // Nothing after this applies to a book that loads empty, but the UTF-8 lines gathered so far are
  // kept, as they may accompany the failure.
  if (check.fileFailure !== undefined) {
    return [...lines, `${fileName}: the whole book would load empty: ${check.fileFailure}`];
  }
  const { entries, lost, damaged, unnumbered, warnings, duplicates } = check;
  // Warnings and duplicates don't count here: those entries still load, so this line can stand
  // above their blocks.
  if (lost.length === 0 && damaged.length === 0 && unnumbered.length === 0) {
    lines.push(`${fileName}: ${allLoad(entries)}`);
  }
  if (lost.length > 0) {
    lines.push(
      `${fileName}: ${ofEntries(lost.length, entries)} would load as the empty hymn (a blank row numbered -1):`,
      ...lost.map(entryLine),
    );
  }
  if (unnumbered.length > 0) {
    lines.push(
      `${fileName}: ${ofEntries(unnumbered.length, entries)} would load without a number:`,
      ...unnumbered.map(entryLine),
    );
  }
  if (damaged.length > 0) {
    lines.push(
      `${fileName}: ${plural(damaged.length, 'entry loads', 'entries load')} without text the file holds:`,
      ...damaged.map(entryLine),
    );
  }
  if (warnings.length > 0) {
    lines.push(
      `${fileName}: warning: ${plural(warnings.length, 'entry shows', 'entries show')} less than the file may mean:`,
      ...warnings.map(entryLine),
    );
  }
  if (duplicates.length > 0) {
    lines.push(
      `${fileName}: warning: ${plural(duplicates.length, 'number is', 'numbers are')} used more than once; the number dialog and favourites reach only the first entry:`,
      ...duplicates.map(
        (duplicate) => `  number ${duplicate.number}: entries ${listPositions(duplicate.positions)}`,
      ),
    );
  }
  return lines;
}
