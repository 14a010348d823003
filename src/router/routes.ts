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
