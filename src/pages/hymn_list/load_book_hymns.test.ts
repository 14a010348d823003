/*
 * Runs the book copy against a real repository and preference store, both fed from memory. Each
 * test builds its own set through `setup`, optionally with stored corrections, then checks the
 * order of the copy and that the repository's hymns stay as loaded.
 */
import { describe, expect, it } from 'vitest';
import { Hymn } from '../../models/hymn';
import { MemoryAssetReader } from '../../platform/assets';
import { MemoryDebugLog } from '../../platform/debug_log';
import { MemoryPreferenceStore, MemoryStorage } from '../../platform/preferences';
import { hymnAssetFolder, HymnRepository } from '../../repositories/hymn_repository';
import { loadBookHymns } from './load_book_hymns';

const hymn = (hymnBook: string, number: number, title: string) =>
  new Hymn({ number, title, hymnBook, verses: [['line']] });

/**
 * Shona Hymns gets numbers 1 to 3 and Gospel Team only number 2, so number 2 exists in both books
 * and a correction matched by number alone would show up in the wrong one.
 */
function setup(edits?: Hymn[]) {
  const files = new Map([
    [
      hymnAssetFolder + 'shona_hymns.json',
      JSON.stringify([1, 2, 3].map((n) => ({ number: n, title: `S${n}` }))),
    ],
    [hymnAssetFolder + 'gospel_team.json', JSON.stringify([{ number: 2, title: 'G2' }])],
  ]);
  const log = new MemoryDebugLog();
  const storage = new MemoryStorage();
  if (edits) {
    // Corrections are keyed by book and number, such as `Shona Hymns::2`.
    const stored = Object.fromEntries(edits.map((e) => [`${e.hymnBook}::${e.number}`, e.toJson()]));
    // Encoded twice: the preference's value is itself a JSON text, and the storage holds that text
    // as a JSON string.
    storage.map.set('hymnsData', JSON.stringify(JSON.stringify(stored)));
  }
  const repository = new HymnRepository(new MemoryAssetReader(files), log);
  return { repository, preferences: new MemoryPreferenceStore(storage, log), log };
}

describe("the list's copy of a book", () => {
  it('waits for the library, then copies the book in book order', async () => {
    const { repository, preferences, log } = setup();
    const hymns = await loadBookHymns(repository, preferences, log, 'Shona Hymns');
    expect(repository.isInitialized).toBe(true);
    expect(hymns.map((h) => h.title)).toEqual(['S1', 'S2', 'S3']);
    // Shortens only the returned array; the repository must still hold three.
    hymns.pop();
    expect(repository.getHymnsForBook('Shona Hymns')).toHaveLength(3);
  });

  it('lays its own book’s corrections in place and appends the unmatched, ignoring other books', async () => {
    const { repository, preferences, log } = setup([
      hymn('Gospel Team', 2, 'Gospel corrected'),
      hymn('Shona Hymns', 9, 'Shona nine'),
      hymn('Shona Hymns', 2, 'Shona corrected'),
    ]);
    const shona = await loadBookHymns(repository, preferences, log, 'Shona Hymns');
    // Number 2 is replaced where it stands, while number 9 matches no hymn of the book and goes to
    // the end.
    expect(shona.map((h) => h.title)).toEqual(['S1', 'Shona corrected', 'S3', 'Shona nine']);
    expect(repository.getHymnsForBook('Shona Hymns')[1]!.title).toBe('S2');
    const gospel = await loadBookHymns(repository, preferences, log, 'Gospel Team');
    expect(gospel.map((h) => h.title)).toEqual(['Gospel corrected']);
  });

  it('an unknown book gives an empty list', async () => {
    const { repository, preferences, log } = setup([hymn('Shona Hymns', 2, 'x')]);
    expect(await loadBookHymns(repository, preferences, log, 'No Such Book')).toEqual([]);
  });
});
