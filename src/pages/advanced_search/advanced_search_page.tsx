import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { memo, startTransition, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useSearchParams } from 'react-router';
import { hymnDetailRoute } from '../hymn_detail/hymn_detail_route';
import type { Hymn } from '../../models/hymn';
import { useAppNavigation } from '../../router/navigation';
import { allHymnbooks, type PreparedHymns, type SearchScopes } from '../../services/hymn_search';
import { Library } from '../../repositories/library';
import { useRead, useWatch } from '../../ui/shared_objects';
import { PageScaffold } from '../../ui/page_scaffold';
import { EmptyResults } from '../search/empty_results';
import {
  useLibraryChanges,
  useLibraryLoading,
  useLibraryNow,
  usePrepareWhenIdle,
  type LibraryNow,
} from '../search/use_search_library';
import { useRestoredSession, useSearchSession } from '../search/use_search_session';
import { VirtualResultList } from '../search/virtual_result_list';
import { AdvancedResultCard, advancedCardHeight, advancedCardWithLineHeight } from './advanced_result_card';
import { AdvancedSearchPanel } from './advanced_search_panel';
import {
  advancedAddress,
  advancedFromAddress,
  AdvancedSequence,
  matchedInLine,
  type AdvancedState,
} from './advanced_search_state';
import { pageClass, searchColors } from '../search/search_page_styles';

interface Kept {
  search: AdvancedState;
}

type Typed = Pick<AdvancedState, 'text' | 'book' | 'scopes'>;

const addressOf = ({ search }: Kept) => advancedAddress(search.text, search.book, search.scopes);

/** Search of titles, numbers, verses and choruses, optionally in one book, on every change. */
export function AdvancedSearchPage() {
  // The frame stays as it is while the body below follows each keystroke.
  return (
    <PageScaffold title="Advanced Search" back>
      <AdvancedSearchBody />
    </PageScaffold>
  );
}

const AdvancedSearchBody = memo(function AdvancedSearchBody() {
  const navigation = useAppNavigation();
  const theme = useTheme();
  const columnStyle = useMemo(() => ({ ...searchColors(theme), gap: 8 }), [theme]);
  const library = useRead(Library);
  const libraryNow = useLibraryNow();
  const restored = useRestoredSession<Kept>();
  const [params] = useSearchParams();
  const [start] = useState(() => {
    const session = restored();
    const { text, book, scopes } =
      session?.state.search ?? advancedFromAddress(params, library.searchChoices);
    return { library: libraryNow(), session, typed: { text, book, scopes } as Typed };
  });
  const [now, setNow] = useState<LibraryNow>(start.library);
  const [typed, setTyped] = useState(start.typed);
  const [initialOffset, setInitialOffset] = useState(start.session?.scrollOffset ?? 0);
  const [sequence] = useState(() => new AdvancedSequence(start.session?.state.search));

  // The chooser offers the books the library has now; a book no longer there falls back to "All".
  const bookChoices = useWatch(Library, (books) => books.searchChoices);
  const offered = (book: string) => (bookChoices.includes(book) ? book : allHymnbooks);

  // The panel answers each tap at once; the results follow as soon as the page is free, and a key
  // typed meanwhile replaces the search that was under way.
  const shown = useDeferredValue(typed);
  const { prepared, loading } = now;
  const shownBook = offered(shown.book);
  const search = useMemo(
    () => sequence.next(shown.text, shownBook, shown.scopes, prepared),
    [sequence, shown.text, shownBook, shown.scopes, prepared],
  );
  const kept = useMemo(() => ({ search }), [search]);
  const { onScrollOffset, beforeLeaving } = useSearchSession(kept, addressOf, initialOffset);

  // Text typed while loading is searched again once the library is there, and after each change.
  const searchAgain = useCallback(
    (prepared: PreparedHymns | undefined) => setNow({ loading: false, prepared }),
    [],
  );
  useLibraryLoading(loading, searchAgain);
  useLibraryChanges(searchAgain);

  const update = useCallback((change: Partial<Typed>) => {
    setTyped((t) => ({ ...t, ...change }));
    setInitialOffset(0);
  }, []);

  // The texts are folded in idle moments, or by the first search that reads them.
  usePrepareWhenIdle(prepared);

  // The field shows each key by itself: nothing needs drawing before the results.
  const onText = useCallback((value: string) => startTransition(() => update({ text: value })), [update]);
  const onBook = useCallback((value: string) => update({ book: value }), [update]);
  const onScopes = useCallback((value: SearchScopes) => update({ scopes: value }), [update]);
  const openHymn = useCallback(
    (hymn: Hymn) => {
      beforeLeaving();
      navigation.push(hymnDetailRoute, { hymn });
    },
    [navigation, beforeLeaving],
  );

  return (
    // Says which text the results below belong to, for whoever waits for them to catch up.
    <div className={pageClass.column} style={columnStyle} data-results-for={search.text}>
      <AdvancedSearchPanel
        initialText={start.typed.text}
        book={offered(typed.book)}
        choices={bookChoices}
        scopes={typed.scopes}
        onText={onText}
        onBook={onBook}
        onScopes={onScopes}
      />
      <AdvancedOutcome
        search={search}
        loading={loading}
        initialOffset={initialOffset}
        onScrollOffset={onScrollOffset}
        onOpen={openHymn}
      />
    </div>
  );
});

/** The results of one search: drawn again only when the search has moved on. */
const AdvancedOutcome = memo(function AdvancedOutcome(props: {
  search: AdvancedState;
  loading: boolean;
  initialOffset: number;
  onScrollOffset: (offset: number) => void;
  onOpen: (hymn: Hymn) => void;
}) {
  const { search, loading, onOpen } = props;
  const { results, prepared, folded, scopes, text } = search;
  // Worked out once per search: the list asks each card's height for its key and its size.
  const heights = useMemo(() => {
    const heights = new Uint8Array(results.length);
    for (let i = 0; i < results.length; i++)
      heights[i] =
        prepared && matchedInLine(prepared, results[i]!, folded, scopes)
          ? advancedCardWithLineHeight
          : advancedCardHeight;
    return heights;
  }, [prepared, results, folded, scopes]);
  const cardHeight = useCallback((index: number) => heights[index]!, [heights]);
  // The result and whether its card shows a line, as one number: the list asks every result's key
  // on every keystroke, and a number costs neither a new string nor hashing one.
  const itemKey = useCallback(
    (index: number) => results[index]! * 2 + (heights[index] === advancedCardWithLineHeight ? 1 : 0),
    [results, heights],
  );

  if (loading) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading hymns" />
      </Box>
    );
  }
  if (results.length === 0 || !prepared) {
    return text.length > 0 ? (
      <EmptyResults searched dimmed text="No results found" />
    ) : (
      <EmptyResults searched={false} dimmed text="Enter search terms to begin" />
    );
  }
  return (
    <VirtualResultList
      count={results.length}
      cardHeight={cardHeight}
      itemKey={itemKey}
      initialOffset={props.initialOffset}
      onScrollOffset={props.onScrollOffset}
      label="Search results"
      renderCard={(index) => (
        <AdvancedResultCard
          hymn={prepared.hymns[results[index]!]!}
          text={text}
          folded={folded}
          scopes={scopes}
          onOpen={onOpen}
        />
      )}
    />
  );
});
