import {
  advancedQuery,
  advancedSearch,
  allHymnbooks,
  narrows,
  type PreparedHymns,
  type SearchScopes,
} from '../../services/hymn_search';

export interface AdvancedState {
  text: string;
  book: string;
  scopes: SearchScopes;
  /** Absent while the library is loading. */
  prepared?: PreparedHymns;
  folded: string;
  results: Int32Array;
}

const noResults = new Int32Array(0);

function sameScopes(a: SearchScopes, b: SearchScopes): boolean {
  return a.titleAndNumber === b.titleAndNumber && a.verses === b.verses && a.chorus === b.chorus;
}

/**
 * The state after a change of text, book, scopes or library. Text that contains the previous text
 * searches only the previous results: typing on narrows without passing over the library again.
 */
export function advancedState(
  text: string,
  book: string,
  scopes: SearchScopes,
  prepared: PreparedHymns | undefined,
  previous?: AdvancedState,
): AdvancedState {
  const folded = advancedQuery(text);
  if (!prepared || text.length === 0) return { text, book, scopes, prepared, folded, results: noResults };
  const comparable =
    previous !== undefined &&
    previous.prepared === prepared &&
    previous.book === book &&
    previous.text.length > 0 &&
    sameScopes(previous.scopes, scopes);
  if (comparable && previous.folded === folded) return { ...previous, text };
  const within = comparable && narrows(previous.folded, folded) ? previous.results : undefined;
  return {
    text,
    book,
    scopes,
    prepared,
    folded,
    results: advancedSearch(prepared, text, book, scopes, within),
  };
}

/**
 * Whether result `position` is shown with the line it matched: it is when the title and number
 * did not match (or were not searched).
 */
export function matchedInLine(
  prepared: PreparedHymns,
  position: number,
  folded: string,
  scopes: SearchScopes,
) {
  if (!scopes.titleAndNumber) return true;
  return !(prepared.titles[position]!.includes(folded) || prepared.numbers[position]!.includes(folded));
}

/**
 * A long line shown from a little before its match, so the match is in view on a narrow card.
 * `range` is the match in `text`; the result's range is the match in the shortened text.
 */
export function snippetAround(
  text: string,
  range: [number, number] | undefined,
  lead = 24,
): { text: string; range?: [number, number] } {
  if (!range || range[0] <= lead) return { text, range };
  let start = range[0] - lead;
  const space = text.indexOf(' ', start);
  if (space >= 0 && space < range[0]) start = space + 1;
  return { text: '…' + text.slice(start), range: [range[0] - start + 1, range[1] - start + 1] };
}

export function scopesAddress(scopes: SearchScopes): string {
  return [scopes.titleAndNumber && 'title', scopes.verses && 'verses', scopes.chorus && 'chorus']
    .filter(Boolean)
    .join(',');
}

/** The text, book and scopes as the address keeps them, so a reload shows the same search. */
export function advancedAddress(text: string, book: string, scopes: SearchScopes): URLSearchParams {
  const params = new URLSearchParams();
  if (text !== '') params.set('q', text);
  if (book !== allHymnbooks) params.set('book', book);
  const kept = scopesAddress(scopes);
  if (kept !== 'title,verses,chorus') params.set('scopes', kept);
  return params;
}

export function advancedFromAddress(
  params: URLSearchParams,
  choices: readonly string[],
): {
  text: string;
  book: string;
  scopes: SearchScopes;
} {
  const book = params.get('book');
  const scopes = params.get('scopes');
  const named = scopes === null ? undefined : new Set(scopes.split(','));
  return {
    text: params.get('q') ?? '',
    // Only a book the chooser offers; anything else would show a choice that is not there.
    book: book !== null && choices.includes(book) ? book : allHymnbooks,
    scopes: named
      ? { titleAndNumber: named.has('title'), verses: named.has('verses'), chorus: named.has('chorus') }
      : { titleAndNumber: true, verses: true, chorus: true },
  };
}

/**
 * The searches of one page, one after another: each is made from the one before, so typing on
 * narrows. Whatever order the page asks in, each result is the full search of its own text.
 */
export class AdvancedSequence {
  constructor(private _last?: AdvancedState) {}

  next(text: string, book: string, scopes: SearchScopes, prepared: PreparedHymns | undefined): AdvancedState {
    this._last = advancedState(text, book, scopes, prepared, this._last);
    return this._last;
  }
}
