/*
 * Defines the `/services` route, whose page code is fetched through a dynamic import instead of
 * being bundled statically here.
 */
import { defineRoute } from '../../router/define_route';
import { lazyPage } from '../../router/lazy_page';

const ServicesPage = lazyPage(() => import('./services_page').then((m) => m.ServicesPage));

export const servicesRoute = defineRoute({
  name: 'services',
  path: '/services',
  render: () => <ServicesPage />,
});
