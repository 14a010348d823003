import type { ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { useRead } from '../ui/shared_objects';
import { RouteArguments } from './route_arguments';
import { homePath } from './routes';

/**
 * A page that needs an argument. A visit without one (a reload, a typed address, a stale
 * link) goes to the library instead of failing.
 */
export function ArgumentRoute<T>(props: {
  accepts: (value: unknown) => value is T;
  render: (value: T) => ReactNode;
}) {
  const location = useLocation();
  const value = useRead(RouteArguments).argumentOf(location.state);
  if (!props.accepts(value)) return <Navigate to={homePath} replace />;
  return props.render(value);
}
