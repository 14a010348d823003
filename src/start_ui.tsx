import { createRoot } from 'react-dom/client';
import { AppBootstrap } from './app';
import type { Platform } from './platform/platform';
import type { LoadedBook } from './repositories/added_books';
import type { HymnRepository } from './repositories/hymn_repository';
import './theme/fonts';

/** Starts the interface over the loaded library: the last step of start-up. */
export function startUi(
  platform: Platform,
  repository: HymnRepository,
  language: string,
  addedBooks: readonly LoadedBook[] = [],
): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <AppBootstrap repository={repository} language={language} platform={platform} addedBooks={addedBooks} />,
  );
}
