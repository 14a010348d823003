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
   * entry: for a page whose content moves on (the reader paging through a book).
   */
  replaceNamed(name: RouteName, argument?: unknown): void;
  /** Closes the topmost dialog, sheet or page, handing `result` to whoever opened it. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Opens a page without a location on the shell's stack; resolves with what it is popped with. */
  pushPage<T>(content: ReactNode): Promise<T | undefined>;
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
        void navigate(namedLocation(name, argument), {
          replace: true,
          state: routeArguments.ticketFor(argument),
        });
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
    [navigate, pages, hasHistory, backStack, routeArguments],
  );
}
