import { readerAddressQuery } from '../pages/hymn_detail/reader_address';
import { hymnListAddressQuery } from '../pages/hymn_list/hymn_list_address';

/** Route names and their locations; "/settings" has no name. */
export const routePaths = {
  home: '/home',
  favorites: '/favorites',
  support: '/support',
  hymn_list: '/hymn_list',
  hymn_detail: '/hymn_detail',
  search: '/search',
  advanced_search: '/advanced_search',
  about: '/about',
} as const;

export type RouteName = keyof typeof routePaths;

export const settingsPath = '/settings';
export const homePath = routePaths.home;

/**
 * How a route writes its argument into the address, so a reload, a restored tab or a copied
 * address can find it again (the route's `fromAddress` reads it back). The text is the query
 * without its "?"; undefined when the argument cannot be written. Routes without an entry keep
 * their argument in memory only.
 */
export const routeQueries: { readonly [N in RouteName]?: (argument: unknown) => string | undefined } = {
  hymn_detail: readerAddressQuery,
  hymn_list: hymnListAddressQuery,
};

/** The location of a named route with its argument written into the query. */
export function namedLocation(name: RouteName, argument: unknown): { pathname: string; search: string } {
  const query = routeQueries[name]?.(argument);
  return { pathname: routePaths[name], search: query ? `?${query}` : '' };
}
