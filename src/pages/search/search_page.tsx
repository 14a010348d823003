/*
 * Shows a search field, book chips and a virtual list of matching hymns. Typed text and the chosen
 * book go into `typed`; a deferred copy of it, together with the library, is turned into one
 * `SearchState`, which the summary and the list are drawn from. That search is also what the
 * session keeps, so coming back restores the query, the book and the scroll position. When the
 * library finishes loading or changes, it replaces the old one in state and the same query runs
 * again.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, startTransition, useCallback, useDeferredValue, useMemo, useState } from 'react';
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
  SearchSequence,
  type SearchState,
} from './search_state';
import { SearchSummaryCard } from './search_summary_card';
import {
  useLibraryChanges,
  useLibraryLoading,
  useLibraryNow,
  usePrepareWhenIdle,
  type LibraryNow,
} from './use_search_library';
import { useRestoredSession, useSearchSession } from './use_search_session';
import { VirtualResultList } from './virtual_result_list';
import { pageClass, searchColors } from './search_page_styles';

interface Kept {
  search: SearchState;
}

const addressOf = (kept: Kept) => searchAddress(kept.search.query, kept.search.selectedBook);

/** Quick search of every book by title or number, as the user types. */
export function SearchPage() {
  // The frame stays as it is while the body below follows each keystroke.
  return (
    <PageScaffold title="Search Hymns" back>
      <SearchBody />
    </PageScaffold>
  );
}

/**
 * Takes no props, so a redraw of the frame does not reach it; only its own state and hooks do.
 */
const SearchBody = memo(function SearchBody() {
  const navigation = useAppNavigation();
  const theme = useTheme();
  const columnStyle = useMemo(() => ({ ...searchColors(theme), gap: 12, paddingTop: 16 }), [theme]);
  const libraryNow = useLibraryNow();
  const restored = useRestoredSession<Kept>();
  const [params] = useSearchParams();
  // Read once, on the first render. A kept session wins over the address, which is used only when
  // there is no session to restore.
  const [start] = useState(() => {
    const session = restored();
    const { query, selectedBook } = session?.state.search ?? searchFromAddress(params);
    return { library: libraryNow(), session, typed: { query, selectedBook } };
  });
  // `loading` and `prepared` sit in one state, so no render sees a finished load paired with the
  // library from before it.
  const [library, setLibrary] = useState<LibraryNow>(start.library);
  const [typed, setTyped] = useState(start.typed);
  // The restored scroll position applies only to the restored search; a new query or book sets it
  // to 0 so that its results start at the top.
  const [initialOffset, setInitialOffset] = useState(start.session?.scrollOffset ?? 0);
  // Held in state so that one sequence, begun from the restored search if there is one, serves
  // every search of this visit.
  const [sequence] = useState(() => new SearchSequence(start.session?.state.search));

  // The chips answer a tap at once; the results follow as soon as the page is free, and a key
  // typed meanwhile replaces the search that was under way.
  const shown = useDeferredValue(typed);
  const { prepared, loading } = library;
  // The book is matched to the current library here for the results and again below for the chips,
  // which use `typed` and so may be a step ahead.
  const shownBook = offeredBook(shown.selectedBook, prepared);
  const search = useMemo(
    () => sequence.next(shown.query, shownBook, prepared),
    [sequence, shown.query, shownBook, prepared],
  );
  // A new object only when the search changes, so the session hook is not handed a fresh value on
  // each render.
  const kept = useMemo(() => ({ search }), [search]);
  const { onScrollOffset, beforeLeaving } = useSearchSession(kept, addressOf, initialOffset);

  // A search typed while loading is run again once the library is there, and after each change.
  const searchAgain = useCallback(
    (prepared: PreparedHymns | undefined) => setLibrary({ loading: false, prepared }),
    [],
  );
  useLibraryLoading(loading, searchAgain);
  useLibraryChanges(searchAgain);

  // The field shows each key by itself: nothing needs drawing before the results.
  const setQuery = useCallback((query: string) => {
    // Both updates are in one transition, so the new query and the reset offset arrive together
    // and a further key can interrupt their drawing.
    startTransition(() => {
      setTyped((t) => ({ ...t, query }));
      setInitialOffset(0);
    });
  }, []);
  // No transition here, unlike `setQuery`: the tapped chip is drawn from `typed` and must change
  // at once.
  const setBook = useCallback((selectedBook: string) => {
    setTyped((t) => ({ ...t, selectedBook }));
    setInitialOffset(0);
  }, []);

  usePrepareWhenIdle(prepared);

  const filters = useMemo(() => bookFilters(prepared), [prepared]);
  const openHymn = useCallback(
    (hymn: Hymn) => {
      // Must come before the push, while this page and its search are still in place;
      // `openAdvanced` keeps the same order.
      beforeLeaving();
      navigation.push(hymnDetailRoute, { hymn });
    },
    [navigation, beforeLeaving],
  );
  const openAdvanced = useCallback(() => {
    beforeLeaving();
    navigation.push(advancedSearchRoute);
  }, [navigation, beforeLeaving]);

  return (
    // Says which text the results below belong to, for whoever waits for them to catch up.
    <div className={pageClass.column} style={columnStyle} data-results-for={search.query}>
      <div className={pageClass.fieldRow}>
        <SearchField initial={start.typed.query} onChange={setQuery} />
      </div>
      <BookFilterChips
        filters={filters}
        selected={offeredBook(typed.selectedBook, prepared)}
        onSelect={setBook}
      />
      <SearchOutcome
        search={search}
        loading={loading}
        initialOffset={initialOffset}
        onScrollOffset={onScrollOffset}
        onOpen={openHymn}
        onAdvanced={openAdvanced}
      />
    </div>
  );
});

/** The summary and the results of one search: drawn again only when the search has moved on. */
const SearchOutcome = memo(function SearchOutcome(props: {
  search: SearchState;
  loading: boolean;
  initialOffset: number;
  onScrollOffset: (offset: number) => void;
  onOpen: (hymn: Hymn) => void;
  onAdvanced: () => void;
}) {
  const { search, loading, onOpen } = props;
  const { results, prepared, folded } = search;
  const theme = useTheme();
  // `results` holds positions in `prepared.hymns`, and that position is the card's key. With
  // results [7, 2], the first card has key 7 and shows `prepared.hymns[7]`; if hymn 7 moves down
  // after the next key, its key goes with it.
  const itemKey = useCallback((index: number) => results[index]!, [results]);

  let body;
  // Checked first, because a search made before the library is there would otherwise be reported
  // as having no matches.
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
    // Also reached when loading has ended without a library. A query of spaces alone counts as
    // empty and gets the invitation to type.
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
        cardHeight={cardHeight}
        itemKey={itemKey}
        initialOffset={props.initialOffset}
        onScrollOffset={props.onScrollOffset}
        label="Search results"
        renderCard={(index) => {
          // The hymn is looked up in the `prepared` of the same search as `results`, not in the
          // page's current library, since the positions are valid only for the library they were
          // found in.
          const hymn = prepared.hymns[results[index]!]!;
          return <SearchResultCard hymn={hymn} folded={folded} onOpen={onOpen} />;
        }}
      />
    );
  }
  return (
    <>
      <SearchSummaryCard
        loading={loading}
        count={results.length}
        selectedBook={search.selectedBook}
        onAdvanced={props.onAdvanced}
      />
      {body}
    </>
  );
});

/**
 * Every card has the same height. Defined outside the component, so the list receives the same
 * function on each render.
 */
const cardHeight = () => searchCardHeight;
