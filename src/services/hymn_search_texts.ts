import type { Hymn } from '../models/hymn';
import { PreparedHymns } from './hymn_search';

/** What the search texts read of the library. */
export interface SearchLibrary {
  allHymns(): readonly Hymn[];
  readonly revision: number;
}

/**
 * The library's search texts, kept for the whole run so they are folded once, not on every
 * keystroke nor every time a search page opens. Nothing is made at start-up: the first search
 * page to open asks for them.
 */
export class HymnSearchTexts {
  private _prepared?: PreparedHymns;
  private _revision = -1;

  constructor(private readonly _library: SearchLibrary) {}

  /**
   * The texts of the library's records as they are now. A correction puts a new record in place
   * of the old one; only such records are folded again.
   */
  current(): PreparedHymns {
    const previous = this._prepared;
    const revision = this._library.revision;
    if (previous && revision === this._revision) return previous;
    const hymns = this._library.allHymns();
    this._revision = revision;
    if (previous && sameRecords(previous.hymns, hymns)) return previous;
    this._prepared = PreparedHymns.of(hymns, previous);
    return this._prepared;
  }
}

function sameRecords(a: readonly Hymn[], b: readonly Hymn[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
