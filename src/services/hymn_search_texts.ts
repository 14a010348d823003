import type { Hymn } from '../models/hymn';
import type { HymnRepository } from '../repositories/hymn_repository';
import { PreparedHymns } from './hymn_search';

/**
 * The library's search texts, kept for the whole run so they are folded once, not on every
 * keystroke nor every time a search page opens. Nothing is made at start-up: the first search
 * page to open asks for them.
 */
export class HymnSearchTexts {
  private _prepared?: PreparedHymns;

  constructor(private readonly _repository: HymnRepository) {}

  /**
   * The texts of the repository's records as they are now. An edit puts a new record in place
   * of the old one; only such records are folded again.
   */
  current(): PreparedHymns {
    const hymns = this._repository.getAllHymns();
    const previous = this._prepared;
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
