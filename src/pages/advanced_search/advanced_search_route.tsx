/*
 * Describes the route at /advanced_search; the page's module is reached through a dynamic import,
 * wrapped by lazyPage.
 */
import { defineRoute } from '../../router/define_route';
import { lazyPage } from '../../router/lazy_page';

const AdvancedSearchPage = lazyPage(() => import('./advanced_search_page').then((m) => m.AdvancedSearchPage));

export const advancedSearchRoute = defineRoute({
  name: 'advanced_search',
  path: '/advanced_search',
  render: () => <AdvancedSearchPage />,
});
