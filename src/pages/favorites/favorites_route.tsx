/*
 * Defines the route at /favorites, whose page module is loaded by a dynamic import.
 */
import { defineRoute } from '../../router/define_route';
import { lazyPage } from '../../router/lazy_page';

const FavoritesPage = lazyPage(() => import('./favorites_page').then((m) => m.FavoritesPage));

export const favoritesRoute = defineRoute({
  name: 'favorites',
  path: '/favorites',
  render: () => <FavoritesPage />,
});
