import type { ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import type { Platform } from '../platform/platform';
import { usePlatform } from '../ui/platform_context';
import { useRead, useSharedObjects, type SharedObjects } from '../ui/shared_objects';
import { RouteArguments } from './route_arguments';
import { homePath } from './routes';

/**
 * A page that needs an argument. The argument handed over in memory wins; without one (a
 * reload, a restored tab, a copied address) the page's `fromAddress` may find it from the
 * address's query. A visit that yields none goes to the library instead of failing.
 */
export function ArgumentRoute<T>(props: {
  accepts: (value: unknown) => value is T;
  render: (value: T) => ReactNode;
  fromAddress?: (searchParams: URLSearchParams, objects: SharedObjects, platform: Platform) => T | undefined;
}) {
  const location = useLocation();
  const objects = useSharedObjects();
  const platform = usePlatform();
  const handed = useRead(RouteArguments).argumentOf(location.state);
  const value = props.accepts(handed)
    ? handed
    : props.fromAddress?.(new URLSearchParams(location.search), objects, platform);
  if (value === undefined || !props.accepts(value)) return <Navigate to={homePath} replace />;
  return props.render(value);
}
