/*
 * Runs buildBackup, parseBackup and applyBackup together over in-memory stores. A test gets a file
 * text, either built from a seeded store or written by hand through `backupText`, parses it, and
 * then checks the refusal or applies the result to another store. Restores are judged by the raw
 * stored texts or the books left behind, not by the result alone. Failing devices are played by a
 * storage that throws on chosen writes and by a book store with a refusal set.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBookStore, type StoredBook } from '../platform/book_store';
import { MemoryDebugLog } from '../platform/debug_log';
import { MemoryPreferenceStore, MemoryStorage, prefKinds, type PrefKey } from '../platform/preferences';
import {
  applyBackup,
  backedUpKeys,
  backupFormatVersion,
  backupKind,
  buildBackup,
  parseBackup,
  type BackedUpKey,
} from './backup';

/** A storage that refuses the writes `refuse` picks (counted from 0), as a full browser store does. */
class RefusingStorage extends MemoryStorage {
  private _writes = 0;
  constructor(private readonly _refuse: (write: number) => boolean) {
    super();
  }
  get writes(): number {
    return this._writes;
  }
  private _check(): void {
    // The count goes up before the throw, so a refused attempt uses up its number. With `write ===
    // 2` the third attempt fails and the fourth, numbered 3, goes through, which leaves room for
    // putting data back.
    if (this._refuse(this._writes++))
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }
  override setItem(key: string, value: string): void {
    this._check();
    super.setItem(key, value);
  }
  override removeItem(key: string): void {
    this._check();
    super.removeItem(key);
  }
}

/** Stored texts as the app writes them, including reals and escapes that must come back unchanged. */
const stored: Partial<Record<PrefKey, string>> = {
  favoriteHymns: JSON.stringify([
    '{"number":12,"hymnBook":"Shona Hymns"}',
    '{"number":3,"hymnBook":"Gospel Team"}',
  ]),
  hymnsData: JSON.stringify(
    JSON.stringify({
      'Valley Trumpet::7': {
        number: 7,
        title: 'Ndiri \u201cmufambi\u201d\n',
        hymnBook: 'Valley Trumpet',
        parts: null,
        verses: [['a']],
        chorus: null,
        key: 'G',
        time: null,
      },
    }),
  ),
  selectedLanguage: '"Chishona"',
  themeMode: '2',
  primarySwatch: '14',
  wallpaperPath: '"assets/images/wallpaper3.webp"',
  lowPowerMode: 'true',
  detailBackground: '"#ff1a2a6c"',
  fontSize: '15.5',
  fontFamily: '"Lato"',
  letterSpacing: '0.30000000000000004',
  lineHeight: '1.75',
  fontWeight: '6',
  textAlign: '3',
  keepScreenOn: 'false',
  hymnServices: JSON.stringify([
    '{"id":"k1","name":"Sunday 21 Dec","hymns":[{"number":3,"hymnBook":"Gospel Team"}]}',
  ]),
  presentLightScreen: 'true',
};

function storeWith(texts: Partial<Record<PrefKey, string>>, storage = new MemoryStorage()) {
  // Seeding goes straight into the map and past `setItem`, so it is neither counted nor refused by
  // a `RefusingStorage`.
  for (const [key, text] of Object.entries(texts)) storage.map.set(key, text);
  return new MemoryPreferenceStore(storage);
}

const snapshot = (storage: MemoryStorage) => Object.fromEntries([...storage.map].sort());

function backupText(preferences: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // `extra` is spread last and so wins over the defaults: `{ formatVersion: 2 }` replaces the 1.
  // An `undefined` in it drops the field from the text altogether, since JSON.stringify leaves
  // such properties out.
  return JSON.stringify({ kind: backupKind, formatVersion: 1, appVersion: '1.0.0', preferences, ...extra });
}

describe('backup and restore', () => {
  it('every preference is either backed up or deliberately left out', () => {
    // While this is empty, the lists agree only if `backedUpKeys` holds each key of `prefKinds`
    // exactly once. A preference added there fails the test until it is put in one of the two
    // lists.
    const leftOut: PrefKey[] = [];
    expect([...backedUpKeys, ...leftOut].sort()).toEqual(Object.keys(prefKinds).sort());
  });

  it('a round trip through a file restores the stored texts byte for byte', async () => {
    const source = storeWith(stored);
    const file = buildBackup(source, '1.0.0', new Date('2025-03-01T10:00:00Z'));

    const other = new MemoryStorage();
    // The target differs in three ways: `fontSize` and `favoriteHymns` must be overwritten, and
    // `listBackground`, which `stored` lacks, must be removed.
    const target = storeWith({ fontSize: '22', listBackground: '"#ffffffff"', favoriteHymns: '[]' }, other);
    const parsed = parseBackup(file);
    expect(parsed.ok).toBe(true);
    if (!parsed.ok) return;
    expect(await applyBackup(target, parsed.backup, new MemoryDebugLog(), new MemoryBookStore())).toEqual({
      ok: true,
    });
    // Comparing texts and not parsed values also catches a number or an escape that comes back
    // written differently, such as `15.5` turned into `15.50`.
    expect(snapshot(other)).toEqual(snapshot(source.storage));
  });

  it('the file names its kind, its format and the app version, and summarises what it holds', () => {
    const file = buildBackup(storeWith(stored), '2.4.1', new Date('2025-03-01T10:00:00Z'));
    expect(JSON.parse(file)).toMatchObject({
      kind: backupKind,
      formatVersion: backupFormatVersion,
      appVersion: '2.4.1',
      createdAt: '2025-03-01T10:00:00.000Z',
    });
    const parsed = parseBackup(file);
    // A refused file makes the left side `false`, which equals no object, so the test cannot pass
    // by skipping the comparison.
    expect(parsed.ok && parsed.summary).toEqual({
      favorites: 2,
      corrections: 1,
      addedBooks: 0,
      appVersion: '2.4.1',
      createdAt: '2025-03-01T10:00:00.000Z',
    });
  });

  it('an empty store gives a backup that empties a store on restore', async () => {
    const parsed = parseBackup(buildBackup(storeWith({}), '1.0.0'));
    expect(parsed.ok && parsed.summary).toMatchObject({ favorites: 0, corrections: 0 });
    const target = storeWith(stored);
    // applyBackup hands over an entry for each backed-up key, here with the value undefined, and
    // that clears it. Had parsing failed, the texts would still be there below.
    if (parsed.ok) await applyBackup(target, parsed.backup, new MemoryDebugLog(), new MemoryBookStore());
    expect(target.storage.map.size).toBe(0);
  });

  // parseBackup returns at its first failing check, so each text has to pass the checks before the
  // one it is meant for. That is why the later rows use `backupText`, which supplies the right
  // kind and format 1. `[1, 2]` is readable JSON but no plain object, so it counts as not a backup
  // and not as damaged.
  it.each([
    [
      'a damaged file',
      '{"kind": "' + backupKind + '", "formatVersion": 1, "prefer',
      /damaged.*not readable JSON/,
    ],
    ['an empty file', '', /damaged/],
    [
      'a file of another app',
      JSON.stringify({ kind: 'org.other/backup', formatVersion: 1, preferences: {} }),
      /not a backup of Tavari/,
    ],
    ['a JSON list', '[1, 2]', /not a backup of Tavari/],
    ['a newer format', backupText({}, { formatVersion: 2 }), /newer version of the app \(format 2\)/],
    ['a missing format', backupText({}, { formatVersion: undefined }), /format version is missing/],
    [
      'settings of the wrong kind',
      backupText({ fontSize: '16' }),
      /"fontSize" holds a value of the wrong kind/,
    ],
    ['favourites that are not texts', backupText({ favoriteHymns: [{ number: 1 }] }), /"favoriteHymns"/],
    ['unreadable corrections', backupText({ hymnsData: '{"a":' }), /hymn corrections are unreadable/],
    ['no settings at all', backupText({}, { preferences: undefined }), /holds no settings/],
    ['added books that are not a list', backupText({}, { addedBooks: {} }), /added hymnbooks are not a list/],
    [
      'an added book without a name',
      backupText({}, { addedBooks: [{ entries: [] }] }),
      /added hymnbook 1 has no usable name/,
    ],
    [
      'an added book twice',
      backupText(
        {},
        {
          addedBooks: [
            { title: 'Zion', entries: [] },
            { title: 'Zion', entries: [] },
          ],
        },
      ),
      /"Zion" is in it twice/,
    ],
    [
      'an added book of a hymn the app would not have kept',
      backupText({}, { addedBooks: [{ title: 'Zion', entries: [{ number: 1, title: 5 }] }] }),
      /the hymns of "Zion" are unreadable/,
    ],
    [
      'an added book with a name too long for one',
      backupText({}, { addedBooks: [{ title: 'Z'.repeat(61), entries: [] }] }),
      /added hymnbook 1 has no usable name/,
    ],
    [
      'an added book of unreadable hymns',
      backupText({}, { addedBooks: [{ title: 'Zion', entries: [1] }] }),
      /the hymns of "Zion" are unreadable/,
    ],
  ])('%s is refused with its reason', (_case, text, reason) => {
    const parsed = parseBackup(text);
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) expect(parsed.reason).toMatch(reason);
  });

  it('keys this app does not know are ignored', () => {
    const parsed = parseBackup(backupText({ fontSize: 18, somethingNew: 1 }));
    expect(parsed.ok && parsed.backup.preferences).toEqual({ fontSize: 18 });
  });

  it('a store that refuses every write says that nothing was changed', async () => {
    const storage = new MemoryStorage();
    const target = storeWith({ fontSize: '22' }, storage);
    storage.failWrites = true;
    const parsed = parseBackup(buildBackup(storeWith(stored), '1.0.0'));
    if (!parsed.ok) throw new Error(parsed.reason);
    const result = await applyBackup(target, parsed.backup, new MemoryDebugLog(), new MemoryBookStore());
    // applyBackup says this only when the settings and the books were both put back, or when the
    // books were refused at the start.
    expect(result.ok === false && result.reason).toMatch(/Nothing was changed\.$/);
    expect(snapshot(storage)).toEqual({ fontSize: '22' });
  });

  // The function turns the number of writes a restore makes into the position of the one to
  // refuse, counted from 0: of 10 writes, `the last` picks 9. The positions differ in how much
  // there is to undo.
  it.each<[string, (writes: number) => number]>([
    ['the first', () => 0],
    ['the second', () => 1],
    ['the sixth', () => 5],
    ['the last', (writes) => writes - 1],
  ])('a store that refuses %s write keeps the previous data and says why', async (_, refusedOf) => {
    // One key the backup lacks is among these, so undoing has to bring back a removed text as well
    // as overwritten ones.
    const held = { fontSize: '22', listBackground: '"#ffffffff"', favoriteHymns: '["x"]' };
    const parsed = parseBackup(buildBackup(storeWith(stored), '1.0.0'));
    if (!parsed.ok) throw new Error(parsed.reason);
    // How many writes the restore makes (a key it leaves as stored costs none).
    const counting = new RefusingStorage(() => false);
    // A dry run over the same held data and the same backup, so that its writes fall in the same
    // order as in the real run below.
    const counted = storeWith(held, counting);
    const writesBefore = counting.writes;
    await applyBackup(counted, parsed.backup, new MemoryDebugLog(), new MemoryBookStore());
    const refused = writesBefore + refusedOf(counting.writes - writesBefore);

    // Just one attempt fails; those after it have higher numbers, so putting the earlier texts
    // back can succeed.
    const storage = new RefusingStorage((write) => write === refused);
    const target = storeWith(held, storage);
    const before = snapshot(storage);
    const log = new MemoryDebugLog();
    const result = await applyBackup(target, parsed.backup, log, new MemoryBookStore());
    expect(result).toEqual({
      ok: false,
      reason: expect.stringMatching(/refused to store.*Nothing was changed/),
    });
    expect(snapshot(storage)).toEqual(before);
    expect(log.lines[0]).toMatch(/^Error restoring backup: /);
  });

  it('when even putting back fails, the message does not claim nothing changed', async () => {
    // Attempts 0, 1 and 2 succeed and all later ones fail, so the texts changed by then cannot be
    // put back either. The book store refuses nothing here, so the wording checked below has to
    // come from a PartialWriteError.
    const target = storeWith({ fontSize: '22' }, new RefusingStorage((write) => write >= 3));
    const parsed = parseBackup(buildBackup(storeWith(stored), '1.0.0'));
    if (!parsed.ok) throw new Error(parsed.reason);
    const result = await applyBackup(target, parsed.backup, new MemoryDebugLog(), new MemoryBookStore());
    expect(result.ok === false && result.reason).toMatch(/some settings could not be put back/);
  });

  describe('added hymnbooks', () => {
    const zion: StoredBook = {
      title: 'Hymns of Zion',
      addedAt: 5,
      entries: [{ number: 1, title: 'One', verses: [['a']] }],
    };
    const other: StoredBook = { title: 'Other', addedAt: 3, entries: [] };

    it('travel in the file and become the books of the restored device', async () => {
      const file = buildBackup(storeWith(stored), '1.0.0', new Date(), [zion]);
      const parsed = parseBackup(file);
      if (!parsed.ok) throw new Error(parsed.reason);
      expect(parsed.summary.addedBooks).toBe(1);
      const books = new MemoryBookStore([other]);
      expect(await applyBackup(storeWith({}), parsed.backup, new MemoryDebugLog(), books)).toEqual({
        ok: true,
      });
      expect(await books.readAll()).toEqual([zion]);
    });

    it('a backup made before books could be added restores none', async () => {
      const parsed = parseBackup(backupText({ fontSize: 18 }));
      if (!parsed.ok) throw new Error(parsed.reason);
      const books = new MemoryBookStore([other]);
      await applyBackup(storeWith({}), parsed.backup, new MemoryDebugLog(), books);
      // The hand-made file has no `addedBooks` field, which is read as an empty list, and
      // replacing with an empty list removes `other`.
      expect(await books.readAll()).toEqual([]);
    });

    it('a device that refuses the books keeps its settings and books', async () => {
      const storage = new MemoryStorage();
      const target = storeWith({ fontSize: '22' }, storage);
      const before = snapshot(storage);
      const books = new MemoryBookStore([other]);
      // applyBackup deals with the books first and returns when that fails, so no setting has been
      // written by then.
      books.refusal = new Error('quota');
      const parsed = parseBackup(buildBackup(storeWith(stored), '1.0.0', new Date(), [zion]));
      if (!parsed.ok) throw new Error(parsed.reason);
      const result = await applyBackup(target, parsed.backup, new MemoryDebugLog(), books);
      expect(result).toEqual({ ok: false, reason: expect.stringMatching(/Nothing was changed/) });
      expect(snapshot(storage)).toEqual(before);
      books.refusal = undefined;
      expect(await books.readAll()).toEqual([other]);
    });

    it('settings refused after the books were written put the books back too', async () => {
      // The books have already become `[zion]` when the third storage write fails, so they must be
      // set back from the copy read at the start. Later writes succeed, which lets the settings be
      // put back too.
      const target = storeWith({ fontSize: '22' }, new RefusingStorage((write) => write === 2));
      const books = new MemoryBookStore([other]);
      const parsed = parseBackup(buildBackup(storeWith(stored), '1.0.0', new Date(), [zion]));
      if (!parsed.ok) throw new Error(parsed.reason);
      const result = await applyBackup(target, parsed.backup, new MemoryDebugLog(), books);
      expect(result).toEqual({ ok: false, reason: expect.stringMatching(/Nothing was changed/) });
      expect(await books.readAll()).toEqual([other]);
    });
  });
});

/** A correction as saving it writes it. */
const correction = (number: number, hymnBook = 'Shona Hymns') => ({
  number,
  title: 'Corrected',
  hymnBook,
  parts: null,
  verses: [['A line']],
  chorus: null,
  key: null,
  time: null,
});

describe('restore takes only values the app itself writes', () => {
  // These values pass the check of their kind and are stopped by restoreRefusal after it. Some are
  // nearly right: the favourite with spaces is readable JSON but not the exact text the app
  // writes, and `'Shona Hymns::2'` with `correction(3)` has a key and a number that disagree.
  it.each<[BackedUpKey, unknown]>([
    ['wallpaperPath', 'x")}*{visibility:hidden!important}a{b:url("'],
    ['wallpaperPath', 'https://tracker.example/pixel.png'],
    ['wallpaperPath', 'assets/images/wallpaper3.jpg'],
    ['listBackground', 'assets/images/../../../etc/picture.png'],
    ['listBackground', '#fff'],
    ['detailBackground', '#ff00zz00'],
    ['detailBackground', '#ffffffff;background:url(https://tracker.example)'],
    ['fontSize', 1e308],
    ['fontSize', -16],
    ['fontSize', 31],
    ['letterSpacing', -2],
    ['lineHeight', 0],
    ['fontWeight', 9],
    ['textAlign', 6],
    ['themeMode', 3],
    ['primarySwatch', 18],
    ['fontFamily', 'Comic Sans MS'],
    ['selectedLanguage', 'Klingon'],
    ['favoriteHymns', ['{"number":1,"hymnBook":"Shona Hymns","extra":1}']],
    ['favoriteHymns', ['{ "number": 1, "hymnBook": "Shona Hymns" }']],
    ['favoriteHymns', ['{"number":-1,"hymnBook":""}']],
    ['hymnsData', JSON.stringify({ 'Shona Hymns::2': correction(3) })],
    ['hymnsData', JSON.stringify({ 'Shona Hymns::2': { number: 2, title: 'Short', verses: [['a']] } })],
    ['hymnsData', JSON.stringify({ 'Shona Hymns::2': 'not a hymn' })],
    ['lastReadHymn', 'Shona Hymns'],
  ])('a "%s" of %j refuses the whole file, naming the key', (key, value) => {
    // For `fontSize` rows the computed key comes second and replaces the 18. In the others the
    // good 18 stands beside the bad value, and the file is still refused whole.
    const parsed = parseBackup(backupText({ fontSize: 18, [key]: value }));
    expect(parsed).toEqual({
      ok: false,
      reason: expect.stringMatching(new RegExp(`^This backup cannot be restored: its "${key}" .*\\.`)),
    });
  });

  // Several rows sit close to what the list above refuses: `fontSize` 30 passes and 31 does not,
  // `primarySwatch` 17 passes and 18 does not, `letterSpacing` -1 passes and -2 does not.
  it.each<[BackedUpKey, unknown]>([
    ['fontSize', 12],
    ['fontSize', 30],
    ['fontSize', 15.5],
    ['letterSpacing', -1],
    ['lineHeight', 2.5],
    ['listBackground', '#FFFFFFFF'],
    ['detailBackground', 'assets/images/wallpaper9.webp'],
    ['wallpaperPath', 'assets/images/default_wallpaper.png'],
    ['fontFamily', 'PlayfairDisplay'],
    ['selectedLanguage', 'Ndebele'],
    ['primarySwatch', 17],
    ['favoriteHymns', ['{"number":0,"hymnBook":"Gospel Team"}']],
    ['hymnsData', JSON.stringify({ 'Gospel Team::4': correction(4, 'Gospel Team') })],
    ['lastReadHymn', 'Songs of the Quiet Harbour::112'],
  ])('a "%s" of %j is restored', (key, value) => {
    const parsed = parseBackup(backupText({ [key]: value }));
    expect(parsed.ok && parsed.backup.preferences).toEqual({ [key]: value });
  });
});
