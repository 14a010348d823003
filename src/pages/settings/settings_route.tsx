/*
 * Ties the path "/settings" to the settings page, whose module is imported through a lazy loader.
 */
import { defineRoute } from '../../router/define_route';
import { lazyPage } from '../../router/lazy_page';

const SettingsPage = lazyPage(() => import('./settings_page').then((m) => m.SettingsPage));

// A destination without a route name.
export const settingsRoute = defineRoute({ path: '/settings', render: () => <SettingsPage /> });
