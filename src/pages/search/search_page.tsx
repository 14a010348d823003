import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, useCallback, useMemo, useState } from 'react';
import { useSearchParams } from 'react-router';
import type { Hymn } from '../../models/hymn';
import type { PreparedHymns } from '../../services/hymn_search';
import { useAppNavigation } from '../../router/navigation';
import { advancedSearchRoute } from '../advanced_search/advanced_search_route';
import { hymnDetailRoute } from '../hymn_detail/hymn_detail_route';
import { PageScaffold } from '../../ui/page_scaffold';
import { BookFilterChips } from './book_filter_chips';
import { EmptyResults } from './empty_results';
import { SearchField } from './search_field';
import { searchCardHeight, SearchResultCard } from './search_result_card';
import {
  bookFilters,
  offeredBook,
  searchAddress,
  searchFromAddress,
  searchState,
  type SearchState,
} from './search_state';
import { ResultCardStyles } from './result_card_styles';
import { SearchSummaryCard } from './search_summary_card';
import {
  useLibraryChanges,
  useLibraryLoading,
  useLibraryNow,
  usePrepareLinesWhenIdle,
} from './use_search_library';
import { useRestoredSession, useSearchSession } from './use_search_session';
import { VirtualResultList } from './virtual_result_list';
import { pageClass, SearchPageStyles } from './search_page_styles';

interface PageState {
  loading: boolean;
  search: SearchState;
  initialOffset: number;
}

const addressOf = (state: PageState) => searchAddress(state.search.query, state.search.selectedBook);

/** Quick search of every book by title or number, as the user types. */
export function SearchPage() {
  // The frame stays as it is while the body below follows each keystroke.
  return (
    <PageScaffold title="Search Hymns" back>
      <SearchBody />
      {/* After the body: a page that closes keeps its styles until the list has said where it was scrolled. */}
      <SearchPageStyles />
      <ResultCardStyles />
    </PageScaffold>
  );
}

const SearchBody = memo(function SearchBody() {
  const navigation = useAppNavigation();
  const theme = useTheme();
  const libraryNow = useLibraryNow();
  const restored = useRestoredSession<PageState>();
  const [params] = useSearchParams();
  const [state, setState] = useState<PageState>(() => {
    const library = libraryNow();
    const session = restored();
    const { query, selectedBook } = session?.state.search ?? searchFromAddress(params);
    return {
      loading: library.loading,
      search: searchState(
        query,
        offeredBook(selectedBook, library.prepared),
        library.prepared,
        session?.state.search,
      ),
      initialOffset: session?.scrollOffset ?? 0,
    };
  });
  const { search, loading } = state;
  const { onScrollOffset, beforeLeaving } = useSearchSession(state, addressOf, state.initialOffset);

  // A search typed while loading is run again once the library is there, and after each change.
  const searchAgain = (prepared: PreparedHymns | undefined) =>
    setState((s) => ({
      ...s,
      loading: false,
      search: searchState(s.search.query, offeredBook(s.search.selectedBook, prepared), prepared),
    }));
  useLibraryLoading(loading, searchAgain);
  useLibraryChanges(searchAgain);

  const setQuery = useCallback(
    (query: string) =>
      setState((s) => ({
        ...s,
        initialOffset: 0,
        search: searchState(query, s.search.selectedBook, s.search.prepared, s.search),
      })),
    [],
  );
  const [initialQuery] = useState(search.query);
  const setBook = useCallback(
    (book: string) =>
      setState((s) => ({
        ...s,
        initialOffset: 0,
        search: searchState(s.search.query, book, s.search.prepared, s.search),
      })),
    [],
  );

  usePrepareLinesWhenIdle(search.prepared);

  const filters = useMemo(() => bookFilters(search.prepared), [search.prepared]);
  const { results, prepared, folded } = search;
  const openHymn = useCallback(
    (hymn: Hymn) => {
      beforeLeaving();
      navigation.push(hymnDetailRoute, { hymn });
    },
    [navigation, beforeLeaving],
  );
  const itemKey = useCallback((index: number) => results[index]!, [results]);
  const openAdvanced = useCallback(() => {
    beforeLeaving();
    navigation.push(advancedSearchRoute);
  }, [navigation, beforeLeaving]);

  let body;
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress
          aria-label="Loading hymn index..."
          sx={{ color: theme.app.isDark ? alpha('#ffffff', 0.7) : 'primary.main' }}
        />
      </Box>
    );
  } else if (results.length === 0 || !prepared) {
    body =
      search.query.trim() !== '' ? (
        <EmptyResults searched text="No hymns matched your search." />
      ) : (
        <EmptyResults searched={false} text="Start typing to search the hymn library." />
      );
  } else {
    body = (
      <VirtualResultList
        count={results.length}
        cardHeight={() => searchCardHeight}
        itemKey={itemKey}
        initialOffset={state.initialOffset}
        onScrollOffset={onScrollOffset}
        label="Search results"
        renderCard={(index) => {
          const hymn = prepared.hymns[results[index]!]!;
          return <SearchResultCard hymn={hymn} folded={folded} onOpen={openHymn} />;
        }}
      />
    );
  }

  return (
    <div className={pageClass.column} style={columnSpacing}>
      <div className={pageClass.fieldRow}>
        <SearchField initial={initialQuery} hasText={search.query !== ''} onChange={setQuery} />
      </div>
      <BookFilterChips filters={filters} selected={search.selectedBook} onSelect={setBook} />
      <SearchSummaryCard
        loading={loading}
        count={results.length}
        selectedBook={search.selectedBook}
        onAdvanced={openAdvanced}
      />
      {body}
    </div>
  );
});

const columnSpacing = { gap: 12, paddingTop: 16 } as const;
