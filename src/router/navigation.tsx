import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useRead } from '../ui/shared_objects';
import { BackStack } from './back_stack';
import type { PageStack } from './page_stack';
import { RouteArguments } from './route_arguments';
import { homePath, namedLocation, type RouteName } from './routes';

export const PageStackContext = createContext<PageStack | null>(null);

export interface AppNavigation {
  /** Makes the location current; pages pushed within the shell are discarded. */
  go(location: string): void;
  /** Puts the location's page on top; back returns to the page below. */
  push(location: string): void;
  /** Push by route name, handing `argument` to the new page beside the location. */
  pushNamed(name: RouteName, argument?: unknown): void;
  /**
   * Puts a new argument in place of the current page's, address included, without a new history
   * entry: for a page whose content moves on (the reader paging through a book). The page on
   * screen is not drawn again; it already shows what it moved on to.
   */
  replaceNamed(name: RouteName, argument?: unknown): void;
  /** Closes the topmost dialog, sheet or page, handing `result` to whoever opened it. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Opens a page without a location on the shell's stack; resolves with what it is popped with. */
  pushPage<T>(content: ReactNode): Promise<T | undefined>;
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
  const pages = useContext(PageStackContext);
  const backStack = useRead(BackStack);
  const routeArguments = useRead(RouteArguments);
  // The router's first entry has the key "default": there is nothing below it to go back to.
  const hasHistory = location.key !== 'default';

  return useMemo<AppNavigation>(
    () => ({
      go(target) {
        pages?.clear();
        void navigate(target);
      },
      push(target) {
        void navigate(target);
      },
      pushNamed(name, argument) {
        void navigate(namedLocation(name, argument), { state: routeArguments.ticketFor(argument) });
      },
      replaceNamed(name, argument) {
        const target = namedLocation(name, argument);
        const state = routeArguments.ticketFor(argument);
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
        if (backStack.closeTop(result)) return;
        if (hasHistory) void navigate(-1);
        else void navigate(homePath, { replace: true });
      },
      canPop() {
        return backStack.size > 0 || hasHistory;
      },
      pushPage<T>(content: ReactNode) {
        if (!pages) return Promise.reject(new Error('pushPage is used outside the shell'));
        return pages.push<T>(content);
      },
    }),
    [navigate, pages, hasHistory, backStack, routeArguments, location.pathname],
  );
}
