import type { Hymn } from '../../models/hymn';
import { foldText } from '../../services/text_fold';

/** The letters of the quick-scroll column, "A" to "Z". */
export const letters: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** The fixed pitch a letter scrolls by: index × 72, never measured from the rows drawn. */
export const rowPitch = 72;

/**
 * A book's hymns made ready for filtering on every keystroke: titles are folded (as every search
 * of the app folds them) and numbers written out once per book, not once per keystroke, and not
 * before the first search: the list opens showing the whole book without that work.
 */
export class HymnFilter {
  private _titles: string[] | undefined;
  private _numbers: string[] = [];

  constructor(private readonly _hymns: readonly Hymn[]) {}

  /** Folds the titles now, if not done yet: in idle time, so the first keystroke need not. */
  prepare(): void {
    if (this._titles) return;
    this._titles = this._hymns.map((hymn) => foldText(hymn.title));
    this._numbers = this._hymns.map((hymn) => String(hymn.number));
  }

  /**
   * The hymns, in book order, whose folded title or decimal number contains the folded text. The
   * text is not trimmed: spaces count. A text that folds to nothing gives the whole book.
   */
  filter(text: string): Hymn[] {
    return this.positions(text).map((i) => this._hymns[i]!);
  }

  /** Where the hymns that `filter` gives stand in the book, in the same order. */
  positions(text: string): number[] {
    const query = foldText(text);
    if (query === '') return this._hymns.map((_, i) => i);
    this.prepare();
    const titles = this._titles!;
    const numbers = this._numbers;
    const positions: number[] = [];
    for (let i = 0; i < this._hymns.length; i++) {
      if (titles[i]!.includes(query) || numbers[i]!.includes(query)) positions.push(i);
    }
    return positions;
  }
}

/**
 * The first shown hymn whose title begins with the letter, or -1. Titles are folded as searches
 * fold them, so "Émi" counts under E and "’Tis" under T.
 */
export function indexOfLetter(shown: readonly Hymn[], letter: string): number {
  const folded = foldText(letter);
  return shown.findIndex((hymn) => foldText(hymn.title).startsWith(folded));
}

/** The first hymn of the whole book with that number, whatever the search shows. */
export function findByNumber(hymns: readonly Hymn[], number: number): Hymn | undefined {
  return hymns.find((hymn) => hymn.number === number);
}
