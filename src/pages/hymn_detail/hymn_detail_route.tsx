/*
 * Ties the reader to an address: a hymn is written out as a query, and a query is read back by
 * looking its book and number up in the library.
 */
import type { Hymn } from '../../models/hymn';
import { Library } from '../../repositories/library';
import { defineRoute } from '../../router/define_route';
import { lazyPage } from '../../router/lazy_page';
import { parseReaderAddress, readerAddressQuery } from './reader_address';

/**
 * Loaded on demand: the page module itself imports this route, so a static import here would close
 * a cycle.
 */
const HymnDetailPage = lazyPage(() => import('./hymn_detail_page').then((m) => m.HymnDetailPage));

/** The reader, opened with the hymn to show; its address names the book and number. */
export const hymnDetailRoute = defineRoute<{ hymn: Hymn }>({
  name: 'hymn_detail',
  path: '/hymn_detail',
  toQuery: ({ hymn }) => readerAddressQuery(hymn),
  fromQuery: (params, { objects }) => {
    const address = parseReaderAddress(params);
    // Stays empty when the address does not parse or the library finds no such hymn, and no route
    // arguments are returned then.
    const hymn = address && objects.get(Library).hymnAt(address.book, address.number);
    return hymn && { hymn };
  },
  render: ({ hymn }) => <HymnDetailPage hymn={hymn} />,
});
