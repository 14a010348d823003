import { render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { createMemoryRouter, Outlet } from 'react-router';
import { AppBootstrap, createSharedObjects } from '../src/app';
import { ShellLayout } from '../src/pages/layout/shell_layout';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory_platform';
import { HymnRepository } from '../src/repositories/hymn_repository';
import { useAppNavigation, type AppNavigation } from '../src/router/navigation';
import { RouterRoot } from '../src/router/router_root';
import { RootScaffoldMessengerKey } from '../src/utils/keys';

export interface Harness {
  platform: MemoryPlatform;
  /** The navigation of the shell's page, once it has rendered. */
  navigation: AppNavigation;
  /** The texts of the message bars shown so far, oldest first, with whether each was red. */
  messages: { message: string; error: boolean }[];
}

/**
 * Starts the real app frame over in-memory fakes, with `page` as the shell's only page, so a
 * screen is tested with its real providers, back stack and message host.
 */
export async function renderInShell(page: ReactNode, platform = createMemoryPlatform()): Promise<Harness> {
  const repository = new HymnRepository(platform.assets, platform.log);
  await repository.initialize();
  const objects = createSharedObjects(repository, 'English', platform);
  const harness = { platform, messages: [] } as unknown as Harness;
  const host = objects.get(RootScaffoldMessengerKey).currentState;
  const show = host.showSnackBar.bind(host);
  host.showSnackBar = (bar) => {
    harness.messages.push({ message: bar.message, error: bar.error ?? false });
    return show(bar);
  };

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
  render(
    <AppBootstrap
      repository={repository}
      language="English"
      platform={platform}
      router={router}
      objects={objects}
    />,
  );
  await screen.findByRole('navigation', { name: 'Main' });
  return harness;
}
