import { render, screen } from '@testing-library/react';
import { AppBootstrap, createSharedObjects } from '../src/app';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory_platform';
import { HymnRepository } from '../src/repositories/hymn_repository';
import { createAppRouter } from '../src/router/app_router';
import type { SharedObjects } from '../src/ui/shared_objects';
import { vi } from 'vitest';

// A whole app drawn in jsdom takes a second or two, several times that while every file runs at once.
vi.setConfig({ testTimeout: 30_000 });

export interface RenderedApp {
  platform: MemoryPlatform;
  objects: SharedObjects;
}

/** Starts the whole app over in-memory fakes at `path` and waits for the shell. */
export async function renderApp(
  path: string,
  setup?: (platform: MemoryPlatform) => void,
): Promise<RenderedApp> {
  const platform = createMemoryPlatform();
  setup?.(platform);
  const repository = new HymnRepository(platform.assets, platform.log);
  await repository.initialize();
  const objects = createSharedObjects(repository, 'English', platform);
  render(
    <AppBootstrap
      repository={repository}
      language="English"
      platform={platform}
      objects={objects}
      router={createAppRouter({ initialEntries: [path] })}
    />,
  );
  await screen.findByRole('navigation', { name: 'Main' });
  return { platform, objects };
}
