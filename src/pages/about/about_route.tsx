/*
 * Maps /about to the about page, giving lazyPage a dynamic import of its module.
 */
import { defineRoute } from '../../router/define_route';
import { lazyPage } from '../../router/lazy_page';

const AboutPage = lazyPage(() => import('./about_page').then((m) => m.AboutPage));

export const aboutRoute = defineRoute({ name: 'about', path: '/about', render: () => <AboutPage /> });
