/*
 * Puts the landing page together from shared state and hands each part plain props. The library,
 * the favorites count and the low power setting are watched, while the last read hymn comes from
 * the stored preferences and is resolved against the library on each render. Taps travel the other
 * way: the parts call back, and the callbacks written here turn them into navigation, so the
 * strip, the quick actions and the grid are given no routes.
 */
import { useTheme } from '@mui/material/styles';
import { FavoritesProvider } from '../../providers/favorites_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import { Library } from '../../repositories/library';
import { useAppNavigation } from '../../router/navigation';
import { advancedSearchRoute } from '../advanced_search/advanced_search_route';
import { favoritesRoute } from '../favorites/favorites_route';
import { hymnDetailRoute } from '../hymn_detail/hymn_detail_route';
import { hymnListRoute } from '../hymn_list/hymn_list_route';
import { searchRoute } from '../search/search_route';
import { servicesRoute } from '../services/services_route';
import { settingsRoute } from '../settings/settings_route';
import { useFirstFrameMark } from '../../ui/first_frame_mark';
import { Hint } from '../../ui/hint';
import { PageScaffold } from '../../ui/page_scaffold';
import { PlainIcon } from '../../ui/plain_icon';
import { usePlatform } from '../../ui/platform_context';
import { useWatch } from '../../ui/shared_objects';
import { addHymnbookRoute } from '../add_hymnbook/add_hymnbook_route';
import { AddHymnbookButton } from './add_hymnbook_button';
import { _AppBackdrop } from './app_backdrop';
import { BookGrid } from './book_grid';
import { continueWithHymn } from './continue_with';
import { _OverviewStrip } from './overview_strip';
import { _QuickActions, _SectionHeader } from './quick_actions';
import './home.css';

/** The first screen: the library at a glance, the quick actions and the hymnbooks. */
export function HomeScreen() {
  // These hooks run unconditionally and in the same order on every render, as React requires; keep
  // them above any early return that may be added.
  const navigation = useAppNavigation();
  // Redrawn with every change of the library: a correction, a book added or removed.
  const library = useWatch(Library);
  const preferences = usePlatform().preferences;
  // Only the length is selected, as the strip shows a number and needs none of the favorites
  // themselves.
  const favoriteCount = useWatch(FavoritesProvider, (favorites) => favorites.favorites.length);
  // Low power mode reaches the page as showCovers on the grid, which is its negation: with the
  // mode on, cards are drawn without their cover pictures.
  const lowPowerMode = useWatch(ThemeProvider, (themes) => themes.lowPowerMode);
  const isDarkMode = useTheme().app.isDark;
  // The library is passed whole because it offers the two lookups needed. With "Valley
  // Trumpet::12" stored, hymn 12 of that book is sought; if the book has since been removed, or
  // nothing is stored, the featured hymn takes its place. The value is undefined only when there
  // is no featured hymn either.
  const continueWith = continueWithHymn(preferences.get('lastReadHymn'), library);
  // The style sheet alone lays the cards out, so this frame already shows them at their size.
  useFirstFrameMark('home-first-frame');

  // The icon buttons have no text, so aria-label names them, with the same words as the hint.
  // Search is pushed and favorites opened with go, matching the quick actions below; change both
  // places together so the two ways in behave alike.
  const actions = (
    <>
      <Hint title="Search hymns">
        <button
          type="button"
          className="icon-button"
          aria-label="Search hymns"
          onClick={() => navigation.push(searchRoute)}
        >
          <PlainIcon name="search" />
        </button>
      </Hint>
      <Hint title="Open favorites">
        <button
          type="button"
          className="icon-button"
          aria-label="Open favorites"
          onClick={() => navigation.go(favoritesRoute)}
        >
          <PlainIcon name="favoriteBorder" />
        </button>
      </Hint>
    </>
  );

  // The strip's book count and the grid's cards both come from library.bookInfos, so the number
  // shown agrees with the list. A card reports only its title, which becomes the bookTitle
  // parameter of the hymn list.
  return (
    <PageScaffold
      title="Tavari Ruvuv Uzorivavar"
      actions={actions}
      background={<_AppBackdrop isDarkMode={isDarkMode} />}
    >
      <div className="home">
        <_OverviewStrip
          totalHymns={library.totalHymns}
          books={library.bookInfos.length}
          favorites={favoriteCount}
          continueWith={continueWith}
          onContinue={(hymn) => navigation.push(hymnDetailRoute, { hymn })}
        />
        <_QuickActions
          onSearch={() => navigation.push(searchRoute)}
          onFavorites={() => navigation.go(favoritesRoute)}
          onSettings={() => navigation.go(settingsRoute)}
          onServices={() => navigation.push(servicesRoute)}
        />
        <_SectionHeader
          title="Library"
          subtitle="Choose a hymnbook and start reading."
          buttonLabel="Advanced search"
          onButton={() => navigation.push(advancedSearchRoute)}
        />
        <BookGrid
          books={library.bookInfos}
          library={library}
          showCovers={!lowPowerMode}
          onOpen={(title) => navigation.push(hymnListRoute, { bookTitle: title })}
        />
        <AddHymnbookButton onPressed={() => navigation.push(addHymnbookRoute)} />
      </div>
    </PageScaffold>
  );
}
