import { Hymn } from '../models/hymn';
import { describeError, type DebugLog } from '../platform/debug_log';
import type { PreferenceStore } from '../platform/preferences';

type EditsObject = Record<string, unknown>;

function isObject(value: unknown): value is EditsObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member name under which a hymn's correction is kept. */
export function editMemberName(hymn: Hymn): string {
  return `${hymn.hymnBook}::${hymn.number}`;
}

/** The stored text decoded, or the reason it cannot be used. The entry is absent until the first save. */
function decodeEdits(stored: string | undefined): { edits: EditsObject } | { unreadable: string } {
  const text = stored ?? '{}';
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    return { unreadable: 'the stored text is not JSON (' + describeError(error) + ')' };
  }
  if (!isObject(decoded)) return { unreadable: 'the stored text is not a JSON object' };
  return { edits: decoded };
}

/**
 * Every stored correction, one hymn per member in member order. Unreadable stored text reads as no
 * corrections; a member that is not a hymn object becomes the empty hymn, which belongs to no book.
 */
export function readStoredEdits(prefs: PreferenceStore, log: DebugLog): Hymn[] {
  const decoded = decodeEdits(prefs.get('hymnsData'));
  if ('unreadable' in decoded) {
    log.log('Error reading hymn edits: ' + decoded.unreadable);
    return [];
  }
  const hymns: Hymn[] = [];
  for (const [name, value] of Object.entries(decoded.edits)) {
    if (isObject(value)) {
      hymns.push(Hymn.fromJson(value, log));
    } else {
      log.log(`Error reading hymn edit ${name}: its value is not an object`);
      hymns.push(Hymn.empty());
    }
  }
  return hymns;
}

/**
 * Lays the stored corrections of one book over the caller's list, in place: each replaces the first
 * hymn with its number and book, or is appended when the book has none. Returns whether any was laid.
 */
export function layEditsOver(bookTitle: string, list: Hymn[], edits: readonly Hymn[]): boolean {
  let laid = false;
  for (const edit of edits) {
    if (edit.hymnBook !== bookTitle) continue;
    const index = list.findIndex((hymn) => hymn.number === edit.number && hymn.hymnBook === edit.hymnBook);
    if (index >= 0) list[index] = edit;
    else list.push(edit);
    laid = true;
  }
  return laid;
}

/**
 * Keeps one corrected hymn, replacing an earlier correction of it where it stands. Resolves once
 * the store holds the new text and rejects when the store refuses the write, so the editor never
 * reports a save that did not happen. The read, the change and the write run under the lock the
 * app's windows share, so corrections saved in two windows at once are both kept.
 *
 * Stored text that cannot be read is already lost to the app (it reads as no corrections); it is
 * replaced by the new correction, and the log says what was thrown away.
 */
export async function saveEditedHymn(prefs: PreferenceStore, hymn: Hymn, log: DebugLog): Promise<void> {
  await prefs.update('hymnsData', (stored) => {
    const decoded = decodeEdits(stored);
    let edits: EditsObject;
    if ('unreadable' in decoded) {
      log.log(
        `Discarding unreadable hymn edits: ${decoded.unreadable}; ${(stored ?? '').length} characters were stored`,
      );
      edits = {};
    } else {
      edits = decoded.edits;
    }
    // Member names always hold "::", so they are never array-index-like and keep insertion order.
    edits[editMemberName(hymn)] = hymn.toJson();
    return JSON.stringify(edits);
  });
}

/**
 * Drops every stored correction of one book, for a book that leaves the library. Resolves once
 * the store holds the rest; does not write when the book has none. Unreadable stored text is left
 * alone: it belongs to no book.
 */
export async function removeEditsOfBook(prefs: PreferenceStore, bookTitle: string): Promise<void> {
  await prefs.update('hymnsData', (stored) => {
    const decoded = decodeEdits(stored);
    if ('unreadable' in decoded) return stored;
    const kept: EditsObject = {};
    let removed = false;
    for (const [name, value] of Object.entries(decoded.edits)) {
      const book = isObject(value) ? value['hymnBook'] : undefined;
      if (book === bookTitle) removed = true;
      else kept[name] = value;
    }
    return removed ? JSON.stringify(kept) : stored;
  });
}
