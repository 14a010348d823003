import type { BookInfo } from '../models/book_info';
import type { Hymn } from '../models/hymn';
import { foldText } from './text_fold';

/** The search page's filter that stands for every book. */
export const allBooks = 'All books';
/** The advanced search's book choice that stands for every book. */
export const allHymnbooks = 'All';
/**
 * What the advanced search's book chooser offers: "All", then each book whose identity says the
 * chooser names it, in library order. Books not named are found only under "All".
 */
export function hymnbookChoices(books: readonly Pick<BookInfo, 'title' | 'searchChoice'>[]): string[] {
  return [allHymnbooks, ...books.filter((book) => book.searchChoice).map((book) => book.title)];
}

export interface SearchScopes {
  titleAndNumber: boolean;
  verses: boolean;
  chorus: boolean;
}

export const allScopes: SearchScopes = { titleAndNumber: true, verses: true, chorus: true };

/**
 * The folded texts of a library, made once and searched on every keystroke. Nothing is folded
 * when made: titles and numbers when first asked for, and the verse and chorus texts, which only
 * the advanced search reads and which cost most, likewise; idle time may fold either a slice at
 * a time beforehand. Each hymn's lines are joined by line breaks: a query holds no line break,
 * so a hit in a joined text never crosses one and the line-by-line rule holds at the cost of one
 * search per hymn.
 */
export class PreparedHymns {
  readonly books: string[];
  private readonly _titles: string[];
  private readonly _numbers: string[];
  private readonly _verses: string[];
  private readonly _choruses: (string | undefined)[];
  /** Undefined once every hymn's texts of that kind are folded. */
  private _titleFold?: SlicedFold;
  private _lineFold?: SlicedFold;
  private _bookTitles?: string[];

  private constructor(
    readonly hymns: readonly Hymn[],
    reuse: PreparedHymns | undefined,
  ) {
    const n = hymns.length;
    this.books = new Array<string>(n);
    for (let i = 0; i < n; i++) this.books[i] = hymns[i]!.hymnBook;
    this._titles = new Array<string>(n);
    this._numbers = new Array<string>(n);
    this._verses = new Array<string>(n);
    this._choruses = new Array<string | undefined>(n);
    this._titleFold = new SlicedFold(n, (i) => {
      this._titles[i] = foldText(hymns[i]!.title);
      this._numbers[i] = String(hymns[i]!.number);
    });
    this._lineFold = new SlicedFold(n, (i) => {
      this._verses[i] = foldedVerses(hymns[i]!);
      this._choruses[i] = foldedChorus(hymns[i]!);
    });
    if (reuse) this.reuseFrom(reuse);
  }

  /**
   * Prepares a library. Given the texts prepared for an earlier list of the same library, the
   * records that are still the same objects keep their texts, so an edited hymn costs only itself
   * and a book added or removed costs only its own hymns.
   */
  static of(hymns: readonly Hymn[], previous?: PreparedHymns): PreparedHymns {
    return new PreparedHymns(hymns, previous);
  }

  /** Whatever `earlier` had folded is made now, from its texts wherever the record is the same. */
  private reuseFrom(earlier: PreparedHymns): void {
    const place = earlierPlaces(earlier.hymns, this.hymns);
    const titles = earlier._titleFold === undefined;
    const lines = earlier._lineFold === undefined;
    const kept = new Uint8Array(this.hymns.length);
    for (let i = 0; i < this.hymns.length; i++) {
      const j = place(this.hymns[i]!, i);
      if (j < 0) continue;
      kept[i] = 1;
      if (titles) {
        this._titles[i] = earlier._titles[j]!;
        this._numbers[i] = earlier._numbers[j]!;
      }
      if (lines) {
        this._verses[i] = earlier._verses[j]!;
        this._choruses[i] = earlier._choruses[j];
      }
    }
    const skip = (i: number) => kept[i] === 1;
    if (titles) {
      this._titleFold!.skipping(skip);
      this.prepareTitles();
    }
    if (lines) {
      this._lineFold!.skipping(skip);
      this.prepareLines();
    }
  }

  get size(): number {
    return this.hymns.length;
  }

  /** Each hymn's folded title. */
  get titles(): readonly string[] {
    this.prepareTitles();
    return this._titles;
  }

  /** Each hymn's number as text. */
  get numbers(): readonly string[] {
    this.prepareTitles();
    return this._numbers;
  }

  get hasTitles(): boolean {
    return this._titleFold === undefined;
  }

  get hasLines(): boolean {
    return this._lineFold === undefined;
  }

  /** Each hymn's own verse lines (not those of its parts), folded and joined. */
  get verses(): readonly string[] {
    this.prepareLines();
    return this._verses;
  }

  /** Each hymn's chorus lines folded and joined; undefined for a hymn without chorus. */
  get choruses(): readonly (string | undefined)[] {
    this.prepareLines();
    return this._choruses;
  }

  /** The distinct book titles among the hymns, in character code order. */
  get bookTitles(): readonly string[] {
    return (this._bookTitles ??= [...new Set(this.books)].sort());
  }

  /**
   * Folds the titles and numbers, all at once or, given `more`, only while it says to go on
   * (idle-time preparation passes a deadline). Returns whether they are all done.
   */
  prepareTitles(more?: () => boolean): boolean {
    if (this._titleFold?.run(more) === false) return false;
    this._titleFold = undefined;
    return true;
  }

  /** Folds the verse and chorus texts, as `prepareTitles` does the titles. */
  prepareLines(more?: () => boolean): boolean {
    if (this._lineFold?.run(more) === false) return false;
    this._lineFold = undefined;
    return true;
  }
}

/** One kind of text folded for every hymn, a slice at a time if asked, from where it stopped. */
class SlicedFold {
  private _done = 0;
  private _skip?: (i: number) => boolean;

  constructor(
    private readonly _count: number,
    private readonly _fold: (i: number) => void,
  ) {}

  /** Leaves out the hymns whose texts were taken from elsewhere. */
  skipping(skip: (i: number) => boolean): void {
    this._skip = skip;
  }

  /** Folds while `more` says to go on (all without it); whether every hymn is done. */
  run(more?: () => boolean): boolean {
    let i = this._done;
    while (i < this._count) {
      if (!this._skip?.(i)) this._fold(i);
      i++;
      if (more && (i & 31) === 0 && !more()) break;
    }
    this._done = i;
    return i >= this._count;
  }
}

/**
 * Where each record of `now` stood in `before`, or -1. A correction leaves every record in its
 * place, so the place is tried first; only when books came or went are the records looked up.
 */
function earlierPlaces(before: readonly Hymn[], now: readonly Hymn[]): (hymn: Hymn, i: number) => number {
  if (before.length === now.length) return (hymn, i) => (before[i] === hymn ? i : -1);
  const places = new Map<Hymn, number>();
  for (let j = 0; j < before.length; j++) places.set(before[j]!, j);
  return (hymn) => places.get(hymn) ?? -1;
}

function foldedVerses(hymn: Hymn): string {
  const lines: string[] = [];
  for (const verse of hymn.verses) for (const line of verse) lines.push(line);
  return foldText(lines.join('\n'));
}

function foldedChorus(hymn: Hymn): string | undefined {
  return hymn.chorus ? foldText(hymn.chorus.join('\n')) : undefined;
}

/** The search page's query as it is compared: trimmed, then folded. */
export function quickQuery(query: string): string {
  return foldText(query.trim());
}

/**
 * The search page's rule: hymns of the chosen book (or of all books) whose folded title or
 * number text contains the trimmed, folded query; an empty query lists them all. Gives the
 * positions in `prepared` in library order. `within`, when given, are the only positions tried:
 * the results of a query this one contains, which can only narrow.
 */
export function quickSearch(
  prepared: PreparedHymns,
  query: string,
  selectedBook: string,
  within?: ArrayLike<number>,
): Int32Array {
  const q = quickQuery(query);
  const { books } = prepared;
  const everyBook = selectedBook === allBooks;
  const count = within ? within.length : prepared.size;
  const found = new Int32Array(count);
  // Every title holds the empty text: listing the library needs none of them folded yet.
  const titles = q === '' ? undefined : prepared.titles;
  const numbers = q === '' ? undefined : prepared.numbers;
  let k = 0;
  for (let j = 0; j < count; j++) {
    const i = within ? within[j]! : j;
    if (!everyBook && books[i] !== selectedBook) continue;
    if (!titles || titles[i]!.includes(q) || numbers![i]!.includes(q)) found[k++] = i;
  }
  return found.subarray(0, k);
}

/** The advanced search's query as it is compared: folded, not trimmed. */
export function advancedQuery(text: string): string {
  return foldText(text);
}

/**
 * The advanced search's rule: with text in the field, the hymns of the chosen book (or of all)
 * that a scope that is on finds: title or number text, a line of the hymn's own verses, or a line
 * of its chorus, each folded and containing the folded, untrimmed query. Gives positions in
 * library order; `within` as for `quickSearch`.
 */
export function advancedSearch(
  prepared: PreparedHymns,
  text: string,
  book: string,
  scopes: SearchScopes,
  within?: ArrayLike<number>,
): Int32Array {
  const q = advancedQuery(text);
  // Text that folds away entirely (apostrophes alone) asks for nothing, as an empty field does.
  if (q.length === 0) return new Int32Array(0);
  const { titles, numbers, books } = prepared;
  const inTitles = scopes.titleAndNumber;
  const inVerses = scopes.verses;
  const inChorus = scopes.chorus;
  const verses = inVerses ? prepared.verses : undefined;
  const choruses = inChorus ? prepared.choruses : undefined;
  // Joined texts answer only for queries without line breaks; the rare others are tried line by
  // line on the records.
  const joined = !q.includes('\n');
  const everyBook = book === allHymnbooks;
  const count = within ? within.length : prepared.size;
  const found = new Int32Array(count);
  let k = 0;
  for (let j = 0; j < count; j++) {
    const i = within ? within[j]! : j;
    if (!everyBook && books[i] !== book) continue;
    if (inTitles && (titles[i]!.includes(q) || numbers[i]!.includes(q))) {
      found[k++] = i;
    } else if (joined) {
      if ((verses && verses[i]!.includes(q)) || (choruses && choruses[i]?.includes(q))) found[k++] = i;
    } else if (linesMatch(prepared.hymns[i]!, q, inVerses, inChorus)) {
      found[k++] = i;
    }
  }
  return found.subarray(0, k);
}

function linesMatch(hymn: Hymn, q: string, inVerses: boolean, inChorus: boolean): boolean {
  const hit = (line: string) => foldText(line).includes(q);
  if (inVerses && hymn.verses.some((verse) => verse.some(hit))) return true;
  return inChorus && hymn.chorus !== undefined && hymn.chorus.some(hit);
}

/** Where a hymn's match lies, for showing why it matched. */
export type LineMatch =
  | { kind: 'verse'; verse: number; line: number; text: string }
  | { kind: 'chorus'; line: number; text: string };

/**
 * The first line that matches, in reading order (the chorus after the first verse), among the
 * scopes that are on; undefined when the title or number matched or no line does.
 */
export function firstMatchingLine(hymn: Hymn, text: string, scopes: SearchScopes): LineMatch | undefined {
  const q = advancedQuery(text);
  if (q.length === 0) return undefined;
  if (scopes.titleAndNumber && (foldText(hymn.title).includes(q) || String(hymn.number).includes(q)))
    return undefined;
  const hit = (line: string) => foldText(line).includes(q);
  const chorusMatch = (): LineMatch | undefined => {
    if (!scopes.chorus || !hymn.chorus) return undefined;
    const line = hymn.chorus.findIndex(hit);
    return line < 0 ? undefined : { kind: 'chorus', line, text: hymn.chorus[line]! };
  };
  if (hymn.verses.length === 0) return chorusMatch();
  for (let v = 0; v < hymn.verses.length; v++) {
    if (scopes.verses) {
      const verse = hymn.verses[v]!;
      const line = verse.findIndex(hit);
      if (line >= 0) return { kind: 'verse', verse: v, line, text: verse[line]! };
    }
    if (v === 0) {
      const chorus = chorusMatch();
      if (chorus) return chorus;
    }
  }
  return undefined;
}

/** Whether the results of `previous` hold every result of `next`, so a search may start from them. */
export function narrows(previousFolded: string, nextFolded: string): boolean {
  return nextFolded.includes(previousFolded);
}
