import { useEffect, type ReactNode } from 'react';
import { createMemoryRouter, Outlet } from 'react-router';
import { ShellLayout } from '../src/pages/layout/shell_layout';
import type { MemoryPlatform } from '../src/platform/memory_platform';
import { useAppNavigation, type AppNavigation } from '../src/router/navigation';
import { RouterRoot } from '../src/router/router_root';
import { RootScaffoldMessengerKey } from '../src/utils/keys';
import { startApp, type StartOptions } from './helpers';

export interface Harness {
  platform: MemoryPlatform;
  /** The navigation of the shell's page, once it has rendered. */
  navigation: AppNavigation;
  /** The message bars shown so far, oldest first, with whether each was red. */
  messages: { message: string; error: boolean }[];
}

/**
 * Starts the real app frame over in-memory fakes with `page` as the shell's only page, so a
 * screen, sheet or pushed page is tested with its real providers, back stack and message host.
 */
export async function renderInShell(
  page: ReactNode,
  options: Omit<StartOptions, 'router'> = {},
): Promise<Harness> {
  const harness = { messages: [] } as unknown as Harness;

  function Probe() {
    const navigation = useAppNavigation();
    useEffect(() => {
      harness.navigation = navigation;
    });
    return <>{page}</>;
  }

  const router = createMemoryRouter(
    [
      {
        element: <RouterRoot />,
        children: [
          { element: <ShellLayout child={<Outlet />} />, children: [{ path: '/home', element: <Probe /> }] },
        ],
      },
    ],
    { initialEntries: ['/home'] },
  );
  const started = await startApp({ ...options, router });
  harness.platform = started.platform;
  const host = started.objects.get(RootScaffoldMessengerKey).currentState;
  const show = host.showSnackBar.bind(host);
  host.showSnackBar = (bar) => {
    harness.messages.push({ message: bar.message, error: bar.error ?? false });
    return show(bar);
  };
  return harness;
}
