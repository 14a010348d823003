import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, useCallback, useState } from 'react';
import { useSearchParams } from 'react-router';
import { hymnDetailRoute } from '../hymn_detail/hymn_detail_route';
import type { Hymn } from '../../models/hymn';
import { useAppNavigation } from '../../router/navigation';
import { allHymnbooks, type PreparedHymns, type SearchScopes } from '../../services/hymn_search';
import { Library } from '../../repositories/library';
import { useRead, useWatch } from '../../ui/shared_objects';
import { PageScaffold } from '../../ui/page_scaffold';
import { EmptyResults } from '../search/empty_results';
import { ResultCardStyles } from '../search/result_card_styles';
import {
  useLibraryChanges,
  useLibraryLoading,
  useLibraryNow,
  usePrepareLinesWhenIdle,
} from '../search/use_search_library';
import { useRestoredSession, useSearchSession } from '../search/use_search_session';
import { VirtualResultList } from '../search/virtual_result_list';
import { AdvancedResultCard, advancedCardHeight, advancedCardWithLineHeight } from './advanced_result_card';
import { AdvancedSearchPanel } from './advanced_search_panel';
import {
  advancedAddress,
  advancedFromAddress,
  advancedState,
  matchedInLine,
  type AdvancedState,
} from './advanced_search_state';
import { pageClass, SearchPageStyles } from '../search/search_page_styles';

interface PageState {
  loading: boolean;
  search: AdvancedState;
  initialOffset: number;
}

const addressOf = ({ search }: PageState) => advancedAddress(search.text, search.book, search.scopes);

/** Search of titles, numbers, verses and choruses, optionally in one book, on every change. */
export function AdvancedSearchPage() {
  // The frame stays as it is while the body below follows each keystroke.
  return (
    <PageScaffold title="Advanced Search" back>
      <AdvancedSearchBody />
      {/* After the body: a page that closes keeps its styles until the list has said where it was scrolled. */}
      <SearchPageStyles />
      <ResultCardStyles />
    </PageScaffold>
  );
}

const AdvancedSearchBody = memo(function AdvancedSearchBody() {
  const navigation = useAppNavigation();
  const library = useRead(Library);
  const libraryNow = useLibraryNow();
  const restored = useRestoredSession<PageState>();
  const [params] = useSearchParams();
  const [state, setState] = useState<PageState>(() => {
    const now = libraryNow();
    const session = restored();
    const { text, book, scopes } =
      session?.state.search ?? advancedFromAddress(params, library.searchChoices);
    return {
      loading: now.loading,
      search: advancedState(text, book, scopes, now.prepared, session?.state.search),
      initialOffset: session?.scrollOffset ?? 0,
    };
  });
  const { search, loading } = state;
  const { onScrollOffset, beforeLeaving } = useSearchSession(state, addressOf, state.initialOffset);

  // The chooser offers the books the library has now; a book no longer there falls back to "All".
  const bookChoices = useWatch(Library, (books) => books.searchChoices);

  // Text typed while loading is searched again once the library is there, and after each change.
  const searchAgain = (prepared: PreparedHymns | undefined) =>
    setState((s) => {
      const book = library.searchChoices.includes(s.search.book) ? s.search.book : allHymnbooks;
      return {
        ...s,
        loading: false,
        search: advancedState(s.search.text, book, s.search.scopes, prepared),
      };
    });
  useLibraryLoading(loading, searchAgain);
  useLibraryChanges(searchAgain);

  const update = useCallback(
    (change: Partial<Pick<AdvancedState, 'text' | 'book' | 'scopes'>>) =>
      setState((s) => {
        const next = { ...s.search, ...change };
        return {
          ...s,
          initialOffset: 0,
          search: advancedState(next.text, next.book, next.scopes, s.search.prepared, s.search),
        };
      }),
    [],
  );

  // The verse and chorus texts are folded in idle moments, or by the first search that reads them.
  usePrepareLinesWhenIdle(search.prepared);

  const onText = useCallback((value: string) => update({ text: value }), [update]);
  const onBook = useCallback((value: string) => update({ book: value }), [update]);
  const onScopes = useCallback((value: SearchScopes) => update({ scopes: value }), [update]);
  const [initialText] = useState(search.text);

  const { results, prepared, folded, scopes, text } = search;
  const openHymn = useCallback(
    (hymn: Hymn) => {
      beforeLeaving();
      navigation.push(hymnDetailRoute, { hymn });
    },
    [navigation, beforeLeaving],
  );
  const cardHeight = useCallback(
    (index: number) =>
      prepared && matchedInLine(prepared, results[index]!, folded, scopes)
        ? advancedCardWithLineHeight
        : advancedCardHeight,
    [prepared, results, folded, scopes],
  );
  const itemKey = useCallback(
    (index: number) => `${results[index]}:${cardHeight(index)}`,
    [results, cardHeight],
  );

  let body;
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading hymns" />
      </Box>
    );
  } else if (results.length === 0 || !prepared) {
    body =
      text.length > 0 ? (
        <EmptyResults searched dimmed text="No results found" />
      ) : (
        <EmptyResults searched={false} dimmed text="Enter search terms to begin" />
      );
  } else {
    body = (
      <VirtualResultList
        count={results.length}
        cardHeight={cardHeight}
        itemKey={itemKey}
        initialOffset={state.initialOffset}
        onScrollOffset={onScrollOffset}
        label="Search results"
        renderCard={(index) => (
          <AdvancedResultCard
            hymn={prepared.hymns[results[index]!]!}
            text={text}
            folded={folded}
            scopes={scopes}
            onOpen={openHymn}
          />
        )}
      />
    );
  }

  return (
    <div className={pageClass.column} style={columnSpacing}>
      <AdvancedSearchPanel
        initialText={initialText}
        book={search.book}
        choices={bookChoices}
        scopes={scopes}
        onText={onText}
        onBook={onBook}
        onScopes={onScopes}
      />
      {body}
    </div>
  );
});

const columnSpacing = { gap: 8 } as const;
