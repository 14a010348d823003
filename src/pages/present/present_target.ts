import type { Hymn } from '../../models/hymn';
import { ServicesProvider } from '../../providers/services_provider';
import { Library } from '../../repositories/library';
import type { SharedObjects } from '../../ui/shared_objects';
import { parseReaderAddress, readerAddressQuery } from '../hymn_detail/reader_address';

/** What a presentation shows: one hymn, or a service's hymns in order. */
export class PresentTarget {
  private constructor(
    readonly hymn: Hymn | undefined,
    readonly serviceId: string | undefined,
  ) {}

  static ofHymn(hymn: Hymn): PresentTarget {
    return new PresentTarget(hymn, undefined);
  }

  static ofService(id: string): PresentTarget {
    return new PresentTarget(undefined, id);
  }
}

/** The presentation's query: the hymn's book and number, as the reader's, or the service's id. */
export function presentAddressQuery(target: PresentTarget): string | undefined {
  if (target.serviceId !== undefined) return `service=${encodeURIComponent(target.serviceId)}`;
  return target.hymn && readerAddressQuery(target.hymn);
}

/** The presentation an address names, after a reload: a service still kept, or a hymn. */
export function presentTargetFromAddress(
  params: URLSearchParams,
  objects: SharedObjects,
): PresentTarget | undefined {
  const serviceId = params.get('service');
  if (serviceId !== null) {
    return objects.get(ServicesProvider).serviceById(serviceId)
      ? PresentTarget.ofService(serviceId)
      : undefined;
  }
  const address = parseReaderAddress(params);
  const hymn = address && objects.get(Library).hymnAt(address.book, address.number);
  return hymn && PresentTarget.ofHymn(hymn);
}
