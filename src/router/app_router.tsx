import { createBrowserRouter, createMemoryRouter, Navigate, Outlet, type RouteObject } from 'react-router';
import { ShellLayout } from '../pages/layout/shell_layout';
import { FrameFailure } from '../ui/screen_boundary';
import { homePath } from './define_route';
import { RoutePage } from './navigation';
import { RouterRoot } from './router_root';
import { appRoutes, fullWindowRoutes } from './routes';

export const routes: RouteObject[] = [
  {
    element: <RouterRoot />,
    children: [
      {
        id: 'shell',
        element: <ShellLayout child={<Outlet />} />,
        // Screens fail inside the shell; this is for the shell itself failing to draw.
        errorElement: <FrameFailure />,
        children: appRoutes.map((route) => ({
          id: route.name,
          path: route.path,
          element: <RoutePage route={route} />,
        })),
      },
      ...fullWindowRoutes.map((route) => ({
        id: route.name,
        path: route.path,
        errorElement: <FrameFailure />,
        element: <RoutePage route={route} />,
      })),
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
