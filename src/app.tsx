import { CacheProvider } from '@emotion/react';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { RouterProvider } from 'react-router';
import { storePageUrl, versionDocumentUrl } from './config';
import { describeError } from './platform/debug_log';
import type { Platform } from './platform/platform';
import { FavoritesProvider } from './providers/favorites_provider';
import { FontProvider } from './providers/font_provider';
import { PresentationProvider } from './providers/presentation_provider';
import { ServicesProvider } from './providers/services_provider';
import { ThemeProvider } from './providers/theme_provider';
import { TranslationProvider } from './providers/translation_provider';
import { HymnRepository } from './repositories/hymn_repository';
import { Library } from './repositories/library';
import { otherBookInfo } from './models/book_info';
import type { LoadedBook } from './repositories/added_books';
import { AddedBooksProvider } from './providers/added_books_provider';
import { appRouter, type AppRouter } from './router/app_router';
import { lazyPage, prefetchPages } from './router/lazy_page';
import { keepChosenPictures } from './services/chosen_pictures';
import { VersionService, type UpdateContext, type UpdateDialogModel } from './services/version_service';
import { AppTheme } from './theme/app_theme';
import { createStyleCache } from './theme/style_cache';
import { applyThemeProperties } from './theme/theme_properties';
import './theme/baseline.css';
import { useBrowserThemeColor } from './ui/browser_theme_color';
import { installDebugHandle } from './ui/debug_handle';
import { ErrorBoundary } from './ui/error_boundary';
import { MessageHost } from './ui/message_host';
import { PlatformContext, usePlatform } from './ui/platform_context';
import { SharedObjects, SharedObjectsProvider, useRead, useWatch } from './ui/shared_objects';
import { appName } from './ui/document_title';
import { OverlayStack } from './router/overlay_stack';
import { useSaveFailureBars } from './ui/save_failure_bars';
import { RootScaffoldMessengerKey } from './utils/keys';
import { HymnSearchTexts } from './services/hymn_search_texts';
import { SearchSessions } from './pages/search/search_sessions';

// Shown only when a newer version is out, after the first frame: its code comes when needed.
const UpdateDialog = lazyPage(() => import('./ui/update_dialog').then((module) => module.UpdateDialog));

// The window's own title follows the page on screen (see usePageTitle).
export const appTitle = appName;
const themeTransitionMs = 200;

export interface AppBootstrapProps {
  repository: HymnRepository;
  language: string;
  platform: Platform;
  /** Tests hand in a memory router; the app uses its single browser router. */
  router?: AppRouter;
  /** Tests hand in objects they hold on to; the app makes its own. */
  objects?: SharedObjects;
  /** The hymnbooks the user added, as start-up read them from the device. */
  addedBooks?: readonly LoadedBook[];
}

/** The shared objects of one run, in the order the screens find them; each is made on first lookup. */
export function createSharedObjects(
  repository: HymnRepository,
  language: string,
  platform: Platform,
  addedBooks: readonly LoadedBook[] = [],
): SharedObjects {
  const objects = new SharedObjects();
  const library = () => objects.get(Library);
  // A book whose title the shipped books took since it was added stays on the device, unshown.
  const shown = (made: Library) =>
    addedBooks.filter((book) => {
      if (!made.hasBook(book.title)) return true;
      platform.log.log(`Error loading the added hymnbook ${book.title}: a shipped book has its title`);
      return false;
    });
  // Screens read the books through the library alone; the repository is only its loader.
  return objects
    .provide(Library, () => {
      const made = new Library(repository, platform.preferences, platform.log);
      for (const book of shown(made)) made.addBook(otherBookInfo(book.title), book.hymns);
      return made;
    })
    .provide(
      AddedBooksProvider,
      () =>
        new AddedBooksProvider(
          platform.books,
          library(),
          {
            removeFavoritesOf: (title) => objects.get(FavoritesProvider).removeFavoritesOf(title),
            removeCorrectionsOf: (title) => library().removeCorrectionsOf(title),
          },
          platform.log,
          addedBooks.filter((book) => library().isAdded(book.title)),
        ),
    )
    .provide(ThemeProvider, () => {
      const themes = new ThemeProvider(platform.preferences, platform.appearance, platform.log);
      keepChosenPictures(themes, platform.pictures, (path) => platform.assets.url(path));
      return themes;
    })
    .provide(FontProvider, () => new FontProvider(platform.preferences, platform.log))
    .provide(FavoritesProvider, () => new FavoritesProvider(library(), platform.preferences, platform.log))
    .provide(TranslationProvider, () => {
      const translations = new TranslationProvider(platform.preferences, platform.log);
      translations.selectedLanguage = language;
      return translations;
    })
    .provide(ServicesProvider, () => new ServicesProvider(library(), platform.preferences, platform.log))
    .provide(PresentationProvider, () => new PresentationProvider(platform.preferences, platform.log))
    .provide(RootScaffoldMessengerKey, () => new RootScaffoldMessengerKey())
    .provide(OverlayStack, () => new OverlayStack())
    .provide(HymnSearchTexts, () => new HymnSearchTexts(library()))
    .provide(SearchSessions, () => new SearchSessions())
    .provide(
      VersionService,
      () =>
        new VersionService({
          http: platform.http,
          packageInfo: platform.packageInfo,
          launcher: platform.launcher,
          log: platform.log,
          versionDocumentUrl,
          storePageUrl: storePageUrl(),
        }),
    );
}

/** The root: makes the shared objects available below it. */
export function AppBootstrap(props: AppBootstrapProps) {
  const { repository, language, platform } = props;
  const [objects] = useState(
    () => props.objects ?? createSharedObjects(repository, language, platform, props.addedBooks),
  );
  const [styleCache] = useState(createStyleCache);
  useEffect(() => {
    const rootScaffoldMessengerKey = objects.get(RootScaffoldMessengerKey);
    installDebugHandle({
      showMessage: (bar) => rootScaffoldMessengerKey.currentState.showSnackBar(bar),
      setLanguage: (value) => {
        objects.get(TranslationProvider).selectedLanguage = value;
      },
    });
  }, [objects]);
  return (
    <PlatformContext.Provider value={platform}>
      <SharedObjectsProvider objects={objects}>
        <CacheProvider value={styleCache}>
          <MyApp router={props.router} />
        </CacheProvider>
      </SharedObjectsProvider>
    </PlatformContext.Provider>
  );
}

/** The application frame: themes, theme mode, router and the root message host. */
export function MyApp(props: { router?: AppRouter }) {
  // Only what the frame's theme is made of: a slider step in the text settings redraws no frame.
  const fontFamily = useWatch(FontProvider, (f) => f.fontFamily);
  const swatch = useWatch(ThemeProvider, (t) => t.primarySwatch);
  const isDark = useWatch(ThemeProvider, (t) => t.isDarkMode);
  // The first screen needs these; making them here keeps their creation order fixed.
  useRead(FavoritesProvider);
  useRead(TranslationProvider);
  const versions = useRead(VersionService);
  const rootScaffoldMessengerKey = useRead(RootScaffoldMessengerKey);
  const log = usePlatform().log;
  const router = useMemo(() => props.router ?? appRouter(), [props.router]);
  useSaveFailureBars(rootScaffoldMessengerKey.currentState);

  // Only the theme on screen is built; the other is built when the mode switches to it.
  const theme = useMemo(
    () => (isDark ? AppTheme.darkTheme : AppTheme.lightTheme)(fontFamily, swatch),
    [isDark, fontFamily, swatch],
  );
  // Before the frame is painted: the static sheets of the frame and the first screen read these.
  useLayoutEffect(() => applyThemeProperties(theme), [theme]);
  useThemeTransition(isDark);
  useBrowserThemeColor(isDark);

  // The screens follow theme changes through the theme context; the frame's redraw need not redraw them.
  const content = useMemo(
    () => (
      <MessageHost controller={rootScaffoldMessengerKey.currentState} root>
        <RouterProvider
          router={router}
          // Lets a navigation ask to be drawn at once rather than in a transition.
          flushSync={(draw) => void flushSync(draw)}
          onError={(error) => log.log(`Error drawing the frame: ${describeError(error)}`)}
        />
      </MessageHost>
    ),
    [router, rootScaffoldMessengerKey, log],
  );

  const [update, setUpdate] = useState<UpdateDialogModel | null>(null);
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const context: UpdateContext = {
      mounted: true,
      showDialog: (model) => setUpdate(model),
      showMessage: (message, durationMs) =>
        rootScaffoldMessengerKey.currentState.showSnackBar({ message, durationMs }),
    };
    // After the first frame has been drawn, so the check never delays it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        void versions.checkForUpdate(context);
        prefetchPages();
      }, 0),
    );
  }, [versions, rootScaffoldMessengerKey]);

  return (
    <MuiThemeProvider theme={theme}>
      {content}
      {update && (
        // A dialog that cannot be drawn is dropped; the screen under it stays.
        <ErrorBoundary
          fallback={null}
          onError={(error) => log.log(`Error drawing the update dialog: ${describeError(error)}`)}
        >
          <UpdateDialog model={update} open onClose={() => setUpdate(null)} />
        </ErrorBoundary>
      )}
    </MuiThemeProvider>
  );
}

/** Marks the document for the 200 ms after the theme brightness changed, while colours cross-fade (baseline.css). */
function useThemeTransition(isDark: boolean): void {
  const previous = useRef(isDark);
  useEffect(() => {
    if (previous.current === isDark) return;
    previous.current = isDark;
    const root = document.documentElement;
    root.dataset.themeTransition = '';
    const timer = setTimeout(() => delete root.dataset.themeTransition, themeTransitionMs);
    return () => {
      clearTimeout(timer);
      delete root.dataset.themeTransition;
    };
  }, [isDark]);
}
