import { aboutRoute } from '../pages/about/about_route';
import { addHymnbookRoute } from '../pages/add_hymnbook/add_hymnbook_route';
import { advancedSearchRoute } from '../pages/advanced_search/advanced_search_route';
import { favoritesRoute } from '../pages/favorites/favorites_route';
import { homeRoute } from '../pages/home/home_route';
import { hymnDetailRoute } from '../pages/hymn_detail/hymn_detail_route';
import { hymnListRoute } from '../pages/hymn_list/hymn_list_route';
import { audienceRoute, presentRoute } from '../pages/present/present_route';
import { searchRoute } from '../pages/search/search_route';
import { servicesRoute } from '../pages/services/services_route';
import { settingsRoute } from '../pages/settings/settings_route';
import { supportRoute } from '../pages/support/support_route';
import type { AnyRoute } from './define_route';

/** Every location of the app; each is defined beside its screen. */
export const appRoutes: readonly AnyRoute[] = [
  homeRoute,
  favoritesRoute,
  supportRoute,
  settingsRoute,
  hymnListRoute,
  hymnDetailRoute,
  searchRoute,
  advancedSearchRoute,
  aboutRoute,
  addHymnbookRoute,
  servicesRoute,
];

/** The wall's screens: they own the whole window, with no bar or rail beside the slides. */
export const fullWindowRoutes: readonly AnyRoute[] = [presentRoute, audienceRoute];
