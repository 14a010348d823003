/*
 * Ties the hymn list page to its address both ways: the title is written as a query, and is read
 * back only if the library lists it.
 */
import { Library } from '../../repositories/library';
import { defineRoute } from '../../router/define_route';
import { lazyPage } from '../../router/lazy_page';
import { bookFromListAddress, hymnListAddressQuery } from './hymn_list_address';

const HymnListPage = lazyPage(() => import('./hymn_list_page').then((m) => m.HymnListPage));

/** A book's hymn list, opened with the book's title; its address names the book. */
export const hymnListRoute = defineRoute<{ bookTitle: string }>({
  name: 'hymn_list',
  path: '/hymn_list',
  toQuery: ({ bookTitle }) => hymnListAddressQuery(bookTitle),
  fromQuery: (params, { objects }) => {
    const bookTitle = bookFromListAddress(params, objects.get(Library).bookTitles);
    return bookTitle === undefined ? undefined : { bookTitle };
  },
  // The key remounts the page for another book, so its search, letter and selection state cannot
  // carry over.
  render: ({ bookTitle }) => <HymnListPage key={bookTitle} bookTitle={bookTitle} />,
});
