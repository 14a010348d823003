import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppBootstrap, createSharedObjects } from './app';
import { StorageHomeSnapshotStore } from './platform/home_snapshot_store';
import type { Platform } from './platform/platform';
import type { LoadedBook } from './repositories/added_books';
import type { HymnRepository } from './repositories/hymn_repository';
import { keepHomeSnapshots } from './ui/home_snapshot_keeper';

/** Starts the interface over the loaded library: the last step of start-up. */
export function startUi(
  platform: Platform,
  repository: HymnRepository,
  language: string,
  addedBooks: readonly LoadedBook[] = [],
): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const objects = createSharedObjects(repository, language, platform, addedBooks);
  keepHomeSnapshots({
    objects,
    store: new StorageHomeSnapshotStore(() => localStorage, platform.log),
    appearance: platform.appearance,
    log: platform.log,
  });
  const root = createRoot(container);
  // Drawn in this task, the one the library arrived in, rather than in one scheduled after it,
  // where whatever else is waiting would go first.
  flushSync(() =>
    root.render(
      <AppBootstrap repository={repository} language={language} platform={platform} objects={objects} />,
    ),
  );
}
