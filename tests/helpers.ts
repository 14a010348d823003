import { onTestFinished } from 'vitest';
import type { SharedObjects } from '../src/ui/shared_objects';
import { Hymn, type HymnFields } from '../src/models/hymn';
import { createMemoryPlatform, type MemoryPlatform } from '../src/platform/memory_platform';
import { hymnAssetFolder, HymnRepository } from '../src/repositories/hymn_repository';
import { Library } from '../src/repositories/library';
import type { AppRouter } from '../src/router/app_router';

/**
 * Lets every started load and save run to its end, and the changes they announce to other
 * windows arrive: those are delivered a task after the write, so one task is not enough.
 */
export async function settle(): Promise<void> {
  for (let task = 0; task < 3; task++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** A hymn with only what identity needs; `fields` adds the rest. */
export function makeHymn(number: number, hymnBook = 'Shona Hymns', fields: Partial<HymnFields> = {}): Hymn {
  return new Hymn({ number, title: `${hymnBook} ${number}`, hymnBook, verses: [['line']], ...fields });
}

/** Hymnbook asset files for an in-memory platform, from each file's entries as the file would hold them. */
export function hymnbookFiles(books: Record<string, readonly object[]>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(books).map(([file, entries]) => [hymnAssetFolder + file, JSON.stringify(entries)]),
  );
}

export interface StartOptions {
  /** The first location; "/home" unless given. */
  path?: string;
  /** A router of the test's own, in place of the app's routes. */
  router?: AppRouter;
  /** Hymnbook files (see `hymnbookFiles`); without them every book fails to load and is empty. */
  files?: Record<string, string>;
  language?: string;
  /** Runs on the fresh platform before anything reads it: seed preferences, fail writes. */
  setup?: (platform: MemoryPlatform) => void;
}

export interface StartedApp {
  platform: MemoryPlatform;
  objects: SharedObjects;
  repository: HymnRepository;
  /** The library every screen reads, over `repository`. */
  library: Library;
  router: AppRouter;
}

/**
 * Each app root has its own style cache, so every start writes all its rules again; left in the
 * document, the rules of every earlier test in the file make each style lookup of jsdom (and so
 * every query by role) slower than the last. The rules written during a test go with it.
 */
function dropStylesAfterTest(): void {
  const before = new Set(document.head.querySelectorAll('style'));
  onTestFinished(() => {
    for (const style of document.head.querySelectorAll('style')) if (!before.has(style)) style.remove();
  });
}

/**
 * Starts the whole app over in-memory platform fakes, as start-up does, and waits until the shell
 * is on screen. For jsdom tests; the interface modules are loaded only here, so Node tests that
 * import this file for the small helpers stay light.
 */
export async function startApp(options: StartOptions = {}): Promise<StartedApp> {
  const [
    { render, screen },
    { createElement },
    { AppBootstrap, createSharedObjects },
    { createAppRouter },
    { preloadPages },
  ] = await Promise.all([
    import('@testing-library/react'),
    import('react'),
    import('../src/app'),
    import('../src/router/app_router'),
    import('../src/router/lazy_page'),
  ]);
  // As after the app's first frame: every page's code is in, so pages draw at once.
  await preloadPages();
  dropStylesAfterTest();
  const platform = createMemoryPlatform({ files: options.files ?? {} });
  options.setup?.(platform);
  const language = options.language ?? 'English';
  const repository = new HymnRepository(platform.assets, platform.log);
  await repository.initialize();
  const objects = createSharedObjects(repository, language, platform);
  const router = options.router ?? createAppRouter({ initialEntries: [options.path ?? '/home'] });
  render(createElement(AppBootstrap, { repository, language, platform, objects, router }));
  await screen.findByRole('navigation', { name: 'Main' });
  return { platform, objects, repository, library: objects.get(Library), router };
}
