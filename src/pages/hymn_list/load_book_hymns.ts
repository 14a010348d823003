import type { Hymn } from '../../models/hymn';
import type { DebugLog } from '../../platform/debug_log';
import type { PreferenceStore } from '../../platform/preferences';
import { layEditsOver, readStoredEdits } from '../../repositories/hymn_edits';
import type { HymnRepository } from '../../repositories/hymn_repository';

type Library = Pick<HymnRepository, 'isInitialized' | 'initialize' | 'getHymnsForBook'>;

/**
 * The list's own copy of a book: the repository's hymns in book order with this book's stored
 * corrections laid over them. Changing the copy never reaches the repository.
 */
export function copyBookWithEdits(
  repository: Library,
  preferences: PreferenceStore,
  log: DebugLog,
  bookTitle: string,
): Hymn[] {
  const hymns = repository.getHymnsForBook(bookTitle).slice();
  layEditsOver(bookTitle, hymns, readStoredEdits(preferences, log));
  return hymns;
}

/** The same copy, once the library has finished loading. */
export async function loadBookHymns(
  repository: Library,
  preferences: PreferenceStore,
  log: DebugLog,
  bookTitle: string,
): Promise<Hymn[]> {
  if (!repository.isInitialized) await repository.initialize();
  return copyBookWithEdits(repository, preferences, log, bookTitle);
}
