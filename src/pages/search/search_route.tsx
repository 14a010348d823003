/*
 * Ties the `/search` path to the search page, whose module is loaded by a dynamic import.
 */
import { defineRoute } from '../../router/define_route';
import { lazyPage } from '../../router/lazy_page';

const SearchPage = lazyPage(() => import('./search_page').then((m) => m.SearchPage));

export const searchRoute = defineRoute({ name: 'search', path: '/search', render: () => <SearchPage /> });
