import { useMemo, type ReactNode } from 'react';
import { Navigate, useLocation, useNavigate } from 'react-router';
import { usePlatform } from '../ui/platform_context';
import { useRead, useSharedObjects, type SharedObjects } from '../ui/shared_objects';
import { homePath, needsArgs, type AnyRoute, type RouteArgs, type RouteDefinition } from './define_route';
import { everyPageLoaded } from './lazy_page';
import { OverlayStack } from './overlay_stack';

export interface AppNavigation {
  /** Makes the route's page current; pages pushed within the shell are discarded. */
  go<A>(route: RouteDefinition<A>, ...args: RouteArgs<A>): void;
  /** Puts the route's page on top, handed `args`; back returns to the page below. */
  push<A>(route: RouteDefinition<A>, ...args: RouteArgs<A>): void;
  /**
   * Puts new arguments in place of the current page's, address included, without a new history
   * entry: for a page whose content moves on (the reader paging through a book). The page on
   * screen is not drawn again; it already shows what it moved on to.
   */
  replace<A>(route: RouteDefinition<A>, ...args: RouteArgs<A>): void;
  /** Goes to the library, the first screen, as `go` does. */
  goHome(): void;
  /** Closes the topmost dialog, sheet or page, handing `result` to whoever opened it. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Opens a page without a location on the shell's stack; resolves with what it is popped with. */
  pushPage<T>(content: ReactNode): Promise<T | undefined>;
}

/**
 * Route arguments travel beside the location, in memory: history state holds only a ticket, so a
 * hymn record keeps its identity and nothing of it is written into the address. After a reload
 * the tickets are gone and the page reads its address instead. One table per app root, so two
 * roots (or two tests) never see each other's arguments.
 */
class RouteTickets {
  private readonly _byTicket = new Map<string, { route: AnyRoute; args: unknown }>();
  private _counter = 0;

  /** Old tickets only matter for far-back history entries; memory stays bounded. */
  constructor(private readonly _limit = 500) {}

  ticketFor(route: AnyRoute, args: unknown): TicketState {
    const ticket = `${Date.now().toString(36)}-${(this._counter++).toString(36)}`;
    this._byTicket.set(ticket, { route, args });
    if (this._byTicket.size > this._limit) {
      const oldest = this._byTicket.keys().next().value;
      if (oldest !== undefined) this._byTicket.delete(oldest);
    }
    return { argument: ticket };
  }

  /** The arguments handed to `route` with the entry whose state is `state`, if any. */
  argsOf(route: AnyRoute, state: unknown): { args: unknown } | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const ticket = (state as Partial<TicketState>).argument;
    const entry = typeof ticket === 'string' ? this._byTicket.get(ticket) : undefined;
    return entry?.route === route ? entry : undefined;
  }
}

interface TicketState {
  argument: string;
}

const ticketTables = new WeakMap<SharedObjects, RouteTickets>();

function useTickets(): RouteTickets {
  const objects = useSharedObjects();
  let tickets = ticketTables.get(objects);
  if (!tickets) {
    tickets = new RouteTickets();
    ticketTables.set(objects, tickets);
  }
  return tickets;
}

/** The location of a route with its arguments written into the query. */
export function routeLocation(route: AnyRoute, args: unknown): { pathname: string; search: string } {
  const query = route.toQuery?.(args);
  return { pathname: route.path, search: query ? `?${query}` : '' };
}

/**
 * The element the router draws for a route. The arguments handed over in memory win; without
 * them (a reload, a restored tab, a copied address) the route may find them in the address. A
 * visit that yields none goes to the library instead of failing.
 */
export function RoutePage(props: { route: AnyRoute }) {
  const { route } = props;
  const location = useLocation();
  const objects = useSharedObjects();
  const platform = usePlatform();
  const tickets = useTickets();
  if (!needsArgs(route)) return route.render(undefined);
  const handed = tickets.argsOf(route, location.state);
  const args = handed
    ? handed.args
    : route.fromQuery?.(new URLSearchParams(location.search), { objects, platform });
  if (args === undefined) return <Navigate to={homePath} replace />;
  return route.render(args);
}

/**
 * Whether the router mirrors the browser's own history here (the app's browser router, whose
 * entries carry the router's index), rather than a memory router of a test.
 */
function rewritesBrowserEntry(routerPathname: string): boolean {
  if (typeof window === 'undefined' || window.location.pathname !== routerPathname) return false;
  const entry = window.history.state as { idx?: unknown } | null;
  return typeof entry?.idx === 'number';
}

/** The only way screens navigate, so the rules above hold everywhere. */
export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  const location = useLocation();
  const overlays = useRead(OverlayStack);
  const tickets = useTickets();
  // The router's first entry has the key "default": there is nothing below it to go back to.
  const hasHistory = location.key !== 'default';

  return useMemo<AppNavigation>(() => {
    const open = (route: AnyRoute, args: unknown, replace = false) =>
      void navigate(routeLocation(route, args), {
        replace,
        state: tickets.ticketFor(route, args),
        // With the pages' code in, the new page is drawn in the tap's own task: a transition would
        // draw it in slices, painting the page that is going between them.
        flushSync: everyPageLoaded(),
      });
    return {
      go(route, ...args) {
        const go = () => overlays.clearPages(go) && open(route, args[0]);
        go();
      },
      goHome() {
        const goHome = () =>
          overlays.clearPages(goHome) && void navigate(homePath, { flushSync: everyPageLoaded() });
        goHome();
      },
      push(route, ...args) {
        open(route, args[0]);
      },
      replace(route, ...args) {
        const target = routeLocation(route, args[0]);
        const state = tickets.ticketFor(route, args[0]);
        if (rewritesBrowserEntry(location.pathname)) {
          // Paging rewrites the address every few seconds: the browser's entry is rewritten in
          // place, without a router update that would redraw the whole frame in the middle of a
          // page turn. The router reads an entry afresh (address and state) whenever it returns
          // to it, so back, forward and reload all find the hymn last shown.
          const entry = window.history.state as Record<string, unknown> | null;
          window.history.replaceState({ ...entry, usr: state }, '', target.pathname + target.search);
          return;
        }
        void navigate(target, { replace: true, state });
      },
      pop(result) {
        if (overlays.closeTop(result)) return;
        if (hasHistory) void navigate(-1);
        else void navigate(homePath, { replace: true });
      },
      canPop() {
        return overlays.size > 0 || hasHistory;
      },
      pushPage<T>(content: ReactNode) {
        return overlays.pushPage<T>(content);
      },
    };
  }, [navigate, overlays, hasHistory, tickets, location.pathname]);
}
