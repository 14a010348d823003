import { describeError } from './platform/debug_log';
import type { Platform } from './platform/platform';
import { createWebPlatform } from './platform/web_platform';
import { loadAddedBooks } from './repositories/added_books';
import { HymnRepository } from './repositories/hymn_repository';
import { launchAddress } from './router/launch_address';
import { prepareFonts } from './theme/font_loading';

/**
 * Work the browser must start before the app runs. Neither step is waited for: the first frame
 * must not wait on a service worker download, and a failure only costs offline use or storage
 * durability, so it is logged and start-up goes on.
 */
function preparePlatform(platform: Platform): void {
  const logFailure = (error: unknown) =>
    platform.log.log(`Error preparing the platform: ${describeError(error)}`);
  try {
    if (import.meta.env.PROD && 'serviceWorker' in navigator) {
      const base = import.meta.env.BASE_URL;
      navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(logFailure);
    }
    // Favourites and corrections live in storage the browser may clear under pressure unless asked.
    navigator.storage?.persist?.().catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

export async function main(): Promise<void> {
  performance.mark('main-start');
  const platform = createWebPlatform();
  preparePlatform(platform);
  const preferences = platform.preferences;
  // A shortcut of the installed app may name an address that stands for another one.
  const launch = launchAddress(location.pathname, preferences.get('lastReadHymn'));
  if (launch) history.replaceState(history.state, '', launch);
  const language = preferences.get('selectedLanguage') ?? 'English';
  const repository = new HymnRepository(platform.assets, platform.log);
  // This module is kept small and carries no interface code, so the books start loading at once;
  // the interface's chunk (preloaded by the page) is fetched, compiled and run meanwhile.
  const ui = import('./start_ui');
  // The interface's fonts download while the books load, from as soon as their rules are in the
  // page rather than once the interface's chunk has run; the first frame waits for both.
  const fonts = import('./theme/fonts').then(
    () => prepareFonts(preferences.get('fontFamily')),
    () => undefined,
  );
  // The user's own books are read from the device while the shipped ones load.
  const [addedBooks] = await Promise.all([
    loadAddedBooks(platform.books, platform.log),
    repository.initialize(),
  ]);
  performance.mark('library-loaded');
  const { startUi } = await ui;
  await fonts;
  startUi(platform, repository, language, addedBooks);
}

void main();
