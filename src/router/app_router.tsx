import { createBrowserRouter, createMemoryRouter, Navigate, Outlet, type RouteObject } from 'react-router';
import { Hymn } from '../models/hymn';
import { HomeScreen } from '../pages/home/home_screen';
import { hymnFromReaderAddress } from '../pages/hymn_detail/reader_route';
import { bookFromHymnListAddress } from '../pages/hymn_list/hymn_list_address';
import { ShellLayout } from '../pages/layout/shell_layout';
import { FrameFailure } from '../ui/screen_boundary';
import { ArgumentRoute } from './argument_route';
import { lazyPage } from './lazy_page';
import { RouterRoot } from './router_root';
import { homePath, routePaths, settingsPath } from './routes';

// The library is the first screen of every launch and comes with the first chunk; every other
// page is fetched right after the first frame (see prefetchPages).
const FavoritesPage = lazyPage(() =>
  import('../pages/favorites/favorites_page').then((m) => m.FavoritesPage),
);
const SupportPage = lazyPage(() => import('../pages/support/support_page').then((m) => m.SupportPage));
const SettingsPage = lazyPage(() => import('../pages/settings/settings_page').then((m) => m.SettingsPage));
const HymnListPage = lazyPage(() => import('../pages/hymn_list/hymn_list_page').then((m) => m.HymnListPage));
const HymnDetailPage = lazyPage(() =>
  import('../pages/hymn_detail/hymn_detail_page').then((m) => m.HymnDetailPage),
);
const SearchPage = lazyPage(() => import('../pages/search/search_page').then((m) => m.SearchPage));
const AdvancedSearchPage = lazyPage(() =>
  import('../pages/advanced_search/advanced_search_page').then((m) => m.AdvancedSearchPage),
);
const AboutPage = lazyPage(() => import('../pages/about/about_page').then((m) => m.AboutPage));

export const isBookTitle = (value: unknown): value is string => typeof value === 'string';
export const isHymn = (value: unknown): value is Hymn => value instanceof Hymn;

export const routes: RouteObject[] = [
  {
    element: <RouterRoot />,
    children: [
      {
        id: 'shell',
        element: <ShellLayout child={<Outlet />} />,
        // Screens fail inside the shell; this is for the shell itself failing to draw.
        errorElement: <FrameFailure />,
        children: [
          { id: 'home', path: routePaths.home, element: <HomeScreen /> },
          { id: 'favorites', path: routePaths.favorites, element: <FavoritesPage /> },
          { id: 'support', path: routePaths.support, element: <SupportPage /> },
          { path: settingsPath, element: <SettingsPage /> },
          {
            id: 'hymn_list',
            path: routePaths.hymn_list,
            element: (
              <ArgumentRoute
                accepts={isBookTitle}
                fromAddress={bookFromHymnListAddress}
                render={(title) => <HymnListPage key={title} bookTitle={title} />}
              />
            ),
          },
          {
            id: 'hymn_detail',
            path: routePaths.hymn_detail,
            element: (
              <ArgumentRoute
                accepts={isHymn}
                fromAddress={hymnFromReaderAddress}
                render={(hymn) => <HymnDetailPage hymn={hymn} />}
              />
            ),
          },
          { id: 'search', path: routePaths.search, element: <SearchPage /> },
          { id: 'advanced_search', path: routePaths.advanced_search, element: <AdvancedSearchPage /> },
          { id: 'about', path: routePaths.about, element: <AboutPage /> },
        ],
      },
      // An ordinary launch ("/") and any address that matches no page open the library.
      { path: '*', element: <Navigate to={homePath} replace /> },
    ],
  },
];

export type AppRouter = ReturnType<typeof createBrowserRouter>;

export function createAppRouter(options: { initialEntries?: string[] } = {}): AppRouter {
  return options.initialEntries
    ? createMemoryRouter(routes, { initialEntries: options.initialEntries })
    : createBrowserRouter(routes);
}

let router: AppRouter | undefined;

/** The app's single router, made on first use. */
export function appRouter(): AppRouter {
  router ??= createAppRouter();
  return router;
}
