import { allBooks, narrows, PreparedHymns, quickQuery, quickSearch } from '../../services/hymn_search';

/** What the search page shows: the query as typed, the chosen book and the matching positions. */
export interface SearchState {
  query: string;
  selectedBook: string;
  /** Absent while the library is loading. */
  prepared?: PreparedHymns;
  /** The folded query the results belong to. */
  folded: string;
  results: Int32Array;
}

const noResults = new Int32Array(0);

/**
 * The state after a change of query, book or library. A query that contains the previous one
 * searches only the previous results, so typing on narrows without passing over the library again.
 */
export function searchState(
  query: string,
  selectedBook: string,
  prepared: PreparedHymns | undefined,
  previous?: SearchState,
): SearchState {
  const folded = quickQuery(query);
  if (!prepared) return { query, selectedBook, prepared, folded, results: noResults };
  const within =
    previous &&
    previous.prepared === prepared &&
    previous.selectedBook === selectedBook &&
    narrows(previous.folded, folded)
      ? previous.results
      : undefined;
  if (within && previous!.folded === folded) return { ...previous!, query };
  return {
    query,
    selectedBook,
    prepared,
    folded,
    results: quickSearch(prepared, query, selectedBook, within),
  };
}

/** "All books", then every book title among the hymns, in character code order. */
export function bookFilters(prepared: PreparedHymns | undefined): string[] {
  if (!prepared) return [allBooks];
  return [allBooks, ...prepared.bookTitles];
}

export function summaryCount(count: number): string {
  return `${count} ${count === 1 ? 'hymn' : 'hymns'} matched`;
}

export function summaryScope(selectedBook: string): string {
  return selectedBook === allBooks ? 'Searching across the full collection.' : `Filtered to ${selectedBook}.`;
}

/** The card's label for assistive technology. */
export function resultLabel(number: number, title: string, book: string): string {
  // Begins with what the card shows, so a spoken "23 Rock of Ages" finds it.
  return `${number} ${title}, from ${book}`;
}

/** The query and book as the address keeps them, so a reload shows the same search. */
export function searchAddress(query: string, selectedBook: string): URLSearchParams {
  const params = new URLSearchParams();
  if (query !== '') params.set('q', query);
  if (selectedBook !== allBooks) params.set('book', selectedBook);
  return params;
}

export function searchFromAddress(params: URLSearchParams): { query: string; selectedBook: string } {
  return { query: params.get('q') ?? '', selectedBook: params.get('book') ?? allBooks };
}

/** The chip a book selects: one the page offers, else "All books" (a chip that is not there). */
export function offeredBook(selectedBook: string, prepared: PreparedHymns | undefined): string {
  // Before the library is there no chip is known yet; the choice is checked once it is.
  if (!prepared) return selectedBook;
  return selectedBook === allBooks || prepared.bookTitles.includes(selectedBook) ? selectedBook : allBooks;
}

/**
 * The searches of one page, one after another: each is made from the one before, so typing on
 * narrows. Whatever order the page asks in (a search may be asked for again, or given up for a
 * newer one), each result is the full search of its own query.
 */
export class SearchSequence {
  constructor(private _last?: SearchState) {}

  next(query: string, selectedBook: string, prepared: PreparedHymns | undefined): SearchState {
    this._last = searchState(query, selectedBook, prepared, this._last);
    return this._last;
  }
}
