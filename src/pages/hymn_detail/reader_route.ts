import type { Hymn } from '../../models/hymn';
import type { Platform } from '../../platform/platform';
import { Library } from '../../repositories/library';
import type { SharedObjects } from '../../ui/shared_objects';
import { parseReaderAddress } from './reader_address';

/** The hymn a reader address opens when no hymn was handed over in memory (after a reload). */
export function hymnFromReaderAddress(
  params: URLSearchParams,
  objects: SharedObjects,
  _platform?: Platform,
): Hymn | undefined {
  const address = parseReaderAddress(params);
  if (!address) return undefined;
  return objects.get(Library).hymnAt(address.book, address.number);
}
