import type { Hymn } from '../../models/hymn';
import { describeError } from '../../platform/debug_log';
import { joinLines, type TranslatedTexts } from './hymn_layout';

export type TranslateText = (text: string) => Promise<string>;

interface MutableTexts {
  verses: Map<string, string>;
  chorus: Map<string, string>;
  parts: Map<string, Map<string, string>[]>;
}

/**
 * Asks for each text of the hymn in turn (own verses, chorus, part verses), one request at a time,
 * storing each answer as it arrives. Stops without storing once `wanted` says the result is no
 * longer needed. A failed request throws; what was stored before it stays.
 */
export async function _translateHymn(
  hymn: Hymn,
  translate: TranslateText,
  into: MutableTexts,
  wanted: () => boolean,
): Promise<void> {
  for (let i = 0; i < hymn.verses.length; i++) {
    const answer = await translate(joinLines(hymn.verses[i]!));
    if (!wanted()) return;
    into.verses.set(`verse_${i}`, answer);
  }
  if (hymn.chorus !== undefined) {
    const answer = await translate(joinLines(hymn.chorus));
    if (!wanted()) return;
    into.chorus.set('chorus', answer);
  }
  const parts = hymn.parts ?? [];
  for (let j = 0; j < parts.length; j++) {
    const entries: Map<string, string>[] = [];
    const verses = parts[j]!.verses;
    for (let k = 0; k < verses.length; k++) {
      const answer = await translate(joinLines(verses[k]!));
      if (!wanted()) return;
      entries.push(new Map([[`part_${j}_verse_${k}`, answer]]));
    }
    into.parts.set(`part_${j}`, entries);
  }
}

export interface PassListener {
  /** The latest pass is still under way when the next frame comes: show that it is working. */
  busy(): void;
  /** The latest pass ended, completely or stopped by a failure, with what it stored. */
  finished(hymn: Hymn, texts: TranslatedTexts): void;
  /** A request of the latest pass failed. */
  failed(message: string): void;
}

/**
 * Runs translation passes, one per hymn shown. Passes can overlap (a page change while one
 * waits): only the latest may store its answers or report, so a superseded pass neither writes
 * into the newer pass's texts nor ends its busy state. A pass that finishes before the next frame
 * is never shown as busy, so a quick pass draws no progress flash.
 */
export class TranslationPasses {
  private _generation = 0;
  private _closed = false;

  constructor(
    private readonly _translate: TranslateText,
    private readonly _listener: PassListener,
    private readonly _log: (line: string) => void,
    private readonly _nextFrame: (run: () => void) => void,
  ) {}

  /** `_loadTranslation`: starts a pass for the hymn; the returned promise settles when it ends. */
  async start(hymn: Hymn): Promise<void> {
    const generation = ++this._generation;
    const isLatest = () => !this._closed && generation === this._generation;
    let ended = false;
    this._nextFrame(() => {
      if (!ended && isLatest()) this._listener.busy();
    });
    const texts: MutableTexts = { verses: new Map(), chorus: new Map(), parts: new Map() };
    try {
      await _translateHymn(hymn, this._translate, texts, isLatest);
    } catch (error) {
      const message = `Error translating: ${describeError(error)}`;
      this._log(message);
      if (isLatest()) this._listener.failed(message);
    }
    ended = true;
    if (isLatest()) this._listener.finished(hymn, texts);
  }

  /** The screen has closed: passes still running end without reporting. */
  close(): void {
    this._closed = true;
  }
}

/**
 * Whether every stored answer is the hymn's own text: then the translations change nothing on
 * screen, and the page need not be drawn again for them.
 */
export function answersMatchHymn(hymn: Hymn, texts: TranslatedTexts): boolean {
  for (const [key, answer] of texts.verses) {
    const verse = hymn.verses[Number(key.slice('verse_'.length))];
    if (!verse || answer !== joinLines(verse)) return false;
  }
  const chorus = texts.chorus.get('chorus');
  if (chorus !== undefined && chorus !== joinLines(hymn.chorus ?? [])) return false;
  for (const [key, entries] of texts.parts) {
    const j = Number(key.slice('part_'.length));
    const verses = hymn.parts?.[j]?.verses;
    if (!verses) return false;
    for (let k = 0; k < entries.length; k++) {
      const verse = verses[k];
      if (!verse || entries[k]!.get(`part_${j}_verse_${k}`) !== joinLines(verse)) return false;
    }
  }
  return true;
}
