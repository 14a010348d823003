import type { ReactNode } from 'react';
import type { Platform } from '../platform/platform';
import type { SharedObjects } from '../ui/shared_objects';

/** What a route's address reading may look up: the shared objects and the platform. */
export interface AddressContext {
  objects: SharedObjects;
  platform: Platform;
}

/**
 * One location of the app, defined beside its screen. `A` is what a push hands the page
 * (`void` for a page that needs nothing); it travels in memory beside the location, and a route
 * that can also write it into the address (`toQuery`) finds it again there after a reload.
 */
export interface RouteDefinition<A = void> {
  /** The route name; "/settings" has none. */
  readonly name?: string;
  readonly path: string;
  /** The query (without "?") that names `args`, so a reload or a copied address finds them again. */
  readonly toQuery?: (args: A) => string | undefined;
  /** The arguments an address names when none were handed over in memory; undefined when it names none. */
  readonly fromQuery?: (params: URLSearchParams, context: AddressContext) => A | undefined;
  readonly render: (args: A) => ReactNode;
}

/** What a push of `A` takes after the route: nothing for `void`, the arguments otherwise. */
export type RouteArgs<A> = [A] extends [void] ? [] : [args: A];

/** A route whose page needs no arguments. */
export function defineRoute(definition: {
  name?: string;
  path: string;
  render: () => ReactNode;
}): RouteDefinition<void>;
/**
 * A route whose page needs `A`. It says how an address names them (`fromQuery`, which may find
 * nothing): a visit that yields none goes to the library instead of failing.
 */
export function defineRoute<A>(
  definition: RouteDefinition<A> & { fromQuery: NonNullable<RouteDefinition<A>['fromQuery']> },
): RouteDefinition<A>;
export function defineRoute<A>(definition: RouteDefinition<A>): RouteDefinition<A> {
  return definition;
}

/** Whether the page needs arguments: routes that take them read them from an address too. */
export function needsArgs(route: AnyRoute): boolean {
  return route.fromQuery !== undefined;
}

/** Any route, whatever it takes: for lists of routes and code that hands arguments through. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRoute = RouteDefinition<any>;

/** Where an ordinary launch, and a visit that finds nothing to show, lands: the library. */
export const homePath = '/home';
