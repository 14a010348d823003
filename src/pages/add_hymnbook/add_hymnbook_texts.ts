import {
  maxHymnbookBytes,
  type PickedFile,
  type PreparedBook,
} from '../../services/book_import/prepare_book';

function count(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** The report's first line: what adding the book would bring. */
export function reportHeadline(book: PreparedBook): string {
  return `${count(book.entries.length, 'hymn', 'hymns')} will be added.`;
}

export function problemsHeading(n: number): string {
  return `${count(n, 'entry is', 'entries are')} left out or shown changed`;
}

export function warningsHeading(n: number): string {
  return `${count(n, 'thing', 'things')} worth a look`;
}

export function addedMessage(title: string, hymns: number): string {
  return `Added "${title}" with ${count(hymns, 'hymn', 'hymns')}`;
}

/** A long report shows its first lines; the rest are counted. */
export const shownReportLines = 50;

/**
 * The files as bytes, or why they cannot be read. The size is checked before anything is read, so
 * a huge file is refused at once instead of filling the memory first.
 */
export async function readPickedFiles(
  files: readonly File[],
): Promise<{ ok: true; files: PickedFile[] } | { ok: false; reason: string }> {
  const size = files.reduce((sum, file) => sum + file.size, 0);
  if (size > maxHymnbookBytes) {
    return {
      ok: false,
      reason: `${files.length === 1 ? 'This file is' : 'These files are'} too large for a hymnbook (${Math.ceil(size / 1024 / 1024)} MB; at most ${maxHymnbookBytes / 1024 / 1024} MB).`,
    };
  }
  try {
    const read = await Promise.all(
      files.map(async (file) => ({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) })),
    );
    return { ok: true, files: read };
  } catch (error) {
    return {
      ok: false,
      reason: `Could not read the file: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
}
