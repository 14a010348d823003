import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppBootstrap, createSharedObjects } from './app';
import { StorageHomeSnapshotStore } from './platform/home_snapshot_store';
import type { Platform } from './platform/platform';
import type { LoadedBook } from './repositories/added_books';
import type { HymnRepository } from './repositories/hymn_repository';
import { cssFontFamily } from './theme/font_families';
import './theme/fonts';
import { keepHomeSnapshots } from './ui/home_snapshot_keeper';

/** The weights the interface sets its own texts in. */
const interfaceWeights = [400, 500, 600, 700, 800];
/** A font that is slow to come (a broken file, a cold cache) never holds up the first frame longer. */
const fontWaitMs = 1500;

/**
 * Loads the faces of the reading font family, which is the interface's font too. The first frame
 * waits for them, so no text is drawn in a fallback and then moves when the font arrives.
 */
export function prepareFonts(family: string | undefined): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return Promise.resolve();
  const stack = cssFontFamily(family ?? 'Roboto');
  const loads = Promise.all(interfaceWeights.map((weight) => fonts.load(`${weight} 16px ${stack}`))).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([loads, new Promise<void>((resolve) => setTimeout(resolve, fontWaitMs))]);
}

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
