/*
 * Serves /support, loading the page's module through a dynamic import that picks its named export.
 */
import { defineRoute } from '../../router/define_route';
import { lazyPage } from '../../router/lazy_page';

const SupportPage = lazyPage(() => import('./support_page').then((m) => m.SupportPage));

export const supportRoute = defineRoute({ name: 'support', path: '/support', render: () => <SupportPage /> });
