import type { Hymn } from '../../models/hymn';
import type { Platform } from '../../platform/platform';
import { readStoredEdits } from '../../repositories/hymn_edits';
import { HymnRepository } from '../../repositories/hymn_repository';
import type { SharedObjects } from '../../ui/shared_objects';
import { hymnAtAddress, parseReaderAddress } from './reader_address';

/** The hymn a reader address opens when no hymn was handed over in memory (after a reload). */
export function hymnFromReaderAddress(
  params: URLSearchParams,
  objects: SharedObjects,
  platform: Platform,
): Hymn | undefined {
  const address = parseReaderAddress(params);
  if (!address) return undefined;
  const bookHymns = objects.get(HymnRepository).getHymnsForBook(address.book);
  return hymnAtAddress(address, bookHymns, readStoredEdits(platform.preferences, platform.log));
}
